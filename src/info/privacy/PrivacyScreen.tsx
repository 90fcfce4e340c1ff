// "Privacidad y términos": what the app collects and why, who sees it, what the phone keeps, how to
// have the account deleted, and the terms.
import { ScreenAnnouncement } from '../../accessibility/ScreenAnnouncement';
import { TitleBar } from '../../ui/TitleBar';
import { PRIVACY_INTRO, PRIVACY_SECTIONS, PRIVACY_TITLE } from './privacy_text';
import '../help/info.css';

export function PrivacyScreen() {
  return (
    <div class="kit-screen" data-testid="screen-privacidad">
      <ScreenAnnouncement name={PRIVACY_TITLE} />
      <TitleBar title={PRIVACY_TITLE} backTestId="btn_privacy_back" />
      {/* A long text: scrolled from the keyboard too. */}
      <div class="info-scroll" tabIndex={0}>
        <p class="info-text">{PRIVACY_INTRO}</p>
        {PRIVACY_SECTIONS.map(({ heading, paragraphs }, index) => (
          <section key={heading} class="card info-card info-card--column" aria-labelledby={`privacy-${index}`}>
            <h2 id={`privacy-${index}`} class="info-heading">
              {heading}
            </h2>
            <ul class="privacy-list">
              {paragraphs.map((paragraph) => (
                <li key={paragraph} class="info-text">
                  {paragraph}
                </li>
              ))}
            </ul>
          </section>
        ))}
      </div>
    </div>
  );
}
