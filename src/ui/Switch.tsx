import { useId } from 'preact/hooks';

export interface SwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  title: string;
  subtitle?: string;
  disabled?: boolean;
  testId?: string;
}

/** A settings row that is itself the switch: title, optional subtitle and the track. Its name is all the row's text. */
export function Switch({ checked, onChange, title, subtitle, disabled, testId }: SwitchProps) {
  const titleId = useId();
  const subtitleId = useId();
  return (
    <button
      type="button"
      role="switch"
      class="kit-switch"
      aria-checked={checked}
      aria-labelledby={subtitle ? `${titleId} ${subtitleId}` : titleId}
      disabled={disabled}
      data-testid={testId}
      onClick={() => onChange(!checked)}
    >
      <span class="kit-switch__text">
        <span id={titleId} class="kit-switch__title">
          {title}
        </span>
        {/* Title and subtitle read as separate words. */}
        {subtitle && ' '}
        {subtitle && (
          <span id={subtitleId} class="kit-switch__subtitle">
            {subtitle}
          </span>
        )}
      </span>
      <span class="kit-switch__track" aria-hidden="true">
        <span class="kit-switch__thumb" />
      </span>
    </button>
  );
}
