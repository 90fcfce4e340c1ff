/*
 * Walks the module's state through a whole start in a single test. The order matters because the
 * end of the start is never undone: a second test in the same module instance would find its
 * downloads ignored.
 */
import { expect, it } from 'vitest';
import { addStartDownload, startDownloadsSettled } from './start_downloads';

const held = () => {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('waits for every download, those added meanwhile too, and a failed one counts as settled', async () => {
  const controller = held();
  const parts = held();
  addStartDownload(controller.promise);
  let settled = false;
  void startDownloadsSettled().then(() => (settled = true));

  // The first batch was taken off the list as soon as the wait began, so this one forms a second
  // batch.
  addStartDownload(parts.promise);
  controller.reject(new Error('sin conexión'));
  await settle();
  expect(settled).toBe(false);
  parts.resolve();
  await settle();
  expect(settled).toBe(true);
  // The start is over: a later screen's downloads are not waited for.
  addStartDownload(held().promise);
  await expect(startDownloadsSettled()).resolves.toBeUndefined();
});
