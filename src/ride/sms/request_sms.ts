// "Pedir por SMS": the request as it stands on the form, written into the messaging app for the
// central's number. Nothing counts as requested: the passenger sends it there, or not.
import { signal } from '@preact/signals';
import { readMenuIdentity } from '../../app/menu/menu_identity';
import { openSmsUri } from '../../platform/sms';
import type { ReadonlyRideState } from '../ride_screen_model';
import { smsUri } from './central_sms';
import { requestSmsBody, type Passenger } from './sms_bodies';

export interface SmsDeps {
  number: string;
  passenger: () => Promise<Passenger>;
  rate: () => number;
  open: (uri: string) => boolean;
}

export function appSmsDeps(number: string, rate: () => number): SmsDeps {
  return { number, rate, passenger: () => readMenuIdentity(), open: (uri) => openSmsUri(uri) };
}

export class RequestSms {
  /** null: not tried; true: the messaging app has the text; false: it could not be opened. */
  readonly outcome = signal<boolean | null>(null);

  constructor(
    private readonly state: ReadonlyRideState,
    private readonly deps: SmsDeps,
  ) {}

  async open(): Promise<void> {
    const { state } = this;
    let passenger: Passenger;
    try {
      passenger = await this.deps.passenger();
    } catch {
      passenger = { name: '', phone: '' };
    }
    const body = requestSmsBody({
      passenger,
      pickup: state.pickup.peek(),
      pickupAddress: state.pickupAddress.peek(),
      dropoffLabel: state.dropoffLabel.peek(),
      serviceType: state.serviceType.peek(),
      offeredFare: state.offeredFare.peek(),
      rate: this.deps.rate(),
      paymentMethod: state.paymentMethod.peek(),
      cashBillUsd: state.cashBillUsd.peek(),
      requireAc: state.requireAc.peek(),
      scheduledAt: state.scheduledAt.peek(),
    });
    this.outcome.value = this.deps.open(smsUri(this.deps.number, body));
  }
}
