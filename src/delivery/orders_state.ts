// "Mis pedidos": the passenger's orders, kept current by the realtime order events and, while
// any order is still moving, a 10 s poll; cancelling a pending order.
import { markUnderWay } from '../app/activity';
import { batch, computed, signal } from '@preact/signals';
import { ResponseShapeError } from '../api/api_client';
import { errorMessage } from '../api/error_message';
import { isJsonObject, type JsonObject } from '../api/http';
import { isActiveOrder, readOrder, type Order } from '../api/records/order';
import type { Stream } from '../services/broadcast';
import { SingleFlight } from '../app/single_flight';
import type { Timers } from '../app/timers';
import { orderCard, type OrderCard } from './order_card';

export const ORDERS_POLL_MS = 10_000;
/** The least time between two silent loads of a burst of order events. */
const ORDER_EVENTS_GAP_MS = 1_000;

export interface OrdersSource {
  myOrders(): Promise<unknown>;
  cancelOrder(orderId: string): Promise<void>;
}

export interface OrdersStatePorts {
  source: OrdersSource;
  /** The realtime channel's order events; only their arrival matters. */
  orderEvents: Stream<JsonObject>;
  timers: Timers;
  showMessage(text: string, error?: boolean): void;
  /** Says what changed on an order, for the voice mode. */
  announce(text: string): void;
  isShown(): boolean;
}

export type OrdersView = 'loading' | 'error' | 'empty' | 'list';

/** The cards drawn: what a passenger looks back on, whatever the server holds. */
export const MAX_ORDER_CARDS = 50;

/** Every element must be an object: one that is not fails the whole load. Only the newest are kept. */
export function orderList(answer: unknown): Order[] {
  const list = answer === null || answer === undefined ? [] : answer;
  if (!Array.isArray(list) || !list.every(isJsonObject))
    throw new ResponseShapeError('/orders/mine', 'a list of objects');
  return newestOrders(list.map(readOrder), MAX_ORDER_CARDS);
}

/**
 * The `limit` newest orders by "createdAt" (undated ones count as the oldest, the earlier sent
 * first among equals), shown in the order received: the server need not sort its list.
 */
export function newestOrders(orders: readonly Order[], limit: number): Order[] {
  if (orders.length <= limit) return [...orders];
  const time = (order: Order) => order.createdAt?.getTime() ?? Number.NEGATIVE_INFINITY;
  const ranked = orders
    .map((order, index) => ({ index, time: time(order) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : b.time - a.time));
  const kept = new Set(ranked.slice(0, limit).map((entry) => entry.index));
  return orders.filter((_, index) => kept.has(index));
}

export class OrdersState {
  readonly orders = signal<readonly Order[]>([]);
  readonly loading = signal(true);
  readonly error = signal<string | null>(null);
  readonly cards = computed<OrderCard[]>(() => this.orders.value.map(orderCard));
  readonly view = computed<OrdersView>(() => {
    if (this.loading.value) return 'loading';
    if (this.error.value !== null) return 'error';
    return this.orders.value.length === 0 ? 'empty' : 'list';
  });

  private readonly ports: OrdersStatePorts;
  private generation = 0;
  /** The latest load that wrote: an older answer arriving later is dropped. */
  private written = 0;
  private timer: unknown = null;
  private unsubscribe: (() => void) | null = null;
  /** The last status heard of each order, so a change is spoken once. */
  private readonly heard = new Map<string, string>();
  /**
   * Events and polls: one silent load in flight and one queued, however many arrive. A load holds
   * the flight a moment after its answer, so a burst of events costs two or three loads however
   * fast the server answers.
   */
  private readonly refresh = new SingleFlight(async () => {
    if (this.unsubscribe === null) return;
    await this.load(true);
    await new Promise<void>((resolve) => this.ports.timers.setTimeout(resolve, ORDER_EVENTS_GAP_MS));
  });

  constructor(ports: OrdersStatePorts) {
    this.ports = ports;
  }

  /** Opening: the ordinary load, the realtime subscription and the poll. */
  open(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = this.ports.orderEvents.subscribe(() => void this.refresh.run());
    this.timer = this.ports.timers.setInterval(() => {
      if (this.orders.peek().some(isActiveOrder)) void this.refresh.run();
    }, ORDERS_POLL_MS);
    void this.load();
  }

  close(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.timer !== null) this.ports.timers.clearInterval(this.timer);
    this.timer = null;
    this.written = ++this.generation;
  }

  /** Ordinary (opening, pull-to-refresh, "Reintentar", after a cancellation) or silent (events, poll). */
  async load(silent = false): Promise<void> {
    const generation = ++this.generation;
    if (!silent) this.loading.value = true;
    let orders: Order[] | null = null;
    let failure: string | null = null;
    try {
      orders = orderList(await this.ports.source.myOrders());
    } catch (error) {
      failure = errorMessage(error);
    }
    // A failed silent load writes nothing, so it never drops the answer of a load still under way.
    if ((silent && orders === null) || generation < this.written || !this.ports.isShown()) return;
    this.written = generation;
    if (orders !== null) {
      this.announceChanges(orders);
      markUnderWay('order', orders.some(isActiveOrder));
    }
    batch(() => {
      if (orders !== null) {
        this.orders.value = orders;
        this.error.value = null;
      } else if (!silent) {
        this.error.value = failure;
      }
      this.loading.value = false;
    });
  }

  /** "Sí, cancelar": the cancel request, then an ordinary load; a failure leaves the list as it was. */
  async cancel(orderId: string): Promise<void> {
    try {
      await this.ports.source.cancelOrder(orderId);
    } catch (error) {
      if (this.ports.isShown()) this.ports.showMessage(errorMessage(error), true);
      return;
    }
    if (this.ports.isShown()) await this.load();
  }

  private announceChanges(orders: readonly Order[]): void {
    const listed = new Set<string>();
    for (const card of orders.map(orderCard)) {
      if (card.id === '') continue;
      listed.add(card.id);
      const before = this.heard.get(card.id);
      this.heard.set(card.id, card.status.label);
      if (before !== undefined && before !== card.status.label) this.ports.announce(orderStatusText(card));
    }
    // Only the orders listed are remembered: a server that renames its orders on every poll cannot grow this.
    for (const id of [...this.heard.keys()]) if (!listed.has(id)) this.heard.delete(id);
  }
}

/** Spoken when an order's status changes while the list is open. */
export function orderStatusText(card: OrderCard): string {
  return `Pedido de ${card.storeName}: ${card.status.label}.`;
}
