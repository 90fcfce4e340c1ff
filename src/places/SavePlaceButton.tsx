// "Guardar lugar" beside the destination of the request form, and its dialog: Casa, Trabajo or a
// typed name; a name already used asks before it replaces the older place.
import { useId, useState } from 'preact/hooks';
import { Button } from '../ui/Button';
import { CharCount } from '../ui/CharCount';
import { Chip } from '../ui/Chip';
import { Dialog } from '../ui/Dialog';
import { showMessage } from '../ui/message_center';
import { StarIcon } from '../ui/icons';
import type { ReadonlySignal } from '@preact/signals';
import { SavePlaceFlow } from './save_place_flow';
import { MAX_LABEL_CHARS } from './saved_places';
import { savedPlacesBook } from './saved_places_book';
import { SAVED_TEXTS } from './saved_place_texts';
import './saved_places.css';

/** The request form's destination, as far as saving it goes. */
export interface ChosenDestination {
  /**
   * Null here hides the save button altogether; a point whose label is null still shows it, but
   * destinationOf then gives no destination.
   */
  readonly dropoff: ReadonlySignal<{ lat: number; lng: number } | null>;
  readonly dropoffLabel: ReadonlySignal<string | null>;
}

/**
 * Uses peek, so whoever calls this takes a snapshot and subscribes to neither signal. A place
 * needs both halves: a missing point, a null label or an empty label all give null.
 */
function destinationOf(state: ChosenDestination) {
  const point = state.dropoff.peek();
  const address = state.dropoffLabel.peek();
  return point && address ? { address, lat: point.lat, lng: point.lng } : null;
}

export function SavePlaceButton({ state }: { state: ChosenDestination }) {
  // The initialiser runs on the first render only, so one flow lives as long as this component.
  // Building it on each render would lose the typed label and the open dialog. It also means the
  // flow keeps reading the state object passed first.
  const [flow] = useState(
    () =>
      new SavePlaceFlow({
        book: savedPlacesBook(),
        // Handed over as a function so that the flow gets the destination of the moment it asks,
        // not the one from the first render.
        destination: () => destinationOf(state),
        showMessage: (text, kind) => showMessage(text, { error: kind === 'error', success: kind === 'success' }),
      }),
  );
  // Reading value subscribes the component, so the button and its dialog come and go with the
  // point. This return must stay below useState, since hooks have to run in the same order on each
  // render.
  if (state.dropoff.value === null) return null;
  return (
    <>
      <button type="button" class="save-place-btn" data-testid="btn_guardar_lugar" onClick={() => flow.start()}>
        <StarIcon filled={false} size={18} />
        <span>{SAVED_TEXTS.save}</span>
      </button>
      <SavePlaceDialog flow={flow} />
    </>
  );
}

/**
 * One flow drives two dialogs: while question holds a text, the replace question stands in for the
 * naming form. The signals are read through value before the branch, so a change to question,
 * label or busy renders this again.
 */
function SavePlaceDialog({ flow }: { flow: SavePlaceFlow }) {
  const fieldId = useId();
  const question = flow.question.value;
  const label = flow.label.value;
  const busy = flow.busy.value;
  // Leaving this dialog, by closing or by its cancel button, calls keepOlder rather than cancel.
  // Only its confirm button passes true, the yes to replacing the older place.
  if (question !== null) {
    return (
      <Dialog
        open={flow.open.value}
        onClose={() => flow.keepOlder()}
        title={SAVED_TEXTS.replaceTitle}
        testId="dialog_reemplazar_lugar"
        actions={
          <>
            <Button variant="text" onClick={() => flow.keepOlder()}>
              {SAVED_TEXTS.cancel}
            </Button>
            <Button testId="btn_reemplazar_lugar" disabled={busy} onClick={() => void flow.confirm(true)}>
              {SAVED_TEXTS.replace}
            </Button>
          </>
        }
      >
        <p class="saved-places__question">{question}</p>
      </Dialog>
    );
  }
  return (
    <Dialog
      open={flow.open.value}
      onClose={() => flow.cancel()}
      title={SAVED_TEXTS.dialogTitle}
      testId="dialog_guardar_lugar"
      actions={
        <>
          <Button variant="text" onClick={() => flow.cancel()}>
            {SAVED_TEXTS.cancel}
          </Button>
          <Button testId="btn_confirmar_guardar_lugar" disabled={busy} onClick={() => void flow.confirm()}>
            {SAVED_TEXTS.confirm}
          </Button>
        </>
      }
    >
      <div class="chip-row" role="group" aria-label={SAVED_TEXTS.dialogTitle}>
        {[SAVED_TEXTS.home, SAVED_TEXTS.work].map((choice) => (
          <Chip
            key={choice}
            selected={label === choice}
            testId={`chip_lugar_${choice.toLowerCase()}`}
            onClick={() => flow.setLabel(choice)}
          >
            {choice}
          </Chip>
        ))}
      </div>
      <div class="kit-field">
        <label class="kit-field__label" for={fieldId}>
          {SAVED_TEXTS.otherName}
        </label>
        <input
          id={fieldId}
          class="kit-field__input"
          data-testid="input_nombre_lugar"
          autocomplete="off"
          enterKeyHint="done"
          aria-describedby={`${fieldId}-count`}
          value={label}
          onInput={(event) => {
            const input = event.currentTarget as HTMLInputElement;
            flow.setLabel(input.value);
            // The flow may hold a different text from the one typed. If its label ends up equal to
            // the previous one, the signal does not notify and nothing renders, so the field would
            // go on showing the refused characters; writing the held label back keeps both equal.
            if (input.value !== flow.label.peek()) input.value = flow.label.peek();
          }}
          onKeyDown={(event) => {
            // No form surrounds the field, so Enter is wired by hand to the same call as the save
            // button, without the consent to replace.
            if (event.key === 'Enter') void flow.confirm();
          }}
        />
        <CharCount id={`${fieldId}-count`} length={Array.from(label).length} max={MAX_LABEL_CHARS} />
      </div>
    </Dialog>
  );
}
