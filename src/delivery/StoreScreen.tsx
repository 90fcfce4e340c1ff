// One store's screen: the closed banner, the product chips, the product rows with the cart's
// controls, the cart bar and the order form.
import { useEffect, useMemo, useState } from 'preact/hooks';
import { ApiClient } from '../api/api_client';
import type { JsonObject } from '../api/http';
import type { Product } from '../api/records/product';
import type { Store } from '../api/records/store';
import { rootNavigator } from '../app/navigator';
import { useScreenEntry, useStillShown } from '../app/screen_entry';
import { useHeldRate } from '../app/use_held_rate';
import { exchangeRateHolder } from '../services/exchange_rate/rate_holder';
import { formatUsdWithBs } from '../services/exchange_rate/money';
import { GrowingList } from '../ui/GrowingList';
import { PullToRefresh } from '../ui/PullToRefresh';
import { TitleBar } from '../ui/TitleBar';
import { productPrice } from './amounts';
import { DeliveryText } from './delivery_texts';
import { DeliveryIcon } from './icons';
import { OrderFormSheet } from './OrderFormSheet';
import { OrderDraft } from './order_form';
import { replaceScreen } from '../app/open_screen';
import { StoreScreenState, type ProductsSource } from './store_screen_state';
import { AnnounceScreen, EmptyView, ErrorView, LoadingView, RefreshButton } from './view_parts';
import './delivery.css';
import { LtrText } from '../ui/LtrText';

/** GET /stores/{id}/products, POST /orders and GET /orders/mine (ApiClient). */
export interface StoreApi extends ProductsSource {
  /**
   * The results of both calls are unknown here because the screen does not look at them; it passes
   * the calls on to the order form.
   */
  placeOrder(body: JsonObject): Promise<unknown>;
  myOrders(): Promise<unknown>;
}

export interface StoreScreenProps {
  /**
   * The title, the closed banner and the order form use this object as it was passed in. A refresh
   * goes through the state and does not replace it.
   */
  store: Store;
  /** An ApiClient made when the screen opens by default. */
  api?: StoreApi;
}

/**
 * Owns what must outlive the order form: the client, the state with its cart, and the draft. The
 * sheet is mounted only while open and borrows them, so closing it leaves the cart as it was.
 */
export function StoreScreen({ store, api }: StoreScreenProps) {
  const stillShown = useStillShown();
  const entry = useScreenEntry();
  // One client serves both the product list and the orders. It is made before the state, which
  // takes it as its source.
  const client = useMemo<StoreApi>(() => api ?? new ApiClient(), []);
  const state = useMemo(() => new StoreScreenState(store, client, stillShown), []);
  // Made here and not in the sheet, because each opening builds a new OrderForm, and this shared
  // draft is what links one opening to the next.
  const draft = useMemo(() => new OrderDraft(), []);
  const [formOpen, setFormOpen] = useState(false);
  // The state stays the same across renders, so this loads once, after the first one; later loads
  // come from refresh or from retry.
  useEffect(() => void state.load(), [state]);
  const refresh = () => void state.load();

  // Closing the form and emptying the cart do not depend on which screen is shown: the order has
  // been sent, and the same lines must not stay ready to be sent again. Only the move to the
  // orders screen is conditional, and a null entry skips it.
  const sent = () => {
    setFormOpen(false);
    state.cart.clear();
    // Only while this store is the screen shown: a late answer never replaces another screen.
    if (entry !== null && rootNavigator.current?.id === entry) replaceScreen('my-orders', 'justOrdered');
  };

  // The cart lines and the rate are read with peek(), so the screen does not subscribe to them:
  // adding a product redraws the rows and the cart bar, not the whole screen. The form takes both
  // values as they stand when it opens.
  return (
    <div class="kit-screen delivery-screen" data-testid="screen-store">
      <AnnounceScreen name={store.name} />
      <TitleBar title={store.name} backTestId="btn-volver-comercio" actions={<RefreshButton onRefresh={refresh} />} />
      {!store.isOpen && (
        <p class="store-closed" role="status" data-testid="store_closed_banner">
          {DeliveryText.closedBanner}
        </p>
      )}
      <ProductChips state={state} />
      <PullToRefresh onRefresh={refresh}>
        <StoreBody state={state} />
      </PullToRefresh>
      <CartBar state={state} onOpen={() => setFormOpen(true)} />
      {formOpen && (
        <OrderFormSheet
          store={store}
          lines={state.cartLines.peek()}
          rate={exchangeRateHolder().peek().rate}
          draft={draft}
          placeOrder={(body) => client.placeOrder(body)}
          myOrders={() => client.myOrders()}
          onClose={() => setFormOpen(false)}
          onSent={sent}
        />
      )}
    </div>
  );
}

function ProductChips({ state }: { state: StoreScreenState }) {
  const categories = state.chips.value;
  // null leaves out the row; an empty array would leave the "all" chip by itself.
  if (categories === null) return null;
  const selected = state.category.value;
  // Builds both kinds of chip, with null as the value for "all". The test id doubles as the key,
  // since that null cannot tell a chip apart. A category "Pan" serves as its own label and gets
  // the key "product_category_Pan".
  const chip = (value: string | null, label: string, testId: string) => (
    <button
      key={testId}
      type="button"
      class={`kit-chip${selected === value ? ' is-selected' : ''}`}
      aria-pressed={selected === value}
      data-testid={testId}
      onClick={() => state.selectCategory(value)}
    >
      {label}
    </button>
  );
  return (
    <div class="delivery-chips" role="group" aria-label="Categorías de productos">
      {chip(null, DeliveryText.allProducts, 'product_category_todo')}
      {categories.map((category) => chip(category, category, `product_category_${category}`))}
    </div>
  );
}

function StoreBody({ state }: { state: StoreScreenState }) {
  const rate = useHeldRate().rate;
  // A view value without a branch would draw nothing under the chips, so a new one must be added
  // here too.
  switch (state.view.value) {
    case 'loading':
      return <LoadingView label={DeliveryText.loadingProducts} />;
    case 'error':
      return (
        <ErrorView
          title={DeliveryText.catalogueError}
          message={state.list.error.value ?? ''}
          onRetry={() => void state.load()}
        />
      );
    case 'empty':
      return <EmptyView icon="package" title={DeliveryText.noProductsTitle} text={DeliveryText.noProductsBody} />;
    // Rows get the state itself and not just a product, because they read the cart's quantities
    // and change them.
    case 'list':
      return (
        <GrowingList
          class="delivery-list product-list"
          label="Productos"
          items={state.shown.value}
          row={(product) => <ProductRow key={product.id} product={product} state={state} rate={rate} />}
        />
      );
  }
}

function ProductRow({ product, state, rate }: { product: Product; state: StoreScreenState; rate: number }) {
  // null gives the "no price" text. A price of 0 is not null, so it is formatted like any other
  // amount.
  const price = productPrice(product);
  // A product without an entry in the map counts as 0. Reading .value in the row subscribes it to
  // the whole map, so a new map redraws each mounted row, not just the one whose count changed.
  const quantity = state.cart.quantities.value.get(product.id) ?? 0;
  // The order of the tests decides the control. Sold out comes first and shows its tag even if the
  // cart holds the product. Next, canAdd() being false leaves the place empty. Then 0 draws a
  // single plus, and 1 or more the stepper. There canAddMore() disables just the plus, so at the
  // limit the minus still works.
  return (
    <li class="product-row card" data-testid={`product_row_${product.id}`}>
      <ProductPicture product={product} />
      <div class="product-row__text">
        <h2 class="product-row__name">{product.name}</h2>
        {product.description && product.description.trim() !== '' && (
          <p class="product-row__description">{product.description}</p>
        )}
        <p class="product-row__price">
          {price === null ? DeliveryText.noPrice : <LtrText text={formatUsdWithBs(price, rate)} />}
        </p>
      </div>
      <div class="product-row__end">
        {!product.isAvailable ? (
          <span class="delivery-tag delivery-tag--closed">{DeliveryText.soldOut}</span>
        ) : !state.canAdd(product) ? null : quantity === 0 ? (
          <button
            type="button"
            class="stepper__btn stepper__btn--add"
            aria-label={`Agregar ${product.name}`}
            title="Agregar"
            data-testid={`btn_add_${product.id}`}
            onClick={() => state.add(product)}
          >
            <DeliveryIcon name="plus" />
          </button>
        ) : (
          <div class="stepper" role="group" aria-label={`Cantidad de ${product.name}`}>
            <button
              type="button"
              class="stepper__btn"
              aria-label={`Quitar uno de ${product.name}`}
              title="Quitar"
              data-testid={`btn_remove_${product.id}`}
              onClick={() => state.remove(product)}
            >
              <DeliveryIcon name="minus" />
            </button>
            <span class="stepper__count" aria-live="polite" data-testid={`qty_${product.id}`}>
              {quantity}
            </span>
            <button
              type="button"
              class="stepper__btn stepper__btn--add"
              aria-label={`Agregar otro ${product.name}`}
              title="Agregar"
              data-testid={`btn_add_${product.id}`}
              disabled={!state.canAddMore(product)}
              onClick={() => state.add(product)}
            >
              <DeliveryIcon name="plus" />
            </button>
          </div>
        )}
      </div>
    </li>
  );
}

function ProductPicture({ product }: { product: Product }) {
  // An image that fails is replaced by the icon, which also serves products without a picture.
  // Unlike the store's logo, no icon is drawn while the image is loading.
  const [failed, setFailed] = useState(false);
  return (
    <span class="product-row__picture kit-tile" aria-hidden="true">
      {product.imageUrl && !failed ? (
        <img src={product.imageUrl} alt="" class="product-row__img" onError={() => setFailed(true)} />
      ) : (
        <DeliveryIcon name="image" size={30} />
      )}
    </span>
  );
}

function CartBar({ state, onOpen }: { state: StoreScreenState; onOpen: () => void }) {
  const rate = useHeldRate().rate;
  const count = state.cart.itemCount.value;
  // This bar is the one place that opens the order form, so hiding it at 0 keeps the form from
  // being opened with an empty cart. The return stands below the hook call, which must run on
  // every render.
  if (count <= 0) return null;
  // The count and the sum follow the cart as it changes, while an open order form keeps the lines
  // it was given.
  return (
    <div class="cart-bar" data-keep-clear>
      <button type="button" class="cart-bar__btn" data-testid="btn-ver-carrito" onClick={onOpen}>
        <span class="cart-bar__badge" aria-label={`${count} productos`}>
          {count}
        </span>
        <span class="cart-bar__label">{DeliveryText.cartButton}</span>
        <span class="cart-bar__sum">
          <LtrText text={formatUsdWithBs(state.cartSum.value, rate)} />
        </span>
      </button>
    </div>
  );
}
