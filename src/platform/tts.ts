// The app's text-to-speech channel "vur.uzavaze/tts": Android's engine on the phone, speechSynthesis on the web.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { logQuietly } from '../app/log';
import { realTimers, type Timers } from '../app/timers';
import { createNativeSpeech, type NativeSpeechPlugin } from './tts_native';
import { createWebSpeech } from './tts_web';

export interface TextToSpeech {
  /** Resolves when speech ends, fails, or a bound on its length has passed; never rejects. */
  speak(text: string, rate: number): Promise<void>;
}

interface TtsPlugin {
  speak(options: { text: string; rate: number }): Promise<unknown>;
}

/** The Capacitor name of the text-to-speech plugin's native side. */
export const TTS_PLUGIN_NAME = 'TextToSpeech';

/** Longest wait for one utterance: a margin plus a generous time per character at the given rate. */
export function speechBoundMs(text: string, rate: number): number {
  const speed = Number.isFinite(rate) && rate > 0 ? rate : 1;
  return 2000 + Math.ceil((text.length * 90) / speed);
}

export interface TtsOptions {
  isNative?: () => boolean;
  native?: TtsPlugin;
  web?: (text: string, rate: number) => Promise<void>;
  timers?: Timers;
}

export function createTts(options: TtsOptions = {}): TextToSpeech {
  const isNative = options.isNative ?? (() => Capacitor.isNativePlatform());
  const timers = options.timers ?? realTimers;
  let native = options.native;
  let web = options.web;
  const say = (text: string, rate: number): Promise<unknown> => {
    if (isNative())
      return (native ??= createNativeSpeech(registerPlugin<NativeSpeechPlugin>(TTS_PLUGIN_NAME))).speak({ text, rate });
    return (web ??= createWebSpeech())(text, rate);
  };
  return {
    speak(text, rate) {
      return new Promise<void>((resolve) => {
        let settled = false;
        const done = () => {
          if (settled) return;
          settled = true;
          timers.clearTimeout(handle);
          resolve();
        };
        const handle = timers.setTimeout(done, speechBoundMs(text, rate));
        try {
          say(text, rate).then(done, done);
        } catch (error) {
          logQuietly('Voz', error);
          done();
        }
      });
    },
  };
}

export const platformTts: TextToSpeech = createTts();
