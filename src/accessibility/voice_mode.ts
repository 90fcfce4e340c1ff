// Switching the voice-guided mode, by hand or by itself when a screen reader runs.
import { PrefKey } from '../app/preference_keys';
import { Preferences } from '../app/preferences';
import { screenReaderActive } from '../platform/screen_reader';
import type { VoiceGuide } from '../services/voice_guide';
import { confirmSwitch } from './switch_confirmation';
import { accessibilityHolder } from './accessibility_settings';
import { logQuietly } from '../app/log';

/** The app's own voice guide unless `guide` is given. */
export async function setBlindVoiceMode(on: boolean, manual = true, guide?: VoiceGuide): Promise<void> {
  const holder = accessibilityHolder();
  const held = holder.value;
  const claimsOverride = manual && !held.voiceManualOverride;
  if (held.blindVoiceMode === on && !claimsOverride) return;
  holder.value = Object.freeze({
    ...held,
    blindVoiceMode: on,
    voiceManualOverride: manual ? true : held.voiceManualOverride,
  });
  // Stored while the confirmation is spoken, not after: closing the app during those seconds
  // must not lose the switch.
  await Promise.all([
    store(on, manual),
    confirmSwitch(guide, (texts) => (on ? texts.VOICE_ON_TEXT : texts.VOICE_OFF_TEXT)),
  ]);
}

async function store(on: boolean, manual: boolean): Promise<void> {
  try {
    const prefs = await Preferences.open();
    await prefs.setBool(PrefKey.blindVoiceMode, on);
    if (manual) await prefs.setBool(PrefKey.voiceManualOverride, true);
  } catch (error) {
    // The switch holds for this run only.
    logQuietly('Modo voz no guardado', error);
  }
}

export function toggleBlindVoiceMode(guide?: VoiceGuide): Promise<void> {
  return setBlindVoiceMode(!accessibilityHolder().value.blindVoiceMode, true, guide);
}

export interface AutoVoiceOptions {
  screenReaderActive?: () => Promise<boolean>;
  /** Runs the switch as its own task, outside the frame being built. */
  schedule?: (task: () => void) => void;
  guide?: VoiceGuide;
}

function wantsAutoVoice(): boolean {
  const { blindVoiceMode, voiceManualOverride } = accessibilityHolder().value;
  return !blindVoiceMode && !voiceManualOverride;
}

/**
 * Called by the app root on every frame: with a screen reader running, the voice mode comes on
 * by itself unless the passenger has ever switched it by hand. Never fails.
 */
export async function autoEnableVoiceIfScreenReader(options: AutoVoiceOptions = {}): Promise<void> {
  if (!wantsAutoVoice()) return;
  const active = await (options.screenReaderActive ?? screenReaderActive)().catch(() => false);
  // The flags may have changed while the platform answered.
  if (!active || !wantsAutoVoice()) return;
  const schedule = options.schedule ?? ((task: () => void) => void setTimeout(task, 0));
  schedule(() => void setBlindVoiceMode(true, false, options.guide));
}
