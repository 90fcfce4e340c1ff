/*
 * Checks takeOverSystemTextZoom with a mocked plugin and the native flag passed in, so no phone is
 * needed. A scale comes back only when it was read as a usable number and the web view's zoom was
 * then set to 1; otherwise the answer is null.
 */
import { describe, expect, it, vi } from 'vitest';
import { takeOverSystemTextZoom, type TextZoomPlugin } from './text_zoom';

function plugin(preferred: () => Promise<{ value: number }>, set: () => Promise<void> = async () => undefined) {
  return { getPreferred: vi.fn(preferred), set: vi.fn(set) } satisfies TextZoomPlugin;
}

describe('takeOverSystemTextZoom', () => {
  it('reads the preferred scale and sets the web view back to 1', async () => {
    const zoom = plugin(async () => ({ value: 2 }));
    await expect(takeOverSystemTextZoom(zoom, true)).resolves.toBe(2);
    expect(zoom.set).toHaveBeenCalledWith({ value: 1 });
  });

  it('leaves a browser alone', async () => {
    const zoom = plugin(async () => ({ value: 2 }));
    await expect(takeOverSystemTextZoom(zoom, false)).resolves.toBeNull();
    expect(zoom.getPreferred).not.toHaveBeenCalled();
  });

  it.each([
    ['the preferred scale cannot be read', plugin(() => Promise.reject(new Error('no'))), false],
    ['it is not a usable number', plugin(async () => ({ value: Number.NaN })), false],
    // The web view keeps scaling by itself: the app must not scale a second time.
    [
      'the web view keeps its own zoom',
      plugin(
        async () => ({ value: 1.5 }),
        () => Promise.reject(new Error('no')),
      ),
      true,
    ],
  ])('gives null when %s', async (_, zoom, triedToSet) => {
    await expect(takeOverSystemTextZoom(zoom, true)).resolves.toBeNull();
    // Tells the failures apart: an unusable reading must stop before set, while in the last case
    // it is the set call itself that fails.
    expect(zoom.set.mock.calls.length > 0).toBe(triedToSet);
  });
});
