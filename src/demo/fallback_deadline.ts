// While now is before this moment, the demo backend answers every request.
let deadline: number | null = null;

export function fallbackDeadline(): number | null {
  return deadline;
}

export function setFallbackDeadline(at: number | null): void {
  deadline = at;
}
