// Haptic impacts; the plugin's web side vibrates where the browser can.
import { Haptics, ImpactStyle } from '@capacitor/haptics';

export type HapticStyle = 'heavy' | 'medium';

export async function hapticImpact(style: HapticStyle): Promise<void> {
  try {
    await Haptics.impact({ style: style === 'heavy' ? ImpactStyle.Heavy : ImpactStyle.Medium });
  } catch {
    // No vibrator or no plugin: feedback is optional.
  }
}
