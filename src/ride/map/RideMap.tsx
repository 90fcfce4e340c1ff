// The ride screen's map. The Leaflet map is created once when this mounts and removed when it
// unmounts; layers follow the screen's signals, so neither map moves nor layer changes redraw
// the screen. Leaflet's code is fetched on first mount.
import { useEffect, useRef, useState } from 'preact/hooks';
import { debugLog } from '../../app/log';
import { addStartDownload } from '../../app/start_downloads';
import { cameraPort, type CameraPort } from '../camera';
import type { LatLng } from '../geo';
import type { LeafletRideMap, RideMapModel } from './leaflet_map';
import './map_overlays.css';

export type { RideMapModel };

export interface RideMapProps {
  /** The screen state the map draws: rideState, pickup, mapCentre, dropoff, routePoints, nearbyDrivers, ride. */
  model: RideMapModel;
  /** Called with the camera (moveCamera, fitCamera with the framing rules) once the map exists, and with null when it is removed. */
  onMapReady(camera: CameraPort | null): void;
  /** Passenger moves only (drag, pinch, wheel, keys); the camera calls above report nothing. */
  onMoveStart(): void;
  onMove(centre: LatLng): void;
  onMoveEnd(centre: LatLng): void;
  /** Dark basemap; by default the map follows the document's theme. */
  dark?: boolean;
  /** Pixels at the bottom covered by the panel: the camera centre is the middle of the rest. */
  bottomInset?: number;
  /** Pixels at the top covered by the top bar: fitted points stay below it. */
  topInset?: number;
  /** No basemap tiles (tests: no request leaves the machine). */
  withoutTiles?: boolean;
  /** Leaflet's code is fetched once this settles: on a slow network what the screen needs first comes first. */
  loadAfter?: Promise<unknown>;
}

export const MAP_OFFLINE_TEXT = 'Mapa sin conexión';
/** The notice's offset, height and a gap, in CSS pixels. */
const OFFLINE_NOTICE_SPACE = 44;

function documentDark(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dataset.theme === 'dark';
}

export function RideMap(props: RideMapProps) {
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<LeafletRideMap | null>(null);
  const latest = useRef(props);
  latest.current = props;
  // Redraws of the map's element: a drag must add two at most (its start and its end).
  const renders = useRef(0);
  renders.current += 1;
  const [offline, setOffline] = useState(false);

  useEffect(() => {
    let gone = false;
    let themeWatch: MutationObserver | null = null;
    let canvas: HTMLDivElement | null = null;
    const first = latest.current.loadAfter ?? Promise.resolve();
    const leaflet = first.catch(() => undefined).then(() => import('./leaflet_map'));
    addStartDownload(leaflet);
    leaflet
      .then(({ createLeafletRideMap }) => {
        const element = host.current;
        if (gone || !element) return;
        // Leaflet owns this inner element; the rendered host stays Preact's.
        canvas = document.createElement('div');
        canvas.className = 'ride-map-canvas';
        element.appendChild(canvas);
        const current = latest.current;
        const map = createLeafletRideMap(canvas, {
          model: current.model,
          dark: current.dark ?? documentDark(),
          bottomInset: current.bottomInset ?? 0,
          topInset: current.topInset ?? 0,
          withoutTiles: current.withoutTiles ?? false,
          onTilesOffline: (value) => {
            if (!gone) setOffline(value);
          },
          handlers: {
            moveStart: () => latest.current.onMoveStart(),
            move: (centre) => latest.current.onMove(centre),
            moveEnd: (centre) => latest.current.onMoveEnd(centre),
          },
        });
        view.current = map;
        if (current.dark === undefined) {
          themeWatch = new MutationObserver(() => {
            if (latest.current.dark === undefined) map.setDark(documentDark());
          });
          themeWatch.observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
        }
        current.onMapReady(cameraPort(map));
      })
      .catch((error: unknown) => debugLog(`[VLM Dudo] Mapa no disponible: ${String(error)}`));
    return () => {
      gone = true;
      themeWatch?.disconnect();
      const map = view.current;
      view.current = null;
      if (map) {
        latest.current.onMapReady(null);
        map.remove();
      }
      canvas?.remove();
    };
  }, []);

  useEffect(() => {
    if (props.dark !== undefined) view.current?.setDark(props.dark);
  }, [props.dark]);

  // The offline notice sits on the map's bottom edge: fitted points stay above it, not under it.
  useEffect(() => {
    view.current?.setBottomInset((props.bottomInset ?? 0) + (offline ? OFFLINE_NOTICE_SPACE : 0));
  }, [props.bottomInset, offline]);

  useEffect(() => {
    view.current?.setTopInset(props.topInset ?? 0);
  }, [props.topInset]);

  return (
    <div
      ref={host}
      class="ride-map-host"
      role="region"
      aria-label="Mapa de Valmora de los Altos"
      data-testid="ride-map"
      data-map-updates={renders.current}
    >
      {offline && (
        <p
          class="map-offline-notice"
          role="status"
          data-testid="map_offline_notice"
          style={{ bottom: `${(props.bottomInset ?? 0) + 12}px` }}
        >
          {MAP_OFFLINE_TEXT}
        </p>
      )}
    </div>
  );
}
