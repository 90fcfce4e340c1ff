// The central's SMS number, a build setting (VITE_CENTRAL_SMS); unset or unusable, the app
// offers no SMS at all.
const configured = (import.meta.env.VITE_CENTRAL_SMS ?? '').trim();

/** "+58 412-555 0101" → "+584125550101"; null when it is no phone number. */
export function smsNumber(text: string): string | null {
  const compact = text.replace(/[\s().-]/g, '');
  return /^\+?\d{3,15}$/.test(compact) ? compact : null;
}

export const CENTRAL_SMS: string | null = smsNumber(configured);

/** The "sms:" address that opens the messaging app on the number with the body written. */
export function smsUri(number: string, body: string): string {
  return `sms:${number}?body=${encodeURIComponent(body)}`;
}
