/*
 * Runs ProfileController against fake options, then checks its signals and a log of the calls it
 * made. Each test builds its own controller through controller(), replacing just the options it
 * cares about. The cases follow the two-step load of the header, a failed fetch, a screen that
 * closes during the load, and both ends of sign-out. Failures go to the quiet log, so the failing
 * cases also check the line that takeLogged returns.
 */
import { describe, expect, it } from 'vitest';
import { takeLogged } from '../../app/log_test_support';
import { ProfileController, SIGN_OUT_FAILED, type ProfileControllerOptions } from './profile_controller';

/**
 * A given `stored` replaces the default map whole, with no merging, so a key left out of it reads
 * as null.
 */
function controller(overrides: Partial<ProfileControllerOptions> & { stored?: Record<string, string> } = {}) {
  const log: string[] = [];
  const stored = overrides.stored ?? { user_name: 'Ana', user_phone: '04141234567' };
  const options: ProfileControllerOptions = {
    storage: { read: async (key) => stored[key] ?? null },
    fetchProfile: async () => ({ first_name: 'Ana María', last_name: 'Rojas', rating_avg: '4.75', total_rides: 8 }),
    // `void` drops the number that push returns, so the promise resolves to undefined as the
    // option's type asks.
    signOut: async () => void log.push('signOut'),
    showSignIn: () => log.push('signIn'),
    isShown: () => true,
    showError: (text) => log.push(`error: ${text}`),
    ...overrides,
  };
  return { profile: new ProfileController(options), log };
}

describe('ProfileController', () => {
  it('shows the stored passenger, then the fetched profile, fetched once per opening', async () => {
    let fetches = 0;
    const { profile } = controller({
      fetchProfile: async () => {
        fetches += 1;
        return { first_name: 'Ana María', last_name: 'Rojas', rating_avg: '4.75', total_rides: 8 };
      },
    });
    // Before open() the stored name is '' and the profile null, so the name and letter fall back
    // to their defaults.
    expect(profile.header.value).toMatchObject({ name: 'Pasajero VLM Dudo', letter: 'P', rating: ' Nuevo', trips: '' });
    await profile.open();
    // This call returns at the `opened` flag, before any read or fetch.
    await profile.open();
    expect(fetches).toBe(1);
    // 4.75 is an exact tie between 4.7 and 4.8, and toFixed(1) takes the larger.
    expect(profile.header.value).toEqual({
      letter: 'A',
      name: 'Ana María Rojas',
      phone: '04141234567',
      rating: ' 4.8',
      trips: '  ·  8 viajes',
    });
  });

  it('keeps the stored name when the profile fails, and hides placeholder phones', async () => {
    const { profile } = controller({
      stored: { user_name: 'Luis', user_phone: 'g_8812' },
      fetchProfile: () => Promise.reject(new Error('offline')),
    });
    await profile.open();
    // 'g_8812' starts with the placeholder prefix 'g_', so isRealPhone turns it down. The profile
    // stays null, which gives ' Nuevo' and no trips.
    expect(profile.header.value).toEqual({ letter: 'L', name: 'Luis', phone: null, rating: ' Nuevo', trips: '' });
    expect(takeLogged()).toEqual(['Perfil no actualizado: offline']);
  });

  it('writes nothing once the screen has closed', async () => {
    let shown = true;
    const { profile } = controller({
      isShown: () => shown,
      fetchProfile: async () => {
        // The screen closes after the stored name was written but before the answer is used, so
        // the second isShown check is the one that drops 'Otro'.
        shown = false;
        return { first_name: 'Otro' };
      },
    });
    await profile.open();
    expect(profile.header.value.name).toBe('Ana');
  });

  it('signs out only on yes, and shows the sign-in screen after the sequence', async () => {
    const { profile, log } = controller();
    profile.askSignOut();
    expect(profile.confirmingSignOut.value).toBe(true);
    await profile.answerSignOut(false);
    expect(profile.confirmingSignOut.value).toBe(false);
    expect(log).toEqual([]);

    profile.askSignOut();
    await profile.answerSignOut(true);
    expect(log).toEqual(['signOut', 'signIn']);
  });

  it('stays on the profile and says so when the stored session cannot be cleared', async () => {
    const { profile, log } = controller({ signOut: () => Promise.reject(new Error('keystore')) });
    await profile.answerSignOut(true);
    expect(log).toEqual([`error: ${SIGN_OUT_FAILED}`]);
    // Released after a failure so the passenger can try again; after a successful sign-out it
    // stays true.
    expect(profile.signingOut.value).toBe(false);
    expect(takeLogged()).toEqual(['Cierre de sesión: keystore']);
  });
});
