/*
 * Runs the launch screen from stored state to the route it opens, with storage, push messaging and
 * HTTP replaced by controllable fakes. A test fills the stores with `store`, sets `userReply` if
 * the user refresh matters, and calls `launch`, which moves fake time past the wait and the exit
 * animation. It then checks the stack, the stored entries and the requests collected in `seen`.
 * That state is shared by the file, so `beforeEach` resets it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import * as SecureStore from 'expo-secure-store';
import * as messaging from '@react-native-firebase/messaging';
import React from 'react';
import { NativeModules, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from '../core/ApiClient';
import { AppContext, useAppStateContext } from '../core/AppState';
import { navigationRef } from '../core/RootNavigation';
import { RootScreen } from './RootScreen';
import type { RootStackParamList } from '../core/routes';

// Jest lifts this call above the imports, so the factory cannot rely on variables of this file.
// The map therefore lives inside and is handed out as `__entries`.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    __entries: entries,
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
  };
});

// Registration succeeds at once and each listener returns an unsubscribe function, so push setup
// does not hold up the launch. `getToken` is a mock function because one test has to delay it.
jest.mock('@react-native-firebase/messaging', () => {
  const unsubscribe = () => {};
  return {
    getMessaging: () => ({}),
    getAPNSToken: async () => 'apns',
    getToken: jest.fn(async () => 'push-token'),
    getInitialNotification: async () => null,
    isDeviceRegisteredForRemoteMessages: () => true,
    registerDeviceForRemoteMessages: async () => {},
    unregisterDeviceForRemoteMessages: async () => {},
    requestPermission: async () => 1,
    onMessage: () => unsubscribe,
    onNotificationOpenedApp: () => unsubscribe,
    onTokenRefresh: () => unsubscribe,
    setBackgroundMessageHandler: () => {},
  };
});

const TOKEN_ENTRY = 'com.kavo.trel.accessToken';
/**
 * The same map the fake store reads and writes, so tests can prepare and inspect credentials
 * without calling its functions.
 */
const secureEntries = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;

type Seen = { method: string; url: string; params: Record<string, unknown>; auth?: string };
let seen: Seen[] = [];
/**
 * Failing by default means the refresh brings no fresh record, so the routing tests depend on the
 * stored one alone.
 */
let userReply: (token: unknown) => { status: number; data: unknown } = () => ({
  status: 500,
  data: {},
});

/**
 * Stands in for the network below axios, so the client's own request handling still runs and its
 * final parameters and headers can be recorded.
 */
const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const params = (config.params ?? {}) as Record<string, unknown>;
  const auth = config.headers?.Authorization as string | undefined;
  seen.push({ method: String(config.method).toUpperCase(), url: String(config.url), params, auth });
  // Only the user record has a scripted answer; every other address gets a 404. The reply is
  // chosen by the token in the query parameters.
  const { status, data } = config.url?.endsWith('/api/user')
    ? userReply(params.token)
    : { status: 404, data: {} };
  const response = { data, status, statusText: '', headers: {}, config };
  if (status >= 200 && status < 300) return response;
  // An axios adapter has to reject failed statuses itself. The added fields give the error the
  // shape of a real axios error, including the response its handlers read.
  const error = Object.assign(new Error(`HTTP ${status}`), {
    isAxiosError: true,
    config,
    response,
  });
  throw error;
};

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Each destination just prints its route name, so a test can see which screen opened without
 * mounting the real one.
 */
function target(name: string) {
  return function Target() {
    return <Text>{`screen:${name}`}</Text>;
  };
}

/**
 * Supplies the app context, safe area and navigation ref that the launch screen needs.
 * `useAppStateContext` is a hook, so it has to be called inside a component.
 */
function Harness() {
  const context = useAppStateContext();
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}>
      <AppContext.Provider value={context}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Root" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Root" component={RootScreen} />
            <Stack.Screen name="Intro" component={target('Intro')} />
            <Stack.Screen name="Login" component={target('Login')} />
            <Stack.Screen name="CompanyApp" component={target('CompanyApp')} />
            <Stack.Screen name="CustomerApp" component={target('CustomerApp')} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * The two records differ in `user_type`: '2' opens CompanyApp and '3' opens CustomerApp. Neither
 * contains a token, which is stored separately.
 */
const company = { id: 7, user_type: '2', first_name: 'Acme', email_verified_at: '2024-01-01' };
const customer = { id: 8, user_type: '3', first_name: 'Jane', email_verified_at: '2024-01-01' };

/**
 * Plain entries go to AsyncStorage under the app's prefix, and the token goes straight into the
 * credential map. Leaving the token out gives a sign-in without credentials. It must run before
 * the harness is rendered.
 */
async function store(entries: Record<string, string>, token?: string) {
  for (const [key, value] of Object.entries(entries)) {
    await AsyncStorage.setItem(`com.kavo.trel.${key}`, value);
  }
  if (token) secureEntries.set(TOKEN_ENTRY, token);
}

function stackRoutes(): string[] {
  // Gives an empty list while no navigator is mounted, so a comparison fails cleanly instead of
  // throwing.
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * The async variant also lets promises settle between timers, which the launch needs because it
 * mixes storage reads with waits. `act` applies the resulting renders.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Renders the harness and lets the launch run past its wait and exit. */
async function launch() {
  const screen = render(<Harness />);
  // Lets work that needs no waiting, such as the storage reads, finish before the clock moves.
  await advance(0);
  // The wait of 6000 ms and the exit of 1000 ms end at about 7000, so 8000 leaves some room.
  await advance(8000);
  return screen;
}

type EndCallback = (result: { finished: boolean }) => void;

beforeEach(async () => {
  jest.useFakeTimers();
  // The native animation module plays a timing's frames at 60 per second
  // (the stock fake ends every animation after one frame).
  NativeModules.NativeAnimatedModule.startAnimatingNode.mockImplementation(
    (_id: number, _tag: number, config: { frames?: number[] }, end: EndCallback) => {
      // Turns the number of frames into time: 60 frames * 1000 / 60 gives 1000 ms. Without this
      // the exit would end at once and its length could not be tested.
      setTimeout(() => end({ finished: true }), ((config.frames?.length ?? 1) * 1000) / 60);
    },
  );
  await AsyncStorage.clear();
  secureEntries.clear();
  seen = [];
  userReply = () => ({ status: 500, data: {} });
  // `ApiClient` is one shared object, so the adapter is set again before each test.
  ApiClient.http.defaults.adapter = adapter;
  // Restores the normal read, because a later test makes this function reject and that behaviour
  // would otherwise carry over.
  (SecureStore.getItemAsync as jest.Mock).mockImplementation(
    async (key: string) => secureEntries.get(key) ?? null,
  );
});

afterEach(() => {
  // Drops timers still pending from the launch before the real clock returns, so none of them
  // reaches into the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('routing after the launch wait', () => {
  // Rows without a token pass undefined. The role is accepted as text or as a number, and a token
  // inside the saved record is used when the credential store has none.
  test.each([
    ['nothing stored', {}, undefined, 'Intro'],
    ['introduced, signed out', { isIntroduced: 'yes' }, undefined, 'Login'],
    [
      'stored company',
      { isSignedIn: 'yes', savedUser: JSON.stringify(company) },
      'tok-c',
      'CompanyApp',
    ],
    [
      'stored customer',
      { isSignedIn: 'yes', savedUser: JSON.stringify(customer) },
      'tok-j',
      'CustomerApp',
    ],
    [
      'customer whose role is the number 3',
      { isSignedIn: 'yes', savedUser: JSON.stringify({ ...customer, user_type: 3 }) },
      'tok-j',
      'CustomerApp',
    ],
    [
      'signed in wins over introduced',
      { isIntroduced: 'yes', isSignedIn: 'yes', savedUser: JSON.stringify(company) },
      'tok-c',
      'CompanyApp',
    ],
    [
      'record that still carries its token, none in the credential store',
      { isSignedIn: 'yes', savedUser: JSON.stringify({ ...customer, token: 'old-tok' }) },
      undefined,
      'CustomerApp',
    ],
  ])('%s', async (_name, entries, token, expected) => {
    await store(entries, token);
    const screen = await launch();
    expect(screen.getByText(`screen:${expected}`)).toBeTruthy();
    // replace: the launch screen is gone from the stack.
    expect(stackRoutes()).toEqual([expected]);
  });

  test('waits 6000 ms, then the exit animation, before moving', async () => {
    const screen = render(<Harness />);
    await advance(0);
    // Stops 10 ms before the wait ends. The next step reaches 6490, inside the exit animation, and
    // the last one 7490, after it.
    await advance(5990);
    expect(stackRoutes()).toEqual(['Root']);
    await advance(500); // inside the 1000 ms exit
    expect(stackRoutes()).toEqual(['Root']);
    await advance(1000);
    expect(screen.getByText('screen:Intro')).toBeTruthy();
    expect(stackRoutes()).toEqual(['Intro']);
  });
});

describe('restore of a stored sign-in', () => {
  test('the refresh carries the restored token and the fresh record keeps it', async () => {
    // Only the stored token gets a fresh record, so the new first name below proves that the token
    // was restored before the refresh was sent.
    userReply = (token) =>
      token === 'tok-c'
        ? { status: 200, data: { ...company, first_name: 'Acme Fresh' } }
        : { status: 401, data: { message: 'Unauthenticated.' } };
    await store({ isSignedIn: 'yes', savedUser: JSON.stringify(company) }, 'tok-c');
    await launch();

    const refresh = seen.find((request) => request.url.endsWith('/api/user'));
    expect(refresh?.params.token).toBe('tok-c');
    expect(refresh?.auth).toBe('Bearer tok-c');
    // Covers all recorded requests and not just the refresh, so none may go out before the token
    // is in place.
    expect(seen.every((request) => request.auth === 'Bearer tok-c')).toBe(true);
    // The server's record has no token, so the one seen here must have been carried over from the
    // restored sign-in.
    expect(ApiClient.context.user).toMatchObject({ first_name: 'Acme Fresh', token: 'tok-c' });
    expect(stackRoutes()).toEqual(['CompanyApp']);
    expect(secureEntries.get(TOKEN_ENTRY)).toBe('tok-c');
  });

  test('a refreshed record of neither role leaves the stored sign-in as it was', async () => {
    // The role '5' is neither company nor customer. The changed first name would reveal any part
    // of this record being taken over.
    userReply = () => ({ status: 200, data: { ...company, user_type: '5', first_name: 'Changed' } });
    await store({ isSignedIn: 'yes', savedUser: JSON.stringify(company) }, 'tok-c');
    await launch();

    expect(seen.some((request) => request.url.endsWith('/api/user'))).toBe(true);
    expect(ApiClient.context.user).toMatchObject({ ...company, token: 'tok-c' });
    expect(stackRoutes()).toEqual(['CompanyApp']);
    // The saved record equals `company` exactly, so it also shows that the token was not written
    // into it.
    expect(JSON.parse((await AsyncStorage.getItem('com.kavo.trel.savedUser')) ?? 'null')).toEqual(company);
    expect(await AsyncStorage.getItem('com.kavo.trel.isSignedIn')).toBe('yes');
    expect(secureEntries.get(TOKEN_ENTRY)).toBe('tok-c');
  });

  test('a push registration slower than the launch still lands in the workspace', async () => {
    // Applies to one call only and answers at 9000 ms, later than the 8000 that `launch` covers.
    (messaging.getToken as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => setTimeout(() => resolve('late-push'), 9000)),
    );
    await store({ isSignedIn: 'yes', savedUser: JSON.stringify(customer) }, 'tok-j');
    await launch();
    // The 6000 ms wait is over by now, yet the launch screen is still there because registration
    // has not finished.
    expect(stackRoutes()).toEqual(['Root']);
    await advance(1000);
    // Registration ends at 9000 and the exit takes about another 1000, so the move is done well
    // before 11000.
    await advance(2000);
    expect(stackRoutes()).toEqual(['CustomerApp']);
  });

  test('a rejected token signs out: Login, stored sign-in gone, nothing moves after', async () => {
    // The rejection comes with status 200, so it has to be recognised from the body and not from
    // the HTTP status.
    userReply = () => ({ status: 200, data: { status: 'failure', message: 'Invalid token' } });
    await store(
      { isIntroduced: 'yes', isSignedIn: 'yes', savedUser: JSON.stringify(customer) },
      'revoked',
    );
    const screen = await launch();
    // Allows extra time for a launch still under way to move the stack, which must stay on Login.
    await advance(3000);

    expect(screen.getByText('screen:Login')).toBeTruthy();
    expect(stackRoutes()).toEqual(['Login']);
    expect(await AsyncStorage.getItem('com.kavo.trel.savedUser')).toBeNull();
    expect(await AsyncStorage.getItem('com.kavo.trel.isSignedIn')).toBeNull();
    // Signing out removes the sign-in but keeps this flag, so the user does not see the intro
    // again.
    expect(await AsyncStorage.getItem('com.kavo.trel.isIntroduced')).toBe('yes');
    expect(secureEntries.has(TOKEN_ENTRY)).toBe(false);
  });
});

describe('a stored sign-in that cannot be used starts signed out and is cleared', () => {
  // None of these rows sets `isIntroduced`, so being signed out leads to Intro. Each one breaks a
  // single requirement: a readable record, a known role, the record itself, or a token.
  test.each([
    ['savedUser is not JSON', { isSignedIn: 'yes', savedUser: '{not json' }, 'tok'],
    ['savedUser is JSON but no record', { isSignedIn: 'yes', savedUser: '"text"' }, 'tok'],
    [
      'role of neither kind',
      { isSignedIn: 'yes', savedUser: JSON.stringify({ ...customer, user_type: '5' }) },
      'tok',
    ],
    ['signed in without a record', { isSignedIn: 'yes' }, 'tok'],
    [
      'no token anywhere',
      { isSignedIn: 'yes', savedUser: JSON.stringify(customer) },
      undefined,
    ],
  ])('%s', async (_name, entries, token) => {
    await store(entries, token);
    const screen = await launch();
    expect(screen.getByText('screen:Intro')).toBeTruthy();
    expect(stackRoutes()).toEqual(['Intro']);
    expect(await AsyncStorage.getItem('com.kavo.trel.savedUser')).toBeNull();
    expect(await AsyncStorage.getItem('com.kavo.trel.isSignedIn')).toBeNull();
    expect(secureEntries.has(TOKEN_ENTRY)).toBe(false);
    // An unusable sign-in is discarded before any request is made, so its token is never sent.
    expect(seen).toEqual([]);
  });

  test('a credential store that throws on read', async () => {
    // Rejects every read, not just the first, so a repeated attempt would fail too.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValue(new Error('keystore locked'));
    await store({ isIntroduced: 'yes', isSignedIn: 'yes', savedUser: JSON.stringify(company) }, 'tok');
    await launch();
    // The introduced flag is in the other store and can still be read, hence Login and not Intro.
    expect(stackRoutes()).toEqual(['Login']);
    expect(await AsyncStorage.getItem('com.kavo.trel.isSignedIn')).toBeNull();
  });

  test('a key-value store that throws on read', async () => {
    await store({ isIntroduced: 'yes', isSignedIn: 'yes', savedUser: JSON.stringify(company) }, 'tok');
    // Only reading fails here; the entries were written beforehand and are still stored.
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    try {
      await launch();
    } finally {
      // Restored in `finally`, so a failed launch does not leave a broken `getItem` to later
      // tests.
      getItem.mockRestore();
    }
    // Nothing could be read: a first start.
    expect(stackRoutes()).toEqual(['Intro']);
  });
});
