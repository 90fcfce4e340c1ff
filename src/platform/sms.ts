// Opening the messaging app on a number with a text written ("sms:" with body). Like "tel:",
// the WebView hands the navigation to the system, which opens the messaging app; nothing is sent
// until the passenger sends it there.
import { logQuietly } from '../app/log';
import { browserPhoneEnvironment, type PhoneEnvironment } from './phone';

/** True when the address was handed over; never fails. */
export function openSmsUri(uri: string, environment: PhoneEnvironment = browserPhoneEnvironment): boolean {
  if (typeof uri !== 'string' || !uri.startsWith('sms:')) return false;
  try {
    environment.navigate(uri);
    return true;
  } catch (error) {
    logQuietly('SMS no abierto', error);
    return false;
  }
}
