/** A record's text with surrounding white space removed; blank or absent is null. */
export function filledText(text: string | null | undefined): string | null {
  const trimmed = text?.trim();
  return trimmed ? trimmed : null;
}
