import { describe, expect, it, vi } from 'vitest';
import { takeLogged } from '../app/log_test_support';
import { callNumber, createPhoneLauncher, telUri, type PhoneEnvironment } from './phone';

/** A desktop browser unless told otherwise; navigations are recorded. */
function environment(overrides: Partial<PhoneEnvironment> = {}) {
  const navigate = vi.fn<(uri: string) => void>();
  const env: PhoneEnvironment = { isNative: () => false, isMobileBrowser: () => false, navigate, ...overrides };
  return { env, navigate };
}

describe('telUri', () => {
  it.each<[unknown, string | null]>([
    ['911', 'tel:911'],
    ['  02123725884 ', 'tel:02123725884'],
    ['+58 412-555.00 (1)', 'tel:+58%20412-555.00%20(1)'],
    ['*123#', 'tel:*123%23'],
    ['0212?x=1', 'tel:0212%3Fx=1'],
    ['\ud800911', 'tel:911'],
    ['', null],
    ['   ', null],
    [null, null],
    [4125550000, null],
  ])('%j → %j', (number, expected) => {
    expect(telUri(number)).toBe(expected);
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
    expect(takeLogged()).toEqual(['Llamada no abierta: no handler']);
    expect(await callNumber('  ', launcher)).toBe(false);
    expect(await callNumber(undefined, launcher)).toBe(false);
  });
});
