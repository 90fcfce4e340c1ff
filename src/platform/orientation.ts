import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Portrait only (upright and upside-down). Browsers refuse the lock outside full screen: that is fine. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // the page stays usable in any orientation
  }
}
