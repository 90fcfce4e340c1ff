// The exchange rate, from its own answer or riding in another one.
import { firstOf, readNumber, readText } from './read';

export const DEFAULT_RATE_SOURCE = 'BCV Oficial';

export interface RateReading {
  /** Bolívares per dollar as sent; null when unreadable. Whether it is usable is the holder's call. */
  rate: number | null;
  source: string;
  /** Kept exactly as received. */
  updatedAt: string | null;
}

/** The answer of GET /exchange-rate. */
export function readRateAnswer(body: unknown): RateReading {
  return {
    rate: readNumber(firstOf(body, 'usd_to_ves', 'rate', 'bcv_rate')),
    source: readText(firstOf(body, 'source')) ?? DEFAULT_RATE_SOURCE,
    updatedAt: readText(firstOf(body, 'updated_at')),
  };
}

/** The rate inside another answer; of a list, its first element is read. */
export function readRateInAnswer(response: unknown): RateReading {
  const body: unknown = Array.isArray(response) ? response[0] : response;
  return {
    rate: readNumber(firstOf(body, 'usd_to_ves', 'bcv_rate')),
    source: readText(firstOf(body, 'rate_source', 'source')) ?? DEFAULT_RATE_SOURCE,
    updatedAt: readText(firstOf(body, 'rate_updated_at', 'updated_at')),
  };
}
