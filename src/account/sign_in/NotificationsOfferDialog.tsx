// The one sentence before the notification prompt, over whatever screen follows sign-in.
import { useEffect, useState } from 'preact/hooks';
import { notificationCenter } from '../../services/notification_service/notification_center';
import {
  askNotificationPermission,
  permissionUndecided,
} from '../../services/notification_service/notification_permission';
import { afterLocationQuestion } from '../../app/first_questions';
import { Button } from '../../ui/Button';
import { Dialog } from '../../ui/Dialog';
import { showOverlay } from '../../ui/overlay_host';
import { NotificationsOfferText, offerNotificationsOnce } from './notifications_offer';

/**
 * Closing the dialog without pressing a button answers no, the same as "Ahora no".
 */
function OfferDialog({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  // Another modal question (the location sheet) goes first: this one waits until none is open.
  const [ready, setReady] = useState(() => !document.querySelector('dialog[open]'));
  // When `ready` turns true, the cleanup disconnects the observer and the next run returns at
  // once, so this dialog's own opening is not observed.
  useEffect(() => {
    if (ready) return;
    const observer = new MutationObserver(() => {
      if (!document.querySelector('dialog[open]')) setReady(true);
    });
    // A dialog that closes in place only loses its `open` attribute, while one removed from the
    // page changes the child list, so both kinds of change are watched.
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['open'] });
    return () => observer.disconnect();
  }, [ready]);
  return (
    <Dialog
      open={ready}
      onClose={() => onAnswer(false)}
      title={NotificationsOfferText.title}
      testId="notifications_offer"
      actions={
        <>
          <Button variant="text" testId="btn_avisos_ahora_no" onClick={() => onAnswer(false)}>
            {NotificationsOfferText.notNow}
          </Button>
          <Button testId="btn_activar_avisos" onClick={() => onAnswer(true)}>
            {NotificationsOfferText.allow}
          </Button>
        </>
      }
    >
      <p>{NotificationsOfferText.body}</p>
    </Dialog>
  );
}

/** Asks once, after sign-in; never fails. */
export function offerNotifications(): Promise<boolean> {
  const center = notificationCenter();
  // offerNotificationsOnce decides whether `offer` and `askPermission` run at all, and turns a
  // failure in any of these steps into false.
  return offerNotificationsOnce({
    permissionUndecided: () => permissionUndecided(),
    askPermission: () => askNotificationPermission(center),
    // The location question is awaited before anything is mounted; OfferDialog then waits for
    // whatever dialog is still open.
    offer: async () => {
      await afterLocationQuestion();
      // Settles only through onAnswer, so the stored flag is not written while the question is
      // unanswered.
      return new Promise<boolean>((resolve) => {
        const close = showOverlay(() => (
          <OfferDialog
            onAnswer={(yes) => {
              // `close` is already assigned here, since an answer comes from an event after
              // showOverlay has returned.
              close();
              resolve(yes);
            }}
          />
        ));
      });
    },
  });
}
