/*
 * Checks the path from a plugin permission status to the position a ride uses. A fake plugin goes
 * into the real geolocationService, which is then called directly or handed to findPosition and
 * currentPositionForSos. The expectations cover both ends: the value the caller receives and the
 * options that reached the plugin. Each test builds its own fake, so recorded calls don't carry
 * over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GeolocationPlugin, PermissionStatus, Position } from '@capacitor/geolocation';
import { geolocationService, permissionFrom } from './geolocation';
import { findPosition } from '../ride/locate';
import { currentPositionForSos } from '../ride/sos/sos_location';
import { realTimers } from '../app/timers';

const COARSE_ONLY: PermissionStatus = { location: 'denied', coarseLocation: 'granted' };

function position(latitude: number, longitude: number, accuracy: number): Position {
  return {
    timestamp: 0,
    coords: {
      latitude,
      longitude,
      accuracy,
      altitudeAccuracy: null,
      altitude: null,
      speed: null,
      heading: null,
      magneticHeading: null,
      trueHeading: null,
      headingAccuracy: null,
      course: null,
    },
  };
}

/** The plugin as its definitions describe it, answering with one permission status and one fix. */
function fakePlugin(status: PermissionStatus, fix: Position) {
  return {
    checkPermissions: vi.fn(async () => status),
    requestPermissions: vi.fn(async () => status),
    getCurrentPosition: vi.fn(async () => fix),
  } satisfies Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;
}

describe('location permission', () => {
  // The fine permission is read first and the coarse one only when that isn't granted. For
  // COARSE_ONLY, 'denied' plus a granted coarse alias gives 'approximate'; 'prompt-with-rationale'
  // counts as still undecided.
  it.each<[PermissionStatus, string]>([
    [{ location: 'granted', coarseLocation: 'granted' }, 'granted'],
    [COARSE_ONLY, 'approximate'],
    [{ location: 'prompt', coarseLocation: 'prompt' }, 'prompt'],
    [{ location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, 'prompt'],
    [{ location: 'denied', coarseLocation: 'denied' }, 'denied'],
  ])('%j reads as %s', (status, expected) => {
    expect(permissionFrom(status)).toBe(expected);
  });

  it('asks for both aliases, so Android offers the approximate choice', async () => {
    // The service gets isNative as true below because off the phone requestPermission answers
    // 'granted' without calling the plugin.
    const plugin = fakePlugin(COARSE_ONLY, position(10.38, -66.94, 1200));
    expect(await geolocationService(plugin, () => true).requestPermission()).toBe('approximate');
    expect(plugin.requestPermissions).toHaveBeenCalledWith({ permissions: ['location', 'coarseLocation'] });
  });
});

describe('with only the approximate location granted', () => {
  const near = position(10.381, -66.947, 1500);

  it('the pickup is located with the coarse fix and its accuracy, without asking again for precision', async () => {
    const plugin = fakePlugin(COARSE_ONLY, near);
    const found = await findPosition(
      geolocationService(plugin, () => true),
      realTimers,
    );
    // The 1500 metres must survive as a number: fixFrom drops an accuracy that is negative or not
    // finite.
    expect(found).toEqual({ position: { lat: 10.381, lng: -66.947 }, far: false, approximate: true, accuracy: 1500 });
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    // enableHighAccuracy would make the Android side ask for the precise permission again.
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: false, timeout: 8000, maximumAge: 0 });
  });

  it('the SOS carries the coarse position and its accuracy, not the fallback', async () => {
    const plugin = fakePlugin(COARSE_ONLY, near);
    // The coordinates passed in are the fallback, chosen to differ from the fix so the result
    // shows which was used.
    const sos = await currentPositionForSos(10.3742, -66.9531, { geolocation: geolocationService(plugin, () => true) });
    expect(sos).toEqual({ lat: 10.381, lng: -66.947, accuracy: 1500 });
    // A maximumAge of 0 marks a fresh fix through currentFix; lastKnownFix would send a week and a
    // 1500 ms timeout.
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: false, timeout: 3000, maximumAge: 0 });
  });
});
