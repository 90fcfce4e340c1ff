// A screen's title bar: the back button and the title, in the app's bold typeface.
import { rootNavigator } from '../app/navigator';
import './title_bar.css';

export function TitleBar({
  title,
  backTestId,
  onBack = () => rootNavigator.pop(),
  titleId,
}: {
  title: string;
  backTestId?: string;
  onBack?: () => void;
  titleId?: string;
}) {
  return (
    <header class="kit-titlebar">
      <button
        type="button"
        class="kit-titlebar__back"
        aria-label="Volver"
        title="Volver"
        data-testid={backTestId}
        onClick={onBack}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path fill="currentColor" d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20v-2Z" />
        </svg>
      </button>
      <h1 class="kit-titlebar__title" id={titleId}>
        {title}
      </h1>
    </header>
  );
}
