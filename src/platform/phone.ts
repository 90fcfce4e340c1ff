// Opening "tel:" addresses (emergency lines, the driver's phone). There is no dialler plugin:
// the WebView hands a navigation to a tel: address to the system, which opens the dialler
// (and ignores it where there is none). A desktop browser has no dialler of its own, so there
// the answer is no and the call buttons do nothing.
import { Capacitor } from '@capacitor/core';
import { logQuietly } from '../app/log';

export interface PhoneLauncher {
  /** Whether a "tel:" address can be opened here. */
  canOpenTel(): Promise<boolean>;
  /** Opens the dialler with the number; false when it could not be handed over. */
  openTel(number: string): Promise<boolean>;
}

export interface PhoneEnvironment {
  isNative(): boolean;
  /** The browser runs on a phone or tablet (a device that may have a dialler). */
  isMobileBrowser(): boolean;
  /** Hands the address to whatever handles it. */
  navigate(uri: string): void;
}

/**
 * What is dialled of a number: its digits, after a "+" when the number starts with one. Anything
 * else is dropped ("*", "#", "?", letters, line breaks): on Android a tel: address becomes a
 * system intent, and a code like "*21*…#" would forward the passenger's calls. Null: no digits.
 */
function dialDigits(number: unknown): string | null {
  if (typeof number !== 'string') return null;
  const digits = number.replace(/\D/g, '');
  if (digits === '') return null;
  return number.trim().startsWith('+') ? `+${digits}` : digits;
}

/**
 * A person's or a store's phone as it is dialled: a national "0" becomes "+58", and fewer than
 * ten digits is no number (a server's placeholder, a code). Null: no call can be offered.
 */
export function dialNumber(phone: unknown): string | null {
  const dial = dialDigits(phone);
  if (dial === null) return null;
  const digits = dial.replace('+', '');
  if (digits.length < 10) return null;
  return `+${digits.startsWith('0') ? `58${digits.slice(1)}` : digits}`;
}

/** The "tel:" address of a number, or null when there is nothing to dial. */
export function telUri(number: unknown): string | null {
  const dial = dialDigits(number);
  return dial === null ? null : `tel:${dial}`;
}

const MOBILE_AGENT = /Android|iPhone|iPad|iPod|Mobile|Windows Phone/i;

function anchorNavigate(uri: string): void {
  const anchor = document.createElement('a');
  anchor.href = uri;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}

export const browserPhoneEnvironment: PhoneEnvironment = {
  isNative: () => Capacitor.isNativePlatform(),
  isMobileBrowser: () => {
    if (typeof navigator === 'undefined') return false;
    const hints = (navigator as Navigator & { userAgentData?: { mobile?: boolean } }).userAgentData;
    return hints?.mobile === true || MOBILE_AGENT.test(navigator.userAgent ?? '');
  },
  navigate: anchorNavigate,
};

export function createPhoneLauncher(environment: PhoneEnvironment = browserPhoneEnvironment): PhoneLauncher {
  return {
    async canOpenTel() {
      try {
        return environment.isNative() || environment.isMobileBrowser();
      } catch {
        return false;
      }
    },
    async openTel(number) {
      const uri = telUri(number);
      if (uri === null) return false;
      try {
        environment.navigate(uri);
        return true;
      } catch (error) {
        logQuietly('Llamada no abierta', error);
        return false;
      }
    },
  };
}

export const phoneLauncher: PhoneLauncher = createPhoneLauncher();

/** Asks whether a tel: address can be opened and opens it only then. Never fails. */
export async function callNumber(number: unknown, launcher: PhoneLauncher = phoneLauncher): Promise<boolean> {
  if (typeof number !== 'string' || telUri(number) === null) return false;
  try {
    if (!(await launcher.canOpenTel())) return false;
    return await launcher.openTel(number);
  } catch (error) {
    logQuietly('Llamada no abierta', error);
    return false;
  }
}
