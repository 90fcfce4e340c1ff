/*
 * Checks how one back action is shared between open layers, the screen stack and the browser's
 * history. The dispatcher closes the newest layer first, then pops a screen, and returns false at
 * the last one. The binding keeps the history index equal to the dispatcher's depth in both
 * directions: opening something adds an entry, and a browser back runs the back action. A fake
 * history stands in for the browser, with travels that finish only on flush, so the cases can act
 * while one is still under way.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackDispatcher } from './back_action';
import { bindBrowserHistory, type HistoryPort } from './history_sync';
import { Navigator, type Route } from './navigator';

const screen = (name: string): Route => ({ name, component: () => null });

/**
 * The first name becomes the root screen and the others are pushed on it, so the last name is on
 * top.
 */
function setup(...names: string[]) {
  const navigator = new Navigator();
  navigator.replaceAll(screen(names[0] ?? 'first'));
  for (const name of names.slice(1)) navigator.push(screen(name));
  return { navigator, dispatcher: new BackDispatcher(navigator) };
}

const top = (navigator: Navigator) => navigator.current?.route.name;

describe('BackDispatcher', () => {
  it('closes open layers newest first, then pops screens, then reports nothing left', () => {
    const { navigator, dispatcher } = setup('ride', 'routes');
    const closed: string[] = [];
    dispatcher.openLayer(() => closed.push('drawer'));
    dispatcher.openLayer(() => closed.push('dialog'));
    // The root screen does not count: one pushed screen plus two layers makes 3.
    expect(dispatcher.depth.value).toBe(3);

    expect(dispatcher.back()).toBe(true);
    expect(dispatcher.back()).toBe(true);
    expect(closed).toEqual(['dialog', 'drawer']);
    expect(top(navigator)).toBe('routes');

    expect(dispatcher.back()).toBe(true);
    expect(top(navigator)).toBe('ride');
    // The last screen is never popped; false tells the caller that back was not used.
    expect(dispatcher.back()).toBe(false);
    expect(top(navigator)).toBe('ride');
  });

  it('a layer whose close throws, or that never releases, does not block later backs', () => {
    const { navigator, dispatcher } = setup('ride', 'help');
    // This layer both throws and never calls its release, so the dispatcher itself has to drop it
    // before or despite the failing close.
    dispatcher.openLayer(() => {
      throw new Error('broken sheet');
    });
    expect(dispatcher.back()).toBe(true);
    expect(dispatcher.openLayers).toBe(0);
    expect(dispatcher.back()).toBe(true);
    expect(top(navigator)).toBe('ride');
  });

  it('a released layer is not closed by back; releasing twice is harmless', () => {
    const { dispatcher } = setup('ride');
    const close = vi.fn();
    // Releasing takes the layer off the list without running its close callback, for a layer that
    // has already gone away by itself.
    const release = dispatcher.openLayer(close);
    release();
    release();
    expect(dispatcher.openLayers).toBe(0);
    expect(dispatcher.back()).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });
});

/** A browser history: push truncates the forward entries; go() travels later, like the real one. */
function fakeHistory() {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<(state: unknown) => void>();
  const pending: number[] = [];
  const fire = () => listeners.forEach((listener) => listener(entries[index]));
  const port: HistoryPort = {
    get state() {
      return entries[index];
    },
    pushState(data) {
      // The delete count is larger than needed on purpose: everything after the current index
      // goes. With three entries and index 0, a push leaves two.
      entries.splice(index + 1, entries.length, data);
      index = entries.length - 1;
    },
    replaceState(data) {
      entries[index] = data;
    },
    go(delta) {
      // Only queued here; the index moves and listeners hear of it in flush.
      pending.push(delta);
    },
    onPopState(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    port,
    get index() {
      return index;
    },
    get length() {
      return entries.length;
    },
    /** The passenger's browser back (or forward) button. */
    press(delta: number) {
      const next = Math.min(entries.length - 1, Math.max(0, index + delta));
      // At either end of the history nothing moves, so no listener is called.
      if (next === index) return;
      index = next;
      fire();
    },
    /** Completes the travels the app asked for. */
    flush() {
      // Listeners may ask for further travels while this runs; the loop works through those too.
      while (pending.length) {
        const next = Math.min(entries.length - 1, Math.max(0, index + (pending.shift() ?? 0)));
        if (next !== index) {
          index = next;
          fire();
        }
      }
    },
  };
}

describe('browser history binding', () => {
  it('each push adds an entry and the browser back pops one screen', () => {
    const { navigator, dispatcher } = setup('ride');
    const history = fakeHistory();
    // The screens pushed after binding add their entries one by one; in other cases the stack
    // exists first and binding itself brings the history to that depth.
    bindBrowserHistory(dispatcher, history.port);

    navigator.push(screen('routes'));
    navigator.push(screen('help'));
    expect(history.index).toBe(2);

    history.press(-1);
    expect(top(navigator)).toBe('routes');
    history.press(-1);
    expect(top(navigator)).toBe('ride');
    expect(history.index).toBe(0);
  });

  it('the browser back closes an open overlay before the screen pops', () => {
    const { navigator, dispatcher } = setup('ride', 'routes');
    const history = fakeHistory();
    bindBrowserHistory(dispatcher, history.port);
    const close = vi.fn();
    dispatcher.openLayer(close);
    // One pushed screen and one open layer, so the layer has an entry of its own for back to use
    // up.
    expect(history.index).toBe(2);

    history.press(-1);
    expect(close).toHaveBeenCalledOnce();
    expect(top(navigator)).toBe('routes');
  });

  it('a pop inside the app walks history back, so later pushes do not pile up entries', () => {
    const { navigator, dispatcher } = setup('ride');
    const history = fakeHistory();
    bindBrowserHistory(dispatcher, history.port);
    for (let i = 0; i < 3; i++) {
      navigator.push(screen('routes'));
      navigator.pop();
      // Lets the walk back finish, so the next push starts from index 0 and overwrites the forward
      // entry.
      history.flush();
    }
    expect(history.index).toBe(0);
    navigator.push(screen('routes'));
    expect(history.length).toBe(2);
  });

  it('replacing the stack during a travel settles on the final depth', () => {
    const { navigator, dispatcher } = setup('ride', 'profile', 'history');
    const history = fakeHistory();
    bindBrowserHistory(dispatcher, history.port);
    expect(history.index).toBe(2);

    navigator.replaceAll(screen('sign-in'));
    // The history still stands at index 2 while the app is already at depth 1, so the binding must
    // aim at the depth it finds when the travel ends.
    navigator.push(screen('code')); // before the browser has gone back
    history.flush();
    expect(history.index).toBe(1);

    history.press(-1);
    expect(top(navigator)).toBe('sign-in');
    expect(navigator.stack.value).toHaveLength(1);
  });

  it('a jump of several entries back runs as many back actions', () => {
    const { navigator, dispatcher } = setup('ride', 'a', 'b', 'c');
    const history = fakeHistory();
    bindBrowserHistory(dispatcher, history.port);
    // From depth 3, two back actions pop "c" and "b", which leaves "a" at depth 1.
    history.press(-2);
    expect(top(navigator)).toBe('a');
    expect(history.index).toBe(1);
  });

  it('the browser forward button leads back to where the app is', () => {
    const { navigator, dispatcher } = setup('ride', 'routes');
    const history = fakeHistory();
    bindBrowserHistory(dispatcher, history.port);
    history.press(-1);
    expect(top(navigator)).toBe('ride');
    history.press(+1);
    // Forward landed on index 1 while the app is at depth 0. The popped screen is not brought
    // back; the history travels back to index 0 instead.
    history.flush();
    expect(history.index).toBe(0);
    expect(top(navigator)).toBe('ride');
  });
});
