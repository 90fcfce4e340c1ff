/*
 * Checks which handler a method and path reach, judging mostly by the shape of the answer rather
 * than by comparing functions. It also covers what surrounds the matching: unknown routes answer a
 * plain ok, bodies that aren't objects read as empty, and data is copied on its way in and out.
 * Each test starts from a reset state, so the seeded history ride is the only ride until a test
 * requests one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoApi, rawDemoRequest } from './demo_client_test_support';
import { failureMessage } from './demo_test_support';
import { resetDemoStateForTests } from './demo_state';
import { ROUTE_TABLE } from './route_table';

beforeEach(() => resetDemoStateForTests());

describe('demo route matching', () => {
  it('holds the 29 listed rows before the catch-all', () => {
    expect(ROUTE_TABLE).toHaveLength(29);
    // Picks out the twelfth to fourteenth rows, so a row inserted or moved earlier in the table
    // shows up even if the total still fits.
    expect(ROUTE_TABLE.map((row) => `${row.method} ${row.path}`).slice(11, 14)).toEqual([
      'GET /rides/nearby-drivers',
      'POST /rides/request',
      'GET /bids/ride/{id}',
    ]);
  });

  // Each row carries its own check, chosen so that the wrong handler would fail it: three cars,
  // for example, can't come from the ride-by-id row, which would fail on the id 'nearby-drivers'.
  it.each([
    [
      'a fixed row before the ride-by-id row',
      'GET',
      '/rides/nearby-drivers',
      (data: unknown) => expect(data).toHaveLength(3),
    ],
    ['the active ride before the ride-by-id row', 'GET', '/rides/active', (data: unknown) => expect(data).toBeNull()],
    [
      'ride by id',
      'GET',
      '/rides/demo-hist-ride-1',
      (data: unknown) => expect(data).toMatchObject({ id: 'demo-hist-ride-1' }),
    ],
    [
      'ride by id takes the last piece',
      'GET',
      '/rides/a/b/demo-hist-ride-1',
      (data: unknown) => expect(data).toMatchObject({ id: 'demo-hist-ride-1' }),
    ],
    ['offers list takes any tail', 'GET', '/bids/ride/x/y', (data: unknown) => expect(data).toEqual([])],
    [
      'products of a store',
      'GET',
      '/stores/demo-store-farma/products',
      (data: unknown) => expect(data).toHaveLength(3),
    ],
    [
      'a store by id is not a route',
      'GET',
      '/stores/demo-store-farma',
      (data: unknown) => expect(data).toEqual({ ok: true }),
    ],
    ['the history only answers GET', 'POST', '/rides', (data: unknown) => expect(data).toEqual({ ok: true })],
    [
      'fixed paths match character for character',
      'GET',
      '/tariffs/',
      (data: unknown) => expect(data).toEqual({ ok: true }),
    ],
    [
      'a method the app never uses',
      'DELETE',
      '/users/fcm-token',
      (data: unknown) => expect(data).toEqual({ ok: true }),
    ],
  ])('%s: %s %s', async (_label, method, path, check) => {
    // The raw request covers the other methods, including DELETE, which no row lists. Unlisted
    // routes answer 200 as well, so the status alone proves nothing and the data has to be
    // checked.
    const response = method === 'GET' ? await demoApi().get(path) : await rawDemoRequest(method, path);
    expect(response.status).toBe(200);
    check(response.data);
  });

  it('answers an unknown route without touching the state', async () => {
    const api = demoApi();
    const before = (await api.get('/users/profile')).data;
    await rawDemoRequest('DELETE', '/users/fcm-token');
    // The path has the form of a cancel call but an unlisted ending, so its body must not be acted
    // on.
    await api.post('/rides/whatever/unknown', { status: 'cancelled' });
    expect((await api.get('/users/profile')).data).toEqual(before);
    expect((await api.get('/rides/active')).data).toBeNull();
  });

  it('fails a ride id that nothing holds, even an empty one', async () => {
    // The trailing slash matters: '/rides/' is not the fixed '/rides' row, so it reaches ride by
    // id with an empty tail.
    expect(await failureMessage(demoApi().get('/rides/'))).toBe('400 Carrera no encontrada.');
  });

  // With nothing readable in the body, registration answers with its default name and phone.
  it.each([
    ['a list', [1, 2]],
    ['a text', 'first_name=Ana'],
    ['nothing', undefined],
  ])('reads a body that is %s as an empty object', async (_label, body) => {
    const { data } = await rawDemoRequest('POST', '/auth/register/user', body);
    expect(data).toMatchObject({ user: { first_name: 'Vecino Valmora', phone: '+584145550123' } });
  });

  // Changes three objects after the calls: the parcel that was sent, the ride that came back and
  // the list of offers. Had any of them been shared with the demo, the reads below would show
  // 'caja', completed or an empty list.
  it('answers copies: what the caller changes never reaches the demo', async () => {
    const api = demoApi();
    const parcel = { kind: 'sobre' };
    const ride = (await api.post('/rides/request', { package_description: parcel })).data as Record<string, unknown>;
    parcel.kind = 'caja';
    ride.status = 'completed';
    const offers = (await api.get(`/bids/ride/${String(ride.id)}`)).data as Record<string, unknown>[];
    offers.length = 0;
    expect((await api.get('/rides/active')).data).toMatchObject({
      status: 'requested',
      package_description: { kind: 'sobre' },
    });
    expect((await api.get('/bids/ride/x')).data).toHaveLength(2);
  });
});
