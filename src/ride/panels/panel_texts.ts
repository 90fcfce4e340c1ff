// The texts of the idle, offer and searching panels, and the small rules that compose them.
import type { Driver } from '../../api/records/driver';
import type { ExchangeRate } from '../../services/exchange_rate/exchange_rate';
import { formatUsd, formatUsdWithBs } from '../../services/exchange_rate/money';
import { filledText } from '../filled_text';
import { ServiceType } from '../ride_types';

export const WHERE_TO_TEXT = '¿A dónde vas?';
/**
 * Longer than the visible text: it also says what a tap does and which places are covered.
 */
export const WHERE_TO_LABEL = '¿A dónde vas? Toca para buscar destino en Valmora o Caracas';
export const CAUSE_ROW_TEXT = '10 % para apps gratuitas de niños neurodivergentes y 3.ª edad';

/**
 * The label is also the tail of the name that serviceCardLabel builds, so changing it changes
 * both.
 */
export interface ServiceCard {
  service: ServiceType;
  label: string;
  emoji: string;
}

/** The idle panel's cards, in this order. */
export const SERVICE_CARDS: readonly ServiceCard[] = [
  { service: ServiceType.dudo, label: 'Dudo Seguro', emoji: '🚕' },
  { service: ServiceType.delivery, label: 'Delivery Comercios', emoji: '🛍️' },
  { service: ServiceType.mandado, label: 'Mandado / Agua', emoji: '💧' },
  { service: ServiceType.rutas, label: 'Vazar Uvuridazov', emoji: '🛣️' },
];

/**
 * For the first card this gives "Modalidad Dudo Seguro"; the emoji is left out.
 */
export const serviceCardLabel = (card: ServiceCard) => `Modalidad ${card.label}`;

/** The form's segmented choice; `rutas` shows as "Dudo". */
export const FORM_SERVICES: readonly { value: ServiceType; label: string }[] = [
  { value: ServiceType.dudo, label: 'Dudo' },
  { value: ServiceType.delivery, label: 'Delivery' },
  { value: ServiceType.mandado, label: 'Mandado' },
];

export const DESTINATION_FALLBACK = 'Destino';
export const DESCRIPTION_HINT = 'Ej. 2 botellones de agua 20L o pedido de tienda';
export const AC_CHIP_TEXT = '❄️ Aire Acondicionado';
export const SCHEDULE_CHIP_TEXT = 'Programar viaje';
export const CLEAR_SCHEDULE_LABEL = 'Quitar programación';
export const OFFLINE_FARE_NOTICE = 'Estimación local sin conexión (fórmula oficial VLM Dudo)';
/**
 * The half-dollar step is written out in words here and in the next label, and as "+$0.50" in
 * RAISE_SEARCH_TEXT. No number is passed in, so these texts must be edited by hand if the step
 * changes.
 */
export const LOWER_OFFER_LABEL = 'Bajar oferta medio dólar';
export const RAISE_OFFER_LABEL = 'Subir oferta medio dólar';
export const BILL_QUESTION = '¿Con qué billete pagas? (avisa vuelto al taxista)';
export const EXACT_BILL_TEXT = 'Pago exacto';

/** "2.6 km" and "~7 min" of the route summary. */
export function routeDistanceText(km: number): string {
  // One decimal is kept even for whole numbers: 2.64 gives "2.6 km" and 2 gives "2.0 km".
  return `${km.toFixed(1)} km`;
}

export function routeDurationText(minutes: number | null): string {
  // A null duration reads "~0 min". Minutes are not rounded here, so a fraction would show as it
  // is.
  return `~${minutes ?? 0} min`;
}

export function offerCaption({ source, synced }: ExchangeRate): string {
  // The source name appears just for a synced rate; otherwise the caption says the rate is a
  // reference one, whatever `source` holds.
  return synced ? `Tu oferta en doble moneda (${source})` : 'Tu oferta en doble moneda (tasa referencial sin conexión)';
}

export function suggestedText(suggestedFare: number, rate: number): string {
  // The fare is in dollars and `rate` is bolívares per dollar, as in the other texts here that
  // take a rate.
  return `Sugerido: ${formatUsdWithBs(suggestedFare, rate)}`;
}

export function billChipText(bill: number): string {
  // Bills are written without decimals, "$20", unlike the amounts that go through formatUsd, such
  // as "$2.00".
  return `$${bill}`;
}

export function changeDueText(change: number, rate: number): string {
  return `El taxista sabrá que necesitas vuelto de ${formatUsdWithBs(change, rate)}`;
}

export const SEARCHING_TITLE = 'Buscando taxistas verificados…';
export const CHOOSE_TITLE = 'Elige tu taxi';
export const EXPIRED_TITLE = 'Las ofertas vencieron';
export const EXPIRED_HINT = 'Sube tu oferta para que los taxistas te envíen ofertas nuevas, o cancela la búsqueda.';
export const CANCEL_SEARCH_TEXT = 'Cancelar';
export const RAISE_SEARCH_TEXT = 'Subir +$0.50';
export const REJECT_TEXT = 'Rechazar';
export const OFFER_DRIVER_FALLBACK = 'Taxista VLM';

/** "Tu oferta: … · ", followed on screen by the elapsed time. */
export function yourOfferText(offeredFare: number, rate: number): string {
  // The trailing separator belongs to the text, because the elapsed time is placed right after it.
  return `Tu oferta: ${formatUsdWithBs(offeredFare, rate)} · `;
}

export function acceptText(price: number): string {
  return `Aceptar ${formatUsd(price)}`;
}

/** Brand, model and color (those present) joined by " · ", then two spaces and the plate; null without a vehicle. */
export function vehicleLine(driver: Driver | null): string | null {
  // A null driver and a driver without a vehicle both become null here, so one check covers the
  // two.
  const vehicle = driver?.vehicle ?? null;
  if (vehicle === null) return null;
  const described = [vehicle.brand, vehicle.model, vehicle.color]
    .map(filledText)
    .filter((part): part is string => part !== null)
    .join(' · ');
  // The two-space gap is added unconditionally and trim removes it when one side is missing: "
  // AA101VE" becomes "AA101VE", and "Kia · Rio  " becomes "Kia · Rio".
  const line = `${described}  ${filledText(vehicle.plate) ?? ''}`.trim();
  // A vehicle whose four fields are all blank gives null, so callers have one value to test for
  // "nothing to show".
  return line === '' ? null : line;
}
