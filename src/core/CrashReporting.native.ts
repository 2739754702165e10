// Crash reports on a device: the report service, device tags on every
// report, a silent console log, and the hook for errors nobody catches.
import * as Sentry from '@sentry/react-native';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Paths } from 'expo-file-system';
import type { ComponentType } from 'react';
import { Dimensions, Platform } from 'react-native';

import { byteSize } from './crash/byteSize';
import { scrub } from './crash/scrub';
import { crashReportDsn } from './settings';

export { byteSize };

const UNKNOWN = 'unknown';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  setGlobalHandler(handler: GlobalHandler): void;
}

function reading(read: () => number | null | undefined): number {
  try {
    const value = read();
    return typeof value === 'number' ? value : -1;
  } catch {
    return -1;
  }
}

function text(value: string | null | undefined): string {
  return value ? String(value) : UNKNOWN;
}

export function crashReportOptions(dsn: string): Sentry.ReactNativeOptions {
  return {
    dsn,
    maxBreadcrumbs: 100,
    enableAppHangTracking: true,
    tracesSampleRate: 1,
    attachScreenshot: true,
    attachViewHierarchy: true,
    sendDefaultPii: true,
    release: Application.nativeApplicationVersion ?? undefined,
    dist: Application.nativeBuildVersion ?? undefined,
    // Uncaught errors go through this module's own hook instead.
    integrations: [Sentry.reactNativeErrorHandlersIntegration({ onerror: false })],
    beforeBreadcrumb: (breadcrumb) => scrub(breadcrumb),
    beforeSend: (event) => scrub(event),
    beforeSendTransaction: (event) => scrub(event),
  };
}

/** The facts about the device set as tags on every report. */
export function deviceTags(): Record<string, string> {
  const window = Dimensions.get('window');
  // The JavaScript heap in use: what the platform reports of the app's memory.
  const memory = reading(
    () => (globalThis.performance as { memory?: { usedJSHeapSize?: number } } | undefined)?.memory?.usedJSHeapSize,
  );
  return {
    platform: Platform.OS,
    platformVersion: String(Platform.Version),
    appName: text(Application.applicationName),
    storage: byteSize(reading(() => Paths.availableDiskSpace)),
    storageTotal: byteSize(reading(() => Paths.totalDiskSpace)),
    memory: byteSize(memory),
    memoryTotal: byteSize(reading(() => Device.totalMemory)),
    manufacturer: text(Device.manufacturer),
    model: text(Device.modelName),
    display: `${window.width}x${window.height}`,
    installedFrom: UNKNOWN,
  };
}

function tagInstallReferrer(): void {
  if (Platform.OS !== 'android') return;
  Application.getInstallReferrerAsync().then(
    (referrer) => Sentry.setTag('installedFrom', text(referrer)),
    () => {},
  );
}

// Replaces the platform's handler for good: a fatal error is reported like
// any other and not handed on, since the platform's handler would close the app.
function installUncaughtErrorHook(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!errorUtils) return;
  errorUtils.setGlobalHandler((error) => {
    Sentry.captureException(error, { mechanism: { handled: false, type: 'onerror' } });
  });
}

let configured = false;
let enabled = false;

function configure(): void {
  if (configured) return;
  configured = true;
  enabled = crashReportDsn !== '';
  if (enabled) Sentry.init(crashReportOptions(crashReportDsn));
  Sentry.setTags(deviceTags());
  tagInstallReferrer();
  console.log = () => {};
  installUncaughtErrorHook();
}

function wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
  if (!enabled) return component;
  return Sentry.wrap(component as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>;
}

export const CrashReporting = { configure, wrap };

export default CrashReporting;
