import { useId } from 'preact/hooks';

export interface DateTimeInputProps {
  /** "date" gives YYYY-MM-DD, "time" HH:MM, "datetime-local" YYYY-MM-DDTHH:MM, as the browser writes them. */
  kind: 'date' | 'time' | 'datetime-local';
  label: string;
  value: string;
  onChange: (value: string) => void;
  min?: string;
  max?: string;
  testId?: string;
}

/** The platform's own date and time pickers, behind a labelled field. */
export function DateTimeInput({ kind, label, value, onChange, min, max, testId }: DateTimeInputProps) {
  const id = useId();
  return (
    <div class="kit-field">
      <label class="kit-field__label" for={id}>
        {label}
      </label>
      <input
        id={id}
        class="kit-field__input"
        type={kind}
        value={value}
        min={min}
        max={max}
        data-testid={testId}
        onChange={(event) => onChange((event.currentTarget as HTMLInputElement).value)}
      />
    </div>
  );
}
