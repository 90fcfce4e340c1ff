// The app's web side of local notifications: while the page is hidden they go through the service
// worker's registration, the one way Chrome for Android shows them (it refuses `new Notification`,
// which the package's own web side uses and still does for a shown page).
import type { ScheduleOptions, ScheduleResult } from '@capacitor/local-notifications';
import { LocalNotificationsWeb } from '@capacitor/local-notifications/dist/esm/web';

const ICON = '/icons/icon-192.png';

interface Shown {
  id: number;
  title: string;
  body: string;
}

export interface WorkerHost {
  readonly hidden: boolean;
  registration(): Promise<Pick<ServiceWorkerRegistration, 'showNotification' | 'getNotifications'> | null>;
}

const browserHost: WorkerHost = {
  get hidden() {
    return typeof document !== 'undefined' && document.visibilityState === 'hidden';
  },
  async registration() {
    const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    return (await container?.getRegistration()) ?? null;
  },
};

/** True when the worker showed it; false leaves it to the page (a shown page, or no worker). */
export async function showFromWorker(notice: Shown, host: WorkerHost = browserHost): Promise<boolean> {
  if (!host.hidden) return false;
  const registration = await host.registration();
  if (!registration) return false;
  // The tag makes a newer offer alert replace the older one, as the fixed id does on Android.
  await registration.showNotification(notice.title, { body: notice.body, tag: String(notice.id), icon: ICON });
  return true;
}

/** Closes what the worker showed under this id; never fails. */
export async function closeInWorker(id: number, host: WorkerHost = browserHost): Promise<void> {
  try {
    const registration = await host.registration();
    for (const shown of (await registration?.getNotifications({ tag: String(id) })) ?? []) shown.close();
  } catch {
    // Nothing shown, or no worker.
  }
}

export class AppLocalNotificationsWeb extends LocalNotificationsWeb {
  constructor(private readonly host: WorkerHost = browserHost) {
    super();
  }

  override async schedule(options: ScheduleOptions): Promise<ScheduleResult> {
    const left = [];
    for (const notification of options.notifications) {
      const { id, title, body } = notification;
      if (!(await showFromWorker({ id, title, body }, this.host))) left.push(notification);
    }
    if (left.length > 0) await super.schedule({ ...options, notifications: left });
    return { notifications: options.notifications.map(({ id }) => ({ id })) };
  }

  override async removeDeliveredNotificationsById(options: { ids: number[] }): Promise<void> {
    for (const id of options.ids) await closeInWorker(id, this.host);
    await super.removeDeliveredNotificationsById(options);
  }
}
