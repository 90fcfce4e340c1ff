/*
 * Checks that the demo controls show for a demo base URL or with the fallback on, and stay hidden
 * otherwise.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_HOST, demoControlsShown } from './config';

const demo = `https://${DEMO_HOST}/api`;
const server = 'https://api.vlmdudo.example/api';

describe('demo controls', () => {
  it('the one-tap test entry shows in demo builds and showcases only', () => {
    expect([demoControlsShown(demo, false), demoControlsShown(server, true), demoControlsShown(server, false)]).toEqual(
      [true, true, false],
    );
  });
});
