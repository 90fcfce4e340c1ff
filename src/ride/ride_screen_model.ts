// What the ride screen's views see of the controller: read-only signals and named operations.
import type { ReadonlySignal } from '@preact/signals';
import type { Offer } from '../api/records/offer';
import type { Timers } from '../app/timers';
import type { CancelReasonPicker } from './cancel_flow';
import type { RequestForm } from './request_form';
import type { RideMapPort } from './ride_ports';
import type { RideScreenState } from './ride_state';
import type { LatLng, ServiceType } from './ride_types';

type SignalKeys<T> = { [K in keyof T]: T[K] extends ReadonlySignal<unknown> ? K : never }[keyof T];

/** Every signal of the screen state, none of them writable. */
export type ReadonlyRideState = {
  readonly [K in SignalKeys<RideScreenState>]: RideScreenState[K] extends ReadonlySignal<infer V>
    ? ReadonlySignal<V>
    : never;
};

export interface RideScreenModel {
  readonly state: ReadonlyRideState;
  /** The request form's choices (offer, payment, options). */
  readonly form: RequestForm;
  /** The clock and timers the views' own animations run on. */
  readonly clock: { readonly now: () => number; readonly timers: Timers };
  readonly disposed: boolean;

  open(): void;
  dispose(): void;
  /** The map view hands its camera over once laid out, and null when it goes. */
  attachMap(port: RideMapPort | null): void;
  /** The system back action: true when the screen may be left. */
  handleBack(): boolean;
  resetToIdle(): void;

  /** A chosen place; refused with a message while a ride is under way. */
  takeDestination(label: string, lat: number, lng: number): void;
  /** A chosen route, always as a taxi ride; refused with a message while a ride is under way. */
  takeRoute(label: string, lat: number, lng: number): void;
  selectServiceCard(service: ServiceType): void;
  submitRequest(): Promise<void>;
  pickSchedule(): Promise<void>;

  raiseOffer(): Promise<void>;
  acceptBid(offer: Offer): Promise<void>;
  rejectBid(offer: Offer): Promise<void>;

  advanceDemo(): Promise<void>;
  speakTripDetails(): Promise<void>;
  callDriver(): Promise<void>;
  shareTrip(): Promise<void>;
  copyPagoMovil(): Promise<void>;
  cancelRide(pickReason: CancelReasonPicker): Promise<void>;

  chooseRating(stars: number): void;
  chooseTip(tipUsd: number): void;
  setFeedback(text: string): void;
  submitRating(): Promise<void>;

  locateMe(moveCamera?: boolean | 'whenNear'): Promise<void>;
  dismissFarNotice(): void;
  dismissLocationDenied(): void;
  /** Closes the offer of the rated ride's receipt. */
  dismissReceipt(): void;
  answerLocationIntro(allowed: boolean): void;
  mapMoveStarted(): void;
  mapMoved(centre: LatLng): void;
  mapMoveEnded(centre: LatLng): void;
}
