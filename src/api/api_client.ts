// The one way the app talks to its backend: transport, time-outs, token and the endpoint catalogue.
import { API_BASE_URL, isDemoBaseUrl, serverRoot } from './config';
import { demoInterceptor } from './demo_slot';
import * as account from './endpoints/account';
import * as bids from './endpoints/bids';
import * as rides from './endpoints/rides';
import * as search from './endpoints/route_search';
import * as shop from './endpoints/shop';
import type { ApiTransport } from './endpoints/transport';
import type { HttpResponse, Interceptor, Json, JsonObject, QueryParams } from './http';
import { HttpClient } from './http_client';
import type { Directions } from './records/directions';
import type { PlaceSearchResult } from './records/place';
import type { Product } from './records/product';
import type { LatLng } from './records/ride';
import type { Store } from './records/store';
import { SessionInterceptor } from './session_interceptor';

export type { RatingChoice } from './endpoints/rides';
export { ResponseShapeError } from './endpoints/transport';

// Short outside demo mode, so an unreachable server is soon reported (or, in a showcase, soon
// handed over to the demo backend).
const DEMO_TIMEOUTS = { connectTimeoutMs: 10_000, receiveTimeoutMs: 15_000 };
const SERVER_TIMEOUTS = { connectTimeoutMs: 2_500, receiveTimeoutMs: 4_000 };

/**
 * Each option falls back on its own, so new ApiClient() runs entirely on the build's settings.
 */
export interface ApiClientOptions {
  /**
   * Replaced by API_BASE_URL only when undefined; an empty string would be kept as it is.
   */
  baseUrl?: string;
  /** Tests shorten the time-outs; the app keeps the table's. */
  connectTimeoutMs?: number;
  /**
   * Independent of the connect limit: against a real server, giving only connectTimeoutMs: 50
   * results in 50 and 4000 ms.
   */
  receiveTimeoutMs?: number;
  /** What answers in the demo's place; the demo backend the root installed by default, null for none. */
  demo?: Interceptor | null;
}

/**
 * Endpoint methods hold no logic of their own. They pass this client to a function of the endpoint
 * modules, which calls back into get, post or patch, and these hand the request to the HttpClient
 * with its interceptors. A new endpoint therefore belongs in a module, with a one-line method
 * here.
 */
export class ApiClient implements ApiTransport {
  readonly baseUrl: string;
  /**
   * Settled once from the base URL, and it also decides which time-outs apply.
   */
  readonly demoMode: boolean;
  private readonly http: HttpClient;

  /**
   * The demo slot is read here, once. A backend installed after construction does not reach this
   * client, so installDemoBackend has to run before the client is built.
   */
  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? API_BASE_URL;
    this.demoMode = isDemoBaseUrl(this.baseUrl);
    const timeouts = this.demoMode ? DEMO_TIMEOUTS : SERVER_TIMEOUTS;
    // The demo interceptor stands before the session one in the list. Leaving out options.demo
    // takes the installed backend, while null asks for none; demoInterceptor also returns null
    // when nothing is installed, so the filter drops both cases and the session interceptor
    // remains alone.
    this.http = new HttpClient(
      {
        baseUrl: this.baseUrl,
        connectTimeoutMs: options.connectTimeoutMs ?? timeouts.connectTimeoutMs,
        receiveTimeoutMs: options.receiveTimeoutMs ?? timeouts.receiveTimeoutMs,
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      },
      [options.demo === undefined ? demoInterceptor() : options.demo, new SessionInterceptor()].filter(
        (interceptor): interceptor is Interceptor => interceptor !== null,
      ),
    );
  }

  /**
   * With listLimit a list answer is read only up to that many entries, so a huge or unending list
   * costs no more than its beginning. Without it the whole body is read.
   */
  get(path: string, query?: QueryParams, listLimit?: number): Promise<HttpResponse> {
    return this.http.request('GET', path, { query, listLimit });
  }

  post(path: string, body?: JsonObject): Promise<HttpResponse> {
    return this.http.request('POST', path, { body });
  }

  patch(path: string, body?: JsonObject): Promise<HttpResponse> {
    return this.http.request('PATCH', path, { body });
  }

  // Account
  requestOtp(body: JsonObject): Promise<JsonObject> {
    return account.requestOtp(this, body);
  }
  verifyOtp(body: JsonObject): Promise<JsonObject> {
    return account.verifyOtp(this, body);
  }
  registerUser(body: JsonObject): Promise<JsonObject> {
    return account.registerUser(this, body);
  }
  fetchProfile(): Promise<JsonObject> {
    return account.fetchProfile(this);
  }
  registerFcmToken(token: string): Promise<void> {
    return account.registerFcmToken(this, token);
  }

  // Rides
  nearbyDrivers(lat: number, lng: number): Promise<Json[]> {
    return rides.nearbyDrivers(this, lat, lng);
  }
  estimateRide(body: JsonObject): Promise<JsonObject> {
    return rides.estimateRide(this, body);
  }
  requestRide(body: JsonObject): Promise<JsonObject> {
    return rides.requestRide(this, body);
  }
  activeRide(): Promise<JsonObject | null> {
    // Gives null when there is no ride, which covers an answer of {}, null or a list as well.
    return rides.activeRide(this);
  }
  fetchRide(rideId: string): Promise<JsonObject> {
    return rides.fetchRide(this, rideId);
  }
  fetchBids(rideId: string): Promise<Json[]> {
    return bids.fetchBids(this, rideId);
  }
  raiseOffer(rideId: string, fare: number): Promise<void> {
    return bids.raiseOffer(this, rideId, fare);
  }
  acceptBid(bidId: string): Promise<JsonObject> {
    return bids.acceptBid(this, bidId);
  }
  rejectBid(bidId: string): Promise<void> {
    return bids.rejectBid(this, bidId);
  }
  cancelRide(rideId: string, reason: string): Promise<JsonObject> {
    return rides.cancelRide(this, rideId, reason);
  }
  rateRide(rideId: string, rating: rides.RatingChoice): Promise<JsonObject> {
    return rides.rateRide(this, rideId, rating);
  }
  advanceDemo(rideId: string): Promise<JsonObject> {
    return rides.advanceDemo(this, rideId);
  }
  directions(origin: LatLng, destination: LatLng): Promise<Directions | null> {
    // A failing server and an answer without a usable route both give null, so callers cannot tell
    // them apart and need no catch for a server error.
    return search.directions(this, origin, destination);
  }
  rideHistory(): Promise<Json[]> {
    return rides.rideHistory(this);
  }
  searchPlaces(q: string): Promise<PlaceSearchResult> {
    // A failed search resolves to a result with the error status and no places instead of
    // rejecting, so callers must look at the status.
    return search.searchPlaces(this, q);
  }
  tariffs(): Promise<Json[]> {
    return rides.tariffs(this);
  }

  // Shops
  stores(): Promise<Store[]> {
    return shop.stores(this, serverRoot(this.baseUrl));
  }
  storeProducts(storeId: string): Promise<Product[]> {
    return shop.storeProducts(this, storeId, serverRoot(this.baseUrl));
  }
  placeOrder(body: JsonObject): Promise<JsonObject> {
    return shop.placeOrder(this, body);
  }
  myOrders(): Promise<Json[]> {
    return shop.myOrders(this);
  }
  cancelOrder(orderId: string): Promise<void> {
    return shop.cancelOrder(this, orderId);
  }
}
