export interface SpinnerProps {
  label?: string;
  /** Diameter in rem. */
  size?: number;
}

/** An indeterminate progress indicator. */
export function Spinner({ label = 'Cargando', size = 1.5 }: SpinnerProps) {
  return (
    <span
      class="kit-spinner"
      role="progressbar"
      aria-label={label}
      style={{ width: `${size}rem`, height: `${size}rem` }}
    />
  );
}
