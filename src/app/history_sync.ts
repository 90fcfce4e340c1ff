import { effect } from '@preact/signals';
import type { BackDispatcher } from './back_action';

/** The part of window.history (and its popstate event) the binding uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): () => void;
}

export function browserHistory(win: Window = window): HistoryPort {
  return {
    get state() {
      return win.history.state;
    },
    pushState: (data, unused) => win.history.pushState(data, unused),
    replaceState: (data, unused) => win.history.replaceState(data, unused),
    go: (delta) => win.history.go(delta),
    onPopState(listener) {
      const handler = (event: PopStateEvent) => listener(event.state);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}

const KEY = 'vlmDepth';

function depthOf(state: unknown): number {
  if (state && typeof state === 'object') {
    const depth = (state as Record<string, unknown>)[KEY];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

/**
 * Mirrors the back stack (screens above the first and open overlays) as browser history
 * entries: opening one pushes an entry, and the browser's back button runs the back action.
 * Closing from inside the app walks the history back to match, so the two never drift apart.
 */
export function bindBrowserHistory(dispatcher: BackDispatcher, history: HistoryPort): () => void {
  let at = 0;
  // A history.go() of ours is on its way; its popstate is not the passenger's.
  let travelling = false;
  let handlingPop = false;

  history.replaceState({ ...(isObject(history.state) ? history.state : {}), [KEY]: 0 }, '');

  const sync = () => {
    if (travelling || handlingPop) return;
    const target = dispatcher.depth.peek();
    if (target > at) {
      for (let depth = at + 1; depth <= target; depth++) history.pushState({ [KEY]: depth }, '');
      at = target;
    } else if (target < at) {
      travelling = true;
      const delta = target - at;
      at = target;
      history.go(delta);
    }
  };

  const stopPop = history.onPopState((state) => {
    const landed = depthOf(state);
    if (travelling) {
      travelling = false;
      at = landed;
      sync();
      return;
    }
    if (landed < at) {
      handlingPop = true;
      const steps = at - landed;
      at = landed;
      try {
        for (let i = 0; i < steps; i++) if (!dispatcher.back()) break;
      } finally {
        handlingPop = false;
      }
    } else if (landed > at) {
      // Forward: there is nothing to redo, so return to where the app is.
      travelling = true;
      history.go(at - landed);
      return;
    }
    sync();
  });

  const stopEffect = effect(() => {
    void dispatcher.depth.value;
    sync();
  });

  return () => {
    stopEffect();
    stopPop();
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
