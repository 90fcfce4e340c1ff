// Switching the magnifier mode; its effects live with the screens that read the flag.
import { PrefKey } from '../app/preference_keys';
import { Preferences } from '../app/preferences';
import type { VoiceGuide } from '../services/voice_guide';
import { confirmSwitch } from './switch_confirmation';
import { accessibilityHolder } from './accessibility_settings';
import { logQuietly } from '../app/log';

/** The app's own voice guide unless `guide` is given. */
export async function setMagnifierMode(on: boolean, guide?: VoiceGuide): Promise<void> {
  const holder = accessibilityHolder();
  const held = holder.value;
  if (held.magnifierMode === on) return;
  holder.value = Object.freeze({ ...held, magnifierMode: on });
  // Stored while the confirmation is spoken, not after: closing the app then must not lose it.
  // Spoken only to passengers who listen; forced past the enabled check since it is a settings change.
  await Promise.all([
    store(on),
    confirmSwitch(
      guide,
      held.blindVoiceMode ? (texts) => (on ? texts.MAGNIFIER_ON_TEXT : texts.MAGNIFIER_OFF_TEXT) : null,
    ),
  ]);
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

export function toggleMagnifierMode(guide?: VoiceGuide): Promise<void> {
  return setMagnifierMode(!accessibilityHolder().value.magnifierMode, guide);
}
