// What the trip panel and the shared trip text say, read from the ride record at each redraw.
import { driverName } from '../api/records/driver';
import type { PagoMovil } from '../api/records/pago_movil';
import type { Ride } from '../api/records/ride';
import type { Vehicle } from '../api/records/vehicle';
import { DEMO_PIN } from '../demo/demo_constants';
import { filledText } from './filled_text';
import type { LatLng } from './ride_types';

export const PIN_CAPTION = 'PIN DE SEGURIDAD (4 DÍGITOS)';
export const SPEAK_TRIP_TEXT = '🔊 Escuchar datos del taxi y PIN en voz alta';
// The accessible name starts with the visible text, so a voice command naming the button finds it.
export const SPEAK_TRIP_LABEL =
  'Escuchar datos del taxi y PIN en voz alta, con la placa deletreada y el PIN de 4 dígitos';
export const CARD_DRIVER_NAME = 'Conductor VLM Dudo';
export const PAGO_MOVIL_MISSING = 'Consultar Pago Móvil al conductor';
export const PAGO_MOVIL_COPIED = 'Datos de Pago Móvil copiados al portapapeles';
export const CALL_TEXT = 'Llamar';
/** "Llamar" when the driver's phone has no number to dial. */
export const NO_CALL_TEXT = 'Sin número';
export const NO_CALL_LABEL = 'Sin número: el conductor no tiene un teléfono al que llamar';
export const SHARE_TEXT = 'Compartir';
export const CANCEL_TEXT = 'Cancelar';
export const COPY_TEXT = 'Copiar';

const DEMO_STEP = '🚕 Avanzar simulación de viaje';
const OSM_ROOT = 'https://www.openstreetmap.org/';

export interface TripHeading {
  title: string;
  subtitle: string;
}

export function tripHeading(ride: Ride | null, dropoffLabel: string | null): TripHeading {
  const status = ride?.status ?? null;
  if (status === 'arrived') {
    return { title: '¡Tu taxi seguro llegó!', subtitle: 'Entrega este PIN de 4 dígitos al conductor al abordar' };
  }
  if (status === 'in_progress') return { title: 'Viaje seguro en curso', subtitle: dropoffLabel ?? '' };
  const eta = ride?.driver?.etaText ?? null;
  return {
    title: eta === null ? 'Tu taxi va en camino' : `Tu taxi llega en ${eta} min`,
    subtitle: 'Entrega tu PIN de 4 dígitos para iniciar la carrera',
  };
}

/** The trip PIN, or null when the ride has none to show. */
export function tripPin(ride: Ride | null): string | null {
  return filledText(ride?.pin);
}

export function demoStepLabel(ride: Ride | null): string {
  const status = ride?.status ?? null;
  if (status === 'accepted') return `${DEMO_STEP} (Llegada del taxi)`;
  if (status === 'arrived') return `${DEMO_STEP} (Iniciar con PIN ${tripPin(ride) ?? DEMO_PIN})`;
  return `${DEMO_STEP} (Completar y calificar)`;
}

/** The agreed fare: "final_fare", else "offered_fare", else the screen's own offer. */
export function tripFare(ride: Ride | null, offeredFare: number): number {
  return ride?.agreedFare ?? offeredFare;
}

export function tripPaymentMethod(ride: Ride | null, screenMethod: string): string {
  return ride?.paymentMethod ?? screenMethod;
}

export function paymentLabel(method: string): string {
  if (method === 'pago_movil') return 'Pago Móvil (Bs. BCV)';
  if (method === 'cash_ves') return 'Efectivo Bs.';
  return 'Efectivo USD ($)';
}

/** Brand, model and colour, those present, joined by the separator; null when none is. */
export function vehicleDescription(vehicle: Vehicle | null, separator: string): string | null {
  if (vehicle === null) return null;
  const parts = [vehicle.brand, vehicle.model, vehicle.color].filter(
    (part): part is string => part !== null && part.trim() !== '',
  );
  return parts.length === 0 ? null : parts.join(separator);
}

/** The plate to show in the badge, or null when the car has none. */
export function shownPlate(vehicle: Vehicle | null): string | null {
  return vehicle === null ? null : filledText(vehicle.plate);
}

export interface DriverCard {
  name: string;
  vehicle: string | null;
  plate: string | null;
}

export function driverCard(ride: Ride | null): DriverCard {
  const driver = ride?.driver ?? null;
  const vehicle = driver?.vehicle ?? null;
  return {
    name: driverName(driver, CARD_DRIVER_NAME),
    vehicle: vehicleDescription(vehicle, ' · '),
    plate: shownPlate(vehicle),
  };
}

export function ridePagoMovil(ride: Ride | null): PagoMovil | null {
  return ride?.driver?.pagoMovil ?? null;
}

export function pagoMovilCardText({ bank, phone, ci }: PagoMovil): string {
  return `Pago Móvil: ${bank} · ${phone} · CI ${ci}`;
}

/** What "Copiar" puts on the clipboard: without the "CI " the card shows. */
export function pagoMovilClipboardText({ bank, phone, ci }: PagoMovil): string {
  return `${bank} · ${phone} · ${ci}`;
}

/** A coordinate in its shortest decimal form, never in exponent notation. */
export function shortDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(12).replace(/0+$/, '').replace(/\.$/, '');
}

export function openStreetMapLink({ lat, lng }: LatLng): string {
  const la = shortDecimal(lat);
  const lo = shortDecimal(lng);
  return `${OSM_ROOT}?mlat=${la}&mlon=${lo}#map=16/${la}/${lo}`;
}

export interface ShareInputs {
  ride: Ride | null;
  pickupAddress: string;
  dropoffLabel: string | null;
  dropoff: LatLng | null;
}

/** The text handed to the share sheet; every line ends with a line break. */
export function tripShareText({ ride, pickupAddress, dropoffLabel, dropoff }: ShareInputs): string {
  let text = 'Voy en un taxi seguro de VLM DUDO (Dudo Seguro Valmora) 🚕\n';
  const driver = ride?.driver ?? null;
  if (driver !== null) {
    // A driver without a name reads "-", like a missing destination or plate below.
    text += `Conductor: ${driverName(driver, '-')}\n`;
    const { vehicle } = driver;
    if (vehicle !== null) {
      const described = vehicleDescription(vehicle, ' ') ?? '';
      text += `Vehículo: ${described} · Placa ${vehicle.filledPlate ?? '-'}\n`;
    }
  }
  text += `Salida: ${pickupAddress}\n`;
  text += `Destino: ${dropoffLabel !== null && dropoffLabel.trim() !== '' ? dropoffLabel : '-'}\n`;
  if (dropoff !== null) text += `${openStreetMapLink(dropoff)}\n`;
  return text;
}
