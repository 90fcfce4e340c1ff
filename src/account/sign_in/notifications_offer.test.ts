/*
 * Checks which steps of the notification question run, and in what order, by having each fake push
 * a word to an array. The table drives offerNotificationsOnce through combinations of permission,
 * answer and stored flag. The last test checks where afterSignIn places the offer among its own
 * steps.
 */
import { describe, expect, it } from 'vitest';
import { afterSignIn } from './after_sign_in';
import { offerNotificationsOnce, type NotificationsOfferEdge } from './notifications_offer';

/**
 * With `stored` null the map starts empty and getBool gives null, as on a first run.
 */
function edge(undecided: boolean, yes: boolean, stored: boolean | null = null) {
  const saved = new Map<string, boolean>(stored === null ? [] : [['vlm_notifications_intro', stored]]);
  const calls: string[] = [];
  const offerEdge: NotificationsOfferEdge = {
    // The comma expression records the call, then yields the value after it.
    permissionUndecided: async () => (calls.push('check'), undecided),
    askPermission: async () => (calls.push('prompt'), true),
    offer: async () => (calls.push('offer'), yes),
    open: async () => ({
      getBool: (key) => saved.get(key) ?? null,
      setBool: async (key, value) => void saved.set(key, value),
    }),
  };
  return { offerEdge, calls, saved };
}

describe('the notification permission after sign-in', () => {
  // Columns after the title: undecided, yes, stored flag, expected calls. In the third row `yes`
  // has no effect, because the offer is not reached.
  it.each<[string, boolean, boolean, boolean | null, string[]]>([
    [
      'undecided, "Activar avisos": the sentence, then the system prompt',
      true,
      true,
      null,
      ['check', 'offer', 'prompt'],
    ],
    ['undecided, "Ahora no": no system prompt', true, false, null, ['check', 'offer']],
    ['already answered at the system level: nothing shown', false, true, null, ['check']],
    ['the sentence already shown once: never again', true, true, true, []],
  ])('%s', async (_name, undecided, yes, stored, expected) => {
    const { offerEdge, calls, saved } = edge(undecided, yes, stored);
    await offerNotificationsOnce(offerEdge);
    expect(calls).toEqual(expected);
    // The flag is saved before the answer is looked at, so "Ahora no" also counts as asked.
    if (expected.includes('offer')) expect(saved.get('vlm_notifications_intro')).toBe(true);
  });

  it('is offered by afterSignIn once the way home is taken, and not when the screen is gone', () => {
    const steps: string[] = [];
    const signIn = (shown: boolean) =>
      afterSignIn({
        registerPushToken: () => steps.push('token'),
        isShown: () => shown,
        goHome: () => steps.push('home'),
        offerNotifications: () => steps.push('offer'),
      });
    signIn(true);
    signIn(false);
    // The last 'token' comes from signIn(false): the push token is registered before the isShown
    // check, which then stops the rest.
    expect(steps).toEqual(['token', 'home', 'offer', 'token']);
  });
});
