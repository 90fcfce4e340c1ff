/*
 * Draws a row of buttons with one checked, while the parent owns the value: clicks and arrow keys
 * only report through onChange, and the mark moves once the parent passes the new value back. A
 * single button is in the tab order; arrow keys carry focus to the others.
 */
import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';

export interface SegmentOption<T> {
  value: T;
  label: ComponentChildren;
  /** Accessible name when the label is not plain text. */
  ariaLabel?: string;
  testId?: string;
}

export interface SegmentedChoiceProps<T> {
  label: string;
  options: readonly SegmentOption<T>[];
  value: T;
  onChange: (value: T) => void;
  testId?: string;
}

/** One choice among a few, drawn as joined segments; a radio group for assistive technology. */
export function SegmentedChoice<T>({ label, options, value, onChange, testId }: SegmentedChoiceProps<T>) {
  const group = useRef<HTMLDivElement>(null);
  // findIndex gives -1 when no option holds the value; raising that to 0 keeps the first button
  // reachable by Tab.
  const selectedIndex = Math.max(
    0,
    options.findIndex((option) => Object.is(option.value, value)),
  );

  const move = (event: KeyboardEvent, index: number) => {
    const step =
      event.key === 'ArrowRight' || event.key === 'ArrowDown'
        ? 1
        : event.key === 'ArrowLeft' || event.key === 'ArrowUp'
          ? -1
          : 0;
    if (step === 0 || options.length === 0) return;
    event.preventDefault();
    // Adding the length keeps the remainder from going negative: with 3 options, left from index 0
    // gives (0 - 1 + 3) % 3 = 2, the last.
    const next = (index + step + options.length) % options.length;
    const option = options[next];
    if (!option) return;
    onChange(option.value);
    group.current?.querySelectorAll<HTMLElement>('[role="radio"]')[next]?.focus();
  };

  return (
    <div ref={group} class="kit-segmented" role="radiogroup" aria-label={label} data-testid={testId}>
      {options.map((option, index) => {
        // With a value that matches no option, index 0 is still the tab stop but must not read as
        // checked.
        const checked = index === selectedIndex && Object.is(option.value, value);
        return (
          <button
            key={String(option.value)}
            type="button"
            role="radio"
            class={`kit-segmented__item${checked ? ' is-selected' : ''}`}
            aria-checked={checked}
            aria-label={option.ariaLabel}
            tabIndex={index === selectedIndex ? 0 : -1}
            data-testid={option.testId}
            onClick={() => onChange(option.value)}
            onKeyDown={(event) => move(event, index)}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
