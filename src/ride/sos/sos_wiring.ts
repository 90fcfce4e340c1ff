// The SOS alert with the app's real services behind it: under the test runner it takes no fix.
import { underTestRunner } from '../../app/env';
import { sendSosWithLocation, type SosSender } from './sos_send';

export const appSosSender: SosSender = (fallbackLat, fallbackLng, rideId) =>
  sendSosWithLocation(fallbackLat, fallbackLng, rideId, { underTestRunner });
