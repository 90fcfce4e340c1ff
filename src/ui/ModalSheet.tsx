import type { ComponentChildren } from 'preact';
import { useModalDialog } from './modal_dialog';

export interface ModalSheetProps {
  open: boolean;
  onClose: () => void;
  /** Names the sheet for assistive technology. */
  label: string;
  children?: ComponentChildren;
  testId?: string;
}

/** A modal bottom sheet: rises from the bottom, sized to its content up to most of the screen. */
export function ModalSheet(props: ModalSheetProps) {
  return props.open ? <OpenSheet {...props} /> : null;
}

function OpenSheet({ onClose, label, children, testId }: ModalSheetProps) {
  const ref = useModalDialog(onClose);
  return (
    <dialog ref={ref} class="kit-sheet" aria-label={label} data-testid={testId}>
      <div class="kit-sheet__body">
        <div class="kit-handle" aria-hidden="true" />
        {children}
      </div>
    </dialog>
  );
}
