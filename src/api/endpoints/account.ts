// Sign-in, profile and push-token calls.
import type { JsonObject } from '../http';
import { objectAnswer, objectOrEmptyAnswer, type ApiTransport } from './transport';

/**
 * A success with an empty body gives {}, so only a failed request rejects.
 */
export async function requestOtp(api: ApiTransport, body: JsonObject): Promise<JsonObject> {
  return objectOrEmptyAnswer(await api.post('/auth/request-otp', body));
}

/**
 * {} can also mean that the answer was unusable; the caller must look for the token itself.
 */
export async function verifyOtp(api: ApiTransport, body: JsonObject): Promise<JsonObject> {
  return objectOrEmptyAnswer(await api.post('/auth/verify-otp', body));
}

/** The development sign-in and the registration after a Google sign-in share this path. */
export async function registerUser(api: ApiTransport, body: JsonObject): Promise<JsonObject> {
  return objectAnswer(await api.post('/auth/register/user', body));
}

/**
 * Strict: without an object there is no profile, so the call rejects.
 */
export async function fetchProfile(api: ApiTransport): Promise<JsonObject> {
  return objectAnswer(await api.get('/users/profile'));
}

/**
 * Awaited only so that a failed request reaches the caller; the body is not looked at.
 */
export async function registerFcmToken(api: ApiTransport, token: string): Promise<void> {
  await api.post('/users/fcm-token', { token });
}
