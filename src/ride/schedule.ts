// Scheduling a taxi: the date and time pickers' range and the chip's text.
import type { SchedulePicker } from './ride_ports';

const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;
export const SCHEDULE_DAYS = 14;

/** A departure picked for a moment already gone (today, earlier than now). */
export const PAST_SCHEDULE_MESSAGE = 'Esa hora ya pasó. Elige una hora futura para programar tu viaje.';

/** The departure the passenger picks (local time), or null when a picker was cancelled. */
export async function pickSchedule(picker: SchedulePicker, now: Date, current: Date | null): Promise<Date | null> {
  const initial = current ?? new Date(now.getTime() + HOUR_MS);
  const day = await picker.pickDate(initial, now, new Date(now.getTime() + SCHEDULE_DAYS * DAY_MS));
  if (day === null) return null;
  const time = await picker.pickTime(initial.getHours(), initial.getMinutes());
  if (time === null) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
}

const two = (value: number) => String(value).padStart(2, '0');

function spanishMonth(date: Date): string | null {
  try {
    const month = new Intl.DateTimeFormat('es', { month: 'short' }).format(date);
    return month.trim() === '' ? null : month;
  } catch {
    return null;
  }
}

/** "d MMM HH:mm" with the Spanish month; "dd/MM HH:mm" where Spanish date data is missing. */
export function scheduleChipText(date: Date): string {
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
  const month = spanishMonth(date);
  return month === null
    ? `${two(date.getDate())}/${two(date.getMonth() + 1)} ${time}`
    : `${date.getDate()} ${month} ${time}`;
}
