/*
 * Checks which framing is repeated when the screen asks for it again. A fake port logs each
 * request as text, so the order of moves and fits can be compared directly. What counts as
 * remembered depends on the port's answer, on the number of points and on whether the passenger
 * has moved the map since.
 */
import { describe, expect, it } from 'vitest';
import type { CameraPort } from './camera';
import { CameraMemory } from './camera_memory';
import type { LatLng } from './ride_types';

const A: LatLng = { lat: 10.3742, lng: -66.9531 };
const B: LatLng = { lat: 10.4962, lng: -66.8855 };

/**
 * With laidOut false a move is still logged but reports failure, which is how a refused move is
 * told from one never tried.
 */
function fakeCamera(laidOut = true) {
  const calls: string[] = [];
  const camera: CameraPort = {
    moveCamera: (point, zoom) => {
      calls.push(`move ${point.lat},${point.lng} @${zoom}`);
      return laidOut;
    },
    fitCamera: (points) => void calls.push(`fit ${points.length}`),
  };
  return { camera, calls };
}

describe('the remembered camera', () => {
  it('frames again the start view, then the last move or fit', () => {
    const { camera, calls } = fakeCamera();
    const memory = new CameraMemory(camera, { point: A, zoom: 15.2 });
    memory.reframe();
    memory.fitCamera([A, B]);
    memory.reframe();
    memory.moveCamera(A, 15.4);
    memory.reframe();
    expect(calls).toEqual([
      'move 10.3742,-66.9531 @15.2',
      'fit 2',
      'fit 2',
      'move 10.3742,-66.9531 @15.4',
      'move 10.3742,-66.9531 @15.4',
    ]);
  });

  it("keeps the passenger's own view until the screen frames something new", () => {
    const { camera, calls } = fakeCamera();
    const memory = new CameraMemory(camera, { point: A, zoom: 15.2 });
    memory.passengerMoved();
    memory.reframe();
    expect(calls).toEqual([]);
    memory.moveCamera(B, 15.6);
    memory.reframe();
    expect(calls).toEqual(['move 10.4962,-66.8855 @15.6', 'move 10.4962,-66.8855 @15.6']);
  });

  it('remembers neither a move the map could not make nor a fit of one point', () => {
    const { camera, calls } = fakeCamera(false);
    // No start view is given, so nothing is remembered at first. The refused move leaves it so,
    // the single point never reaches the port, and reframe adds no second entry.
    const memory = new CameraMemory(camera);
    memory.moveCamera(A, 15.4);
    memory.fitCamera([B]);
    memory.reframe();
    expect(calls).toEqual(['move 10.3742,-66.9531 @15.4']);
  });
});
