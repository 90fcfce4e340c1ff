// The phone's text size setting inside the native app. The Android web view would apply it by
// itself, on top of the app's own text scale and without its limits: the app takes it over.
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { TextZoomPlugin as CapacitorTextZoomPlugin } from '@capacitor/text-zoom';

// No web side: a browser has no zoom of its own to take over.
const TextZoom = registerPlugin<CapacitorTextZoomPlugin>('TextZoom');

export interface TextZoomPlugin {
  getPreferred(): Promise<{ value: number }>;
  set(options: { value: number }): Promise<void>;
}

/**
 * In the native app: the system's preferred text scale, once the web view's own zoom is set
 * back to 1 so that it is applied only once, by the app. Null in a browser, or when the platform
 * cannot say or will not let go of its zoom (the web view's own scaling then stays alone).
 */
export async function takeOverSystemTextZoom(
  plugin: TextZoomPlugin = TextZoom,
  native: boolean = Capacitor.isNativePlatform(),
): Promise<number | null> {
  if (!native) return null;
  try {
    const { value } = await plugin.getPreferred();
    if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
    await plugin.set({ value: 1 });
    return value;
  } catch {
    return null;
  }
}
