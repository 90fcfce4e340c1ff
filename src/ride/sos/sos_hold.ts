// The floating SOS button's press logic: a short tap opens the dialog, a 2 s hold sends the
// alert at once and then opens the dialog with the outcome.
import { signal, type ReadonlySignal } from '@preact/signals';
import { realTimers, type Timers } from '../../app/timers';
import type { SosSender } from './sos_send';
import { appSosSender } from './sos_wiring';

export const HOLD_STEPS = 40;
export const HOLD_STEP_MS = 50;
/** A release within this many steps (0.5 s, the platform's long-press time) is a tap. */
export const TAP_MAX_STEPS = 10;
/** How long after a pointer release its own click event may still arrive. */
const CLICK_AFTER_RELEASE_MS = 400;

export interface SosButtonInputs {
  rideId: string | null;
  fallbackLat?: number | null;
  fallbackLng?: number | null;
  /** The trip's taxi, for an SOS that has to go by SMS. */
  driverName?: string | null;
  plate?: string | null;
}

export interface SosDialogRequest extends SosButtonInputs {
  alreadySent: boolean;
  /** A held alert went out and the central never confirmed it. */
  unreached?: boolean;
}

export interface SosHoldOptions {
  /** Read when the alert goes out, so the latest driver position is the fallback. */
  inputs: () => SosButtonInputs;
  openDialog: (request: SosDialogRequest) => void;
  send?: SosSender;
  timers?: Timers;
}

/** How a press ended: lifted on the button, or cancelled (moved off, interrupted). */
export type ReleaseKind = 'up' | 'cancel';

export class SosHoldController {
  private readonly pressedState = signal(false);
  private readonly progressState = signal(0);
  private readonly inputs: () => SosButtonInputs;
  private readonly openDialog: (request: SosDialogRequest) => void;
  private readonly send: SosSender;
  private readonly timers: Timers;
  private stepTimer: unknown = null;
  private clickTimer: unknown = null;
  private steps = 0;
  private alertPending = false;
  /** A pointer press decided tap or hold itself: the click the browser adds must not open again. */
  private swallowClick = false;
  private gone = false;

  constructor(options: SosHoldOptions) {
    this.inputs = options.inputs;
    this.openDialog = options.openDialog;
    this.send = options.send ?? appSosSender;
    this.timers = options.timers ?? realTimers;
  }

  get pressed(): ReadonlySignal<boolean> {
    return this.pressedState;
  }

  /** 0 to 1 in steps of 1/40. */
  get progress(): ReadonlySignal<number> {
    return this.progressState;
  }

  /** The finger went down: the ring starts filling. */
  press(): void {
    if (this.gone || this.pressedState.peek()) return;
    this.stopClickTimer();
    this.swallowClick = true;
    this.pressedState.value = true;
    this.progressState.value = 0;
    this.steps = 0;
    this.scheduleStep();
  }

  release(kind: ReleaseKind): void {
    if (!this.pressedState.peek()) return;
    const tapped = kind === 'up' && this.steps < TAP_MAX_STEPS;
    this.stopStepTimer();
    this.pressedState.value = false;
    this.progressState.value = 0;
    this.steps = 0;
    if (tapped) this.tap();
    if (kind === 'up') {
      this.clickTimer = this.timers.setTimeout(() => {
        this.clickTimer = null;
        this.swallowClick = false;
      }, CLICK_AFTER_RELEASE_MS);
    } else {
      this.swallowClick = false;
    }
  }

  /** A click: the one after a pointer press is ignored; keyboard and assistive activation open the dialog. */
  activate(): void {
    if (this.gone) return;
    if (this.swallowClick) {
      this.swallowClick = false;
      this.stopClickTimer();
      return;
    }
    this.tap();
  }

  /** The button is gone: a running hold stops without sending. */
  dispose(): void {
    this.gone = true;
    this.stopStepTimer();
    this.stopClickTimer();
  }

  private tap(): void {
    this.openDialog({ ...this.currentInputs(), alreadySent: false });
  }

  private scheduleStep(): void {
    this.stepTimer = this.timers.setTimeout(() => this.step(), HOLD_STEP_MS);
  }

  private step(): void {
    this.stepTimer = null;
    if (this.gone || !this.pressedState.peek()) return;
    this.steps += 1;
    this.progressState.value = this.steps / HOLD_STEPS;
    if (this.steps < HOLD_STEPS) this.scheduleStep();
    // One alert at a time: a second hold while the first waits for the centre sends nothing.
    else if (!this.alertPending) void this.sendAlert();
  }

  private async sendAlert(): Promise<void> {
    const inputs = this.currentInputs();
    this.alertPending = true;
    let sent: boolean;
    try {
      sent = await this.send(inputs.fallbackLat, inputs.fallbackLng, inputs.rideId);
    } catch {
      sent = false;
    } finally {
      this.alertPending = false;
    }
    // Shown even if the button went away meanwhile (the ride ended): the passenger who held
    // SOS must learn whether the centre has it, and keep the phone lines at hand.
    this.openDialog({ ...inputs, alreadySent: sent === true, unreached: sent === true ? undefined : true });
  }

  private currentInputs(): SosButtonInputs {
    try {
      const { rideId, fallbackLat, fallbackLng, driverName, plate } = this.inputs();
      return {
        rideId: rideId ?? null,
        fallbackLat: fallbackLat ?? null,
        fallbackLng: fallbackLng ?? null,
        driverName: driverName ?? undefined,
        plate: plate ?? undefined,
      };
    } catch {
      return { rideId: null, fallbackLat: null, fallbackLng: null };
    }
  }

  private stopStepTimer(): void {
    if (this.stepTimer !== null) this.timers.clearTimeout(this.stepTimer);
    this.stepTimer = null;
  }

  private stopClickTimer(): void {
    if (this.clickTimer !== null) this.timers.clearTimeout(this.clickTimer);
    this.clickTimer = null;
  }
}
