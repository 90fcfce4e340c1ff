import { describe, expect, it, vi } from 'vitest';
import { MessageCenter } from '../ui/message_center';
import { Navigator } from '../app/navigator';
import { installScreens } from '../app/open_screen';
import { screenRegistry } from './screens';
import { sessionExpired } from './startup_services';

const Screen = () => null;
installScreens(screenRegistry);

describe('session-expired hook', () => {
  it('signs out without navigating when no screen has been built', async () => {
    const navigator = new Navigator();
    const signOut = vi.fn(async () => {});
    await sessionExpired(navigator, signOut);
    expect(signOut).toHaveBeenCalledOnce();
    expect(navigator.hasState).toBe(false);
  });

  it('replaces the whole stack with the sign-in screen after signing out', async () => {
    const navigator = new Navigator();
    navigator.push({ name: 'ride', component: Screen });
    navigator.push({ name: 'routes', component: Screen });
    const order: string[] = [];
    await sessionExpired(navigator, async () => {
      order.push(`signOut with ${navigator.stack.value.length} screens`);
    });
    expect(order).toEqual(['signOut with 2 screens']);
    expect(navigator.stack.value.map((entry) => entry.route.name)).toEqual(['sign-in']);
  });

  it('tells the passenger why the sign-in screen came, unless the failed action already said it', async () => {
    const quiet = new MessageCenter({ setTimer: () => null });
    const navigator = new Navigator();
    navigator.push({ name: 'ride-history', component: Screen });
    await sessionExpired(navigator, async () => {}, quiet);
    expect(quiet.current.value).toMatchObject({ text: 'Tu sesión venció. Vuelve a iniciar sesión.', error: true });

    quiet.show('Token expirado', { error: true });
    await sessionExpired(navigator, async () => {}, quiet);
    expect(quiet.current.value?.text).toBe('Token expirado');

    const none = new MessageCenter({ setTimer: () => null });
    await sessionExpired(new Navigator(), async () => {}, none);
    expect(none.current.value).toBeNull();
  });
});
