// "hace 5 minutos" for an inbox timestamp. Timestamps are local times without a zone (a zone
// or "Z" is honoured when present); one that does not parse gives "".
const ISO =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0');
  return digits.startsWith('-') ? -minutes : minutes;
}

/** An ISO 8601 date-time; a date alone is local midnight (unlike Date.parse, which takes UTC). */
export function parseLocalDateTime(text: string): Date | null {
  const match = ISO.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000);

  // setFullYear keeps years 0-99 literal, where the Date constructor would add 1900.
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - zoneOffsetMinutes(zone), second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export function relativeTime(timestamp: unknown, now: Date = new Date()): string {
  if (typeof timestamp !== 'string') return '';
  const then = parseLocalDateTime(timestamp);
  if (!then) return '';
  const elapsed = now.getTime() - then.getTime();
  if (elapsed < MINUTE) return 'hace un momento';
  if (elapsed < HOUR) return unit(Math.trunc(elapsed / MINUTE), 'minuto', 'minutos');
  if (elapsed < DAY) return unit(Math.trunc(elapsed / HOUR), 'hora', 'horas');
  return unit(Math.trunc(elapsed / DAY), 'día', 'días');
}

function unit(count: number, one: string, many: string): string {
  return `hace ${count} ${count === 1 ? one : many}`;
}
