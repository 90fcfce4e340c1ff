/*
 * Checks when the trip simulation button is shown, passing the base address and the fallback flag
 * explicitly so that the build's own configuration plays no part.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_HOST } from '../api/config';
import { tripSimulationShown } from './trip_flow';

const demo = `https://${DEMO_HOST}/api`;
const server = 'https://api.vlmdudo.example/api';

describe('the trip simulation button', () => {
  // A demo address is enough by itself; with a server address, both the fallback flag and a demo
  // ride id are needed.
  it.each([
    ['a demo build, its own ride', demo, false, 'demo-ride-1', true],
    ['a demo build, any ride', demo, false, 'r-77', true],
    ['a showcase, the demo ride it stood in with', server, true, 'demo-ride-3', true],
    ['a showcase, a ride the server made', server, true, 'r-77', false],
    ['a real-server build', server, false, 'demo-ride-3', false],
  ])('%s', (_, baseUrl, fallback, rideId, shown) => {
    expect(tripSimulationShown(rideId, baseUrl, fallback)).toBe(shown);
  });
});
