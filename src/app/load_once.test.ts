/*
 * Takes loadOnce through a rejected load and then a successful one, counting how often the loader
 * really runs.
 */
import { expect, it, vi } from 'vitest';
import { loadOnce } from './load_once';

it('shares one fetch, keeps what it gave, and tries again after a failure', async () => {
  const load = vi.fn().mockRejectedValueOnce(new Error('sin conexión')).mockResolvedValue('código');
  const code = loadOnce(load);
  const [first, second] = await Promise.allSettled([code(), code()]);
  expect([first.status, second.status, load.mock.calls.length, code.value]).toEqual(['rejected', 'rejected', 1, null]);

  await expect(Promise.all([code(), code()])).resolves.toEqual(['código', 'código']);
  // A call after success gets the kept promise, so the count stays at two.
  await code();
  expect([load.mock.calls.length, code.value]).toEqual([2, 'código']);
});
