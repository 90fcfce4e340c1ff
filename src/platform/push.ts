// The push-messaging edge: Firebase Cloud Messaging in the Android app built with its Firebase
// configuration; everywhere else initialize() fails and the app runs on the server's one-time codes.
import { registerPlugin } from '@capacitor/core';
import { firebaseMissingReason } from './firebase_build';
import { createFirebasePush, type MessagingPlugin } from './push_firebase';
import type { PushPlatform } from './push_types';

export type { PushHandler, PushMessage, PushPermission, PushPlatform } from './push_types';

let messaging: MessagingPlugin | null = null;

/** The one registration of the messaging plugin (only a Firebase build may call it). */
export function messagingPlugin(): MessagingPlugin {
  return (messaging ??= registerPlugin<MessagingPlugin>('FirebaseMessaging'));
}

const firebasePush: PushPlatform = createFirebasePush({
  plugin: messagingPlugin,
  missing: () => firebaseMissingReason(),
});

export function pushPlatform(): PushPlatform {
  return firebasePush;
}
