// The ride screen's model while the controller's code is still on its way: the screen is drawn
// from the state at once, and every operation asked for meanwhile waits, in order, for the
// controller. Most of the screen's code is the controller's (its flows, the API client, the
// realtime channel, the voice guide), so a slow first visit shows the screen without it.
import { loadOnce, type LoadOnce } from '../app/load_once';
import { logQuietly } from '../app/log';
import type { Offer } from '../api/records/offer';
import type { Timers } from '../app/timers';
import type { CancelReasonPicker } from './cancel_flow';
import { RequestForm } from './request_form';
import type { RideMapPort } from './ride_ports';
import type { RideScreenModel } from './ride_screen_model';
import { RideScreenState } from './ride_state';
import type { LatLng, ServiceType } from './ride_types';

/** Builds the controller on the screen's own state and form. */
export type ControllerLoader = (state: RideScreenState, form: RequestForm) => Promise<RideScreenModel>;

/**
 * Each operation goes through run, either directly or by runNow or runAsync, except handleBack and
 * dispose, which must act without waiting. State and form are created here and passed to the
 * loader, so what the screen already draws from stays the same object once the controller takes
 * over.
 */
export class DeferredRideController implements RideScreenModel {
  readonly state = new RideScreenState();
  /**
   * Must stay below state: field initializers run in order, and the form is built on this.state.
   */
  readonly form = new RequestForm(this.state);
  private controller: RideScreenModel | null = null;
  private readonly code: LoadOnce<RideScreenModel>;
  /**
   * Operations asked for before the controller arrived, oldest first. Emptied by adopt, which
   * replays them, or by dispose, which drops them.
   */
  private waiting: ((controller: RideScreenModel) => void)[] = [];
  private closed = false;

  constructor(
    load: ControllerLoader,
    readonly clock: { readonly now: () => number; readonly timers: Timers },
  ) {
    // Adoption is part of the loaded promise, so whoever awaits ready() gets the controller after
    // the waiting operations have been started.
    this.code = loadOnce(() =>
      load(this.state, this.form).then(
        (controller) => this.adopt(controller),
        (error: unknown) => {
          logQuietly('Controlador del viaje no cargado', error);
          // Thrown again so that the load counts as failed; swallowing it here would make the
          // promise succeed with no controller, and no later operation would retry.
          throw error;
        },
      ),
    );
    // Starts loading as soon as the screen's model exists. The failure is already logged above,
    // and the empty catch keeps it from surfacing as an unhandled rejection.
    this.code().catch(() => undefined);
  }

  get disposed(): boolean {
    return this.closed || (this.controller?.disposed ?? false);
  }

  /** The controller, once its code is in; a failed fetch is tried again by the next operation. */
  ready(): Promise<RideScreenModel> {
    return this.code();
  }

  private adopt(controller: RideScreenModel): RideScreenModel {
    // The screen closed during the load: the controller never saw that dispose call, so it is
    // disposed here, and it is not stored.
    if (this.closed) {
      controller.dispose();
      return controller;
    }
    // Set before the replay, so an operation called from inside a replayed one runs directly
    // instead of joining a list that nobody would replay.
    this.controller = controller;
    const waiting = this.waiting;
    this.waiting = [];
    for (const call of waiting) call(controller);
    return controller;
  }

  /** Runs the operation now, or once the controller is in; after the screen closed, never. */
  private run<T>(operation: (controller: RideScreenModel) => T): Promise<T | undefined> {
    // With the controller in, the operation runs within this very call, before the promise is
    // returned.
    if (this.controller) return Promise.resolve(operation(this.controller));
    if (this.closed) return Promise.resolve(undefined);
    const done = new Promise<T | undefined>((resolve, reject) => {
      this.waiting.push((controller) => {
        try {
          // When the operation returns a promise, resolve follows it, so the caller waits for the
          // controller's own work and not merely for the replay to begin.
          resolve(operation(controller));
        } catch (error) {
          // The error goes to the caller of this one operation; thrown from here it would break
          // the loop in adopt and lose the operations behind it.
          reject(error);
        }
      });
    });
    // While a load is pending this changes nothing; after a failed one it starts another. If that
    // fails too, the operation keeps its place in the list and runs after a later success.
    this.code().catch(() => undefined);
    return done;
  }

  /**
   * Turns the T or undefined of run into a plain void promise. Being async, it also turns a
   * synchronous throw of the operation into a rejection.
   */
  private async runAsync(operation: (controller: RideScreenModel) => Promise<void>): Promise<void> {
    await this.run(operation);
  }

  private runNow(operation: (controller: RideScreenModel) => void): void {
    // Called directly rather than through run, so an error reaches the caller as an ordinary throw
    // and no promise is made for frequent calls such as mapMoved.
    if (this.controller) operation(this.controller);
    else void this.run(operation);
  }

  open(): void {
    this.runNow((controller) => controller.open());
  }

  dispose(): void {
    if (this.closed) return;
    // Set before anything else so that a load still pending finds it in adopt. The early return
    // above keeps a second call from disposing the controller twice.
    this.closed = true;
    this.waiting = [];
    this.controller?.dispose();
  }

  /**
   * Waits like the other operations, so a port attached and then detached with null before the
   * load reaches the controller in that order.
   */
  attachMap(port: RideMapPort | null): void {
    this.runNow((controller) => controller.attachMap(port));
  }

  /** Before the controller is in, no ride is under way: the screen may be left. */
  handleBack(): boolean {
    // The caller needs its answer at once, so this cannot wait in the list: true is returned
    // without recording anything to replay.
    return this.controller ? this.controller.handleBack() : true;
  }

  resetToIdle(): void {
    this.runNow((controller) => controller.resetToIdle());
  }

  takeDestination(label: string, lat: number, lng: number): void {
    this.runNow((controller) => controller.takeDestination(label, lat, lng));
  }
  takeRoute(label: string, lat: number, lng: number): void {
    this.runNow((controller) => controller.takeRoute(label, lat, lng));
  }
  selectServiceCard(service: ServiceType): void {
    this.runNow((controller) => controller.selectServiceCard(service));
  }
  submitRequest(): Promise<void> {
    return this.runAsync((controller) => controller.submitRequest());
  }
  pickSchedule(): Promise<void> {
    return this.runAsync((controller) => controller.pickSchedule());
  }

  raiseOffer(): Promise<void> {
    return this.runAsync((controller) => controller.raiseOffer());
  }
  acceptBid(offer: Offer): Promise<void> {
    return this.runAsync((controller) => controller.acceptBid(offer));
  }
  rejectBid(offer: Offer): Promise<void> {
    return this.runAsync((controller) => controller.rejectBid(offer));
  }

  advanceDemo(): Promise<void> {
    return this.runAsync((controller) => controller.advanceDemo());
  }
  speakTripDetails(): Promise<void> {
    return this.runAsync((controller) => controller.speakTripDetails());
  }
  callDriver(): Promise<void> {
    return this.runAsync((controller) => controller.callDriver());
  }
  shareTrip(): Promise<void> {
    return this.runAsync((controller) => controller.shareTrip());
  }
  copyPagoMovil(): Promise<void> {
    return this.runAsync((controller) => controller.copyPagoMovil());
  }
  cancelRide(pickReason: CancelReasonPicker): Promise<void> {
    return this.runAsync((controller) => controller.cancelRide(pickReason));
  }

  chooseRating(stars: number): void {
    this.runNow((controller) => controller.chooseRating(stars));
  }
  chooseTip(tipUsd: number): void {
    this.runNow((controller) => controller.chooseTip(tipUsd));
  }
  setFeedback(text: string): void {
    this.runNow((controller) => controller.setFeedback(text));
  }
  submitRating(): Promise<void> {
    return this.runAsync((controller) => controller.submitRating());
  }

  /**
   * An omitted moveCamera is passed on as undefined, which leaves any default to the controller.
   */
  locateMe(moveCamera?: boolean | 'whenNear'): Promise<void> {
    return this.runAsync((controller) => controller.locateMe(moveCamera));
  }
  dismissFarNotice(): void {
    this.runNow((controller) => controller.dismissFarNotice());
  }
  dismissLocationDenied(): void {
    this.runNow((controller) => controller.dismissLocationDenied());
  }
  dismissReceipt(): void {
    this.runNow((controller) => controller.dismissReceipt());
  }
  answerLocationIntro(allowed: boolean): void {
    this.runNow((controller) => controller.answerLocationIntro(allowed));
  }
  mapMoveStarted(): void {
    this.runNow((controller) => controller.mapMoveStarted());
  }
  mapMoved(centre: LatLng): void {
    this.runNow((controller) => controller.mapMoved(centre));
  }
  mapMoveEnded(centre: LatLng): void {
    this.runNow((controller) => controller.mapMoveEnded(centre));
  }
}
