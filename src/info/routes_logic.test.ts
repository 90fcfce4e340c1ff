/*
 * Covers the routes screen's logic in two halves: plain functions that filter routes and turn them
 * into chips, share text and a chosen destination, and RoutesState, which loads the server's list
 * over the built-in one. The loading tests pass the test server's API as the source, so answers
 * are set per test before load() is called. Routes go through the record reader first, because the
 * functions work on its result and not on raw JSON.
 */
import { describe, expect, it } from 'vitest';
import { takeLogged } from '../app/log_test_support';
import type { JsonObject } from '../api/http';
import { suiteServer } from '../api/http_server_test_support';
import { readTariffRoute as routeCard } from '../api/records/tariff_route';
import { BUILTIN_ROUTES } from './builtin_routes';
import {
  ROUTE_FILTERS,
  RoutesState,
  distanceChipText,
  fareChipText,
  filterRoutes,
  requestRoute,
  shareRouteText,
  type TariffsSource,
} from './routes_logic';

/**
 * Bolívares per dollar, picked for easy sums: $35.00 gives Bs. 1.400,00 and $2.50 gives Bs.
 * 100,00.
 */
const RATE = 40;

describe('filters', () => {
  it.each([
    ['Todas', 16],
    ['Interno VLM', 6],
    ['Altos Mirandinos', 2],
    ['Caracas', 6],
    ['Aeropuerto', 1],
    ['Delivery', 1],
    ['Otra cosa', 16],
  ])('%s shows %i of the built-in routes', (label, count) => {
    // The five named groups add up to the whole list, 6 + 2 + 6 + 1 + 1 = 16, so no built-in route
    // is left without a chip. An unknown label filters nothing.
    expect(filterRoutes(BUILTIN_ROUTES.map(routeCard), label)).toHaveLength(count);
  });

  it('compares the trimmed, lower-cased category and keeps list order', () => {
    const routes = [
      { name: 'a', category: '  Miranda ' },
      { name: 'b', category: 'caracas' },
      { name: 'c', category: 'ALTOS' },
    ];
    // One chip covers both the "miranda" and the "altos" categories, whatever their case or outer
    // spaces.
    expect(filterRoutes(routes.map(routeCard), 'Altos Mirandinos').map((route) => route.name)).toEqual(['a', 'c']);
  });

  it('offers the six chips in display order', () => {
    expect(ROUTE_FILTERS.map((filter) => filter.label)).toEqual([
      'Todas',
      'Interno VLM',
      'Altos Mirandinos',
      'Caracas',
      'Aeropuerto',
      'Delivery',
    ]);
  });
});

describe('route card', () => {
  it('reads a built-in route', () => {
    // Picked by position, as elsewhere in these tests, so reordering the built-in routes breaks
    // the expectations.
    const card = routeCard(BUILTIN_ROUTES[14]);
    expect(card).toMatchObject({
      name: 'Valmora ↔ Aeropuerto de Maiquetía',
      fareUsd: 35,
      destination: { lat: 10.6031, lng: -66.9906 },
    });
    expect(fareChipText(card, RATE)).toBe('Ref: $35.00 · Bs. 1.400,00');
  });

  // The fare fields have an order of preference, and a zero in the first one counts as an answer,
  // so the next is not tried. Coordinates may be numbers or texts, but one that does not parse
  // discards the whole destination.
  it.each([
    ['"fare_usd" 0 wins over "fare" 5: no fare chip', { fare_usd: 0, fare: 5 }, { fareUsd: 0 }],
    ['"price" when the others are absent', { price: '4.5' }, { fareUsd: 4.5 }],
    ['a "lat" text that does not parse: no destination', { lat: 'diez', lng: -66.9 }, { destination: null }],
    ['coordinates as decimal texts', { lat: ' 10.5 ', lng: '-66.9' }, { destination: { lat: 10.5, lng: -66.9 } }],
    ['no name, empty description', { description: '  ' }, { name: 'Destino', description: null }],
  ])('%s', (_name, route, expected) => {
    expect(routeCard(route)).toMatchObject(expected);
  });

  // A distance sent as text keeps its written form, so "25.0" stays 25.0, while the number 3
  // prints without a decimal.
  it.each([
    [{ km_from_vlm: '25.0' }, '~25.0 km'],
    [{ km: 3 }, '~3 km'],
    [{ distance_km: 1.8 }, '~1.8 km'],
    [{ km_from_vlm: 'lejos' }, null],
    [{}, null],
  ])('distance chip of %j is %j', (route, text) => {
    expect(distanceChipText(routeCard(route))).toBe(text);
  });

  it('keeps the point and zero of the built-in distances, offline and through the demo answer', () => {
    const chips = (routes: readonly unknown[]) => routes.map((route) => distanceChipText(routeCard(route)));
    // A JavaScript number would print 25.0 as 25, so the zeros expected here must survive the JSON
    // round trip as well. These are the last seven of the sixteen routes.
    const expected = ['~22.5 km', '~25.0 km', '~27.5 km', '~21.5 km', '~22.0 km', '~52.0 km', '~3.0 km'];
    expect(chips(BUILTIN_ROUTES).slice(9)).toEqual(expected);
    expect(chips(JSON.parse(JSON.stringify(BUILTIN_ROUTES)) as unknown[]).slice(9)).toEqual(expected);
  });

  it('shares the name and the reference fare in both currencies', () => {
    expect(shareRouteText(routeCard(BUILTIN_ROUTES[0]), RATE)).toBe(
      'Ruta en VLM DUDO (Dudo Seguro Valmora): Pueblo VLM ↔ Redoma de Rosalito desde $2.50 · Bs. 100,00.',
    );
  });

  it('closes the screen before handing the destination over, and only with coordinates', () => {
    // Both callbacks write to the same list, so it records their order as well as their arguments.
    const steps: unknown[] = [];
    const close = () => steps.push('close');
    const chosen = (...args: unknown[]) => steps.push(args);
    expect(requestRoute(routeCard({ name: 'X', lat: 'no', lng: 1 }), close, chosen)).toBe(false);
    expect(requestRoute(routeCard(BUILTIN_ROUTES[7]), close, chosen)).toBe(true);
    // The first request, whose latitude does not parse, left no step at all: without a destination
    // the screen stays open.
    expect(steps).toEqual(['close', ['Valmora ↔ Los Teques', 10.3445, -67.0433]]);
  });
});

/**
 * Builds a state for a screen that stays shown, and collects each list handed on for its rate so
 * that a test can also prove none was.
 */
function routesState(source: TariffsSource, testRunner = false) {
  const absorbed: JsonObject[][] = [];
  const state = new RoutesState({ source, absorbRate: (list) => absorbed.push(list), isShown: () => true, testRunner });
  return { state, absorbed };
}

describe('loading the routes', () => {
  const backend = suiteServer();

  it('under the test runner shows the built-in routes offline and asks nothing', async () => {
    const { state } = routesState(backend.api, true);
    await state.load();
    expect(state.offline.value).toBe(true);
    expect(state.routes.value).toHaveLength(16);
    // The API is supplied here too, so zero requests shows that the test runner flag stops load()
    // before it asks.
    expect(backend.server.requests).toHaveLength(0);
  });

  it('replaces all sixteen with one server route that has coordinates, and passes the list on for its rate', async () => {
    const route = { name: 'Nueva', lat: 10.4, lng: -66.9, bcv_rate: 50 };
    // Only the first item is usable: the second has no latitude and the third is not an object.
    backend.server.on('GET', '/tariffs', { json: [route, { name: 'sin lat', lng: 1 }, 'basura'] });
    const { state, absorbed } = routesState(backend.api);
    const loading = state.load();
    expect(state.loading.value).toBe(true);
    await loading;
    expect(state.routes.value).toEqual([routeCard(route)]);
    // The rate reader gets the raw record, still carrying bcv_rate, and not the card made from it.
    expect(absorbed).toEqual([[route]]);
    expect(state.offline.value).toBe(false);
    expect(state.loading.value).toBe(false);
  });

  // The third value is the failure expected in the log. The first two cases have none: the answer
  // arrives but holds no usable route, so the screen goes offline without a log line.
  it.each([
    [
      'every route lacks "lat"',
      {
        json: [
          { name: 'a', lng: 1 },
          { name: 'b', lat: null, lng: 2 },
        ],
      },
    ],
    ['an empty body', { raw: '' }],
    ['a server error', { status: 500, json: {} }, 'badResponse GET /tariffs (500)'],
    ['a body that is not a list', { json: { routes: [] } }, '/tariffs: expected a list'],
  ])('keeps the built-in list and raises the banner when %s', async (_name, answer, failure?: string) => {
    backend.server.on('GET', '/tariffs', answer);
    const { state, absorbed } = routesState(backend.api);
    await state.load();
    expect(state.routes.value).toHaveLength(16);
    expect(state.offline.value).toBe(true);
    expect(state.loading.value).toBe(false);
    // An answer that gives no routes must not supply a rate either.
    expect(absorbed).toEqual([]);
    expect(takeLogged()).toEqual(failure ? [`Rutas: lista del servidor no disponible: ${failure}`] : []);
  });

  it('writes nothing once the screen has closed', async () => {
    backend.server.on('GET', '/tariffs', { json: [{ name: 'Nueva', lat: 1, lng: 2 }] });
    const state = new RoutesState({
      source: backend.api,
      absorbRate: () => undefined,
      // The server's answer is valid, so the sixteen routes still held afterwards can only be due
      // to the closed screen.
      isShown: () => false,
      testRunner: false,
    });
    await state.load();
    expect(state.routes.value).toHaveLength(16);
  });

  it('filters whatever list it holds', () => {
    const { state } = routesState(backend.api);
    // Nothing is loaded first: the state starts with the built-in routes, so a filter works before
    // any answer arrives.
    state.select('Aeropuerto');
    expect(state.shown.map((route) => route.name)).toEqual(['Valmora ↔ Aeropuerto de Maiquetía']);
  });
});
