import { useLayoutEffect, useRef } from 'preact/hooks';
import { backDispatcher, type BackDispatcher } from '../app/back_action';
import { ANY_CONTROL, firstControl, focusLanding } from './focus_landing';

/** How long a newly opened sheet or dialog takes no taps (kit.css, kit-hold-taps). */
const TAP_HOLD_MS = 300;

/**
 * The browser may hand focus to a scrolling box of the content, which a screen reader then reads
 * out whole: the first control takes it instead.
 */
function focusFirstControl(dialog: HTMLDialogElement): void {
  const landed = document.activeElement;
  if (!(landed instanceof HTMLElement) || !dialog.contains(landed) || landed === dialog || landed.matches(ANY_CONTROL))
    return;
  firstControl(dialog)?.focus();
}

/**
 * A control that goes away or is disabled while focused (a send button while it sends) drops
 * focus to the page, which the modal layer leaves inert: it lands on the dialog's title instead.
 * Returns the stop.
 */
function keepFocusInside(dialog: HTMLDialogElement): () => void {
  const observer = new MutationObserver(() => {
    const active = document.activeElement;
    const lost = !active || active === document.body || (dialog.contains(active) && active.matches(':disabled'));
    if (!lost || !dialog.open) return;
    focusLanding(dialog)?.focus({ preventScroll: true });
  });
  observer.observe(dialog, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['disabled', 'hidden'],
  });
  return () => observer.disconnect();
}

/**
 * Drives a <dialog> as a modal layer: shown with showModal (focus moves in, the page behind is
 * inert), closed by Escape, by a tap on the backdrop and by the system back action before any
 * screen pops; focus returns to where it was. The dialog is rendered only while open.
 */
export function useModalDialog(onClose: () => void, options: { back?: BackDispatcher; dismissible?: boolean } = {}) {
  const ref = useRef<HTMLDialogElement>(null);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  const dismissible = options.dismissible ?? true;
  const back = options.back ?? backDispatcher;

  // Layout effect: modal from the same commit, so an Escape or back pressed right away reaches it.
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!dialog.open) {
      try {
        dialog.showModal();
      } catch {
        dialog.setAttribute('open', '');
      }
      focusFirstControl(dialog);
    }
    let active = true;
    const requestClose = () => {
      if (active && dismissible) closeRef.current();
    };
    const release = back.openLayer(requestClose);
    const stopKeeping = keepFocusInside(dialog);
    const onCancel = (event: Event) => {
      event.preventDefault();
      requestClose();
    };
    // The browser may close it anyway (a repeated Escape): keep the owner's state in step.
    const onNativeClose = () => {
      if (active) closeRef.current();
    };
    // The second tap of a double tap on the opener lands while the content takes no taps (the
    // kit's 300 ms hold): it must not take the focus off the first control either.
    const openedAt = performance.now();
    const onMouseDown = (event: MouseEvent) => {
      const onControl = event.target instanceof Element && event.target.closest(ANY_CONTROL) !== null;
      if (!onControl && performance.now() - openedAt < TAP_HOLD_MS) event.preventDefault();
    };
    let pressedOnBackdrop = false;
    const onPointerDown = (event: PointerEvent) => {
      pressedOnBackdrop = event.target === dialog;
    };
    const onClick = (event: MouseEvent) => {
      // Only a press that began and ended outside the content: a drag out of it is no dismissal.
      if (event.target === dialog && pressedOnBackdrop) requestClose();
      pressedOnBackdrop = false;
    };
    dialog.addEventListener('cancel', onCancel);
    dialog.addEventListener('close', onNativeClose);
    dialog.addEventListener('pointerdown', onPointerDown);
    dialog.addEventListener('mousedown', onMouseDown);
    dialog.addEventListener('click', onClick);
    return () => {
      active = false;
      stopKeeping();
      release();
      dialog.removeEventListener('cancel', onCancel);
      dialog.removeEventListener('close', onNativeClose);
      dialog.removeEventListener('pointerdown', onPointerDown);
      dialog.removeEventListener('mousedown', onMouseDown);
      dialog.removeEventListener('click', onClick);
      if (dialog.open) dialog.close();
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [back, dismissible]);

  return ref;
}
