// "Editar mis lugares": a sheet over any screen (the destination sheet, the profile) to rename
// and delete the saved places.
import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { Button } from '../../ui/Button';
import { CharCount } from '../../ui/CharCount';
import { Dialog } from '../../ui/Dialog';
import { showMessage } from '../../ui/message_center';
import { ModalSheet } from '../../ui/ModalSheet';
import { showOverlay } from '../../ui/overlay_host';
import { EditPlacesFlow } from './edit_places_flow';
import { MAX_LABEL_CHARS, type SavedPlace } from './saved_places';
import { savedPlacesBook } from './saved_places_book';
import {
  removeButtonLabel,
  removeQuestion,
  renameButtonLabel,
  renameFieldLabel,
  SAVED_TEXTS,
  savedPlaceIcon,
} from './saved_place_texts';
import './saved_places.css';

/** Opens the editor; it closes itself when the passenger is done. */
export function openPlacesEditor(): void {
  if (typeof document === 'undefined') return;
  let close: () => void = () => undefined;
  close = showOverlay(() => <PlacesEditor onClose={() => close()} />);
}

function PlacesEditor({ onClose }: { onClose: () => void }) {
  const [flow] = useState(
    () =>
      new EditPlacesFlow(savedPlacesBook(), (text, kind) =>
        showMessage(text, { error: kind === 'error', success: kind === 'success' }),
      ),
  );
  useEffect(() => void savedPlacesBook().refresh(), []);
  const places = flow.places.value;
  return (
    <ModalSheet open onClose={onClose} label={SAVED_TEXTS.edit} testId="sheet_editar_lugares">
      <div class="places-editor">
        <h2 class="places-editor__title">{SAVED_TEXTS.edit}</h2>
        {places.length === 0 ? (
          <p class="places-editor__empty">{SAVED_TEXTS.empty}</p>
        ) : (
          <ul class="places-editor__list">
            {places.map((place, index) => (
              <li key={`${index}:${place.label}`} class="places-editor__row" data-testid="saved_place_edit_row">
                {flow.editing.value === index ? (
                  <RenameRow flow={flow} place={place} />
                ) : (
                  <PlaceLine flow={flow} place={place} index={index} />
                )}
              </li>
            ))}
          </ul>
        )}
        <Button variant="text" class="places-editor__close" testId="btn_cerrar_mis_lugares" onClick={onClose}>
          {SAVED_TEXTS.close}
        </Button>
      </div>
      <EditQuestionDialog flow={flow} />
    </ModalSheet>
  );
}

function PlaceLine({ flow, place, index }: { flow: EditPlacesFlow; place: SavedPlace; index: number }) {
  return (
    <>
      <span class="places-editor__icon" aria-hidden="true">
        {savedPlaceIcon(place.label)}
      </span>
      <span class="places-editor__text">
        <span class="places-editor__label">{place.label}</span>{' '}
        <span class="places-editor__address">{place.address}</span>
      </span>
      <span class="places-editor__actions">
        <Button
          variant="text"
          aria-label={renameButtonLabel(place.label)}
          testId="btn_renombrar_lugar"
          onClick={() => flow.startRename(index)}
        >
          {SAVED_TEXTS.rename}
        </Button>
        <Button
          variant="text"
          class="places-editor__remove"
          aria-label={removeButtonLabel(place.label)}
          testId="btn_borrar_lugar"
          onClick={() => flow.askRemove(index)}
        >
          {SAVED_TEXTS.remove}
        </Button>
      </span>
    </>
  );
}

function RenameRow({ flow, place }: { flow: EditPlacesFlow; place: SavedPlace }) {
  const fieldId = useId();
  const field = useRef<HTMLInputElement>(null);
  const draft = flow.draft.value;
  // The "Renombrar" pressed has gone: the passenger goes on in the field that took its place.
  useEffect(() => field.current?.focus(), []);
  return (
    <div class="places-editor__rename">
      <div class="kit-field">
        <label class="kit-field__label" for={fieldId}>
          {renameFieldLabel(place.label)}
        </label>
        <input
          ref={field}
          id={fieldId}
          class="kit-field__input"
          data-testid="input_renombrar_lugar"
          autocomplete="off"
          enterKeyHint="done"
          aria-describedby={`${fieldId}-count`}
          value={draft}
          onInput={(event) => {
            const input = event.currentTarget as HTMLInputElement;
            flow.setDraft(input.value);
            if (input.value !== flow.draft.peek()) input.value = flow.draft.peek();
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') void flow.saveRename();
          }}
        />
        <CharCount id={`${fieldId}-count`} length={Array.from(draft).length} max={MAX_LABEL_CHARS} />
      </div>
      <span class="places-editor__actions">
        <Button variant="text" onClick={() => flow.stopRename()}>
          {SAVED_TEXTS.cancel}
        </Button>
        <Button testId="btn_guardar_nombre_lugar" disabled={flow.busy.value} onClick={() => void flow.saveRename()}>
          {SAVED_TEXTS.saveName}
        </Button>
      </span>
    </div>
  );
}

function EditQuestionDialog({ flow }: { flow: EditPlacesFlow }) {
  const question = flow.question.value;
  if (question === null) return null;
  const removing = question.type === 'remove';
  const text = removing ? removeQuestion(flow.places.value[question.index]?.label ?? '') : question.text;
  return (
    <Dialog
      open
      onClose={() => flow.dismissQuestion()}
      title={removing ? SAVED_TEXTS.removeTitle : SAVED_TEXTS.replaceTitle}
      testId="dialog_confirmar_lugar"
      actions={
        <>
          <Button variant="text" onClick={() => flow.dismissQuestion()}>
            {SAVED_TEXTS.cancel}
          </Button>
          <Button
            variant={removing ? 'danger' : 'filled'}
            testId="btn_confirmar_lugar"
            disabled={flow.busy.value}
            onClick={() => void (removing ? flow.confirmRemove() : flow.saveRename(true))}
          >
            {removing ? SAVED_TEXTS.remove : SAVED_TEXTS.replace}
          </Button>
        </>
      }
    >
      <p class="saved-places__question">{text}</p>
    </Dialog>
  );
}
