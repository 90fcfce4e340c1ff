// Encoded Polyline Algorithm Format at precision 1e5: latitude before longitude, each value
// the difference from the previous point's.
import { roundHalfAway } from '../../app/rounding';
import type { LatLng } from './lat_lng';

const PRECISION = 1e5;
const CHUNK = 32;
const CONTINUE = 0x20;
const OFFSET = 63;
// Ten 5-bit chunks already exceed any coordinate; more means the text is not a polyline.
const MAX_CHUNKS = 10;

function scaled(coordinate: number): number {
  return Number.isFinite(coordinate) ? roundHalfAway(coordinate * PRECISION) : 0;
}

// Arithmetic rather than bit operators so that large values do not wrap at 32 bits.
function encodeValue(delta: number): string {
  let value = delta < 0 ? -2 * delta - 1 : 2 * delta;
  let out = '';
  while (value >= CHUNK) {
    out += String.fromCharCode((value % CHUNK) + CONTINUE + OFFSET);
    value = Math.floor(value / CHUNK);
  }
  return out + String.fromCharCode(value + OFFSET);
}

/** Encodes points; a coordinate that is not a finite number is written as 0. */
export function encodePolyline(points: readonly LatLng[]): string {
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const point of points) {
    const lat = scaled(point.lat);
    const lng = scaled(point.lng);
    out += encodeValue(lat - lastLat) + encodeValue(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}

/** Reads one value at index; null when the text is malformed or ends inside the value. */
function decodeValue(text: string, index: number): { value: number; next: number } | null {
  let result = 0;
  let factor = 1;
  for (let i = index, chunks = 0; i < text.length && chunks < MAX_CHUNKS; i += 1, chunks += 1) {
    const code = text.charCodeAt(i) - OFFSET;
    if (code < 0 || code >= 2 * CHUNK) return null;
    result += (code % CHUNK) * factor;
    factor *= CHUNK;
    if (code < CONTINUE) {
      const value = result % 2 === 1 ? -(result + 1) / 2 : result / 2;
      return { value, next: i + 1 };
    }
  }
  return null;
}

/**
 * Decodes an encoded polyline. Never throws: anything but text, or a text with any malformed or
 * unfinished point, gives no points (a road cut short is not the road).
 */
export function decodePolyline(text: unknown): LatLng[] {
  if (typeof text !== 'string') return [];
  const points: LatLng[] = [];
  let lat = 0;
  let lng = 0;
  let index = 0;
  while (index < text.length) {
    const dLat = decodeValue(text, index);
    if (!dLat) return [];
    const dLng = decodeValue(text, dLat.next);
    if (!dLng) return [];
    lat += dLat.value;
    lng += dLng.value;
    index = dLng.next;
    points.push({ lat: lat / PRECISION, lng: lng / PRECISION });
  }
  return points;
}
