/*
 * Checks which parts of a text ltrRuns marks as left-to-right runs, and that splitting loses no
 * character.
 */
import { describe, expect, it } from 'vitest';
import { ltrRuns } from './ltr_runs';

const runs = (text: string) =>
  ltrRuns(text)
    .filter((part) => part.ltr)
    .map((part) => part.text);

describe('the numbers and amounts of a text', () => {
  // A lone digit, as in "3 min", is no run: without a currency sign or a document letter, the
  // pattern needs at least two digits.
  it.each<[string, string[]]>([
    ['Pago Móvil: 0102 - Banco de Venezuela · 0412-7310458 · CI V-20733914', ['0102', '0412-7310458', 'V-20733914']],
    ['$12.00 · Bs. 1.234,56', ['$12.00', 'Bs. 1.234,56']],
    ['Enviar pedido · $8.00', ['$8.00']],
    ['El pedido mínimo de este comercio es $4.50 · Bs. 41,13.', ['$4.50', 'Bs. 41,13']],
    ['Llámanos al +58 (212) 555-1234.', ['+58 (212) 555-1234']],
    ['Tu taxi llega en 3 min', []],
    ['Sin números aquí', []],
  ])('%s', (text, expected) => {
    expect(runs(text)).toEqual(expected);
  });

  it('keeps every character in order, and leaves a run too long to fit a line free to wrap', () => {
    // Forty digits exceed the 24-character limit, so they stay in the plain part that runs up to
    // "$1.00".
    const long = `Tel ${'9'.repeat(40)} o $1.00`;
    expect(
      ltrRuns(long)
        .map((part) => part.text)
        .join(''),
    ).toBe(long);
    expect(runs(long)).toEqual(['$1.00']);
  });
});
