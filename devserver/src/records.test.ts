/*
 * Drives a dev server over HTTP as company and customer accounts and checks both the replies and
 * who may get them. Tokens come from the login route, and the get, put and post helpers add them
 * to each call. The server is shared but reset before each test, because several tests change
 * connection 501. Where a reply is not enough proof, tests look into server.store or
 * server.requests directly.
 */
import { type RunningServer, startServer } from './server';
import { bearer, form, send } from './testClient';

// The company's record lists: product orders and their details, event bookings
// sent and received, and the connected customers whose status it changes.

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ distDir: '/nonexistent', testHooks: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

async function tokenOf(username: string): Promise<string> {
  // The accounts used here share one password, so a test names only the user.
  return (await send(server.url, 'POST', '/api/login', form({ username, password: 'secret123' }))).json.access_token;
}

const get = async (token: string, path: string) => send(server.url, 'GET', path, { headers: bearer(token) });

/**
 * Takes the method first and returns the sender, so put and post differ in nothing else. The
 * bearer headers are spread last and would win over a form header of the same name.
 */
const sendForm = (method: 'PUT' | 'POST') => (token: string, path: string, fields: Record<string, string>) => {
  const f = form(fields);
  return send(server.url, method, path, { headers: { ...f.headers, ...bearer(token) }, body: f.body });
};
const put = sendForm('PUT');
const post = sendForm('POST');

describe('product orders', () => {
  test('the company lists its own orders newest first, with customer, items and total, one page at a time', async () => {
    const acme = await tokenOf('acme');
    const all = await get(acme, '/api/product-orders?limit=80&offset=0');
    expect(all.json).toMatchObject({ status: 'success', total: 3 });
    expect(all.json.data.map((o: { order_number: string }) => o.order_number)).toEqual(['ORD-0003', 'ORD-0002', 'ORD-0001']);
    // The oldest order comes last. Its total follows from its one line: 2 at 18.00 is 36.00.
    expect(all.json.data[2]).toMatchObject({
      id: 701,
      created_at: '2024-06-02T10:15:00.000000Z',
      status: 1,
      total: '36.00',
      user: { first_name: 'Jane', last_name: 'Doe', email: 'jane@example.com' },
      items: [{ quantity: 2, service: { name: 'Glazed Mug', price: '18.00' } }],
    });
    expect(all.json.data[0].total).toBe('49.50');
    // Offset 1 skips ORD-0003 and limit 1 stops before ORD-0001, which leaves the middle order.
    const second = await get(acme, '/api/product-orders?limit=1&offset=1');
    expect(second.json.data.map((o: { order_number: string }) => o.order_number)).toEqual(['ORD-0002']);
  });

  // The company and the customer can both read ORD-0001. ORD-0004 is not in acme's list and gets
  // the same 404 and message as ORD-9999, so the reply does not tell the two cases apart.
  test.each([
    ['acme', 'ORD-0001', 200],
    ['jane', 'ORD-0001', 200],
    ['acme', 'ORD-0004', 404],
    ['acme', 'ORD-9999', 404],
  ])('%s reading order %s: %i', async (who, number, status) => {
    const reply = await get(await tokenOf(who), `/api/product-order-detail/${number}`);
    expect(reply.status).toBe(status);
    if (status === 200) {
      // The shipping values are in lower case and the billing ones are not, so a reply that
      // swapped the addresses or used one for both would fail.
      expect(reply.json.data).toMatchObject({
        order_number: number,
        shipping_address: { first_name: 'jane', city: 'springfield', postal_code: '97477' },
        billing_address: { first_name: 'Jane', city: 'Springfield' },
      });
    } else {
      expect(reply.json).toMatchObject({ status: 'error', message: 'Order not found.' });
    }
  });

  test('a customer may not list orders', async () => {
    // A customer gets a refusal, not an empty list.
    expect((await get(await tokenOf('jane'), '/api/product-orders')).status).toBe(403);
  });
});

describe('event bookings', () => {
  test('received: the requests to join the company events, with the event and who asked', async () => {
    const reply = await get(await tokenOf('acme'), '/api/event-bookings?limit=80&offset=0');
    expect(reply.json.total).toBe(2);
    // The outer array must match in length and order, newest request first, while objectContaining
    // lets each row carry further fields.
    expect(reply.json.data).toEqual([
      expect.objectContaining({
        requestNum: 'REQ-0802',
        datetime: '2030-07-13 10:00:00',
        status: 1,
        service: expect.objectContaining({ name: 'Summer Fair' }),
        user: expect.objectContaining({ first_name: 'Mark', last_name: 'Lee' }),
      }),
      expect.objectContaining({
        requestNum: 'REQ-0801',
        status: 2,
        user: expect.objectContaining({ first_name: 'Jane', email: 'jane@example.com', country_code: '+1', phone: '5550101' }),
      }),
    ]);
  });

  test('sent: the requests the company made, as service orders with the company asked', async () => {
    const reply = await get(await tokenOf('acme'), '/api/my-event-bookings?limit=80&offset=0');
    expect(reply.json.total).toBe(1);
    // Seen from the sending side, company is the one that was asked, bluesky, and not acme, which
    // is reading the list.
    expect(reply.json.data[0]).toMatchObject({
      order_number: 'EVB-0803',
      serviceNum: 'REQ-0803',
      status: 2,
      company: { first_name: 'Bo', last_name: 'Sky', email: 'bluesky@example.com' },
      items: [{ service: { name: 'Jazz Night', serviceNum: 'EVT-0104' }, datetime: '2030-08-01 19:00:00' }],
    });
  });

  test.each(['/api/event-bookings', '/api/my-event-bookings'])('%s is for companies only', async (path) => {
    expect((await get(await tokenOf('jane'), path)).status).toBe(403);
  });
});

describe('connected customers', () => {
  // Cuts each row down to id, first name and status, so that a whole list can be compared in one
  // line.
  const statuses = async (token: string) =>
    (await get(token, '/api/connected-companies?limit=80&offset=0')).json.data.map(
      (c: { id: number; status: number; customer: { first_name: string } }) => [c.id, c.customer.first_name, c.status],
    );

  test('three customers of three statuses; each change is kept and answered with its message', async () => {
    const acme = await tokenOf('acme');
    expect(await statuses(acme)).toEqual([
      [501, 'Jane', 1],
      [502, 'Mark', 9],
      [503, 'Lucy', 0],
    ]);
    // Status 7 is sent twice on purpose: repeating a change must succeed with the same message.
    // The steps build on each other, each starting from the status the last one left.
    for (const [status, message] of [
      ['9', 'Customer blocked successfully.'],
      ['1', 'Customer activated successfully.'],
      ['7', 'Customer disconnected successfully.'],
      ['7', 'Customer disconnected successfully.'],
    ]) {
      const reply = await put(acme, '/api/change-customer-st/501', { status });
      expect(reply.json).toMatchObject({ status: 'success', message, data: { id: 501, status: Number(status) } });
      // Reads the list again, so the change must have been stored and not merely echoed in the
      // reply. Form values are strings, while the list holds numbers.
      expect((await statuses(acme))[0]).toEqual([501, 'Jane', Number(status)]);
    }
    // Logins are POST and list reads are GET, so the filter leaves just the four changes, in the
    // order sent and with their raw form bodies.
    const logged = server.requests.filter((r) => r.method === 'PUT').map((r) => r.body);
    expect(logged).toEqual(['status=9', 'status=1', 'status=7', 'status=7']);
  });

  test('a blocked customer cannot reconnect with the code; a disconnected one can', async () => {
    const acme = await tokenOf('acme');
    const jane = await tokenOf('jane');
    // A function, because the same request is made twice: once while blocked (9) and once after
    // disconnecting (7).
    const connect = () => post(jane, '/api/connect-company', { code: 'ACME10' });
    await put(acme, '/api/change-customer-st/501', { status: '9' });
    expect((await connect()).json.message).toBe('This company has blocked the connection.');
    await put(acme, '/api/change-customer-st/501', { status: '7' });
    expect((await connect()).json.status).toBe('success');
    // Reconnecting brings row 501 itself back to status 1, at its old place in the list.
    expect((await statuses(acme))[0]).toEqual([501, 'Jane', 1]);
  });

  // The first three rows cover a number outside the accepted ones, a word and a missing field,
  // which all get one message. In the last row jane is refused for her account type, although 501
  // is her own connection.
  test.each([
    ['acme', '501', { status: '5' }, 422, 'The selected status is invalid.'],
    ['acme', '501', { status: 'block' }, 422, 'The selected status is invalid.'],
    ['acme', '501', {}, 422, 'The selected status is invalid.'],
    ['acme', '999', { status: '9' }, 404, 'Connection not found.'],
    ['jane', '501', { status: '9' }, 403, 'This action is available to company accounts only.'],
  ])('%s changing %s with %j: %i', async (who, id, fields, status, message) => {
    const reply = await put(await tokenOf(who), `/api/change-customer-st/${id}`, fields as Record<string, string>);
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ status: 'error', message });
    // Read from the store, since an error reply alone would not show that the row was left as
    // seeded.
    expect(server.store.records.connections.find((c) => c.id === 501)?.status).toBe(1);
  });

  test("another company's connection is not found", async () => {
    // Put straight into the store under a company other than acme, so the row does exist and the
    // 404 below must come from the ownership check.
    server.store.records.connections.push({ id: 590, company_id: 4, customer_id: 2, code: 'SKY15', status: 1 });
    const reply = await put(await tokenOf('acme'), '/api/change-customer-st/590', { status: '9' });
    expect(reply.status).toBe(404);
    // The other company's row must also keep its status, whatever the reply said.
    expect(server.store.records.connections.find((c) => c.id === 590)?.status).toBe(1);
  });
});
