/*
 * Uses fake timers to check that replacing a message also cancels its pending removal.
 */
import { realTimers } from '../app/timers';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FloatingMessage } from './floating_message';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

it('shows one message at a time, each for 4 s from its own start', () => {
  const message = new FloatingMessage(realTimers);
  message.show('Solicitud cancelada');
  vi.advanceTimersByTime(3000);
  // The first message's timer was due 1 s from here; left running, it would remove this one early.
  message.show('Sin conexión', true);
  expect(message.current.value).toMatchObject({ text: 'Sin conexión', error: true });
  vi.advanceTimersByTime(3999);
  expect(message.current.value?.text).toBe('Sin conexión');
  vi.advanceTimersByTime(1);
  expect(message.current.value).toBeNull();
});
