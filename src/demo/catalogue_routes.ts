// Stores, products, tariffs and place search: fixed tables built into the program.
import { BUILTIN_ROUTES } from '../info/builtin_routes';
import { ok, pathId, type DemoRoute } from './demo_call';
import { DEMO_RATE, DEMO_RATE_SOURCE } from './demo_constants';
import { demoProducts } from './data/products';
import { searchPlaces } from '../ride/places';
import { DEMO_STORES } from './data/stores';
import { textOr } from './json_values';

/**
 * Hands out a fresh array, so adding or removing entries in an answer leaves the built-in table
 * alone.
 */
const stores: DemoRoute = () => ok([...DEMO_STORES]);

const products: DemoRoute = ({ path }) => ok(demoProducts(pathId(path)));

/**
 * The rate and source come after the spread, so they win over fields of the same name in a route.
 */
const tariffs: DemoRoute = () =>
  ok(BUILTIN_ROUTES.map((route) => ({ ...route, usd_to_ves: DEMO_RATE, source: DEMO_RATE_SOURCE })));

/**
 * A search without matches still succeeds, with ZERO_RESULTS and an empty list.
 */
const placeSearch: DemoRoute = ({ query }) => {
  const results = searchPlaces(textOr(query.q, ''));
  return ok(results.length > 0 ? { status: 'OK', results } : { status: 'ZERO_RESULTS', results: [] });
};

export const catalogueRoutes = { stores, products, tariffs, placeSearch };
