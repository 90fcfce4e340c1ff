// The routes screen's logic: area filters, the card's values, the share text, and loading the
// server's list over the built-in one.
import { batch, signal } from '@preact/signals';
import type { Json, JsonObject } from '../api/http';
import { readTariffRoute, usableTariffRoutes, type TariffRoute } from '../api/records/tariff_route';
import { formatUsdWithBs } from '../services/exchange_rate/money';
import { BUILTIN_ROUTES } from './builtin_routes';
import { logQuietly } from '../app/log';

export const ROUTES_TITLE = 'Rutas Altos ↔ Caracas';
export const OFFLINE_BANNER_TEXT = 'Tarifa referencial guardada (sin conexión)';
export const SHARE_ROUTE_LABEL = 'Compartir ruta';
export const REQUEST_ROUTE_LABEL = 'Pedir taxi a este destino';
export const ALL_ROUTES = 'Todas';

/** Filter labels in display order, with the categories each admits (null: every route). */
export const ROUTE_FILTERS: readonly { label: string; admits: readonly string[] | null }[] = [
  { label: ALL_ROUTES, admits: null },
  { label: 'Interno VLM', admits: ['urbano_vlm', 'interno', 'vlm', 'zona'] },
  { label: 'Altos Mirandinos', admits: ['altos_mirandinos', 'altos', 'miranda'] },
  { label: 'Caracas', admits: ['caracas'] },
  { label: 'Aeropuerto', admits: ['aeropuerto'] },
  { label: 'Delivery', admits: ['delivery'] },
];

/** Whether the filter admits the route; a label not in the table admits every route. */
export function filterAdmits(label: string, route: TariffRoute): boolean {
  const admits = ROUTE_FILTERS.find((filter) => filter.label === label)?.admits;
  return !admits || admits.includes(route.category);
}

export function filterRoutes(routes: readonly TariffRoute[], label: string): TariffRoute[] {
  return routes.filter((route) => filterAdmits(label, route));
}

/** What one route card shows: the route as read (a disabled request button without a destination). */
export type RouteCard = TariffRoute;

const BUILTIN_CARDS: readonly TariffRoute[] = BUILTIN_ROUTES.map(readTariffRoute);

export function distanceChipText(card: RouteCard): string | null {
  return card.distanceText === null ? null : `~${card.distanceText} km`;
}

export function fareChipText(card: RouteCard, rate: number): string | null {
  return card.fareUsd > 0 ? `Ref: ${formatUsdWithBs(card.fareUsd, rate)}` : null;
}

export function shareRouteText(card: RouteCard, rate: number): string {
  return `Ruta en VLM DUDO (Dudo Seguro Valmora): ${card.name} desde ${formatUsdWithBs(card.fareUsd, rate)}.`;
}

/** GET /tariffs (ApiClient.tariffs). */
export interface TariffsSource {
  tariffs(): Promise<Json[] | unknown>;
}

export type RouteChosen = (name: string, latitude: number, longitude: number) => void;

export interface RoutesStateOptions {
  source: TariffsSource;
  /** absorbRateFrom on the exchange-rate holder. */
  absorbRate: (list: JsonObject[]) => void;
  isShown: () => boolean;
  /** Under the test runner nothing is fetched: the built-in list shows offline. */
  testRunner: boolean;
}

/** The routes screen's state: the list, the selected filter, loading and offline. */
export class RoutesState {
  readonly routes = signal<readonly TariffRoute[]>(BUILTIN_CARDS);
  readonly selectedFilter = signal(ALL_ROUTES);
  readonly loading = signal(false);
  readonly offline = signal(false);
  private readonly options: RoutesStateOptions;

  constructor(options: RoutesStateOptions) {
    this.options = options;
  }

  get shown(): TariffRoute[] {
    return filterRoutes(this.routes.value, this.selectedFilter.value);
  }

  select(label: string): void {
    this.selectedFilter.value = label;
  }

  /** Once, when the screen opens. */
  async load(): Promise<void> {
    if (this.options.testRunner) {
      this.offline.value = true;
      return;
    }
    this.loading.value = true;
    let kept: JsonObject[] = [];
    try {
      kept = usableTariffRoutes(await this.options.source.tariffs());
    } catch (error) {
      logQuietly('Rutas: lista del servidor no disponible', error);
      kept = [];
    }
    if (!this.options.isShown()) return;
    if (kept.length > 0) {
      try {
        this.options.absorbRate(kept);
      } catch (error) {
        // the routes still show at the rate already held
        logQuietly('Rutas: tasa no leída', error);
      }
    }
    batch(() => {
      if (kept.length > 0) this.routes.value = kept.map(readTariffRoute);
      this.offline.value = kept.length === 0;
      this.loading.value = false;
    });
  }
}

/** "Pedir taxi a este destino": closes the screen first, then hands the destination over. */
export function requestRoute(card: RouteCard, closeScreen: () => void, onRouteChosen: RouteChosen): boolean {
  if (!card.destination) return false;
  closeScreen();
  onRouteChosen(card.name, card.destination.lat, card.destination.lng);
  return true;
}
