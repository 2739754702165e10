import { bookingRoutes } from './bookings';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
import { connectionRoutes } from './connections';
import type { Route } from './kit';
import { notificationRoutes } from './notifications';
import { userRoutes } from './users';

export type { ApiRequest, Handler, Reply, Route } from './kit';

/** Every API route, one table per resource. */
export const routes: Route[] = [
  ...userRoutes,
  ...catalogueRoutes,
  ...connectionRoutes,
  ...bookingRoutes,
  ...cartRoutes,
  ...notificationRoutes,
];
