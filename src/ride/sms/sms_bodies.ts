// The two messages the central can act on without the data network: a ride request and an SOS.
import { formatBs, formatUsd, usdToBs } from '../../services/exchange_rate/money';
import { numericDateTime } from '../../app/local_timestamp';
import { usableAccuracy } from '../../platform/geolocation';
import { FORM_SERVICES } from '../panels/panel_texts';
import { PAYMENT_METHODS, ServiceType, type LatLng, type PaymentMethod } from '../ride_types';
import { field, mapLink, smsBody } from './sms_text';

export interface Passenger {
  name: string;
  phone: string;
}

export interface RequestSmsDraft {
  passenger: Passenger;
  pickup: LatLng;
  pickupAddress: string;
  dropoffLabel: string | null;
  serviceType: ServiceType;
  offeredFare: number;
  rate: number;
  paymentMethod: PaymentMethod;
  cashBillUsd: number | null;
  requireAc: boolean;
  scheduledAt: Date | null;
}

function passengerLine(passenger: Passenger): string {
  const parts = [field(passenger.name, 30), field(passenger.phone, 20)].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(', ') : 'Pasajero sin nombre';
}

function scheduleText(date: Date | null): string | null {
  const at = numericDateTime(date);
  return at === null ? null : `programado ${at}`;
}

const usableFix = (point: LatLng | null | undefined): point is LatLng =>
  point !== null &&
  point !== undefined &&
  Number.isFinite(point.lat) &&
  Number.isFinite(point.lng) &&
  Math.abs(point.lat) <= 90 &&
  Math.abs(point.lng) <= 180;

/**
 * "Solicitud VLM Dudo": who, from where, to where, the service with its options, the offer with
 * its payment, and the pickup's map link last. Labels are short: a full request fits two SMS.
 */
export function requestSmsBody(draft: RequestSmsDraft): string {
  const service = FORM_SERVICES.find((entry) => entry.value === draft.serviceType)?.label ?? 'Dudo';
  const payment = PAYMENT_METHODS.find((entry) => entry.value === draft.paymentMethod)?.label ?? '';
  const pickup = usableFix(draft.pickup) ? draft.pickup : null;
  const bill = draft.paymentMethod === 'cash_usd' && draft.cashBillUsd !== null ? draft.cashBillUsd : null;
  const ac = draft.requireAc && draft.serviceType === ServiceType.dudo ? ' con A/C' : '';
  const schedule = scheduleText(draft.scheduledAt);
  const offer = [
    `Oferta ${formatUsd(draft.offeredFare)} = ${formatBs(usdToBs(draft.offeredFare, draft.rate))}`,
    payment,
    bill !== null ? `billete $${Math.trunc(bill)}` : '',
  ];
  return smsBody([
    'Solicitud VLM Dudo',
    passengerLine(draft.passenger),
    `De: ${field(draft.pickupAddress, 48) || 'Punto en el mapa'}`,
    `A: ${field(draft.dropoffLabel, 48) || 'Destino'}`,
    `${service}${ac}${schedule !== null ? `, ${schedule}` : ''}`,
    offer.filter((part) => part !== '').join(', '),
    pickup ? mapLink(pickup.lat, pickup.lng) : null,
  ]);
}

export interface SosSmsDraft {
  passenger: Passenger;
  position: (LatLng & { accuracy?: number | null }) | null;
  rideId: string | null;
  driverName: string | null;
  plate: string | null;
}

/** "SOS VLM Dudo": who, the ride and its taxi, how precise the fix is, its map link last; one SMS when it can. */
export function sosSmsBody(draft: SosSmsDraft): string {
  const position = usableFix(draft.position) ? draft.position : null;
  const accuracy = usableAccuracy(position?.accuracy);
  const driver = field(draft.driverName, 30);
  const plate = field(draft.plate, 12);
  const taxi = [driver, plate !== '' ? `placa ${plate}` : ''].filter((part) => part !== '').join(', ');
  const rideId = field(draft.rideId, 40);
  const trip = rideId !== '' ? `Viaje ${rideId}${taxi !== '' ? `: ${taxi}` : ''}` : taxi;
  return smsBody([
    'SOS VLM Dudo',
    passengerLine(draft.passenger),
    trip,
    position ? (accuracy !== undefined ? `Precision ${Math.round(accuracy)} m` : null) : 'Ubicacion desconocida',
    position ? mapLink(position.lat, position.lng) : null,
  ]);
}
