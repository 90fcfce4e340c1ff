/*
 * Renders a toggle button when given a click handler and a plain span otherwise.
 */
import type { ComponentChildren } from 'preact';

export interface ChipProps {
  selected?: boolean;
  onClick?: () => void;
  children?: ComponentChildren;
  label?: string;
  disabled?: boolean;
  testId?: string;
}

/** A choice chip; a chip without onClick is a plain label. */
export function Chip({ selected, onClick, children, label, disabled, testId }: ChipProps) {
  // The static form ignores selected and disabled, which only make sense on a button.
  if (!onClick) {
    return (
      <span class="kit-chip kit-chip--static" data-testid={testId} aria-label={label}>
        {children}
      </span>
    );
  }
  // The strict comparison turns an unset selected into false, so the button is still announced as
  // a toggle that is not pressed.
  return (
    <button
      type="button"
      class={`kit-chip${selected ? ' is-selected' : ''}`}
      aria-pressed={selected === true}
      aria-label={label}
      disabled={disabled}
      data-testid={testId}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
