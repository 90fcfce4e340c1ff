// A new version of the web app that waits (the service worker installed it and keeps the running
// one): told once, applied only on the passenger's "Actualizar" and never while a ride or an order
// is under way. It never swaps the app by itself.
import { signal } from '@preact/signals';
import { showMessage } from '../ui/message_center';
import { somethingUnderWay } from './activity';

export const UpdateText = {
  title: 'Hay una versión nueva de VLM Dudo',
  action: 'Actualizar',
  underWay: 'Termina tu viaje o tu pedido en curso para actualizar VLM Dudo.',
  close: 'Cerrar aviso',
} as const;

type Waiting = Pick<ServiceWorker, 'postMessage'>;

export interface UpdateRegistration {
  readonly waiting: Waiting | null;
  readonly installing: { addEventListener(type: 'statechange', listener: () => void): void } | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
  update(): Promise<unknown>;
}

export interface UpdateContainer {
  /** The page is run by a worker already (a first install has nothing to update). */
  readonly controller: unknown;
  getRegistration(): Promise<UpdateRegistration | undefined>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface UpdateEdge {
  container: UpdateContainer | null;
  underWay: () => boolean;
  reload: () => void;
  showMessage: (text: string) => void;
}

export class UpdateNotice {
  /** A new version waits. */
  readonly waiting = signal(false);
  /** The notice on the idle ride screen: until closed or used, once per run. */
  readonly noticeShown = signal(false);
  private registration: UpdateRegistration | null = null;
  private told = false;
  private applying = false;

  constructor(private readonly edge: UpdateEdge) {}

  /** Looks for a waiting version now and whenever one finishes installing. Never fails. */
  async watch(): Promise<void> {
    const container = this.edge.container;
    if (!container) return;
    try {
      const registration = await container.getRegistration();
      if (!registration) return;
      this.registration = registration;
      this.check();
      registration.addEventListener('updatefound', () => {
        const installing = registration.installing;
        installing?.addEventListener('statechange', () => this.check());
      });
    } catch {
      // No worker here: nothing to update.
    }
  }

  /** Asks the server for a newer version (on a return to the foreground). Never fails. */
  lookAgain(): void {
    this.registration?.update().catch(() => undefined);
  }

  private check(): void {
    if (!this.registration?.waiting || !this.edge.container?.controller) return;
    this.waiting.value = true;
    if (!this.told) {
      this.told = true;
      this.noticeShown.value = true;
    }
  }

  dismiss(): void {
    this.noticeShown.value = false;
  }

  /** "Actualizar": refused while a ride or an order is under way; true when the new version takes over. */
  apply(): boolean {
    const waiting = this.registration?.waiting;
    if (!waiting || !this.edge.container) return false;
    if (this.edge.underWay()) {
      this.edge.showMessage(UpdateText.underWay);
      return false;
    }
    if (!this.applying) {
      this.applying = true;
      // The waiting worker takes over on this message alone; then the page loads the new files.
      this.edge.container.addEventListener('controllerchange', () => this.edge.reload());
      waiting.postMessage({ type: 'SKIP_WAITING' });
    }
    this.noticeShown.value = false;
    return true;
  }
}

let instance: UpdateNotice | null = null;

/** The process-wide notice. */
export function updateNotice(): UpdateNotice {
  instance ??= new UpdateNotice({
    container: (globalThis.navigator?.serviceWorker as unknown as UpdateContainer | undefined) ?? null,
    underWay: somethingUnderWay,
    reload: () => globalThis.location?.reload(),
    showMessage: (text) => showMessage(text),
  });
  return instance;
}
