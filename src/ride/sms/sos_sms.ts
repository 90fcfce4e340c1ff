// "Enviar SOS por SMS": the passenger, the last fix the phone holds (else the ride screen's
// fallback point), the ride and its taxi, written into the messaging app for the central.
import { readMenuIdentity } from '../../app/menu/menu_identity';
import { realTimers, withTimeout, type Timers } from '../../app/timers';
import { capacitorGeolocation, type GeolocationService, type LatLngFix } from '../../platform/geolocation';
import { openSmsUri } from '../../platform/sms';
import { smsUri } from './central_sms';
import { sosSmsBody, type Passenger } from './sms_bodies';

/** An SMS must go at once: the fix held already, not a fresh one. */
export const SOS_SMS_FIX_WAIT_MS = 2000;

export interface SosSmsInput {
  rideId: string | null;
  fallbackLat?: number | null;
  fallbackLng?: number | null;
  driverName?: string | null;
  plate?: string | null;
}

export interface SosSmsDeps {
  number: string;
  passenger?: () => Promise<Passenger>;
  geolocation?: GeolocationService;
  timers?: Timers;
  open?: (uri: string) => boolean;
}

async function heldFix(geolocation: GeolocationService, timers: Timers): Promise<LatLngFix | null> {
  try {
    return await withTimeout(geolocation.lastKnownFix(), SOS_SMS_FIX_WAIT_MS, timers);
  } catch {
    return null;
  }
}

/** True when the messaging app has the text; never fails. */
export async function openSosSms(input: SosSmsInput, deps: SosSmsDeps): Promise<boolean> {
  const [passenger, fix] = await Promise.all([
    (deps.passenger ?? (() => readMenuIdentity()))().catch(() => ({ name: '', phone: '' })),
    heldFix(deps.geolocation ?? capacitorGeolocation, deps.timers ?? realTimers),
  ]);
  const { fallbackLat, fallbackLng } = input;
  const fallback =
    typeof fallbackLat === 'number' && typeof fallbackLng === 'number' ? { lat: fallbackLat, lng: fallbackLng } : null;
  const body = sosSmsBody({
    passenger,
    position: fix ?? fallback,
    rideId: input.rideId,
    driverName: input.driverName ?? null,
    plate: input.plate ?? null,
  });
  return (deps.open ?? openSmsUri)(smsUri(deps.number, body));
}
