// The ride screen's camera, remembering what the screen framed last. The map keeps the camera
// centre in the middle of the part above the panel, so when the panel's height changes (a new
// phase, the cross-fade ending) the screen frames the same points again and the pin stays on the
// pickup. A passenger's own move of the map wins: after it nothing is framed again.
import type { CameraPort } from './camera';
import type { RideMapPort } from './ride_ports';
import type { LatLng } from './ride_types';

type Framing = { kind: 'move'; point: LatLng; zoom: number } | { kind: 'fit'; points: readonly LatLng[] };

export class CameraMemory implements RideMapPort {
  private last: Framing | null;

  /** start: the view the map opened on, framed by the screen. */
  constructor(
    private readonly camera: CameraPort,
    start: { point: LatLng; zoom: number } | null = null,
  ) {
    this.last = start ? { kind: 'move', ...start } : null;
  }

  moveCamera(point: LatLng, zoom: number): boolean {
    const moved = this.camera.moveCamera(point, zoom);
    if (moved) this.last = { kind: 'move', point, zoom };
    return moved;
  }

  fitCamera(points: readonly LatLng[]): void {
    if (points.length < 2) return;
    this.camera.fitCamera(points);
    this.last = { kind: 'fit', points: [...points] };
  }

  /** The passenger dragged, pinched or zoomed: their view is kept from now on. */
  passengerMoved(): void {
    this.last = null;
  }

  /** The panel's height changed: frames the last framing again, unless the passenger moved since. */
  reframe(): void {
    const last = this.last;
    if (last === null) return;
    if (last.kind === 'move') this.camera.moveCamera(last.point, last.zoom);
    else this.camera.fitCamera(last.points);
  }
}
