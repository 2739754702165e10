// Crash reports in the browser: a small reporter of its own (the device SDK
// is far too large for the web bundle). Errors nobody catches are posted as
// minimal events to the report service's store endpoint, when one is set.
import Constants from 'expo-constants';
import type { ComponentType } from 'react';

import { byteSize } from './crash/byteSize';
import { scrub } from './crash/scrub';
import { crashReportDsn } from './settings';

export { byteSize };

/** At most this many reports leave one page, so an error loop cannot flood the service. */
export const MAX_REPORTS = 20;

export interface StoreEndpoint {
  url: string;
}

/** The store endpoint of a service address "https://KEY@host/path/PROJECT", or null. */
export function storeEndpoint(dsn: string): StoreEndpoint | null {
  const match = /^(https?):\/\/([^:@/]+)(?::[^@/]*)?@([^/?#]+)((?:\/[^/?#]+)*)\/([^/?#]+)\/?$/.exec(dsn.trim());
  if (!match) return null;
  const [, scheme, key, host, path, project] = match;
  return {
    url:
      `${scheme}://${host}${path}/api/${encodeURIComponent(project)}/store/` +
      `?sentry_version=7&sentry_key=${encodeURIComponent(key)}`,
  };
}

function eventId(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function describe(error: unknown): { type: string; value: string; stack?: string } {
  if (error instanceof Error) return { type: error.name || 'Error', value: error.message, stack: error.stack };
  return { type: 'Error', value: typeof error === 'string' ? error : String(error) };
}

interface PageLike {
  addEventListener(type: string, listener: (event: unknown) => void): void;
  location?: { href?: string };
  navigator?: { userAgent?: string };
  innerWidth?: number;
  innerHeight?: number;
}

export function webTags(page: PageLike): Record<string, string> {
  return {
    platform: 'web',
    platformVersion: page.navigator?.userAgent ?? 'unknown',
    appName: Constants.expoConfig?.name ?? 'unknown',
    display: `${page.innerWidth ?? 0}x${page.innerHeight ?? 0}`,
  };
}

export function reportEvent(error: unknown, page: PageLike): Record<string, unknown> {
  const { type, value, stack } = describe(error);
  return scrub({
    event_id: eventId(),
    timestamp: Date.now() / 1000,
    platform: 'javascript',
    level: 'error',
    release: Constants.expoConfig?.version,
    tags: webTags(page),
    request: { url: page.location?.href },
    exception: { values: [{ type, value, mechanism: { type: 'onerror', handled: false } }] },
    extra: stack ? { stack } : {},
  });
}

export type Post = (url: string, body: string) => Promise<unknown>;

const postWithFetch: Post = (url, body) =>
  fetch(url, {
    method: 'POST',
    // A simple request: no preflight needed to reach the service.
    headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
    body,
    keepalive: true,
  });

/** Hooks the page's uncaught errors and rejections; the browser still reports them itself. */
export function installReporter(dsn: string, page: PageLike, post: Post = postWithFetch): boolean {
  const endpoint = storeEndpoint(dsn);
  if (!endpoint) return false;
  let sent = 0;
  const report = (error: unknown) => {
    if (sent >= MAX_REPORTS) return;
    sent += 1;
    post(endpoint.url, JSON.stringify(reportEvent(error, page))).catch(() => {});
  };
  page.addEventListener('error', (event) => {
    const { error, message } = (event ?? {}) as { error?: unknown; message?: unknown };
    report(error ?? message);
  });
  page.addEventListener('unhandledrejection', (event) => {
    report(((event ?? {}) as { reason?: unknown }).reason);
  });
  return true;
}

let configured = false;

function configure(): void {
  if (configured) return;
  configured = true;
  console.log = () => {};
  const page = globalThis as unknown as Partial<PageLike>;
  if (crashReportDsn !== '' && typeof page.addEventListener === 'function') {
    installReporter(crashReportDsn, page as PageLike);
  }
}

function wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
  return component;
}

export const CrashReporting = { configure, wrap };

export default CrashReporting;
