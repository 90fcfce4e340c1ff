// What a settings switch does for the senses: a haptic tick and, for a passenger who listens, a
// spoken confirmation. The guide and its texts are fetched on the first switch, so the screens
// that draw the switches download neither.
import { logQuietly } from '../app/log';
import type { VoiceGuide } from '../services/voice_guide';

type VoiceTexts = typeof import('../services/voice_texts');

/** The tick, then the sentence `spoken` picks, if any; never fails. */
export async function confirmSwitch(
  guide: VoiceGuide | undefined,
  spoken: ((texts: VoiceTexts) => string) | null,
): Promise<void> {
  try {
    const [speaker, texts] = await Promise.all([
      guide ?? import('../services/voice_guide').then((module) => module.voiceGuide()),
      import('../services/voice_texts'),
    ]);
    void speaker.hapticMedium();
    if (spoken) await speaker.speak(spoken(texts), true, true);
  } catch (error) {
    // The switch itself has been made and stored.
    logQuietly('Confirmación del cambio', error);
  }
}
