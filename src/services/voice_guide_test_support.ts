// Tests: a voice guide whose platform edges record what reached them.
import type { HapticStyle } from '../platform/haptics';
import { VoiceGuide } from './voice_guide';

/** Records what reached each platform edge. */
export function fakeVoiceEdges(
  overrides: { speakFails?: boolean; announceFails?: boolean; hapticFails?: boolean } = {},
) {
  const spoken: { text: string; rate: number }[] = [];
  const announced: string[] = [];
  const haptics: HapticStyle[] = [];
  const guide = new VoiceGuide({
    tts: {
      async speak(text, rate) {
        // Recorded before the throw, so tests can tell a failed call from one never made.
        spoken.push({ text, rate });
        if (overrides.speakFails) throw new Error('no channel');
      },
    },
    // Not async, so its error is thrown straight into speak's try block instead of arriving as a
    // rejected promise.
    announce: (text) => {
      announced.push(text);
      if (overrides.announceFails) throw new Error('no reader');
    },
    haptic: async (style) => {
      haptics.push(style);
      if (overrides.hapticFails) throw new Error('no vibrator');
    },
  });
  // These are the live arrays: they keep filling as the guide is used after this returns.
  return { guide, spoken, announced, haptics };
}
