/*
 * Reads the stored name and phone side by side; each read turns a missing value or a failure into
 * an empty string by itself, so one bad key cannot blank the other.
 */
import { SecureStorage } from './secure_storage';
import { SessionKey } from './session_store';

export interface MenuIdentity {
  name: string;
  phone: string;
}

/** The stored name and phone; anything unreadable is empty. */
export async function readMenuIdentity(storage: SecureStorage = new SecureStorage()): Promise<MenuIdentity> {
  const read = (key: string) =>
    storage.read(key).then(
      (value) => value ?? '',
      () => '',
    );
  const [name, phone] = await Promise.all([read(SessionKey.userName), read(SessionKey.userPhone)]);
  return { name, phone };
}
