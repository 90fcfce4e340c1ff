// What the phone does beside the screens for a signed-in passenger, started by the ride screen
// (so its code stays out of the first screen's bundle): pushes left in the tray reach the inbox
// at start and on every return to the foreground, and a waiting new version is looked for.
import { firebaseAvailable } from './firebase';
import { onAppResume } from '../platform/app_back';
import { messagingPlugin } from '../platform/push';
import { deliveredPushes } from '../platform/push_delivered';
import { syncTray } from '../services/notification_service/delivered_sync';
import { updateNotice } from './update_notice';

let started = false;

/** Once per process; later calls do nothing. */
export function startPhoneServices(): void {
  if (started) return;
  started = true;
  const update = updateNotice();
  void update.watch();
  onAppResume(() => update.lookAgain());
  if (firebaseAvailable()) {
    const readTray = () => void syncTray({ read: () => deliveredPushes(messagingPlugin()) });
    readTray();
    onAppResume(readTray);
  }
}
