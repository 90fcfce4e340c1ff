/**
 * The cancellation's reason sheet.
 * - `openCancelSheet(controller)`: what every "Cancelar" of the ride screen calls (the searching
 *   panel's `btn-cancelar-busqueda` and the trip panel's): asks why in a modal bottom sheet and,
 *   when a reason is tapped, cancels the ride. Dismissing the sheet ("Seguir con mi viaje", the
 *   back action) sends and shows nothing.
 * - `pickCancelReason(reasons, ended?)`: the sheet alone, yielding the reason tapped or null; it
 *   closes by itself, yielding null, once `ended` turns true (the ride it asks about is gone).
 * - `CancelSheet`: the sheet's view, `{ reasons, onChoose, onDismiss }`.
 */
import { effect, type ReadonlySignal } from '@preact/signals';
import './cancel_sheet.css';
import { CANCEL_SHEET_TITLE } from '../cancel_flow';
import type { RideScreenModel } from '../ride_screen_model';
import { Button } from '../../ui/Button';
import { ModalSheet } from '../../ui/ModalSheet';
import { showOverlay } from '../../ui/overlay_host';

export const KEEP_RIDE_TEXT = 'Seguir con mi viaje';

export interface CancelSheetProps {
  reasons: readonly string[];
  onChoose: (reason: string) => void;
  onDismiss: () => void;
}

export function CancelSheet({ reasons, onChoose, onDismiss }: CancelSheetProps) {
  return (
    <ModalSheet open onClose={onDismiss} label={CANCEL_SHEET_TITLE} testId="cancel_sheet">
      <h2 class="cancel-sheet__title">{CANCEL_SHEET_TITLE}</h2>
      <ul class="cancel-sheet__list">
        {reasons.map((reason) => (
          <li key={reason}>
            <button
              type="button"
              class="cancel-sheet__row"
              data-testid="cancel_reason"
              onClick={() => onChoose(reason)}
            >
              <span>{reason}</span>
              <svg class="cancel-sheet__arrow" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
                <path
                  d="M5 12h13M13 6l6 6-6 6"
                  fill="none"
                  stroke="currentColor"
                  stroke-width="2.2"
                  stroke-linecap="round"
                  stroke-linejoin="round"
                />
              </svg>
            </button>
          </li>
        ))}
      </ul>
      {/* A way back that keeps the ride, besides the sheet's swipe and the back action. */}
      <div class="cancel-sheet__keep">
        <Button variant="filled" block testId="btn_keep_ride" onClick={onDismiss}>
          {KEEP_RIDE_TEXT}
        </Button>
      </div>
    </ModalSheet>
  );
}

/** Each call has its own sheet, so a second cancellation can ask while the first is pending. */
export function pickCancelReason(reasons: readonly string[], ended?: ReadonlySignal<boolean>): Promise<string | null> {
  if (typeof document === 'undefined' || !document.body) return Promise.resolve(null);
  return new Promise((resolve) => {
    let settled = false;
    let stopWatching: () => void = () => undefined;
    const finish = (reason: string | null) => {
      if (settled) return;
      settled = true;
      stopWatching();
      close();
      resolve(reason);
    };
    const close = showOverlay(() => <CancelSheet reasons={reasons} onChoose={finish} onDismiss={() => finish(null)} />);
    // A sheet asking why the passenger cancels a ride that has already ended would mislead.
    if (ended) {
      stopWatching = effect(() => {
        if (ended.value) finish(null);
      });
      if (settled) stopWatching();
    }
  });
}

export function openCancelSheet(controller: RideScreenModel): Promise<void> {
  return controller.cancelRide(pickCancelReason);
}
