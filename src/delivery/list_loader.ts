// Loading a list for a delivery screen: loading on and the error cleared; on success the list
// replaced, on failure the previous list kept under the error; loading off unless the screen
// closed meanwhile. Only the latest load writes.
import { batch, signal } from '@preact/signals';
import { errorMessage } from '../api/error_message';

export class ListLoader<T> {
  readonly items = signal<readonly T[]>([]);
  readonly loading = signal(true);
  readonly error = signal<string | null>(null);
  private generation = 0;

  constructor(
    private readonly fetch: () => Promise<readonly T[]>,
    private readonly isShown: () => boolean,
    /** Runs with the new list, in the same redraw (the cart drops what is gone). */
    private readonly onLoaded: (items: readonly T[]) => void = () => undefined,
  ) {}

  /** Never throws. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    batch(() => {
      this.loading.value = true;
      this.error.value = null;
    });
    let items: readonly T[] | null = null;
    let failure: string | null = null;
    try {
      items = await this.fetch();
    } catch (error) {
      failure = errorMessage(error);
    }
    if (generation !== this.generation || !this.isShown()) return;
    batch(() => {
      if (items !== null) {
        this.items.value = items;
        this.onLoaded(items);
      }
      this.error.value = failure;
      this.loading.value = false;
    });
  }
}
