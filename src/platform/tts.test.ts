/*
 * Checks that speaking settles whatever the engine does, first through createTts on a fake native
 * plugin, then through the browser speech functions on a fake synth. Time is driven by hand in the
 * first group: manualTimers holds the bound's callback until a test fires it, while flush lets
 * real promise callbacks run. The web group uses real zero-delay timers to deliver the utterance's
 * events.
 */
import { describe, expect, it } from 'vitest';
import { takeLogged } from '../app/log_test_support';
import type { Timers } from '../app/timers';
import { createTts, speechBoundMs } from './tts';
import { createWebSpeech, pickSpanishVoice, webSpeechRate, type SynthLike, type UtteranceLike } from './tts_web';

function manualTimers() {
  const pending = new Map<number, { callback: () => void; ms: number }>();
  let next = 0;
  const timers: Timers = {
    setTimeout: (callback, ms) => (pending.set(++next, { callback, ms }), next),
    clearTimeout: (handle) => void pending.delete(handle as number),
    setInterval: () => {
      throw new Error('no interval here');
    },
    clearInterval: () => undefined,
  };
  // Iterates over a copy, because a fired callback may clear its own handle and so delete from the
  // map.
  const fireAll = () => [...pending.values()].forEach(({ callback }) => callback());
  return { timers, pending, fireAll };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createTts', () => {
  it('calls the native plugin with text and rate and resolves with it', async () => {
    const calls: unknown[] = [];
    const { timers, pending } = manualTimers();
    const tts = createTts({ isNative: () => true, native: { speak: async (o) => void calls.push(o) }, timers });
    await tts.speak('Hola', 0.96);
    expect(calls).toEqual([{ text: 'Hola', rate: 0.96 }]);
    // Settling must also clear the bound's timer, or one would stay pending after each utterance.
    expect(pending.size).toBe(0);
  });

  // A synchronous throw is caught and logged under "Voz"; a rejected promise settles the same way
  // but logs nothing.
  it.each([
    ['never answers', () => new Promise<never>(() => undefined), []],
    [
      'throws at once',
      () => {
        throw new Error('not implemented');
      },
      ['Voz: not implemented'],
    ],
    ['rejects', () => Promise.reject(new Error('channel')), []],
  ])('never waits forever or fails when the platform %s', async (_, speak, logged) => {
    const { timers, pending, fireAll } = manualTimers();
    let resolved = false;
    const tts = createTts({ isNative: () => true, native: { speak }, timers });
    void tts.speak('Hola mundo', 0.96).then(() => (resolved = true));
    await flush();
    // Only the silent platform is still waiting here. Its bound is 2000 + ceil(10 * 90 / 0.96) =
    // 2938 ms, and firing it is what resolves the call.
    if (!resolved) {
      expect([...pending.values()][0]?.ms).toBe(speechBoundMs('Hola mundo', 0.96));
      fireAll();
      await flush();
    }
    expect(resolved).toBe(true);
    expect(takeLogged()).toEqual(logged);
  });

  it('bounds grow with the text and shrink with a faster rate', () => {
    expect(speechBoundMs('a'.repeat(200), 0.96)).toBeGreaterThan(speechBoundMs('a', 0.96));
    expect(speechBoundMs('a'.repeat(200), 2)).toBeLessThan(speechBoundMs('a'.repeat(200), 1));
    // A rate of 0 counts as 1, which avoids dividing by zero: both sides are 2270.
    expect(speechBoundMs('abc', 0)).toBe(speechBoundMs('abc', 1));
  });
});

describe('web speech', () => {
  // Tags are compared in lower case with "_" read as "-", yet the voice keeps its own spelling.
  // Estonian "est-EE" must not pass as Spanish.
  it.each([
    [['en-US', 'es-ES', 'es-VE'], 'es-VE'],
    [['en-US', 'es_VE'], 'es_VE'],
    [['en-US', 'es-MX', 'es'], 'es-MX'],
    [['en-US', 'est-EE', 'ES'], 'ES'],
    [['en-US'], null],
  ])('picks from %o → %o', (langs, wanted) => {
    expect(pickSpanishVoice(langs.map((lang) => ({ lang })))?.lang ?? null).toBe(wanted);
  });

  it.each([
    [0.96, 0.96],
    [1, 1],
    [0, 1],
    [Number.NaN, 1],
    [20, 2],
  ])('rate %s → %s', (rate, web) => {
    expect(webSpeechRate(rate)).toBe(web);
  });

  function fakeSynth(outcome: 'end' | 'error' | 'throw') {
    const queued: UtteranceLike[] = [];
    const synth: SynthLike = {
      getVoices: () => [{ lang: 'en-US' }, { lang: 'es-VE' }],
      speak(utterance) {
        if (outcome === 'throw') throw new Error('busy');
        queued.push(utterance);
        // The handlers are looked up when the timer fires, after speak has returned, as a browser
        // reports later.
        setTimeout(() => (outcome === 'end' ? utterance.onend : utterance.onerror)?.(), 0);
      },
    };
    const utterance = (): UtteranceLike => ({ lang: '', rate: 1, voice: null, onend: null, onerror: null });
    return { queued, speak: createWebSpeech({ synth: () => synth, utterance }) };
  }

  it('speaks in Venezuelan Spanish and resolves when the utterance ends', async () => {
    const { queued, speak } = fakeSynth('end');
    await speak('Hola', 0.96);
    expect(queued[0]).toMatchObject({ lang: 'es-VE', rate: 0.96, voice: { lang: 'es-VE' } });
  });

  it.each([
    ['error', []],
    ['throw', ['Voz del navegador: busy']],
  ] as const)('settles when the browser reports %s', async (outcome, logged) => {
    const { speak } = fakeSynth(outcome);
    await expect(speak('Hola', 0.96)).resolves.toBeUndefined();
    expect(takeLogged()).toEqual(logged);
  });

  it('resolves at once without speechSynthesis', async () => {
    await expect(createWebSpeech({ synth: () => undefined })('Hola', 0.96)).resolves.toBeUndefined();
  });
});
