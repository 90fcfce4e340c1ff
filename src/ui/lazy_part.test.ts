/*
 * Checks that preload shares one fetch among its callers and never passes a failure on to them.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyPart } from './lazy_part';

const Part = () => null;

describe('lazy part preload', () => {
  it('fetches once however often asked, and a failed fetch is tried again rather than kept', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Part);
    const part = lazyPart('Parte', load);
    await expect(part.preload()).resolves.toBeUndefined();
    await Promise.all([part.preload(), part.preload()]);
    await part.preload();
    // One rejected call, then one retry that the three later preloads share.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
