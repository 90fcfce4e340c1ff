// The SOS answers of the realtime channel: the "sos:alert" event and the acknowledgement of
// a "ride:sos" the app sent.
import { asObject, readText } from './read';

export interface SosAlert {
  /** As text, so a number id matches the one the app sent; null when absent. */
  rideId: string | null;
}

export function readSosAlert(value: unknown): SosAlert {
  return { rideId: readText(asObject(value)?.rideId) };
}

export interface SosAcknowledgement {
  /**
   * A map whose `ok` is false or whose `event`, as text, contains "error"; any other
   * acknowledgement, none at all included, is no refusal.
   */
  refused: boolean;
}

export function readSosAcknowledgement(value: unknown): SosAcknowledgement {
  const ack = asObject(value);
  if (ack === null) return { refused: false };
  const event = readText(ack.event);
  return { refused: ack.ok === false || (event !== null && event.includes('error')) };
}
