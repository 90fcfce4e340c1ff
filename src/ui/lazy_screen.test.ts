/*
 * Checks that a lazy screen's preload keeps a loaded screen but forgets a failed fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

const Screen = () => null;

describe('lazy screen preload', () => {
  it('fetches the code once, however often it is preloaded', async () => {
    const load = vi.fn(async () => Screen);
    const lazy = lazyScreen(load);
    // Both calls start before the load settles, so they must share the pending fetch; the later
    // one must reuse its result.
    await Promise.all([lazy.preload(), lazy.preload()]);
    await lazy.preload();
    expect(load).toHaveBeenCalledOnce();
  });

  it('a failed fetch is not kept: preload never fails and the next attempt fetches again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Screen);
    const lazy = lazyScreen(load);
    await expect(lazy.preload()).resolves.toBeUndefined();
    await lazy.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
