// The card's date line: "lun 5 ene · 14:30", in the passenger's local time.
const DAYS = ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'] as const;
/**
 * Indexed by getMonth, which counts from 0, so the order is fixed: 4 gives may.
 */
const MONTHS = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'] as const;

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function historyDateText(date: Date): string | null {
  // An invalid Date yields NaN from each getter, which would print undefined names.
  if (Number.isNaN(date.getTime())) return null;
  const day = DAYS[date.getDay()];
  const month = MONTHS[date.getMonth()];
  return `${day} ${date.getDate()} ${month} · ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
