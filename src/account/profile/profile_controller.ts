// The profile screen's state: who is signed in, the fetched profile, and the sign-out question.
import { computed, signal } from '@preact/signals';
import { readProfile, type Profile } from '../../api/records/account';
import { isRealPhone, SessionKey } from '../session_store';
import type { SecureStorage } from '../secure_storage';
import { avatarLetter, displayName, PROFILE_DEFAULT_NAME, ratingText, tripsText } from './profile_view';
import { logQuietly } from '../../app/log';

export const SIGN_OUT_FAILED = 'No se pudo cerrar la sesión en este teléfono. Intenta de nuevo.';

export interface ProfileControllerOptions {
  storage: Pick<SecureStorage, 'read'>;
  /** GET /users/profile. */
  fetchProfile: () => Promise<unknown>;
  signOut: () => Promise<void>;
  /** Replaces the whole navigation with the sign-in screen. */
  showSignIn: () => void;
  isShown: () => boolean;
  showError: (text: string) => void;
}

export interface ProfileHeader {
  letter: string;
  name: string;
  phone: string | null;
  rating: string;
  trips: string;
}

export class ProfileController {
  readonly storedName = signal('');
  readonly storedPhone = signal<string | null>(null);
  readonly profile = signal<Profile | null>(null);
  readonly confirmingSignOut = signal(false);
  readonly signingOut = signal(false);

  readonly header = computed<ProfileHeader>(() => {
    const profile = this.profile.value;
    const name = displayName(profile, this.storedName.value);
    const phone = this.storedPhone.value;
    return {
      letter: avatarLetter(name),
      name: name === '' ? PROFILE_DEFAULT_NAME : name,
      phone: isRealPhone(phone) ? phone : null,
      rating: ratingText(profile),
      trips: tripsText(profile),
    };
  });

  private opened = false;

  constructor(private readonly options: ProfileControllerOptions) {}

  /** Once per opening: the stored name and phone, then the profile; failures keep what is shown. */
  async open(): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    const read = (key: string) =>
      this.options.storage.read(key).catch((error: unknown) => {
        logQuietly('Perfil: sesión guardada ilegible', error);
        return null;
      });
    const [name, phone] = await Promise.all([read(SessionKey.userName), read(SessionKey.userPhone)]);
    if (!this.options.isShown()) return;
    this.storedName.value = name ?? '';
    this.storedPhone.value = phone;
    try {
      const answer = await this.options.fetchProfile();
      if (this.options.isShown()) this.profile.value = readProfile(answer);
    } catch (error) {
      // Background refresh: the stored name stays and the rating reads " Nuevo".
      logQuietly('Perfil no actualizado', error);
    }
  }

  askSignOut(): void {
    if (!this.signingOut.peek()) this.confirmingSignOut.value = true;
  }

  /** The dialog's answer; dismissing it counts as no. */
  async answerSignOut(yes: boolean): Promise<void> {
    this.confirmingSignOut.value = false;
    if (!yes || this.signingOut.peek()) return;
    this.signingOut.value = true;
    try {
      await this.options.signOut();
    } catch (error) {
      // The stored session could not be cleared: the passenger stays here, still signed in.
      logQuietly('Cierre de sesión', error);
      this.signingOut.value = false;
      if (this.options.isShown()) this.options.showError(SIGN_OUT_FAILED);
      return;
    }
    if (this.options.isShown()) this.options.showSignIn();
  }
}
