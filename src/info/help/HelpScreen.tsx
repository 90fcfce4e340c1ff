// "Ayuda y soporte": the frequent questions, each one opening on its own.
import { TitleBar } from '../../ui/TitleBar';
import { FailureReportButton } from './FailureReportButton';
import { HELP_ENTRIES, HELP_PRIVACY_LINK, HELP_TITLE } from './info_texts';
import './info.css';
import { ScreenAnnouncement } from '../../accessibility/ScreenAnnouncement';
import { openScreen } from '../../app/open_screen';
import { Button } from '../../ui/Button';

/**
 * Keeps no open or closed state: the browser's own details element holds it, so a question closes
 * again when the screen is left and reopened.
 */
export function HelpScreen() {
  // The position can serve as the key because the entries are a constant list that is not
  // reordered or filtered here. Test ids count from 1, so the first question is help_entry_1. The
  // privacy button opens another screen, while the failure report is handled entirely by its own
  // button.
  return (
    <div class="kit-screen" data-testid="screen-ayuda">
      <ScreenAnnouncement name={HELP_TITLE} />
      <TitleBar title={HELP_TITLE} backTestId="btn_help_back" />
      <div class="info-scroll">
        <ul class="info-list">
          {HELP_ENTRIES.map((entry, index) => (
            <li key={index}>
              {/* No shared name: opening one question leaves the others as they are. */}
              <details class="card help-entry" data-testid={`help_entry_${index + 1}`}>
                <summary class="help-entry__question">{entry.question}</summary>
                <p class="help-entry__answer">{entry.answer}</p>
              </details>
            </li>
          ))}
        </ul>
        <Button variant="outlined" block testId="btn_help_privacy" onClick={() => openScreen('privacy')}>
          {HELP_PRIVACY_LINK}
        </Button>
        <FailureReportButton />
      </div>
    </div>
  );
}
