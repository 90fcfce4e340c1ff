/*
 * Exercises start-up behaviour on real Navigator and MessageCenter objects, with the sign-out step
 * replaced by a stub. The first group follows sessionExpired through its order of work: sign out,
 * stop if there is no screen, swap the stack, then show the reason. The second group checks how a
 * message fares when the screen changes. Each case builds its own navigator, so no stack carries
 * over.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessageCenter } from '../ui/message_center';
import { Navigator } from '../app/navigator';
import { installScreens } from '../app/open_screen';
import { screenRegistry } from './screens';
import { messagesFollowScreens } from '../ui/screen_habits';
import { sessionExpired } from './startup_services';

const Screen = () => null;
// Installed before the cases run, because sessionExpired builds its route by name through
// screenRoute.
installScreens(screenRegistry);

describe('session-expired hook', () => {
  it('signs out without navigating when no screen has been built', async () => {
    const navigator = new Navigator();
    const signOut = vi.fn(async () => {});
    await sessionExpired(navigator, signOut);
    expect(signOut).toHaveBeenCalledOnce();
    // Sign-out still ran, but the hasState check returned before replaceAll, so the stack stays
    // unbuilt.
    expect(navigator.hasState).toBe(false);
  });

  it('replaces the whole stack with the sign-in screen after signing out', async () => {
    const navigator = new Navigator();
    navigator.push({ name: 'ride', component: Screen });
    navigator.push({ name: 'routes', component: Screen });
    const order: string[] = [];
    // The stub notes the stack size at the moment it runs: 2 proves that both old screens were
    // still there, so the swap comes after sign-out.
    await sessionExpired(navigator, async () => {
      order.push(`signOut with ${navigator.stack.value.length} screens`);
    });
    expect(order).toEqual(['signOut with 2 screens']);
    expect(navigator.stack.value.map((entry) => entry.route.name)).toEqual(['sign-in']);
  });

  it.each([
    ['no message', null],
    ["the failed call's own words", 'Token expirado'],
    ['a confirmation of the screen left', 'Datos de Pago Móvil copiados al portapapeles'],
  ])('tells the passenger why the sign-in screen came, in place of %s', async (_name, shown) => {
    // The stubbed timer never runs its callback, so a message cannot expire during the case.
    const quiet = new MessageCenter({ setTimer: () => null });
    const navigator = new Navigator();
    navigator.push({ name: 'ride-history', component: Screen });
    // The null row starts with nothing on show; the other two start with an error and an ordinary
    // message, and both must give way.
    if (shown !== null) quiet.show(shown, { error: shown === 'Token expirado' });
    await sessionExpired(navigator, async () => {}, quiet);
    expect(quiet.current.value).toMatchObject({ text: 'Tu sesión venció. Vuelve a iniciar sesión.', error: true });
  });

  it('shows nothing before any screen exists', async () => {
    const none = new MessageCenter({ setTimer: () => null });
    await sessionExpired(new Navigator(), async () => {}, none);
    expect(none.current.value).toBeNull();
  });
});

describe('messagesFollowScreens', () => {
  it("a change of screen takes the last screen's message away, but not the one shown as it opens", async () => {
    const messages = new MessageCenter({ setTimer: () => null });
    const navigator = new Navigator();
    navigator.push({ name: 'code', component: Screen });
    const stop = messagesFollowScreens(navigator, messages);
    messages.show('Código inválido.', { error: true });
    // Lets a microtask pass, so the message belongs to the screen already open when replaceAll
    // runs. The second message below has no such pause before its replace, and stays.
    await Promise.resolve();
    navigator.replaceAll({ name: 'ride', component: Screen });
    expect(messages.current.value).toBeNull();
    messages.show('¡Pedido enviado!');
    navigator.replace({ name: 'my-orders', component: Screen });
    expect(messages.current.value?.text).toBe('¡Pedido enviado!');
    stop();
  });
});
