// The ride history screen's state: loading the first page of GET /rides and repeating a trip.
import { batch, computed, signal } from '@preact/signals';
import { ApiClient, ResponseShapeError } from '../../api/api_client';
import { errorMessage } from '../../api/error_message';
import { isJsonObject } from '../../api/http';
import { readHistoryRide, type HistoryRide } from '../../api/records/ride_history';
import { rootNavigator } from '../../app/navigator';
import { pendingDestination } from '../../app/pending_destination';
import type { Destination } from '../../app/pending_destination';
import { historyCard, isListed, repeatDestination, type HistoryCard } from './history_card';

/** GET /rides, page 1 of 20 (ApiClient.rideHistory). */
export interface HistorySource {
  rideHistory(): Promise<unknown>;
}

/** Where a repeated destination goes: the ride screen's pending slot. */
export interface DestinationSlot {
  offer(destination: Destination): void;
}

export interface HistoryStateOptions {
  source?: HistorySource;
  pending?: DestinationSlot;
  /** Back to the ride screen, the first on the stack. */
  popToFirst?: () => void;
  /** Whether the screen is still shown; answers that arrive later are dropped. */
  isShown?: () => boolean;
}

export type HistoryView = 'loading' | 'error' | 'empty' | 'list';

export class HistoryState {
  /** The listed rides, in the order received. */
  readonly rides = signal<readonly HistoryRide[]>([]);
  readonly loading = signal(true);
  readonly error = signal<string | null>(null);
  readonly cards = computed<HistoryCard[]>(() => this.rides.value.map(historyCard));
  readonly view = computed<HistoryView>(() => {
    if (this.loading.value) return 'loading';
    if (this.error.value !== null) return 'error';
    return this.rides.value.length === 0 ? 'empty' : 'list';
  });

  private readonly source: HistorySource;
  private readonly pending: DestinationSlot;
  private readonly popToFirst: () => void;
  private readonly isShown: () => boolean;
  /** Only the latest load writes: a slow answer never overwrites a newer one. */
  private generation = 0;

  constructor(options: HistoryStateOptions = {}) {
    this.source = options.source ?? new ApiClient();
    this.pending = options.pending ?? pendingDestination();
    this.popToFirst = options.popToFirst ?? (() => rootNavigator.popToFirst());
    this.isShown = options.isShown ?? (() => true);
  }

  /** On opening, pull-to-refresh and "Reintentar". Never throws. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    batch(() => {
      this.loading.value = true;
      this.error.value = null;
    });
    let rides: HistoryRide[] | null = null;
    let failure: string | null = null;
    try {
      rides = finishedRides(await this.source.rideHistory());
    } catch (error) {
      failure = errorMessage(error);
    }
    if (generation !== this.generation || !this.isShown()) return;
    batch(() => {
      // A failure keeps the previous list underneath the error view.
      if (rides !== null) this.rides.value = rides;
      this.error.value = failure;
      this.loading.value = false;
    });
  }

  /** "Ir otra vez a este destino": hands the drop-off to the ride screen and returns to it. */
  repeat(ride: HistoryRide | undefined): boolean {
    const destination = ride === undefined ? null : repeatDestination(ride);
    if (destination === null) return false;
    this.pending.offer(destination);
    this.popToFirst();
    return true;
  }
}

/** Only the first page is ever asked for, and only that many rides are shown. */
export const HISTORY_PAGE_SIZE = 20;

/**
 * The finished rides of the answer's first page, in the order received; any element that is not
 * an object fails the load. A server that ignores the page size (the demo does) shows no more.
 */
export function finishedRides(answer: unknown): HistoryRide[] {
  const list = answer === null || answer === undefined ? [] : answer;
  if (!Array.isArray(list)) throw new ResponseShapeError('/rides', 'a list of objects');
  const page = list.slice(0, HISTORY_PAGE_SIZE);
  if (!page.every(isJsonObject)) throw new ResponseShapeError('/rides', 'a list of objects');
  return page.map(readHistoryRide).filter(isListed);
}
