import { computed, signal, type ReadonlySignal } from '@preact/signals';
import { rootNavigator, type Navigator } from './navigator';

interface Layer {
  readonly id: number;
  readonly close: () => void;
}

/**
 * The system back action, as on Android: an open dialog, sheet or drawer closes first; then the
 * top screen pops; on the first screen nothing is left to do and the caller leaves the app.
 */
export class BackDispatcher {
  private readonly layers = signal<readonly Layer[]>([]);
  private nextId = 1;
  private readonly navigator: Navigator;

  /** How many back actions the app can still absorb: open layers plus screens above the first. */
  readonly depth: ReadonlySignal<number>;

  constructor(navigator: Navigator = rootNavigator) {
    this.navigator = navigator;
    this.depth = computed(() => this.layers.value.length + Math.max(0, this.navigator.stack.value.length - 1));
  }

  /** An overlay registers while it is open; the returned release is safe to call more than once. */
  openLayer(close: () => void): () => void {
    const layer = { id: this.nextId++, close };
    this.layers.value = [...this.layers.value, layer];
    return () => this.release(layer.id);
  }

  get openLayers(): number {
    return this.layers.value.length;
  }

  /** Runs one back action; false when there was nothing to close or pop. */
  back(): boolean {
    const top = this.layers.value[this.layers.value.length - 1];
    if (top) {
      // Released before closing, so an owner that fails to close cannot swallow every later back.
      this.release(top.id);
      try {
        top.close();
      } catch {
        // the layer is gone from the back stack either way
      }
      return true;
    }
    return this.navigator.pop();
  }

  private release(id: number): void {
    if (!this.layers.value.some((layer) => layer.id === id)) return;
    this.layers.value = this.layers.value.filter((layer) => layer.id !== id);
  }
}

export const backDispatcher = new BackDispatcher();
