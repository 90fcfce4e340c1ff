// The trip panel's platform services as the app has them: the dialler, the share sheet and the
// clipboard.
import { copyText } from '../platform/clipboard';
import { browserPhoneEnvironment, phoneLauncher, type PhoneEnvironment, type PhoneLauncher } from '../platform/phone';
import { shareText } from '../platform/share';
import type { TripEdges } from './ride_ports';

/** The address is handed over as built (the caller has reduced the number to its digits). */
export function telOpener(
  launcher: PhoneLauncher = phoneLauncher,
  environment: PhoneEnvironment = browserPhoneEnvironment,
): (address: string) => Promise<boolean> {
  return async (address) => {
    try {
      if (!(await launcher.canOpenTel())) return false;
      environment.navigate(address);
      return true;
    } catch {
      return false;
    }
  };
}

export const platformTripEdges: TripEdges = {
  openTel: telOpener(),
  shareText: (text) => shareText(text),
  copyText: (text) => copyText(text),
};
