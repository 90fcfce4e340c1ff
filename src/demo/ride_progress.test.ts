/*
 * Drives the demo backend through the API client as the app would, following a ride from request
 * through offers, acceptance and progress to its rating. Requests in a test build on each other
 * through the one state the process shares, so their order matters. Other cases cover steps taken
 * without an active or accepted ride, and a page reload, which is imitated by dropping the shared
 * state while keeping the stored text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoApi } from './demo_client_test_support';
import { failureMessage } from './demo_test_support';
import { resetDemoStateForTests } from './demo_state';

type Obj = Record<string, unknown>;

/**
 * The drop-off differs from DEFAULT_DROPOFF, so the driver positions checked below can match only
 * if the trip's own coordinates were used.
 */
const TRIP = {
  pickup_lat: 10.3742,
  pickup_lng: -66.9531,
  pickup_address: 'Redoma de Rosalito',
  dropoff_lat: 10.4969,
  dropoff_lng: -66.8856,
  dropoff_address: 'Plaza Venezuela',
  offered_fare: 14,
};

// The state outlives a single client, so without this a ride left active by one test would still
// be there in the next.
beforeEach(() => resetDemoStateForTests());

describe('the whole demo ride', () => {
  it('goes from request to rating and lands in the history and the profile', async () => {
    const api = demoApi();
    const ride = (await api.post('/rides/request', TRIP)).data as Obj;
    const id = String(ride.id);

    const offers = (await api.get(`/bids/ride/${id}`)).data as Obj[];
    // The first driver takes the offered 14; the second asks 0.50 more.
    expect(offers.map((offer) => offer.proposedFare)).toEqual([14, 14.5]);
    // The offers are still pending, so the raise changes the first driver's offer in place instead
    // of making new ones. The copy held in offers still says 14, but its id remains valid.
    await api.patch(`/rides/${id}/offer`, { fare: 15 });
    // This offer has no counterFare, so accepting it settles on the raised proposedFare of 15.
    const accepted = (await api.patch(`/bids/${String(offers[0]?.id)}/accept`)).data as { ride: Obj };
    expect(accepted.ride).toMatchObject({
      status: 'accepted',
      final_fare: 15,
      driver: { id: 'demo-drv-tomas', etaMin: 3 },
    });

    const arrived = (await api.post(`/rides/${id}/advance-demo`)).data as Obj;
    // On arrival the driver stands exactly on the pickup point, no longer at the offset that
    // demoDriver gave.
    expect(arrived).toMatchObject({ status: 'arrived', driver: { lat: 10.3742, lng: -66.9531, etaMin: 0 } });
    const moving = (await api.post(`/rides/${id}/advance-demo`)).data as Obj;
    expect(moving.status).toBe('in_progress');
    // Under way, the driver is placed halfway between pickup and drop-off; the comparison is
    // approximate because of floating-point arithmetic.
    expect((moving.driver as Obj).lat).toBeCloseTo((10.3742 + 10.4969) / 2, 9);
    expect((moving.driver as Obj).lng).toBeCloseTo((-66.9531 + -66.8856) / 2, 9);
    const done = (await api.post(`/rides/${id}/advance-demo`)).data as Obj;
    expect(done).toMatchObject({ status: 'completed', driver: { lat: 10.4969, lng: -66.8856, etaMin: 0 } });
    // Completing does not clear the ride: it can still be fetched by id before it is rated.
    expect((await api.get(`/rides/${id}`)).data).toEqual(done);

    expect((await api.post(`/rides/${id}/rate`, { tip: 1, rating: 4, feedback: null, is_driver: false })).data).toEqual(
      { ok: true },
    );

    const history = (await api.get('/rides', { page: 1, limit: 20 })).data as Obj[];
    // Newest first, with the seeded ride that every fresh state starts with behind it.
    expect(history.map((past) => past.id)).toEqual([id, 'demo-hist-ride-1']);
    expect(history[0]).toMatchObject({ status: 'completed', final_fare: 15, passenger_rating: 4, tip_amount: 1 });
    // Once rated, the ride is no longer the active one, yet its id still finds it.
    expect((await api.get(`/rides/${id}`)).data).toMatchObject({ id, passenger_rating: 4 });
    // The seeded ride and this one.
    expect((await api.get('/users/profile')).data).toMatchObject({ total_rides: 2 });
    expect((await api.get(`/bids/ride/${id}`)).data).toEqual([]);
    const active = await api.get('/rides/active');
    // Having no active ride is a normal answer with a null body, not a failure.
    expect(active.status).toBe(200);
    expect(active.data).toBeNull();
  });
});

describe('advance and complete', () => {
  it.each([
    ['/advance-demo', '400 No hay carrera de demostración activa.'],
    ['/complete', '400 No hay carrera activa.'],
  ])('%s with no active ride fails', async (step, message) => {
    // failureMessage puts the status before the text, hence the 400 in the expected strings.
    expect(await failureMessage(demoApi().post(`/rides/any${step}`))).toBe(message);
  });

  // The "x" in the path shows that the step acts on the active ride whatever id is sent. No offer
  // was accepted, and etaMin stays at the driver card's 3 instead of the 0 seen after a normal
  // ride.
  it('a ride still "requested" jumps to completed with the first driver at the drop-off', async () => {
    const api = demoApi();
    await api.post('/rides/request', TRIP);
    const done = (await api.post('/rides/x/advance-demo')).data as Obj;
    expect(done).toMatchObject({
      status: 'completed',
      driver: { id: 'demo-drv-tomas', lat: 10.4969, lng: -66.8856, etaMin: 3 },
    });
  });

  it('complete marks the ride completed and keeps it active', async () => {
    const api = demoApi();
    await api.post('/rides/request', {});
    expect((await api.post('/rides/x/complete')).data).toMatchObject({ status: 'completed' });
    expect((await api.get('/rides/active')).data).toMatchObject({ status: 'completed' });
    // Advancing a completed ride leaves it completed.
    expect((await api.post('/rides/x/advance-demo')).data).toMatchObject({ status: 'completed' });
  });
});

describe('a reload of the page', () => {
  // Stands in for the page's storage: the text lives in the closure, outside the demo state, and
  // so survives a reset. set is there to plant text before the first request.
  const pageStorage = () => {
    let text: string | null = null;
    return { read: () => text, write: (next: string) => void (text = next), set: (next: string) => void (text = next) };
  };

  it('finds the assigned ride, its PIN, driver and ids where the last page left them', async () => {
    const memory = pageStorage();
    resetDemoStateForTests(memory);
    const api = demoApi();
    const ride = (await api.post('/rides/request', TRIP)).data as Obj;
    const [offer] = (await api.get(`/bids/ride/${String(ride.id)}`)).data as Obj[];
    const accepted = ((await api.patch(`/bids/${String(offer?.id)}/accept`)).data as { ride: Obj }).ride;

    // Acts as the reload: the shared state is dropped but the same memory is passed on, so the
    // next request rebuilds the state from the last snapshot.
    resetDemoStateForTests(memory);
    expect((await api.get('/rides/active')).data).toEqual(accepted);
    expect(accepted).toMatchObject({ pin: expect.any(String), driver: { id: 'demo-drv-tomas' } });
    // Ids keep growing, so a new ride after the reload never reuses an old one's.
    await api.post(`/rides/${String(ride.id)}/complete`);
    const next = (await api.post('/rides/request', TRIP)).data as Obj;
    expect(next.id).not.toBe(ride.id);
  });

  // The two cases fail at different depths. The cut-off text makes JSON.parse throw, and demoState
  // goes on with null; the second parses, but fromSnapshot refuses each field by its type and
  // keeps the start values.
  it.each([
    ['damaged text', '{"activeRide": '],
    ['wrong types', '{"activeRide": 5, "offers": "none", "history": null, "idCounter": "x"}'],
  ])('starts afresh from %s', async (_label, kept) => {
    const memory = pageStorage();
    memory.set(kept);
    resetDemoStateForTests(memory);
    const api = demoApi();
    expect((await api.get('/rides/active')).data).toBeNull();
    expect(((await api.get('/rides', { page: 1, limit: 20 })).data as Obj[]).map((past) => past.id)).toEqual([
      'demo-hist-ride-1',
    ]);
  });
});
