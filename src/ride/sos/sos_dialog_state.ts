// The SOS dialog's state (sent, sending, failed) and the one slot that holds the open dialog.
import { computed, signal, type ReadonlySignal, type Signal } from '@preact/signals';
import { callNumber, type PhoneLauncher } from '../../platform/phone';
import type { SosSender } from './sos_send';
import { appSosSender } from './sos_wiring';
import { CENTRAL_SMS } from '../sms/central_sms';
import { isDemoBaseUrl } from '../../api/config';
import { realtimeChannel } from '../../services/realtime_channel';
import { openSosSms } from '../sms/sos_sms';
import { SOS_TITLE, SOS_TITLE_SENT, type EmergencyLine } from './sos_texts';

export interface SosDialogInput {
  /** The alert already went out and was confirmed (the button's hold). */
  alreadySent?: boolean;
  /** None (or blank) offers the phone lines only. */
  rideId: string | null;
  fallbackLat?: number | null;
  fallbackLng?: number | null;
  driverName?: string | null;
  plate?: string | null;
  /** The alert went out (the button's hold) and the central never confirmed it. */
  unreached?: boolean;
}

export interface SosDialogDeps {
  send?: SosSender;
  phone?: PhoneLauncher;
  /** The central's SMS number: null offers no SMS. */
  smsNumber?: string | null;
  /** Writes the SOS into the messaging app; true when it opened. */
  openSms?: (input: SosDialogInput, number: string) => Promise<boolean>;
  /** Whether an alert could reach the central now (a live connection); read when the dialog opens. */
  centralReachable?: () => boolean;
}

let nextDialogId = 1;

export class SosDialogController {
  /** Tells one opening from the next, so the view starts fresh. */
  readonly id = nextDialogId++;
  private readonly sentState: Signal<boolean>;
  private readonly sendingState = signal(false);
  private readonly failedState = signal(false);
  private readonly input: SosDialogInput;
  private readonly send: SosSender;
  private readonly phone: PhoneLauncher | undefined;
  private readonly smsNumber: string | null;
  private readonly openSms: SosDialogDeps['openSms'];
  private readonly smsState = signal<boolean | null>(null);
  private open = true;

  readonly hasRide: boolean;
  readonly title: ReadonlySignal<string>;
  /** The send button: only while not sent and when there is a ride to send for. */
  readonly showSendButton: ReadonlySignal<boolean>;
  readonly showFailure: ReadonlySignal<boolean>;
  /**
   * "Enviar SOS por SMS": a number is set and the central cannot be reached from here: no ride to
   * send for, no live connection when the dialog opened, or an alert it never confirmed.
   */
  readonly showSms: ReadonlySignal<boolean>;

  constructor(input: SosDialogInput, deps: SosDialogDeps = {}) {
    this.input = input;
    this.send = deps.send ?? appSosSender;
    this.phone = deps.phone;
    this.hasRide = typeof input.rideId === 'string' && input.rideId.trim() !== '';
    this.sentState = signal(input.alreadySent === true);
    this.title = computed(() => (this.sentState.value ? SOS_TITLE_SENT : SOS_TITLE));
    this.showSendButton = computed(() => !this.sentState.value && this.hasRide);
    this.showFailure = computed(() => this.showSendButton.value && this.failedState.value);
    this.smsNumber = deps.smsNumber ?? null;
    this.openSms = deps.openSms;
    this.failedState.value = input.unreached === true && !this.sentState.peek();
    let offline: boolean;
    try {
      offline = deps.centralReachable?.() === false;
    } catch {
      offline = true;
    }
    this.showSms = computed(
      () => this.smsNumber !== null && !this.sentState.value && (!this.hasRide || offline || this.failedState.value),
    );
  }

  /** null: not tried; true: the messaging app has the SOS; false: it could not be opened. */
  get smsOutcome(): ReadonlySignal<boolean | null> {
    return this.smsState;
  }

  async sendBySms(): Promise<void> {
    if (!this.open || this.smsNumber === null || !this.openSms) return;
    let opened: boolean;
    try {
      opened = await this.openSms(this.input, this.smsNumber);
    } catch {
      opened = false;
    }
    if (this.open) this.smsState.value = opened;
  }

  get sent(): ReadonlySignal<boolean> {
    return this.sentState;
  }

  get sending(): ReadonlySignal<boolean> {
    return this.sendingState;
  }

  get failed(): ReadonlySignal<boolean> {
    return this.failedState;
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** The send button. Pressed again while sending, it does nothing; it may be pressed again after a failure. */
  async sendAlert(): Promise<void> {
    if (!this.open || !this.showSendButton.peek() || this.sendingState.peek()) return;
    this.sendingState.value = true;
    this.failedState.value = false;
    let result: boolean;
    try {
      result = await this.send(this.input.fallbackLat, this.input.fallbackLng, this.input.rideId);
    } catch {
      result = false;
    }
    if (!this.open) return;
    this.sendingState.value = false;
    this.sentState.value = result === true;
    this.failedState.value = result !== true;
  }

  /** An emergency line: dialled only where the platform can open a "tel:" address. */
  callLine(line: EmergencyLine): Promise<boolean> {
    return callNumber(line.number, this.phone);
  }

  /** A result that arrives afterwards changes nothing. */
  close(): void {
    this.open = false;
  }
}

/** Holds the one SOS dialog on screen; opening another replaces it. */
export class SosDialogSlot {
  private readonly state = signal<SosDialogController | null>(null);

  constructor(private readonly deps: SosDialogDeps = {}) {}

  get current(): ReadonlySignal<SosDialogController | null> {
    return this.state;
  }

  open(input: SosDialogInput): SosDialogController {
    this.state.peek()?.close();
    const controller = new SosDialogController(input, this.deps);
    this.state.value = controller;
    return controller;
  }

  close(controller: SosDialogController | null = this.state.peek()): void {
    if (controller === null) return;
    controller.close();
    if (this.state.peek() === controller) this.state.value = null;
  }
}

let slot: SosDialogSlot | null = null;

/** The app's slot, read by the dialog host. */
export function sosDialogSlot(): SosDialogSlot {
  return (slot ??= new SosDialogSlot({
    smsNumber: CENTRAL_SMS,
    openSms: (input, number) => openSosSms(input, { number }),
    // The demo build's channel answers for the central without a socket.
    centralReachable: () => isDemoBaseUrl() || realtimeChannel().connected,
  }));
}
