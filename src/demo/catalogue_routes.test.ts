/*
 * Runs the store, order, tariff and place-search routes through the demo API client and compares
 * their answers with literal ids, prices and texts. The expected values repeat the built-in
 * tables, so a change to a table row or its order usually has to be made here too. Orders live in
 * shared demo state, which is reset before each test; that is why the order ids can be written out
 * as literals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BUILTIN_ROUTES } from '../info/builtin_routes';
import { demoApi } from './demo_client_test_support';
import { resetDemoStateForTests } from './demo_state';

type Obj = Record<string, unknown>;

// Without this, orders placed by one test would stay for the next, and ids such as demo-ord-101
// would depend on the order in which tests run.
beforeEach(() => resetDemoStateForTests());

describe('stores and products', () => {
  it('lists the four stores in order, with consistent Pago Móvil data', async () => {
    const stores = (await demoApi().get('/stores')).data as Obj[];
    expect(stores.map((store) => store.id)).toEqual([
      'demo-store-agua',
      'demo-store-brasas',
      'demo-store-panaderia',
      'demo-store-farma',
    ]);
    // Comparing the key list as an array checks the order of the fields as well as their names, so
    // moving a field in the store mapping fails here.
    expect(Object.keys(stores[0] ?? {})).toEqual([
      'id',
      'name',
      'category',
      'address',
      'phone',
      'logoUrl',
      'description',
      'is_open',
      'delivery_fee',
      'min_order',
      'openingHours',
      'closingHours',
      'pago_movil_bank',
      'pago_movil_phone',
      'pago_movil_ci',
    ]);
    for (const store of stores) {
      const phone = String(store.phone);
      expect(phone).toMatch(/^\+58\d{10}$/);
      // The local number is derived from the international one: for '+584143302211', slice(3, 6)
      // is '414' and slice(6) is '3302211', giving '0414-3302211'. Both forms are typed by hand in
      // the store table, and this keeps them in step.
      expect(store.pago_movil_phone).toBe(`0${phone.slice(3, 6)}-${phone.slice(6)}`);
      expect(store.pago_movil_ci).toMatch(/^J-\d{8}-\d$/);
      expect(store).toMatchObject({ logoUrl: null, is_open: true });
    }
    // A Set drops duplicates, so a size of 4 shows that no two stores share a phone.
    expect(new Set(stores.map((store) => store.phone)).size).toBe(4);
  });

  // The last two ids have no products. '__proto__' is there because a plain property lookup would
  // find an inherited object instead of nothing; it must give an empty list like any other unknown
  // id.
  it.each([
    ['demo-store-agua', ['prod-agua-1', 'prod-agua-2', 'prod-agua-3']],
    ['demo-store-panaderia', ['prod-pan-1', 'prod-pan-2', 'prod-pan-3']],
    ['no-such-store', []],
    ['__proto__', []],
  ])('products of %s', async (storeId, ids) => {
    const products = (await demoApi().get(`/stores/${storeId}/products`)).data as Obj[];
    expect(products.map((product) => product.id)).toEqual(ids);
    for (const product of products) expect(product).toMatchObject({ imageUrl: null, isAvailable: true });
  });
});

describe('orders', () => {
  // The price of 99 sent by the client must be ignored in favour of the catalogue's: 2 × 4.5 + 1 ×
  // 8 = 17, plus the store's fee of 3, makes 20. The two items also spell the product key
  // differently, productId and product_id, and both must be found.
  it('totals an order from the store catalogue', async () => {
    const response = await demoApi().post('/orders', {
      storeId: 'demo-store-brasas',
      items: [
        { productId: 'prod-brasas-2', quantity: 2, price: 99 },
        { product_id: 'prod-brasas-3', quantity: 1 },
      ],
      deliveryAddress: 'Calle 3, casa 12',
      paymentMethod: 'cash_usd',
      cashBillUsd: 20,
    });
    expect(response.status).toBe(201);
    expect(response.data).toMatchObject({
      id: 'demo-ord-101',
      status: 'on_the_way',
      store: { id: 'demo-store-brasas' },
      storeName: 'Radoda Zezurozi',
      items: [
        {
          productId: 'prod-brasas-2',
          name: 'Ración de Tequeños Mirandinos (10 uds.)',
          quantity: 2,
          unitPrice: 4.5,
          price: 4.5,
        },
        {
          productId: 'prod-brasas-3',
          name: 'Medio Pollo en Brasas + Refresco 1.5L',
          quantity: 1,
          unitPrice: 8,
          price: 8,
        },
      ],
      subtotal: 17,
      deliveryFee: 3,
      delivery_fee: 3,
      totalAmount: 20,
      total_amount: 20,
      deliveryAddress: 'Calle 3, casa 12',
      paymentMethod: 'cash_usd',
      cashBillUsd: 20,
      changeNeededUsd: null,
      notes: null,
      driverId: 'demo-drv-tomas',
      driver: { id: 'demo-drv-tomas' },
      usd_to_ves: 914.02,
    });
  });

  // With an unknown store the sent price wins, even for an id the first store sells: prod-agua-1
  // costs 2.5 in the catalogue but 3.25 here. The quantity 2.9 is cut to 2, the text '3' counts as
  // 1, and a missing or non-numeric price becomes 2.5. Entries that are not objects are dropped.
  // So 2 × 3.25 + 2.5 + 2.5 = 11.5, and the fee of 2.5 makes 14.
  it('places an unknown store with the first store, taking each item at its word', async () => {
    const { data } = await demoApi().post('/orders', {
      store_id: 'tienda-fantasma',
      items: [
        { productId: 'prod-agua-1', name: 'Mi agua', price: '3.25', quantity: 2.9 },
        { name: 'Sin precio', quantity: '3' },
        { productId: 'p', price: 'gratis' },
        'not an item',
        null,
      ],
    });
    expect(data).toMatchObject({
      store: { id: 'demo-store-agua' },
      storeName: 'Veri Deverov Eri Zavora',
      items: [
        { productId: 'prod-agua-1', name: 'Mi agua', quantity: 2, unitPrice: 3.25 },
        { productId: '', name: 'Sin precio', quantity: 1, unitPrice: 2.5 },
        { productId: 'p', name: 'Producto', quantity: 1, unitPrice: 2.5 },
      ],
      subtotal: 11.5,
      deliveryFee: 2.5,
      totalAmount: 14,
      deliveryAddress: 'Valmora de los Altos',
      paymentMethod: 'pago_movil',
    });
  });

  // Items that are not a list count as no lines instead of failing the request, which leaves 0 +
  // 2.5.
  it('accepts an order with no lines at the delivery fee alone', async () => {
    const { data } = await demoApi().post('/orders', { storeId: 'demo-store-farma', items: 'none' });
    expect(data).toMatchObject({ items: [], subtotal: 0, total_amount: 2.5 });
  });

  // Cancelling answers ok: true whether or not the id exists, so only the listing can show what
  // changed. Statuses are therefore read before and after the real cancellation.
  it('lists orders newest first and cancels by id; an unknown id changes nothing', async () => {
    const api = demoApi();
    await api.post('/orders', { storeId: 'demo-store-agua' });
    await api.post('/orders', { storeId: 'demo-store-farma' });
    expect((await api.patch('/orders/demo-ord-999/cancel')).data).toEqual({ ok: true });
    const before = (await api.get('/orders/mine')).data as Obj[];
    expect(before.map((order) => [order.id, order.status])).toEqual([
      ['demo-ord-102', 'on_the_way'],
      ['demo-ord-101', 'on_the_way'],
    ]);
    expect((await api.patch('/orders/demo-ord-101/cancel')).data).toEqual({ ok: true });
    const after = (await api.get('/orders/mine')).data as Obj[];
    expect(after.map((order) => order.status)).toEqual(['on_the_way', 'cancelled']);
  });
});

describe('GET /tariffs', () => {
  it('answers the built-in routes in order, each with the demo rate', async () => {
    const tariffs = (await demoApi().get('/tariffs')).data as Obj[];
    // The expected list is built from BUILTIN_ROUTES itself, so editing a route does not break
    // this test, while dropping, reordering or altering one in the answer does.
    expect(tariffs).toEqual(
      BUILTIN_ROUTES.map((route) => ({ ...route, usd_to_ves: 914.02, source: 'BCV Referencia Demo (Nov 2026)' })),
    );
  });
});

describe('GET /places/search', () => {
  // Expected names stand in table order, since the search filters and does not rank. 'hospital'
  // occurs only in the address of Los Teques, which shows that addresses are searched as well as
  // names.
  it.each([
    ['the airport without its accent', 'aeropuerto de maiquetia', 'OK', ['Aeropuerto de Maiquetía']],
    ['accented capitals', 'MAIQUETÍA', 'OK', ['Aeropuerto de Maiquetía']],
    ['a word of the address only', 'hospital', 'OK', ['Los Teques (Metro Alí Primera)']],
    [
      'Caracas in capitals',
      'CARACAS',
      'OK',
      ['Coche / La Rinconada', 'Plaza Venezuela', 'Chacaíto / Las Mercedes', 'Altamira / Chacao', 'Centro de Caracas'],
    ],
    ['text no place contains', 'zzz', 'ZERO_RESULTS', []],
    ['a letter that is not folded', 'chacaüto', 'ZERO_RESULTS', []],
  ])('%s', async (_label, q, status, names) => {
    const { data } = (await demoApi().get('/places/search', { q })) as { data: { status: string; results: Obj[] } };
    expect(data.status).toBe(status);
    expect(data.results.map((place) => place.name)).toEqual(names);
  });

  // Spaces are trimmed to an empty query and an absent q is read as one; both mean no filter, not
  // zero results.
  it.each([
    ['blank', { q: '   ' }],
    ['absent', undefined],
  ])('a %s query answers all fifteen places', async (_label, query) => {
    const { data } = (await demoApi().get('/places/search', query)) as { data: { status: string; results: Obj[] } };
    expect(data.status).toBe('OK');
    expect(data.results).toHaveLength(15);
    expect(data.results[0]).toEqual({
      name: 'Redoma de Rosalito',
      address: 'Redoma de Rosalito, Valmora de los Altos',
      lat: 10.3742,
      lng: -66.9531,
    });
  });
});
