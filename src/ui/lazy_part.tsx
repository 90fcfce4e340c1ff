import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { loadOnce } from '../app/load_once';
import { logQuietly } from '../app/log';

export type LazyPart<P> = ComponentType<P> & {
  /** Fetches the code ahead of need; never fails (a failed fetch is tried again when next drawn). */
  preload(): Promise<void>;
};

/**
 * A piece of a screen that its first frame does not show (a later phase's panel, a drawer, a
 * sheet), its code fetched on first need or when preloaded, so the screen itself downloads less.
 * It draws nothing until its code is in; once in, it draws at once, with no placeholder.
 */
export function lazyPart<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  /** Whether these props show anything: until they do, the code is not asked for (a closed sheet). */
  needed: (props: P) => boolean = () => true,
): LazyPart<P> {
  const fetchOnce = loadOnce(load);

  function LazyPart(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => fetchOnce.value);
    const wanted = component === null && needed(props);
    // Each drawing that needs the missing code asks for it (a failed fetch is tried again then).
    useEffect(() => {
      if (!wanted) return;
      let alive = true;
      fetchOnce().then(
        (next) => alive && setComponent(() => next),
        (error: unknown) => logQuietly(`${name} no cargado`, error),
      );
      return () => {
        alive = false;
      };
    });
    if (!component) return null;
    const Component = component;
    return <Component {...props} />;
  }
  LazyPart.displayName = name;
  LazyPart.preload = () =>
    fetchOnce().then(
      () => undefined,
      () => undefined,
    );
  return LazyPart;
}
