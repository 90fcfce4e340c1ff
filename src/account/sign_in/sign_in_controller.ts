// State and operations of the sign-in screen, free of any view.
import { computed, signal } from '@preact/signals';
import { errorMessage } from '../../api/error_message';
import { PassengerError } from '../../api/http';
import { isValidIdentifier, MAX_IDENTIFIER_LENGTH } from '../identifier';
import { plainText } from '../../app/plain_text';
import type { IdentityPlatform } from '../identity_platform';
import { codeHint } from '../../api/records/account';
import type { SignInOperations } from './sign_in_operations';
import { SignInFailure, SignInText } from './sign_in_texts';

/** What the code screen opens with. */
export interface CodeScreenArgs {
  /** As typed, trimmed. */
  identifier: string;
  /** Trimmed; null when empty. */
  name: string | null;
  /**
   * Null when the server's answer carried no code.
   */
  hintCode: string | null;
}

/** The screen's outside world: navigation, messages, speech and the keyboard. */
export interface SignInEdge {
  /**
   * Asked again after each wait, because the screen may close while a request runs.
   */
  isShown: () => boolean;
  closeKeyboard: () => void;
  showError: (text: string) => void;
  /** Speaks when enabled (the blind voice mode); not awaited. */
  speak: (text: string) => void;
  openCodeScreen: (args: CodeScreenArgs) => void;
  /** Push token registration and the move to the ride screen. */
  afterSignIn: () => void;
}

/**
 * Only the operations used here, so a small object can take the place of the whole class.
 */
export type SignInCalls = Pick<SignInOperations, 'requestCode' | 'devSignIn' | 'completeGoogleSignIn'>;

const GOOGLE_SCOPES = ['email', 'profile'] as const;

/** The name the driver sees: a first name and a surname fit; the field shows the limit. */
export const MAX_NAME_LENGTH = 60;

export class SignInController {
  readonly identifier = signal('');
  readonly name = signal('');
  /** Redraws only when validity flips, not on every keystroke. */
  readonly identifierValid = computed(() => isValidIdentifier(this.identifier.value));
  readonly codeLoading = signal(false);
  readonly devLoading = signal(false);
  readonly googleLoading = signal(false);

  private readonly calls: SignInCalls;
  private readonly identity: IdentityPlatform;
  private readonly edge: SignInEdge;

  constructor(calls: SignInCalls, identity: IdentityPlatform, edge: SignInEdge) {
    this.calls = calls;
    this.identity = identity;
    this.edge = edge;
  }

  /** What the field keeps (and shows): no control characters or direction marks, at most the limit. */
  setIdentifier(text: string): void {
    this.identifier.value = plainText(text).slice(0, MAX_IDENTIFIER_LENGTH);
  }

  setName(text: string): void {
    this.name.value = Array.from(plainText(text)).slice(0, MAX_NAME_LENGTH).join('');
  }

  async requestCode(): Promise<void> {
    if (!this.identifierValid.value || this.codeLoading.value) return;
    this.edge.closeKeyboard();
    this.codeLoading.value = true;
    try {
      // Read before the request, so the code screen gets the identifier the code was sent to even
      // if the field is edited meanwhile. The name is read after the answer.
      const identifier = this.identifier.value.trim();
      const answer = await this.calls.requestCode(identifier);
      // Leaves through finally, which also skips its write for a closed screen.
      if (!this.edge.isShown()) return;
      this.edge.speak(SignInText.codeSentSpoken);
      this.edge.openCodeScreen({ identifier, name: this.name.value.trim() || null, hintCode: codeHint(answer) });
    } catch (error) {
      this.fail(errorMessage(error));
    } finally {
      if (this.edge.isShown()) this.codeLoading.value = false;
    }
  }

  async devSignIn(): Promise<void> {
    if (this.devLoading.value) return;
    this.edge.closeKeyboard();
    this.devLoading.value = true;
    try {
      // The fields go in as typed, with no validity check; the operation copes with an empty form.
      await this.calls.devSignIn(this.identifier.value, this.name.value);
      // Called even if the screen has closed, since the session is already saved; navigation is
      // decided behind this callback.
      this.edge.afterSignIn();
    } catch (error) {
      this.fail(errorMessage(error));
    } finally {
      if (this.edge.isShown()) this.devLoading.value = false;
    }
  }

  async googleSignIn(): Promise<void> {
    if (this.googleLoading.value) return;
    this.googleLoading.value = true;
    try {
      const tokens = await this.identity.pickGoogleAccount(GOOGLE_SCOPES);
      // The passenger cancelled the picker: no message, and finally lowers the flag.
      if (tokens === null) return;
      await this.identity.signInWithGoogle(tokens);
      const result = await this.calls.completeGoogleSignIn();
      // Thrown rather than shown here, so that it gets the Google prefix in the catch like other
      // failures.
      if (result === null) throw new PassengerError(SignInFailure.noAnswer);
      this.edge.afterSignIn();
    } catch (error) {
      this.fail(SignInFailure.googlePrefix + errorMessage(error));
    } finally {
      if (this.edge.isShown()) this.googleLoading.value = false;
    }
  }

  private fail(text: string): void {
    if (this.edge.isShown()) this.edge.showError(text);
  }
}
