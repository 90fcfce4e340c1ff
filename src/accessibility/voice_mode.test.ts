/*
 * Checks how the voice-guided mode is switched, by hand and by itself, against an in-memory
 * preference store and a voice guide with fake edges. The store, the guide and the settings holder
 * are replaced before each test, so flags, stored keys, haptics and spoken texts can be compared
 * exactly. The first group calls the switch directly. The second drives the automatic path through
 * a scheduler that collects tasks, which lets a test tell a deferred switch from none at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { takeLogged } from '../app/log_test_support';
import { Preferences } from '../app/preferences';
import { memoryPreferencesBackend } from '../platform/preferences';
import { VoiceGuide } from '../services/voice_guide';
import { fakeVoiceEdges } from '../services/voice_guide_test_support';
import { VOICE_OFF_TEXT, VOICE_ON_TEXT } from '../services/voice_texts';
import {
  accessibilityHolder,
  resetAccessibilityHolderForTests,
  type AccessibilitySettings,
} from './accessibility_settings';
import { autoEnableVoiceIfScreenReader, setBlindVoiceMode, toggleBlindVoiceMode } from './voice_mode';

let prefs: ReturnType<typeof memoryPreferencesBackend>;
let edges: ReturnType<typeof fakeVoiceEdges>;

/**
 * Puts the shared settings holder in a known state without going through the switch, so nothing is
 * spoken or stored; flags left out are false.
 */
function start(settings: Partial<AccessibilitySettings> = {}) {
  resetAccessibilityHolderForTests({
    magnifierMode: false,
    blindVoiceMode: false,
    voiceManualOverride: false,
    ...settings,
  });
}

const said = () => edges.spoken.map((call) => call.text);

beforeEach(() => {
  prefs = memoryPreferencesBackend();
  // The switch opens Preferences by itself and takes no store as an argument, so the fake has to
  // be installed here.
  Preferences.useBackend(prefs);
  edges = fakeVoiceEdges();
  start();
});

describe('setBlindVoiceMode', () => {
  it('switches on by hand: flags, haptic, forced speech, stored keys', async () => {
    await setBlindVoiceMode(true, true, edges.guide);
    expect(accessibilityHolder().value).toEqual({
      magnifierMode: false,
      blindVoiceMode: true,
      voiceManualOverride: true,
    });
    expect(edges.haptics).toEqual(['medium']);
    expect(said()).toEqual([VOICE_ON_TEXT]);
    expect(Object.fromEntries(prefs.data)).toEqual({ vlm_blind_voice_mode: 'true', vlm_voice_manual_override: 'true' });
  });

  it('is stored while the confirmation is still being spoken', async () => {
    // Speech from this guide never settles, so the promise of the switch never does either;
    // awaiting it would hang the test.
    const endless = new VoiceGuide({
      tts: { speak: () => new Promise<void>(() => undefined) },
      announce: () => undefined,
      haptic: async () => undefined,
    });
    void setBlindVoiceMode(true, true, endless);
    // One turn of the event loop lets the pending writes finish while the sentence is still open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Object.fromEntries(prefs.data)).toEqual({ vlm_blind_voice_mode: 'true', vlm_voice_manual_override: 'true' });
  });

  it('switching off still says so', async () => {
    // The toggle negates the held flag, true here, and so asks for off as a manual call. The
    // magnifier is on to show that the other flags are carried over.
    start({ blindVoiceMode: true, voiceManualOverride: true, magnifierMode: true });
    await toggleBlindVoiceMode(edges.guide);
    expect(accessibilityHolder().value).toEqual({
      magnifierMode: true,
      blindVoiceMode: false,
      voiceManualOverride: true,
    });
    expect(said()).toEqual([VOICE_OFF_TEXT]);
    expect(prefs.data.get('vlm_blind_voice_mode')).toBe('false');
  });

  it.each([
    ['the same value once the override is set', { blindVoiceMode: true, voiceManualOverride: true }, true, true],
    ['the same value automatically', { blindVoiceMode: true }, true, false],
    ['off automatically while already off', {}, false, false],
  ])('does nothing for %s', async (_, settings, on, manual) => {
    start(settings);
    const before = accessibilityHolder().value;
    await setBlindVoiceMode(on, manual, edges.guide);
    // Compares identity, not fields: the early return leaves the same object in the holder, while
    // a real switch would put a new one there.
    expect(accessibilityHolder().value).toBe(before);
    expect([said(), edges.haptics, prefs.data.size]).toEqual([[], [], 0]);
  });

  it('a manual call with the held value still claims the override', async () => {
    // The mode is already on but the override is not, so the manual call gets past the early
    // return and also speaks.
    start({ blindVoiceMode: true });
    await setBlindVoiceMode(true, true, edges.guide);
    expect(accessibilityHolder().value.voiceManualOverride).toBe(true);
    expect(said()).toEqual([VOICE_ON_TEXT]);
    expect(prefs.data.get('vlm_voice_manual_override')).toBe('true');
  });

  it('keeps the switch for this run when the store fails', async () => {
    Preferences.useBackend({ ...memoryPreferencesBackend(), set: () => Promise.reject(new Error('full')) });
    await expect(setBlindVoiceMode(true, true, edges.guide)).resolves.toBeUndefined();
    expect(accessibilityHolder().value.blindVoiceMode).toBe(true);
    expect(takeLogged()).toEqual(['Modo voz no guardado: full']);
  });
});

describe('autoEnableVoiceIfScreenReader', () => {
  // Runs the scheduled task at once, after recording that it was deferred.
  async function frame(readerOn: boolean) {
    const tasks: (() => void)[] = [];
    await autoEnableVoiceIfScreenReader({
      screenReaderActive: async () => readerOn,
      schedule: (task) => tasks.push(task),
      guide: edges.guide,
    });
    tasks.forEach((task) => task());
    // The task starts the switch without handing back its promise, hence this extra turn before
    // anything is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return tasks.length;
  }

  it('switches on by itself for a screen reader, leaving the override false', async () => {
    expect(await frame(true)).toBe(1);
    expect(accessibilityHolder().value).toEqual({
      magnifierMode: false,
      blindVoiceMode: true,
      voiceManualOverride: false,
    });
    expect(said()).toEqual([VOICE_ON_TEXT]);
    // An automatic switch writes the mode alone; an override key here would block later automatic
    // switching.
    expect(Object.fromEntries(prefs.data)).toEqual({ vlm_blind_voice_mode: 'true' });
    expect(await frame(true)).toBe(0); // already on
  });

  it.each([
    ['no screen reader', {}, false],
    ['the passenger switched it off by hand', { voiceManualOverride: true }, true],
  ])('never acts with %s', async (_, settings, readerOn) => {
    start(settings);
    expect(await frame(readerOn)).toBe(0);
    expect([accessibilityHolder().value.blindVoiceMode, said()]).toEqual([false, []]);
  });

  it('treats a failing platform query as no screen reader', async () => {
    await autoEnableVoiceIfScreenReader({
      screenReaderActive: () => Promise.reject(new Error('x')),
      guide: edges.guide,
    });
    expect(accessibilityHolder().value.blindVoiceMode).toBe(false);
  });

  it('does not act when the passenger switched by hand while the platform answered', async () => {
    // The call below runs synchronously as far as the platform query, so this holds the real
    // resolver by the time it returns.
    let answer: (on: boolean) => void = () => undefined;
    const tasks: (() => void)[] = [];
    const pending = autoEnableVoiceIfScreenReader({
      screenReaderActive: () => new Promise((resolve) => (answer = resolve)),
      schedule: (task) => tasks.push(task),
      guide: edges.guide,
    });
    // Off while already off still claims the override, and the second look at the flags, after the
    // answer, finds it and schedules nothing.
    await setBlindVoiceMode(false, true, edges.guide);
    answer(true);
    await pending;
    expect(tasks).toHaveLength(0);
  });
});
