/*
 * Checks that stopping a plugin listener removes its handle exactly once, whether the handle
 * arrives before or after the stop.
 */
import { describe, expect, it, vi } from 'vitest';
import { pluginListener } from './plugin_listener';

function later() {
  const remove = vi.fn(async () => undefined);
  let arrive!: () => void;
  const add = () => new Promise<{ remove: typeof remove }>((resolve) => (arrive = () => resolve({ remove })));
  // Wrapped because the inner arrive is assigned only when add runs, so call it after
  // pluginListener(add).
  return { add, remove, arrive: () => arrive() };
}

describe('pluginListener', () => {
  it('removes the handle when stopped after it arrived', async () => {
    const { add, remove, arrive } = later();
    const stop = pluginListener(add);
    arrive();
    // Resolving only queues the callback that stores the handle's remove; these awaits let it run
    // before the stop.
    await Promise.resolve();
    await Promise.resolve();
    stop();
    expect(remove).toHaveBeenCalledOnce();
  });

  it('removes a handle that arrives after the stop', async () => {
    const { add, remove, arrive } = later();
    pluginListener(add)();
    expect(remove).not.toHaveBeenCalled();
    arrive();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
  });

  it('stays quiet when the listener cannot be added', () => {
    const stop = pluginListener(() => Promise.reject(new Error('not implemented')));
    expect(() => stop()).not.toThrow();
  });
});
