import { signal, type ReadonlySignal } from '@preact/signals';
import { PrefKey } from '../../app/preference_keys';
import type { PreferenceStore } from '../../app/preferences';
import { onboardingPageText } from '../../services/voice_texts';
import { ONBOARDING_PAGES, type OnboardingPage } from './onboarding_pages';
import { logQuietly } from '../../app/log';

export interface OnboardingDeps {
  speak: (text: string, enabled: boolean) => unknown;
  /** The blind voice mode at the moment of speaking. */
  voiceEnabled: () => boolean;
  openPreferences: () => Promise<PreferenceStore>;
  /** Whether the onboarding screen is still on the stack. */
  isShown: () => boolean;
  showSignIn: () => void;
  pages?: readonly OnboardingPage[];
}

/** The pages' state: the current page, speech on page change, and completion. */
export class OnboardingController {
  readonly pages: readonly OnboardingPage[];
  private readonly current = signal(0);
  private readonly deps: OnboardingDeps;
  private completing = false;

  constructor(deps: OnboardingDeps) {
    this.deps = deps;
    this.pages = deps.pages ?? ONBOARDING_PAGES;
  }

  get index(): ReadonlySignal<number> {
    return this.current;
  }

  get isLastPage(): boolean {
    return this.current.value >= this.pages.length - 1;
  }

  /** A page became the current one (swipe or button). The opening page is not spoken. */
  pageChanged(next: number): void {
    const page = this.pages[next];
    if (!page || next === this.current.value) return;
    this.current.value = next;
    try {
      const speaking = this.deps.speak(onboardingPageText(page.title, page.text), this.deps.voiceEnabled());
      void Promise.resolve(speaking).catch((error: unknown) => logQuietly('Bienvenida: voz', error));
    } catch (error) {
      // Speech is a courtesy; the page has changed either way.
      logQuietly('Bienvenida: voz', error);
    }
  }

  /** "Siguiente": the page to animate to; on the last page ("Comenzar") completes instead. */
  next(): number | null {
    if (this.isLastPage) {
      void this.complete();
      return null;
    }
    return this.current.value + 1;
  }

  /** Stores that the onboarding is done, then shows the sign-in screen if this one is still up. */
  async complete(): Promise<void> {
    if (this.completing) return;
    this.completing = true;
    try {
      const store = await this.deps.openPreferences();
      await store.setBool(PrefKey.onboardingCompleted, true);
    } catch (error) {
      // Not stored: the pages come back next start, but the passenger is not held here now.
      logQuietly('Bienvenida no guardada', error);
    }
    if (this.deps.isShown()) this.deps.showSignIn();
  }
}
