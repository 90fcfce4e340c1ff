// The visible limit of a text field: "12/200" under it, read by screen readers with the field.
export interface CharCountProps {
  id?: string;
  length: number;
  max: number;
}

export function CharCount({ id, length, max }: CharCountProps) {
  return (
    <span id={id} class="char-count" data-testid={id}>
      {`${Math.min(length, max)}/${max}`}
      <span class="visually-hidden"> caracteres</span>
    </span>
  );
}
