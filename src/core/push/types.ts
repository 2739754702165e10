/** The part of the REST client the device-token refresh uses: the context's own refresh. */
export interface RefreshingClient {
  context?: { refreshUser(): unknown } | null;
}

/** What the app hands the push layer at start-up. */
export interface PushConfig {
  /** Runs the account refresh when the push service issues a new device token. */
  client: RefreshingClient;
  /** Accent of the local notifications (Android). */
  accentColour: string;
}

// The surface both push layers (device and web) offer.
export interface PushNotificationsApi {
  /** Installs the handlers once; returns the foreground handler's unsubscribe function. */
  configure(config: PushConfig): () => void;
  /** Registers the device when needed and yields its push token ("" when none can be had). */
  registerDeviceForRemoteMessages(): Promise<string>;
  /** Registers, reads the token, unregisters again; yields the token read while registered. */
  getTokenOnly(): Promise<string>;
  /** Unregisters the device; never fails. */
  unregisterDeviceForRemoteMessages(): Promise<boolean>;
}

/** A push token request that fails or has not answered by then yields "". */
export const PUSH_TOKEN_DEADLINE_MS = 10000;

/** Settles `work` with its value, or with "" when it fails or outlasts the deadline. */
export function tokenWithin(work: Promise<string>, ms: number = PUSH_TOKEN_DEADLINE_MS): Promise<string> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(''), ms);
    work.then(
      (token) => {
        clearTimeout(timer);
        resolve(typeof token === 'string' ? token : '');
      },
      (error: unknown) => {
        clearTimeout(timer);
        console.log('push token unavailable', error);
        resolve('');
      },
    );
  });
}
