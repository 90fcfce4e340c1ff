// Putting a text on the clipboard.
import { registerPlugin } from '@capacitor/core';
import type { ClipboardPlugin as CapacitorClipboardPlugin } from '@capacitor/clipboard';
import { plainLines } from '../app/plain_lines';

const Clipboard = registerPlugin<CapacitorClipboardPlugin>('Clipboard', {
  web: () => import('@capacitor/clipboard/dist/esm/web').then((module) => new module.ClipboardWeb()),
});

export interface ClipboardPlugin {
  write(options: { string: string }): Promise<void>;
}

/** True only when the text is on the clipboard; never fails. */
export async function copyText(text: string, plugin: ClipboardPlugin = Clipboard): Promise<boolean> {
  if (typeof text !== 'string') return false;
  // What lands on the clipboard is pasted into a bank's app: no control character or override.
  const copied = plainLines(text);
  try {
    await plugin.write({ string: copied });
    return true;
  } catch {
    return copyWithSelection(copied);
  }
}

// Browsers without the async clipboard (an insecure origin, an old WebView) still copy a
// selection on command.
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    focused?.focus({ preventScroll: true });
  }
}
