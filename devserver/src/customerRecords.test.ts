/*
 * Checks over HTTP what a customer reads back of its own service bookings and event requests,
 * against one server started for all the tests here. A test signs in through the login route,
 * makes bookings where it needs rows, then reads the paged lists. The server is reset before each
 * test, so the totals are exact counts and don't depend on test order.
 */
import { type RunningServer, startServer } from './server';
import { bearer, form, send } from './testClient';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ distDir: '/nonexistent', testHooks: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const post = (path: string, fields: Record<string, string>, headers: Record<string, string> = {}) => {
  const f = form(fields);
  return send(server.url, 'POST', path, { headers: { ...f.headers, ...headers }, body: f.body });
};
const get = (path: string, headers: Record<string, string>) => send(server.url, 'GET', path, { headers });

async function tokenOf(username: string): Promise<Record<string, string>> {
  const reply = await post('/api/login', { username, password: 'secret123' });
  return bearer(reply.json.access_token);
}

// Pottery Class (101) by acme, bookable on Mondays by the hour.
const book = (time: string, token: Record<string, string>) =>
  post('/api/service/101/request', { booking_date: '2030-07-15', booking_time: time, company_code: '', message: '' }, token);

describe("the customer's service bookings", () => {
  test('lists what it booked, newest first, as service orders with the company asked; another customer sees none of them', async () => {
    const jane = await tokenOf('jane');
    const first = (await book('09:00', jane)).json.booking;
    // Two bookings made in quick succession can carry the same timestamp, so the first is
    // backdated in the store to make "newest first" decidable.
    server.store.records.bookings[0]!.created_at = '2024-01-01T00:00:00.000Z';
    const second = (await book('10:00', jane)).json.booking;

    const reply = await get('/api/bookings/service?limit=80&offset=0', jane);
    expect(reply.status).toBe(200);
    expect(reply.json.total).toBe(2);
    expect(reply.json.data.map((row: { order_number: string }) => row.order_number)).toEqual([second.order_number, first.order_number]);
    // Pottery Class's agenda accepts on its own.
    expect(reply.json.data[0]).toMatchObject({
      status: 1,
      created_at: expect.any(String),
      company: { first_name: 'Ada', last_name: 'Acme', email: 'acme@example.com', country_code: expect.any(String) },
      user: { first_name: 'Jane', last_name: 'Doe' },
      items: [{ service: { name: 'Pottery Class' }, datetime: '2030-07-15 10:00:00' }],
    });

    // The total must be 0 as well, so it is counted per customer and not over the whole store.
    const other = await get('/api/bookings/service?limit=80&offset=0', await tokenOf('newbie'));
    expect(other.json).toMatchObject({ data: [], total: 0 });
  });

  test('pages by limit and offset', async () => {
    const jane = await tokenOf('jane');
    for (const time of ['09:00', '10:00', '11:00']) await book(time, jane);
    // Offset 2 skips two of the three bookings and leaves one row, though the limit allows two;
    // the total still counts all three.
    const reply = await get('/api/bookings/service?limit=2&offset=2', jane);
    expect(reply.json.total).toBe(3);
    expect(reply.json.data).toHaveLength(1);
  });
});

test("the customer's event requests carry the company asked and the event", async () => {
  // No request is made here: REQ-0801 is among the records a reset leaves in place.
  const reply = await get('/api/bookings/event?limit=80&offset=0', await tokenOf('jane'));
  expect(reply.json.total).toBe(1);
  expect(reply.json.data[0]).toMatchObject({
    requestNum: 'REQ-0801',
    status: 2,
    datetime: '2030-07-12 10:00:00',
    company: { first_name: 'Ada', last_name: 'Acme', email: 'acme@example.com' },
    service: { id: 102 },
  });
});

// A signed-in company gets 403, not an empty list.
test.each(['/api/bookings/service', '/api/bookings/event'])('%s is for customers only', async (path) => {
  const reply = await get(`${path}?limit=80&offset=0`, await tokenOf('acme'));
  expect(reply.status).toBe(403);
});
