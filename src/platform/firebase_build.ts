// Whether this build can reach Firebase: only the Android app, and only when the build carried
// its Firebase configuration (android/app/google-services.json).
import { Capacitor } from '@capacitor/core';

/** Why this build cannot reach Firebase, for the start-up log; null when it can. */
export function firebaseMissingReason(
  native: boolean = Capacitor.isNativePlatform(),
  configured: string | undefined = import.meta.env.VITE_FIREBASE_CONFIGURED,
): string | null {
  if (!native) return 'sin Firebase fuera de la app Android';
  if (configured !== '1') return 'esta compilación no trae configuración de Firebase';
  return null;
}
