import type { ButtonHTMLAttributes } from 'preact';

export type ButtonVariant = 'filled' | 'elevated' | 'outlined' | 'text' | 'danger';

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: ButtonVariant;
  /** Takes the full width of its row. */
  block?: boolean;
  testId?: string;
}

/** Every button of the app: at least 48 px to touch, Poppins bold, sizes set by the theme. */
export function Button({ variant = 'filled', block, testId, class: extra, type, ...rest }: ButtonProps) {
  const classes = ['btn', `btn--${variant}`, block ? 'btn--block' : '', typeof extra === 'string' ? extra : '']
    .filter(Boolean)
    .join(' ');
  return <button type={type ?? 'button'} class={classes} data-testid={testId} {...rest} />;
}
