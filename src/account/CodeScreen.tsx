// The code screen: the six digits sent to the passenger, with a resend after a minute.
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { useStillShown } from '../app/screen_entry';
import { Button } from '../ui/Button';
import { Spinner } from '../ui/Spinner';
import { TitleBar } from '../ui/TitleBar';
import { isSixDigits, type CodeController } from './sign_in/code_controller';
import type { CodeScreenArgs } from './sign_in/sign_in_controller';
import { CodeText, resendCountdownText } from './sign_in/sign_in_texts';
import { createCodeController } from './sign_in/wiring';
import './sign_in.css';

/**
 * Takes the sign-in arguments as they are; a controller passed in is used instead of one built
 * from them.
 */
export interface CodeScreenProps extends CodeScreenArgs {
  controller?: CodeController;
}

/**
 * Draws what the controller holds and passes taps back to it. While a code is being checked, a
 * spinner takes the place of the resend button and the verify button is disabled, so neither can
 * be tapped again from here.
 */
export function CodeScreen({ identifier, name, hintCode, controller: given }: CodeScreenProps) {
  const stillShown = useStillShown();
  // Kept between renders, since the typed code and the countdown live on the controller. A
  // different identifier, name or hint builds a new one. `stillShown` is not among the
  // dependencies, so the controller keeps the function from the render that built it.
  const controller = useMemo(
    () => given ?? createCodeController({ identifier, name, hintCode }, stillShown),
    [given, identifier, name, hintCode],
  );
  const input = useRef<HTMLInputElement>(null);

  // Starting waits for the effect, when the input exists and can take the focus. If the controller
  // changes, the old one is disposed before the new one starts; leaving the screen disposes it
  // too.
  useEffect(() => {
    controller.start();
    input.current?.focus();
    return () => controller.dispose();
  }, [controller]);

  const { code, verifying, resending, countdown } = controller;
  // Both null and an empty hint hide the banner.
  const hint = controller.hintCode.value;

  return (
    <div class="signin-screen code-screen" data-testid="screen-code">
      <TitleBar title={CodeText.title} backTestId="btn_code_back" />

      <section class="code-body">
        <h2 class="signin-card-title">{CodeText.heading}</h2>
        <p class="signin-muted">
          {CodeText.sentTo}
          {controller.identifier}
        </p>
        {hint !== null && hint !== '' && (
          <p class="code-hint" data-testid="dev_otp_hint_banner">
            {CodeText.hintBanner}
            {hint}
          </p>
        )}

        <input
          ref={input}
          class="code-input"
          data-testid="input_otp"
          aria-label="Código de verificación de 6 dígitos"
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          pattern="[0-9]*"
          placeholder={CodeText.codeHint}
          value={code.value}
          onInput={(event) => {
            const field = event.currentTarget;
            // Must come before the comparison below, which needs the cleaned code. With "123"
            // held, typing a letter cleans back to "123"; the state is then unchanged and may
            // bring no new render, so the field is corrected directly.
            controller.setCode(field.value);
            // No maxLength: it would cut a pasted "507 291" before its spaces are dropped.
            // Anything but digits never shows, not even for a frame.
            if (field.value !== code.value) field.value = code.value;
          }}
        />

        <div class="code-resend">
          {verifying.value ? (
            <Spinner label="Verificando código" />
          ) : (
            <Button
              variant="text"
              testId="btn_resend_otp"
              disabled={countdown.value > 0 || resending.value}
              aria-busy={resending.value}
              onClick={() => void controller.resend()}
            >
              {countdown.value > 0 ? resendCountdownText(countdown.value) : CodeText.resend}
            </Button>
          )}
        </div>

        <Button
          variant="filled"
          block
          testId="btn_verify_otp"
          disabled={verifying.value || !isSixDigits(code.value)}
          onClick={() => void controller.verify()}
        >
          {CodeText.verify}
        </Button>
      </section>
    </div>
  );
}
