/*
 * Checks the native speech adapter against an in-memory engine that records the languages it is
 * asked about and the utterances it receives. The cases cover the exact options handed to the
 * engine, the choice of language and its reuse by later calls, and an engine failure travelling
 * back to the caller.
 */
import { describe, expect, it } from 'vitest';
import { createNativeSpeech, type NativeSpeechPlugin } from './tts_native';

function fakeEngine(supported: readonly string[], speak: () => Promise<void> = async () => undefined) {
  const spoken: unknown[] = [];
  const asked: string[] = [];
  const plugin: NativeSpeechPlugin = {
    isLanguageSupported: async ({ lang }) => (asked.push(lang), { supported: supported.includes(lang) }),
    speak: async (options) => {
      spoken.push(options);
      await speak();
    },
  };
  return { plugin, spoken, asked };
}

describe('createNativeSpeech', () => {
  it('speaks queued, at the given rate, in Venezuelan Spanish when the engine has it', async () => {
    const { plugin, spoken } = fakeEngine(['es-VE', 'es-ES']);
    await createNativeSpeech(plugin).speak({ text: 'Hola', rate: 0.96 });
    expect(spoken).toEqual([{ text: 'Hola', lang: 'es-VE', rate: 0.96, pitch: 1, volume: 1, queueStrategy: 1 }]);
  });

  it.each([
    ['another Spanish voice', ['en-US', 'es-ES'], 'es-ES'],
    ['no Spanish voice it admits to', ['en-US'], 'es-VE'],
  ])('falls back to %s, choosing the language once', async (_name, supported, lang) => {
    const { plugin, spoken, asked } = fakeEngine(supported);
    const speech = createNativeSpeech(plugin);
    await speech.speak({ text: 'uno', rate: 0.96 });
    // With es-ES supported the search stops at its fourth query; with only en-US it runs through
    // all five and settles on the first. Comparing against this count after the second call
    // catches a repeated lookup without fixing how many the first one needs.
    const askedOnce = asked.length;
    await speech.speak({ text: 'dos', rate: 0.96 });
    expect(spoken.map((call) => (call as { lang: string }).lang)).toEqual([lang, lang]);
    expect(asked.length).toBe(askedOnce);
  });

  it('passes an engine error on, for the channel to swallow', async () => {
    const { plugin } = fakeEngine(['es-VE'], () => Promise.reject(new Error('engine busy')));
    await expect(createNativeSpeech(plugin).speak({ text: 'Hola', rate: 1 })).rejects.toThrow('engine busy');
  });
});
