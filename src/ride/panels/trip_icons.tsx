// The trip panel's small icons; decorative, the buttons around them carry the names.
import { PathIcon, SvgIcon } from '../../ui/icons';

const CALL =
  'M6.6 3.5l2.6 3.7-1.7 2.2a11 11 0 005.1 5.1l2.2-1.7 3.7 2.6-1.2 3.1c-.3.7-1 1.1-1.8 1A16.5 16.5 0 013.5 6.5c-.1-.8.3-1.5 1-1.8z';

export const CallIcon = () => <PathIcon class="trip-icon" size={20} d={CALL} />;

/**
 * The connecting lines run from circle edge to circle edge, not centre to centre, because the
 * circles are unfilled and would show a line inside them. currentColor makes the strokes follow
 * the surrounding text colour.
 */
export function ShareIcon() {
  return (
    <SvgIcon class="trip-icon" size={20}>
      <g fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round">
        <circle cx="18" cy="5" r="2.5" />
        <circle cx="6" cy="12" r="2.5" />
        <circle cx="18" cy="19" r="2.5" />
        <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" />
      </g>
    </SvgIcon>
  );
}

/**
 * Two diagonals between 6 and 18, leaving an even margin in the 24-unit box.
 */
export function CancelIcon() {
  return (
    <SvgIcon class="trip-icon" size={20}>
      <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" />
    </SvgIcon>
  );
}
