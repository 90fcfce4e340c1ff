// "Delivery Comercios y Agua": the stores, searched and filtered by category.
import { useEffect, useMemo, useState } from 'preact/hooks';
import { ApiClient } from '../api/api_client';
import type { Store } from '../api/records/store';
import { openScreen } from '../app/open_screen';
import { useStillShown } from '../app/screen_entry';
import { formatUsd } from '../services/exchange_rate/money';
import { SCREEN_NAMES } from '../services/voice_texts';
import { GrowingList } from '../ui/GrowingList';
import { PullToRefresh } from '../ui/PullToRefresh';
import { TitleBar } from '../ui/TitleBar';
import { deliveryFee } from './amounts';
import { categoryAvatarIcon, categoryChipIcon, categoryLabel } from './catalogue_tables';
import { DeliveryHomeState, type StoresSource } from './delivery_home_state';
import { DeliveryText } from './delivery_texts';
import { DeliveryIcon } from './icons';
import { AnnounceScreen, EmptyView, ErrorView, IconButton, LoadingView, RefreshButton, Tag } from './view_parts';
import './delivery.css';
import { LtrText } from '../ui/LtrText';

export interface DeliveryHomeScreenProps {
  /** GET /stores; an ApiClient made when the screen opens by default. */
  source?: StoresSource;
}

/**
 * Holds one DeliveryHomeState while mounted and hands it to the chips and the body. The search box
 * has no value of its own from the state: it reports its text through setSearch, and the parts
 * below redraw from the signals they read.
 */
export function DeliveryHomeScreen({ source }: DeliveryHomeScreenProps) {
  const stillShown = useStillShown();
  // The empty dependency list keeps one state across renders, so a source passed later is ignored.
  // Were source a dependency, a caller passing a fresh object on each render would get a new
  // state, and a new load, each time.
  const state = useMemo(() => new DeliveryHomeState(source ?? new ApiClient(), stillShown), []);
  // An effect's return value is taken as its cleanup, so void keeps load()'s result from being
  // returned.
  useEffect(() => void state.load(), [state]);
  // Shared by the title bar button and the pull gesture. The result is dropped, so neither learns
  // from it when the load ends.
  const refresh = () => void state.load();

  return (
    <div class="kit-screen delivery-screen" data-testid="screen-delivery-home">
      <AnnounceScreen name={SCREEN_NAMES.shops} />
      <TitleBar
        title={DeliveryText.homeTitle}
        backTestId="btn-volver-delivery"
        actions={
          <>
            <RefreshButton onRefresh={refresh} />
            <IconButton
              icon="receipt"
              label={DeliveryText.myOrders}
              testId="btn-mis-pedidos"
              class="delivery-bar-btn"
              onClick={() => openScreen('my-orders')}
            />
          </>
        }
      />
      <div class="delivery-search">
        <DeliveryIcon name="store" size={22} class="delivery-search__icon" />
        <input
          type="search"
          class="delivery-search__input"
          data-testid="txt-buscar-tienda"
          placeholder={DeliveryText.searchHint}
          aria-label={DeliveryText.searchLabel}
          enterKeyHint="search"
          onInput={(event) => state.setSearch((event.currentTarget as HTMLInputElement).value)}
        />
      </div>
      <CategoryChips state={state} />
      <PullToRefresh onRefresh={refresh}>
        <HomeBody state={state} />
      </PullToRefresh>
    </div>
  );
}

function CategoryChips({ state }: { state: DeliveryHomeState }) {
  const keys = state.chips.value;
  // null hides the whole row, the "all" chip included. An empty array would still draw that first
  // chip alone.
  if (keys === null) return null;
  // null is itself a choice: it presses the "all" chip, and a key presses the chip equal to it.
  const selected = state.category.value;
  return (
    <div class="delivery-chips" role="group" aria-label="Categorías de comercios">
      <button
        type="button"
        class={`kit-chip${selected === null ? ' is-selected' : ''}`}
        aria-pressed={selected === null}
        data-testid="store_category_todos"
        onClick={() => state.selectCategory(null)}
      >
        {DeliveryText.allCategories}
      </button>
      {keys.map((key) => (
        <button
          key={key}
          type="button"
          class={`kit-chip${selected === key ? ' is-selected' : ''}`}
          aria-pressed={selected === key}
          data-testid={`store_category_${key}`}
          onClick={() => state.selectCategory(key)}
        >
          <DeliveryIcon name={categoryChipIcon(key)} size={18} />
          {categoryLabel(key)}
        </button>
      ))}
    </div>
  );
}

function HomeBody({ state }: { state: DeliveryHomeState }) {
  // There is no default case, so a new view value needs its own branch here or the body draws
  // nothing. The error and the shown stores are read inside their branches, so their changes
  // redraw the body only while that branch is the one drawn.
  switch (state.view.value) {
    case 'loading':
      return <LoadingView label={DeliveryText.loadingStores} />;
    case 'error':
      return (
        <ErrorView
          title={DeliveryText.storesError}
          message={state.list.error.value ?? ''}
          onRetry={() => void state.load()}
        />
      );
    case 'empty':
      return <EmptyView icon="store" title={DeliveryText.noStoresTitle} text={DeliveryText.noStoresBody} />;
    // The store id as key ties a row to its store rather than to its position, which matters
    // because StoreLogo keeps its own image state when a filter moves rows.
    case 'list':
      return (
        <GrowingList
          class="delivery-list"
          label="Comercios"
          items={state.shown.value}
          row={(store) => (
            <li key={store.id}>
              <StoreCard store={store} />
            </li>
          )}
        />
      );
  }
}

function StoreCard({ store }: { store: Store }) {
  // Three outcomes: null draws no tag, a fee above zero shows the amount, and the rest reads as
  // free delivery. A fee of 1.5 passes both tests and is formatted; 0 passes only the null test
  // and takes the free text. Testing the fee by truthiness instead would lose that second case.
  const fee = deliveryFee(store);
  return (
    <button
      type="button"
      class="store-card card"
      data-testid={`store_card_${store.id}`}
      onClick={() => openScreen('store', store)}
    >
      <StoreLogo store={store} />
      <span class="store-card__text">
        <span class="store-card__name">{store.name}</span>
        <span class="store-card__category">{categoryLabel(store.category)}</span>
        <span class="store-card__tags">
          <Tag tone={store.isOpen ? 'open' : 'closed'}>{store.isOpen ? DeliveryText.open : DeliveryText.closed}</Tag>
          {fee !== null && (
            <Tag tone="fee">{fee > 0 ? <LtrText text={`Dudo ${formatUsd(fee)}`} /> : DeliveryText.freeDelivery}</Tag>
          )}
        </span>
      </span>
    </button>
  );
}

/** The logo over its category icon: the icon shows while the image loads, and stays when it fails. */
function StoreLogo({ store }: { store: Store }) {
  // In 'loading' both the icon and the image are drawn; 'loaded' removes the icon, 'failed'
  // removes the image. A store without a logoUrl stays in 'loading', which leaves the icon alone.
  // Nothing sets the state back, so 'failed' lasts as long as this logo is mounted.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <span class="store-card__logo kit-tile" aria-hidden="true">
      {state !== 'loaded' && <DeliveryIcon name={categoryAvatarIcon(store.category)} size={30} />}
      {store.logoUrl && state !== 'failed' && (
        <img
          src={store.logoUrl}
          alt=""
          class={`store-card__img${state === 'loaded' ? ' is-loaded' : ''}`}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}
