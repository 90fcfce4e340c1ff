// The few marks the sign-in screens draw; decorative, hidden from screen readers.
import { PathIcon } from '../ui/icons';

const SHIELD = 'M12 2 4 5v6c0 5 3.4 9.7 8 11 4.6-1.3 8-6 8-11V5l-8-3Zm-1 14-4-4 1.4-1.4L11 13.2l4.6-4.6L17 10l-6 6Z';
const SEND = 'M2 21 23 12 2 3v7l15 2-15 2v7Z';

export const ShieldIcon = () => <PathIcon class="signin-icon" d={SHIELD} />;
export const SendIcon = () => <PathIcon class="signin-icon" d={SEND} />;

/**
 * A styled letter, not a path, so it carries its own `aria-hidden`; otherwise "G" would be read
 * before the button's label.
 */
export function GoogleMark() {
  return (
    <span class="signin-google-mark" aria-hidden="true">
      G
    </span>
  );
}
