/* eslint-disable @typescript-eslint/no-require-imports -- each test loads a fresh module registry */
// The report service and the device-information modules are faked at their
// module boundary; the platform's uncaught-error switchboard is a fake too.
import type { ComponentType } from 'react';

const GB = 1024 ** 3;

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setTags: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(() => 'event-id'),
  flush: jest.fn(() => Promise.resolve(true)),
  wrap: jest.fn((component: unknown) => ({ wrapped: component })),
  reactNativeErrorHandlersIntegration: jest.fn((options: unknown) => ({ name: 'ReactNativeErrorHandlers', options })),
}));

jest.mock('expo-application', () => ({
  applicationName: 'Kavo',
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '27',
  getInstallReferrerAsync: jest.fn(() => Promise.resolve('utm_source=google-play&utm_medium=organic')),
}));

jest.mock('expo-device', () => ({
  manufacturer: 'Google',
  modelName: 'Pixel 8',
  totalMemory: 8 * 1024 ** 3,
}));

jest.mock('expo-file-system', () => ({
  Paths: { availableDiskSpace: 5.5 * 1024 ** 3, totalDiskSpace: 128 * 1024 ** 3 },
}));

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface Loaded {
  crash: typeof import('./CrashReporting.native');
  sentry: Record<string, jest.Mock>;
  previous: jest.Mock;
  uncaught: () => GlobalHandler;
}

const originalLog = console.log;
const originalError = console.error;
const globals = globalThis as { ErrorUtils?: unknown };
const originalErrorUtils = globals.ErrorUtils;

afterEach(() => {
  console.log = originalLog;
  console.error = originalError;
  globals.ErrorUtils = originalErrorUtils;
  delete process.env.EXPO_PUBLIC_CRASH_REPORT_DSN;
  jest.restoreAllMocks();
});

function load(dsn: string, os: 'ios' | 'android' = 'android'): Loaded {
  jest.resetModules();
  process.env.EXPO_PUBLIC_CRASH_REPORT_DSN = dsn;
  const RN = require('react-native');
  jest.replaceProperty(RN.Platform, 'OS', os);
  jest.spyOn(RN.Platform, 'Version', 'get').mockReturnValue(os === 'android' ? 34 : '17.4');
  jest.spyOn(RN.Dimensions, 'get').mockReturnValue({
    width: 411.42857142857144,
    height: 914.2857142857143,
    scale: 2.625,
    fontScale: 1,
  });
  const previous = jest.fn();
  let handler: GlobalHandler = previous;
  globals.ErrorUtils = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next: GlobalHandler) => {
      handler = next;
    },
  };
  return {
    crash: require('./CrashReporting.native'),
    sentry: require('@sentry/react-native'),
    previous,
    uncaught: () => handler,
  };
}

const DSN = 'https://public123@o1.ingest.example.io/4501';

test('configure starts the service with every option of the table', () => {
  const { crash, sentry } = load(DSN);
  crash.CrashReporting.configure();
  expect(sentry.init).toHaveBeenCalledTimes(1);
  const options = sentry.init.mock.calls[0][0];
  expect(options).toMatchObject({
    dsn: DSN,
    maxBreadcrumbs: 100,
    enableAppHangTracking: true,
    tracesSampleRate: 1,
    attachScreenshot: true,
    attachViewHierarchy: true,
    sendDefaultPii: true,
    release: '1.4.0',
    dist: '27',
  });
  expect(options.integrations).toEqual([{ name: 'ReactNativeErrorHandlers', options: { onerror: false } }]);
});

test.each([
  [
    'android',
    { platform: 'android', platformVersion: '34' },
  ],
  [
    'ios',
    { platform: 'ios', platformVersion: '17.4' },
  ],
] as const)('on %s every report carries the eleven device tags', (os, platformTags) => {
  const { crash, sentry } = load(DSN, os);
  Object.defineProperty(globalThis.performance, 'memory', {
    value: { usedJSHeapSize: 48 * 1024 * 1024 },
    configurable: true,
  });
  try {
    crash.CrashReporting.configure();
  } finally {
    delete (globalThis.performance as { memory?: unknown }).memory;
  }
  expect(sentry.setTags).toHaveBeenCalledWith({
    ...platformTags,
    appName: 'Kavo',
    storage: '6 GB',
    storageTotal: '128 GB',
    memory: '48 MB',
    memoryTotal: '8 GB',
    manufacturer: 'Google',
    model: 'Pixel 8',
    display: '411.42857142857144x914.2857142857143',
    installedFrom: 'unknown',
  });
  expect(Object.keys(sentry.setTags.mock.calls[0][0])).toHaveLength(11);
});

test('on Android the install referrer replaces the placeholder once known', async () => {
  const { crash, sentry } = load(DSN, 'android');
  crash.CrashReporting.configure();
  await new Promise((resolve) => setImmediate(resolve));
  expect(sentry.setTag).toHaveBeenCalledWith('installedFrom', 'utm_source=google-play&utm_medium=organic');
});

test('after configure the log level prints nothing, the error level still does', () => {
  const { crash } = load(DSN);
  const log = jest.fn();
  const error = jest.fn();
  console.log = log;
  console.error = error;
  crash.CrashReporting.configure();
  console.log('diagnostic');
  console.error('a list failed to load');
  expect(log).not.toHaveBeenCalled();
  expect(error).toHaveBeenCalledWith('a list failed to load');
});

describe('an error nobody catches', () => {
  test.each([
    ['non-fatal', false],
    ['fatal', true],
  ])('a %s one is captured once and goes no further', async (_kind, isFatal) => {
    const { crash, sentry, previous, uncaught } = load(DSN);
    crash.CrashReporting.configure();
    const error = new Error('in a press handler');
    uncaught()(error, isFatal);
    await new Promise((resolve) => setImmediate(resolve));
    expect(sentry.captureException).toHaveBeenCalledTimes(1);
    expect(sentry.captureException).toHaveBeenCalledWith(error, {
      mechanism: { handled: false, type: 'onerror' },
    });
    expect(previous).not.toHaveBeenCalled();
  });
});

test('reports leave without the access token', () => {
  const { crash, sentry } = load(DSN);
  crash.CrashReporting.configure();
  const { beforeBreadcrumb, beforeSend } = sentry.init.mock.calls[0][0];
  const breadcrumb = beforeBreadcrumb({ category: 'xhr', data: { url: 'http://h/api/user?token=secret-1&deviceid=d' } });
  const event = beforeSend({ request: { headers: { Authorization: 'Bearer secret-1' } } }, {});
  expect(JSON.stringify([breadcrumb, event])).not.toContain('secret-1');
});

test('reports leave without the token or the device id in JSON texts, encoded addresses and header objects', () => {
  const { crash, sentry } = load(DSN);
  crash.CrashReporting.configure();
  const { beforeBreadcrumb, beforeSend, beforeSendTransaction } = sentry.init.mock.calls[0][0];
  const { AxiosHeaders } = jest.requireActual('axios');
  const breadcrumb = beforeBreadcrumb({
    category: 'console',
    message: 'reply {"access_token":"secret-1","deviceid":"fcm-1"}',
    data: { url: 'http://h/login?next=%2Fapi%2Fuser%3Ftoken%3Dsecret-1%26deviceid%3Dfcm-1' },
  });
  const event = beforeSend(
    { extra: { headers: new AxiosHeaders({ 'x-access-token': 'secret-1', Accept: 'application/json' }) } },
    {},
  );
  const transaction = beforeSendTransaction(
    { request: { headers: new Map([['Authorization', 'Bearer secret-1']]) } },
    {},
  );
  const text = JSON.stringify([breadcrumb, event, transaction]);
  expect(text).not.toContain('secret-1');
  expect(text).not.toContain('fcm-1');
  expect(event.extra.headers).toEqual({ 'x-access-token': '[Filtered]', Accept: 'application/json' });
});

describe('the service address', () => {
  // "" switches reporting off.
  test('when empty nothing is started, the root component is used as it is, and a fatal error still closes nothing', async () => {
    const { crash, sentry, previous, uncaught } = load('');
    crash.CrashReporting.configure();
    expect(sentry.init).not.toHaveBeenCalled();
    const App: ComponentType = () => null;
    expect(crash.CrashReporting.wrap(App)).toBe(App);
    uncaught()(new Error('fatal'), true);
    await new Promise((resolve) => setImmediate(resolve));
    expect(previous).not.toHaveBeenCalled();
  });

  test('when set the root component goes inside the service wrapper', () => {
    const { crash, sentry } = load(DSN);
    crash.CrashReporting.configure();
    const App: ComponentType = () => null;
    expect(crash.CrashReporting.wrap(App)).toEqual({ wrapped: App });
    expect(sentry.wrap).toHaveBeenCalledWith(App);
  });
});

test('configure installs its hook once', () => {
  const { crash, sentry, uncaught } = load(DSN);
  crash.CrashReporting.configure();
  crash.CrashReporting.configure();
  uncaught()(new Error('x'), false);
  expect(sentry.init).toHaveBeenCalledTimes(1);
  expect(sentry.captureException).toHaveBeenCalledTimes(1);
});

test('byteSize is offered beside CrashReporting', () => {
  const { crash } = load(DSN);
  expect(crash.byteSize(5.5 * GB)).toBe('6 GB');
});
