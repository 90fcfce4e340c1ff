// "Seguridad y Auxilio SOS": the safety protocol and the emergency lines, each dialled in one tap.
import { callNumber } from '../../platform/phone';
import { TitleBar } from '../../ui/TitleBar';
import { CallIcon, EmergencyIcon, ShieldIcon } from './info_icons';
import {
  EMERGENCY_HEADING,
  EMERGENCY_LINES,
  SAFETY_PROTOCOL_HEADING,
  SAFETY_PROTOCOL_TEXT,
  SAFETY_TITLE,
} from './info_texts';
import './info.css';
import { ScreenAnnouncement } from '../../accessibility/ScreenAnnouncement';
import { logQuietly } from '../../app/log';
import { LtrText } from '../../ui/LtrText';

/**
 * Lets a caller replace the phone call, for example with a function that records the number. It
 * must return a promise, because the screen attaches its failure handler to the result.
 */
export interface SafetyScreenProps {
  /** Opens the dialler; a dialler that cannot open is not reported. */
  dial?: (number: string) => Promise<unknown>;
}

/**
 * Draws everything from constant texts and loads nothing, so the emergency lines appear at once
 * and need no answer from a server.
 */
export function SafetyScreen({ dial = callNumber }: SafetyScreenProps) {
  // The line's number is the list key, the end of the test id and the text handed to the dialler,
  // so two lines must not share one. A rejected call is caught and logged, which keeps it from
  // becoming an unhandled rejection. The badge and call icons are hidden from screen readers; the
  // button's name comes from the hidden "Llamar a " followed by the service and the number, with
  // the explicit space keeping those two apart.
  return (
    <div class="kit-screen" data-testid="screen-seguridad">
      <ScreenAnnouncement name={SAFETY_TITLE} />
      <TitleBar title={SAFETY_TITLE} backTestId="btn_safety_back" />
      <div class="info-scroll">
        <section class="safety-protocol" aria-labelledby="safety-protocol-heading">
          <ShieldIcon />
          <div>
            <h2 id="safety-protocol-heading" class="info-heading">
              {SAFETY_PROTOCOL_HEADING}
            </h2>
            <p class="safety-protocol__text">{SAFETY_PROTOCOL_TEXT}</p>
          </div>
        </section>
        <h2 class="info-heading info-heading--section">{EMERGENCY_HEADING}</h2>
        <ul class="info-list">
          {EMERGENCY_LINES.map((line) => (
            <li key={line.number}>
              <button
                type="button"
                class="card safety-line"
                data-testid={`btn_safety_line_${line.number}`}
                onClick={() => void dial(line.number).catch((error: unknown) => logQuietly('Llamada', error))}
              >
                <span class="kit-tile kit-tile--round safety-line__badge" aria-hidden="true">
                  <EmergencyIcon />
                </span>
                <span class="safety-line__text">
                  <span class="visually-hidden">Llamar a </span>
                  <strong class="safety-line__service">{line.service}</strong>{' '}
                  <span class="safety-line__number">
                    <LtrText text={line.number} />
                  </span>
                </span>
                <span class="safety-line__call" aria-hidden="true">
                  <CallIcon />
                </span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
