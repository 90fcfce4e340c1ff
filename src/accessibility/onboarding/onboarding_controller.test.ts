import { describe, expect, it } from 'vitest';
import { takeLogged } from '../../app/log_test_support';
import { memoryPreferencesBackend, type PreferencesBackend } from '../../platform/preferences';
import { Preferences } from '../../app/preferences';
import { OnboardingController } from './onboarding_controller';
import { ONBOARDING_PAGES } from './onboarding_pages';

function setup(options: { voice?: boolean; shown?: boolean; backend?: PreferencesBackend } = {}) {
  const backend = options.backend ?? memoryPreferencesBackend();
  Preferences.useBackend(backend);
  const spoken: { text: string; enabled: boolean }[] = [];
  const navigation: string[] = [];
  // A variable rather than a constant, since the controller asks for it again at each page change
  // and setVoice must be able to alter the answer in between.
  let voice = options.voice ?? false;
  const controller = new OnboardingController({
    // push returns the new length, a plain number; the controller accepts that as well as a
    // promise.
    speak: (text, enabled) => spoken.push({ text, enabled }),
    voiceEnabled: () => voice,
    openPreferences: () => Preferences.open(),
    isShown: () => options.shown ?? true,
    showSignIn: () => navigation.push('sign-in'),
  });
  return { controller, spoken, navigation, backend, setVoice: (on: boolean) => (voice = on) };
}

/**
 * A zero timer fires after the promise callbacks already queued, including the ones those
 * callbacks queue in turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('onboarding pages', () => {
  it('has the four pages in order, only the first with the accessibility buttons', () => {
    expect(ONBOARDING_PAGES.map((page) => page.title)).toEqual([
      'Accesibilidad para Todos',
      'Dudo Seguro Valmora',
      'Delivery, Agua y Encargos',
      '10 % con Propósito Social',
    ]);
    expect(ONBOARDING_PAGES.map((page) => page.accessibilityButtons)).toEqual([true, false, false, false]);
  });

  it('speaks a page when it becomes current, with the voice flag of that moment; not the opening page', async () => {
    const { controller, spoken, setVoice } = setup();
    expect(controller.index.value).toBe(0);
    controller.pageChanged(1);
    setVoice(true);
    // The second call with 2 finds the page already current and returns, so four calls give three
    // spoken entries.
    controller.pageChanged(2);
    controller.pageChanged(2); // a scroll that settles on the same page again
    controller.pageChanged(0); // coming back to the first page speaks it
    await settle();
    // The first entry shows that speak is called even with the voice off; the flag is passed along
    // and the guide decides.
    expect(spoken).toEqual([
      { text: `Dudo Seguro Valmora. ${ONBOARDING_PAGES[1]?.text}`, enabled: false },
      { text: `Delivery, Agua y Encargos. ${ONBOARDING_PAGES[2]?.text}`, enabled: true },
      { text: `Accesibilidad para Todos. ${ONBOARDING_PAGES[0]?.text}`, enabled: true },
    ]);
  });

  it('ignores pages that do not exist', async () => {
    const { controller, spoken } = setup();
    // Both 7 and -1 read undefined from the pages array, which ends the call before the index is
    // touched.
    controller.pageChanged(7);
    controller.pageChanged(-1);
    await settle();
    expect(controller.index.value).toBe(0);
    expect(spoken).toEqual([]);
  });

  it('"Siguiente" names the next page; on the last page it completes', async () => {
    const { controller, navigation, backend } = setup();
    expect(controller.next()).toBe(1);
    // next only names page 1 and leaves the index at 0; the move itself comes through pageChanged.
    // With four pages, 3 >= 4 - 1 makes this the last.
    controller.pageChanged(3);
    expect(controller.isLastPage).toBe(true);
    // null comes back at once while completion is still running, hence the wait before the checks.
    expect(controller.next()).toBeNull();
    await settle();
    expect(navigation).toEqual(['sign-in']);
    expect(await backend.get('onboarding_completed')).toBe('true');
  });

  it('completes once, even when "Omitir" and "Comenzar" are both pressed', async () => {
    const { controller, navigation } = setup();
    // The first call sets its flag before its first await, so the second one already finds it set
    // and returns.
    await Promise.all([controller.complete(), controller.complete()]);
    expect(navigation).toEqual(['sign-in']);
  });

  it('stores the flag but does not navigate once the screen is gone', async () => {
    const { controller, navigation, backend } = setup({ shown: false });
    await controller.complete();
    expect(await backend.get('onboarding_completed')).toBe('true');
    expect(navigation).toEqual([]);
  });

  it('a store that cannot be written still lets the passenger go on to sign in', async () => {
    // The rejected write is caught and logged inside complete, and the step to sign-in comes after
    // that catch.
    const failing = { ...memoryPreferencesBackend(), set: () => Promise.reject(new Error('disk full')) };
    const { controller, navigation } = setup({ backend: failing });
    await controller.complete();
    expect(navigation).toEqual(['sign-in']);
    expect(takeLogged()).toEqual(['Bienvenida no guardada: disk full']);
  });
});
