/*
 * Follows the exchange rate along its whole path: out of Preferences at start, in from server
 * responses, and on to the holder, the process-wide number and the stored copy. The early groups
 * call the steps directly; the refresh group sends real requests to a local HTTP server.
 * Preferences, the current rate and the holder are module state, so the set-up below gives each
 * case a fresh store and the fallback rate, and the holder cases reset the holder themselves.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { signal } from '@preact/signals';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { takeLogged } from '../../app/log_test_support';
import { DEMO_HOST } from '../../api/config';
import { HttpClient } from '../../api/http_client';
import { Preferences } from '../../app/preferences';
import { memoryPreferencesBackend } from '../../platform/preferences';
import { currentRate, exchangeRate, FALLBACK_RATE, setCurrentRate, type ExchangeRate } from './exchange_rate';
import { exchangeRateHolder, resetExchangeRateHolderForTests, seedExchangeRate, setRate } from './rate_holder';
import { loadCachedRate, storeRate } from './rate_store';
import { absorbRateFrom, fetchRate, refreshRate } from './rate_sync';

type Backend = ReturnType<typeof memoryPreferencesBackend>;
/**
 * The backend last installed by usePrefs, and the one that stored reads. Cases that call
 * Preferences.useBackend directly leave this variable on the earlier backend.
 */
let prefs: Backend;

function usePrefs(initial: Record<string, unknown> = {}): Backend {
  // Encoding as JSON keeps the type: the number 36.5 and the text '36.5' are stored differently,
  // which the mistyped row below depends on.
  const raw = Object.fromEntries(Object.entries(initial).map(([key, value]) => [key, JSON.stringify(value)]));
  prefs = memoryPreferencesBackend(raw);
  Preferences.useBackend(prefs);
  return prefs;
}

/**
 * Looks in the backend's own data instead of going through Preferences, so it shows what was
 * really written; an absent key gives undefined.
 */
const stored = (key: string) => {
  const raw = prefs.data.get(key);
  return raw === undefined ? undefined : JSON.parse(raw);
};

/**
 * Shared by many cases, which is possible because exchangeRate freezes it. Checks with
 * toBe(STARTING) prove that the held object was never replaced, not merely that its numbers match.
 */
const STARTING = exchangeRate(36.5, 'BCV Oficial', '2026-01-01', true);
/**
 * A bare signal is enough for a holder here, and unlike exchangeRateHolder it touches neither the
 * seed nor the refresh.
 */
const holderAt = (value: ExchangeRate = STARTING) => signal(value);

// Lets the fire-and-forget store finish.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  usePrefs();
  setCurrentRate(FALLBACK_RATE.rate);
});

describe('loadCachedRate', () => {
  it('brings back a stored rate as synced, with its source or the cache label', async () => {
    usePrefs({ vlm_bcv_usd_to_ves: 36.5, vlm_bcv_source: '', vlm_bcv_updated_at: 'ayer' });
    expect(await loadCachedRate()).toEqual({
      rate: 36.5,
      source: 'BCV Oficial (caché)',
      updatedAt: 'ayer',
      synced: true,
    });
    expect(currentRate()).toBe(36.5);

    // A new backend replaces the first, so the time stamp 'ayer' is gone and the missing one reads
    // as null.
    usePrefs({ vlm_bcv_usd_to_ves: 40, vlm_bcv_source: 'BCV Oficial' });
    expect(await loadCachedRate()).toEqual({ rate: 40, source: 'BCV Oficial', updatedAt: null, synced: true });
  });

  // 0 and -3 are read without trouble but lie below the minimum of 0.01, so they lead to the
  // fallback silently. The text makes getDouble throw, which is why that row alone expects a log
  // line.
  it.each([
    ['absent', {}, []],
    ['zero', { vlm_bcv_usd_to_ves: 0 }, []],
    ['negative', { vlm_bcv_usd_to_ves: -3 }, []],
    [
      'of another type',
      { vlm_bcv_usd_to_ves: '36.5' },
      ['Tasa guardada ilegible: Preference vlm_bcv_usd_to_ves holds a text, not a double'],
    ],
  ])('gives the fallback when the stored rate is %s', async (_, initial, logged) => {
    usePrefs(initial);
    expect(await loadCachedRate()).toBe(FALLBACK_RATE);
    expect(currentRate()).toBe(914.02);
    expect(takeLogged()).toEqual(logged);
  });

  it('gives the fallback when the store cannot be opened', async () => {
    // Only keys is overridden, to reject; the error has to end in the catch of loadCachedRate and
    // not reach start-up.
    Preferences.useBackend({ ...memoryPreferencesBackend(), keys: () => Promise.reject(new Error('disk')) });
    expect(await loadCachedRate()).toBe(FALLBACK_RATE);
    expect(takeLogged()).toEqual(['Tasa guardada ilegible: disk']);
  });
});

describe('setRate and storeRate', () => {
  it('replaces the held value on every accepted update and ignores unusable rates', () => {
    const holder = holderAt();
    const seen: ExchangeRate[] = [];
    // A signal calls a new subscriber at once with its present value, which accounts for the first
    // of the three entries.
    holder.subscribe((value) => seen.push(value));
    setRate(holder, 'X', null, 50);
    // Same numbers as the line before, yet watchers are told again, because setRate builds a new
    // object and signals compare by identity.
    setRate(holder, 'X', null, 50);
    setRate(holder, 'X', null, 0);
    setRate(holder, 'X', null, Number.POSITIVE_INFINITY);
    expect(seen).toHaveLength(3); // the initial value and two updates
    expect(holder.value).toEqual({ rate: 50, source: 'X', updatedAt: null, synced: true });
    expect(currentRate()).toBe(50);
  });

  it('keeps the stored time stamp when an update has none, and survives a failing store', async () => {
    usePrefs({ vlm_bcv_updated_at: 'antes' });
    // With null as time stamp, storeRate writes the rate and source but skips the third key, so
    // 'antes' remains.
    await storeRate('BCV Oficial', null, 41.2);
    expect([stored('vlm_bcv_usd_to_ves'), stored('vlm_bcv_source'), stored('vlm_bcv_updated_at')]).toEqual([
      41.2,
      'BCV Oficial',
      'antes',
    ]);
    Preferences.useBackend({ ...memoryPreferencesBackend(), set: () => Promise.reject(new Error('full')) });
    // Resolving matters because the store is also written without being awaited, where a rejection
    // would go unhandled.
    await expect(storeRate('X', 'y', 2)).resolves.toBeUndefined();
    expect(takeLogged()).toEqual(['Tasa no guardada: full']);
  });
});

describe('absorbRateFrom', () => {
  // The rows fix the order of preference: rate_source wins over source, 'BCV Oficial' is used when
  // neither is given, and a list counts by its first row, so 43 is taken and 99 ignored.
  it.each([
    ['usd_to_ves as text', { usd_to_ves: '45.10' }, 45.1, 'BCV Oficial'],
    ['bcv_rate with rate_source', { bcv_rate: 41, rate_source: 'BCV', source: 'otro' }, 41, 'BCV'],
    ['source as fallback label', { usd_to_ves: 42, source: 'Mesa' }, 42, 'Mesa'],
    ['first row of a list', [{ bcv_rate: 43 }, { bcv_rate: 99 }], 43, 'BCV Oficial'],
  ])('takes %s', async (_, response, rate, source) => {
    const holder = holderAt();
    expect(absorbRateFrom(holder, response)).toBe(true);
    expect(holder.value).toMatchObject({ rate, source, synced: true });
    // The holder changes before absorbRateFrom returns, but the write to the store is still under
    // way, so it is checked only after a timer turn.
    await settle();
    expect(stored('vlm_bcv_usd_to_ves')).toBe(rate);
  });

  // Refusals come from both ends of the accepted range, 0.01 to 10,000,000: 1e12 is above it and
  // 1e-9 below. A later row of a list is not searched when the first has no rate.
  it.each([
    ['usd_to_ves 0', { usd_to_ves: 0 }],
    ['negative', { bcv_rate: -1 }],
    ['absurdly large', { usd_to_ves: 1e12 }],
    ['absurdly small', { usd_to_ves: 1e-9 }],
    ['unparseable text', { usd_to_ves: '40,5' }],
    ['only rate (not read here)', { rate: 50 }],
    ['a rate in the second row only', [{ name: 'ruta' }, { bcv_rate: 50 }]],
    ['empty list', []],
    ['a text', 'hola'],
    ['null', null],
  ])('ignores %s', async (_, response) => {
    const holder = holderAt();
    expect(absorbRateFrom(holder, response)).toBe(false);
    expect(holder.value).toBe(STARTING);
    await settle();
    // The store began empty for this case, so a size of 0 after settling shows that no write was
    // started.
    expect(prefs.data.size).toBe(0);
  });

  it('keeps the time stamp it is given', () => {
    const holder = holderAt();
    // Both stamps are present, and the more specific rate_updated_at wins.
    absorbRateFrom(holder, { usd_to_ves: 44, rate_updated_at: 't1', updated_at: 't2' });
    expect(holder.value.updatedAt).toBe('t1');
  });
});

describe('refreshRate against a local server', () => {
  let server: Server;
  let baseUrl: string;
  // Set by each case and called by the server for every request, so one server can serve all the
  // cases.
  let answer: (respond: (status: number, body: string) => void) => void;
  let requests: { url: string | undefined; headers: IncomingHttpHeaders }[];

  beforeAll(async () => {
    server = createServer((req, res) => {
      // Recorded before answering, so the count of requests does not depend on a reply being sent.
      requests.push({ url: req.url, headers: req.headers });
      answer((status, body) => {
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(body);
      });
    });
    // Port 0 lets the system choose a free port, so the base address can be built only after
    // listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  });

  afterAll(async () => {
    // The callback of close waits for open connections to end, so they are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // Runs after the outer beforeEach and replaces its empty store with the rate of an earlier run;
  // 36.5 in the store then means that nothing was written.
  beforeEach(() => {
    requests = [];
    usePrefs({ vlm_bcv_usd_to_ves: 36.5, vlm_bcv_source: 'BCV Oficial', vlm_bcv_updated_at: '2026-01-01' });
  });

  const replyWith = (status: number, body: string) => {
    answer = (respond) => respond(status, body);
  };

  it('takes usd_to_ves with its source and time stamp, stores it, and sends no token', async () => {
    replyWith(200, JSON.stringify({ usd_to_ves: 39.9, rate: 1, source: 'BCV', updated_at: '2026-02-02' }));
    const holder = holderAt();
    await refreshRate(holder, { baseUrl });
    expect(requests).toHaveLength(1);
    expect(requests[0]?.url).toBe('/api/exchange-rate');
    expect(requests[0]?.headers.authorization).toBeUndefined();
    expect(holder.value).toEqual({ rate: 39.9, source: 'BCV', updatedAt: '2026-02-02', synced: true });
    // Read without settle, so the write must be finished by the time refreshRate resolves.
    expect([stored('vlm_bcv_usd_to_ves'), stored('vlm_bcv_updated_at')]).toEqual([39.9, '2026-02-02']);
  });

  it('takes a bare bcv_rate as "BCV Oficial" and keeps the stored time stamp', async () => {
    replyWith(200, JSON.stringify({ bcv_rate: 41.2 }));
    const holder = holderAt();
    await refreshRate(holder, { baseUrl });
    expect(holder.value).toEqual({ rate: 41.2, source: 'BCV Oficial', updatedAt: null, synced: true });
    // Holder and store differ here on purpose: the held value takes null as its time stamp, while
    // storeRate leaves the stored '2026-01-01' in place.
    expect([stored('vlm_bcv_usd_to_ves'), stored('vlm_bcv_updated_at')]).toEqual([41.2, '2026-01-01']);
  });

  // A usd_to_ves of 0 is refused outright, with no turn to the good bcv_rate of 41 beside it. A
  // list is refused too, although absorbRateFrom accepts one.
  it.each([
    ['a decimal comma', 200, JSON.stringify({ rate: '40,5' })],
    ['a rate of 0', 200, JSON.stringify({ usd_to_ves: 0, bcv_rate: 41 })],
    ['a list', 200, JSON.stringify([{ usd_to_ves: 41 }])],
    ['garbage', 200, '<html>oops'],
    ['an empty body', 200, ''],
    ['a server error', 500, JSON.stringify({ usd_to_ves: 41 })],
  ])('leaves rate and store alone on %s', async (_, status, body) => {
    replyWith(status, body);
    const holder = holderAt();
    await refreshRate(holder, { baseUrl });
    expect(holder.value).toBe(STARTING);
    expect(stored('vlm_bcv_usd_to_ves')).toBe(36.5);
    // An unusable answer with status 200 is dropped without a word; only the failed request is
    // logged.
    expect(takeLogged()).toEqual(status === 500 ? ['Tasa no actualizada: badResponse GET /exchange-rate (500)'] : []);
  });

  it('leaves the rate alone on a time-out', async () => {
    answer = () => undefined; // never answers
    const holder = holderAt();
    // Short limits of its own keep the case quick; fetchRate is called directly because it takes
    // the client as an argument.
    const client = new HttpClient({ baseUrl, connectTimeoutMs: 50, receiveTimeoutMs: 100 });
    await fetchRate(holder, client);
    expect(holder.value).toBe(STARTING);
    expect(takeLogged()).toEqual(['Tasa no actualizada: AbortError: This operation was aborted']);
  });

  it('takes no demo answer when the server cannot be reached', async () => {
    // Opening a server and closing it again yields a port where nothing listens, so the connection
    // is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const holder = holderAt();
    await refreshRate(holder, { baseUrl: `http://127.0.0.1:${port}/api` });
    // The demo's rate is 914.02, so an answer from it would have replaced the 36.5 held here.
    expect(holder.value).toBe(STARTING);
    expect(takeLogged()).toEqual(['Tasa no actualizada: TypeError: fetch failed']);
  });

  it('is answered in process on the demo host', async () => {
    const holder = holderAt();
    await refreshRate(holder, { baseUrl: `https://${DEMO_HOST}/api` });
    // The local server saw nothing, yet the rate moved from 36.5 to 914.02, so the answer came
    // from within the process.
    expect(requests).toHaveLength(0);
    expect(holder.value.rate).toBe(914.02);
  });

  it('fetches nothing under the test runner', async () => {
    replyWith(200, JSON.stringify({ usd_to_ves: 41 }));
    const holder = holderAt();
    // A usable answer of 41 is ready, so the unchanged holder is due to the flag alone.
    await refreshRate(holder, { baseUrl, underTestRunner: true });
    expect(requests).toHaveLength(0);
    expect(holder.value).toBe(STARTING);
  });
});

describe('exchangeRateHolder', () => {
  it('starts from its seed, once, and sets the current rate to it', () => {
    // A holder made earlier would be returned as it is and the seed ignored, so it is forgotten
    // first.
    resetExchangeRateHolderForTests();
    seedExchangeRate(STARTING);
    const holder = exchangeRateHolder();
    expect(holder.value).toBe(STARTING);
    expect(exchangeRateHolder()).toBe(holder);
    // The set-up left the current rate at 914.02; creating the holder moved it to the seed's 36.5.
    expect(currentRate()).toBe(36.5);
  });

  it('starts from the fallback without a seed', () => {
    // Also drops the seed of the case before, which would otherwise still be STARTING.
    resetExchangeRateHolderForTests();
    expect(exchangeRateHolder().value).toBe(FALLBACK_RATE);
  });
});
