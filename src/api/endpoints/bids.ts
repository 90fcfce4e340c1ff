// Driver offers: list, raise the own offer, accept, reject.
import type { Json, JsonObject } from '../http';
import { listAnswer, objectAnswer, type ApiTransport } from './transport';

export async function fetchBids(api: ApiTransport, rideId: string): Promise<Json[]> {
  return listAnswer(await api.get(`/bids/ride/${rideId}`));
}

export async function raiseOffer(api: ApiTransport, rideId: string, fare: number): Promise<void> {
  await api.patch(`/rides/${rideId}/offer`, { fare });
}

export async function acceptBid(api: ApiTransport, bidId: string): Promise<JsonObject> {
  return objectAnswer(await api.patch(`/bids/${bidId}/accept`));
}

export async function rejectBid(api: ApiTransport, bidId: string): Promise<void> {
  await api.patch(`/bids/${bidId}/reject`);
}
