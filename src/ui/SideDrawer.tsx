/*
 * Renders a modal dialog only while open is true: mounting it runs useModalDialog, which shows it,
 * and unmounting closes it and hands focus back.
 */
import type { ComponentChildren } from 'preact';
import { useModalDialog } from './modal_dialog';

export interface SideDrawerProps {
  open: boolean;
  onClose: () => void;
  label: string;
  children?: ComponentChildren;
  testId?: string;
}

/** The drawer that slides in from the left edge (the main menu). */
export function SideDrawer(props: SideDrawerProps) {
  // The hook sits in the inner component so that its effect starts and ends with the dialog
  // element.
  return props.open ? <OpenDrawer {...props} /> : null;
}

function OpenDrawer({ onClose, label, children, testId }: SideDrawerProps) {
  const ref = useModalDialog(onClose);
  return (
    <dialog ref={ref} class="kit-drawer" aria-label={label} data-testid={testId}>
      <div class="kit-drawer__body">{children}</div>
    </dialog>
  );
}
