// The request form of `offer`: the choices the passenger makes before sending, and their texts.
import { batch } from '@preact/signals';
import { changeDue, minimumOffer, stepOffer } from './fare';
import type { RideScreenState } from './ride_state';
import { ServiceType, type PackageSize, type PaymentMethod } from './ride_types';
import { plainLines } from '../app/plain_lines';

/** What an errand carries fits in a sentence or two; the field shows the limit. */
export const PACKAGE_DESCRIPTION_MAX_CHARS = 200;

export const QUICK_FILL_CHIPS: readonly string[] = [
  '2 botellones de agua 20L',
  'Pedido listo de comercio',
  'Compra de farmacia',
  'Almuerzo / comida',
];

export const MISSING_DESCRIPTION = 'Indica qué pedido o encargo llevaremos (ej. 2 botellones de agua 20L).';

export function requestButtonPrefix(service: ServiceType): string {
  if (service === ServiceType.delivery) return 'Solicitar Delivery · ';
  if (service === ServiceType.mandado) return 'Solicitar Encargo · ';
  return 'Solicitar Dudo · ';
}

export function descriptionLabel(service: ServiceType): string {
  return service === ServiceType.delivery
    ? '¿Qué pedido retiramos y entregamos en taxi?'
    : '¿Qué llevamos o traemos en el taxi?';
}

export class RequestForm {
  constructor(private readonly state: RideScreenState) {}

  /** The segmented choice; `rutas` is requested as `dudo`. The estimate is not repeated. */
  setServiceType(service: ServiceType): void {
    this.state.serviceType.value = service === ServiceType.rutas ? ServiceType.dudo : service;
  }

  toggleAc(): void {
    this.state.requireAc.value = !this.state.requireAc.peek();
  }

  clearSchedule(): void {
    this.state.scheduledAt.value = null;
  }

  setPackageDescription(text: string): void {
    // A paste keeps its lines but no control character or direction override reaches the driver.
    const kept = Array.from(typeof text === 'string' ? plainLines(text) : '')
      .slice(0, PACKAGE_DESCRIPTION_MAX_CHARS)
      .join('');
    batch(() => {
      this.state.packageDescription.value = kept;
      if (kept.trim() !== '') this.state.descriptionError.value = null;
    });
  }

  /** A quick-fill chip replaces the description. */
  quickFill(chip: string): void {
    this.setPackageDescription(chip);
  }

  setPackageSize(size: PackageSize): void {
    this.state.packageSize.value = size;
  }

  setPaymentMethod(method: PaymentMethod): void {
    this.state.paymentMethod.value = method;
  }

  get minimumOffer(): number {
    return minimumOffer(this.state.suggestedFare.value);
  }

  get canLowerOffer(): boolean {
    return this.state.offeredFare.value > this.minimumOffer;
  }

  lowerOffer(): void {
    this.step(-1);
  }

  raiseOffer(): void {
    this.step(1);
  }

  /** A bill the fare does not fit in cannot be chosen. */
  billEnabled(bill: number): boolean {
    return this.state.offeredFare.value <= bill;
  }

  /** A bill, or null for the exact amount. */
  chooseBill(bill: number | null): void {
    if (bill !== null && !this.billEnabled(bill)) return;
    this.state.cashBillUsd.value = bill;
  }

  get changeDue(): number {
    return changeDue(this.state.paymentMethod.value, this.state.cashBillUsd.value, this.state.offeredFare.value);
  }

  private step(direction: 1 | -1): void {
    const state = this.state;
    batch(() => {
      const fare = stepOffer(state.offeredFare.peek(), direction, state.suggestedFare.peek());
      state.offeredFare.value = fare;
      const bill = state.cashBillUsd.peek();
      // A bill smaller than the fare no longer pays it: back to the exact amount.
      if (bill !== null && fare > bill) state.cashBillUsd.value = null;
    });
  }
}
