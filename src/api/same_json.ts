// Whether two values read from JSON hold the same data, so an unchanged answer can keep the
// objects already shown (and the views drawn from them).

// No record of this API nests anywhere near this deep; past it two values count as different,
// which only costs a redraw, where recursing on could overflow the stack.
const MAX_DEPTH = 64;

export function sameJson(a: unknown, b: unknown, depth = 0): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (depth >= MAX_DEPTH) return false;
  const next = depth + 1;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((item, index) => sameJson(item, b[index], next));
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && sameJson(left[key], right[key], next))
  );
}
