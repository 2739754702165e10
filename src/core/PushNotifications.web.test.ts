// The browser layer, loaded directly: the test runner resolves the device layer by default.
import { PushNotifications } from './PushNotifications.web';

test('in the browser there is no device token, and sign-in is never held up', async () => {
  expect(typeof PushNotifications.configure({ client: { context: null }, accentColour: 'green' })).toBe('function');
  await expect(PushNotifications.registerDeviceForRemoteMessages()).resolves.toBe('');
  await expect(PushNotifications.getTokenOnly()).resolves.toBe('');
  await expect(PushNotifications.unregisterDeviceForRemoteMessages()).resolves.toBe(true);
});
