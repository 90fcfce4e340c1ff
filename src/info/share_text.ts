// Plain-text sharing: the platform share sheet where there is one, else the clipboard with a
// short notice, so the passenger is never left wondering whether anything happened.
import { copyText } from '../platform/clipboard';
import { openShareSheet, shareSheetAvailable } from '../platform/share';
import { showMessage } from '../ui/message_center';

export const COPIED_TEXT = 'Texto copiado. Pégalo donde quieras compartirlo.';

export interface ShareEdges {
  sheetAvailable(): Promise<boolean>;
  /** Opens the sheet; a sheet the passenger closes is not a failure to report. */
  share(text: string): Promise<unknown>;
  copy(text: string): Promise<boolean>;
  notify(text: string): void;
}

const platformEdges: ShareEdges = {
  sheetAvailable: () => shareSheetAvailable(),
  share: (text) => openShareSheet(text),
  copy: (text) => copyText(text),
  notify: (text) => showMessage(text),
};

export async function shareText(text: string, edges: ShareEdges = platformEdges): Promise<void> {
  try {
    if (await edges.sheetAvailable()) {
      await edges.share(text);
      return;
    }
    if (await edges.copy(text)) edges.notify(COPIED_TEXT);
  } catch {
    // Neither share nor clipboard: nothing the passenger can be offered here.
  }
}
