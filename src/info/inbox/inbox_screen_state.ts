// The "Notificaciones" screen's state: the stored inbox as it was before opening, then all marked read.
import { batch, computed, signal } from '@preact/signals';
import { loadInbox, markAllRead, type InboxEntry } from '../../services/notification_service/inbox';
import { relativeTime } from '../../services/notification_service/relative_time';

/** The inbox store as the screen uses it. */
export interface InboxStore {
  loadInbox(): Promise<readonly InboxEntry[]>;
  markAllRead(): Promise<void>;
}

export type InboxIcon = 'ride' | 'promo' | 'info';

/** One row, ready to draw. */
export interface InboxRow {
  title: string;
  body: string;
  icon: InboxIcon;
  /** "hace 5 minutos"; "" when the timestamp does not parse. */
  time: string;
  unread: boolean;
}

export interface InboxScreenStateOptions {
  store?: InboxStore;
  now?: () => Date;
  /** Whether the screen is still shown; a load that ends later writes nothing. */
  isShown?: () => boolean;
}

export type InboxView = 'loading' | 'empty' | 'list';

function iconFor(type: string): InboxIcon {
  return type === 'ride' || type === 'promo' ? type : 'info';
}

/** A stored entry as a row. */
export function inboxRow(entry: InboxEntry, now: Date): InboxRow {
  return {
    title: entry.title,
    body: entry.body,
    icon: iconFor(entry.type),
    time: relativeTime(entry.timestamp, now),
    unread: !entry.read,
  };
}

const defaultStore: InboxStore = { loadInbox, markAllRead };

export class InboxScreenState {
  readonly rows = signal<readonly InboxRow[]>([]);
  readonly loading = signal(true);
  readonly view = computed<InboxView>(() => {
    if (this.loading.value) return 'loading';
    return this.rows.value.length === 0 ? 'empty' : 'list';
  });

  private readonly store: InboxStore;
  private readonly now: () => Date;
  private readonly isShown: () => boolean;
  /** Only the latest load writes: a pull-to-refresh overtakes a slower earlier load. */
  private generation = 0;

  constructor(options: InboxScreenStateOptions = {}) {
    this.store = options.store ?? defaultStore;
    this.now = options.now ?? (() => new Date());
    this.isShown = options.isShown ?? (() => true);
  }

  /** On opening and on pull-to-refresh. Never throws. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    this.loading.value = true;
    let rows: InboxRow[] | null = null;
    try {
      const stored = await this.store.loadInbox();
      const now = this.now();
      rows = stored.map((entry) => inboxRow(entry, now));
    } catch {
      // Shown as the empty inbox below (or the list already on screen after a refresh).
    }
    if (rows !== null) {
      // What is shown now as unread is stored as read, so the next load shows it read.
      try {
        await this.store.markAllRead();
      } catch {
        // The rows stay unread in the store and are shown unread again next time.
      }
    }
    if (generation !== this.generation || !this.isShown()) return;
    batch(() => {
      if (rows !== null) this.rows.value = rows;
      this.loading.value = false;
    });
  }
}
