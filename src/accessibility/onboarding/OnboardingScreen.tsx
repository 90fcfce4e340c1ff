/*
 * Shows the first-run pages in a horizontal scroller, with the accessibility pills and a skip
 * button above and the dots and a next button below. The scroll position leads: it is turned into
 * a page index, the controller records and speaks that page, and the index signal redraws the
 * dots, the inert pages and the button text. The next button works the other way round, asking the
 * controller for a target page and animating the scroller there, which then reports back by the
 * same path. Skipping, or pressing next on the last page, hands over to the controller's
 * completion.
 */
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { rootNavigator } from '../../app/navigator';
import { Preferences } from '../../app/preferences';
import { useScreenEntry } from '../../app/screen_entry';
import { replaceScreen } from '../../app/open_screen';
import { voiceGuide } from '../../services/voice_guide';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/icons';
import { accessibilityHolder } from '../accessibility_settings';
import { toggleMagnifierMode } from '../magnifier_mode';
import { QuickToggleBar } from '../QuickToggleBar';
import { toggleBlindVoiceMode } from '../voice_mode';
import { OnboardingController } from './onboarding_controller';
import { MAGNIFIER_BUTTON, VOICE_BUTTON, type OnboardingPage } from './onboarding_pages';
import { animateScrollLeft } from './page_animation';
import './onboarding.css';

/** The four first-run pages, swiped by touch or moved with "Siguiente". */
export function OnboardingScreen() {
  const entryId = useScreenEntry();
  // The empty dependency list keeps one controller for as long as the screen is mounted. A new one
  // would jump back to page 0 and forget that completion had already begun.
  const controller = useMemo(
    () =>
      new OnboardingController({
        speak: (text, enabled) => voiceGuide().speak(text, enabled),
        // Read through a callback at the moment of speaking, so a voice mode switched on while on
        // page 0 already counts for page 1.
        voiceEnabled: () => accessibilityHolder().value.blindVoiceMode,
        openPreferences: () => Preferences.open(),
        // With no entry id the screen counts as gone: completing then stores the flag but does not
        // open sign-in.
        isShown: () => entryId !== null && rootNavigator.current?.id === entryId,
        showSignIn: () => replaceScreen('sign-in'),
      }),
    [],
  );
  const scroller = useRef<HTMLDivElement>(null);
  // Reading the signal's value during render subscribes the component, so a page change redraws it
  // without any local state.
  const index = controller.index.value;
  const pages = controller.pages;

  const pageAtScroll = () => {
    const element = scroller.current;
    // Before layout the width can be 0, and 0 / 0 would give NaN as the page.
    if (!element || element.clientWidth === 0) return;
    // The nearest page wins, so the change falls halfway: at width 400, scrollLeft 190 gives 0.475
    // and page 0, while 210 gives 0.525 and page 1. This runs on each scroll event; the controller
    // ignores a repeat of the current page.
    controller.pageChanged(Math.round(element.scrollLeft / element.clientWidth));
  };

  const onNext = async () => {
    // On the last page this starts completion and returns null, so nothing scrolls. Otherwise the
    // target is the recorded page plus one: a second tap before the halfway point aims at the same
    // page again, a later one at the page after it.
    const target = controller.next();
    const element = scroller.current;
    if (target === null || !element) return;
    element.classList.add('is-animating');
    // A second tap takes the scroll over: snapping stays off until the last animation ends.
    if (!(await animateScrollLeft(element, target * element.clientWidth))) return;
    element.classList.remove('is-animating');
    // Settles the page from the final position in case the last scroll event has not arrived yet;
    // if it has, the repeat is ignored.
    pageAtScroll();
  };

  // Keeps the page in place when the width changes (a resized window, the magnifier's reflow).
  useEffect(() => {
    // Without this the offset in pixels would stay while the pages change width: page 2 at width
    // 400 sits at 800, and at width 600 that offset is 1.33 pages, which rounds to page 1. The
    // observer writes 2 * 600 = 1200 instead.
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      element.scrollLeft = controller.index.peek() * element.clientWidth;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div class="onboarding">
      <div class="onboarding__top">
        <QuickToggleBar />
        <Button variant="text" onClick={() => void controller.complete()}>
          Omitir
        </Button>
      </div>
      <div ref={scroller} class="onboarding__pages" onScroll={pageAtScroll}>
        {pages.map((page, i) => (
          <section
            key={page.title}
            class="onboarding__page"
            aria-label={`Página ${i + 1} de ${pages.length}`}
            inert={i !== index}
            // A page taller than a small phone scrolls: it can be reached and scrolled from the keyboard.
            tabIndex={i === index ? 0 : -1}
            data-testid={`onboarding_page_${i + 1}`}
          >
            <PageContent page={page} />
          </section>
        ))}
      </div>
      <div class="onboarding__bottom">
        <div class="onboarding__dots" aria-hidden="true">
          {pages.map((page, i) => (
            <span key={page.title} class={`onboarding__dot${i === index ? ' is-current' : ''}`} />
          ))}
        </div>
        <Button onClick={() => void onNext()} testId="onboarding_btn_next">
          {controller.isLastPage ? 'Comenzar' : 'Siguiente'}
        </Button>
      </div>
    </div>
  );
}

function PageContent({ page }: { page: OnboardingPage }) {
  return (
    <div class="onboarding__column">
      <div class="kit-tile kit-tile--round kit-tile--strong onboarding__icon">
        <Icon name={page.icon} size={58} />
      </div>
      <h1 class="onboarding__title">{page.title}</h1>
      <p class="onboarding__text">{page.text}</p>
      {page.accessibilityButtons && <AccessibilityButtons />}
    </div>
  );
}

/**
 * These buttons and the pills of the bar above read and switch the same settings holder, so
 * pressing either one updates both.
 */
function AccessibilityButtons() {
  const { blindVoiceMode, magnifierMode } = accessibilityHolder().value;
  return (
    <div class="onboarding__a11y">
      <button
        type="button"
        class={`onboarding__a11y-btn${blindVoiceMode ? ' is-on' : ''}`}
        data-testid="onboarding_btn_voice"
        aria-label={blindVoiceMode ? VOICE_BUTTON.labelOn : VOICE_BUTTON.label}
        aria-pressed={blindVoiceMode}
        onClick={() => void toggleBlindVoiceMode()}
      >
        {/* The text's own emoji marks the mode: an icon beside it would say it twice. */}
        {blindVoiceMode && <Icon name="check" class="onboarding__a11y-icon" />}
        {blindVoiceMode ? VOICE_BUTTON.on : VOICE_BUTTON.off}
      </button>
      <button
        type="button"
        class={`onboarding__a11y-btn${magnifierMode ? ' is-on' : ''}`}
        data-testid="onboarding_btn_senior"
        aria-label={magnifierMode ? MAGNIFIER_BUTTON.labelOn : MAGNIFIER_BUTTON.label}
        aria-pressed={magnifierMode}
        onClick={() => void toggleMagnifierMode()}
      >
        {magnifierMode && <Icon name="check" class="onboarding__a11y-icon" />}
        {magnifierMode ? MAGNIFIER_BUTTON.on : MAGNIFIER_BUTTON.off}
      </button>
    </div>
  );
}
