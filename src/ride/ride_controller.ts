// The ride screen's controller: owns the screen state and every ride operation. Views see it as a
// RideScreenModel (read-only signals, named operations); the flows see it as the RideCore.
import { markUnderWay } from '../app/activity';
import { locationQuestionSettled } from '../app/first_questions';
import { untracked } from '@preact/signals';
import { readDriverPositionEvent } from '../api/records/driver_position';
import type { Offer } from '../api/records/offer';
import type { Ride } from '../api/records/ride';
import type { Unsubscribe } from '../services/broadcast';
import { applyRide } from './apply_ride';
import { ZOOM } from './camera';
import { cancelRide, type CancelReasonPicker } from './cancel_flow';
import { estimateFare, submitRequest } from './estimate_flow';
import { FloatingMessage } from './floating_message';
import { loadNearbyDrivers, locateMe, mapMoved, mapMoveEnded, mapMoveStarted } from './map_flow';
import { acceptBid, raiseOffer, refreshBids, rejectBid } from './offers_flow';
import { RidePolling } from './polling';
import { chooseRating, chooseTip, setFeedback, submitRating } from './rating_flow';
import { RequestForm } from './request_form';
import { quietly, type RideCore, type RideDeps } from './ride_core';
import type { RideMapPort } from './ride_ports';
import type { RideScreenModel } from './ride_screen_model';
import { RideScreenState } from './ride_state';
import { takesDestination } from './ride_state_machine';
import { fetchAndApplyRide, openingSequence } from './ride_sync';
import { SingleFlight } from '../app/single_flight';
import { PAST_SCHEDULE_MESSAGE, pickSchedule } from './schedule';
import { callDriver, copyPagoMovil, shareTrip, speakTripDetails } from './trip_actions';
import { advanceDemo, updateDriverPosition } from './trip_flow';
import { RideState, ServiceType, type LatLng } from './ride_types';

export const BUSY_RIDE_MESSAGE = 'Termina o cancela tu viaje actual antes de pedir otro.';

export class RideController implements RideCore, RideScreenModel {
  readonly state: RideScreenState;
  readonly form: RequestForm;
  /** The floating message at the bottom, unless deps.showMessage replaces it. */
  readonly message: FloatingMessage;
  readonly deps: RideDeps;
  private readonly polling: RidePolling;
  private readonly rideFetch = new SingleFlight(() => fetchAndApplyRide(this));
  private readonly bidsFetch = new SingleFlight(() => refreshBids(this));
  private subscriptions: Unsubscribe[] = [];
  private mapPort: RideMapPort | null = null;
  private opened = false;
  private closed = false;

  /** The screen may hand in the state and form it already draws from. */
  constructor(deps: RideDeps, state = new RideScreenState(), form = new RequestForm(state)) {
    this.deps = deps;
    this.state = state;
    this.form = form;
    this.message = new FloatingMessage(deps.timers);
    this.polling = new RidePolling(deps.timers);
    this.state.now.value = deps.now();
  }

  /** The clock and timers the views' own animations run on. */
  get clock(): RideScreenModel['clock'] {
    return { now: this.deps.now, timers: this.deps.timers };
  }

  get disposed(): boolean {
    return this.closed;
  }

  get map(): RideMapPort | null {
    return this.mapPort;
  }

  /** The map view hands itself over once laid out, and null when it goes. */
  attachMap(port: RideMapPort | null): void {
    this.mapPort = port;
  }

  rate(): number {
    return this.deps.rates.holder.peek().rate;
  }

  /** Subscriptions, the destination slot and, unless quiet, the opening sequence. */
  open(): void {
    if (this.opened || this.closed) return;
    this.opened = true;
    const { realtime, pending } = this.deps;
    let phase = this.state.rideState.peek();
    this.subscriptions.push(
      this.state.rideState.subscribe((next) => {
        // From the request to the rating the app must not be swapped for a new version.
        markUnderWay('ride', next !== RideState.idle);
        if (next === phase) return;
        phase = next;
        this.deps.messagesMovedOn?.();
      }),
      realtime.newOffers.subscribe(() => void this.refreshBids()),
      realtime.offerUpdates.subscribe(() => void this.refreshBids()),
      realtime.statusChanges.subscribe(() => void this.refreshRide()),
      realtime.rideClosed.subscribe(() => void this.refreshRide()),
      realtime.driverPositions.subscribe((payload) => this.updateDriverPosition(payload)),
      pending.slot.subscribe((destination) => {
        // Whatever the handling reads must not become a dependency of this subscription.
        if (destination !== null) untracked(() => this.takePendingDestination());
      }),
    );
    if (this.deps.quiet) return;
    void openingSequence(this, () =>
      this.polling.startNearby(() => {
        const phase = this.state.rideState.peek();
        if (phase === RideState.idle || phase === RideState.offer) void this.loadNearbyDrivers();
      }),
    );
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    const rideId = this.state.rideId.peek();
    if (rideId !== null) quietly(() => this.deps.realtime.leaveRide(rideId));
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    markUnderWay('ride', false);
    this.polling.stopAll();
    this.stopPulse();
    this.message.dispose();
    this.mapPort = null;
  }

  showMessage(text: string, error = false): void {
    if (this.deps.showMessage) this.deps.showMessage(text, error);
    else this.message.show(text, error);
  }

  /** The one way the phase moves after a request: idempotent, whatever brought the record. */
  applyRide(ride: Ride, restore = false, quiet = false): void {
    applyRide(this, ride, restore, quiet);
  }

  /** GET the ride and apply it; silent on failure. Calls during a fetch share one more fetch. */
  refreshRide(): Promise<void> {
    return this.rideFetch.run();
  }

  /** Like refreshRide: one offers fetch in flight and one queued, whatever the number of calls. */
  refreshBids(): Promise<void> {
    return this.bidsFetch.run();
  }

  /** (Re)starts the 4 s poll and the 1 s tick; never when quiet. */
  startPolling(): void {
    if (this.deps.quiet || this.closed) return;
    this.polling.startPolling(
      () => {
        if (this.closed) return;
        if (this.state.rideState.peek() === RideState.searching) void this.refreshBids();
        else void this.refreshRide();
      },
      () => {
        if (!this.closed && this.state.rideState.peek() === RideState.searching) this.state.now.value = this.deps.now();
      },
    );
  }

  stopPolling(): void {
    this.polling.stopPolling();
  }

  get pollingActive(): boolean {
    return this.polling.polling;
  }

  startPulse(): void {
    this.state.pulseRunning.value = true;
  }

  stopPulse(): void {
    this.state.pulseRunning.value = false;
  }

  resetToIdle(): void {
    const { state, deps } = this;
    const rideId = state.rideId.peek();
    if (rideId !== null) quietly(() => deps.realtime.leaveRide(rideId));
    quietly(() => deps.alerts.cancelOfferAlert());
    this.polling.stopPolling();
    this.stopPulse();
    state.resetForIdle();
    this.moveCamera(state.pickup.peek(), ZOOM.backToPickup);
    void this.loadNearbyDrivers();
  }

  /** The system back action: true when the screen may be left (only in `idle`). */
  handleBack(): boolean {
    const phase = this.state.rideState.peek();
    if (phase === RideState.offer) this.resetToIdle();
    return phase === RideState.idle;
  }

  estimateFare(label: string, lat: number, lng: number): Promise<void> {
    return estimateFare(this, label, lat, lng);
  }

  /** A service card of the idle panel; delivery and routes open their own screens instead. */
  selectServiceCard(service: ServiceType): void {
    if (service === ServiceType.dudo || service === ServiceType.mandado) this.state.serviceType.value = service;
  }

  /** A destination from the search sheet, the menu or the pending slot; refused with a message during a ride. */
  takeDestination(label: string, lat: number, lng: number): void {
    if (!takesDestination(this.state.rideState.peek())) return this.showMessage(BUSY_RIDE_MESSAGE, true);
    void this.estimateFare(label, lat, lng);
  }

  /** A route (routes page, menu, magnifier home): a taxi ride whatever the form last had; refused during a ride. */
  takeRoute(label: string, lat: number, lng: number): void {
    if (this.closed) return;
    if (!takesDestination(this.state.rideState.peek())) return this.showMessage(BUSY_RIDE_MESSAGE, true);
    this.state.serviceType.value = ServiceType.dudo;
    void this.estimateFare(label, lat, lng);
  }

  private takePendingDestination(): void {
    const destination = this.deps.pending.take();
    if (destination !== null) this.takeDestination(destination.address, destination.lat, destination.lng);
  }

  submitRequest(): Promise<void> {
    return submitRequest(this);
  }

  async pickSchedule(): Promise<void> {
    try {
      const picked = await pickSchedule(
        this.deps.schedulePicker,
        new Date(this.deps.now()),
        this.state.scheduledAt.peek(),
      );
      if (picked === null || this.closed) return;
      // The day picker starts today, so an hour already gone can be picked: no taxi goes back in time.
      if (picked.getTime() <= this.deps.now()) return this.showMessage(PAST_SCHEDULE_MESSAGE, true);
      this.state.scheduledAt.value = picked;
    } catch {
      // A picker that fails counts as cancelled.
    }
  }

  raiseOffer(): Promise<void> {
    return raiseOffer(this);
  }

  acceptBid(offer: Offer): Promise<void> {
    return acceptBid(this, offer);
  }

  rejectBid(offer: Offer): Promise<void> {
    return rejectBid(this, offer);
  }

  updateDriverPosition(payload: unknown): void {
    if (!this.closed) updateDriverPosition(this, readDriverPositionEvent(payload));
  }

  advanceDemo(): Promise<void> {
    return advanceDemo(this);
  }

  /** The taxi details and the PIN read aloud, whatever the voice settings. */
  speakTripDetails(): Promise<void> {
    return speakTripDetails(this);
  }

  callDriver(): Promise<void> {
    return callDriver(this);
  }

  shareTrip(): Promise<void> {
    return shareTrip(this);
  }

  copyPagoMovil(): Promise<void> {
    return copyPagoMovil(this);
  }

  /** Asks for a reason through pickReason (the reason sheet), then cancels; see cancel_flow. */
  cancelRide(pickReason: CancelReasonPicker): Promise<void> {
    return cancelRide(this, pickReason);
  }

  chooseRating(stars: number): void {
    chooseRating(this, stars);
  }

  chooseTip(tipUsd: number): void {
    chooseTip(this, tipUsd);
  }

  setFeedback(text: string): void {
    setFeedback(this, text);
  }

  submitRating(): Promise<void> {
    return submitRating(this);
  }

  locateMe(moveCamera: boolean | 'whenNear' = true): Promise<void> {
    return locateMe(this, moveCamera);
  }

  /** "Permitir ubicación" (the system prompt follows) or "Ahora no" (the default point, the refusal notice). */
  answerLocationIntro(allowed: boolean): void {
    const { state, deps } = this;
    if (!state.showLocationIntro.peek()) return;
    state.showLocationIntro.value = false;
    void deps.locationIntro?.answer(allowed);
    locationQuestionSettled();
    if (allowed) {
      void locateMe(this, 'whenNear', true);
      return;
    }
    state.locationIntroDeclined = true;
    state.locationDeniedTold = true;
    state.showLocationDenied.value = true;
  }

  dismissFarNotice(): void {
    this.state.showFarNotice.value = false;
  }

  dismissLocationDenied(): void {
    this.state.showLocationDenied.value = false;
  }

  dismissReceipt(): void {
    this.state.lastReceipt.value = null;
  }

  mapMoveStarted(): void {
    mapMoveStarted(this);
  }

  mapMoved(centre: LatLng): void {
    mapMoved(this, centre);
  }

  mapMoveEnded(centre: LatLng): void {
    mapMoveEnded(this, centre);
  }

  loadNearbyDrivers(): Promise<void> {
    return loadNearbyDrivers(this);
  }

  fitCamera(points: readonly LatLng[]): void {
    if (points.length >= 2) quietly(() => this.mapPort?.fitCamera(points));
  }

  moveCamera(point: LatLng, zoom: number): void {
    // No map yet (not laid out) or a map that throws: the camera simply stays.
    quietly(() => this.mapPort?.moveCamera(point, zoom));
  }
}
