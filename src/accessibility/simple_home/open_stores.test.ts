/*
 * Checks that the delivery card does exactly one of two things, depending on the route lookup:
 * push the route or say the not-ready text.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Route } from '../../app/navigator';
import { openStoresOrSay } from './open_stores';
import { STORES_NOT_READY } from './simple_home_texts';

describe('the delivery card', () => {
  it('pushes the catalogue where there is one, and says it comes soon where there is none', () => {
    // The test compares the route by what was pushed, so a name is enough.
    const route = { name: 'stores' } as unknown as Route<never>;
    for (const [found, pushed, said] of [
      [route, [route], []],
      [null, [], [STORES_NOT_READY]],
    ] as const) {
      const push = vi.fn();
      const say = vi.fn();
      openStoresOrSay({ route: () => found, push, say });
      expect(push.mock.calls.map((call) => call[0])).toEqual(pushed);
      expect(say.mock.calls.map((call) => call[0])).toEqual(said);
    }
  });
});
