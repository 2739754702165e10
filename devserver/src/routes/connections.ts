/*
 * Keeps one record per company and customer, whose status decides what the pair may do: 1 is
 * connected and 9 is blocked. Joining by code either adds that record or sets an inactive one back
 * to 1, and then notifies the company. The lists read the same records and turn one page of them
 * into views.
 */
import { connectionView } from '../views';
import { type Handler, notFound, ok, onlyCustomer, page, refuse, route, type Route, text } from './kit';
import { notifyConnected } from './notifications';

// Connections between companies and customers, made with a company's codes.

const isFollowed: Handler = ({ store, params, account }) => {
  const company = store.companies().find((c) => c.accNum === params[0]);
  if (!company) return notFound('Company');
  // A record alone is not enough: one that was blocked or disconnected answers false.
  const connected = store.records.connections.some(
    (c) => c.company_id === company.id && c.customer_id === account.id && c.status === 1,
  );
  return ok({ connected });
};

const connectCompany: Handler = ({ store, fields, account }) => {
  const denied = onlyCustomer(account);
  if (denied) return denied;
  const code = store.records.codes.find((c) => c.code === (text(fields, 'code') ?? '').trim());
  if (!code) return refuse(422, ['The selected code is invalid.']);
  // The search is by company and not by code, so a second code of the same company finds the
  // existing record instead of adding a duplicate.
  const existing = store.records.connections.find((c) => c.company_id === code.company_id && c.customer_id === account.id);
  if (existing && existing.status === 1) {
    // Already being connected is reported with HTTP 200 and an error body, unlike the 422 refusals
    // around it, so a caller has to read `status` in the body.
    return { status: 200, body: { status: 'error', errors: ['You are already connected to this company.'] } };
  }
  // Must stay ahead of the branch below, which would otherwise set a blocked record back to 1 and
  // let the customer undo the block.
  if (existing && existing.status === 9) return refuse(422, ['This company has blocked the connection.']);
  if (existing) {
    // Reached with the statuses 0 and 7 that `changeCustomerStatus` can set. The code is replaced
    // too, because the list by code type goes by the code last used.
    existing.status = 1;
    existing.code = code.code;
  } else {
    store.records.connections.push({
      id: store.nextId(),
      company_id: code.company_id,
      customer_id: account.id,
      code: code.code,
      status: 1,
    });
  }
  notifyConnected(store, code.company_id, account);
  return ok({ message: 'Company connected successfully.' });
};

const connectedCompanies: Handler = ({ store, query, account, origin }) => {
  // Serves both roles, and with no status filter, so blocked and disconnected records are listed
  // as well.
  const mine = store.records.connections.filter((c) =>
    account.user_type === '2' ? c.company_id === account.id : c.customer_id === account.id,
  );
  const { data, total } = page(mine, query);
  return ok({ data: data.map((c) => connectionView(c, store, origin)), total });
};

const connectedCompaniesByCodeType: Handler = ({ store, fields, account, origin }) => {
  const denied = onlyCustomer(account);
  if (denied) return denied;
  const codeType = text(fields, 'code_type');
  const mine = store.records.connections.filter(
    (c) =>
      c.customer_id === account.id &&
      c.status === 1 &&
      store.records.codes.find((k) => k.code === c.code)?.code_type === codeType,
  );
  const { data, total } = page(mine, fields);
  return ok({ data: data.map((c) => connectionView(c, store, origin)), total });
};

export const connectionRoutes: Route[] = [
  route('GET', '/api/company-connected/:accNum', isFollowed),
  route('POST', '/api/connect-company', connectCompany),
  route('GET', '/api/connected-companies', connectedCompanies),
  route('POST', '/api/connected-companies', connectedCompaniesByCodeType),
];
