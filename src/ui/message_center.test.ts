/*
 * Drives a MessageCenter through its life on fake timers: shown, replaced, expired, emptied and
 * moved on from. Each test builds its own center, so no timer or id carries over. Promises are not
 * faked, so awaiting one lets the center's end-of-turn step run without moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageCenter } from './message_center';

describe('MessageCenter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a message for 4 s, then hides it', () => {
    const center = new MessageCenter();
    center.show('Solicitud cancelada');
    expect(center.current.value).toMatchObject({ text: 'Solicitud cancelada', error: false });
    vi.advanceTimersByTime(3999);
    // One millisecond before the limit the message must still be there.
    expect(center.current.value).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(center.current.value).toBeNull();
  });

  it('a new message replaces the old one and gets its own full 4 s', () => {
    const center = new MessageCenter();
    center.show('primero');
    vi.advanceTimersByTime(3000);
    center.show('El servidor no respondió.', { error: true });
    expect(center.current.value).toMatchObject({ text: 'El servidor no respondió.', error: true });
    // The first message's timer must not cut the second one short.
    vi.advanceTimersByTime(3000);
    expect(center.current.value?.text).toBe('El servidor no respondió.');
    vi.advanceTimersByTime(1000);
    expect(center.current.value).toBeNull();
  });

  it('the same text twice is a new message (the view restarts its animation)', () => {
    const center = new MessageCenter();
    center.show('Hola');
    const first = center.current.value?.id;
    center.show('Hola');
    expect(center.current.value?.id).not.toBe(first);
  });

  // The undefined case stands for a caller that bypasses the types; show treats any non-string as
  // empty.
  it.each([[''], ['   '], [undefined as unknown as string]])('an empty text (%j) only hides', (text) => {
    const center = new MessageCenter();
    center.show('algo');
    center.show(text);
    expect(center.current.value).toBeNull();
  });

  it('a move to another screen or phase takes an earlier message away, not one of its own turn', async () => {
    const center = new MessageCenter();
    center.show('Código inválido.', { error: true });
    // Ends the turn, so the message no longer counts as fresh and movedOn may hide it.
    await Promise.resolve();
    center.movedOn();
    expect(center.current.value).toBeNull();
    // Shown and moved on in one turn: the thanks that close the rating stay over the new phase.
    center.show('¡Gracias por viajar con VLM Dudo!');
    center.movedOn();
    expect(center.current.value?.text).toBe('¡Gracias por viajar con VLM Dudo!');
    // The same message, one turn later, has lost that protection.
    await Promise.resolve();
    center.movedOn();
    expect(center.current.value).toBeNull();
  });
});
