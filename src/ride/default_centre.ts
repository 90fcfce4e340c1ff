// The home point of the service: first pickup and map centre, fallback position, and the centre
// of the plausibility test for location fixes.
import { greatCircleKm, type LatLng } from './geo';

export const DEFAULT_CENTRE_LABEL = 'Redoma de Rosalito, Valmora de los Altos';

export const DefaultCentre: Readonly<LatLng> = Object.freeze({ lat: 10.3742, lng: -66.9531 });

/** A fix farther than this from the home point is taken for a wrong one. */
export const PLAUSIBLE_RADIUS_KM = 70;

/** Whether point lies beyond the plausibility radius (a point that is not a number counts as far). */
export function isFarFromHome(point: LatLng): boolean {
  const km = greatCircleKm(point, DefaultCentre);
  return !(km <= PLAUSIBLE_RADIUS_KM);
}
