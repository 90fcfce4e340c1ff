// The sign-in calls: code request and check, one-tap development sign-in and the server side of
// Google sign-in. Each successful way ends with the session saved.
import { PassengerError, type JsonObject } from '../../api/http';
import { readSignInAnswer, type SignInUser } from '../../api/records/account';
import { asObject } from '../../api/records/read';
import { isStandInAnswer } from '../../api/stand_in';
import { codeTarget, isValidIdentifier, normalisePhone } from '../identifier';
import type { IdentityPlatform } from '../identity_platform';
import { isRealPhone, type SessionStore } from '../session_store';
import { DEFAULT_DEV_NAME, DEFAULT_FIRST_NAME, DEV_SIGN_IN_PHONE, SignInFailure } from './sign_in_texts';

/** The account calls of ApiClient that sign-in makes. */
export interface AccountApi {
  requestOtp(body: JsonObject): Promise<JsonObject>;
  verifyOtp(body: JsonObject): Promise<JsonObject>;
  registerUser(body: JsonObject): Promise<JsonObject>;
}

export type SessionSaver = Pick<SessionStore, 'saveSession'>;

function addressing(identifier: string): JsonObject {
  const { target, phone, email } = codeTarget(identifier);
  const body: JsonObject = { target, identifier: target };
  if (phone !== null) body.phone = phone;
  if (email !== null) body.email = email;
  return body;
}

/** Server names win; an empty one counts as absent. */
function nameOf(user: SignInUser, ...fallbacks: Array<string | null | undefined>): string {
  if (user.firstName !== null) return user.firstName;
  for (const fallback of fallbacks) {
    const trimmed = fallback?.trim();
    if (trimmed) return trimmed;
  }
  return DEFAULT_FIRST_NAME;
}

/** A sign-in the demo answered in place of the server lasts only in memory. */
function persists(answer: JsonObject): boolean {
  return !isStandInAnswer(answer);
}

export class SignInOperations {
  private readonly api: AccountApi;
  private readonly session: SessionSaver;
  private readonly identity: IdentityPlatform;

  constructor(api: AccountApi, session: SessionSaver, identity: IdentityPlatform) {
    this.api = api;
    this.session = session;
    this.identity = identity;
  }

  async requestCode(identifier: string): Promise<JsonObject> {
    return asObject(await this.api.requestOtp({ ...addressing(identifier), role: 'user' })) ?? {};
  }

  async verifyCode(code: string, name: string | null, identifier: string): Promise<void> {
    const { phone, email } = codeTarget(identifier);
    const trimmedCode = code.trim();
    const body: JsonObject = { ...addressing(identifier), code: trimmedCode, otp: trimmedCode, role: 'user' };
    const typedName = name?.trim();
    if (typedName) {
      body.first_name = typedName;
      body.firstName = typedName;
    }
    const answer = asObject(await this.api.verifyOtp(body)) ?? {};
    const { token, user } = readSignInAnswer(answer, { acceptTokenAlias: true });
    if (token === null) throw new PassengerError(SignInFailure.invalidCode);
    let contact = user.phone ?? phone ?? email;
    // Accounts made by e-mail come back with a placeholder phone.
    if (!isRealPhone(contact)) contact = email ?? phone;
    await this.session.saveSession(nameOf(user, name), contact, token, user.id, persists(answer));
  }

  async devSignIn(identifier: string, name: string): Promise<void> {
    const trimmed = identifier.trim();
    const chosen = isValidIdentifier(trimmed) ? trimmed : DEV_SIGN_IN_PHONE;
    const firstName = name.trim() || DEFAULT_DEV_NAME;
    const phone = normalisePhone(chosen) ?? chosen;
    const answer = asObject(await this.api.registerUser({ dev_phone: phone, first_name: firstName })) ?? {};
    // An empty token would leave the passenger "signed in" with nothing to send.
    const { token, user } = readSignInAnswer(answer, { acceptTokenAlias: false });
    if (token === null) throw new PassengerError(SignInFailure.noAnswer);
    await this.session.saveSession(nameOf(user, firstName), user.phone ?? phone, token, user.id, persists(answer));
  }

  /** After the identity platform signed the passenger in; null when there is nothing to save. */
  async completeGoogleSignIn(): Promise<JsonObject | null> {
    const account = this.identity.currentUser();
    if (account === null) return null;
    const idToken = (await account.idToken()) ?? '';
    const displayName = account.displayName?.trim() ?? '';
    const words = displayName.split(/\s+/).filter((word) => word !== '');
    const answer = asObject(
      await this.api.registerUser({
        firebase_token: idToken,
        first_name: words[0] ?? DEFAULT_FIRST_NAME,
        last_name: words.slice(1).join(' '),
        phone: account.phoneNumber ?? '',
        email: account.email ?? null,
      }),
    );
    if (answer === null) return null;
    const { token, user } = readSignInAnswer(answer, { acceptTokenAlias: false });
    if (token === null) return null;
    await this.session.saveSession(nameOf(user, displayName), user.phone, token, user.id, persists(answer));
    return answer;
  }
}
