import { signal, type Signal } from '@preact/signals';

export type ThemeMode = 'system' | 'light' | 'dark';

const MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The theme mode named exactly by a stored text; anything else is system. */
export function themeModeFromName(name: string | null | undefined): ThemeMode {
  return MODES.find((mode) => mode === name) ?? 'system';
}

let seed: ThemeMode = 'system';
let holder: Signal<ThemeMode> | null = null;

export function seedThemeMode(mode: ThemeMode): void {
  seed = mode;
}

/** ThemeModeHolder: created on first read with the start-up value. */
export function themeModeHolder(): Signal<ThemeMode> {
  return (holder ??= signal(seed));
}
