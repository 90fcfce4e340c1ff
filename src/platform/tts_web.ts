// The web side of the speech channel: the browser's speechSynthesis with a Spanish voice.
import { logQuietly } from '../app/log';

export interface VoiceLike {
  readonly lang: string;
}

export interface UtteranceLike {
  lang: string;
  rate: number;
  voice: VoiceLike | null;
  onend: (() => void) | null;
  onerror: (() => void) | null;
}

export interface SynthLike {
  getVoices(): readonly VoiceLike[];
  speak(utterance: UtteranceLike): void;
}

export interface WebSpeechEdge {
  synth?: () => SynthLike | undefined;
  utterance?: (text: string) => UtteranceLike | undefined;
}

export const WEB_SPEECH_LANG = 'es-VE';

function browserSynth(): SynthLike | undefined {
  return (globalThis as { speechSynthesis?: SynthLike }).speechSynthesis;
}

function browserUtterance(text: string): UtteranceLike | undefined {
  const Utterance = (globalThis as { SpeechSynthesisUtterance?: new (text: string) => UtteranceLike })
    .SpeechSynthesisUtterance;
  return Utterance ? new Utterance(text) : undefined;
}

const langOf = (voice: VoiceLike) =>
  String(voice.lang ?? '')
    .replace('_', '-')
    .toLowerCase();

/** Venezuelan Spanish when the browser has it, else any Spanish voice, else the browser's choice. */
export function pickSpanishVoice(voices: readonly VoiceLike[]): VoiceLike | null {
  return (
    voices.find((voice) => langOf(voice) === 'es-ve') ??
    voices.find((voice) => langOf(voice) === 'es' || langOf(voice).startsWith('es-')) ??
    null
  );
}

/**
 * The channel's rate is relative to the engine's normal speed, like the web's (1 = normal),
 * so it passes through unchanged (0.96: a touch slower than normal), kept in a range
 * every browser accepts.
 */
export function webSpeechRate(rate: number): number {
  if (!Number.isFinite(rate) || rate <= 0) return 1;
  return Math.min(2, Math.max(0.5, rate));
}

/** Speaks and resolves when the utterance ends or fails, never rejecting; the caller bounds the wait. */
export function createWebSpeech(edge: WebSpeechEdge = {}): (text: string, rate: number) => Promise<void> {
  const synthOf = edge.synth ?? browserSynth;
  const utteranceOf = edge.utterance ?? browserUtterance;
  return (text, rate) =>
    new Promise<void>((resolve) => {
      try {
        const synth = synthOf();
        const utterance = synth ? utteranceOf(text) : undefined;
        if (!synth || !utterance) return resolve();
        utterance.lang = WEB_SPEECH_LANG;
        utterance.rate = webSpeechRate(rate);
        utterance.voice = pickSpanishVoice(synth.getVoices());
        utterance.onend = () => resolve();
        utterance.onerror = () => resolve();
        synth.speak(utterance);
      } catch (error) {
        logQuietly('Voz del navegador', error);
        resolve();
      }
    });
}
