// Push messages in the browser: the app has no web push service, so the
// device has no token and there is nothing to install.
import type { PushNotificationsApi } from './push/types';

export const PushNotifications: PushNotificationsApi = {
  configure: () => () => {},
  registerDeviceForRemoteMessages: async () => '',
  getTokenOnly: async () => '',
  unregisterDeviceForRemoteMessages: async () => true,
};

export default PushNotifications;
