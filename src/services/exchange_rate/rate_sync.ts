// Where the held rate comes from: the stored copy, the dedicated fetch and rates riding in other answers.
import { API_BASE_URL } from '../../api/config';
import type { Interceptor } from '../../api/http';
import { HttpClient } from '../../api/http_client';
import { firstOf, readNumber, readText } from '../../api/records/read';
import { isStandInAnswer } from '../../api/stand_in';
import { underTestRunner } from '../../app/env';
import { PrefKey } from '../../app/preference_keys';
import { Preferences } from '../../app/preferences';
import { DemoBackend } from '../../demo/demo_backend';
import {
  CACHED_SOURCE,
  DEFAULT_SOURCE,
  FALLBACK_RATE,
  exchangeRate,
  setCurrentRate,
  usableRate,
  type ExchangeRate,
} from './exchange_rate';
import type { ExchangeRateHolder } from './rate_holder';
import { logQuietly } from '../../app/log';

export const RATE_CONNECT_TIMEOUT_MS = 2500;
export const RATE_RECEIVE_TIMEOUT_MS = 3000;

/** The stored copy of an earlier run, or the built-in fallback. Never fails. */
export async function loadCachedRate(): Promise<ExchangeRate> {
  try {
    const store = await Preferences.open();
    const rate = store.getDouble(PrefKey.bcvRate);
    const source = store.getText(PrefKey.bcvSource);
    const updatedAt = store.getText(PrefKey.bcvUpdatedAt);
    if (usableRate(rate)) {
      setCurrentRate(rate);
      return exchangeRate(rate, source || CACHED_SOURCE, updatedAt, true);
    }
  } catch (error) {
    // An unreadable store starts from the fallback like a first run.
    logQuietly('Tasa guardada ilegible', error);
  }
  return FALLBACK_RATE;
}

/** The one update step: a usable rate replaces the held value (always a new object, so watchers redraw). */
export function setRate(holder: ExchangeRateHolder, source: string, updatedAt: string | null, rate: number): void {
  if (!usableRate(rate)) return;
  setCurrentRate(rate);
  holder.value = exchangeRate(rate, source, updatedAt, true);
}

export async function storeRate(source: string, updatedAt: string | null, rate: number): Promise<void> {
  if (!usableRate(rate)) return;
  try {
    const store = await Preferences.open();
    await store.setDouble(PrefKey.bcvRate, rate);
    await store.setText(PrefKey.bcvSource, source);
    // An update without a time stamp keeps the stored one.
    if (updatedAt !== null) await store.setText(PrefKey.bcvUpdatedAt, updatedAt);
  } catch (error) {
    // The held rate is already updated; it is stored again on the next update.
    logQuietly('Tasa no guardada', error);
  }
}

function rateOf(body: unknown, ...keys: string[]): number | null {
  const rate = readNumber(firstOf(body, ...keys));
  return usableRate(rate) ? rate : null;
}

/** Takes a rate riding in another answer (an object, or a list whose first row is one). */
export function absorbRateFrom(holder: ExchangeRateHolder, response: unknown): boolean {
  // The demo's rate, standing in for the server's, is no BCV rate.
  if (isStandInAnswer(response)) return false;
  const body = Array.isArray(response) ? response[0] : response;
  const rate = rateOf(body, 'usd_to_ves', 'bcv_rate');
  if (rate === null) return false;
  const source = readText(firstOf(body, 'rate_source', 'source')) ?? DEFAULT_SOURCE;
  const updatedAt = readText(firstOf(body, 'rate_updated_at', 'updated_at'));
  setRate(holder, source, updatedAt, rate);
  void storeRate(source, updatedAt, rate);
  return true;
}

// Only the demo's request hook: a failed fetch must keep the held rate, not take the demo's.
function demoRequestHook(): Interceptor {
  const demo: Interceptor = new DemoBackend();
  return { onRequest: (request) => demo.onRequest?.(request) ?? { type: 'next', request } };
}

/** The rate fetch's own short-lived client: no bearer token, short time-outs. */
export function rateClient(baseUrl: string = API_BASE_URL): HttpClient {
  return new HttpClient(
    { baseUrl, connectTimeoutMs: RATE_CONNECT_TIMEOUT_MS, receiveTimeoutMs: RATE_RECEIVE_TIMEOUT_MS },
    [demoRequestHook()],
  );
}

/** GET /exchange-rate through client and apply a usable answer; every failure leaves the rate alone. */
export async function fetchRate(holder: ExchangeRateHolder, client: HttpClient): Promise<void> {
  try {
    const response = await client.request('GET', '/exchange-rate');
    if (response.standIn) return;
    const rate = rateOf(response.data, 'usd_to_ves', 'rate', 'bcv_rate');
    if (rate === null) return;
    const source = readText(firstOf(response.data, 'source')) ?? DEFAULT_SOURCE;
    const updatedAt = readText(firstOf(response.data, 'updated_at'));
    setRate(holder, source, updatedAt, rate);
    await storeRate(source, updatedAt, rate);
  } catch (error) {
    // Silent: the previous rate stays in force until the next refresh.
    logQuietly('Tasa no actualizada', error);
  }
}

export interface RefreshOptions {
  baseUrl?: string;
  /** Fetch even under the test runner (tests against a local server). */
  force?: boolean;
}

export async function refreshRate(holder: ExchangeRateHolder, options: RefreshOptions = {}): Promise<void> {
  if (underTestRunner && !options.force) return;
  await fetchRate(holder, rateClient(options.baseUrl));
}
