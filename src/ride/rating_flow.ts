// The rating of `rating`: stars, an optional tip and comment, then back to idle.
import { errorMessage } from '../api/error_message';
import type { Ride } from '../api/records/ride';
import type { RideReceipt } from '../info/receipt/receipt_text';
import { formatUsd, formatUsdWithBs } from '../services/exchange_rate/money';
import type { RideCore } from './ride_core';
import { plainLines } from '../app/plain_lines';

export const RATING_THANKS = '¡Gracias por viajar con VLM Dudo!';
export const TIP_CAPTION = 'Propina opcional para el taxista';
export const COMMENT_HINT = 'Comentario opcional sobre tu carrera';
export const FEEDBACK_MAX_CHARS = 400;
export const TIP_CHOICES: readonly number[] = [0, 1, 2, 5];
export const STAR_COUNT = 5;

export function tipChipLabel(tipUsd: number): string {
  return tipUsd === 0 ? 'Sin propina' : formatUsd(tipUsd);
}

export function sendRatingLabel(tipUsd: number): string {
  return tipUsd > 0 ? `Calificar y agregar ${formatUsd(tipUsd)}` : 'Enviar calificación';
}

export function ratingQuestion(ride: Ride | null): string {
  const name = ride?.driver?.name ?? 'tu conductor';
  return `¡Llegaste con bien! ¿Cómo estuvo tu viaje con ${name}?`;
}

/** The total: the ride's "final_fare", else the screen's own offer (also for a negative fare, a server fault). */
export function ratingTotal(ride: Ride | null, offeredFare: number, rate: number): string {
  const finalFare = ride?.finalFare ?? null;
  return `Total: ${formatUsdWithBs(finalFare !== null && finalFare >= 0 ? finalFare : offeredFare, rate)}`;
}

export function chooseRating(core: RideCore, stars: number): void {
  if (Number.isInteger(stars) && stars >= 1 && stars <= STAR_COUNT) core.state.rating.value = stars;
}

export function chooseTip(core: RideCore, tipUsd: number): void {
  if (TIP_CHOICES.includes(tipUsd)) core.state.tipUsd.value = tipUsd;
}

/** Kept to the input's limit and without control characters, whatever way the text came in (typed, pasted, dictated). */
export function setFeedback(core: RideCore, text: string): void {
  core.state.feedback.value = Array.from(typeof text === 'string' ? plainLines(text) : '')
    .slice(0, FEEDBACK_MAX_CHARS)
    .join('');
}

/** The receipt of the ride being rated, taken before the return to idle clears it. */
function ratedReceipt(core: RideCore, rideId: string, tipUsd: number): RideReceipt {
  const { state, deps } = core;
  const ride = state.ride.peek();
  const finalFare = ride?.finalFare ?? null;
  return {
    at: new Date(deps.now()),
    pickup: ride?.pickupAddress ?? state.pickupAddress.peek(),
    dropoff: ride?.dropoffAddress ?? state.dropoffLabel.peek(),
    fareUsd: finalFare !== null && finalFare >= 0 ? finalFare : state.offeredFare.peek(),
    tipUsd,
    driverName: ride?.driver?.name ?? null,
    rideId,
  };
}

export async function submitRating(core: RideCore): Promise<void> {
  const { state, deps } = core;
  const rideId = state.rideId.peek();
  if (rideId === null || state.busy.peek()) return;
  state.busy.value = true;
  try {
    const tip = state.tipUsd.peek();
    const feedback = state.feedback.peek().trim();
    await deps.api.rateRide(rideId, {
      ...(tip > 0 ? { tip } : {}),
      rating: state.rating.peek(),
      feedback: feedback === '' ? null : feedback,
    });
    if (core.disposed || state.rideId.peek() !== rideId) return;
    const receipt = ratedReceipt(core, rideId, tip);
    core.showMessage(RATING_THANKS);
    core.resetToIdle();
    state.lastReceipt.value = receipt;
  } catch (error) {
    // Stars, tip and comment stay as chosen: the passenger can send again.
    if (!core.disposed) core.showMessage(errorMessage(error), true);
  } finally {
    if (!core.disposed) state.busy.value = false;
  }
}
