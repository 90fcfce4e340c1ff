/*
 * Checks the camera rules of the ride map with plain numbers and a fake map that records the moves
 * it is asked for. The plan is examined on its own first, then through fitCamera and cameraPort,
 * where a throwing map plays one that is not laid out yet. The padding cases need no map, since
 * fitPadding works from sizes alone.
 */
import { describe, expect, it } from 'vitest';
import { cameraPlan, cameraPort, fitCamera, fitPadding, type Bounds, type MapCamera } from './camera';
import type { LatLng } from './geo';

const A: LatLng = { lat: 10.3742, lng: -66.9531 };

/**
 * With failing set, both moves throw before recording, so calls stays empty and the catch in the
 * camera functions is exercised.
 */
function recordingCamera(failing = false) {
  const calls: unknown[] = [];
  const camera: MapCamera = {
    jumpTo(point, zoom) {
      if (failing) throw new Error('not laid out');
      calls.push(['jump', point, zoom]);
    },
    fitBounds(bounds: Bounds, margin, maxZoom) {
      if (failing) throw new Error('not laid out');
      calls.push(['fit', bounds, margin, maxZoom]);
    },
  };
  return { camera, calls };
}

describe('cameraPlan', () => {
  // A NaN point is filtered out before counting, so the third case is left with one usable point.
  it.each([
    ['no points', []],
    ['one point', [A]],
    ['one usable point and one broken', [A, { lat: Number.NaN, lng: 1 }]],
  ])('does nothing for %s', (_name, points) => {
    expect(cameraPlan(points)).toBeNull();
  });

  it('centres on the first point at 15.8 when the points are 100 m apart', () => {
    const b = { lat: A.lat + 0.0009, lng: A.lng - 0.0009 };
    expect(cameraPlan([A, b])).toEqual({ kind: 'centre', point: A, zoom: 15.8 });
  });

  // Centring needs both spans strictly below the limit, so one wide direction is enough to choose
  // a fit.
  it.each([
    ['latitude span of exactly 0.0015', { lat: A.lat + 0.0015, lng: A.lng }],
    ['only the longitude span wide', { lat: A.lat, lng: A.lng + 0.01 }],
  ])('fits the box with margin 72 and zoom at most 16.5 for a %s', (_name, b) => {
    const plan = cameraPlan([b, A]);
    expect(plan).toMatchObject({ kind: 'fit', margin: 72, maxZoom: 16.5 });
    expect(plan?.kind === 'fit' && plan.bounds).toEqual({
      south: Math.min(A.lat, b.lat),
      north: Math.max(A.lat, b.lat),
      west: Math.min(A.lng, b.lng),
      east: Math.max(A.lng, b.lng),
    });
  });

  it('takes the box of every point, not only the first two', () => {
    const plan = cameraPlan([A, { lat: 10.4, lng: -66.9 }, { lat: 10.3, lng: -67.0 }]);
    expect(plan?.kind === 'fit' && plan.bounds).toEqual({ south: 10.3, north: 10.4, west: -67.0, east: -66.9 });
  });
});

describe('fitCamera and the holder', () => {
  it('ignores a map that cannot move yet, and a missing map', () => {
    const { camera } = recordingCamera(true);
    expect(() => fitCamera(camera, [A, { lat: 11, lng: -66 }])).not.toThrow();
    expect(() => fitCamera(null, [A, { lat: 11, lng: -66 }])).not.toThrow();
  });

  it('gives the ride screen a port that applies the rules and never throws', () => {
    const { camera, calls } = recordingCamera();
    const port = cameraPort(camera);
    expect(port.moveCamera(A, 15.4)).toBe(true);
    port.fitCamera([A]);
    port.fitCamera([A, { lat: 11, lng: -66 }]);
    port.fitCamera([A, { lat: A.lat + 0.0009, lng: A.lng }]);
    // Drops the point or box from each record, keeping the kind and the numbers. Four port calls
    // leave three records because a single point gives no plan.
    expect(calls.map((call) => (call as unknown[]).slice(0, 1).concat((call as unknown[]).slice(2)))).toEqual([
      ['jump', 15.4],
      ['fit', 72, 16.5],
      ['jump', 15.8],
    ]);
    const failing = cameraPort(recordingCamera(true).camera);
    expect(failing.moveCamera(A, 15.4)).toBe(false);
    expect(() => failing.fitCamera([A, { lat: 11, lng: -66 }])).not.toThrow();
  });
});

describe('fitPadding', () => {
  // The vertical margin is a quarter of the free height, held between 24 and 72. 915 - 79 - 400 =
  // 436 gives 72; 640 - 79 - 441 = 120 gives 30, so top is 109; 71 gives 24; a negative rest drops
  // both covers.
  it.each([
    [
      'a tall strip keeps the full margin below the bar and above the panel',
      412,
      915,
      { top: 79, bottom: 400 },
      { top: 151, right: 72, bottom: 472, left: 72 },
    ],
    [
      'a small strip shrinks the margin so the points still fit',
      360,
      640,
      { top: 79, bottom: 441 },
      { top: 109, right: 72, bottom: 471, left: 72 },
    ],
    [
      'a tiny strip keeps half a marker',
      360,
      640,
      { top: 79, bottom: 490 },
      { top: 103, right: 72, bottom: 514, left: 72 },
    ],
    [
      'a map covered whole is fitted as if bare',
      360,
      640,
      { top: 79, bottom: 600 },
      { top: 72, right: 72, bottom: 72, left: 72 },
    ],
  ])('%s', (_name, width, height, covered, expected) => {
    expect(fitPadding(width, height, covered)).toEqual(expected);
  });

  it('always leaves room between the paddings', () => {
    // Steps of 7 land on both sides of the switch to a bare map: bottom 511 leaves 50 free and 2
    // between the paddings, 518 leaves 43 and counts as uncovered.
    for (let bottom = 0; bottom <= 640; bottom += 7) {
      const padding = fitPadding(360, 640, { top: 79, bottom });
      expect(640 - padding.top - padding.bottom).toBeGreaterThan(0);
    }
  });
});
