// Local wall-clock time as ISO 8601 without a zone designator, e.g. 2026-12-19T17:56:53.123:
// the form the server and the stored inbox expect; and as the texts a person reads.
function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

export function localIsoTimestamp(date: Date): string {
  const year = date.getFullYear();
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** "dd/MM/yyyy HH:mm" in local time, as a receipt or an SMS writes it; an invalid date is null. */
export function numericDateTime(date: Date | null): string | null {
  if (date === null || Number.isNaN(date.getTime())) return null;
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
