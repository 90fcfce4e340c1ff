/*
 * Shows a modal sheet whose height follows a finger on its handle. The height is a fraction of the
 * screen kept in state, while a ref holds the drag in progress. Pressing the handle records the
 * starting point, moving derives a new fraction from it, and letting go either settles the sheet
 * or asks the parent to close it.
 */
import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { useModalDialog } from './modal_dialog';
import { SHEET_INITIAL, dragFraction, releaseFraction } from './sheet_drag';
import { viewportHeight } from './viewport_units';

export interface DraggableSheetProps {
  open: boolean;
  onClose: () => void;
  label: string;
  children?: ComponentChildren;
  testId?: string;
}

/**
 * A modal sheet the passenger drags by its handle: it opens at 92 % of the screen, moves
 * between 50 % and 94 %, and closes when let go below its minimum.
 */
export function DraggableSheet(props: DraggableSheetProps) {
  // Closing unmounts the inner component, so the next opening starts again at the initial height
  // instead of where the last drag ended.
  return props.open ? <OpenDraggableSheet {...props} /> : null;
}

function OpenDraggableSheet({ onClose, label, children, testId }: DraggableSheetProps) {
  const ref = useModalDialog(onClose);
  const [fraction, setFraction] = useState(SHEET_INITIAL);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ pointer: number; startY: number; startFraction: number } | null>(null);

  const screenHeight = () => window.innerHeight;

  const onPointerDown = (event: PointerEvent) => {
    // The starting values stay fixed for the whole drag, and later positions are measured against
    // them.
    drag.current = { pointer: event.pointerId, startY: event.clientY, startFraction: fraction };
    // Capture keeps the events coming to the handle after the finger slides off it; the optional
    // call skips this where the method does not exist.
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    setDragging(true);
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    // Events from a second finger, or arriving with no drag under way, are ignored.
    if (!current || current.pointer !== event.pointerId) return;
    setFraction(dragFraction(current.startFraction, current.startY, event.clientY, screenHeight()));
  };
  const onPointerEnd = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    // Cleared first, so a further end event for the same pointer does nothing.
    drag.current = null;
    setDragging(false);
    // Worked out again from the final position, since the fraction in state may lag behind the
    // last movement. A cancelled pointer takes this path too.
    const next = releaseFraction(dragFraction(current.startFraction, current.startY, event.clientY, screenHeight()));
    if (next === 'close') onClose();
    else setFraction(next);
  };

  return (
    <dialog
      ref={ref}
      class={`kit-sheet kit-sheet--draggable${dragging ? ' is-dragging' : ''}`}
      style={{ height: viewportHeight((fraction * 100).toFixed(2)) }}
      aria-label={label}
      data-testid={testId}
    >
      <div class="kit-sheet__body">
        <div
          class="kit-handle-zone"
          aria-hidden="true"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          <div class="kit-handle" />
        </div>
        <div class="kit-sheet__scroll">{children}</div>
      </div>
    </dialog>
  );
}
