// The schedule chip's pickers behind the controller's SchedulePicker port: each question is shown
// by ScheduleDialogs as the platform's own date or time input; the answer is the input's value.
import { signal } from '@preact/signals';
import type { SchedulePicker } from '../ride_ports';

export type ScheduleQuestion =
  { kind: 'date'; value: string; min: string; max: string } | { kind: 'time'; value: string };

const two = (value: number) => String(value).padStart(2, '0');

/** The local calendar day as <input type="date"> writes it. */
export function dateInputValue(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A day in [min, max] (all "YYYY-MM-DD"), as local midnight; null when unreadable or outside. */
export function readDateInput(value: string, min: string, max: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match || value < min || value > max) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Rejects days the calendar does not have (a 31st of April rolls over).
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** "HH:MM" (seconds allowed and dropped) as hour and minute; null when unreadable. */
export function readTimeInput(value: string): { hour: number; minute: number } | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/**
 * How long after a question opens its unchanged value is not taken: the second tap of a double
 * tap on the day's "Aceptar" lands on the time's, which the passenger has not even seen.
 */
export const QUESTION_SETTLE_MS = 400;

export class SchedulePickerView implements SchedulePicker {
  /** The question shown now, or null. */
  readonly question = signal<ScheduleQuestion | null>(null);
  private settle: ((value: string | null) => void) | null = null;
  private askedAt = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  pickDate(initial: Date, first: Date, last: Date): Promise<Date | null> {
    const min = dateInputValue(first);
    const max = dateInputValue(last);
    const start = dateInputValue(initial);
    const value = start < min ? min : start > max ? max : start;
    return this.ask({ kind: 'date', value, min, max }).then((answer) =>
      answer === null ? null : readDateInput(answer, min, max),
    );
  }

  pickTime(hour: number, minute: number): Promise<{ hour: number; minute: number } | null> {
    return this.ask({ kind: 'time', value: `${two(hour)}:${two(minute)}` }).then((answer) =>
      answer === null ? null : readTimeInput(answer),
    );
  }

  /** The dialog's answer: the input's value, or null when the passenger cancelled. */
  answer(value: string | null): void {
    const asked = this.question.peek();
    if (value !== null && value === asked?.value && this.now() - this.askedAt < QUESTION_SETTLE_MS) return;
    const settle = this.settle;
    this.settle = null;
    this.question.value = null;
    settle?.(value);
  }

  /** The screen closed: a question still open counts as cancelled. */
  dispose(): void {
    this.answer(null);
  }

  private ask(question: ScheduleQuestion): Promise<string | null> {
    // Only one question at a time: a new one cancels the one still open.
    this.answer(null);
    return new Promise((resolve) => {
      this.settle = resolve;
      this.askedAt = this.now();
      this.question.value = question;
    });
  }
}
