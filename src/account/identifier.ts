// What the passenger may sign in with: a Venezuelan mobile number or an e-mail address.

/**
 * Operator prefix without its leading 0, then seven digits: every mobile range the numbering plan
 * assigns (0422 and the 041x ranges opened after the first five included).
 */
const MOBILE = /^4(?:1[24-8]|2[246])\d{7}$/;
/** The longest identifier the field takes: far above any phone or address in use. */
export const MAX_IDENTIFIER_LENGTH = 120;

/**
 * "^[^@\s]+@[^@\s]+\.[^@\s]+$" read in one pass: one "@" with text before it, no white space,
 * and a "." after the "@" with text on both sides. The pattern itself backtracks quadratically on
 * long input with no match, a cost paid on every keystroke.
 */
function matchesEmail(text: string): boolean {
  if (/\s/.test(text)) return false;
  const at = text.indexOf('@');
  if (at < 1 || text.indexOf('@', at + 1) !== -1) return false;
  const domain = text.slice(at + 1);
  const dot = domain.indexOf('.', 1);
  return dot !== -1 && dot <= domain.length - 2;
}

export function isEmail(text: string): boolean {
  return matchesEmail(text.trim());
}

/** The number in international form ("+58" and ten digits), or null when it is no mobile number. */
export function normalisePhone(text: string): string | null {
  const digits = String(text ?? '').replace(/\D/g, '');
  if (digits.length === 10 && MOBILE.test(digits)) return `+58${digits}`;
  if (digits.length === 11 && digits.startsWith('0') && MOBILE.test(digits.slice(1))) return `+58${digits.slice(1)}`;
  if (digits.length === 12 && digits.startsWith('58') && MOBILE.test(digits.slice(2))) return `+${digits}`;
  // The international form as dialled from a Venezuelan phone: 00 in place of the plus.
  if (digits.length === 14 && digits.startsWith('0058') && MOBILE.test(digits.slice(4))) return `+${digits.slice(2)}`;
  return null;
}

export function isValidIdentifier(text: string): boolean {
  const trimmed = String(text ?? '').trim();
  if (trimmed === '' || trimmed.length > MAX_IDENTIFIER_LENGTH) return false;
  return matchesEmail(trimmed) || normalisePhone(trimmed) !== null;
}

export interface CodeTarget {
  /** Sent as "target" and "identifier". */
  target: string;
  /** Present only when the input is a mobile number. */
  phone: string | null;
  /** Present only when the input is an e-mail address; lower-cased. */
  email: string | null;
}

/** Where a code request or check is addressed. */
export function codeTarget(input: string): CodeTarget {
  const trimmed = String(input ?? '').trim();
  if (matchesEmail(trimmed)) {
    const email = trimmed.toLowerCase();
    return { target: email, phone: null, email };
  }
  const phone = normalisePhone(trimmed);
  return { target: phone ?? trimmed, phone, email: null };
}
