// The POST /orders body and the form's sums.
import type { JsonObject } from '../api/http';
import type { Store } from '../api/records/store';
import { roundCents } from '../app/rounding';
import { twoDecimals } from '../services/exchange_rate/money';
import { deliveryFee, minimumOrder, withinAmountLimit } from './amounts';
import { linesSum, type CartLine } from './cart';

export type PaymentMethod = 'pago_movil' | 'cash_usd' | 'cash_ves';

export const PAYMENT_METHODS: readonly { value: PaymentMethod; label: string }[] = [
  { value: 'pago_movil', label: 'Pago Móvil (BCV)' },
  { value: 'cash_usd', label: 'Efectivo USD ($)' },
  { value: 'cash_ves', label: 'Efectivo Bs.' },
];

export const CASH_BILLS: readonly number[] = [5, 10, 20, 50];

export interface OrderSums {
  subtotal: number;
  total: number;
  belowMinimum: boolean;
  /** The total is above what the app can ask for: the order cannot be sent. */
  tooLarge: boolean;
  /** The store's delivery fee is not a usable amount: no total can be offered. */
  feeUnusable: boolean;
}

export function orderSums(store: Store, lines: readonly CartLine[]): OrderSums {
  const subtotal = linesSum(lines);
  // Compared in cents, as shown: 0.70 × 3 adds up to a hair under 2.10.
  const belowMinimum = roundCents(subtotal) < roundCents(minimumOrder(store));
  const fee = deliveryFee(store);
  const total = subtotal + (fee ?? 0);
  return { subtotal, total, belowMinimum, tooLarge: !withinAmountLimit(total), feeUnusable: fee === null };
}

/** The change a bill leaves over the total, in cents; 0 unless paying in dollars with a bill that exceeds it. */
export function changeDue(method: PaymentMethod, bill: number | null, total: number): number {
  if (method !== 'cash_usd' || bill === null || !(bill - total > 0.001)) return 0;
  return Number(twoDecimals(bill - total));
}

/** A bill can be chosen only when the total, in cents as shown, is not more than it. */
export function billFits(bill: number, total: number): boolean {
  return roundCents(total) <= bill;
}

export interface OrderInput {
  store: Store;
  lines: readonly CartLine[];
  address: string;
  reference: string;
  method: PaymentMethod;
  bill: number | null;
  position: { lat: number; lng: number } | null;
}

/** The body, keys in the wire order, each only when it applies. */
export function orderBody(input: OrderInput): JsonObject {
  const { total } = orderSums(input.store, input.lines);
  const body: JsonObject = {
    storeId: input.store.id,
    items: input.lines.map((line) => ({ productId: line.product.id, quantity: line.quantity })),
    deliveryAddress: input.address.trim(),
  };
  if (input.position) {
    body.deliveryLat = input.position.lat;
    body.deliveryLng = input.position.lng;
  }
  body.paymentMethod = input.method;
  if (input.method === 'cash_usd' && input.bill !== null) {
    body.cash_bill_usd = input.bill;
    const change = changeDue(input.method, input.bill, total);
    if (change > 0) body.change_needed_usd = change;
  }
  const notes = input.reference.trim();
  if (notes !== '') body.notes = notes;
  return body;
}

/** The Pago Móvil box's line, or null when the store gives none of its three items. */
export function pagoMovilLine(store: Store): string | null {
  const { bank, phone, ci } = trimmedPagoMovil(store);
  if (!bank && !phone && !ci) return null;
  return `Pago Móvil: ${bank || 'Banco'} · ${phone || '-'} · CI ${ci || '-'}`;
}

/** Bank, phone and identity number joined by single spaces, missing ones empty, trimmed. */
export function pagoMovilClipboard(store: Store): string {
  const { bank, phone, ci } = trimmedPagoMovil(store);
  return `${bank} ${phone} ${ci}`.trim();
}

function trimmedPagoMovil(store: Store): { bank: string; phone: string; ci: string } {
  const { bank, phone, ci } = store.pagoMovil;
  return { bank: (bank ?? '').trim(), phone: (phone ?? '').trim(), ci: (ci ?? '').trim() };
}
