// Answers the demo gave in place of an unreachable real server. They may be shown, but nothing
// in them is kept: not the rate, not a session.
import { signal, type ReadonlySignal } from '@preact/signals';

const answers = new WeakSet<object>();
const standingIn = signal(false);

/** True from a stand-in answer until a request goes to the network again. */
export const demoStandingIn: ReadonlySignal<boolean> = standingIn;

export function setDemoStandingIn(value: boolean): void {
  if (standingIn.peek() !== value) standingIn.value = value;
}

/** Marks a decoded answer (or the copy an endpoint made of it) as the demo's. */
export function markStandIn<T>(value: T): T {
  if (typeof value === 'object' && value !== null) answers.add(value);
  return value;
}

export function isStandInAnswer(value: unknown): boolean {
  return typeof value === 'object' && value !== null && answers.has(value);
}
