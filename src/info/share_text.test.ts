/*
 * Checks the two ways shareText can go, using fake edges in place of the platform. The share sheet
 * wins when available; otherwise the text is copied, and a notice follows only if the copy
 * succeeded.
 */
import { describe, expect, it, vi } from 'vitest';
import { COPIED_TEXT, shareText, type ShareEdges } from './share_text';

/**
 * The two flags choose the path: sheet decides between sharing and copying, copies decides whether
 * a notice follows.
 */
function edges(sheet: boolean, copies: boolean) {
  return {
    sheetAvailable: vi.fn(async () => sheet),
    share: vi.fn(async () => true),
    copy: vi.fn(async () => copies),
    notify: vi.fn(),
  } satisfies ShareEdges;
}

describe('shareText', () => {
  it('opens the platform sheet where there is one, and copies nothing', async () => {
    const e = edges(true, true);
    await shareText('Ruta Valmora', e);
    expect(e.share).toHaveBeenCalledWith('Ruta Valmora');
    expect(e.copy).not.toHaveBeenCalled();
    expect(e.notify).not.toHaveBeenCalled();
  });

  it.each([
    ['copied: says so', true, [COPIED_TEXT]],
    ['not copied: says nothing', false, []],
  ])('without a sheet, the clipboard; %s', async (_, copies, notices) => {
    const e = edges(false, copies);
    await shareText('Ruta Valmora', e);
    expect(e.share).not.toHaveBeenCalled();
    expect(e.copy).toHaveBeenCalledWith('Ruta Valmora');
    // Comparing the whole list of notices also catches a duplicate.
    expect(e.notify.mock.calls.map(([text]) => text)).toEqual(notices);
  });
});
