/*
 * Drives UpdateNotice through hand-made edge objects instead of a browser. fakeWorker plays the
 * container and its registration and records posted messages; notice joins it to a message list
 * and a reload spy. Tests call watch first, since it stores the registration apply needs, then
 * raise worker events through fire or install.
 */
import { describe, expect, it, vi } from 'vitest';
import { UpdateNotice, UpdateText, type UpdateContainer, type UpdateRegistration } from './update_notice';

/**
 * Container, registration and installing worker keep their listeners in one map by event type, so
 * fire can raise any of them.
 */
function fakeWorker(withWaiting: boolean, controlled = true) {
  const posted: unknown[] = [];
  const listeners: Record<string, Array<() => void>> = {};
  const installing = {
    addEventListener: (_type: string, listener: () => void) => void (listeners.statechange ??= []).push(listener),
  };
  const registration = {
    waiting: withWaiting ? { postMessage: (message: unknown) => posted.push(message) } : null,
    installing: null as typeof installing | null,
    addEventListener: (_type: 'updatefound', listener: () => void) =>
      void (listeners.updatefound ??= []).push(listener),
    update: vi.fn(async () => undefined),
  } satisfies UpdateRegistration;
  const container: UpdateContainer = {
    controller: controlled ? {} : null,
    getRegistration: async () => registration,
    addEventListener: (_type, listener) => void (listeners.controllerchange ??= []).push(listener),
  };
  const fire = (type: string) => listeners[type]?.forEach((listener) => listener());
  /** A new version finishes installing while the app runs. */
  const install = () => {
    // Order matters: the updatefound handler reads installing to attach its statechange listener,
    // and check reads waiting when statechange fires.
    registration.installing = installing;
    fire('updatefound');
    registration.waiting = { postMessage: (message: unknown) => posted.push(message) };
    fire('statechange');
  };
  return { container, registration, posted, fire, install };
}

function notice(worker: ReturnType<typeof fakeWorker>, underWay = false) {
  const messages: string[] = [];
  const reload = vi.fn();
  const updates = new UpdateNotice({
    container: worker.container,
    underWay: () => underWay,
    reload,
    showMessage: (text) => messages.push(text),
  });
  return { updates, messages, reload };
}

describe('a waiting new version', () => {
  it('is told once; "Actualizar" hands over to it and the page reloads when it takes control', async () => {
    const worker = fakeWorker(true);
    const { updates, reload } = notice(worker);
    await updates.watch();
    expect([updates.waiting.value, updates.noticeShown.value]).toEqual([true, true]);
    updates.dismiss();
    // The second watch runs check again, but told is already true, so waiting stays true and the
    // closed notice does not reopen.
    await updates.watch();
    expect(updates.noticeShown.value).toBe(false);
    expect(updates.apply()).toBe(true);
    expect(worker.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reload).not.toHaveBeenCalled();
    // Only apply adds the controllerchange listener, so this event reaches reload because the
    // handover was asked for.
    worker.fire('controllerchange');
    expect(reload).toHaveBeenCalledOnce();
  });

  it('is refused with a word while a ride or an order is under way: nothing is swapped', async () => {
    const worker = fakeWorker(true);
    const { updates, messages, reload } = notice(worker, true);
    await updates.watch();
    // The refusal returns before applying is set, so a later call can still hand over.
    expect(updates.apply()).toBe(false);
    expect([worker.posted, messages, reload.mock.calls.length]).toEqual([[], [UpdateText.underWay], 0]);
  });

  it('found while the app runs is told then; a first install (no controller yet) is not an update', async () => {
    const worker = fakeWorker(false);
    const { updates } = notice(worker);
    await updates.watch();
    expect(updates.waiting.value).toBe(false);
    worker.install();
    expect(updates.noticeShown.value).toBe(true);

    // A version waits here, yet controller is null, so check returns before it sets either signal.
    const first = notice(fakeWorker(true, false));
    await first.updates.watch();
    expect(first.updates.waiting.value).toBe(false);
  });
});
