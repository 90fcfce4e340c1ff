// Over the request button after a request that never reached the server: "Pedir por SMS", when
// the build names the central's number. Nothing of it shows otherwise.
import { useState } from 'preact/hooks';
import { exchangeRateHolder } from '../../services/exchange_rate/rate_holder';
import { Button } from '../../ui/Button';
import type { ReadonlyRideState } from '../ride_screen_model';
import { CENTRAL_SMS } from './central_sms';
import { appSmsDeps, RequestSms } from './request_sms';
import { SMS_TEXTS } from './sms_texts';
import './sms.css';

/**
 * Decides whether the notice exists at all. Returning null unmounts the inner component, so its
 * outcome is lost and the next unreached request starts again from the introduction.
 */
export function SmsRequestNotice({
  state,
  number = CENTRAL_SMS,
}: {
  state: ReadonlyRideState;
  /**
   * Left out, it falls back to the configured number; an explicit null is not replaced by the
   * default and hides the notice.
   */
  number?: string | null;
}) {
  if (number === null || !state.requestUnreached.value) return null;
  return <Notice state={state} number={number} />;
}

function Notice({ state, number }: { state: ReadonlyRideState; number: string }) {
  // The initializer runs once per mount, so the outcome survives re-renders. The rate is a
  // function, read when the button is pressed and not when the notice appears.
  const [sms] = useState(
    () =>
      new RequestSms(
        state,
        appSmsDeps(number, () => exchangeRateHolder().peek().rate),
      ),
  );
  const outcome = sms.outcome.value;
  return (
    <div class={outcome === null ? 'sms-notice sms-notice--intro' : 'sms-notice'} data-testid="sms_request_notice">
      <p class="sms-notice__text" aria-live="polite">
        {outcome === true ? SMS_TEXTS.requestReady : outcome === false ? SMS_TEXTS.notOpened : SMS_TEXTS.requestNotice}
      </p>
      <Button variant="outlined" testId="btn_pedir_por_sms" onClick={() => void sms.open()}>
        {SMS_TEXTS.requestButton}
      </Button>
    </div>
  );
}
