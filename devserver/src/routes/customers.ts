import { connectionView } from '../views';
import { type Handler, int, notFound, ok, onlyCompany, refuse, route, type Route } from './kit';

// The company's hold on its connected customers: block, activate again, or
// disconnect. A blocked customer cannot reconnect with a code; a disconnected
// one can.

const DONE: Record<number, string> = {
  0: 'Customer deactivated successfully.',
  1: 'Customer activated successfully.',
  7: 'Customer disconnected successfully.',
  9: 'Customer blocked successfully.',
};

const changeCustomerStatus: Handler = ({ store, params, fields, account, origin }) => {
  const denied = onlyCompany(account);
  if (denied) return denied;
  const connection = store.records.connections.find((c) => String(c.id) === params[0] && c.company_id === account.id);
  if (!connection) return notFound('Connection');
  const status = int(fields, 'status');
  if (status === undefined || !(status in DONE)) return refuse(422, ['The selected status is invalid.']);
  connection.status = status;
  return ok({ message: DONE[status], data: connectionView(connection, store, origin) });
};

export const customerRoutes: Route[] = [route('PUT', '/api/change-customer-st/:id', changeCustomerStatus)];
