// One store's screen: its products, the product filter and the cart.
import { computed, signal } from '@preact/signals';
import type { Product } from '../api/records/product';
import type { Store } from '../api/records/store';
import { canOrder } from './amounts';
import { Cart, linesSum, MAX_QUANTITY } from './cart';
import { filterProducts, productCategoryChips } from './catalogue_filter';
import type { CatalogueView } from './delivery_home_state';
import { ListLoader } from './list_loader';

/** GET /stores/{id}/products (ApiClient.storeProducts). */
export interface ProductsSource {
  storeProducts(storeId: string): Promise<Product[]>;
}

export class StoreScreenState {
  readonly store: Store;
  readonly cart = new Cart();
  readonly list: ListLoader<Product>;
  readonly category = signal<string | null>(null);
  readonly chips = computed(() => productCategoryChips(this.list.items.value));
  readonly shown = computed(() => filterProducts(this.list.items.value, this.category.value));
  readonly cartLines = computed(() => this.cart.lines(this.list.items.value));
  readonly cartSum = computed(() => linesSum(this.cartLines.value));
  readonly view = computed<CatalogueView>(() => {
    if (this.list.loading.value) return 'loading';
    if (this.list.error.value !== null) return 'error';
    return this.list.items.value.length === 0 ? 'empty' : 'list';
  });

  constructor(store: Store, source: ProductsSource, isShown: () => boolean) {
    this.store = store;
    this.list = new ListLoader(
      () => source.storeProducts(store.id),
      isShown,
      (products) => this.cart.keepOnly(products),
    );
  }

  load(): Promise<void> {
    return this.list.load();
  }

  /** null: "Todo". */
  selectCategory(category: string | null): void {
    this.category.value = category;
  }

  /** Only in an open store and for a product that can be ordered. */
  canAdd(product: Product): boolean {
    return this.store.isOpen && canOrder(product);
  }

  /** The stepper's add button: off at the cart's ceiling, where a tap could change nothing. */
  canAddMore(product: Product): boolean {
    return this.canAdd(product) && this.cart.quantity(product.id) < MAX_QUANTITY;
  }

  add(product: Product): void {
    if (this.canAdd(product)) this.cart.change(product.id, 1);
  }

  remove(product: Product): void {
    this.cart.change(product.id, -1);
  }
}
