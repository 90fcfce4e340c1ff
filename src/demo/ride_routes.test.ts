/*
 * Drives the demo's ride and offer routes through the client, request by request, and checks the
 * answers together with what later reads show. Every test starts from a reset demo state and a
 * frozen clock, which is why ids such as demo-ride-101 and the timestamps can be written out in
 * full. Most flows follow one path: a request creates the ride and two offers, a patch on an offer
 * or on the fare changes them, and a read of the active ride, the offers or the history proves
 * what was kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoApi } from './demo_client_test_support';
import { failureMessage } from './demo_test_support';
import { resetDemoStateForTests } from './demo_state';

/**
 * Answers arrive untyped, so tests cast them to this loose shape before reading single keys.
 */
type Obj = Record<string, unknown>;

/**
 * The frozen moment behind every literal timestamp below: created_at equals it, first offers
 * expire five minutes later at 15:05, and the seeded history ride lies one day earlier.
 */
const NOW = new Date('2026-11-03T15:00:00Z');
// Due north of Redoma de Rosalito by exactly 2.0 km on the great circle.
const TWO_KM_NORTH = 10.3742 + ((2 / 6371) * 180) / Math.PI;

// Only Date is faked, so real timers keep running and an awaited call that depends on one can
// still finish. The reset comes before the clock is set, yet the seeded ride is expected one day
// before NOW, so the state has to read its start time after this hook has run.
beforeEach(() => {
  resetDemoStateForTests();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Gives the real Date back, so the frozen clock doesn't leak out of a test.
afterEach(() => vi.useRealTimers());

describe('POST /rides/estimate', () => {
  // Each row ends with the expected distance, minutes and fare. Identical points still cost 3.24
  // for 1.6 km, so the estimate has a floor. Beyond it the distance is longer than the straight
  // line: 2.0 km becomes 2.56, a ratio of 1.28, and the roughly 25.8 km to the airport become
  // 33.0. The text row must give the same numbers as the numeric one.
  it.each([
    [
      'identical points',
      { pickup_lat: 10.38, pickup_lng: -66.95, dropoff_lat: 10.38, dropoff_lng: -66.95 },
      [1.6, 5, 3.24],
    ],
    [
      'points 2.0 km apart',
      { pickup_lat: 10.3742, pickup_lng: -66.9531, dropoff_lat: TWO_KM_NORTH, dropoff_lng: -66.9531 },
      [2.56, 6, 3.94],
    ],
    [
      'coordinates as text',
      { pickup_lat: '10.3742', pickup_lng: '-66.9531', dropoff_lat: String(TWO_KM_NORTH), dropoff_lng: '-66.9531' },
      [2.56, 6, 3.94],
    ],
    [
      'Valmora to the airport',
      { pickup_lat: 10.3742, pickup_lng: -66.9531, dropoff_lat: 10.6031, dropoff_lng: -66.9906 },
      [33.0, 73, 29.09],
    ],
  ])('%s', async (_label, body, [distance, minutes, fare]) => {
    // Compares the whole answer, so an extra key with a value fails the test as well as a wrong
    // number.
    expect((await demoApi().post('/rides/estimate', body)).data).toEqual({
      estimated_fare: fare,
      distance_km: distance,
      duration_min: minutes,
      usd_to_ves: 914.02,
      source: 'BCV Referencia Demo (Nov 2026)',
    });
  });

  // The reference answer comes from sending the default points as real numbers, so the test needs
  // no copy of the resulting fare.
  it('uses the default points for unreadable coordinates and changes nothing', async () => {
    const api = demoApi();
    const defaults = await api.post('/rides/estimate', {
      pickup_lat: 10.3742,
      pickup_lng: -66.9531,
      dropoff_lat: 10.3804,
      dropoff_lng: -66.9412,
    });
    expect((await api.post('/rides/estimate', { pickup_lat: 'norte', dropoff_lng: null })).data).toEqual(defaults.data);
    // An estimate must not leave a ride behind; only a request does.
    expect((await api.get('/rides/active')).data).toBeNull();
  });
});

describe('POST /rides/request', () => {
  it('builds the ride from defaults, keys in wire order, answered 201', async () => {
    const response = await demoApi().post('/rides/request', {});
    expect(response.status).toBe(201);
    const ride = response.data as Obj;
    // Compares lists of entries because toEqual ignores key order on plain objects, while the
    // order of array items counts. Moving a key in newRide therefore fails here.
    expect(Object.entries(ride)).toEqual(
      Object.entries({
        id: 'demo-ride-101',
        status: 'requested',
        pin: '3716',
        pickup_lat: 10.3742,
        pickup_lng: -66.9531,
        pickup_address: 'Valmora de los Altos',
        dropoff_lat: 10.3804,
        dropoff_lng: -66.9412,
        dropoff_address: 'Destino',
        payment_method: 'pago_movil',
        service_type: 'dudo',
        require_ac: false,
        package_description: null,
        package_size: null,
        cash_bill_usd: null,
        change_needed_usd: null,
        offered_fare: 3.5,
        estimated_fare: 3.5,
        usd_to_ves: 914.02,
        source: 'BCV Referencia Demo (Nov 2026)',
        created_at: '2026-11-03T15:00:00.000Z',
      }),
    );
  });

  // Covers the conversions one by one: the text '10.37' becomes a number, the number 12 becomes
  // text, and the camel-case serviceType is accepted. The flag require_ac is strict, so the text
  // 'true' reads as false. No estimated fare is sent, so it follows the offered 4.5.
  it('reads the request loosely', async () => {
    const { data } = await demoApi().post('/rides/request', {
      pickup_lat: '10.37',
      pickup_lng: -66.95,
      dropoff_address: 12,
      serviceType: 'mandado',
      require_ac: 'true',
      offered_fare: '4.5',
      package_size: { w: 2 },
      cash_bill_usd: 20,
    });
    expect(data).toMatchObject({
      pickup_lat: 10.37,
      dropoff_address: '12',
      service_type: 'mandado',
      require_ac: false,
      offered_fare: 4.5,
      estimated_fare: 4.5,
      package_size: { w: 2 },
      cash_bill_usd: 20,
    });
  });

  // Uses a pickup other than the default, so the car positions below prove that offers are placed
  // around this ride's own pickup.
  it('prepares two offers: the passenger fare and a counter-offer 0.50 higher', async () => {
    const api = demoApi();
    const ride = (await api.post('/rides/request', { offered_fare: 3.0, pickup_lat: 10.4, pickup_lng: -66.9 }))
      .data as Obj;
    const offers = (await api.get(`/bids/ride/${String(ride.id)}`)).data as Obj[];
    // Five minutes after NOW; both offers share the same deadline.
    const expiresAt = '2026-11-03T15:05:00.000Z';
    expect(offers).toHaveLength(2);
    expect(offers[0]).toMatchObject({
      id: 'demo-bid-tomas-demo-ride-101',
      rideId: 'demo-ride-101',
      status: 'pending',
      proposedFare: 3,
      expiresAt,
      usd_to_ves: 914.02,
    });
    // The first offer accepts the passenger's fare as it stands, so it carries no counterFare,
    // while the second repeats its 3.5 under both keys.
    expect(offers[0]).not.toHaveProperty('counterFare');
    expect(offers[1]).toMatchObject({
      id: 'demo-bid-irene-demo-ride-101',
      proposedFare: 3.5,
      counterFare: 3.5,
      expiresAt,
    });
    expect(offers[0]?.driver).toMatchObject({ id: 'demo-drv-tomas', etaMin: 3, vehicle: { plate: 'AA101VE' } });
    expect(offers[1]?.driver).toMatchObject({
      id: 'demo-drv-irene',
      etaMin: 5,
      pagoMovil: { bank: '0102 - Banco de Venezuela' },
    });
    // The cars sit at fixed offsets from the pickup at 10.4, -66.9: the first at +0.0016, -0.0012
    // and the second at -0.0019, +0.0015. The comparison allows for rounding in the floating-point
    // sums.
    const [tomas, irene] = offers.map((offer) => offer.driver as Obj);
    expect(tomas?.lat).toBeCloseTo(10.4016, 9);
    expect(tomas?.lng).toBeCloseTo(-66.9012, 9);
    expect(irene?.lat).toBeCloseTo(10.3981, 9);
    expect(irene?.lng).toBeCloseTo(-66.8985, 9);
  });

  it('replaces an earlier active ride and its offers', async () => {
    const api = demoApi();
    await api.post('/rides/request', { offered_fare: 3 });
    const second = (await api.post('/rides/request', { offered_fare: 6 })).data as Obj;
    expect((await api.get('/rides/active')).data).toMatchObject({ id: 'demo-ride-102', offered_fare: 6 });
    // Asks with the first ride's id on purpose: the list holds the current offers whatever id the
    // path names, so both belong to the second ride.
    const offers = (await api.get('/bids/ride/demo-ride-101')).data as Obj[];
    expect(offers.map((offer) => offer.rideId)).toEqual([second.id, second.id]);
  });
});

describe('offers', () => {
  // Shared starting point: a ride with both offers pending. With the default fare of 3 the offers
  // stand at 3 and 3.5.
  async function requested(fare = 3.0) {
    const api = demoApi();
    const ride = (await api.post('/rides/request', { offered_fare: fare })).data as Obj;
    return { api, rideId: String(ride.id) };
  }

  it('accepting the counter-offer takes its fare and rejects the other offer', async () => {
    const { api, rideId } = await requested();
    const { data } = await api.patch(`/bids/demo-bid-irene-${rideId}/accept`);
    // Accepting rewrites offered_fare too, from 3 to the counter-offer's 3.5, so the ride shows
    // one agreed price.
    expect(data).toMatchObject({
      ok: true,
      ride: { status: 'accepted', final_fare: 3.5, offered_fare: 3.5, pin: '3716', driver: { id: 'demo-drv-irene' } },
    });
    const offers = (await api.get(`/bids/ride/${rideId}`)).data as Obj[];
    // The list keeps its order, first offer then counter-offer, and the losing offer stays in it
    // marked as rejected.
    expect(offers.map((offer) => offer.status)).toEqual(['rejected', 'accepted']);
  });

  it('raising moves the first offer only, and accepting it keeps the raised fare', async () => {
    const { api, rideId } = await requested();
    expect((await api.patch(`/rides/${rideId}/offer`, { fare: 4.2 })).data).toEqual({ ok: true, offered_fare: 4.2 });
    const offers = (await api.get(`/bids/ride/${rideId}`)).data as Obj[];
    // The counter-offer stays at 3.5 even though the raised fare of 4.2 now exceeds it; it isn't
    // worked out again while the offers are alive.
    expect(offers.map((offer) => offer.proposedFare)).toEqual([4.2, 3.5]);
    expect(offers[1]?.counterFare).toBe(3.5);
    // An id that matches no held offer accepts the first one.
    const { data } = await api.patch('/bids/no-such-bid/accept');
    expect(data).toMatchObject({ ride: { status: 'accepted', final_fare: 4.2, driver: { id: 'demo-drv-tomas' } } });
  });

  it('raising once every offer has expired brings both drivers back with fresh offers at the new fare', async () => {
    const { api, rideId } = await requested();
    // One millisecond past the five-minute life of 300,000 ms, so both first offers have run out
    // when the fare is raised.
    vi.setSystemTime(NOW.getTime() + 300_001);
    await api.patch(`/rides/${rideId}/offer`, { fare: 3.5 });
    const offers = (await api.get(`/bids/ride/${rideId}`)).data as Obj[];
    // The new offers carry the suffix -2 for the second round, which keeps their ids apart from
    // the expired ones. Their deadline counts from the raise: 15:05:00.001 plus five minutes gives
    // 15:10:00.001. The counter-offer is again 0.50 above the new fare, so 3.5 gives 4.
    expect(offers).toMatchObject([
      {
        id: `demo-bid-tomas-${rideId}-2`,
        rideId,
        status: 'pending',
        proposedFare: 3.5,
        expiresAt: '2026-11-03T15:10:00.001Z',
      },
      { id: `demo-bid-irene-${rideId}-2`, rideId, status: 'pending', counterFare: 4 },
    ]);
    // Accepting one of them takes the trip as before.
    expect((await api.patch(`/bids/demo-bid-irene-${rideId}-2/accept`)).data).toMatchObject({
      ride: { status: 'accepted', final_fare: 4 },
    });
  });

  // Starting from a fare of 3, an unreadable or missing one is replaced by 4, while '5.5' is read
  // as a number.
  it.each([
    ['an unreadable fare', { fare: 'mucho' }, 4],
    ['no body', undefined, 4],
    ['a fare as text', { fare: '5.5' }, 5.5],
  ])('raising with %s', async (_label, body, fare) => {
    const { api } = await requested();
    // The id 'x' names no ride, yet the raise still reaches the active one, as the next read
    // shows.
    expect((await api.patch('/rides/x/offer', body)).data).toEqual({ ok: true, offered_fare: fare });
    expect((await api.get('/rides/active')).data).toMatchObject({ offered_fare: fare });
  });

  // Unlike the offer that loses to an accepted one, an offer the passenger rejects leaves the
  // list.
  it('rejecting both empties the list; a later accept changes nothing', async () => {
    const { api, rideId } = await requested();
    for (const who of ['tomas', 'irene']) {
      expect((await api.patch(`/bids/demo-bid-${who}-${rideId}/reject`)).data).toEqual({ ok: true });
    }
    expect((await api.get(`/bids/ride/${rideId}`)).data).toEqual([]);
    const ride = (await api.get('/rides/active')).data;
    expect(ride).toMatchObject({ status: 'requested' });
    // With no offers left there is no first one to fall back on, so the answer repeats the ride
    // exactly as it was, still requested.
    expect((await api.patch(`/bids/demo-bid-tomas-${rideId}/accept`)).data).toEqual({ ok: true, ride });
  });

  // The raise echoes the fare of 9 although no ride exists to hold it, and the last read proves
  // that none was created.
  it('without an active ride, accept and raise answer but change nothing', async () => {
    const api = demoApi();
    expect((await api.patch('/bids/b/accept')).data).toEqual({ ok: true });
    expect((await api.patch('/rides/r/offer', { fare: 9 })).data).toEqual({ ok: true, offered_fare: 9 });
    expect((await api.get('/rides/active')).data).toBeNull();
  });
});

describe('cancel, rate and history', () => {
  it('a cancelled ride is answered as such, then gone from everywhere', async () => {
    const api = demoApi();
    const ride = (await api.post('/rides/request', {})).data as Obj;
    const { data } = await api.post(`/rides/${String(ride.id)}/cancel`, { reason: 'Cambié de planes' });
    // The answer is the ride as requested with just the status and the reason changed.
    expect(data).toEqual({ ...ride, status: 'cancelled', cancellation_reason: 'Cambié de planes' });
    expect(await failureMessage(api.get(`/rides/${String(ride.id)}`))).toBe('400 Carrera no encontrada.');
    expect((await api.get('/rides/active')).data).toBeNull();
    expect((await api.get(`/bids/ride/${String(ride.id)}`)).data).toEqual([]);
    // The one ride counted is the seeded one: a cancelled ride isn't added to the history.
    expect((await api.get('/users/profile')).data).toMatchObject({ total_rides: 1 });
  });

  // No body is sent either, so the reason comes back as null rather than being left out.
  it('cancelling with no ride answers an empty cancelled ride', async () => {
    expect((await demoApi().post('/rides/r/cancel')).data).toEqual({ status: 'cancelled', cancellation_reason: null });
  });

  it('rating with no ride changes no history', async () => {
    const api = demoApi();
    expect((await api.post('/rides/r/rate', { rating: 5 })).data).toEqual({ ok: true });
    // The single entry is the seeded ride, so rating without an active ride adds nothing.
    expect((await api.get('/rides')).data).toHaveLength(1);
  });

  it('rates with defaults of 5 stars and no tip', async () => {
    const api = demoApi();
    await api.post('/rides/request', {});
    await api.post('/rides/r/rate', {});
    // The ride goes from requested straight into the history as completed, ahead of the seeded
    // one, because the newest comes first.
    expect((await api.get('/rides', { page: 1, limit: 20 })).data).toMatchObject([
      { id: 'demo-ride-101', status: 'completed', passenger_rating: 5, tip_amount: 0 },
      { id: 'demo-hist-ride-1' },
    ]);
  });

  // Checks the full entry, except for the driver, where only id and name are pinned and other
  // fields may change freely.
  it('seeds the history with one ride from a day before the state began', async () => {
    const history = (await demoApi().get('/rides')).data as Obj[];
    expect(history).toEqual([
      {
        id: 'demo-hist-ride-1',
        status: 'completed',
        service_type: 'dudo',
        pickup_address: 'Redoma de Rosalito, Valmora de los Altos',
        dropoff_address: 'C.C. La Cascada, Carrizal',
        final_fare: 4.5,
        offered_fare: 4.5,
        payment_method: 'pago_movil',
        usd_to_ves: 914.02,
        created_at: '2026-11-02T15:00:00.000Z',
        driver: expect.objectContaining({ id: 'demo-drv-tomas', name: 'Tomás Ferrer' }),
      },
    ]);
  });

  // Orders and rides draw from one counter starting at 101, so no number is used twice, even under
  // different prefixes.
  it('numbers ids across kinds: a ride after an order takes the next number', async () => {
    const api = demoApi();
    const order = (await api.post('/orders', { storeId: 'demo-store-agua', items: [] })).data as Obj;
    const ride = (await api.post('/rides/request', {})).data as Obj;
    expect([order.id, ride.id]).toEqual(['demo-ord-101', 'demo-ride-102']);
  });
});

describe('GET /rides/nearby-drivers', () => {
  // The second row sends an unreadable lat and no lng, which puts the cars around the default
  // pickup.
  it.each([
    ['the given centre', { lat: '10.5', lng: '-66.9' }, 10.5, -66.9],
    ['the default centre for unreadable numbers', { lat: 'x' }, 10.3742, -66.9531],
  ])('puts three cars around %s', async (_label, query, lat, lng) => {
    const cars = (await demoApi().get('/rides/nearby-drivers', query)).data as Obj[];
    expect(cars.map((car) => [car.id, car.bearing])).toEqual([
      ['demo-near-1', 45],
      ['demo-near-2', 160],
      ['demo-near-3', 285],
    ]);
    // Checking one car's offset is enough to show that the given centre was used: at 10.5, -66.9
    // the second car stands at 10.4985, -66.8979.
    expect(cars[1]?.lat).toBeCloseTo(lat - 0.0015, 9);
    expect(cars[1]?.lng).toBeCloseTo(lng + 0.0021, 9);
  });
});
