// Every text the voice guide speaks.
import { spokenAmount } from './spoken_amount';
import { offerVehiclePhrase, spellPin, spellPlate, vehiclePhrase } from './spell';

/**
 * An optional piece of wording: null, undefined and the empty string all lead to a fallback or an
 * omitted phrase.
 */
type Part = string | null | undefined;

export const SEARCH_STARTED_TEXT =
  'Buscando taxistas verificados cerca de ti. Te avisaremos en voz alta apenas llegue una oferta.';
export const CODE_SENT_TEXT = 'Te enviamos un código de 6 dígitos. Escríbelo en la siguiente pantalla.';
export const VOICE_ON_TEXT = 'Modo guía por voz activado en VLM Dudo. Te guiaremos en voz alta durante todo tu viaje.';
export const VOICE_OFF_TEXT = 'Modo guía por voz desactivado.';
export const MAGNIFIER_ON_TEXT = 'Modo Lupa y Vista Fácil para Adulto Mayor activado.';
export const MAGNIFIER_OFF_TEXT = 'Modo Lupa desactivado.';

/** Screen names given to announceScreen after a screen's first frame. */
export const SCREEN_NAMES = {
  shops: 'Delivery de comercios y agua potable',
  orders: 'Mis pedidos de comercios',
  routes: 'Rutas frecuentes Valmora y Caracas',
  socialCause: 'Causa Social del 10 por ciento',
} as const;

/**
 * The label is inserted as given, without trimming or a fallback, and the full stop after it is
 * added here.
 */
export function destinationChosenText(label: string, suggestedFareUsd: number, rate: number): string {
  return `Destino seleccionado: ${label}. Tarifa sugerida: ${spokenAmount(suggestedFareUsd, rate)}.`;
}

export function onboardingPageText(title: string, text: string): string {
  return `${title}. ${text}`;
}

export function screenText(screenName: string): string {
  return `Pantalla: ${screenName}.`;
}

/**
 * Gives the trimmed name, or the fallback when nothing is left: " Ana " becomes "Ana", while null
 * and "  " give the fallback.
 */
function nameOr(name: Part, fallback: string): string {
  const trimmed = (name ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}

export interface AssignmentAnnouncement {
  arrived: boolean;
  brand?: Part;
  color?: Part;
  driverName?: Part;
  model?: Part;
  pin?: Part;
  plate?: Part;
}

export function assignmentText({
  arrived,
  brand,
  color,
  driverName,
  model,
  pin,
  plate,
}: AssignmentAnnouncement): string {
  // Empty when brand, model and colour are all missing, which drops the " en ..." part below.
  const vehicle = vehiclePhrase(brand, model, color);
  // An absent PIN leaves an empty string in the last slot, so the joined text then ends in a
  // space. VoiceGuide.speak trims it; code that uses the text directly has to allow for it.
  const parts = [
    arrived ? '¡Atención! Tu taxi de VLM Dudo acaba de llegar al punto de encuentro.' : 'Dudo asignado en camino.',
    `Conductor ${nameOr(driverName, 'verificado')}${vehicle ? ` en ${vehicle}` : ''}.`,
    `Placa: ${spellPlate(plate)}.`,
    pin ? `Tu código PIN de seguridad es: ${spellPin(pin)}. Repito PIN: ${spellPin(pin)}.` : '',
  ];
  return parts.join(' ');
}

export interface NewOfferAnnouncement {
  driverName?: Part;
  etaMinutes?: number | null;
  brand?: Part;
  color?: Part;
  amountUsd: number;
  /**
   * Bolívares per dollar: an amount of 2 at a rate of 10 reads as 20 bolívares.
   */
  rate: number;
}

export function newOfferText({ driverName, etaMinutes, brand, color, amountUsd, rate }: NewOfferAnnouncement): string {
  const vehicle = offerVehiclePhrase(brand, color);
  // The sentence carries its own leading space, so leaving it out adds none. Minutes are
  // truncated, 4.9 reading as 4, and 0 is kept; null, undefined, NaN and infinities give no
  // sentence.
  const eta =
    typeof etaMinutes === 'number' && Number.isFinite(etaMinutes) ? ` Llega en ${Math.trunc(etaMinutes)} minutos.` : '';
  // The vehicle phrase brings its own comma, so an offer without brand and colour runs straight
  // from the name to the price.
  return (
    `Nueva oferta de taxista ${nameOr(driverName, 'disponible')}` +
    `${vehicle ? `, vehículo ${vehicle}` : ''}, por ${spokenAmount(amountUsd, rate)}.${eta}`
  );
}

export interface RideDataAnnouncement {
  brand?: Part;
  color?: Part;
  driverName?: Part;
  model?: Part;
  /**
   * Tested for truthiness only: an empty PIN drops its sentence, while text without digits keeps
   * it and reads "pendiente".
   */
  pin?: Part;
  amountUsd: number;
  rate: number;
  plate?: Part;
}

export function rideDataText({
  brand,
  color,
  driverName,
  model,
  pin,
  amountUsd,
  rate,
  plate,
}: RideDataAnnouncement): string {
  const vehicle = vehiclePhrase(brand, model, color);
  // Each sentence before the fare ends in its own space, so optional ones can drop out without
  // leaving a gap. The fare is unconditional and comes last, so this text has no trailing space.
  return (
    `Datos de tu taxi seguro VLM Dudo. Conductor: ${nameOr(driverName, 'verificado')}. ` +
    (vehicle ? `Vehículo: ${vehicle}. ` : '') +
    `Placa: ${spellPlate(plate)}. ` +
    (pin ? `Tu PIN de 4 dígitos para iniciar el viaje es: ${spellPin(pin)}. Repito: ${spellPin(pin)}. ` : '') +
    `Tarifa acordada: ${spokenAmount(amountUsd, rate)}.`
  );
}
