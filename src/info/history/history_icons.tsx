// The marks the history screen draws; decorative, hidden from screen readers.
import { PathIcon } from '../../ui/icons';

const TAXI =
  'M18.9 6c-.2-.6-.8-1-1.4-1H15V3H9v2H6.5c-.7 0-1.2.4-1.4 1L3 12v8c0 .6.4 1 1 1h1c.6 0 1-.4 1-1v-1h12v1c0 .6.4 1 1 1h1c.6 0 1-.4 1-1v-8l-2.1-6ZM6.5 16A1.5 1.5 0 1 1 8 14.5 1.5 1.5 0 0 1 6.5 16Zm11 0a1.5 1.5 0 1 1 1.5-1.5 1.5 1.5 0 0 1-1.5 1.5ZM5 11l1.5-4.5h11L19 11H5Z';
const ERROR = 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z';
const PIN =
  'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 14.5 9 2.5 2.5 0 0 1 12 11.5Z';

export const TaxiIcon = () => <PathIcon class="history-icon history-icon--large" d={TAXI} />;
export const ErrorIcon = () => <PathIcon class="history-icon history-icon--large history-icon--error" d={ERROR} />;

/** The route column: a dot for the pickup, a line, a pin for the drop-off. */
export function RouteMarks() {
  return (
    <span class="history-marks" aria-hidden="true">
      <span class="history-marks__dot" />
      <span class="history-marks__line" />
      <PathIcon class="history-marks__pin" d={PIN} />
    </span>
  );
}
