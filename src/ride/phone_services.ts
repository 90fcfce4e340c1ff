// What the phone does beside the screens for a signed-in passenger, started by the ride screen
// (so its code stays out of the first screen's bundle): pushes left in the tray reach the inbox
// at start and on every return to the foreground, and a waiting new version is looked for.
import { firebaseAvailable } from '../app/firebase';
import { logQuietly } from '../app/log';
import { onAppResume } from '../platform/app_back';
import { messagingPlugin } from '../platform/push';
import { updateNotice } from '../services/update_notice';

let started = false;

/** Once per process; later calls do nothing. */
export function startPhoneServices(): void {
  if (started) return;
  started = true;
  const update = updateNotice();
  void update.watch();
  onAppResume(() => update.lookAgain());
  if (firebaseAvailable()) {
    // Loaded here, only where there are pushes: the ride screen's own code stays smaller.
    const readTray = () =>
      void Promise.all([
        import('../services/notification_service/delivered_sync'),
        import('../platform/push_delivered'),
      ])
        .then(([{ syncTray }, { deliveredPushes }]) => syncTray({ read: () => deliveredPushes(messagingPlugin()) }))
        .catch((error: unknown) => logQuietly('Avisos de la bandeja', error));
    readTray();
    onAppResume(readTray);
  }
}
