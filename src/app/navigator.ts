import { batch, signal, type Signal } from '@preact/signals';
import type { ComponentType } from 'preact';

/** One screen on the stack: a component and its props. */
export interface Route<P = Record<string, unknown>> {
  /** Names the screen (tests, history entries, analytics-free debugging). */
  name: string;
  component: ComponentType<P>;
  props?: P;
  /** How it enters: pushed screens slide, replacements fade. */
  transition?: 'push' | 'fade';
}

/** A route of any screen, as the stack and the screen registry hold them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- props are checked where the route is made
export type AnyRoute = Route<any>;

export interface StackEntry {
  id: number;
  route: Route<never>;
}

/**
 * The root navigator: a stack of screens. The app root renders the top entry; the system back
 * action pops it. Reachable from outside any screen (the session-expired hook).
 */
export class Navigator {
  readonly stack: Signal<readonly StackEntry[]> = signal([]);
  /**
   * A screen built out of sight while the top one is still shown, so that it is ready when it
   * takes the top's place (the splash readies its destination this way). Any other navigation
   * drops it.
   */
  readonly staged: Signal<StackEntry | null> = signal(null);
  private nextId = 1;

  private entry<P>(route: Route<P>): StackEntry {
    return { id: this.nextId++, route: route as unknown as Route<never> };
  }

  get hasState(): boolean {
    return this.stack.value.length > 0;
  }

  get current(): StackEntry | undefined {
    return this.stack.value[this.stack.value.length - 1];
  }

  private show(stack: readonly StackEntry[]): void {
    batch(() => {
      this.staged.value = null;
      this.stack.value = stack;
    });
  }

  push<P>(route: Route<P>): void {
    this.show([...this.stack.value, this.entry(route)]);
  }

  /** Replaces the top screen. */
  replace<P>(route: Route<P>): void {
    this.show([...this.stack.value.slice(0, -1), this.entry(route)]);
  }

  /** Replaces the whole stack with one screen. */
  replaceAll<P>(route: Route<P>): void {
    this.show([this.entry(route)]);
  }

  /** Pops the top screen unless it is the last; returns whether it popped. */
  pop(): boolean {
    if (this.stack.value.length <= 1) return false;
    this.show(this.stack.value.slice(0, -1));
    return true;
  }

  popToFirst(): void {
    this.show(this.stack.value.slice(0, 1));
  }

  /** Builds a screen out of sight, for `replaceWithStaged`; returns its entry id. */
  stage<P>(route: Route<P>): number {
    const entry = this.entry(route);
    this.staged.value = entry;
    return entry.id;
  }

  /** Replaces the top screen with the staged entry `id`; false when that entry is no longer staged. */
  replaceWithStaged(id: number): boolean {
    const entry = this.staged.peek();
    if (entry?.id !== id) return false;
    this.show([...this.stack.value.slice(0, -1), entry]);
    return true;
  }

  /** Whether the entry is still on the stack: async steps check it before writing state or navigating. */
  isShown(id: number): boolean {
    return this.stack.value.some((entry) => entry.id === id);
  }
}

export const rootNavigator = new Navigator();
