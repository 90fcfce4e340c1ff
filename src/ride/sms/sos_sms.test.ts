/*
 * Checks which position an SOS message carries: the fix the phone already holds, or the trip's
 * fallback point when none arrives within the wait. A helper opens the SOS with a held fix chosen
 * by the test, moves the fake clock on and returns the decoded body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { realTimers } from '../../app/timers';
import type { GeolocationService, LatLngFix } from '../../platform/geolocation';
import { openSosSms, SOS_SMS_FIX_WAIT_MS } from './sos_sms';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const geolocation = (held: Promise<LatLngFix | null>): GeolocationService => ({
  permission: async () => 'granted',
  requestPermission: async () => 'granted',
  currentFix: () => Promise.reject(new Error('not asked')),
  lastKnownFix: () => held,
});

const TRIP = {
  rideId: 'r-7',
  fallbackLat: 10.3742,
  fallbackLng: -66.9531,
  driverName: 'Tomás Ferrer',
  plate: 'AB123CD',
};

async function bodyOf(held: Promise<LatLngFix | null>, wait = 0): Promise<string> {
  const uris: string[] = [];
  const opening = openSosSms(TRIP, {
    number: '+584125550101',
    passenger: async () => ({ name: 'Ana', phone: '04141234567' }),
    geolocation: geolocation(held),
    timers: realTimers,
    // push returns the new length, so this records the address and reports success in one step.
    open: (uri) => uris.push(uri) > 0,
  });
  // The clock must move before the result is awaited; under fake timers a pending wait would never
  // end by itself.
  await vi.advanceTimersByTimeAsync(wait);
  expect(await opening).toBe(true);
  expect(uris[0]).toMatch(/^sms:\+584125550101\?body=/);
  return decodeURIComponent((uris[0] ?? '').replace(/^sms:[^?]+\?body=/, ''));
}

describe('the SOS by SMS', () => {
  it('says the fix the phone holds, with its precision', async () => {
    const body = await bodyOf(Promise.resolve({ lat: 10.37891, lng: -66.93912, accuracy: 8 }));
    expect(body.split('\n').slice(-2)).toEqual(['Precision 8 m', 'https://maps.google.com/?q=10.37891,-66.93912']);
    expect(body).toContain('Viaje r-7: Tomas Ferrer, placa AB123CD');
  });

  it('without one in time, the ride screen’s point, with no precision claimed', async () => {
    // This promise never settles, so only the elapsed wait can let the message go out.
    const body = await bodyOf(new Promise(() => undefined), SOS_SMS_FIX_WAIT_MS);
    // The trip line sits directly above the link, which proves that no precision line was written.
    expect(body.split('\n').slice(-2)).toEqual([
      'Viaje r-7: Tomas Ferrer, placa AB123CD',
      'https://maps.google.com/?q=10.37420,-66.95310',
    ]);
  });
});
