// The sign-in screen: one-tap test sign-in, a code by phone or e-mail, and Google when available.
import { useMemo } from 'preact/hooks';
import { QuickToggleBar } from '../accessibility/QuickToggleBar';
import { demoControlsShown } from '../api/config';
import { firebaseAvailable } from '../app/firebase';
import { openScreen } from '../app/open_screen';
import { useStillShown } from '../app/screen_entry';
import { AppIcon } from '../ui/AppIcon';
import { Button } from '../ui/Button';
import { CharCount } from '../ui/CharCount';
import { Spinner } from '../ui/Spinner';
import { BoltIcon, GoogleMark, SendIcon, ShieldIcon } from './icons';
import { MAX_IDENTIFIER_LENGTH } from './identifier';
import { MAX_NAME_LENGTH, type SignInController } from './sign_in/sign_in_controller';
import { SignInText } from './sign_in/sign_in_texts';
import { createSignInController } from './sign_in/wiring';
import './sign_in.css';

/**
 * A controller passed in is used as it is, and the wiring of the app's own is then never called.
 */
export interface SignInScreenProps {
  /** Tests and previews pass their own; the app builds one per opening. */
  controller?: SignInController;
}

/**
 * Draws the form from the controller's state and hands the sign-in actions back to it; the
 * component keeps no form state of its own. Each of the three ways in has its own loading flag,
 * which disables that button alone and swaps its icon for a spinner, so a slow Google sign-in
 * leaves the code button usable. The code button also waits until identifierValid is true. The
 * test sign-in and Google are left out altogether, not just disabled, when demoControlsShown() or
 * firebaseAvailable() says no.
 */
export function SignInScreen({ controller: given }: SignInScreenProps) {
  // Goes only to a controller built here; one passed in by the caller has to bring its own way of
  // knowing whether the screen is still shown.
  const stillShown = useStillShown();
  // Memoised because the controller holds the typed text and the loading flags: a new one on each
  // render would empty the fields. It is rebuilt only when the given controller changes, and
  // stillShown is not in the list, so the controller keeps the one from the render that built it.
  const controller = useMemo(() => given ?? createSignInController(stillShown), [given]);
  // Only the holders are taken out here; their values are read where they are drawn. That lets the
  // input handlers below ask for the state of the moment with peek() instead of a value frozen at
  // render.
  const { identifier, name, identifierValid, codeLoading, devLoading, googleLoading } = controller;

  return (
    <div class="signin-screen" data-testid="screen-sign-in">
      <div class="signin-toggles">
        <QuickToggleBar />
      </div>
      <header class="signin-brand">
        <div class="signin-logo">
          <AppIcon class="signin-logo-icon" />
        </div>
        <h1 class="signin-title">{SignInText.title}</h1>
        <p class="signin-subtitle">{SignInText.subtitle}</p>
      </header>

      <section class="card signin-card" aria-labelledby="signin-card-title">
        <h2 id="signin-card-title" class="signin-card-title">
          {SignInText.cardTitle}
        </h2>
        <p class="signin-muted">{SignInText.cardIntro}</p>

        {demoControlsShown() && (
          <>
            <Button
              variant="filled"
              block
              class="signin-one-tap"
              testId="btn_one_tap_demo_login"
              disabled={devLoading.value}
              aria-busy={devLoading.value}
              onClick={() => void controller.devSignIn()}
            >
              {devLoading.value ? <Spinner size={1.25} label="Entrando" /> : <BoltIcon />}
              <span>{SignInText.oneTap}</span>
            </Button>
            <p class="signin-note">{SignInText.oneTapNote}</p>
          </>
        )}

        <label class="signin-field">
          <span class="signin-field-label" id="signin-identifier-label">
            {SignInText.identifierLabel}
          </span>
          {/* Named by its label alone: the count inside the label is its description, not its name. */}
          <input
            data-testid="input_phone"
            aria-labelledby="signin-identifier-label"
            type="text"
            inputMode="email"
            autoComplete="username"
            autoCapitalize="off"
            spellcheck={false}
            placeholder={SignInText.identifierHint}
            maxLength={MAX_IDENTIFIER_LENGTH}
            aria-describedby="signin-identifier-count"
            value={identifier.value}
            onInput={(event) => {
              const input = event.currentTarget;
              // The controller decides what is kept, so the held text may differ from what the box
              // shows once this returns.
              controller.setIdentifier(input.value);
              // If the controller keeps its old text, the state has not changed and no redraw
              // would correct the box, so it is written back by hand. The comparison avoids a
              // needless write, which could move the cursor while typing.
              if (input.value !== identifier.peek()) input.value = identifier.peek();
            }}
          />
          <CharCount id="signin-identifier-count" length={identifier.value.length} max={MAX_IDENTIFIER_LENGTH} />
        </label>
        <label class="signin-field">
          <span class="signin-field-label" id="signin-name-label">
            {SignInText.nameLabel}
          </span>
          <input
            data-testid="input_name"
            aria-labelledby="signin-name-label"
            type="text"
            autoComplete="given-name"
            autoCapitalize="words"
            placeholder={SignInText.nameHint}
            aria-describedby="signin-name-count"
            value={name.value}
            onInput={(event) => {
              const input = event.currentTarget;
              controller.setName(input.value);
              // The state keeps at most the limit in characters (maxLength would count an emoji as two).
              if (input.value !== name.peek()) input.value = name.peek();
            }}
          />
          <CharCount id="signin-name-count" length={Array.from(name.value).length} max={MAX_NAME_LENGTH} />
        </label>

        <Button
          variant="outlined"
          block
          testId="btn_send_otp"
          disabled={!identifierValid.value || codeLoading.value}
          aria-busy={codeLoading.value}
          onClick={() => void controller.requestCode()}
        >
          {codeLoading.value ? <Spinner size={1.25} label="Enviando código" /> : <SendIcon />}
          <span>{SignInText.requestCode}</span>
        </Button>

        {firebaseAvailable() && (
          <Button
            variant="outlined"
            block
            testId="btn_google"
            disabled={googleLoading.value}
            aria-busy={googleLoading.value}
            onClick={() => void controller.googleSignIn()}
          >
            {googleLoading.value ? <Spinner size={1.25} label="Entrando con Google" /> : <GoogleMark />}
            <span>{SignInText.google}</span>
          </Button>
        )}

        <p class="signin-terms">
          {SignInText.termsBefore}
          <button
            type="button"
            class="signin-terms-link"
            data-testid="link_privacy_terms"
            onClick={() => openScreen('privacy')}
          >
            {SignInText.termsLink}
          </button>
          {SignInText.termsAfter}
        </p>
      </section>

      <p class="signin-trust">
        <ShieldIcon />
        <span>{SignInText.trust}</span>
      </p>
    </div>
  );
}
