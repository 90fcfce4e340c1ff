// The trip panel's actions: the taxi data read aloud, the call, the shared trip text and the
// driver's Pago Móvil data on the clipboard.
import { driverName } from '../api/records/driver';
import { dialNumber } from '../platform/phone';
import type { RideCore } from './ride_core';
import type { TripEdges } from './ride_ports';
import { platformTripEdges } from './trip_edges';
import { PAGO_MOVIL_COPIED, pagoMovilClipboardText, ridePagoMovil, tripFare, tripShareText } from './trip_texts';

function edges(core: RideCore): TripEdges {
  return core.deps.trip ?? platformTripEdges;
}

/** Spoken whatever the voice settings: the passenger pressed the button for it. */
export async function speakTripDetails(core: RideCore): Promise<void> {
  const { state, deps } = core;
  const ride = state.ride.peek();
  const driver = ride?.driver ?? null;
  const vehicle = driver?.vehicle ?? null;
  const announcement = {
    driverName: driverName(driver, 'Taxista verificado'),
    brand: vehicle?.brand ?? null,
    model: vehicle?.model ?? null,
    color: vehicle?.color ?? null,
    plate: vehicle?.plate ?? null,
    pin: ride?.pin ?? null,
    amountUsd: tripFare(ride, state.offeredFare.peek()),
    rate: core.rate(),
  };
  try {
    await deps.voice.announceRideData(announcement);
  } catch {
    // Speech never reaches the ride flow as a failure.
  }
}

/** Only the number's digits reach the dialler; a phone with none is not dialled. A failure shows nothing. */
export async function callDriver(core: RideCore): Promise<void> {
  const dial = dialNumber(core.state.ride.peek()?.driver?.phone ?? null);
  if (dial === null) return;
  try {
    await edges(core).openTel(`tel:${dial}`);
  } catch {
    // Nothing is shown: the passenger sees the dialler open, or not.
  }
}

export async function shareTrip(core: RideCore): Promise<void> {
  const { state } = core;
  const text = tripShareText({
    ride: state.ride.peek(),
    pickupAddress: state.pickupAddress.peek(),
    dropoffLabel: state.dropoffLabel.peek(),
    dropoff: state.dropoff.peek(),
  });
  try {
    await edges(core).shareText(text);
  } catch {
    // A sheet that fails to open shows nothing.
  }
}

/** The confirmation only follows a copy that happened. */
export async function copyPagoMovil(core: RideCore): Promise<void> {
  const data = ridePagoMovil(core.state.ride.peek());
  if (data === null) return;
  let copied: boolean;
  try {
    copied = await edges(core).copyText(pagoMovilClipboardText(data));
  } catch {
    copied = false;
  }
  if (copied && !core.disposed) core.showMessage(PAGO_MOVIL_COPIED);
}
