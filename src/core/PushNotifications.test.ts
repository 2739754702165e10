/* eslint-disable @typescript-eslint/no-require-imports -- each test loads a fresh module registry */
// The push service and the local-notification facility are faked at their
// module boundary; every step they see is written to one shared journal.
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import type { PushConfig } from './push/types';

type MockHandler = (...args: any[]) => any;

/**
 * Holds what the code under test hands to the local-notification module. Tests read the requests
 * from here, and call the stored handler themselves to play the part of the system.
 */
interface MockLocal {
  journal: string[];
  scheduled: any[];
  handler: { handleNotification(n: unknown): Promise<Record<string, unknown>> } | null;
  responseListener: MockHandler | null;
  channel: [string, any] | null;
}

/**
 * Both a record and a set of switches. The fake functions read the switches when they are called,
 * so a test can change them after loading the module, as long as it does so before the step
 * concerned.
 */
interface MockPush {
  journal: string[];
  registered: boolean;
  token: string;
  handlers: Record<string, MockHandler[]>;
  failToken: boolean;
  hangRegistration: boolean;
  failUnregister: boolean;
  permission: Promise<number>;
}

// The factory runs again after each registry reset, so each load starts with an empty journal, no
// handlers and an unregistered device.
jest.mock('@react-native-firebase/messaging', () => {
  const fake: MockPush = {
    journal: [],
    registered: false,
    token: 'device-token-1',
    handlers: {},
    failToken: false,
    hangRegistration: false,
    failUnregister: false,
    permission: Promise.resolve(1),
  };
  // Builds a fake for the calls that take a handler: it journals the registration and appends the
  // handler to the list under that name, so a double registration shows up as a second entry.
  const listen = (name: string) =>
    jest.fn((_messaging: unknown, handler: MockHandler) => {
      fake.journal.push(name);
      (fake.handlers[name] ??= []).push(handler);
      // Removal goes by identity and puts a new array in place, so a loop already running over the
      // old one is not disturbed.
      return () => {
        fake.handlers[name] = fake.handlers[name].filter((h) => h !== handler);
      };
    });
  return {
    __fake: fake,
    getMessaging: jest.fn(() => ({ app: 'default' })),
    requestPermission: jest.fn(() => {
      // Journaled at the moment of asking, so the order holds even when the answer never comes.
      fake.journal.push('requestPermission');
      return fake.permission;
    }),
    setBackgroundMessageHandler: listen('setBackgroundMessageHandler'),
    onNotificationOpenedApp: listen('onNotificationOpenedApp'),
    getInitialNotification: jest.fn(() => {
      fake.journal.push('getInitialNotification');
      return Promise.resolve(null);
    }),
    onTokenRefresh: listen('onTokenRefresh'),
    onMessage: listen('onMessage'),
    isDeviceRegisteredForRemoteMessages: jest.fn(() => fake.registered),
    registerDeviceForRemoteMessages: jest.fn(() => {
      fake.journal.push('register');
      // This promise never settles and the device stays unregistered, which leaves a time limit as
      // the only way for the caller to finish.
      if (fake.hangRegistration) return new Promise(() => {});
      fake.registered = true;
      return Promise.resolve();
    }),
    unregisterDeviceForRemoteMessages: jest.fn(() => {
      fake.journal.push('unregister');
      // A failed unregistration leaves the registered flag as it was.
      if (fake.failUnregister) return Promise.reject(new Error('unregister failed'));
      fake.registered = false;
      return Promise.resolve();
    }),
    getAPNSToken: jest.fn(() => {
      fake.journal.push('getAPNSToken');
      return Promise.resolve('apns');
    }),
    getToken: jest.fn(() => {
      // The entry carries the registration state at the moment of reading, so a token read after
      // unregistering would appear as "getToken:unregistered". It is written before the failure
      // check, so failed attempts are journaled too.
      fake.journal.push(`getToken:${fake.registered ? 'registered' : 'unregistered'}`);
      if (fake.failToken) return Promise.reject(new Error('no token'));
      return Promise.resolve(fake.token);
    }),
  };
});

jest.mock('expo-notifications', () => {
  // This journal is separate from the push fake's: order is checked within each module, not
  // between the two.
  const journal: string[] = [];
  const fake: MockLocal = { journal, scheduled: [], handler: null, responseListener: null, channel: null };
  return {
    __fake: fake,
    AndroidImportance: { HIGH: 6 },
    AndroidNotificationVisibility: { PRIVATE: 2 },
    AndroidNotificationPriority: { HIGH: 'high' },
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    scheduleNotificationAsync: jest.fn((request: unknown) => {
      fake.scheduled.push(request);
      return Promise.resolve('id');
    }),
    setNotificationHandler: jest.fn((handler: MockLocal['handler']) => {
      journal.push('setNotificationHandler');
      // Kept so that a test can ask the installed handler for its decision on a notification it
      // makes up.
      fake.handler = handler;
    }),
    addNotificationResponseReceivedListener: jest.fn((listener: MockHandler) => {
      journal.push('addNotificationResponseReceivedListener');
      fake.responseListener = listener;
      return { remove() {} };
    }),
    getLastNotificationResponseAsync: jest.fn(() => {
      journal.push('getLastNotificationResponseAsync');
      return Promise.resolve(null);
    }),
    requestPermissionsAsync: jest.fn(() => {
      journal.push('requestPermissionsAsync');
      return Promise.resolve({ granted: true });
    }),
    setNotificationChannelAsync: jest.fn((id: string, channel: unknown) => {
      journal.push('setNotificationChannelAsync');
      // Holds only the latest channel; the id and the settings stay together so one comparison
      // covers both.
      fake.channel = [id, channel];
      return Promise.resolve(channel);
    }),
  };
});

interface Loaded {
  push: typeof import('./PushNotifications.native');
  fake: MockPush;
  local: MockLocal;
  askPermission: jest.SpyInstance;
}

// A fresh module registry per test: configure installs once per app start.
function load(os: 'ios' | 'android', version: number | string = os === 'ios' ? '17.4' : 34): Loaded {
  // Clearing the registry also resets the module-level unsubscribe function in the push module.
  // Without this, configure would return early in a later test and install nothing on the new
  // fakes.
  jest.resetModules();
  // Required after the reset so that it is the same instance the push module will import; changes
  // to an older instance would not reach it.
  const RN = require('react-native');
  jest.replaceProperty(RN.Platform, 'OS', os);
  // With the defaults, Android reports 34, which passes the "at least 12" check and leads to the
  // runtime permission request. iOS reports "17.4", but the platform check comes first there.
  jest.spyOn(RN.Platform, 'Version', 'get').mockReturnValue(version);
  const fake: MockPush = require('@react-native-firebase/messaging').__fake;
  // Writes to the push fake's journal, so its place before requestPermission can be checked in one
  // list.
  const askPermission = jest
    .spyOn(RN.PermissionsAndroid, 'request')
    .mockImplementation(() => {
      fake.journal.push('PermissionsAndroid.request');
      return Promise.resolve('granted');
    });
  return {
    push: require('./PushNotifications.native'),
    fake,
    local: require('expo-notifications').__fake,
    askPermission,
  };
}

// What the app hands the push layer: its REST client and the accent colour.
function pushConfig(client: unknown = { context: null }): PushConfig {
  // The default client has a null context, so a token refresh with it asks for nothing: the
  // optional call in refreshAfterTokenChange stops there.
  return { client: client as PushConfig['client'], accentColour: '#00c966' };
}

function arrive(fake: MockPush, message: unknown): void {
  // Handlers run synchronously and schedule their notification in the same turn, so callers can
  // inspect the scheduled list right away. With no handler installed, nothing happens.
  for (const handler of fake.handlers.onMessage ?? []) handler(message);
}

const message = {
  messageId: 'm-1',
  notification: { title: 'Booking confirmed', body: 'Your slot on Monday at 10:00 is booked.' },
  data: { booking: '42', kind: 'service' },
};

// Undoes the platform, version, permission and clock replacements, and the fake timers of the
// time-limit test, even when a test fails halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('configure', () => {
  test('runs its steps in order on Android and returns at once, before any permission answer', () => {
    const { push, fake, local } = load('android');
    // A permission answer that never comes: if configure waited for it, the steps after it would
    // be missing from the journal.
    fake.permission = new Promise(() => {});
    const unsubscribe = push.PushNotifications.configure(pushConfig());
    expect(typeof unsubscribe).toBe('function');
    expect(fake.journal).toEqual([
      'PermissionsAndroid.request',
      'requestPermission',
      'setBackgroundMessageHandler',
      'onNotificationOpenedApp',
      'getInitialNotification',
      'onTokenRefresh',
      'onMessage',
    ]);
    // These are compared without awaiting anything, so each step must start in the same turn as
    // configure, not after the previous step's promise.
    expect(local.journal).toEqual([
      'setNotificationHandler',
      'addNotificationResponseReceivedListener',
      'getLastNotificationResponseAsync',
      'requestPermissionsAsync',
      'setNotificationChannelAsync',
    ]);
  });

  test('on iOS asks the push service only and creates no channel', () => {
    const { push, fake, local, askPermission } = load('ios');
    push.PushNotifications.configure(pushConfig());
    expect(askPermission).not.toHaveBeenCalled();
    expect(fake.journal[0]).toBe('requestPermission');
    // Local set-up returns after the two shared steps on iOS, so the last response, the permission
    // request and the channel are absent.
    expect(local.journal).toEqual(['setNotificationHandler', 'addNotificationResponseReceivedListener']);
  });

  test('creates the "kavo" channel with every field', () => {
    const { push, local } = load('android');
    push.PushNotifications.configure(pushConfig());
    // The 6 and the 2 are the fake's own values for HIGH and PRIVATE; they show that the right
    // constants were picked.
    expect(local.channel).toEqual([
      'kavo',
      {
        name: 'kavo',
        description: 'Application Local Channel',
        sound: 'default',
        importance: 6,
        enableVibrate: true,
        vibrationPattern: [0, 300],
        lockscreenVisibility: 2,
      },
    ]);
  });

  test('a failing permission request is only logged', async () => {
    const { push, fake, askPermission } = load('android');
    askPermission.mockImplementation(() => Promise.reject(new Error('denied')));
    // Replaced before configure runs, because the fake hands out whatever promise the field holds
    // at the time of the call.
    fake.permission = Promise.reject(new Error('denied'));
    expect(() => push.PushNotifications.configure(pushConfig())).not.toThrow();
    // Rejections arrive after configure has returned; this turn of the event loop lets their
    // handlers run before the test ends.
    await new Promise((resolve) => setImmediate(resolve));
  });
});

describe('a message that arrives in the foreground', () => {
  test('on Android posts one local notification on "kavo" with every field', () => {
    const { push, fake, local } = load('android');
    push.PushNotifications.configure(pushConfig());
    arrive(fake, message);
    // Full equality also guards against extra fields: an identifier, for example, belongs only to
    // the iOS form of the request.
    expect(local.scheduled).toEqual([
      {
        content: {
          title: 'Booking confirmed',
          body: 'Your slot on Monday at 10:00 is booked.',
          data: { booking: '42', kind: 'service' },
          color: '#00c966',
          vibrate: [0, 300],
          priority: 'high',
          sound: 'default',
          autoDismiss: true,
          sticky: false,
        },
        trigger: { channelId: 'kavo' },
      },
    ]);
  });

  test('without data carries an empty record as user info', () => {
    const { push, fake, local } = load('android');
    push.PushNotifications.configure(pushConfig());
    // With data undefined, the request spreads an empty object instead, so the content still has a
    // data field.
    arrive(fake, { notification: { title: 'Hello', body: 'World' } });
    expect(local.scheduled).toHaveLength(1);
    expect(local.scheduled[0].content.data).toEqual({});
  });

  test('on iOS adds a request named by the time in milliseconds and carrying the whole message', () => {
    const { push, fake, local } = load('ios');
    // The identifier is the clock's value turned into text, so the clock is fixed to make it
    // predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600123);
    push.PushNotifications.configure(pushConfig());
    arrive(fake, message);
    expect(local.scheduled).toEqual([
      {
        identifier: '1767225600123',
        content: {
          title: 'Booking confirmed',
          body: 'Your slot on Monday at 10:00 is booked.',
          sound: 'default',
          data: message,
        },
        trigger: null,
      },
    ]);
  });

  test('shows exactly once even when configure runs twice', () => {
    const { push, fake, local } = load('android');
    const first = push.PushNotifications.configure(pushConfig());
    const second = push.PushNotifications.configure(pushConfig());
    // The second call returns the unsubscribe function kept from the first, before reaching any
    // other step.
    expect(second).toBe(first);
    arrive(fake, message);
    arrive(fake, message);
    // Two messages give two notifications; a second foreground handler would have made four.
    expect(local.scheduled).toHaveLength(2);
    expect(fake.handlers.onMessage).toHaveLength(1);
  });

  test('the local notification shows in the foreground, the remote original does not', async () => {
    const { push, local } = load('ios');
    push.PushNotifications.configure(pushConfig());
    // The display decision depends only on the trigger, so the rest of the notification is filler.
    const decide = (trigger: unknown) =>
      local.handler!.handleNotification({ request: { identifier: 'x', content: {}, trigger } });
    // A null trigger is what the iOS request uses. The next case stands for an Android
    // notification on its channel, and only the type "push" marks a remote message.
    await expect(decide(null)).resolves.toMatchObject({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true });
    await expect(decide({ type: 'channel', channelId: 'kavo' })).resolves.toMatchObject({ shouldShowBanner: true });
    await expect(decide({ type: 'push', payload: {} })).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
    });
  });

  test('the handler keeps working for later messages', () => {
    const { push, fake, local } = load('android');
    push.PushNotifications.configure(pushConfig());
    // The ids differ, but the handler shows each message without comparing it with earlier ones.
    for (let i = 0; i < 3; i += 1) arrive(fake, { ...message, messageId: `m-${i}` });
    expect(local.scheduled).toHaveLength(3);
  });
});

test('a message that arrives in the background shows nothing', async () => {
  const { push, fake, local } = load('android');
  push.PushNotifications.configure(pushConfig());
  // The background handler went through the same listening fake, so it can be taken from the list
  // and called directly.
  const [background] = fake.handlers.setBackgroundMessageHandler;
  await expect(background(message)).resolves.toBeUndefined();
  expect(local.scheduled).toEqual([]);
});

describe('device token', () => {
  // iOS has one extra step: the APNs token is fetched between registering and reading the push
  // token.
  test.each([
    ['ios', ['register', 'getAPNSToken', 'getToken:registered']],
    ['android', ['register', 'getToken:registered']],
  ] as const)('%s: registers an unregistered device, then reads its token', async (os, steps) => {
    const { push, fake } = load(os);
    await expect(push.PushNotifications.registerDeviceForRemoteMessages()).resolves.toBe('device-token-1');
    expect(fake.journal).toEqual(steps);
    expect(fake.registered).toBe(true);
  });

  test('a registered device is not registered again', async () => {
    const { push, fake } = load('ios');
    // Set after loading but before the call, since registration is checked each time a token is
    // read.
    fake.registered = true;
    await push.PushNotifications.registerDeviceForRemoteMessages();
    expect(fake.journal).not.toContain('register');
  });

  test('getTokenOnly yields the token read while registered and leaves the device unregistered', async () => {
    const { push, fake } = load('ios');
    await expect(push.PushNotifications.getTokenOnly()).resolves.toBe('device-token-1');
    // The token is read twice: once by the shared reading step, whose result is dropped, and again
    // by getTokenOnly itself, whose result is returned. Registration happens only in the first
    // round, and unregistering must come last for both reads to be made while registered.
    expect(fake.journal).toEqual([
      'register',
      'getAPNSToken',
      'getToken:registered',
      'getAPNSToken',
      'getToken:registered',
      'unregister',
    ]);
    expect(fake.registered).toBe(false);
  });

  test('getTokenOnly without a token yields "" and still unregisters', async () => {
    const { push, fake } = load('android');
    // The first read already rejects, so the second is never tried. The catch leaves the token at
    // "", and unregistering follows outside the try block.
    fake.failToken = true;
    await expect(push.PushNotifications.getTokenOnly()).resolves.toBe('');
    expect(fake.journal[fake.journal.length - 1]).toBe('unregister');
    expect(fake.registered).toBe(false);
  });

  test.each(['registerDeviceForRemoteMessages', 'getTokenOnly'] as const)(
    '%s yields "" once a registration has not answered in 10 s',
    async (operation) => {
      const { push, fake } = load('ios');
      // Fake timers must be in place before the operation starts, or its time limit would run on
      // the real clock.
      jest.useFakeTimers();
      fake.hangRegistration = true;
      let result: string | undefined;
      // Not awaited, because the promise can only settle once the test moves the clock.
      void push.PushNotifications[operation]().then((token) => (result = token));
      // One millisecond short of the limit, the result must still be open; the next step reaches
      // exactly 10,000. The async form also lets promise callbacks run, so the result is assigned
      // in time.
      await jest.advanceTimersByTimeAsync(9999);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toBe('');
    },
  );

  test('unregistering always yields true, also when the push service fails', async () => {
    // The rejection is caught and logged inside the function, so the caller cannot tell a failed
    // unregistration from a successful one.
    const { push, fake } = load('ios');
    fake.failUnregister = true;
    await expect(push.PushNotifications.unregisterDeviceForRemoteMessages()).resolves.toBe(true);
  });
});

describe('a new device token refreshes the signed-in account', () => {
  interface Seen {
    url?: string;
    params?: Record<string, unknown>;
    authorization?: string;
  }

  // The server, faked at the client's HTTP adapter.
  function serve(client: any, status: number, body: unknown): Seen[] {
    const seen: Seen[] = [];
    const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
      // Recorded before the status is looked at, so requests that end in an error count as well.
      seen.push({
        url: config.url,
        params: config.params,
        authorization: config.headers.get('Authorization') as string | undefined,
      });
      const response = { data: body, status, statusText: String(status), headers: {}, config };
      // Rejecting on a bad status is the adapter's job in axios, so this fake must do it itself.
      // In the 422 case, returning the response would make the failure look like a success.
      if (status >= 400) {
        const error = Object.assign(new Error(`status ${status}`), { isAxiosError: true, response, config });
        throw error;
      }
      return response;
    };
    // Placed on the defaults of the client's own HTTP instance, so the client's request code runs
    // unchanged up to the point of sending.
    client.http.defaults.adapter = adapter;
    return seen;
  }

  // The session wired as App wires it: every state change hands the new
  // context to the client. Spies on the client's sign-in and sign-out.
  function signedInAs(client: any, user: Record<string, unknown> | null): jest.SpyInstance {
    // Required here, at call time, to get the modules of the registry that the last load created,
    // including the push module under test.
    const { createSession } = require('./api/session');
    const { PushNotifications } = require('./PushNotifications.native');
    const session = createSession({ client, push: PushNotifications, navigation: () => null });
    // Each new context receives this same function, so later sign-ins and sign-outs keep replacing
    // the client's context too.
    const dispatch = (action: { user: Record<string, unknown> | null }) => {
      client.context = session.buildContext(action.user, dispatch);
    };
    client.context = session.buildContext(user, dispatch);
    // The spy only watches: the real setUser still runs, so the context changes as it would in the
    // app.
    return jest.spyOn(client, 'setUser');
  }

  async function tokenRefreshed(fake: MockPush, wait: () => boolean): Promise<void> {
    for (const handler of fake.handlers.onTokenRefresh) handler('device-token-2');
    // Waits for at most 50 turns of the event loop and then returns without an error, so a
    // condition that never comes true shows up in the assertions that follow.
    for (let i = 0; i < 50 && !wait(); i += 1) await new Promise((resolve) => setImmediate(resolve));
  }

  test('signs the fresh record in with the signed-in token kept', async () => {
    const { push, fake } = load('android');
    const { ApiClient } = require('./ApiClient');
    const setUser = signedInAs(ApiClient, { id: 7, token: 'T-7', first_name: 'Ann', phone: '555' });
    // The reply has no token and no phone. The expected record below gains the token "T-7" but not
    // the old phone "555": the fresh record replaces the old one, and only the token is carried
    // over.
    const seen = serve(ApiClient, 200, { id: 7, first_name: 'Anna', user_type: '3' });
    push.PushNotifications.configure(pushConfig(ApiClient));

    await tokenRefreshed(fake, () => setUser.mock.calls.length > 0);

    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe('/api/user');
    // The device id comes from asking the push service again, and the fake still answers
    // "device-token-1". The "device-token-2" passed to the refresh handler is not used.
    expect(seen[0].params).toMatchObject({ token: 'T-7', deviceid: 'device-token-1' });
    expect(seen[0].authorization).toBe('Bearer T-7');
    expect(setUser).toHaveBeenCalledTimes(1);
    expect(setUser).toHaveBeenCalledWith({ id: 7, first_name: 'Anna', user_type: '3', token: 'T-7' });
  });

  test.each([
    ['a record without id', 200, { first_name: 'Anna' }],
    ['a record whose id is zero', 200, { id: 0 }],
    ['a record of neither role', 200, { id: 7, user_type: '5', first_name: 'Anna' }],
    ['a rejected token (empty result)', 200, { status: 'failure', message: 'Invalid token' }],
    ['a failed request', 422, { status: 'error', message: 'Nope' }],
  ])('%s changes nothing', async (_case, status, body) => {
    const { push, fake } = load('android');
    const { ApiClient } = require('./ApiClient');
    const setUser = signedInAs(ApiClient, { id: 7, token: 'T-7' });
    const seen = serve(ApiClient, status, body);
    push.PushNotifications.configure(pushConfig(ApiClient));

    await tokenRefreshed(fake, () => seen.length > 0);
    // The wait above ends as soon as the request is sent; this extra turn gives the reply time to
    // be handled before the absence of a sign-in is checked.
    await new Promise((resolve) => setImmediate(resolve));

    expect(seen).toHaveLength(1);
    // Calls with null are sign-outs and are left out, so this test rules out only that a record
    // was signed in.
    const signIns = setUser.mock.calls.filter(([record]) => record !== null);
    expect(signIns).toEqual([]);
  });

  test('with nobody signed in the request carries no token and signs nobody in', async () => {
    const { push, fake } = load('android');
    const { ApiClient } = require('./ApiClient');
    const setUser = signedInAs(ApiClient, null);
    // The reply is a record with a non-zero id, so a missing user, not an empty answer, is what
    // must prevent the sign-in.
    const seen = serve(ApiClient, 200, { id: 9, first_name: 'Someone' });
    push.PushNotifications.configure(pushConfig(ApiClient));

    await tokenRefreshed(fake, () => seen.length > 0);
    await new Promise((resolve) => setImmediate(resolve));

    // The request itself is still sent; it only lacks the token in both places, header and
    // parameters.
    expect(seen[0].authorization).toBeUndefined();
    expect(seen[0].params?.token).toBeUndefined();
    expect(setUser).not.toHaveBeenCalled();
  });

  // The GET is held until the test answers it with `record`.
  function holdRequest(client: any): { sent: () => boolean; answer: (record: unknown) => void } {
    // Doubles as the sign that the request was sent: it stays null until the adapter runs, and
    // answering before then does nothing.
    let answer: ((record: unknown) => void) | null = null;
    client.http.defaults.adapter = (config: InternalAxiosRequestConfig) =>
      new Promise((resolve) => {
        answer = (record) => resolve({ data: record, status: 200, statusText: 'OK', headers: {}, config });
      });
    return { sent: () => answer !== null, answer: (record) => answer?.(record) };
  }

  const settle = async () => {
    // Nothing is expected to happen, so there is no condition to wait for; a fixed 20 turns give
    // an unwanted late effect the chance to show.
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
  };

  test('a sign-out while the request runs is not undone', async () => {
    const { push, fake } = load('android');
    const { ApiClient } = require('./ApiClient');
    const setUser = signedInAs(ApiClient, { id: 7, user_type: '3', token: 'T-7' });
    const held = holdRequest(ApiClient);
    push.PushNotifications.configure(pushConfig(ApiClient));

    // Waits until the request is really under way, so the sign-out that follows falls between
    // sending and answering.
    await tokenRefreshed(fake, held.sent);
    await ApiClient.setUser(null);
    held.answer({ id: 7, user_type: '3', first_name: 'Anna' });
    await settle();

    // The one call is the test's own sign-out; a second one carrying the record would mean that
    // the late reply had signed the user back in.
    expect(setUser.mock.calls).toEqual([[null]]);
    expect(ApiClient.context.user).toBeNull();
  });

  test('after a sign-out and another sign-in meanwhile, the late record is not stored under the new token', async () => {
    const { push, fake } = load('android');
    const { ApiClient } = require('./ApiClient');
    const { KeyValueStore } = require('./KeyValueStore');
    const setUser = signedInAs(ApiClient, { id: 7, user_type: '3', token: 'T-7' });
    const held = holdRequest(ApiClient);
    push.PushNotifications.configure(pushConfig(ApiClient));

    await tokenRefreshed(fake, held.sent);
    // Differs from the first user in id, role and token, so any mixture of the two records would
    // be noticed.
    const bob = { id: 8, user_type: '2', first_name: 'Bob', token: 'T-8' };
    await ApiClient.setUser(null);
    await ApiClient.setUser(bob);
    held.answer({ id: 7, user_type: '3', first_name: 'Anna' });
    await settle();

    // Both calls are made by this test. A third, with Anna's data and the token "T-8", is what a
    // refresh reading the current token on arrival would produce.
    expect(setUser.mock.calls).toEqual([[null], [bob]]);
    expect(ApiClient.context.user).toEqual(bob);
    // The saved record is checked separately from the context, since a late reply could overwrite
    // one and leave the other intact.
    expect(JSON.parse(await KeyValueStore.read('savedUser'))).toMatchObject({ id: 8, first_name: 'Bob' });
  });
});
