// A JSON value the app keeps under one preference key (the inbox, the saved places).
import { logQuietly } from './log';
import type { PreferenceStore } from './preferences';

/** Never a throw: an absent key, a store that fails or a text that is not JSON is null. */
export function readStoredJson(store: Pick<PreferenceStore, 'getText'>, key: string, what: string): unknown {
  let text: string | null;
  try {
    text = store.getText(key);
  } catch (error) {
    logQuietly(`${what}: no se pudo leer`, error);
    return null;
  }
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    logQuietly(`${what}: lista guardada ilegible`, error);
    return null;
  }
}
