// Ride lifecycle calls: nearby cars, estimate, request, restore, polling, cancel, rate, history.
import type { Json, JsonObject } from '../http';
import { MAX_NEARBY_CARS_READ, MAX_TARIFFS_READ } from '../records/read_limits';
import { listAnswer, objectAnswer, objectOrNoneAnswer, type ApiTransport } from './transport';
import { pathId } from './path_id';

export interface RatingChoice {
  rating: number;
  /** Sent only when a tip above 0 was chosen. */
  tip?: number | null;
  feedback: string | null;
}

export async function nearbyDrivers(api: ApiTransport, lat: number, lng: number): Promise<Json[]> {
  return listAnswer(await api.get('/rides/nearby-drivers', { lat, lng }, MAX_NEARBY_CARS_READ));
}

export async function estimateRide(api: ApiTransport, body: JsonObject): Promise<JsonObject> {
  return objectAnswer(await api.post('/rides/estimate', body));
}

export async function requestRide(api: ApiTransport, body: JsonObject): Promise<JsonObject> {
  return objectAnswer(await api.post('/rides/request', body));
}

/** The ride in progress, or null when there is none ({} and null both mean none). */
export async function activeRide(api: ApiTransport): Promise<JsonObject | null> {
  return objectOrNoneAnswer(await api.get('/rides/active'));
}

export async function fetchRide(api: ApiTransport, rideId: string): Promise<JsonObject> {
  return objectAnswer(await api.get(`/rides/${pathId(rideId, 'ride')}`));
}

export async function cancelRide(api: ApiTransport, rideId: string, reason: string): Promise<JsonObject> {
  return objectAnswer(await api.post(`/rides/${pathId(rideId, 'ride')}/cancel`, { reason }));
}

/** The body keeps the order tip, rating, feedback, is_driver; "tip" only when one was chosen. */
export function ratingBody(choice: RatingChoice): JsonObject {
  const body: JsonObject = {};
  if (typeof choice.tip === 'number' && Number.isFinite(choice.tip) && choice.tip > 0) body.tip = choice.tip;
  body.rating = choice.rating;
  const feedback = choice.feedback?.trim() ?? '';
  body.feedback = feedback === '' ? null : feedback;
  body.is_driver = false;
  return body;
}

export async function rateRide(api: ApiTransport, rideId: string, choice: RatingChoice): Promise<JsonObject> {
  return objectAnswer(await api.post(`/rides/${pathId(rideId, 'ride')}/rate`, ratingBody(choice)));
}

export async function advanceDemo(api: ApiTransport, rideId: string): Promise<JsonObject> {
  return objectAnswer(await api.post(`/rides/${pathId(rideId, 'ride')}/advance-demo`));
}

/** Only the first page is ever fetched. */
export async function rideHistory(api: ApiTransport): Promise<Json[]> {
  return listAnswer(await api.get('/rides', { page: 1, limit: 20 }));
}

export async function tariffs(api: ApiTransport): Promise<Json[]> {
  return listAnswer(await api.get('/tariffs', undefined, MAX_TARIFFS_READ));
}
