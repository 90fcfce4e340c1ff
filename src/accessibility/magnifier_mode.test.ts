/*
 * Checks the magnifier switch from the held settings through to what is spoken, vibrated and
 * stored. A fresh in-memory preferences backend and a fake voice guide are put in place first; a
 * test then seeds the settings holder, runs the switch with a guide and reads the outcomes back.
 * The holder is module state that outlives a test, so a test that skipped the reset would start
 * from the mode the previous one left.
 */
import { beforeEach, expect, it } from 'vitest';
import { takeLogged } from '../app/log_test_support';
import { Preferences } from '../app/preferences';
import { memoryPreferencesBackend } from '../platform/preferences';
import { VoiceGuide } from '../services/voice_guide';
import { fakeVoiceEdges } from '../services/voice_guide_test_support';
import { accessibilityHolder, resetAccessibilityHolderForTests } from './accessibility_settings';
import { setMagnifierMode, toggleMagnifierMode } from './magnifier_mode';

let prefs: ReturnType<typeof memoryPreferencesBackend>;
let edges: ReturnType<typeof fakeVoiceEdges>;

beforeEach(() => {
  prefs = memoryPreferencesBackend();
  Preferences.useBackend(prefs);
  edges = fakeVoiceEdges();
});

it.each([
  [true, false, 'Modo Lupa y Vista Fácil para Adulto Mayor activado.'],
  [false, true, 'Modo Lupa desactivado.'],
])('switching to %s with the voice on speaks the toggle text', async (on, from, text) => {
  // The seeded mode is the opposite of the target, because an equal one makes setMagnifierMode
  // return early with nothing to check.
  resetAccessibilityHolderForTests({ magnifierMode: from, blindVoiceMode: true, voiceManualOverride: false });
  await setMagnifierMode(on, edges.guide);
  expect(accessibilityHolder().value).toEqual({ magnifierMode: on, blindVoiceMode: true, voiceManualOverride: false });
  expect(edges.spoken.map((call) => call.text)).toEqual([text]);
  expect(edges.haptics).toEqual(['medium']);
  expect(prefs.data.get('vlm_senior_magnifier_mode')).toBe(String(on));
});

it('with the voice off it switches silently, with the haptic', async () => {
  resetAccessibilityHolderForTests();
  await toggleMagnifierMode(edges.guide);
  expect(accessibilityHolder().value.magnifierMode).toBe(true);
  expect([edges.spoken, edges.announced, edges.haptics]).toEqual([[], [], ['medium']]);
  expect(prefs.data.get('vlm_senior_magnifier_mode')).toBe('true');
});

it('is stored while its confirmation is still being spoken', async () => {
  resetAccessibilityHolderForTests({ magnifierMode: false, blindVoiceMode: true, voiceManualOverride: false });
  const endless = new VoiceGuide({
    tts: { speak: () => new Promise<void>(() => undefined) },
    announce: () => undefined,
    haptic: async () => undefined,
  });
  // Not awaited: the switch resolves only when both storing and speaking are done, and this speak
  // never settles.
  void setMagnifierMode(true, endless);
  // A timer turn lets the pending promise steps of the store write run first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(prefs.data.get('vlm_senior_magnifier_mode')).toBe('true');
});

it('setting the held value does nothing at all', async () => {
  resetAccessibilityHolderForTests({ magnifierMode: true, blindVoiceMode: true, voiceManualOverride: true });
  const before = accessibilityHolder().value;
  await setMagnifierMode(true, edges.guide);
  // Compares identity, not content: a switch puts a new frozen object in the holder even if its
  // fields were equal.
  expect(accessibilityHolder().value).toBe(before);
  expect([edges.spoken, edges.haptics, prefs.data.size]).toEqual([[], [], 0]);
});

it('keeps the switch for this run when the store fails', async () => {
  resetAccessibilityHolderForTests();
  // Only the write rejects; opening the preferences still works, so the failure comes from
  // setBool.
  Preferences.useBackend({ ...memoryPreferencesBackend(), set: () => Promise.reject(new Error('full')) });
  await expect(setMagnifierMode(true, edges.guide)).resolves.toBeUndefined();
  expect(accessibilityHolder().value.magnifierMode).toBe(true);
  expect(takeLogged()).toEqual(['Modo lupa no guardado: full']);
});
