// Camera rules of the ride map. The map component implements MapCamera; the rules themselves are
// plain logic so that they run without a map.
import type { LatLng } from './geo';

export const ZOOM = {
  start: 15.2,
  located: 15.6,
  backToPickup: 15.4,
  closePoints: 15.8,
  min: 5,
  max: 19,
} as const;

export const FIT_MARGIN = 72;
export const FIT_MAX_ZOOM = 16.5;
/** Below this span in both directions fitting would zoom in absurdly: centre instead. */
export const CLOSE_SPAN_DEG = 0.0015;

export interface Bounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** What a map must offer the camera rules; both moves are immediate (no animation) and may throw before layout. */
export interface MapCamera {
  jumpTo(point: LatLng, zoom: number): void;
  fitBounds(bounds: Bounds, margin: number, maxZoom: number): void;
}

export type CameraPlan =
  { kind: 'centre'; point: LatLng; zoom: number } | { kind: 'fit'; bounds: Bounds; margin: number; maxZoom: number };

function usable(point: LatLng): boolean {
  return Number.isFinite(point.lat) && Number.isFinite(point.lng);
}

/** The camera move that frames points; null for fewer than two usable points. */
export function cameraPlan(points: readonly LatLng[]): CameraPlan | null {
  const kept = points.filter(usable);
  const first = kept[0];
  if (!first || kept.length < 2) return null;
  const bounds: Bounds = { south: first.lat, west: first.lng, north: first.lat, east: first.lng };
  for (const point of kept) {
    bounds.south = Math.min(bounds.south, point.lat);
    bounds.north = Math.max(bounds.north, point.lat);
    bounds.west = Math.min(bounds.west, point.lng);
    bounds.east = Math.max(bounds.east, point.lng);
  }
  if (bounds.north - bounds.south < CLOSE_SPAN_DEG && bounds.east - bounds.west < CLOSE_SPAN_DEG) {
    return { kind: 'centre', point: first, zoom: ZOOM.closePoints };
  }
  return { kind: 'fit', bounds, margin: FIT_MARGIN, maxZoom: FIT_MAX_ZOOM };
}

/** The least margin kept around fitted points: half a marker, so each shows whole. */
export const FIT_MIN_MARGIN = 24;

export interface FitPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * The fit's padding on a map of width x height whose top and bottom are covered (top bar, panel
 * and offer cards): the margin is added to what covers each side, and shrinks on a small
 * visible strip so that the points still fit in it. A map covered whole is fitted as if bare.
 */
export function fitPadding(
  width: number,
  height: number,
  covered: { top: number; bottom: number },
  margin = FIT_MARGIN,
): FitPadding {
  let top = Math.max(0, covered.top);
  let bottom = Math.max(0, covered.bottom);
  if (height - top - bottom <= 2 * FIT_MIN_MARGIN) top = bottom = 0;
  const marginFor = (free: number) => Math.min(margin, Math.max(FIT_MIN_MARGIN, free / 4));
  const vertical = marginFor(height - top - bottom);
  const horizontal = marginFor(width);
  return { top: top + vertical, right: horizontal, bottom: bottom + vertical, left: horizontal };
}

/** Moves the camera at once; false when there is no map yet or the move failed. */
export function moveCamera(camera: MapCamera | null, point: LatLng, zoom: number): boolean {
  if (!camera || !usable(point)) return false;
  try {
    camera.jumpTo(point, zoom);
    return true;
  } catch {
    return false;
  }
}

/** Frames points; does nothing for fewer than two, and ignores a map that cannot move yet. */
export function fitCamera(camera: MapCamera | null, points: readonly LatLng[]): void {
  const plan = cameraPlan(points);
  if (!camera || !plan) return;
  try {
    if (plan.kind === 'centre') camera.jumpTo(plan.point, plan.zoom);
    else camera.fitBounds(plan.bounds, plan.margin, plan.maxZoom);
  } catch {
    // not laid out yet: the next framing tries again
  }
}

/** The two camera operations the ride screen calls, over one map; neither ever throws. */
export interface CameraPort {
  moveCamera(point: LatLng, zoom: number): boolean;
  fitCamera(points: readonly LatLng[]): void;
}

export function cameraPort(camera: MapCamera): CameraPort {
  return {
    moveCamera: (point, zoom) => moveCamera(camera, point, zoom),
    fitCamera: (points) => fitCamera(camera, points),
  };
}
