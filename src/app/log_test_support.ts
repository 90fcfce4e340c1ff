// Tests: the debug log is held per test instead of printed, so a passing run prints no failure
// line. A test that expects a failure to be logged takes the lines and asserts on them; a line no
// test took fails the test that wrote it (an unexpected fallback is a fault to see).
import { afterEach, beforeEach, expect } from 'vitest';

const held: string[] = [];

beforeEach(() => {
  held.length = 0;
  // Not a spy: a test file restoring its mocks must not put the console back mid-test.
  console.info = (...parts: unknown[]) => {
    held.push(parts.map(String).join(' '));
  };
});

afterEach(() => {
  expect(held.splice(0), 'debug lines this test did not take').toEqual([]);
});

/** The debug lines logged since the test began or since the last take. */
export function takeLogged(): string[] {
  return held.splice(0);
}
