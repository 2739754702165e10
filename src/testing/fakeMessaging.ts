// Stand-in for the push service's native module: every call succeeds and the
// device token is fixed.
export const FAKE_PUSH_TOKEN = 'fake-push-token';

/**
 * One shared object, so getMessaging and the default export hand out the same instance.
 */
const messaging = {};
/**
 * Takes the place of a listener registration: the handler is dropped, and the returned unsubscribe
 * function does nothing.
 */
const noop = () => () => {};

export const getMessaging = () => messaging;
export const getToken = async () => FAKE_PUSH_TOKEN;
export const getAPNSToken = async () => null;
export const isDeviceRegisteredForRemoteMessages = () => true;
export const registerDeviceForRemoteMessages = async () => {};
export const unregisterDeviceForRemoteMessages = async () => {};
/**
 * Equals AuthorizationStatus.AUTHORIZED below, so permission reads as granted.
 */
export const requestPermission = async () => 1;
export const getInitialNotification = async () => null;
export const setBackgroundMessageHandler = () => {};
export const onMessage = noop;
export const onNotificationOpenedApp = noop;
export const onTokenRefresh = noop;
export const AuthorizationStatus = { AUTHORIZED: 1, DENIED: 0, NOT_DETERMINED: -1, PROVISIONAL: 2 };
export default () => messaging;
