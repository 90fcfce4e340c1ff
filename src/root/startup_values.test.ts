/*
 * Feeds stored values to the start-up readers through an in-memory preferences backend, and runs
 * the push set-up with stubbed initialisers. A value that cannot be read must give a default and
 * leave a log line, which takeLogged hands over for comparison.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { takeLogged } from '../app/log_test_support';
import { Preferences } from '../app/preferences';
import { memoryPreferencesBackend } from '../platform/preferences';
import { readAccessibilityFlags, readThemeMode } from './startup_values';
import { initPushPlatform } from './push_platform_init';
import { firebaseAvailable } from '../app/firebase';

/**
 * Values are raw JSON, so '"dark"' is a text and 'true' a bool; that is how a case stores the
 * wrong type. The backend is put in place before open, which then reads from it.
 */
async function storeWith(raw: Record<string, string>) {
  Preferences.useBackend(memoryPreferencesBackend(raw));
  return Preferences.open();
}

describe('start-up values', () => {
  // Unknown texts, including dark in capitals, become system without a log line. Only the bool
  // makes getText throw, and the catch in readThemeMode logs it.
  it.each([
    ['"dark"', 'dark', []],
    ['"light"', 'light', []],
    ['"DARK"', 'system', []],
    ['"sepia"', 'system', []],
    ['true', 'system', ['Tema guardado ilegible: Preference theme_mode holds a bool, not a text']],
  ])('theme_mode %s starts in %s', async (stored, mode, logged) => {
    expect(readThemeMode(await storeWith({ theme_mode: stored }))).toBe(mode);
    expect(takeLogged()).toEqual(logged);
  });

  it('reads absent flags as false and a mistyped flag as all false', async () => {
    expect(readAccessibilityFlags(await storeWith({ vlm_blind_voice_mode: 'true' }))).toEqual({
      magnifierMode: false,
      blindVoiceMode: true,
      voiceManualOverride: false,
    });
    // The magnifier flag is read first and throws, so the valid true for blind voice is lost with
    // it: the flags are taken together or not at all.
    const broken = await storeWith({ vlm_blind_voice_mode: 'true', vlm_senior_magnifier_mode: '"yes"' });
    expect(readAccessibilityFlags(broken)).toEqual({
      magnifierMode: false,
      blindVoiceMode: false,
      voiceManualOverride: false,
    });
    expect(takeLogged()).toEqual([
      'Accesibilidad guardada ilegible: Preference vlm_senior_magnifier_mode holds a text, not a bool',
    ]);
  });
});

describe('push platform', () => {
  // Puts console.info back, which the first case below replaces.
  beforeEach(() => vi.restoreAllMocks());

  it('logs the exact line once when the platform is not configured', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    await initPushPlatform(async () => {
      throw new Error('sin configuración de push');
    });
    expect(firebaseAvailable()).toBe(false);
    // Comparing the whole call list also fails on a second line.
    expect(info.mock.calls).toEqual([
      [
        '[VLM Dudo] Firebase opcional no configurado en este entorno (sin configuración de push). Continuando con OTP del servidor.',
      ],
    ]);
  });

  it('marks the platform available when it initialises', async () => {
    await initPushPlatform(async () => {});
    expect(firebaseAvailable()).toBe(true);
  });
});
