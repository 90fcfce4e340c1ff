/*
 * Checks both halves of a theme choice, the holder and the stored value, against an in-memory
 * backend. The holder is shared by the tests and the first leaves it at 'system', so 'light' in
 * the second is a real change.
 */
import { describe, expect, it } from 'vitest';
import { takeLogged } from './log_test_support';
import { Preferences } from './preferences';
import { memoryPreferencesBackend } from '../platform/preferences';
import { chooseThemeMode } from './theme_choice';
import { themeModeHolder } from './theme_mode';
import { readThemeMode } from '../root/startup_values';

describe('chooseThemeMode', () => {
  it('changes the holder at once and stores the mode for the next start', async () => {
    const backend = memoryPreferencesBackend();
    Preferences.useBackend(backend);
    await chooseThemeMode('dark');
    expect(themeModeHolder().value).toBe('dark');
    // A restart reads the store afresh.
    Preferences.useBackend(backend);
    // Installing the same backend again dropped the opened store but kept its data, so this value
    // is loaded from what was written.
    expect(readThemeMode(await Preferences.open())).toBe('dark');
    await chooseThemeMode('system');
    expect(JSON.parse(backend.data.get('theme_mode') ?? '')).toBe('system');
  });

  it('keeps the new mode for this run when the store cannot be written', async () => {
    await chooseThemeMode('light', () => Promise.reject(new Error('no store')));
    expect(themeModeHolder().value).toBe('light');
    expect(takeLogged()).toEqual(['Tema no guardado: no store']);
  });
});
