/**
 * Types the browser lookup, launch arguments and phone profile for TypeScript code that imports
 * them.
 */
export function findChromium(): string | undefined;
export const CHROMIUM_ARGS: readonly string[];
export const PHONE: Readonly<{
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  locale: string;
  timezoneId: string;
  userAgent: string;
}>;
