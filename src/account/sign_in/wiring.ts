// The sign-in controllers with the app's real services behind them.
import { ApiClient } from '../../api/api_client';
import { accessibilityHolder } from '../../accessibility/accessibility_settings';
import { openScreen, restartAt } from '../../app/open_screen';
import { voiceGuide } from '../../services/voice_guide';
import { notificationCenter } from '../../services/notification_service';
import { showMessage } from '../../ui/message_center';
import { appIdentityPlatform } from '../identity_platform';
import { SessionStore } from '../session_store';
import { afterSignIn } from './after_sign_in';
import { CodeController } from './code_controller';
import { SignInController, type CodeScreenArgs } from './sign_in_controller';
import { SignInOperations } from './sign_in_operations';

/**
 * Builds a new ApiClient and SessionStore on each call, so two controllers share no operations
 * object.
 */
function operations(): SignInOperations {
  return new SignInOperations(new ApiClient(), new SessionStore(), appIdentityPlatform());
}

function closeKeyboard(): void {
  const active = globalThis.document?.activeElement;
  // Taking focus away from the field is what closes the on-screen keyboard. The check is also
  // needed for typing, as activeElement is a plain Element, which has no blur.
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Passes isShown on as a function, not its current value, so the answer is fresh when the work
 * after sign-in finishes.
 */
function afterSignInFor(isShown: () => boolean): () => void {
  return () =>
    afterSignIn({
      registerPushToken: () => notificationCenter().registerPushToken(),
      isShown,
      goHome: () => restartAt('ride'),
      // The dialog's code is loaded only when the offer is made.
      offerNotifications: () => import('./NotificationsOfferDialog').then((dialog) => dialog.offerNotifications()),
    });
}

const showError = (text: string) => showMessage(text, { error: true });

/** isShown: whether the screen is still on the navigator's stack. */
export function createSignInController(isShown: () => boolean): SignInController {
  return new SignInController(operations(), appIdentityPlatform(), {
    isShown,
    closeKeyboard,
    showError,
    // The voice setting is read at each call, so a change made while the screen is open counts.
    // The result is dropped because the controller does not wait for speech.
    speak: (text) => void voiceGuide().speak(text, accessibilityHolder().value.blindVoiceMode),
    openCodeScreen: (args) => openScreen('code', args),
    afterSignIn: afterSignInFor(isShown),
  });
}

/**
 * Shares afterSignInFor with the sign-in screen, so both ways in end with the same steps.
 */
export function createCodeController(args: CodeScreenArgs, isShown: () => boolean): CodeController {
  return new CodeController(args, operations(), {
    isShown,
    showError,
    showInfo: (text) => showMessage(text),
    afterSignIn: afterSignInFor(isShown),
  });
}
