/*
 * Checks that cutting a JSON list before parsing gives the same entries a full parse would.
 * listPrefix pushes a whole text through one ListPrefixScanner, so the table covers the cutting
 * rules, and the later cases drive the scanner directly to show that piece boundaries change
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { ListPrefixScanner, listPrefix } from './list_prefix';

describe('listPrefix', () => {
  it.each([
    ['a longer list is cut after the limit', '[1, 2, 3, 4]', 2, '[1, 2]'],
    ['a list of exactly the limit is kept', '[1,2]', 2, '[1,2]'],
    ['a shorter list is kept', ' [ {"a": [1, 2]} ] ', 5, ' [ {"a": [1, 2]} ] '],
    ['commas inside entries do not count', '[{"a":1,"b":[2,3]},[4,5],6]', 2, '[{"a":1,"b":[2,3]},[4,5]]'],
    ['brackets, commas and quotes in strings are text', '["a,]\\"[", "b}", "c"]', 2, '["a,]\\"[", "b}"]'],
    ['an escaped backslash ends before the quote', '["x\\\\", "y", "z"]', 1, '["x\\\\"]'],
    ['a limit of none leaves an empty list', '[1, 2]', 0, '[]'],
    ['an object is not a list', '{"data": [1, 2, 3]}', 1, '{"data": [1, 2, 3]}'],
    ['garbage stays as it came', 'not json', 1, 'not json'],
    ['an unterminated list stays as it came', '[1, 2', 5, '[1, 2'],
  ])('%s', (_, text, limit, expected) => {
    expect(listPrefix(text, limit)).toBe(expected);
    // Rows returned as they came are skipped, since the unterminated list would not parse; a cut
    // row must parse, which proves the closing bracket was put back.
    if (expected !== text && expected !== 'not json') expect(() => JSON.parse(expected)).not.toThrow();
  });

  it('keeps the first entries of a flooding list exactly as a full parse reads them', () => {
    // Each note ends in a backslash, written as two in JSON just before the closing quote:
    // misreading that pair would leave the scanner inside the string.
    const flood = Array.from({ length: 5000 }, (_, i) => ({ id: `bid-${i}`, note: `a, "b" [${i}] {c}\\` }));
    expect(JSON.parse(listPrefix(JSON.stringify(flood), 200))).toEqual(flood.slice(0, 200));
  });

  it('finds the same cut piece by piece, with strings and escapes split across pieces, and says when to stop', () => {
    const flood = JSON.stringify(Array.from({ length: 300 }, (_, i) => ({ id: `b${i}`, note: `"x", [${i}] \\` })));
    const scanner = new ListPrefixScanner(100);
    let pieces = 0;
    for (let at = 0; at < flood.length; at += 7) {
      pieces += 1;
      if (scanner.push(flood.slice(at, at + 7))) break;
    }
    expect(scanner.result()).toBe(listPrefix(flood, 100));
    // The cut comes after 100 of 300 entries, about a third of the way, so needing half the pieces
    // would mean push reported it late.
    expect(pieces).toBeLessThan(flood.length / 7 / 2);
  });

  it('cuts the bytes as they come: characters split between pieces and a byte order mark stay whole', () => {
    const flood = JSON.stringify(Array.from({ length: 50 }, (_, i) => ({ name: `Peña ${i} 🚕`, note: 'ü,[' })));
    // The mark becomes three bytes, which the scanner skips and decoding drops; JSON.parse would
    // reject it.
    const bytes = new TextEncoder().encode(`\uFEFF${flood}`);
    const scanner = new ListPrefixScanner(10);
    for (let at = 0; at < bytes.length; at += 5) if (scanner.push(bytes.subarray(at, at + 5))) break;
    expect(JSON.parse(scanner.result())).toEqual(JSON.parse(flood).slice(0, 10));
  });

  it('reads whatever is not a list to its end, so a fault there still shows', () => {
    const scanner = new ListPrefixScanner(1);
    for (const piece of ['{"a": [1,', ' 2]}', ' basura']) expect(scanner.push(piece)).toBe(false);
    expect(scanner.result()).toBe('{"a": [1, 2]} basura');
    // Two entries under a limit of 5: the list closes uncut, so the trailing text is kept.
    const short = new ListPrefixScanner(5);
    for (const piece of ['[1, 2]', ' basura']) short.push(piece);
    expect(short.result()).toBe('[1, 2] basura');
  });
});
