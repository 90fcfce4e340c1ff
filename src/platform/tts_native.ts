// The phone's side of the speech channel: Android's text-to-speech engine through
// @capacitor-community/text-to-speech, in a Spanish voice.
import type { TextToSpeechPlugin } from '@capacitor-community/text-to-speech';

export type NativeSpeechPlugin = Pick<TextToSpeechPlugin, 'speak' | 'isLanguageSupported'>;

/** Venezuelan Spanish first, then the Spanish voices engines commonly carry. */
export const SPANISH_LANGS = ['es-VE', 'es-US', 'es-419', 'es-ES', 'es'] as const;

// The plugin's QueueStrategy.Add: an announcement waits for the one being spoken instead of cutting it.
const QUEUE_ADD = 1;

async function firstSupported(plugin: NativeSpeechPlugin): Promise<string> {
  for (const lang of SPANISH_LANGS) {
    try {
      if ((await plugin.isLanguageSupported({ lang }))?.supported === true) return lang;
    } catch {
      // an engine that cannot tell: try the next, then take the first anyway
    }
  }
  return SPANISH_LANGS[0];
}

/**
 * The channel's "speak" on the native engine. The rate passes through: for the engine, as for the
 * channel, 1 is the normal speed. Resolves when the utterance ends; rejects on engine errors.
 */
export function createNativeSpeech(plugin: NativeSpeechPlugin): {
  speak(options: { text: string; rate: number }): Promise<void>;
} {
  let lang: Promise<string> | null = null;
  return {
    async speak({ text, rate }) {
      lang ??= firstSupported(plugin);
      await plugin.speak({ text, lang: await lang, rate, pitch: 1, volume: 1, queueStrategy: QUEUE_ADD });
    },
  };
}
