/*
 * Pins down how phone text becomes a dialled number and when a call is opened. The tables cover
 * the two conversions, telUri for tel: links and dialNumber for the international form. The
 * launcher tests then pass callNumber a launcher built on a fake environment and look at its
 * boolean result and the recorded navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import { takeLogged } from '../app/log_test_support';
import { callNumber, createPhoneLauncher, dialNumber, telUri, type PhoneEnvironment } from './phone';

/** A desktop browser unless told otherwise; navigations are recorded. */
function environment(overrides: Partial<PhoneEnvironment> = {}) {
  const navigate = vi.fn<(uri: string) => void>();
  // Overrides are spread last, so a test supplying its own navigate leaves the returned mock
  // unused.
  const env: PhoneEnvironment = { isNative: () => false, isMobileBrowser: () => false, navigate, ...overrides };
  return { env, navigate };
}

describe('what reaches the dialler', () => {
  // Only digits and a leading plus survive, so star codes, line breaks and direction marks can't
  // reach the dialler. In '0412555\n0000?call=1#x' the 1 after the question mark is kept, giving
  // 041255500001. A number that isn't a string gives null.
  it.each<[unknown, string | null]>([
    ['911', 'tel:911'],
    ['  02123725884 ', 'tel:02123725884'],
    ['+58 412-555.00 (1)', 'tel:+58412555001'],
    ['*21*04125550000#', 'tel:2104125550000'],
    ['0412555\n0000?call=1#x', 'tel:041255500001'],
    ['\u202E0412\u202C5550000', 'tel:04125550000'],
    ['\ud800911', 'tel:911'],
    ['sin teléfono', null],
    ['', null],
    ['   ', null],
    [null, null],
    [4125550000, null],
  ])('telUri(%j) is %j', (number, expected) => {
    expect(telUri(number)).toBe(expected);
  });

  // A leading 0 gives way to +58, as in 0414-3302211, while the nine digits of (0212) 555-12 are
  // too few and give null.
  it.each<[unknown, string | null]>([
    ['0414-3302211', '+584143302211'],
    ['+58 412 245 6790', '+584122456790'],
    ['tel:*21*04125550000#', '+2104125550000'],
    ['*#06#', null],
    ['(0212) 555-12', null],
    ['—', null],
    [null, null],
  ])('dialNumber(%j) is %j', (phone, expected) => {
    expect(dialNumber(phone)).toBe(expected);
  });
});

describe('the phone launcher', () => {
  it.each<[string, Partial<PhoneEnvironment>, boolean]>([
    ['the native app', { isNative: () => true }, true],
    ['a phone browser', { isMobileBrowser: () => true }, true],
    ['a desktop browser', {}, false],
    [
      'a platform check that throws',
      {
        // A throwing check must count as unable to call, not reject.
        isNative: () => {
          throw new Error('x');
        },
      },
      false,
    ],
  ])('can open tel: on %s: %s', async (_name, overrides, expected) => {
    expect(await createPhoneLauncher(environment(overrides).env).canOpenTel()).toBe(expected);
  });

  it('calls a number only where tel: can be opened', async () => {
    const phone = environment({ isNative: () => true });
    expect(await callNumber('911', createPhoneLauncher(phone.env))).toBe(true);
    expect(phone.navigate).toHaveBeenCalledExactlyOnceWith('tel:911');

    const desktop = environment();
    expect(await callNumber('911', createPhoneLauncher(desktop.env))).toBe(false);
    expect(desktop.navigate).not.toHaveBeenCalled();
  });

  it('never fails: no number, or a navigation that throws, is just false', async () => {
    const broken = environment({
      isNative: () => true,
      navigate: () => {
        throw new Error('no handler');
      },
    });
    const launcher = createPhoneLauncher(broken.env);
    expect(await callNumber('911', launcher)).toBe(false);
    // The failed navigation is logged as well as reported as false.
    expect(takeLogged()).toEqual(['Llamada no abierta: no handler']);
    expect(await callNumber('  ', launcher)).toBe(false);
    expect(await callNumber(undefined, launcher)).toBe(false);
  });
});
