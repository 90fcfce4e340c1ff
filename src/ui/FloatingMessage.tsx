import { useLayoutEffect, useRef } from 'preact/hooks';
import { announceInLiveRegion } from '../platform/live_region';
import { bottomClearance, keepClearSpans } from './keep_clear';
import { messageCenter, type MessageCenter } from './message_center';

type PopoverElement = HTMLDivElement & { showPopover?: () => void; hidePopover?: () => void };

function raise(element: PopoverElement | null): void {
  if (!element?.showPopover) return;
  try {
    if (element.matches(':popover-open')) element.hidePopover?.();
    element.showPopover();
  } catch {
    // without popover support it stays a fixed element in the page
  }
}

/**
 * The floating message at the bottom. It lives in the top layer (a manual popover, always open
 * and click-through) and is raised again with every message, so it shows above open dialogs.
 * Each message is placed above the primary control of the moment (data-keep-clear).
 */
export function FloatingMessage({ center = messageCenter() }: { center?: MessageCenter }) {
  const message = center.current.value;
  const ref = useRef<PopoverElement>(null);

  useLayoutEffect(() => {
    const host = ref.current;
    if (host && message) host.style.marginBottom = `${bottomClearance(keepClearSpans(), window.innerHeight)}px`;
    raise(host);
    // An open modal dialog leaves this region inert, unheard by a screen reader: the message is
    // said in the dialog's own region instead.
    if (message && document.querySelector('dialog[open]')) announceInLiveRegion(message.text);
  }, [message?.id]);

  return (
    <div ref={ref} popover="manual" class="kit-message-host">
      <div role="status" aria-live="polite">
        {message && (
          <div
            key={message.id}
            class={`kit-message${message.error ? ' kit-message--error' : ''}${message.success ? ' kit-message--success' : ''}`}
            data-testid="floating-message"
          >
            {message.text}
          </div>
        )}
      </div>
    </div>
  );
}
