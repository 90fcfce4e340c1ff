/*
 * Exercises Preferences over in-memory backends: typed reads and writes, the shared opening,
 * skipped and retried writes, and text that is not JSON. Each test installs its own backend with
 * useBackend before calling open, since the backend is set on the class and not passed to the
 * store. Values reach the backend as JSON text, which is why the expected writes show quotes
 * around strings but not around numbers.
 */
import { describe, expect, it } from 'vitest';
import { Preferences, PreferenceTypeError } from './preferences';
import { memoryPreferencesBackend, type PreferencesBackend } from '../platform/preferences';

describe('Preferences', () => {
  it('keeps typed values across an opening and rejects a read of another type', async () => {
    const backend = memoryPreferencesBackend();
    Preferences.useBackend(backend);
    const store = await Preferences.open();
    await store.setText('theme_mode', 'dark');
    await store.setBool('onboarding_completed', true);
    await store.setDouble('vlm_bcv_usd_to_ves', 36.5);

    Preferences.useBackend(backend);
    const reopened = await Preferences.open();
    expect(reopened.getText('theme_mode')).toBe('dark');
    expect(reopened.getBool('onboarding_completed')).toBe(true);
    expect(reopened.getDouble('vlm_bcv_usd_to_ves')).toBe(36.5);
    expect(reopened.getText('absent')).toBeNull();
    // A key held under another type throws, whereas an absent key reads as null, as checked just
    // above.
    expect(() => reopened.getBool('theme_mode')).toThrow(PreferenceTypeError);
    await reopened.remove('theme_mode');
    expect(reopened.has('theme_mode')).toBe(false);
    expect(backend.data.has('theme_mode')).toBe(false);
  });

  it('shares one opening and retries after a failed one', async () => {
    let calls = 0;
    const flaky: PreferencesBackend = {
      ...memoryPreferencesBackend({ a: '"x"' }),
      // Overrides the in-memory listing so that the first opening fails and later ones find the
      // single key.
      async keys() {
        calls += 1;
        if (calls === 1) throw new Error('storage busy');
        return ['a'];
      },
    };
    Preferences.useBackend(flaky);
    // Both openings start before either settles, so one listing serves both and its failure
    // rejects both. allSettled collects the two rejections instead of stopping at the first.
    const [first, second] = await Promise.allSettled([Preferences.open(), Preferences.open()]);
    expect(first.status).toBe('rejected');
    expect(second.status).toBe('rejected');
    expect(calls).toBe(1);
    const store = await Preferences.open();
    expect(store.getText('a')).toBe('x');
    expect(calls).toBe(2);
  });

  it('does not write a value already saved again, but retries one whose write failed', async () => {
    const backend = memoryPreferencesBackend({ vlm_bcv_usd_to_ves: '36.5' });
    const writes: string[] = [];
    let failNext = false;
    Preferences.useBackend({
      ...backend,
      async set(key, value) {
        // Recorded before the possible failure, so failed attempts count in the list too.
        writes.push(`${key}=${value}`);
        if (failNext) {
          failNext = false;
          throw new Error('disk full');
        }
        await backend.set(key, value);
      },
    });
    const store = await Preferences.open();
    await store.setDouble('vlm_bcv_usd_to_ves', 36.5);
    await store.setText('vlm_bcv_source', 'BCV');
    await store.setText('vlm_bcv_source', 'BCV');
    // Three calls give one write: 36.5 was already in the backend at opening, and the second 'BCV'
    // equals the first.
    expect(writes).toEqual(['vlm_bcv_source="BCV"']);
    failNext = true;
    await expect(store.setDouble('vlm_bcv_usd_to_ves', 40)).rejects.toThrow('disk full');
    await store.setDouble('vlm_bcv_usd_to_ves', 40);
    // The failed 40 must not be remembered as saved, or the repeat would be skipped and the
    // backend would keep 36.5.
    expect(writes.slice(1)).toEqual(['vlm_bcv_usd_to_ves=40', 'vlm_bcv_usd_to_ves=40']);
    expect(backend.data.get('vlm_bcv_usd_to_ves')).toBe('40');
  });

  it('reads a plain text written by someone else as text', async () => {
    Preferences.useBackend(memoryPreferencesBackend({ legacy: 'not json {' }));
    expect((await Preferences.open()).getText('legacy')).toBe('not json {');
  });
});
