// "Editar mis lugares": rename (a label another place holds replaces it after a yes) and delete
// (after a yes), each written to the store before the list changes.
import { batch, signal } from '@preact/signals';
import { cleanLabel, MAX_LABEL_CHARS } from './saved_places';
import type { SavedPlacesBook } from './saved_places_book';
import { removedText, renamedText, replaceQuestion, SAVED_TEXTS } from './saved_place_texts';

export type EditQuestion = { type: 'replace'; text: string } | { type: 'remove'; index: number };

export class EditPlacesFlow {
  /** The place being renamed, or null. */
  readonly editing = signal<number | null>(null);
  readonly draft = signal('');
  readonly question = signal<EditQuestion | null>(null);
  readonly busy = signal(false);

  constructor(
    private readonly book: SavedPlacesBook,
    private readonly showMessage: (text: string, kind: 'error' | 'success') => void,
  ) {}

  get places() {
    return this.book.places;
  }

  startRename(index: number): void {
    const place = this.book.places.peek()[index];
    if (!place) return;
    batch(() => {
      this.editing.value = index;
      this.draft.value = place.label;
      this.question.value = null;
    });
  }

  setDraft(text: string): void {
    this.draft.value = Array.from(text).slice(0, MAX_LABEL_CHARS).join('');
  }

  stopRename(): void {
    this.editing.value = null;
  }

  async saveRename(replace = false): Promise<void> {
    const index = this.editing.peek();
    if (index === null || this.busy.peek()) return;
    await this.run(async () => {
      const outcome = await this.book.rename(index, this.draft.peek(), replace);
      if (outcome.type === 'labelUsed') this.question.value = { type: 'replace', text: replaceQuestion(outcome.label) };
      else if (outcome.type !== 'saved') this.showMessage(SAVED_TEXTS.noLabel, 'error');
      else {
        batch(() => {
          this.editing.value = null;
          this.question.value = null;
        });
        this.showMessage(renamedText(cleanLabel(this.draft.peek())), 'success');
      }
    });
  }

  askRemove(index: number): void {
    this.question.value = { type: 'remove', index };
  }

  async confirmRemove(): Promise<void> {
    const question = this.question.peek();
    if (question?.type !== 'remove' || this.busy.peek()) return;
    const label = this.book.places.peek()[question.index]?.label ?? '';
    await this.run(async () => {
      await this.book.remove(question.index);
      batch(() => {
        this.question.value = null;
        this.editing.value = null;
      });
      this.showMessage(removedText(label), 'success');
    });
  }

  dismissQuestion(): void {
    this.question.value = null;
  }

  private async run(step: () => Promise<void>): Promise<void> {
    this.busy.value = true;
    try {
      await step();
    } catch {
      this.showMessage(SAVED_TEXTS.failed, 'error');
    } finally {
      this.busy.value = false;
    }
  }
}
