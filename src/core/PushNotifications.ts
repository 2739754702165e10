// Type-checking entry: bundlers pick PushNotifications.native.ts on a device
// and PushNotifications.web.ts in the browser; both have this surface.
export { PushNotifications, default } from './PushNotifications.native';
export type { PushNotificationsApi } from './push/types';
