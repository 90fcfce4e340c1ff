// The ride screen's top bar: back (in offer) or menu, the Lupa / Voz toggles, and the bell (in idle).
import { useLayoutEffect, useRef } from 'preact/hooks';
import { QuickToggleBar } from '../accessibility/QuickToggleBar';
import { PanelIcon } from './panels/panel_icons';
import { countRender } from './render_probe';
import { RideState } from './ride_types';
import './top_bar.css';

export interface TopBarProps {
  rideState: RideState;
  onBack: () => void;
  onOpenMenu: () => void;
  onOpenInbox: () => void;
  /** Told the bar's height whenever it changes (the map frames routes below it). */
  onHeight?: (pixels: number) => void;
}

/**
 * The phase picks the outer controls: offer has back and a spacer, idle has menu and bell, the
 * other phases have menu and a spacer. Presses go straight to the callbacks; the bar itself never
 * changes the phase.
 */
export function TopBar({ rideState, onBack, onOpenMenu, onOpenInbox, onHeight }: TopBarProps) {
  countRender('TopBar');
  const ref = useRef<HTMLElement>(null);
  // The observer below is set up once, so it reads the callback through this ref, refreshed on
  // each render; capturing onHeight directly would keep calling the first render's function.
  const heightTo = useRef(onHeight);
  heightTo.current = onHeight;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // Observing triggers a first report, so the caller gets a value without waiting for a resize.
    // It is the bar's bottom edge in the viewport, not its own height: a bar starting 24 px down
    // and 56 px tall reports 80.
    const observer = new ResizeObserver(() => heightTo.current?.(Math.round(element.getBoundingClientRect().bottom)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <header ref={ref} class="ride-top-bar">
      {rideState === RideState.offer ? (
        <button
          type="button"
          class="ride-top-bar__button"
          data-testid="btn-volver"
          title="Volver"
          aria-label="Volver"
          onClick={onBack}
        >
          <PanelIcon name="back" />
        </button>
      ) : (
        <button
          type="button"
          class="ride-top-bar__button"
          data-testid="btn-menu"
          title="Menú principal"
          aria-label="Menú principal"
          onClick={onOpenMenu}
        >
          <PanelIcon name="menu" />
        </button>
      )}
      <div class="ride-top-bar__toggles">
        <QuickToggleBar />
      </div>
      {rideState === RideState.idle ? (
        <button
          type="button"
          class="ride-top-bar__button"
          data-testid="btn-notificaciones"
          title="Notificaciones"
          aria-label="Notificaciones"
          onClick={onOpenInbox}
        >
          <PanelIcon name="bell" />
        </button>
      ) : (
        <span class="ride-top-bar__spacer" aria-hidden="true" />
      )}
    </header>
  );
}
