import type * as FirebaseAppModule from '@react-native-firebase/app';
import type * as MessagingModule from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { settings } from '@/config/settings';

import type { PushDevice } from './push_device';
import { pushLink } from './push_link';

type FirebaseApp = typeof FirebaseAppModule;
type Messaging = typeof MessagingModule;

// Loaded on first use, so importing the push device never touches the native
// modules (the session imports it, and tests run without them).
/* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use, see above */
const firebaseApp = (): FirebaseApp => require('@react-native-firebase/app') as FirebaseApp;
const messagingModule = (): Messaging => require('@react-native-firebase/messaging') as Messaging;
/* eslint-enable @typescript-eslint/no-require-imports */

const defaultApp = '[DEFAULT]';
let starting: Promise<void> | null = null;

function messaging() {
  const { getApp } = firebaseApp();
  return messagingModule().getMessaging(getApp());
}

async function setUp(): Promise<void> {
  const { getApps, initializeApp } = firebaseApp();
  // A build with the service's own config file has the app made natively already.
  if (getApps().some((app) => app.name === defaultApp)) return;
  const { projectId, senderId, appId, apiKey } = settings.push;
  await initializeApp({
    apiKey,
    appId,
    projectId,
    messagingSenderId: senderId,
    // Required by the library's checks; the app uses neither service.
    databaseURL: '',
    storageBucket: '',
  });
}

/** Push messaging on Android, set up from the built-in project options. */
export const FirebasePush: PushDevice = {
  start() {
    starting ??= setUp().catch((e: unknown) => {
      starting = null;
      throw e;
    });
    return starting;
  },

  async ask() {
    // Notifications need asking for from Android 13 on; before, they are allowed.
    if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    }
  },

  async token() {
    const token = await messagingModule().getToken(messaging());
    return token === '' ? null : token;
  },

  tokenChanges(listener) {
    return messagingModule().onTokenRefresh(messaging(), (token) => listener(token));
  },

  arrived(listener) {
    return messagingModule().onMessage(messaging(), async () => listener());
  },

  opened(listener) {
    return messagingModule().onNotificationOpenedApp(messaging(), (message) => {
      const link = pushLink(message);
      if (link !== null) listener(link);
    });
  },

  async openedFromClosed() {
    return pushLink(await messagingModule().getInitialNotification(messaging()));
  },
};

export const platformPush: PushDevice = FirebasePush;
