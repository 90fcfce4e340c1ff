// "Guardar lugar" on the request form: a label chosen or typed, a used label replaced only after a
// yes, and the outcome said in a floating message. The typed name outlives a refused save.
import { batch, signal } from '@preact/signals';
import { cleanLabel, MAX_LABEL_CHARS, type SavedPlace } from './saved_places';
import type { SavedPlacesBook } from './saved_places_book';
import { replaceQuestion, SAVED_TEXTS, savedText } from './saved_place_texts';

export interface SavePlaceDeps {
  book: SavedPlacesBook;
  /** The destination on the form now, or null when there is none. */
  destination: () => Omit<SavedPlace, 'label'> | null;
  showMessage: (text: string, kind: 'error' | 'success') => void;
}

export class SavePlaceFlow {
  readonly open = signal(false);
  readonly label = signal('');
  /** The replace question shown, or null. */
  readonly question = signal<string | null>(null);
  readonly busy = signal(false);

  constructor(private readonly deps: SavePlaceDeps) {}

  start(): void {
    if (this.deps.destination() === null) return;
    batch(() => {
      this.open.value = true;
      this.question.value = null;
    });
  }

  setLabel(text: string): void {
    this.label.value = Array.from(text).slice(0, MAX_LABEL_CHARS).join('');
  }

  cancel(): void {
    batch(() => {
      this.open.value = false;
      this.question.value = null;
    });
  }

  /** "Guardar", or "Reemplazar" (replace) after the question. */
  async confirm(replace = false): Promise<void> {
    const place = this.deps.destination();
    if (place === null || this.busy.peek()) return this.cancel();
    const label = cleanLabel(this.label.peek());
    if (label === '') return this.deps.showMessage(SAVED_TEXTS.noLabel, 'error');
    this.busy.value = true;
    try {
      const outcome = await this.deps.book.save(place, label, replace);
      if (outcome.type === 'labelUsed') this.question.value = replaceQuestion(outcome.label);
      else if (outcome.type === 'full') this.deps.showMessage(SAVED_TEXTS.full, 'error');
      else if (outcome.type === 'noLabel') this.deps.showMessage(SAVED_TEXTS.noLabel, 'error');
      else {
        batch(() => {
          this.open.value = false;
          this.question.value = null;
          this.label.value = '';
        });
        this.deps.showMessage(savedText(label), 'success');
      }
    } catch {
      this.deps.showMessage(SAVED_TEXTS.failed, 'error');
    } finally {
      this.busy.value = false;
    }
  }

  /** The replace question answered no: back to the name. */
  keepOlder(): void {
    this.question.value = null;
  }
}
