// What an SMS to the central says, kept within two SMS segments where it can be: the GSM 7-bit
// alphabet (accents it lacks are dropped, so one "á" does not halve the room), free texts cut,
// and the map link as the last line so the messaging app can make it tappable.
import { oneLine } from '../../app/plain_lines';

/** The GSM 03.38 default alphabet (and the escaped characters, which count two). */
const GSM_BASIC =
  '@£$¥èéùìòÇ\nØø\rÅåΔ_ΦΓΛΩΠΨΣΘΞÆæßÉ !"#¤%&\'()*+,-./0123456789:;<=>?¡ABCDEFGHIJKLMNOPQRSTUVWXYZÄÖÑÜ§¿abcdefghijklmnopqrstuvwxyzäöñüà';
const GSM_EXTENDED = '^{}\\[~]|€';

const inGsm = (char: string) => GSM_BASIC.includes(char) || GSM_EXTENDED.includes(char);

/** A text in the GSM alphabet where it can be: "Galerías" becomes "Galerias"; "ñ" stays. */
export function gsmText(text: string): string {
  let out = '';
  for (const char of text) {
    if (inGsm(char)) {
      out += char;
      continue;
    }
    const bare = char.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
    out += bare !== '' && Array.from(bare).every(inGsm) ? bare : char;
  }
  return out;
}

/** How many SMS segments the text takes (GSM 7-bit when it fits, else UCS-2). */
export function smsSegments(text: string): number {
  const chars = Array.from(text);
  if (chars.every(inGsm)) {
    const units = chars.reduce((sum, char) => sum + (GSM_EXTENDED.includes(char) ? 2 : 1), 0);
    return units <= 160 ? 1 : Math.ceil(units / 153);
  }
  const units = text.length;
  return units <= 70 ? 1 : Math.ceil(units / 67);
}

/** A passenger's or a server's text as one short line: no control characters, at most max characters. */
export function field(text: unknown, max: number): string {
  const line = oneLine(text);
  const chars = Array.from(line);
  return chars.length <= max
    ? line
    : `${chars
        .slice(0, max - 3)
        .join('')
        .trimEnd()}...`;
}

/** Five decimals, as a central's map wants them. */
export const coordinates = (lat: number, lng: number) => `${lat.toFixed(5)},${lng.toFixed(5)}`;

export const mapLink = (lat: number, lng: number) => `https://maps.google.com/?q=${coordinates(lat, lng)}`;

/** The message: lines without the empty ones, in the GSM alphabet where possible. */
export function smsBody(lines: readonly (string | null)[]): string {
  return gsmText(lines.filter((line): line is string => line !== null && line !== '').join('\n'));
}
