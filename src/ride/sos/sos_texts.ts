// Every text of the SOS button and dialog, and the emergency lines it offers.

export const SOS_BUTTON_TEXT = 'SOS';
/**
 * The hold time is written into the sentence as words, so this text does not follow a change of
 * the gesture's length.
 */
export const SOS_BUTTON_LABEL =
  'Botón SOS de emergencia. Toca para abrir alerta a Central VLM Dudo y líneas 911, o mantén presionado dos segundos.';

export const SOS_TITLE_SENT = '¡Alerta SOS enviada a VLM Dudo!';
export const SOS_TITLE = 'Emergencia y Ayuda Vecinal SOS';
export const SOS_CONFIRMED = 'La central de VLM Dudo confirmó la recepción de tu posición GPS en tiempo real.';
/** Follows the confirmation when the demo answered: nobody received the alert. */
export const SOS_DEMO_NOTE = '(Modo prueba: no se envió a ninguna central.)';
export const SOS_SEND = 'Enviar alerta SOS a Central VLM Dudo';
export const SOS_SEND_LABEL = 'Enviar alerta SOS a Central VLM Dudo con ubicación de tu viaje';
export const SOS_SENDING_LABEL = 'Enviando alerta SOS';
/**
 * Has to fit every false from sendSosWithLocation alike: a blank ride id, no realtime connection,
 * an error or no confirmation. So it names no cause and points to the 911 call.
 */
export const SOS_FAILED = 'Sin confirmación de red con la central. Usa llamada directa 911 abajo.';
export const SOS_LINES_HEADING = 'Líneas directas de emergencia en Valmora de los Altos y Miranda:';
export const SOS_CLOSE = 'Cerrar';

export interface EmergencyLine {
  readonly label: string;
  readonly number: string;
}

/**
 * Numbers are strings because a numeric 02123725884 would lose its leading zero.
 */
export const EMERGENCY_LINES: readonly EmergencyLine[] = [
  { label: 'VEN 911 Nacional', number: '911' },
  { label: 'Protección Civil Los Salias', number: '02123725884' },
  { label: 'PoliSalias (Valmora)', number: '02123731355' },
];

/**
 * The first entry reads "VEN 911 Nacional (911)".
 */
export function emergencyLineText(line: EmergencyLine): string {
  return `${line.label} (${line.number})`;
}
