// The order form over a store screen: its fields, the sums, "Usar mi ubicación", the Pago Móvil
// copy and the sending of the order.
import { computed, signal, type ReadonlySignal, type Signal } from '@preact/signals';
import type { JsonObject } from '../api/http';
import { errorMessage } from '../api/error_message';
import { mayHaveArrived } from '../api/in_doubt';
import type { Store } from '../api/records/store';
import type { ReverseGeocoder } from '../platform/geocoder';
import { mayLocate, type GeolocationService } from '../platform/geolocation';
import { withTimeout, type Timers } from '../app/timers';
import type { CartLine } from './cart';
import { DeliveryText } from './delivery_texts';
import { findSentOrder, ORDER_MAY_HAVE_ARRIVED, ORDER_STILL_IN_DOUBT, type OrderDoubtOutcome } from './order_doubt';
import {
  billFits,
  changeDue,
  orderBody,
  orderSums,
  pagoMovilClipboard,
  type OrderSums,
  type PaymentMethod,
} from './order_body';
import { logQuietly } from '../app/log';
import { plainText } from '../app/plain_text';

export const ADDRESS_MAX = 250;
export const REFERENCE_MAX = 300;
export const MIN_ADDRESS_LENGTH = 5;
export const FIX_WAIT_MS = 8000;
export const ADDRESS_WAIT_MS = 6000;

export interface OrderFormPorts {
  placeOrder(body: JsonObject): Promise<unknown>;
  /** GET /orders/mine: after a send that timed out, whether the order arrived after all. */
  myOrders(): Promise<unknown>;
  /** The clock, in epoch milliseconds; Date.now unless given. */
  now?: () => number;
  /** The floating message; error: bold white on red. */
  showMessage(text: string, error?: boolean): void;
  geolocation: GeolocationService;
  geocoder: ReverseGeocoder;
  copyText(text: string): Promise<boolean>;
  timers: Timers;
}

/**
 * What the passenger typed and chose, kept by the store screen across openings of the form, and
 * whether an order is on its way: closing and reopening the form loses nothing and never lets a
 * second order out while one is being sent.
 */
export class OrderDraft {
  readonly address = signal('');
  readonly reference = signal('');
  readonly method = signal<PaymentMethod>('pago_movil');
  readonly bill = signal<number | null>(null);
  readonly position = signal<{ lat: number; lng: number } | null>(null);
  readonly sending = signal(false);
  /** A send that timed out and may have reached the server: when, and with which lines. Not drawn. */
  doubt: { sentAt: number; lines: readonly CartLine[] } | null = null;
}

export interface OrderFormOptions {
  store: Store;
  lines: readonly CartLine[];
  /** Bolívares per dollar when the form opened. */
  rate: number;
  ports: OrderFormPorts;
  /** The order was accepted (also when the form was closed while it was being sent). */
  onSent: () => void;
  draft?: OrderDraft;
}

export class OrderForm {
  readonly store: Store;
  readonly lines: readonly CartLine[];
  readonly rate: number;
  readonly address: Signal<string>;
  readonly reference: Signal<string>;
  readonly method: Signal<PaymentMethod>;
  readonly bill: Signal<number | null>;
  readonly position: Signal<{ lat: number; lng: number } | null>;
  readonly sending: Signal<boolean>;
  readonly locating = signal(false);

  readonly sums: OrderSums;
  readonly change: ReadonlySignal<number>;

  private readonly ports: OrderFormPorts;
  private readonly draft: OrderDraft;
  private readonly onSent: () => void;
  private closed = false;

  constructor(options: OrderFormOptions) {
    this.store = options.store;
    this.lines = options.lines;
    this.rate = options.rate;
    this.ports = options.ports;
    this.onSent = options.onSent;
    this.sums = orderSums(this.store, this.lines);
    const draft = options.draft ?? new OrderDraft();
    this.draft = draft;
    this.address = draft.address;
    this.reference = draft.reference;
    this.method = draft.method;
    this.bill = draft.bill;
    this.position = draft.position;
    this.sending = draft.sending;
    this.change = computed(() => changeDue(this.method.value, this.bill.value, this.sums.total));
    // The draft may hold a bill chosen for a smaller cart: one the total now exceeds cannot stay chosen.
    const bill = this.bill.peek();
    if (bill !== null && !billFits(bill, this.sums.total)) this.bill.value = null;
  }

  get canSend(): boolean {
    const { belowMinimum, tooLarge, feeUnusable } = this.sums;
    const sendable = !belowMinimum && !tooLarge && !feeUnusable;
    return !this.sending.value && sendable && this.store.isOpen && this.lines.length > 0;
  }

  /** What the store reads: no control characters or direction overrides, at most the limit. */
  setAddress(text: string): void {
    this.address.value = plainText(text).slice(0, ADDRESS_MAX);
  }

  setReference(text: string): void {
    this.reference.value = plainText(text).slice(0, REFERENCE_MAX);
  }

  /** A chosen bill stays chosen under another method; it is only sent with dollars in cash. */
  chooseMethod(method: PaymentMethod): void {
    this.method.value = method;
  }

  /** null: "Pago exacto". A bill below the total cannot be chosen. */
  chooseBill(bill: number | null): void {
    if (bill !== null && !billFits(bill, this.sums.total)) return;
    this.bill.value = bill;
  }

  /** The form closed: a late location answer writes nothing. */
  dispose(): void {
    this.closed = true;
  }

  /** The send button. One order at a time however fast it is pressed again. */
  async send(): Promise<void> {
    if (this.sending.peek()) return;
    if (this.address.peek().trim().length < MIN_ADDRESS_LENGTH) {
      this.ports.showMessage(DeliveryText.addressTooShort);
      return;
    }
    if (!this.store.isOpen) {
      this.ports.showMessage(DeliveryText.closedBanner, true);
      return;
    }
    if (this.sums.feeUnusable || this.sums.tooLarge) {
      this.ports.showMessage(this.sums.feeUnusable ? DeliveryText.feeUnusable : DeliveryText.totalTooLarge, true);
      return;
    }
    if (this.sums.belowMinimum || this.lines.length === 0) return;
    this.sending.value = true;
    const body = orderBody({
      store: this.store,
      lines: this.lines,
      address: this.address.peek(),
      reference: this.reference.peek(),
      method: this.method.peek(),
      bill: this.bill.peek(),
      position: this.position.peek(),
    });
    let placed: boolean;
    try {
      placed = await this.placeOnce(body);
    } finally {
      this.sending.value = false;
    }
    if (placed) this.onSent();
  }

  /**
   * True once the order is at the server. After a send that timed out, "Mis pedidos" says first
   * whether it arrived; only when it did not does the order go again.
   */
  private async placeOnce(body: JsonObject): Promise<boolean> {
    const { draft, ports } = this;
    if (draft.doubt !== null) {
      const outcome = await this.settleDoubt(draft.doubt);
      if (outcome === 'unknown') ports.showMessage(ORDER_STILL_IN_DOUBT, true);
      if (outcome !== 'none') return outcome === 'found';
    }
    const sentAt = (ports.now ?? Date.now)();
    try {
      await ports.placeOrder(body);
      return true;
    } catch (error) {
      // Shown even when the form was closed meanwhile: the passenger must not think it went out.
      if (!mayHaveArrived(error)) {
        ports.showMessage(errorMessage(error), true);
        return false;
      }
      draft.doubt = { sentAt, lines: this.lines };
      ports.showMessage(ORDER_MAY_HAVE_ARRIVED, true);
      return (await this.settleDoubt(draft.doubt)) === 'found';
    }
  }

  private async settleDoubt(doubt: { sentAt: number; lines: readonly CartLine[] }): Promise<OrderDoubtOutcome> {
    const outcome = await findSentOrder(() => this.ports.myOrders(), this.store, doubt.lines, doubt.sentAt);
    if (outcome !== 'unknown') this.draft.doubt = null;
    return outcome;
  }

  /**
   * "Usar mi ubicación": only with the permission already granted. The position is kept even
   * when its address cannot be found; the address fills the field only while it is empty.
   */
  async useMyLocation(): Promise<void> {
    if (this.locating.peek()) return;
    this.locating.value = true;
    const { geolocation, geocoder, timers } = this.ports;
    try {
      const permission = await geolocation.permission();
      if (!mayLocate(permission)) {
        if (!this.closed) this.ports.showMessage(DeliveryText.noLocationPermission);
        return;
      }
      // Approximate only: a precise request would bring the system prompt back.
      const fix = await withTimeout(
        geolocation.currentFix({ highAccuracy: permission === 'granted', timeoutMs: FIX_WAIT_MS }),
        FIX_WAIT_MS,
        timers,
      );
      if (this.closed || !Number.isFinite(fix?.lat) || !Number.isFinite(fix?.lng)) return;
      this.position.value = { lat: fix.lat, lng: fix.lng };
      const placemarks = await withTimeout(geocoder.placemarks(fix.lat, fix.lng), ADDRESS_WAIT_MS, timers);
      const label = addressFrom(Array.isArray(placemarks) ? placemarks[0] : undefined);
      if (this.closed || this.address.peek().trim() !== '') return;
      if (label !== '') this.setAddress(label);
      else this.ports.showMessage(DeliveryText.noAddressFound);
    } catch (error) {
      // The field stays as it was.
      logQuietly('Pedido: sin ubicación para la dirección', error);
    } finally {
      if (!this.closed) this.locating.value = false;
    }
  }

  /** "Copiar Pago Móvil": the confirmation only follows a copy that happened. */
  async copyPagoMovil(): Promise<void> {
    let copied: boolean;
    try {
      copied = await this.ports.copyText(pagoMovilClipboard(this.store));
    } catch (error) {
      logQuietly('Pedido: no se pudo copiar el Pago Móvil', error);
      copied = false;
    }
    if (copied && !this.closed) this.ports.showMessage(DeliveryText.pagoMovilCopied);
  }
}

function part(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Street, house number and town, the empty ones left out, joined by ", ". */
export function addressFrom(placemark: unknown): string {
  if (typeof placemark !== 'object' || placemark === null) return '';
  const { street, houseNumber, locality } = placemark as Record<string, unknown>;
  return [street, houseNumber, locality]
    .map(part)
    .filter((p) => p !== '')
    .join(', ');
}
