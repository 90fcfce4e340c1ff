import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { codeTarget, isEmail, isValidIdentifier, MAX_IDENTIFIER_LENGTH, normalisePhone } from './identifier';

describe('normalisePhone', () => {
  it.each([
    ['0414-123.45 67', '+584141234567'],
    ['0412 765 4321', '+584127654321'],
    ['4241234567', '+584241234567'],
    ['584161234567', '+584161234567'],
    ['+58 426 123 4567', '+584261234567'],
    ['02121234567', null], // landline
    ['0413 1234567', null], // no such operator
    ['041412345678', null], // twelve digits not starting 58
    ['0414123456', null], // one digit short
    ['', null],
  ])('%j → %j', (input, expected) => {
    expect(normalisePhone(input)).toBe(expected);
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
    const text = fc.string({ unit: fc.constantFrom('a', 'b', '@', '.', ' ', '\t', 'ñ'), maxLength: 12 });
    fc.assert(fc.property(text, (candidate) => isEmail(candidate) === pattern.test(candidate.trim())), { numRuns: 3000 });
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

  it('falls back to the trimmed input as typed', () => {
    expect(codeTarget('  usuario123 ')).toEqual({ target: 'usuario123', phone: null, email: null });
  });
});
