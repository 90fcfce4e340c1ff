/*
 * Shows a titled modal built on the native dialog element while open is true. The outer component
 * only decides whether the inner one is mounted, and the inner one wires up the modal hook and the
 * title.
 */
import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import { useModalDialog } from './modal_dialog';

export interface DialogProps {
  open: boolean;
  onClose: () => void;
  title: string;
  children?: ComponentChildren;
  /** The action buttons, right-aligned below the content. */
  actions?: ComponentChildren;
  testId?: string;
}

/** A centred modal dialog with rounded corners. */
export function Dialog(props: DialogProps) {
  // The hooks live in the inner component, so they start afresh with each opening and never run
  // conditionally.
  return props.open ? <OpenDialog {...props} /> : null;
}

function OpenDialog({ onClose, title, children, actions, testId }: DialogProps) {
  const ref = useModalDialog(onClose);
  const titleId = useId();
  return (
    <dialog ref={ref} class="kit-dialog" aria-labelledby={titleId} data-testid={testId}>
      <div class="kit-dialog__body">
        <h2 id={titleId} class="kit-dialog__title">
          {title}
        </h2>
        {children}
        {actions && <div class="kit-dialog__actions">{actions}</div>}
      </div>
    </dialog>
  );
}
