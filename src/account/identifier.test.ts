/*
 * Checks which phone numbers and e-mail addresses are accepted and what a code request is
 * addressed to. Tables of examples pin the known edges, such as a missing digit or a doubled
 * prefix. Two wider checks compare the hand-written rules with an independent reference: the
 * mobile ranges with libphonenumber, and the e-mail scan with the regular expression it replaces.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import { codeTarget, isEmail, isValidIdentifier, MAX_IDENTIFIER_LENGTH, normalisePhone } from './identifier';

describe('normalisePhone', () => {
  it.each([
    ['0414-123.45 67', '+584141234567'],
    ['0412 765 4321', '+584127654321'],
    ['4241234567', '+584241234567'],
    ['584161234567', '+584161234567'],
    ['+58 426 123 4567', '+584261234567'],
    ['0422 123 4567', '+584221234567'],
    ['0058 412 765 4321', '+584127654321'],
    ['00584131234567', null], // international form of no operator
    ['0058 0414 1234567', null], // the national 0 kept after the country code
    ['02121234567', null], // landline
    ['0413 1234567', null], // no such operator
    ['041412345678', null], // twelve digits not starting 58
    ['0414123456', null], // one digit short
    ['', null],
  ])('%j → %j', (input, expected) => {
    expect(normalisePhone(input)).toBe(expected);
  });
});

describe('the mobile rule against the numbering plan', () => {
  // Every three-digit range after the 0, as libphonenumber's Venezuelan metadata classes it.
  it('accepts exactly the ranges the plan gives to mobiles', () => {
    for (let prefix = 200; prefix <= 999; prefix += 1) {
      // Prefix 414 gives "04141234567", the eleven-digit national form; the later `slice(1)` drops
      // the 0 to give "+584141234567".
      const national = `0${prefix}1234567`;
      // Telling mobiles from landlines needs the full metadata of the `max` build. A number that
      // cannot be parsed counts as not mobile.
      const mobile = parsePhoneNumberFromString(national, 'VE')?.getType() === 'MOBILE';
      // The number is in both pairs so that a failure names the range that differs.
      expect([national, normalisePhone(national) !== null]).toEqual([national, mobile]);
      expect(normalisePhone(`+58${national.slice(1)}`) !== null).toBe(mobile);
    }
  });
});

describe('isValidIdentifier', () => {
  it.each([
    ['  ', false],
    ['02121234567', false],
    ['ana@', false],
    ['ana @correo.com', false],
    [' Ana@Correo.com ', true],
    ['04141234567', true],
    [`${'a'.repeat(MAX_IDENTIFIER_LENGTH - 10)}@correo.com`, false],
    [`${'a'.repeat(MAX_IDENTIFIER_LENGTH - 11)}@correo.com`, true],
  ])('%j → %s', (input, expected) => {
    expect(isValidIdentifier(input)).toBe(expected);
  });

  it('reads e-mail addresses exactly as the pattern does, in one pass', () => {
    const pattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
    // So small an alphabet makes "@", "." and white space frequent, so short random strings often
    // come close to an address.
    const text = fc.string({ unit: fc.constantFrom('a', 'b', '@', '.', ' ', '\t', 'ñ'), maxLength: 12 });
    fc.assert(
      fc.property(text, (candidate) => isEmail(candidate) === pattern.test(candidate.trim())),
      { numRuns: 3000 },
    );
    // Fifty thousand characters with no match: answered at once, where the pattern backtracks.
    expect(isEmail(`a@${'a'.repeat(50_000)}`)).toBe(false);
  });
});

describe('codeTarget', () => {
  it('lower-cases an e-mail and sends no phone', () => {
    expect(codeTarget('  Ana.Perez@Correo.COM ')).toEqual({
      target: 'ana.perez@correo.com',
      phone: null,
      email: 'ana.perez@correo.com',
    });
  });

  it('addresses a mobile number in international form', () => {
    expect(codeTarget('0414 123 4567')).toEqual({ target: '+584141234567', phone: '+584141234567', email: null });
  });

  // Text that is neither phone nor e-mail still gets a target; both typed fields stay null.
  it('falls back to the trimmed input as typed', () => {
    expect(codeTarget('  usuario123 ')).toEqual({ target: 'usuario123', phone: null, email: null });
  });
});
