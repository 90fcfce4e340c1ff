// "Causa Social 10 %": the service's commitment, and a button that shares it.
import { SCREEN_NAMES } from '../../services/voice_texts';
import { Button } from '../../ui/Button';
import { TitleBar } from '../../ui/TitleBar';
import { shareText } from '../share_text';
import { HeartIcon, ShareIcon, SocialIcon } from './info_icons';
import {
  SOCIAL_ENTRIES,
  SOCIAL_HEADING,
  SOCIAL_SHARE_LABEL,
  SOCIAL_SHARE_TEXT,
  SOCIAL_SUBHEADING,
  SOCIAL_TEXT,
  SOCIAL_TITLE,
} from './info_texts';
import { ScreenAnnouncement } from '../../accessibility/ScreenAnnouncement';
import './info.css';
import { logQuietly } from '../../app/log';

/**
 * With no share given, as in socialCauseRoute, the component falls back to shareText.
 */
export interface SocialCauseScreenProps {
  /** The share sheet, or the clipboard with a notice where there is none. */
  share?: (text: string) => Promise<void>;
}

/**
 * Shows the commitment, then a card per entry of SOCIAL_ENTRIES, then the share button. An entry's
 * icon both picks its drawing and serves as the list key, so two entries may not use the same
 * icon. The announced name comes from the voice texts while the visible title comes from
 * info_texts, so a renaming has to look at both. A failed share is logged under 'Compartir' and
 * leaves the screen as it was.
 */
export function SocialCauseScreen({ share = shareText }: SocialCauseScreenProps) {
  // The hero section takes its accessible name from the h2 whose id is social-hero-heading, so the
  // id and the aria-labelledby value have to change together.
  return (
    <div class="kit-screen" data-testid="screen-causa-social">
      <ScreenAnnouncement name={SCREEN_NAMES.socialCause} />
      <TitleBar title={SOCIAL_TITLE} backTestId="btn_social_back" />
      <div class="info-scroll">
        <section class="social-hero" aria-labelledby="social-hero-heading">
          <HeartIcon />
          <h2 id="social-hero-heading" class="social-hero__heading">
            {SOCIAL_HEADING}
          </h2>
          <p class="social-hero__text">{SOCIAL_TEXT}</p>
        </section>
        <h2 class="info-heading info-heading--section">{SOCIAL_SUBHEADING}</h2>
        <ul class="info-list">
          {SOCIAL_ENTRIES.map((entry) => (
            <li key={entry.icon} class="card info-card">
              <span class="kit-tile kit-tile--round info-badge" aria-hidden="true">
                <SocialIcon name={entry.icon} />
              </span>
              <div>
                <h3 class="info-card__title">{entry.title}</h3>
                <p class="info-card__text">{entry.text}</p>
              </div>
            </li>
          ))}
        </ul>
        <Button
          block
          testId="btn_share_social_cause"
          onClick={() => void share(SOCIAL_SHARE_TEXT).catch((error: unknown) => logQuietly('Compartir', error))}
        >
          <ShareIcon />
          {SOCIAL_SHARE_LABEL}
        </Button>
      </div>
    </div>
  );
}
