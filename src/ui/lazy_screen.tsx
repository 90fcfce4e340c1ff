import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { loadOnce } from '../app/load_once';
import { Button } from './Button';
import { Spinner } from './Spinner';

export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches the code ahead of the first showing; never fails (a failed fetch is retried on showing). */
  preload(): Promise<void>;
};

/**
 * A screen whose code is fetched when it is first shown (or preloaded), so the first screen's
 * JavaScript stays small. A failed fetch (offline after an update) offers a retry instead of a
 * blank screen; one whose drawing throws shows its way back (screen_failure.tsx).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const fetchOnce = loadOnce(() =>
    Promise.all([load(), import('./screen_failure')]).then(([component, failure]) => failure.guarded(component)),
  );

  function LazyScreen(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => fetchOnce.value);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (component || failed) return;
      let alive = true;
      fetchOnce().then(
        (next) => alive && setComponent(() => next),
        () => alive && setFailed(true),
      );
      return () => {
        alive = false;
      };
    }, [component, failed]);

    if (component) {
      const Component = component;
      return <Component {...props} />;
    }
    if (failed) {
      return (
        <div class="screen-status">
          <p>No se pudo abrir esta pantalla. Revisa tu conexión.</p>
          <Button onClick={() => setFailed(false)}>Reintentar</Button>
        </div>
      );
    }
    return (
      <div class="screen-status">
        <Spinner />
      </div>
    );
  }
  LazyScreen.preload = () =>
    fetchOnce().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}
