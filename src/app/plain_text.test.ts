/*
 * Runs plainText over a table of single texts and plainLines over one text of several lines,
 * comparing whole results so that dropped, replaced and kept characters all show.
 */
import { describe, expect, it } from 'vitest';
import { plainLines } from './plain_lines';
import { plainText } from './plain_text';

describe('plain text', () => {
  // In the C1 row U+0085 counts as a line break and becomes a space, while U+009B is dropped;
  // plainText collapses nothing, so two spaces stay.
  it.each<[string, string, string]>([
    ['a reversed phone', '\u202E0412-7310458\u202C', '0412-7310458'],
    ['isolates and marks', '\u2066Bs.\u2069 \u200F1.234\u200E,56\u061C', 'Bs. 1.234,56'],
    ['NUL, BEL, ESC and DEL', 'Pa\u0000n\u0007 \u001B[31mdulce\u007F', 'Pan [31mdulce'],
    ['a byte-order mark', '\uFEFFBanco', 'Banco'],
    ['C1 controls', 'Agua\u0085 \u009Bfría', 'Agua  fría'],
    ['line breaks and tabs', 'Irene\nPaga aquí:\r\nhttps://x\u2028y\tz', 'Irene Paga aquí: https://x y z'],
    ['accents, emoji and joiners kept', 'Café 🚕 👩‍👧 ñ', 'Café 🚕 👩‍👧 ñ'],
  ])('one line: %s', (_, text, expected) => {
    expect(plainText(text)).toBe(expected);
  });

  it('keeps the lines of a shared text and cleans each', () => {
    expect(plainLines('Conductor: Ana\u0000\r\nSalida: \u202ECalle 1\u2029Destino: -\n')).toBe(
      'Conductor: Ana\nSalida: Calle 1\nDestino: -\n',
    );
  });
});
