// The marks of the SOS button and dialog; decorative, hidden from screen readers.
import { PathIcon } from '../../ui/icons';

const ALERT = 'M1 21h22L12 2 1 21Zm12-3h-2v-2h2v2Zm0-4h-2v-4h2v4Z';
const PHONE =
  'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2Z';
const BROADCAST =
  'M12 10a2 2 0 1 0 0 4 2 2 0 0 0 0-4Zm-4.2-1.8L6.4 6.8a7.5 7.5 0 0 0 0 10.4l1.4-1.4a5.5 5.5 0 0 1 0-7.6Zm8.4 0a5.5 5.5 0 0 1 0 7.6l1.4 1.4a7.5 7.5 0 0 0 0-10.4l-1.4 1.4ZM4.9 5.4 3.5 4a11.5 11.5 0 0 0 0 16l1.4-1.4a9.5 9.5 0 0 1 0-13.2Zm15.6-1.4-1.4 1.4a9.5 9.5 0 0 1 0 13.2l1.4 1.4a11.5 11.5 0 0 0 0-16Z';

/**
 * The alert mark takes the large class because it stands alone above the dialog title. The other
 * two sit inside buttons next to their text, and the broadcast mark gives way to a spinner while
 * an alert is being sent.
 */
export const AlertIcon = () => <PathIcon class="sos-icon sos-icon--large" d={ALERT} />;
export const PhoneIcon = () => <PathIcon class="sos-icon" d={PHONE} />;
export const BroadcastIcon = () => <PathIcon class="sos-icon" d={BROADCAST} />;
