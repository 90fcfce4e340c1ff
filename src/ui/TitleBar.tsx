// A screen's title bar: the back button and the title, in the app's bold typeface.
import type { ComponentChildren } from 'preact';
import { rootNavigator } from '../app/navigator';
import { PathIcon } from './icons';
import './title_bar.css';

const BACK_ARROW = 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20v-2Z';

export function TitleBar({
  title,
  backTestId,
  onBack = () => rootNavigator.pop(),
  titleId,
  actions,
}: {
  title: string;
  backTestId?: string;
  onBack?: () => void;
  titleId?: string;
  /** Icon buttons at the end of the bar. */
  actions?: ComponentChildren;
}) {
  return (
    <header class="kit-titlebar">
      <button
        type="button"
        class="kit-icon-btn kit-titlebar__back"
        aria-label="Volver"
        title="Volver"
        data-testid={backTestId}
        onClick={onBack}
      >
        <PathIcon size={24} d={BACK_ARROW} />
      </button>
      <h1 class="kit-titlebar__title" id={titleId}>
        {title}
      </h1>
      {actions && <div class="kit-titlebar__actions">{actions}</div>}
    </header>
  );
}
