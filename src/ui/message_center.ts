import { signal, type ReadonlySignal } from '@preact/signals';

export const MESSAGE_DURATION_MS = 4000;

export interface FloatingMessageValue {
  /** Distinguishes two equal texts shown one after the other, so the view restarts. */
  readonly id: number;
  readonly text: string;
  readonly error: boolean;
  /** A confirmation: bold white on green. */
  readonly success: boolean;
}

export interface MessageCenterOptions {
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

export interface MessageOptions {
  error?: boolean;
  success?: boolean;
}

/** The floating message at the bottom: one at a time, each for 4 s. */
export class MessageCenter {
  private readonly state = signal<FloatingMessageValue | null>(null);
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;
  private timer: unknown = null;
  private nextId = 1;
  /** The message shown in the turn that is running now, if any. */
  private freshId: number | null = null;

  constructor(options: MessageCenterOptions = {}) {
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = options.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  }

  get current(): ReadonlySignal<FloatingMessageValue | null> {
    return this.state;
  }

  /** Replaces whatever is shown. An empty text only hides the current message. */
  show(text: string, options: MessageOptions = {}): void {
    this.stopTimer();
    const trimmed = typeof text === 'string' ? text.trim() : '';
    if (trimmed === '') {
      this.state.value = null;
      return;
    }
    const error = options.error === true;
    const message = { id: this.nextId++, text: trimmed, error, success: !error && options.success === true };
    this.state.value = message;
    this.freshId = message.id;
    void Promise.resolve().then(() => {
      if (this.freshId === message.id) this.freshId = null;
    });
    this.timer = this.setTimer(() => {
      if (this.state.value?.id === message.id) this.state.value = null;
      this.timer = null;
    }, MESSAGE_DURATION_MS);
  }

  hide(): void {
    this.stopTimer();
    this.state.value = null;
  }

  /**
   * The passenger moved on (another screen, another phase of the ride): a message shown before
   * goes with what it was about. One shown in this same turn is the move's own (the thanks that
   * close the rating) and stays.
   */
  movedOn(): void {
    const shown = this.state.peek();
    if (shown !== null && shown.id !== this.freshId) this.hide();
  }

  private stopTimer(): void {
    if (this.timer !== null) this.clearTimer(this.timer);
    this.timer = null;
  }
}

let center: MessageCenter | null = null;

export function messageCenter(): MessageCenter {
  return (center ??= new MessageCenter());
}

/** What screens call: hides the message shown now and shows text for 4 s. */
export function showMessage(text: string, options: MessageOptions = {}): void {
  messageCenter().show(text, options);
}
