// The platform share sheet with a plain text. On the web it is the browser's own sheet where
// there is one; elsewhere nothing opens.
import { registerPlugin } from '@capacitor/core';
import type { SharePlugin as CapacitorSharePlugin } from '@capacitor/share';
import { plainLines } from '../app/plain_lines';

const Share = registerPlugin<CapacitorSharePlugin>('Share', {
  web: () => import('@capacitor/share/dist/esm/web').then((module) => new module.ShareWeb()),
});

export interface SharePlugin {
  canShare(): Promise<{ value: boolean }>;
  share(options: { text: string }): Promise<unknown>;
}

/** Whether this platform has a share sheet at all (the app's own, or the browser's); never fails. */
export async function shareSheetAvailable(plugin: SharePlugin = Share): Promise<boolean> {
  try {
    return (await plugin.canShare()).value === true;
  } catch {
    return false;
  }
}

/** Opens the sheet without asking first whether there is one; true when it opened. Never fails. */
export async function openShareSheet(text: string, plugin: SharePlugin = Share): Promise<boolean> {
  if (typeof text !== 'string') return false;
  // Whatever built the text, no control character or direction override leaves the app.
  const shared = plainLines(text);
  if (shared.trim() === '') return false;
  try {
    await plugin.share({ text: shared });
    return true;
  } catch {
    // No sheet here, or the passenger closed it: nothing to report.
    return false;
  }
}

/** True when the sheet opened (whatever the passenger then chose); never fails. */
export async function shareText(text: string, plugin: SharePlugin = Share): Promise<boolean> {
  return (await shareSheetAvailable(plugin)) && openShareSheet(text, plugin);
}
