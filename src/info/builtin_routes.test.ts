/*
 * Pins the shape of the built-in route list: its length, the key order of its objects, how many
 * routes each category holds, and the freezing of the array and its first entry.
 */
import { describe, expect, it } from 'vitest';
import { BUILTIN_ROUTES } from './builtin_routes';

describe('BUILTIN_ROUTES', () => {
  it('holds sixteen routes with keys in wire order', () => {
    expect(BUILTIN_ROUTES).toHaveLength(16);
    for (const route of BUILTIN_ROUTES) {
      expect(Object.keys(route)).toEqual(['name', 'fare', 'category', 'lat', 'lng', 'km_from_vlm', 'description']);
    }
  });

  // The five counts add up to 16, the length checked above, so no route can carry a category
  // outside these five.
  it('spreads over the areas the filters admit', () => {
    const count = (category: string) => BUILTIN_ROUTES.filter((route) => route.category === category).length;
    expect([
      count('urbano_vlm'),
      count('altos_mirandinos'),
      count('caracas'),
      count('aeropuerto'),
      count('delivery'),
    ]).toEqual([6, 2, 6, 1, 1]);
  });

  it('cannot be changed in place by a caller', () => {
    expect(Object.isFrozen(BUILTIN_ROUTES)).toBe(true);
    expect(Object.isFrozen(BUILTIN_ROUTES[0])).toBe(true);
  });
});
