// The ride map on Leaflet: created once on a host element, layers updated from the screen's
// signals without any view redraw, and removed with its screen. Loaded lazily (Leaflet is large).
import { effect, type ReadonlySignal } from '@preact/signals';
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './ride_map.css';
import type { NearbyDriver } from '../../api/records/nearby_driver';
import type { Ride } from '../../api/records/ride';
import { fitPadding, ZOOM, type Bounds, type MapCamera } from '../camera';
import type { LatLng } from '../geo';
import { iconSvg } from '../../ui/map_icons';
import { MARKER_SIZE, markerSpecs, routeStyle, type MarkerKind, type MarkerSpec } from './markers';
import {
  FALLBACK_ATTRIBUTION,
  TILE_ATTRIBUTION,
  TILE_REFERRER_POLICY,
  TILE_CROSS_ORIGIN,
  TileFallback,
  TileHealth,
  tileSettings,
  type TileSettings,
} from './tiles';

const START_ZOOM = ZOOM.start;
const MIN_ZOOM = ZOOM.min;
const MAX_ZOOM = ZOOM.max;

/** What the map reads from the ride screen; each a signal, so a change redraws only its layer. */
export interface RideMapModel {
  readonly rideState: ReadonlySignal<string>;
  readonly pickup: ReadonlySignal<LatLng>;
  /** Read once, as the starting centre. */
  readonly mapCentre: ReadonlySignal<LatLng>;
  readonly dropoff: ReadonlySignal<LatLng | null>;
  readonly routePoints: ReadonlySignal<readonly LatLng[]>;
  readonly nearbyDrivers: ReadonlySignal<readonly NearbyDriver[]>;
  /** The ride record; its driver places the taxi. */
  readonly ride: ReadonlySignal<Ride | null>;
}

/** Moves made by the passenger (drag, pinch, wheel, keys); the map's own camera moves are not reported. */
export interface MapMoveHandlers {
  /**
   * Centres passed to these handlers come from centre(), so they are the point under the pin in
   * the uncovered part, not Leaflet's own map centre.
   */
  moveStart(): void;
  move(centre: LatLng): void;
  moveEnd(centre: LatLng): void;
}

export interface LeafletRideMapOptions {
  model: RideMapModel;
  handlers: MapMoveHandlers;
  dark: boolean;
  /** Pixels at the bottom hidden by the panel: the camera centre is the centre of the rest. */
  bottomInset: number;
  /** Pixels at the top hidden by the top bar: framed points stay below it. */
  topInset?: number;
  /** No tile requests at all (test runs). */
  withoutTiles?: boolean;
  tiles?: TileSettings;
  /** Told when the map goes without tiles for want of a connection, and when tiles load again. */
  onTilesOffline?: (offline: boolean) => void;
}

/**
 * Keyed by every MarkerKind, so a new kind does not compile until it has a look. The passenger's
 * taxi and the nearby ones share a path and differ in class and icon size, 26 against 18.
 */
const MARKER_LOOK: Record<
  MarkerKind,
  { className: string; icon: Parameters<typeof iconSvg>[0]; iconSize: number; color: string }
> = {
  pickup: { className: 'ride-marker--pickup', icon: 'person', iconSize: 22, color: '#ffffff' },
  destination: { className: 'ride-marker--destination', icon: 'flag', iconSize: 22, color: '#ffb300' },
  taxi: { className: 'ride-marker--taxi', icon: 'taxi', iconSize: 26, color: '#1b1b1b' },
  nearby: { className: 'ride-marker--nearby', icon: 'taxi', iconSize: 18, color: '#1b1b1b' },
};

/**
 * The disc is a real element inside Leaflet's marker element. Leaflet positions the outer one with
 * its own transform, so the rotation has to sit on the inner disc or the two would overwrite each
 * other.
 */
function markerIcon(spec: MarkerSpec): L.DivIcon {
  const size = MARKER_SIZE[spec.kind];
  const look = MARKER_LOOK[spec.kind];
  const disc = document.createElement('div');
  disc.className = `ride-marker ${look.className}`;
  disc.style.width = `${size}px`;
  disc.style.height = `${size}px`;
  disc.style.transform = spec.rotation ? `rotate(${spec.rotation}deg)` : '';
  disc.dataset.testid = spec.key;
  disc.innerHTML = iconSvg(look.icon, look.iconSize, look.color);
  // Anchoring at half the size puts the middle of the disc on the point; a 40 px disc would be
  // anchored at 20, 20.
  return L.divIcon({
    html: disc,
    className: 'ride-marker-host',
    iconSize: [size, size],
    iconAnchor: [size / 2, size / 2],
  });
}

/**
 * The kind is kept beside the marker so that placeMarkers can tell when a key has changed its look
 * and needs a new icon.
 */
interface PlacedMarker {
  kind: MarkerKind;
  marker: L.Marker;
}

export class LeafletRideMap implements MapCamera {
  private readonly map: L.Map;
  private readonly options: LeafletRideMapOptions;
  private readonly tiles: TileSettings;
  private readonly fallback = new TileFallback();
  private readonly health: TileHealth;
  private readonly markers = new Map<string, PlacedMarker>();
  private readonly routeBorder: L.Polyline;
  private readonly routeLine: L.Polyline;
  private readonly disposers: (() => void)[] = [];
  private tileLayer: L.TileLayer | null = null;
  private dark: boolean;
  private bottomInset: number;
  private topInset: number;
  /** Set while the map moves itself: those moves are not the passenger's. */
  private selfMoving = 0;

  constructor(host: HTMLElement, options: LeafletRideMapOptions) {
    this.options = options;
    this.tiles = options.tiles ?? tileSettings();
    this.health = new TileHealth((offline) => options.onTilesOffline?.(offline));
    this.dark = options.dark;
    this.bottomInset = Math.max(0, options.bottomInset);
    this.topInset = Math.max(0, options.topInset ?? 0);
    this.map = L.map(host, {
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: true,
      boxZoom: false,
      // The host's own resize observer keeps the centre; Leaflet's window listener would not.
      trackResize: false,
    });
    this.map.attributionControl.setPrefix(false);
    this.routeBorder = L.polyline([], { interactive: false, lineCap: 'round', lineJoin: 'round' });
    this.routeLine = L.polyline([], { interactive: false, lineCap: 'round', lineJoin: 'round' });
    this.selfMove(() =>
      this.map.setView(this.centreFor(options.model.mapCentre.peek(), START_ZOOM), START_ZOOM, { animate: false }),
    );
    this.placeTiles();
    this.listen();
    const { model } = options;
    this.disposers.push(
      effect(() =>
        this.placeMarkers(
          markerSpecs({
            rideState: model.rideState.value,
            pickup: model.pickup.value,
            dropoff: model.dropoff.value,
            ride: model.ride.value,
            nearbyDrivers: model.nearbyDrivers.value,
          }),
        ),
      ),
      effect(() => this.placeRoute(model.routePoints.value)),
    );
    const resize = new ResizeObserver(() => this.selfMove(() => this.map.invalidateSize()));
    resize.observe(host);
    this.disposers.push(() => resize.disconnect());
  }

  // The camera rules' map (src/ride/camera.ts).

  jumpTo(point: LatLng, zoom: number): void {
    this.requireLayout();
    const level = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
    this.selfMove(() => this.map.setView(this.centreFor(point, level), level, { animate: false }));
  }

  fitBounds(bounds: Bounds, margin: number, maxZoom: number): void {
    this.requireLayout();
    const box = L.latLngBounds([bounds.south, bounds.west], [bounds.north, bounds.east]);
    const size = this.map.getSize();
    // Leaflet knows nothing of the panel or the top bar; the padding is what keeps the fitted box
    // in the part left visible.
    const padding = fitPadding(size.x, size.y, { top: this.topInset, bottom: this.bottomInset }, margin);
    this.selfMove(() =>
      this.map.fitBounds(box, {
        paddingTopLeft: [padding.left, padding.top],
        paddingBottomRight: [padding.right, padding.bottom],
        maxZoom,
        animate: false,
      }),
    );
  }

  // Settings the screen may change.

  setDark(dark: boolean): void {
    if (dark === this.dark) return;
    this.dark = dark;
    // The fallback has one address for both themes, so a theme change there would only reload the
    // same tiles.
    if (!this.fallback.onFallback) this.placeTiles();
    // dark is a plain field, not a signal, so the route effect would not notice the change and the
    // line is restyled by hand.
    this.placeRoute(this.options.model.routePoints.peek());
  }

  setBottomInset(pixels: number): void {
    // Negative, NaN and infinite values become 0. The map does not move now; the new inset counts
    // from the next jumpTo, fitBounds or centre().
    this.bottomInset = Math.max(0, Number.isFinite(pixels) ? pixels : 0);
  }

  setTopInset(pixels: number): void {
    // Used by fitBounds alone: the pin's place depends on the bottom inset only.
    this.topInset = Math.max(0, Number.isFinite(pixels) ? pixels : 0);
  }

  /** The camera centre: the point under the centre pin. */
  centre(): LatLng {
    // The inverse of centreFor. On a map 800 px high with 300 covered, the pin is at y = 250; if
    // the panel covers everything, y stays at 0.
    const size = this.map.getSize();
    const { lat, lng } = this.map.containerPointToLatLng([size.x / 2, Math.max(0, size.y - this.bottomInset) / 2]);
    return { lat, lng };
  }

  remove(): void {
    // Effects and observer stop first, so no late signal or resize reaches a removed map. Dropping
    // the listeners before removal keeps teardown events from the handlers.
    for (const dispose of this.disposers.splice(0)) dispose();
    this.map.off();
    this.map.remove();
  }

  /**
   * Without a size there is no zoom that fits and no middle to aim at, so camera calls throw and
   * the caller has to cope. Leaflet caches the size, so a host that was hidden passes only after
   * the resize observer has run.
   */
  private requireLayout(): void {
    const size = this.map.getSize();
    if (size.x === 0 || size.y === 0) throw new Error('map not laid out');
  }

  /** The map centre that shows point under the pin at zoom. */
  private centreFor(point: LatLng, zoom: number): L.LatLng {
    // With 300 px covered the shift is 150. Pixel y grows southwards, so the map centre goes 150
    // px below the point and the point appears 150 px above the middle, under the pin. Projection
    // uses the target zoom because the same pixels span a different distance at each level.
    const shift = Math.min(this.bottomInset, this.map.getSize().y) / 2;
    if (shift === 0) return L.latLng(point.lat, point.lng);
    return this.map.unproject(this.map.project([point.lat, point.lng], zoom).add([0, shift]), zoom);
  }

  /**
   * A counter instead of a flag lets these calls nest, and the finally block restores it after a
   * throw; otherwise passenger moves would go unreported from then on. Moves must finish
   * synchronously, hence animate: false: events of an animation would arrive after the count is
   * back at 0.
   */
  private selfMove(move: () => void): void {
    this.selfMoving += 1;
    try {
      move();
    } finally {
      this.selfMoving -= 1;
    }
  }

  /**
   * Leaflet fires the same three events for drags and for setView or fitBounds, so the counter is
   * what tells them apart.
   */
  private listen(): void {
    const { handlers } = this.options;
    this.map.on('movestart', () => {
      if (this.selfMoving === 0) handlers.moveStart();
    });
    this.map.on('move', () => {
      if (this.selfMoving === 0) handlers.move(this.centre());
    });
    this.map.on('moveend', () => {
      if (this.selfMoving === 0) handlers.moveEnd(this.centre());
    });
  }

  private placeTiles(): void {
    if (this.options.withoutTiles) return;
    const onFallback = this.fallback.onFallback;
    const url = onFallback ? this.tiles.fallback : this.dark ? this.tiles.dark : this.tiles.light;
    const layer = L.tileLayer(url, {
      subdomains: this.tiles.subdomains,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      referrerPolicy: TILE_REFERRER_POLICY,
      // CORS tiles (the basemaps and OpenStreetMap allow it) are plain answers the offline tile
      // cache can keep and measure; opaque ones would each count as megabytes against its quota.
      crossOrigin: TILE_CROSS_ORIGIN,
      attribution: onFallback ? FALLBACK_ATTRIBUTION : TILE_ATTRIBUTION,
    });
    if (!onFallback) this.fallback.reset();
    this.health.restart();
    layer.on('tileload', () => {
      this.fallback.tileLoaded();
      this.health.tileLoaded();
    });
    layer.on('tileerror', () => {
      // A replaced layer's tiles that fail on their way out say nothing of the one shown.
      if (this.tileLayer !== layer) return;
      if (!onFallback && this.fallback.tileFailed()) this.placeTiles();
      else this.health.tileFailed();
    });
    this.tileLayer?.remove();
    this.tileLayer = layer;
    layer.addTo(this.map);
  }

  private placeMarkers(specs: MarkerSpec[]): void {
    const wanted = new Set(specs.map((spec) => spec.key));
    // Deleting the current entry while iterating a Map is allowed, and the remaining entries are
    // still visited.
    for (const [key, placed] of this.markers) {
      if (!wanted.has(key)) {
        placed.marker.remove();
        this.markers.delete(key);
      }
    }
    // The order of the specs is the stacking order. Leaflet ranks markers by pixel height on
    // screen, and steps of 10,000 outweigh that: the third marker gets 30,000.
    specs.forEach((spec, order) => {
      // Later markers on top, whatever their latitude.
      const zIndexOffset = (order + 1) * 10_000;
      const placed = this.markers.get(spec.key);
      // Same key and kind: the existing element is moved and turned in place, not rebuilt on each
      // position update.
      if (placed && placed.kind === spec.kind) {
        placed.marker.setLatLng([spec.point.lat, spec.point.lng]);
        placed.marker.setZIndexOffset(zIndexOffset);
        const disc = placed.marker.getElement()?.firstElementChild as HTMLElement | null | undefined;
        if (disc) disc.style.transform = spec.rotation ? `rotate(${spec.rotation}deg)` : '';
        return;
      }
      // Reached for a new key or a changed kind; in the second case the old marker leaves the map
      // before its entry is overwritten.
      placed?.marker.remove();
      const marker = L.marker([spec.point.lat, spec.point.lng], {
        icon: markerIcon(spec),
        interactive: false,
        keyboard: false,
        zIndexOffset,
      }).addTo(this.map);
      this.markers.set(spec.key, { kind: spec.kind, marker });
    });
  }

  private placeRoute(points: readonly LatLng[]): void {
    const style = routeStyle(points, this.dark);
    // No style means no line to draw. The two polylines are only taken off the map and are reused
    // when a route returns.
    if (!style) {
      this.routeBorder.remove();
      this.routeLine.remove();
      return;
    }
    const latLngs = points.map((point) => L.latLng(point.lat, point.lng));
    // dashArray is passed even when undefined, which clears the dashes left by an earlier style.
    this.routeBorder.setLatLngs(latLngs).setStyle({
      color: style.borderColor,
      weight: style.borderWeight,
      dashArray: style.dashArray ?? undefined,
      opacity: 1,
    });
    this.routeLine
      .setLatLngs(latLngs)
      .setStyle({ color: style.color, weight: style.weight, dashArray: style.dashArray ?? undefined, opacity: 1 });
    // The border goes on first so that the coloured line is painted over it.
    if (!this.map.hasLayer(this.routeBorder)) this.routeBorder.addTo(this.map);
    if (!this.map.hasLayer(this.routeLine)) this.routeLine.addTo(this.map);
  }
}

export function createLeafletRideMap(host: HTMLElement, options: LeafletRideMapOptions): LeafletRideMap {
  return new LeafletRideMap(host, options);
}
