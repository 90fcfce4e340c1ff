// The profile's theme selector: the holder changes at once, then the choice is stored.
import { Preferences, type PreferenceStore } from './preferences';
import { PrefKey } from './preference_keys';
import { themeModeHolder, type ThemeMode } from './theme_mode';
import { logQuietly } from './log';

export async function chooseThemeMode(
  mode: ThemeMode,
  openStore: () => Promise<PreferenceStore> = () => Preferences.open(),
): Promise<void> {
  themeModeHolder().value = mode;
  try {
    await (await openStore()).setText(PrefKey.themeMode, mode);
  } catch (error) {
    // Not stored: the theme holds for this run only.
    logQuietly('Tema no guardado', error);
  }
}
