// Sending the SOS alert: the position first, then the realtime channel's wait for the centre.
import { isDemoBaseUrl } from '../../api/config';
import { debugLog } from '../../app/log';
import { realtimeChannel } from '../../services/realtime_channel';
import { currentPositionForSos, type SosLocationOptions } from './sos_location';

/** The part of the realtime channel an alert needs. */
export interface SosChannel {
  readonly connected: boolean;
  sendSos(lat: number | null, lng: number | null, rideId: string, accuracy?: number | null): Promise<boolean>;
}

export interface SosSendOptions extends SosLocationOptions {
  channel?: SosChannel;
  /** Demo build: the channel's offline answer stands for the centre's. */
  demoMode?: boolean;
}

/** What the button and the dialog call; resolves whether the centre confirmed. */
export type SosSender = (
  fallbackLat: number | null | undefined,
  fallbackLng: number | null | undefined,
  rideId: string | null | undefined,
) => Promise<boolean>;

/** True only when the centre confirmed the alert (or, in the demo build, at once). Never fails. */
export async function sendSosWithLocation(
  fallbackLat: number | null | undefined,
  fallbackLng: number | null | undefined,
  rideId: string | null | undefined,
  options: SosSendOptions = {},
): Promise<boolean> {
  if (typeof rideId !== 'string' || rideId.trim() === '') return false;
  try {
    const position = await currentPositionForSos(fallbackLat, fallbackLng, options);
    const channel = options.channel ?? realtimeChannel();
    const demoMode = options.demoMode ?? isDemoBaseUrl();
    // Off the demo build the channel answers true when it has no connection, though nothing
    // left the phone: that must not read as "the centre confirmed" to someone in danger.
    if (!demoMode && !channel.connected) {
      debugLog('[VLM SOS] Sin conexión en tiempo real: alerta no enviada');
      return false;
    }
    return await channel.sendSos(position?.lat ?? null, position?.lng ?? null, rideId, position?.accuracy ?? null);
  } catch {
    return false;
  }
}
