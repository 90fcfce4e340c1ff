// The delivery home: the stores, the search and the category filter.
import { computed, signal } from '@preact/signals';
import type { Store } from '../api/records/store';
import { filterStores, storeCategoryChips } from './catalogue_filter';
import { ListLoader } from './list_loader';

/** GET /stores (ApiClient.stores). */
export interface StoresSource {
  stores(): Promise<Store[]>;
}

export type CatalogueView = 'loading' | 'error' | 'empty' | 'list';

export class DeliveryHomeState {
  readonly list: ListLoader<Store>;
  readonly category = signal<string | null>(null);
  readonly search = signal('');
  readonly shown = computed(() => filterStores(this.list.items.value, this.category.value, this.search.value));
  /** null: the chip row is left out. */
  readonly chips = computed(() => storeCategoryChips(this.list.items.value, this.category.value));
  readonly view = computed<CatalogueView>(() => {
    if (this.list.loading.value) return 'loading';
    if (this.list.error.value !== null) return 'error';
    return this.shown.value.length === 0 ? 'empty' : 'list';
  });

  constructor(source: StoresSource, isShown: () => boolean) {
    this.list = new ListLoader(() => source.stores(), isShown);
  }

  load(): Promise<void> {
    return this.list.load();
  }

  /** Trimmed on every change; every change refilters at once. */
  setSearch(text: string): void {
    this.search.value = text.trim();
  }

  /** null: "Todos". */
  selectCategory(key: string | null): void {
    this.category.value = key;
  }
}
