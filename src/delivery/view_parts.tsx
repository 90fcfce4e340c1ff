// Pieces the delivery screens share: the first-frame announcement, the loading, error and empty
// views, the refresh button and the cart's stepper.
import type { ComponentChildren } from 'preact';
import { useEffect } from 'preact/hooks';
import { accessibilityHolder } from '../accessibility/accessibility_settings';
import { useScreenShown } from '../app/screen_entry';
import { voiceGuide } from '../services/voice_guide';
import { Button } from '../ui/Button';
import { Spinner } from '../ui/Spinner';
import { DeliveryText } from './delivery_texts';
import { DeliveryIcon, type DeliveryIconName } from './icons';

/** Announces the screen once it is shown and its first frame is drawn. */
export function AnnounceScreen({ name }: { name: string }) {
  const shown = useScreenShown();
  // Runs again when shown changes, not when name does, so a new name on a screen already shown is
  // not announced. The voice mode is read inside the frame callback and is thus the setting at
  // that moment.
  useEffect(() => {
    if (!shown) return;
    const frame = requestAnimationFrame(() => {
      void voiceGuide().announceScreen(name, accessibilityHolder().value.blindVoiceMode);
    });
    // If the screen is hidden or removed before the frame comes, the announcement is dropped.
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  return null;
}

export function LoadingView({ label }: { label: string }) {
  return (
    <div class="kit-status">
      <Spinner label={label} size={2.25} />
    </div>
  );
}

/**
 * The alert role makes screen readers speak the failure as it appears. Without a title the message
 * stands alone, with no empty heading above it.
 */
export function ErrorView({ title, message, onRetry }: { title?: string; message: string; onRetry: () => void }) {
  return (
    <div class="kit-status" role="alert">
      <DeliveryIcon name="error" size={48} class="delivery-status__icon is-error" />
      {title && <h2 class="delivery-status__title">{title}</h2>}
      <p class="kit-status__text">{message}</p>
      <Button testId="btn-reintentar" onClick={onRetry}>
        {DeliveryText.retry}
      </Button>
    </div>
  );
}

/**
 * Has neither the alert role nor a retry button, since an empty list is a valid answer and not a
 * failure.
 */
export function EmptyView({ icon, title, text }: { icon: DeliveryIconName; title: string; text: string }) {
  return (
    <div class="kit-status">
      <span class="kit-tile kit-tile--round kit-tile--strong delivery-status__badge">
        <DeliveryIcon name={icon} size={36} />
      </span>
      <h2 class="delivery-status__title">{title}</h2>
      <p class="kit-status__text">{text}</p>
    </div>
  );
}

/** The keyboard and screen-reader twin of pull-to-refresh. */
export function RefreshButton({ onRefresh }: { onRefresh: () => void }) {
  // The button holds nothing but an icon, so aria-label gives it its name and title shows the same
  // text on hover. The explicit type keeps it from submitting a form around it.
  return (
    <button
      type="button"
      class="kit-icon-btn delivery-bar-btn"
      title={DeliveryText.refresh}
      aria-label={DeliveryText.refresh}
      data-testid="btn-actualizar"
      onClick={onRefresh}
    >
      <DeliveryIcon name="refresh" />
    </button>
  );
}

/**
 * One label serves as both tooltip and accessible name. The class prop is renamed because class is
 * a reserved word, and its empty default keeps the text "undefined" out of the class list.
 */
export function IconButton({
  icon,
  label,
  onClick,
  testId,
  class: extra = '',
}: {
  icon: DeliveryIconName;
  label: string;
  onClick: () => void;
  testId?: string;
  class?: string;
}) {
  return (
    <button
      type="button"
      class={`kit-icon-btn ${extra}`}
      title={label}
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
    >
      <DeliveryIcon name={icon} />
    </button>
  );
}

/**
 * The tone becomes part of the class name, "fee" giving delivery-tag--fee, so a new tone needs a
 * style rule of that name.
 */
export function Tag({ tone, children }: { tone: 'open' | 'closed' | 'fee'; children: ComponentChildren }) {
  return <span class={`delivery-tag delivery-tag--${tone}`}>{children}</span>;
}
