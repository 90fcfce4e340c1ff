/*
 * Checks the rule for when a portrait lock can work, then that lockPortrait obeys it and never
 * rejects. Both the lock and the environment reader are passed in, so no plugin or screen is
 * needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { lockPortrait, portraitLockPossible, type LockEnvironment } from './orientation';

/**
 * The base case, in which the lock is refused: the API is there, but the page is neither full
 * screen nor standing alone. Other cases spread it and change only what matters to them.
 */
const tab: LockEnvironment = { native: false, lockApi: true, fullscreen: false, standalone: false };

describe('portrait lock', () => {
  it.each([
    ['the native app', { ...tab, native: true, lockApi: false }, true],
    ['an ordinary browser tab', tab, false],
    ['a browser without the lock API', { ...tab, lockApi: false, fullscreen: true }, false],
    ['a page in full screen', { ...tab, fullscreen: true }, true],
    ['an installed app standing alone', { ...tab, standalone: true }, true],
  ] as const)('%s: possible %s', (_name, env, possible) => {
    expect(portraitLockPossible(env)).toBe(possible);
  });

  it('returns at once where the lock cannot work, without asking the plugin', async () => {
    const lock = vi.fn(() => Promise.resolve());
    await lockPortrait(lock, () => tab);
    expect(lock).not.toHaveBeenCalled();
  });

  it('locks where it can, and a refusal stays quiet', async () => {
    const lock = vi.fn(() => Promise.reject(new Error('not allowed')));
    await expect(lockPortrait(lock, () => ({ ...tab, native: true }))).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledOnce();
  });

  // The reader is called inside the same try as the lock, so its error is swallowed and the lock
  // is never reached.
  it('an environment that cannot be read stays quiet too', async () => {
    const lock = vi.fn(() => Promise.resolve());
    await expect(
      lockPortrait(lock, () => {
        throw new Error('no screen');
      }),
    ).resolves.toBeUndefined();
    expect(lock).not.toHaveBeenCalled();
  });
});
