import type { Account, NotificationRecord, Store } from '../store';
import { type Handler, ok, type Reply, route, type Route, text } from './kit';

// The account's notifications, newest first. The server makes one for a
// company when a customer books with it or connects to it; the fixtures hold
// dated ones, and the test hooks add more.

/** A moment as the records hold it: "2024-05-01T09:30:00.000000Z". */
export function recordTime(date: Date): string {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

function timeOf(record: NotificationRecord): number {
  const t = Date.parse(record.created_at);
  return Number.isNaN(t) ? 0 : t;
}

export interface NewNotification {
  title: string;
  message: string;
  /** When it was made; now when absent. */
  created_at?: string;
  /** When it last changed; its creation when absent. */
  updated_at?: string;
}

/** Adds a notification for an account and returns it. */
export function addNotification(store: Store, userId: number, note: NewNotification): NotificationRecord {
  const created = note.created_at ?? recordTime(new Date());
  const record: NotificationRecord = {
    id: store.nextId(),
    user_id: userId,
    created_at: created,
    data: { title: note.title, message: note.message, updated_at: note.updated_at ?? created },
  };
  store.records.notifications.push(record);
  return record;
}

function displayName(account: Account): string {
  const name = [account.first_name, account.last_name].filter(Boolean).join(' ');
  return name || account.name || account.user_name;
}

/** The company learns that a customer connected to it. */
export function notifyConnected(store: Store, companyId: number, customer: Account): NotificationRecord {
  return addNotification(store, companyId, {
    title: 'New customer',
    message: `${displayName(customer)} connected to your company.`,
  });
}

/** The company learns that a customer booked one of its services or events. */
export function notifyBooked(store: Store, companyId: number, customer: Account, what: string): NotificationRecord {
  return addNotification(store, companyId, {
    title: 'New booking',
    message: `${displayName(customer)} booked ${what}.`,
  });
}

const notifications: Handler = ({ store, account }) =>
  ok({
    notifications: store.records.notifications
      .filter((n) => n.user_id === account.id)
      .sort((a, b) => timeOf(b) - timeOf(a) || b.id - a.id)
      .map(({ id, created_at, data }) => ({ id, created_at, data })),
  });

export const notificationRoutes: Route[] = [route('GET', '/api/notifications', notifications)];

const MAX_BULK = 2000;

/**
 * The notification hooks, for tests:
 * - POST /__test/notifications {user_name, title?, message?, created_at?, updated_at?} adds one (now by default);
 * - POST /__test/notifications/bulk {user_name, count, days} adds `count` spread evenly over the
 *   `days` days up to today, newest first.
 * Answers null for any other path.
 */
export function notificationHook(store: Store, path: string, fields: Record<string, unknown>): Reply | null {
  if (path !== '/__test/notifications' && path !== '/__test/notifications/bulk') return null;
  const userName = text(fields, 'user_name');
  const account = userName === undefined ? undefined : store.accountByUserName(userName);
  if (!account) return { status: 404, body: { status: 'error', message: 'No such account.' } };

  if (path === '/__test/notifications') {
    const note = addNotification(store, account.id, {
      title: text(fields, 'title') ?? 'Test notification',
      message: text(fields, 'message') ?? 'Added by a test.',
      created_at: text(fields, 'created_at'),
      updated_at: text(fields, 'updated_at'),
    });
    return { status: 200, body: { status: 'success', notification: note } };
  }

  const count = Number(text(fields, 'count'));
  const days = Number(text(fields, 'days'));
  if (!Number.isInteger(count) || count < 1 || count > MAX_BULK || !Number.isInteger(days) || days < 1 || days > count) {
    return { status: 422, body: { status: 'error', message: `count (1-${MAX_BULK}) and days (1-count) are required.` } };
  }
  // Day d is the local calendar day d days before today; its notifications lie
  // evenly inside it (today's before now), the newest first.
  const now = new Date();
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  let made = 0;
  for (let d = 0; d < days; d += 1) {
    const size = Math.floor(count / days) + (d < count % days ? 1 : 0);
    const start = new Date(today);
    start.setDate(start.getDate() - d);
    const end = new Date(start);
    end.setDate(end.getDate() + 1);
    const last = d === 0 ? now.getTime() : end.getTime();
    const step = (last - start.getTime()) / (size + 1);
    for (let k = 0; k < size; k += 1) {
      made += 1;
      addNotification(store, account.id, {
        title: `Notice ${made}`,
        message: `Seeded notification ${made} of ${count}.`,
        created_at: recordTime(new Date(Math.floor(last - (k + 1) * step))),
      });
    }
  }
  return { status: 200, body: { status: 'success', count } };
}
