// Where the held rate comes from: the dedicated fetch and rates riding in other answers.
import { API_BASE_URL } from '../../api/config';
import { demoInterceptor } from '../../api/demo_slot';
import type { Interceptor } from '../../api/http';
import { HttpClient } from '../../api/http_client';
import { readRateAnswer, readRateInAnswer, type RateReading } from '../../api/records/exchange_rate';
import { isStandInAnswer } from '../../api/stand_in';
import { logQuietly } from '../../app/log';
import { usableRate } from './exchange_rate';
import { setRate, type ExchangeRateHolder } from './rate_holder';
import { storeRate } from './rate_store';

export const RATE_CONNECT_TIMEOUT_MS = 2500;
export const RATE_RECEIVE_TIMEOUT_MS = 3000;

/** The reading's rate when usable: held at once, stored in the background. */
function apply(holder: ExchangeRateHolder, { rate, source, updatedAt }: RateReading): Promise<void> | null {
  if (!usableRate(rate)) return null;
  setRate(holder, source, updatedAt, rate);
  return storeRate(source, updatedAt, rate);
}

/** Takes a rate riding in another answer (an object, or a list whose first row is one). */
export function absorbRateFrom(holder: ExchangeRateHolder, response: unknown): boolean {
  // The demo's rate, standing in for the server's, is no BCV rate.
  if (isStandInAnswer(response)) return false;
  const stored = apply(holder, readRateInAnswer(response));
  // storeRate never fails: nothing to wait for here.
  return stored !== null;
}

// Only the demo's request hook: a failed fetch must keep the held rate, not take the demo's.
function demoRequestHook(): Interceptor[] {
  const demo = demoInterceptor();
  return demo ? [{ onRequest: (request) => demo.onRequest?.(request) ?? { type: 'next', request } }] : [];
}

/** The rate fetch's own short-lived client: no bearer token, short time-outs. */
export function rateClient(baseUrl: string = API_BASE_URL): HttpClient {
  return new HttpClient(
    { baseUrl, connectTimeoutMs: RATE_CONNECT_TIMEOUT_MS, receiveTimeoutMs: RATE_RECEIVE_TIMEOUT_MS },
    demoRequestHook(),
  );
}

/** GET /exchange-rate through client and apply a usable answer; every failure leaves the rate alone. */
export async function fetchRate(holder: ExchangeRateHolder, client: HttpClient): Promise<void> {
  try {
    const response = await client.request('GET', '/exchange-rate');
    if (response.standIn) return;
    await apply(holder, readRateAnswer(response.data));
  } catch (error) {
    // Silent: the previous rate stays in force until the next refresh.
    logQuietly('Tasa no actualizada', error);
  }
}

export interface RefreshOptions {
  baseUrl?: string;
  /** Under the test runner nothing is fetched. */
  underTestRunner?: boolean;
}

export async function refreshRate(holder: ExchangeRateHolder, options: RefreshOptions = {}): Promise<void> {
  if (options.underTestRunner) return;
  await fetchRate(holder, rateClient(options.baseUrl));
}
