// The first-run questions come one at a time: the ride screen's "Tu ubicación" goes first, and the
// notification question after sign-in waits until that one is settled (answered, or not needed).
let settle: () => void = () => undefined;
const locationSettled = new Promise<void>((resolve) => (settle = resolve));

/** The ride screen knows the location question is answered or was not needed. */
export function locationQuestionSettled(): void {
  settle();
}

export function afterLocationQuestion(): Promise<void> {
  return locationSettled;
}
