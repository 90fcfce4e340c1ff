// The fare estimate answer.
import { field, readNumber, readWhole } from './read';

export interface FareEstimate {
  estimatedFare: number;
  distanceKm: number | null;
  durationMin: number | null;
}

/** The estimate, or null when it has no fare above 0 (such an answer counts as a failure). */
export function readEstimate(answer: unknown): FareEstimate | null {
  const fare = readNumber(field(answer, 'estimated_fare'));
  if (fare === null || !(fare > 0)) return null;
  return {
    estimatedFare: fare,
    distanceKm: readNumber(field(answer, 'distance_km')),
    durationMin: readWhole(field(answer, 'duration_min')),
  };
}
