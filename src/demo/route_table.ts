// The demo's routes in matching order: the first row whose method and path match answers.
import { accountRoutes } from './account_routes';
import { catalogueRoutes } from './catalogue_routes';
import { orderRoutes } from './order_routes';
import { ok, type DemoRoute } from './demo_call';
import { directions } from './directions';
import { offerRoutes } from './offer_routes';
import { advanceDemo, completeRide } from './ride_progress';
import { rideRoutes } from './ride_routes';

/**
 * One line of the table. Both method and path must match before answer is used.
 */
export interface RouteRow {
  method: string;
  /** A fixed path, or one holding "{id}"; a pattern ending in "{id}" takes any tail. */
  path: string;
  /**
   * Receives the call and works out any id itself, because matching yields only the handler and no
   * captured values.
   */
  answer: DemoRoute;
}

/**
 * Order matters where a fixed path also fits a pattern of the same method: GET
 * '/rides/nearby-drivers' and '/rides/active' must stay above '/rides/{id}', which would otherwise
 * take them as ride ids. Rows with different methods can't shadow each other.
 */
export const ROUTE_TABLE: readonly RouteRow[] = [
  { method: 'GET', path: '/exchange-rate', answer: accountRoutes.exchangeRate },
  { method: 'POST', path: '/auth/request-otp', answer: accountRoutes.requestCode },
  { method: 'POST', path: '/auth/verify-otp', answer: accountRoutes.verifyCode },
  { method: 'POST', path: '/auth/register/user', answer: accountRoutes.register },
  { method: 'POST', path: '/auth/dev-login', answer: accountRoutes.register },
  { method: 'GET', path: '/users/profile', answer: accountRoutes.profile },
  { method: 'POST', path: '/users/fcm-token', answer: () => ok({ ok: true }) },
  { method: 'GET', path: '/tariffs', answer: catalogueRoutes.tariffs },
  { method: 'GET', path: '/places/search', answer: catalogueRoutes.placeSearch },
  { method: 'GET', path: '/directions', answer: directions },
  { method: 'POST', path: '/rides/estimate', answer: rideRoutes.estimate },
  { method: 'GET', path: '/rides/nearby-drivers', answer: rideRoutes.nearbyDrivers },
  { method: 'POST', path: '/rides/request', answer: rideRoutes.request },
  { method: 'GET', path: '/bids/ride/{id}', answer: offerRoutes.offers },
  { method: 'PATCH', path: '/bids/{id}/accept', answer: offerRoutes.accept },
  { method: 'PATCH', path: '/bids/{id}/reject', answer: offerRoutes.reject },
  { method: 'PATCH', path: '/rides/{id}/offer', answer: offerRoutes.raiseOffer },
  { method: 'GET', path: '/rides/active', answer: rideRoutes.active },
  { method: 'POST', path: '/rides/{id}/advance-demo', answer: advanceDemo },
  { method: 'POST', path: '/rides/{id}/complete', answer: completeRide },
  { method: 'POST', path: '/rides/{id}/cancel', answer: rideRoutes.cancel },
  { method: 'POST', path: '/rides/{id}/rate', answer: rideRoutes.rate },
  { method: 'GET', path: '/rides', answer: rideRoutes.history },
  { method: 'GET', path: '/rides/{id}', answer: rideRoutes.byId },
  { method: 'GET', path: '/stores', answer: catalogueRoutes.stores },
  { method: 'GET', path: '/stores/{id}/products', answer: catalogueRoutes.products },
  { method: 'POST', path: '/orders', answer: orderRoutes.placeOrder },
  { method: 'GET', path: '/orders/mine', answer: orderRoutes.orders },
  { method: 'PATCH', path: '/orders/{id}/cancel', answer: orderRoutes.cancelOrder },
];

/** Anything the table does not list. */
export const UNKNOWN_ROUTE: DemoRoute = () => ok({ ok: true });

/**
 * A pattern matches by what stands before and after its '{id}', so the id may be empty or hold
 * slashes.
 */
export function pathMatches(pattern: string, path: string): boolean {
  const at = pattern.indexOf('{id}');
  // Without a placeholder the comparison is exact, so '/tariffs/' doesn't match '/tariffs'.
  if (at < 0) return pattern === path;
  // For '/stores/{id}/products' the path must start with '/stores/' and end with '/products'. When
  // nothing follows the placeholder the ending is empty and every path ends with it, so
  // '/rides/{id}' accepts '/rides/a/b/demo-hist-ride-1'.
  return path.startsWith(pattern.slice(0, at)) && path.endsWith(pattern.slice(at + '{id}'.length));
}

/**
 * Never comes back empty-handed: if no row fits, the caller gets UNKNOWN_ROUTE. Methods are
 * compared as written, so they must arrive in capitals.
 */
export function findRoute(method: string, path: string): DemoRoute {
  return ROUTE_TABLE.find((row) => row.method === method && pathMatches(row.path, path))?.answer ?? UNKNOWN_ROUTE;
}
