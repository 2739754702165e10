import { ok, route, type Handler, type Route } from './kit';

// The account's notifications, newest first.

const notifications: Handler = ({ store, account }) =>
  ok({
    notifications: store.records.notifications
      .filter((n) => n.user_id === account.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map(({ id, created_at, data }) => ({ id, created_at, data })),
  });

export const notificationRoutes: Route[] = [route('GET', '/api/notifications', notifications)];
