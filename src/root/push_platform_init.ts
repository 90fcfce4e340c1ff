import { debugLog, errorText } from '../app/log';
import { setFirebaseAvailable } from '../app/firebase';

/** Tries the optional push and identity platform once; without it sign-in uses the server's code. */
export async function initPushPlatform(initialize: () => Promise<void>): Promise<void> {
  try {
    await initialize();
    setFirebaseAvailable(true);
  } catch (error) {
    setFirebaseAvailable(false);
    debugLog(
      `[VLM Dudo] Firebase opcional no configurado en este entorno (${errorText(error)}). Continuando con OTP del servidor.`,
    );
  }
}
