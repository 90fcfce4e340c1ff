// Haptic impacts; the plugin's web side vibrates where the browser can.
import { registerPlugin } from '@capacitor/core';
import type { HapticsPlugin, ImpactStyle } from '@capacitor/haptics';

const Haptics = registerPlugin<HapticsPlugin>('Haptics', {
  web: () => import('@capacitor/haptics/dist/esm/web').then((module) => new module.HapticsWeb()),
});

export type HapticStyle = 'heavy' | 'medium';

export async function hapticImpact(style: HapticStyle): Promise<void> {
  try {
    await Haptics.impact({ style: (style === 'heavy' ? 'HEAVY' : 'MEDIUM') as ImpactStyle });
  } catch {
    // No vibrator or no plugin: feedback is optional.
  }
}
