// Plain-text sharing: the system share sheet where the web view offers one, else the clipboard
// with a short notice, so the passenger is never left wondering whether anything happened.
import { showMessage } from '../ui/message_center';

export const COPIED_TEXT = 'Texto copiado. Pégalo donde quieras compartirlo.';

export async function shareText(text: string): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text });
      return;
    } catch (error) {
      // The passenger closed the sheet: nothing else to do.
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  try {
    await nav?.clipboard?.writeText(text);
    showMessage(COPIED_TEXT);
  } catch {
    // Neither share nor clipboard: nothing the passenger can be offered here.
  }
}
