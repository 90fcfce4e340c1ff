/*
 * Draws the SOS dialog from the signals of the controller held in the shared slot, and turns
 * button presses into calls on that controller. Opening mounts one overlay host for the life of
 * the page and then puts a new controller into the slot; the host follows slot.current, so
 * opening, replacing and closing all reach the screen as signal changes. Which parts show is
 * decided in the controller, and the view keeps no copy of that state.
 */
import './sos.css';
import { useId } from 'preact/hooks';
import { Button } from '../../ui/Button';
import { useModalDialog } from '../../ui/modal_dialog';
import { showOverlay } from '../../ui/overlay_host';
import { Spinner } from '../../ui/Spinner';
import { AlertIcon, BroadcastIcon, PhoneIcon } from './icons';
import { SMS_TEXTS } from '../sms/sms_texts';
import '../sms/sms.css';
import { sosDialogSlot, type SosDialogController, type SosDialogInput, type SosDialogSlot } from './sos_dialog_state';
import {
  EMERGENCY_LINES,
  emergencyLineText,
  SOS_CLOSE,
  SOS_CONFIRMED,
  SOS_FAILED,
  SOS_LINES_HEADING,
  SOS_SEND,
  SOS_SEND_LABEL,
  SOS_SENDING_LABEL,
} from './sos_texts';
import { LtrText } from '../../ui/LtrText';

/**
 * Stays true once set: closing a dialog leaves the host mounted and rendering nothing, ready for
 * the next open. Mounting it again would draw the same slot twice.
 */
let hostMounted = false;

/** The dialog lives outside the screens, so any of them (and the magnifier home) can open it. */
function ensureHost(slot: SosDialogSlot): void {
  // With no DOM nothing is mounted and the flag stays false, so a later call can still mount the
  // host. The slot opens its controller either way.
  if (hostMounted || typeof document === 'undefined') return;
  showOverlay(() => <SosDialogHost slot={slot} />);
  // Set after the mount, so a showOverlay that throws is tried again at the next open.
  hostMounted = true;
}

/** Opens a fresh SOS dialog (replacing one already open). With no ride it offers the phone lines only. */
export function openSosDialog(input: SosDialogInput): SosDialogController {
  const slot = sosDialogSlot();
  ensureHost(slot);
  return slot.open(input);
}

/** The SOS dialog outside a trip (the magnifier home, the menu's safety entry): the emergency lines only. */
export function openEmergencyLines(): SosDialogController {
  return openSosDialog({ rideId: null });
}

/**
 * Closes whichever dialog is current; with none open the slot returns without doing anything.
 */
export function closeSosDialog(): void {
  sosDialogSlot().close();
}

function SosDialogHost({ slot }: { slot: SosDialogSlot }) {
  // Reading .value while rendering subscribes the host, which is what redraws it when the slot
  // changes.
  const controller = slot.current.value;
  if (controller === null) return null;
  // A key per dialog: a new one starts with fresh state and its own modal layer.
  return <SosDialogView key={controller.id} controller={controller} onClose={() => slot.close(controller)} />;
}

/**
 * The outcome paragraph is rendered even when empty, because a live region has to exist before its
 * text changes for a screen reader to announce it. The outcome has three values: null (not tried)
 * must stay silent, so false is compared explicitly rather than by falsiness.
 */
function SosSmsButton({ controller }: { controller: SosDialogController }) {
  const outcome = controller.smsOutcome.value;
  return (
    <>
      <Button
        variant="danger"
        block
        class="sos-dialog__line"
        testId="btn_sos_por_sms"
        onClick={() => void controller.sendBySms()}
      >
        <BroadcastIcon />
        <span>{SMS_TEXTS.sosButton}</span>
      </Button>
      <p class="sos-dialog__sms-outcome" aria-live="polite">
        {outcome === true ? SMS_TEXTS.sosReady : outcome === false ? SMS_TEXTS.notOpened : ''}
      </p>
    </>
  );
}

/**
 * The same onClose serves the modal layer and the close button, so both end in the slot. The live
 * regions stay in the tree and only their content comes and goes. Disabling the send button while
 * sending mirrors the controller, which also ignores a second press.
 */
function SosDialogView({ controller, onClose }: { controller: SosDialogController; onClose: () => void }) {
  const ref = useModalDialog(onClose);
  const titleId = useId();
  const sent = controller.sent.value;
  const sending = controller.sending.value;
  return (
    <dialog ref={ref} class="kit-dialog sos-dialog" aria-labelledby={titleId} data-testid="sos_dialog">
      <div class="kit-dialog__body">
        <div class="sos-dialog__icon">
          <AlertIcon />
        </div>
        <h2 id={titleId} class="kit-dialog__title sos-dialog__title">
          {controller.title.value}
        </h2>
        <div class="sos-dialog__status" aria-live="polite">
          {sent && <p class="sos-dialog__confirmed">{SOS_CONFIRMED}</p>}
        </div>
        {controller.showSendButton.value && (
          <Button
            variant="danger"
            block
            class="sos-dialog__send"
            testId="btn_dialog_send_sos_central"
            aria-label={SOS_SEND_LABEL}
            aria-busy={sending}
            disabled={sending}
            onClick={() => void controller.sendAlert()}
          >
            {sending ? <Spinner size={1.1} label={SOS_SENDING_LABEL} /> : <BroadcastIcon />}
            <span>{SOS_SEND}</span>
          </Button>
        )}
        <div aria-live="assertive">
          {controller.showFailure.value && <p class="sos-dialog__failed">{SOS_FAILED}</p>}
        </div>
        {controller.showSms.value && <SosSmsButton controller={controller} />}
        <p class="sos-dialog__heading">{SOS_LINES_HEADING}</p>
        {EMERGENCY_LINES.map((line) => (
          <Button
            key={line.number}
            variant="danger"
            block
            class="sos-dialog__line"
            testId={`btn_sos_line_${line.number}`}
            onClick={() => void controller.callLine(line)}
          >
            <PhoneIcon />
            <span>
              <LtrText text={emergencyLineText(line)} />
            </span>
          </Button>
        ))}
        <div class="kit-dialog__actions">
          <Button variant="text" testId="btn_sos_dialog_close" onClick={onClose}>
            {SOS_CLOSE}
          </Button>
        </div>
      </div>
    </dialog>
  );
}
