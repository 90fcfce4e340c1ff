// The ride request as sent: keys in a fixed order, optional keys only when they apply.
import type { JsonObject } from '../api/http';
import { changeDue, minimumOffer, withinFareLimits } from './fare';
import {
  carriesPackage,
  serviceWireValue,
  type LatLng,
  type PackageSize,
  type PaymentMethod,
  type ServiceType,
} from './ride_types';

export interface RequestDraft {
  offeredFare: number;
  suggestedFare: number | null;
  distanceKm: number | null;
  durationMin: number | null;
  pickup: LatLng;
  /** Metres, when the pickup is the located fix and the platform gave its accuracy. */
  pickupAccuracy?: number | null;
  pickupAddress: string;
  dropoff: LatLng;
  dropoffLabel: string | null;
  paymentMethod: PaymentMethod;
  serviceType: ServiceType;
  requireAc: boolean;
  scheduledAt: Date | null;
  packageDescription: string;
  packageSize: PackageSize;
  cashBillUsd: number | null;
}

export function buildRequestBody(draft: RequestDraft): JsonObject {
  const wire = serviceWireValue(draft.serviceType);
  // Whatever brought the amounts (a restored ride, a hostile estimate), the form's limits hold.
  const body: JsonObject = { offered_fare: withinFareLimits(draft.offeredFare, minimumOffer(null)) };
  if (draft.suggestedFare !== null) body.estimated_fare = withinFareLimits(draft.suggestedFare);
  if (draft.distanceKm !== null) body.estimated_distance_km = draft.distanceKm;
  if (draft.durationMin !== null) body.estimated_duration_min = Math.trunc(draft.durationMin);
  body.pickup_lat = draft.pickup.lat;
  body.pickup_lng = draft.pickup.lng;
  if (typeof draft.pickupAccuracy === 'number' && Number.isFinite(draft.pickupAccuracy))
    body.pickup_accuracy_m = Math.round(draft.pickupAccuracy);
  body.pickup_address = draft.pickupAddress;
  body.dropoff_lat = draft.dropoff.lat;
  body.dropoff_lng = draft.dropoff.lng;
  body.dropoff_address = draft.dropoffLabel ?? 'Destino';
  body.payment_method = draft.paymentMethod;
  body.service_type = wire;
  body.serviceType = wire;
  body.require_ac = draft.requireAc;
  // The chip shows local time; the server gets the same moment in UTC.
  if (draft.scheduledAt !== null && !Number.isNaN(draft.scheduledAt.getTime()))
    body.scheduled_at = draft.scheduledAt.toISOString();
  if (carriesPackage(draft.serviceType)) {
    const description = draft.packageDescription.trim();
    if (description !== '') {
      body.package_description = description;
      body.packageDescription = description;
    }
    body.package_size = draft.packageSize;
    body.packageSize = draft.packageSize;
  }
  if (draft.paymentMethod === 'cash_usd' && draft.cashBillUsd !== null) {
    body.cash_bill_usd = Math.trunc(draft.cashBillUsd);
    const change = changeDue(draft.paymentMethod, draft.cashBillUsd, draft.offeredFare);
    if (change > 0) body.change_needed_usd = change;
  }
  return body;
}
