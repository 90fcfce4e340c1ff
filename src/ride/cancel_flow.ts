// Cancelling a ride: the passenger picks a reason, the server confirms, the screen goes idle.
import { computed, type ReadonlySignal } from '@preact/signals';
import { errorMessage } from '../api/error_message';
import type { RideCore } from './ride_core';
import { RideState } from './ride_types';

export const CANCEL_SHEET_TITLE = '¿Por qué cancelas?';
export const CANCELLED_MESSAGE = 'Solicitud cancelada';

/** Sent as shown, in this order; the last one only once a driver is assigned. */
const REASONS: readonly { text: string; assignedOnly: boolean }[] = [
  { text: 'Ya no necesito el taxi', assignedOnly: false },
  { text: 'Demora más de lo esperado', assignedOnly: false },
  { text: 'Me equivoqué de dirección', assignedOnly: false },
  { text: 'Cambió mi plan', assignedOnly: false },
  { text: 'El conductor me pidió cancelar', assignedOnly: true },
];

/** The reasons offered in a phase; none where there is nothing to cancel. */
export function cancelReasonsFor(phase: RideState): string[] {
  if (phase !== RideState.searching && phase !== RideState.assigned) return [];
  return REASONS.filter((reason) => phase === RideState.assigned || !reason.assignedOnly).map((reason) => reason.text);
}

/**
 * Shows the reasons and yields the one tapped, or null when the sheet was dismissed. Once `ended`
 * is true the ride asked about is gone (cancelled by the other side or by another sheet): the
 * sheet closes by itself, yielding null.
 */
export type CancelReasonPicker = (reasons: readonly string[], ended: ReadonlySignal<boolean>) => Promise<string | null>;

/**
 * No busy guard: a second cancellation may start while one is pending, each with its own sheet.
 * Only "searching" and "assigned" can be cancelled; the trip under way and the rating cannot.
 */
export async function cancelRide(core: RideCore, pickReason: CancelReasonPicker): Promise<void> {
  const { state, deps } = core;
  const rideId = state.rideId.peek();
  if (rideId === null) return;
  const reasons = cancelReasonsFor(state.rideState.peek());
  if (reasons.length === 0) return;
  let reason: string | null;
  try {
    reason = await pickReason(
      reasons,
      computed(() => state.rideId.value !== rideId),
    );
  } catch {
    reason = null;
  }
  // Dismissed, or the ride ended (cancelled by the driver, reset) while the sheet was open.
  if (reason === null || !reasons.includes(reason) || core.disposed || state.rideId.peek() !== rideId) return;
  try {
    await deps.api.cancelRide(rideId, reason);
    if (core.disposed || state.rideId.peek() !== rideId) return;
    core.showMessage(CANCELLED_MESSAGE);
    core.resetToIdle();
  } catch (error) {
    // The ride stays as it was and the poll goes on; the passenger may try again. A failure for
    // a ride already gone (another cancellation won) has nothing left to report.
    if (!core.disposed && state.rideId.peek() === rideId) core.showMessage(errorMessage(error), true);
  }
}
