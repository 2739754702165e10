// Push messages on a device: the push service gives the device token and
// delivers messages; local notifications show the ones that arrive while
// the app is in the foreground.
import {
  getAPNSToken,
  getInitialNotification,
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages as registerForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
  unregisterDeviceForRemoteMessages as unregisterForRemoteMessages,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';

import { tokenWithin, type PushConfig, type PushNotificationsApi, type RefreshingClient } from './push/types';

export const CHANNEL_ID = 'kavo';
const VIBRATION = [0, 300];
const INITIAL_NOTIFICATION_DELAY_MS = 500;

// Diagnostic output only; the console's log level is silenced at start-up.
function log(...args: unknown[]): void {
  console.log(...args);
}

// The tap handler: a tap only brings the app forward.
function handleNotificationClick(_notification: unknown): void {}

function getNotificationPermissions(): void {
  if (Platform.OS === 'android' && Number(Platform.Version) >= 12) {
    PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).then(
      (answer) => log('notification permission', answer),
      (error: unknown) => log('notification permission failed', error),
    );
  }
  requestPermission(getMessaging()).then(
    (status) => log('push permission', status),
    (error: unknown) => log('push permission failed', error),
  );
}

export function androidChannel(): Notifications.NotificationChannelInput {
  return {
    name: CHANNEL_ID,
    description: 'Application Local Channel',
    sound: 'default',
    importance: Notifications.AndroidImportance.HIGH,
    enableVibrate: true,
    vibrationPattern: VIBRATION,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
  };
}

function foregroundRequest(message: RemoteMessage, accentColour: string): Notifications.NotificationRequestInput {
  const title = message.notification?.title ?? null;
  const body = message.notification?.body ?? null;
  if (Platform.OS === 'ios') {
    return {
      identifier: String(Date.now()),
      content: { title, body, sound: 'default', data: { ...message } },
      trigger: null,
    };
  }
  // The body also becomes the expanded (big-text) text; the time of posting is shown.
  return {
    content: {
      title,
      body,
      data: { ...(message.data ?? {}) },
      color: accentColour,
      vibrate: VIBRATION,
      priority: Notifications.AndroidNotificationPriority.HIGH,
      sound: 'default',
      autoDismiss: true,
      sticky: false,
    },
    trigger: { channelId: CHANNEL_ID },
  };
}

function showForegroundMessage(message: RemoteMessage, accentColour: string): void {
  Notifications.scheduleNotificationAsync(foregroundRequest(message, accentColour)).catch((error: unknown) =>
    log('local notification failed', error),
  );
}

// Only the app's own local notifications show in the foreground: the remote
// message itself was turned into one already, so it must not show twice.
function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

function setUpLocalNotifications(): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isRemote(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      };
    },
  });
  Notifications.addNotificationResponseReceivedListener((response) => {
    if (response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) {
      handleNotificationClick(response.notification.request.content.data);
    } else {
      log('notification action', response.actionIdentifier);
    }
  });
  if (Platform.OS !== 'android') return;
  Notifications.getLastNotificationResponseAsync().then(
    (response) => {
      if (response) handleNotificationClick(response.notification.request.content.data);
    },
    (error: unknown) => log('opening notification unavailable', error),
  );
  Notifications.requestPermissionsAsync().then(
    (status) => log('local notification permission', status),
    (error: unknown) => log('local notification permission failed', error),
  );
  Notifications.setNotificationChannelAsync(CHANNEL_ID, androidChannel()).then(
    (channel) => log('notification channel', channel),
    (error: unknown) => log('notification channel failed', error),
  );
}

/**
 * The account refresh run when the push service issues a new device token:
 * the same refresh as the context's, which keeps the token it was sent with
 * and drops a reply that lands after a sign-out (another user may be signed
 * in by then). A context whose session has ended (a sign-out App has not
 * drawn yet) asks nothing.
 */
export function refreshAfterTokenChange(client: RefreshingClient): void {
  try {
    client.context?.refreshUser();
  } catch (error) {
    log('account refresh after a new device token failed', error);
  }
}

let foregroundUnsubscribe: (() => void) | null = null;

function configure({ client, accentColour }: PushConfig): () => void {
  // A second call (a reload of this module's caller) must not add a second
  // foreground handler: every message would then show twice.
  if (foregroundUnsubscribe) return foregroundUnsubscribe;
  const messaging = getMessaging();

  getNotificationPermissions();

  setBackgroundMessageHandler(messaging, async (message) => {
    log('background message', message.messageId);
  });

  onNotificationOpenedApp(messaging, handleNotificationClick);

  getInitialNotification(messaging).then(
    (message) => {
      setTimeout(() => handleNotificationClick(message), INITIAL_NOTIFICATION_DELAY_MS);
    },
    (error: unknown) => log('initial notification unavailable', error),
  );

  onTokenRefresh(messaging, () => refreshAfterTokenChange(client));

  const unsubscribe = onMessage(messaging, (message) => showForegroundMessage(message, accentColour));
  foregroundUnsubscribe = () => {
    unsubscribe();
    foregroundUnsubscribe = null;
  };

  setUpLocalNotifications();

  return foregroundUnsubscribe;
}

async function readDeviceToken(): Promise<string> {
  const messaging = getMessaging();
  if (!isDeviceRegisteredForRemoteMessages(messaging)) {
    await registerForRemoteMessages(messaging);
  }
  if (Platform.OS === 'ios') await getAPNSToken(messaging);
  return getToken(messaging);
}

async function unregisterDeviceForRemoteMessages(): Promise<boolean> {
  try {
    await unregisterForRemoteMessages(getMessaging());
  } catch (error) {
    log('unregistering from push messages failed', error);
  }
  return true;
}

async function tokenWhileRegistered(): Promise<string> {
  let token = '';
  try {
    await readDeviceToken();
    const messaging = getMessaging();
    if (Platform.OS === 'ios') await getAPNSToken(messaging);
    token = await getToken(messaging);
  } catch (error) {
    log('push token unavailable', error);
  }
  await unregisterDeviceForRemoteMessages();
  return token;
}

export const PushNotifications: PushNotificationsApi = {
  configure,
  registerDeviceForRemoteMessages: () => tokenWithin(readDeviceToken()),
  getTokenOnly: () => tokenWithin(tokenWhileRegistered()),
  unregisterDeviceForRemoteMessages,
};

export default PushNotifications;
