// The voice guide: speaks through the app's TTS channel and the screen reader. It holds no state;
// the callers' flags decide per call whether it speaks.
import { hapticImpact, type HapticStyle } from '../platform/haptics';
import { announcePolite } from '../platform/screen_reader';
import { platformTts, type TextToSpeech } from '../platform/tts';
import { spellPin, spellPlate } from './spell';
import {
  assignmentText,
  newOfferText,
  rideDataText,
  screenText,
  type AssignmentAnnouncement,
  type NewOfferAnnouncement,
  type RideDataAnnouncement,
} from './voice_texts';
import { logQuietly } from '../app/log';

export const SPEECH_RATE = 0.96;

export interface VoiceGuideOptions {
  tts?: TextToSpeech;
  /** Polite screen-reader announcement; not awaited. */
  announce?: (text: string) => unknown;
  haptic?: (style: HapticStyle) => Promise<void>;
}

export class VoiceGuide {
  private readonly tts: TextToSpeech;
  private readonly announce: (text: string) => unknown;
  private readonly haptic: (style: HapticStyle) => Promise<void>;

  constructor(options: VoiceGuideOptions = {}) {
    this.tts = options.tts ?? platformTts;
    this.announce = options.announce ?? announcePolite;
    this.haptic = options.haptic ?? hapticImpact;
  }

  /** Speaks when enabled or forced; never fails. */
  async speak(text: string, enabled = true, force = false): Promise<void> {
    const trimmed = typeof text === 'string' ? text.trim() : '';
    if (trimmed === '' || !(enabled || force)) return;
    try {
      void Promise.resolve(this.announce(trimmed)).catch((error: unknown) => logQuietly('Lector de pantalla', error));
    } catch (error) {
      // The announcement is a courtesy; speech goes on without it.
      logQuietly('Lector de pantalla', error);
    }
    try {
      await this.tts.speak(trimmed, SPEECH_RATE);
    } catch (error) {
      // A missing or failing channel leaves the app silent.
      logQuietly('Voz', error);
    }
  }

  announceAssignment({ enabled, ...announcement }: AssignmentAnnouncement & { enabled: boolean }): Promise<void> {
    return this.speak(assignmentText(announcement), enabled);
  }

  announceNewOffer({ enabled, ...announcement }: NewOfferAnnouncement & { enabled: boolean }): Promise<void> {
    return this.speak(newOfferText(announcement), enabled);
  }

  /** The passenger asked for it: always spoken. */
  announceRideData(announcement: RideDataAnnouncement): Promise<void> {
    return this.speak(rideDataText(announcement), true, true);
  }

  announceScreen(screenName: string, enabled: boolean): Promise<void> {
    return this.speak(screenText(screenName), enabled);
  }

  spellPin(text: string | null | undefined): string {
    return spellPin(text);
  }

  spellPlate(text: string | null | undefined): string {
    return spellPlate(text);
  }

  hapticHeavy(): Promise<void> {
    return this.impact('heavy');
  }

  hapticMedium(): Promise<void> {
    return this.impact('medium');
  }

  private async impact(style: HapticStyle): Promise<void> {
    try {
      await this.haptic(style);
    } catch (error) {
      // Feedback is optional.
      logQuietly('Vibración', error);
    }
  }
}

let instance: VoiceGuide | null = null;

export function voiceGuide(): VoiceGuide {
  return (instance ??= new VoiceGuide());
}
