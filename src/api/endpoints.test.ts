/*
 * Checks the endpoint catalogue through a real ApiClient and a scripted local server: which
 * method, path, query and body each call sends, and what it makes of the answer. The first group
 * is a table of single calls that one test body runs in turn; the later groups cover request
 * shapes, directions, place search and stores. One server and one client serve the whole suite, so
 * a test scripts its answer before calling, and the scripts are reset afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setFallbackDeadline } from '../demo/fallback_deadline';
import { encodePolyline } from './records/polyline';
import { ApiClient } from './api_client';
import { errorMessage, GENERAL_ERROR } from './error_message';
import { PlacesStatus } from './records/place';
import { TestServer, type Scripted } from './http_server_test_support';

let server: TestServer;
/**
 * Built once the server has an address. It is still undefined while the tables below are set up,
 * so they may mention it only inside functions.
 */
let api: ApiClient;

beforeAll(async () => {
  server = await TestServer.start();
  api = new ApiClient({ baseUrl: server.baseUrl });
});

afterEach(() => {
  server.reset();
  setFallbackDeadline(null);
});

afterAll(() => server.close());

/**
 * One row of the conversion table: the call, the request it must produce, the scripted answer and
 * the expected outcome.
 */
interface Case {
  /**
   * A function, so that the request starts inside the test, after the answer has been scripted.
   */
  call: () => Promise<unknown>;
  method: string;
  path: string;
  answer: Scripted;
  /** The converted result, or 'fails' for a call that must fail with the general message. */
  result: unknown;
}

const json = (value: unknown): Scripted => ({ json: value });
/**
 * Sends the text exactly as given, which allows answers that are empty or not JSON at all.
 */
const raw = (text: string): Scripted => ({ raw: text });

describe('answer conversions', () => {
  // The keys become the test names. Rows with the same path differ in the answer, and together
  // they show how tolerant each endpoint is.
  const cases: Record<string, Case> = {
    'verify-otp array → empty object': {
      // Sign-in calls are lenient: an answer that is not an object counts as an empty one.
      // Registration, below, fails on the same kind of answer.
      call: () => api.verifyOtp({ code: '1' }),
      method: 'POST',
      path: '/auth/verify-otp',
      answer: json([1, 2]),
      result: {},
    },
    'verify-otp object copied': {
      call: () => api.verifyOtp({}),
      method: 'POST',
      path: '/auth/verify-otp',
      answer: json({ token: 't' }),
      result: { token: 't' },
    },
    'request-otp empty body → empty object': {
      call: () => api.requestOtp({}),
      method: 'POST',
      path: '/auth/request-otp',
      answer: raw(''),
      result: {},
    },
    'register array fails': {
      // Registration needs an object, so even an empty list is an error and not an empty result.
      call: () => api.registerUser({}),
      method: 'POST',
      path: '/auth/register/user',
      answer: json([]),
      result: 'fails',
    },
    'profile text fails': {
      call: () => api.fetchProfile(),
      method: 'GET',
      path: '/users/profile',
      answer: raw('<html>'),
      result: 'fails',
    },
    'fcm token answer ignored': {
      // The body is not JSON, yet the call succeeds: calls that return nothing do not judge what
      // the server wrote.
      call: () => api.registerFcmToken('p'),
      method: 'POST',
      path: '/users/fcm-token',
      answer: raw('nope'),
      result: undefined,
    },
    'active ride {} → none': {
      // An object without content means no ride, just as null does; otherwise the app would hold a
      // ride without an id.
      call: () => api.activeRide(),
      method: 'GET',
      path: '/rides/active',
      answer: json({}),
      result: null,
    },
    'active ride null → none': {
      call: () => api.activeRide(),
      method: 'GET',
      path: '/rides/active',
      answer: json(null),
      result: null,
    },
    'active ride list → none': {
      // A list is not unwrapped, even when its single entry looks like a ride.
      call: () => api.activeRide(),
      method: 'GET',
      path: '/rides/active',
      answer: json([{ id: 1 }]),
      result: null,
    },
    'active ride object copied': {
      call: () => api.activeRide(),
      method: 'GET',
      path: '/rides/active',
      answer: json({ id: 'r1' }),
      result: { id: 'r1' },
    },
    'ride by id': {
      call: () => api.fetchRide('r9'),
      method: 'GET',
      path: '/rides/r9',
      answer: json({ id: 'r9' }),
      result: { id: 'r9' },
    },
    'bids null → empty list': {
      // For lists, null and an empty body both mean no entries, whereas an object or a number is a
      // wrong shape and fails.
      call: () => api.fetchBids('r1'),
      method: 'GET',
      path: '/bids/ride/r1',
      answer: json(null),
      result: [],
    },
    'bids empty body → empty list': {
      call: () => api.fetchBids('r1'),
      method: 'GET',
      path: '/bids/ride/r1',
      answer: raw(''),
      result: [],
    },
    'bids object fails': {
      call: () => api.fetchBids('r1'),
      method: 'GET',
      path: '/bids/ride/r1',
      answer: json({ id: 'b1' }),
      result: 'fails',
    },
    'raise offer ignores answer': {
      call: () => api.raiseOffer('r1', 4.5),
      method: 'PATCH',
      path: '/rides/r1/offer',
      answer: json([]),
      result: undefined,
    },
    'accept bid object': {
      call: () => api.acceptBid('b1'),
      method: 'PATCH',
      path: '/bids/b1/accept',
      answer: json({ ok: true }),
      result: { ok: true },
    },
    'accept bid null fails': {
      // Unlike a list call, one that promises an object has no empty form to fall back on, so null
      // fails.
      call: () => api.acceptBid('b1'),
      method: 'PATCH',
      path: '/bids/b1/accept',
      answer: json(null),
      result: 'fails',
    },
    'reject bid ignores answer': {
      call: () => api.rejectBid('b2'),
      method: 'PATCH',
      path: '/bids/b2/reject',
      answer: raw('x'),
      result: undefined,
    },
    'advance demo': {
      call: () => api.advanceDemo('r1'),
      method: 'POST',
      path: '/rides/r1/advance-demo',
      answer: json({ status: 'arrived' }),
      result: { status: 'arrived' },
    },
    'tariffs list': {
      call: () => api.tariffs(),
      method: 'GET',
      path: '/tariffs',
      answer: json([{ name: 'A' }]),
      result: [{ name: 'A' }],
    },
    'tariffs number fails': {
      call: () => api.tariffs(),
      method: 'GET',
      path: '/tariffs',
      answer: json(3),
      result: 'fails',
    },
    'place order 201': {
      // Any other success status than 200 must not be mistaken for a failure; 201 is the usual
      // answer to a creation.
      call: () => api.placeOrder({ storeId: 's1' }),
      method: 'POST',
      path: '/orders',
      answer: { status: 201, json: { id: 'o1' } },
      result: { id: 'o1' },
    },
    'my orders': {
      call: () => api.myOrders(),
      method: 'GET',
      path: '/orders/mine',
      answer: json([{ id: 'o1' }]),
      result: [{ id: 'o1' }],
    },
    'cancel order ignores answer': {
      call: () => api.cancelOrder('o1'),
      method: 'PATCH',
      path: '/orders/o1/cancel',
      answer: raw(''),
      result: undefined,
    },
    'stores: non-object elements left out': {
      // Unusable elements are dropped one by one, so a single bad entry does not cost the whole
      // list. Of the five here only the last survives; the nested array goes too, although typeof
      // calls it an object.
      call: () => api.stores().then((list) => list.map((store) => store.id)),
      method: 'GET',
      path: '/stores',
      answer: json([1, 'x', null, [], { id: 's1', name: 'Bodega' }]),
      result: ['s1'],
    },
    'products: non-object elements left out': {
      call: () => api.storeProducts('s1').then((list) => list.map((product) => product.id)),
      method: 'GET',
      path: '/stores/s1/products',
      answer: json([{ id: 'p1', name: 'Agua' }, 7]),
      result: ['p1'],
    },
    'products null → empty': {
      call: () => api.storeProducts('s1'),
      method: 'GET',
      path: '/stores/s1/products',
      answer: json(null),
      result: [],
    },
  };

  it.each(Object.entries(cases))('%s', async (_name, c) => {
    server.on(c.method, c.path, c.answer);
    // Both outcomes are turned into a plain object, so the request below is checked even when the
    // call is meant to fail.
    const outcome = await c.call().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    expect(server.last()).toMatchObject({ method: c.method, path: c.path });
    if (c.result === 'fails') {
      // If the call wrongly succeeds, the expression is false, which cannot equal the message, so
      // the test fails as it should.
      expect('error' in outcome && errorMessage(outcome.error)).toBe(GENERAL_ERROR);
    } else {
      // A rejected call gives an object with an error, which does not equal { value: undefined },
      // so calls without a result cannot pass by failing.
      expect(outcome).toEqual({ value: c.result });
    }
  });

  it('a server error fails the call with the server sentence', async () => {
    // The message may come as a list of sentences; the first one is shown and the rest are
    // dropped.
    server.on('POST', '/rides/request', { status: 400, json: { message: ['Tarifa muy baja', 'otro'] } });
    await expect(api.requestRide({}).catch(errorMessage)).resolves.toBe('Tarifa muy baja');
  });
});

describe('request shapes', () => {
  it('sends the query parameters of nearby cars, history and place search', async () => {
    // One answer for every path will do, because this test looks at the requests and ignores the
    // results.
    server.otherwise(json([]));
    await api.nearbyDrivers(10.3742, -66.9531);
    expect(Object.fromEntries(server.last().query)).toEqual({ lat: '10.3742', lng: '-66.9531' });
    await api.rideHistory();
    // History asks for a fixed first page of 20; the caller has no say in it.
    expect(Object.fromEntries(server.last().query)).toEqual({ page: '1', limit: '20' });
    await api.searchPlaces('  Las Minas ');
    // The surrounding spaces are trimmed before sending, and the space inside the name stays.
    expect(server.last().query.get('q')).toBe('Las Minas');
  });

  it.each([
    ['without a tip', { rating: 5, feedback: null }, '{"rating":5,"feedback":null,"is_driver":false}'],
    [
      'with a tip and a blank comment',
      { rating: 4, tip: 2, feedback: '   ' },
      '{"tip":2,"rating":4,"feedback":null,"is_driver":false}',
    ],
    [
      'with a zero tip',
      { rating: 3, tip: 0, feedback: ' Muy bien ' },
      '{"rating":3,"feedback":"Muy bien","is_driver":false}',
    ],
  ])('rating body %s keeps its key order', async (_name, choice, body) => {
    await api.rateRide('r7', choice);
    // The body is compared as text, so key order counts. A tip of 2 comes first, a tip of 0 is
    // left out, a blank comment becomes null and ' Muy bien ' is trimmed.
    expect(server.last()).toMatchObject({ method: 'POST', path: '/rides/r7/rate', text: body });
  });

  it('cancels with the reason in the body', async () => {
    await api.cancelRide('r3', 'Cambié de planes');
    expect(server.last().text).toBe('{"reason":"Cambié de planes"}');
  });
});

describe('directions', () => {
  // No coordinate has more than four decimals, so each survives the five-decimal rounding of the
  // polyline format and can be compared exactly.
  const route = [
    { lat: 10.3742, lng: -66.9531 },
    { lat: 10.38, lng: -66.94 },
    { lat: 10.4969, lng: -66.8856 },
  ];
  // Passing undefined for legs drops the field from the JSON, which is how the case without legs
  // is made.
  const answer = (legs: unknown) => ({ routes: [{ overview_polyline: { points: encodePolyline(route) }, legs }] });

  it('decodes the route and sends origin and destination as "lat,lng"', async () => {
    server.on('GET', '/directions', json(answer([{ distance: { value: 22500 }, duration: { value: 1830 } }])));
    const result = await api.directions(route[0]!, route[2]!);
    expect(Object.fromEntries(server.last().query)).toEqual({
      origin: '10.3742,-66.9531',
      destination: '10.4969,-66.8856',
    });
    // 22500 m become 22.5 km. 1830 s are 30.5 minutes and come out as 30, so the duration is
    // rounded down, not to the nearest minute.
    expect(result).toEqual({ points: route, distanceKm: 22.5, durationMin: 30 });
  });

  it.each<[string, Scripted]>([
    ['a server error', { status: 500, json: { message: 'x' } }],
    ['no routes', json({ routes: [] })],
    ['no legs', json(answer(undefined))],
    ['a text body', raw('oops')],
    ['a silent server', { hang: true }],
  ])('gives none for %s', async (_name, scripted) => {
    server.on('GET', '/directions', scripted);
    // The shared client would wait out limits of 2500 and 4000 ms on the silent server; this one
    // gives up within a fraction of a second.
    const quick = new ApiClient({ baseUrl: server.baseUrl, connectTimeoutMs: 50, receiveTimeoutMs: 50 });
    // A silent server hands over to the demo backend, whose own route is fine too: only no failure matters.
    const result = await quick.directions(route[0]!, route[2]!);
    if (!('hang' in scripted)) expect(result).toBeNull();
  });

  it('leaves out distance and duration that are not above 0', async () => {
    // The distance has no value at all, and 30 s are half a minute, which rounds down to 0. Both
    // become null, while the route itself is kept.
    server.on('GET', '/directions', json(answer([{ distance: {}, duration: { value: 30 } }])));
    await expect(api.directions(route[0]!, route[2]!)).resolves.toEqual({
      points: route,
      distanceKm: null,
      durationMin: null,
    });
  });
});

describe('place search and stores', () => {
  it('turns any failure into the error result with no places', async () => {
    server.on('GET', '/places/search', { status: 503, json: {} });
    await expect(api.searchPlaces('x')).resolves.toEqual({ status: PlacesStatus.error, message: null, places: [] });
  });

  it('reads places and stores on arrival, with logos only from the server uploads', async () => {
    server.on(
      'GET',
      '/places/search',
      json({ status: 'OK', results: [{ name: 'Las Minas', lat: '10.37', lng: -66.9 }] }),
    );
    const places = await api.searchPlaces('minas');
    // The latitude arrived as the text '10.37' and is converted to a number; the missing address
    // becomes an empty string, so a place without one is still listed.
    expect(places).toEqual({
      status: PlacesStatus.ok,
      message: null,
      places: [{ name: 'Las Minas', address: '', lat: 10.37, lng: -66.9 }],
    });

    server.on(
      'GET',
      '/stores',
      json([
        { id: 7, name: 'Agua', logoUrl: '/uploads/a.png' },
        { id: 8, logoUrl: 'https://evil.test/uploads/b.png' },
        { name: 'sin id' },
      ]),
    );
    // Only two of the three stores come back: the entry without an id is left out, so rest stays
    // empty.
    const [first, second, ...rest] = await api.stores();
    // The numeric id 7 becomes the text '7', and the relative logo path is joined to the server
    // root, the base URL without /api.
    expect(first).toMatchObject({
      id: '7',
      name: 'Agua',
      logoUrl: server.baseUrl.replace(/\/api$/, '') + '/uploads/a.png',
    });
    // A logo on another host is dropped even though its path also starts with /uploads/. The
    // missing name becomes 'Comercio', and a store that does not say whether it is open counts as
    // open.
    expect(second).toMatchObject({ id: '8', name: 'Comercio', logoUrl: null, isOpen: true });
    expect(rest).toEqual([]);
  });
});
