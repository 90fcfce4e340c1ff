import type { AccessibilitySettings } from '../accessibility/accessibility_settings';
import { NO_ACCESSIBILITY } from '../accessibility/accessibility_settings';
import { PrefKey } from '../app/preference_keys';
import type { PreferenceStore } from '../app/preferences';
import { themeModeFromName, type ThemeMode } from '../app/theme_mode';
import { logQuietly } from '../app/log';

/** The stored theme mode; a missing, foreign or mistyped value is system. */
export function readThemeMode(store: PreferenceStore): ThemeMode {
  try {
    return themeModeFromName(store.getText(PrefKey.themeMode));
  } catch (error) {
    logQuietly('Tema guardado ilegible', error);
    return 'system';
  }
}

/** The three accessibility flags; any error while reading gives all three false. */
export function readAccessibilityFlags(store: PreferenceStore): AccessibilitySettings {
  try {
    return {
      magnifierMode: store.getBool(PrefKey.magnifierMode) ?? false,
      blindVoiceMode: store.getBool(PrefKey.blindVoiceMode) ?? false,
      voiceManualOverride: store.getBool(PrefKey.voiceManualOverride) ?? false,
    };
  } catch (error) {
    logQuietly('Accesibilidad guardada ilegible', error);
    return NO_ACCESSIBILITY;
  }
}
