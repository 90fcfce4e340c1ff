// The notification service: push and local notifications, the offer alert and the inbox.
export {
  NotificationCenter,
  _handleMessage,
  firebaseMessagingBackgroundHandler,
  notificationCenter,
  type FcmTokenRegistrar,
  type NotificationCenterOptions,
} from './notification_center';
export { INBOX_LIMIT, addInboxEntry, loadInbox, markAllRead, type InboxEntry } from './inbox';
export { parseLocalDateTime, relativeTime } from './relative_time';
export { OFFER_ALERT_ID, OFFER_CHANNEL, PUSH_CHANNEL, offerAlertBody } from './channels';
