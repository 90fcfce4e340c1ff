// Switching the magnifier mode; its effects live with the screens that read the flag.
import { PrefKey } from '../app/preference_keys';
import { Preferences } from '../app/preferences';
import { voiceGuide, type VoiceGuide } from '../services/voice_guide';
import { MAGNIFIER_OFF_TEXT, MAGNIFIER_ON_TEXT } from '../services/voice_texts';
import { accessibilityHolder } from './accessibility_settings';
import { logQuietly } from '../app/log';

export async function setMagnifierMode(on: boolean, guide: VoiceGuide = voiceGuide()): Promise<void> {
  const holder = accessibilityHolder();
  const held = holder.value;
  if (held.magnifierMode === on) return;
  holder.value = Object.freeze({ ...held, magnifierMode: on });
  void guide.hapticMedium();
  // Stored while the confirmation is spoken, not after: closing the app then must not lose it.
  const stored = store(on);
  // Spoken only to passengers who listen; forced past the enabled check since it is a settings change.
  if (held.blindVoiceMode) await guide.speak(on ? MAGNIFIER_ON_TEXT : MAGNIFIER_OFF_TEXT, true, true);
  await stored;
}

async function store(on: boolean): Promise<void> {
  try {
    const prefs = await Preferences.open();
    await prefs.setBool(PrefKey.magnifierMode, on);
  } catch (error) {
    // The switch holds for this run only.
    logQuietly('Modo lupa no guardado', error);
  }
}

export function toggleMagnifierMode(guide: VoiceGuide = voiceGuide()): Promise<void> {
  return setMagnifierMode(!accessibilityHolder().value.magnifierMode, guide);
}
