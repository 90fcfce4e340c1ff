// Driver offers: list, raise the own offer, accept, reject.
import type { Json, JsonObject } from '../http';
import { MAX_OFFERS_READ } from '../records/read_limits';
import { listAnswer, objectAnswer, type ApiTransport } from './transport';
import { pathId } from './path_id';

/**
 * A blank ride id throws before anything is sent. The undefined holds the place of the query, so
 * that the limit lands in the third parameter.
 */
export async function fetchBids(api: ApiTransport, rideId: string): Promise<Json[]> {
  return listAnswer(await api.get(`/bids/ride/${pathId(rideId, 'ride')}`, undefined, MAX_OFFERS_READ));
}

export async function raiseOffer(api: ApiTransport, rideId: string, fare: number): Promise<void> {
  await api.patch(`/rides/${pathId(rideId, 'ride')}/offer`, { fare });
}

/**
 * The shape is checked after the request has been answered, so a shape error does not prove that
 * the offer was left unaccepted.
 */
export async function acceptBid(api: ApiTransport, bidId: string): Promise<JsonObject> {
  return objectAnswer(await api.patch(`/bids/${pathId(bidId, 'offer')}/accept`));
}

export async function rejectBid(api: ApiTransport, bidId: string): Promise<void> {
  await api.patch(`/bids/${pathId(bidId, 'offer')}/reject`);
}
