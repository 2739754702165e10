// Placeholder until the push module lands; same surface.
export const PushNotifications = {
  configure(): void {},
  async registerDeviceForRemoteMessages(): Promise<string> {
    return '';
  },
  async getTokenOnly(): Promise<string> {
    return '';
  },
  async unregisterDeviceForRemoteMessages(): Promise<void> {},
};
export default PushNotifications;
