import { agendaRoutes } from './agendas';
import { bookingRoutes } from './bookings';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
import { connectionRoutes } from './connections';
import { customerRoutes } from './customers';
import { eventRoutes } from './events';
import { customerBookingRoutes } from './customerBookings';
import { customerRecordRoutes } from './customerRecords';
import type { Route } from './kit';
import { libraryRoutes } from './library';
import { notificationRoutes } from './notifications';
import { orderRoutes } from './orders';
import { productRoutes } from './products';
import { serviceOrderRoutes } from './serviceOrders';
import { serviceRoutes } from './services';
import { userRoutes } from './users';

export type { ApiRequest, Handler, Reply, Route } from './kit';

/** Every API route, one table per resource. */
export const routes: Route[] = [
  ...userRoutes,
  ...catalogueRoutes,
  ...agendaRoutes,
  ...serviceRoutes,
  ...eventRoutes,
  ...productRoutes,
  ...libraryRoutes,
  ...connectionRoutes,
  ...customerRoutes,
  ...bookingRoutes,
  ...orderRoutes,
  ...customerBookingRoutes,
  ...serviceOrderRoutes,
  ...customerRecordRoutes,
  ...cartRoutes,
  ...notificationRoutes,
];
