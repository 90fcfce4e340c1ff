// The ride state machine: which phase each event moves the screen to. The server status drives
// every move after the request; the screen never enters a trip phase on its own.
import { RideState } from './ride_types';

export type RideEvent =
  /** A destination was chosen (search sheet, routes page, menu, magnifier home, pending slot). */
  | { type: 'destinationChosen' }
  /** The ride request was answered with a ride. */
  | { type: 'requestAnswered' }
  /** A ride record arrived (poll, realtime event, restore, demo step). */
  | { type: 'record'; status: string | null }
  /** Back to idle: "Volver", a cancel or a rating confirmed, a cancelled ride. */
  | { type: 'reset' };

/** The phase a server status moves the screen to; null keeps the current one. */
export function statusPhase(status: string | null): RideState | null {
  switch (status) {
    case 'requested':
      return RideState.searching;
    case 'accepted':
    case 'arrived':
      return RideState.assigned;
    case 'in_progress':
      return RideState.inProgress;
    case 'completed':
      return RideState.rating;
    case 'cancelled':
      return RideState.idle;
    default:
      return null;
  }
}

export function nextPhase(phase: RideState, event: RideEvent): RideState {
  switch (event.type) {
    case 'destinationChosen':
      return phase === RideState.idle || phase === RideState.offer ? RideState.offer : phase;
    case 'requestAnswered':
      return RideState.searching;
    case 'record':
      return statusPhase(event.status) ?? phase;
    case 'reset':
      return RideState.idle;
  }
}

/** Destinations are taken only while no ride is under way. */
export function takesDestination(phase: RideState): boolean {
  return phase === RideState.idle || phase === RideState.offer;
}

export function cancellationMessage(reason: string | null): string {
  return reason === null || reason.trim() === '' ? 'La carrera fue cancelada.' : `Carrera cancelada: ${reason}`;
}

/** The events that lead from anywhere into the phase: how harnesses set a phase up. */
export function eventsInto(phase: RideState): RideEvent[] {
  const reset: RideEvent = { type: 'reset' };
  switch (phase) {
    case RideState.idle:
      return [reset];
    case RideState.offer:
      return [reset, { type: 'destinationChosen' }];
    case RideState.searching:
      return [{ type: 'record', status: 'requested' }];
    case RideState.assigned:
      return [{ type: 'record', status: 'accepted' }];
    case RideState.inProgress:
      return [{ type: 'record', status: 'in_progress' }];
    case RideState.rating:
      return [{ type: 'record', status: 'completed' }];
  }
}
