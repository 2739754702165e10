/*
 * Exercises the service booking and cart endpoints over real HTTP, checking what a customer and a
 * company see of the same records. All tests share one server, and its records are reseeded before
 * each test, so bookings and cart changes do not leak from one to the next. The reseed also drops
 * the issued tokens, which is why each test signs in again instead of keeping a token. The sign-in
 * helper returns a ready Authorization header object, which the request helpers merge into what
 * they send.
 */
import { amountAfterDiscount } from '../../src/customer/money';
import { type RunningServer, startServer } from './server';
import { bearer, form, send } from './testClient';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ distDir: '/nonexistent', testHooks: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * The token is a header object, spread after the form's own headers. Pass {} for a call made
 * without signing in.
 */
const post = (path: string, fields: Record<string, string>, token: Record<string, string>) => {
  const f = form(fields);
  return send(server.url, 'POST', path, { headers: { ...f.headers, ...token }, body: f.body });
};
const get = (path: string, token: Record<string, string>) => send(server.url, 'GET', path, { headers: token });

/**
 * Works for jane and acme, who share one password in the fixtures. An account whose stored
 * password is null cannot get a token this way.
 */
async function tokenOf(username: string): Promise<Record<string, string>> {
  const reply = await post('/api/login', { username, password: 'secret123' }, {});
  return bearer(reply.json.access_token);
}

// Pottery Class (101, 45.00): Monday slots by the hour.
async function book(token: Record<string, string>, code: string, time = '10:00'): Promise<string> {
  // 15 July 2030 is a Monday, so the date falls on a weekday that has slots. Changing it means
  // picking another day the service is open.
  const reply = await post(
    '/api/service/101/request',
    { booking_date: '2030-07-15', booking_time: time, company_code: code, message: '' },
    token,
  );
  // Checked here so that a refused booking fails at its cause, not later on a missing order
  // number.
  expect(reply.json.status).toBe('success');
  return reply.json.booking.order_number;
}

describe('service booking details', () => {
  // From a total of 45.00, the fixed code takes off 10 and leaves 35.00. The percentage code takes
  // off 15% (6.75) and leaves 38.25. Without a code the reply still carries type F, with amount 0,
  // so the same calculation leaves 45.00.
  test.each([
    ['a fixed code', 'ACME10', 'F', '10', '35.00'],
    ['a percentage code', 'ACME15P', 'P', '15', '38.25'],
    ['no code', '', 'F', '0', '45.00'],
  ])('with %s: the booking, its price and its discount, for the customer and the company', async (_case, code, type, amount, after) => {
    const jane = await tokenOf('jane');
    const number = await book(jane, code);
    // One expectation serves both readers. Extra fields in a reply are ignored, so it lists just
    // what both sides must agree on.
    const expected = {
      status: 'success',
      data: {
        order_number: number,
        serviceNum: expect.any(String),
        created_at: expect.any(String),
        // Pottery Class's agenda accepts on its own.
        status: 1,
        total: '45.00',
        discount_type: type,
        discount_amount: amount,
        user: expect.objectContaining({ first_name: 'Jane', email: 'jane@example.com' }),
        company: expect.objectContaining({ user_name: 'acme' }),
        items: [{ service: expect.objectContaining({ name: 'Pottery Class', price: '45.00' }), datetime: '2030-07-15 10:00:00' }],
      },
    };
    const { json } = await get(`/api/service-order-detail/${number}`, jane);
    expect(json).toMatchObject(expected);
    // What the details screen shows after the discount.
    expect(amountAfterDiscount(json.data.total, json.data.discount_amount, json.data.discount_type)).toBe(after);
    // acme owns the booked service, so it may open a booking that jane made.
    expect((await get(`/api/service-order-detail/${number}`, await tokenOf('acme'))).json).toMatchObject(expected);
  });

  test('the company lists the bookings of its services beside the requests it sent, and opens both', async () => {
    const number = await book(await tokenOf('jane'), 'ACME10');
    const acme = await tokenOf('acme');
    const list = (await get('/api/my-event-bookings?limit=80&offset=0', acme)).json;
    expect(list.total).toBe(2);
    // Comparing the whole array also pins the order: the booking just made comes before the seeded
    // event request.
    expect(list.data.map((row: { order_number: string }) => row.order_number)).toEqual([number, 'EVB-0803']);
    // In this request acme is the sender, so it appears as the user, whereas in jane's booking it
    // is the company.
    expect((await get('/api/service-order-detail/EVB-0803', acme)).json.data).toMatchObject({
      total: '20.00',
      user: { user_name: 'acme' },
      items: [{ service: { name: 'Jazz Night' } }],
    });
  });

  test.each([
    ['an unknown number', 'ORD-9999', 'jane'],
    ['another customer', null, 'mark'],
  ])('%s is not found', async (_case, fixed, who) => {
    // For mark the booking really exists and belongs to jane, so the 404 comes from ownership. The
    // other case asks for a number with no record behind it.
    const number = fixed ?? (await book(await tokenOf('jane'), 'ACME10'));
    // mark has no password; a token of its own comes from the test hook.
    const token =
      who === 'mark'
        ? bearer((await post('/__test/seed-token', { user_name: 'mark' }, {})).json.access_token)
        : await tokenOf(who);
    const reply = await get(`/api/service-order-detail/${number}`, token);
    // Both cases expect the same 404, so the reply does not tell a stranger whether the number
    // exists.
    expect(reply.status).toBe(404);
    expect(reply.json.data).toBeUndefined();
  });
});

describe('the cart', () => {
  test('adds with a quantity text, lists, removes one entry and clears, for the customer only', async () => {
    const jane = await tokenOf('jane');
    expect((await post('/api/cart/add/111', { quantity: '003' }, jane)).json.status).toBe('success');
    const items = (await get('/api/cart', jane)).json.items;
    // The two mugs come from the seeded cart. The bowl is item 111, and its quantity text "003"
    // has been read as the number 3.
    expect(items).toMatchObject([
      { title: 'Glazed Mug', quantity: 2, service: { name: 'Glazed Mug', price: '18.00' } },
      { title: 'Speckled Bowl', quantity: 3, service: { name: 'Speckled Bowl', price: '24.00' } },
    ]);

    const acme = await tokenOf('acme');
    // The add is sent without a quantity, yet 403 is expected and not the 422 a customer gets for
    // that, so the role has to be checked first.
    for (const [method, path] of [
      ['DELETE', `/api/cart/remove/${items[0].id}`],
      ['POST', '/api/cart/clear'],
      ['POST', '/api/cart/add/111'],
    ] as const) {
      expect((await send(server.url, method, path, { headers: acme })).status).toBe(403);
    }

    const removed = await send(server.url, 'DELETE', `/api/cart/remove/${items[0].id}`, { headers: jane });
    expect(removed.json).toMatchObject({ status: 'success', message: expect.any(String) });
    // The bowl being left also shows that the company's refused clear did not touch jane's cart.
    expect((await get('/api/cart', jane)).json.items.map((i: { title: string }) => i.title)).toEqual(['Speckled Bowl']);
    const again = await send(server.url, 'DELETE', `/api/cart/remove/${items[0].id}`, { headers: jane });
    expect(again.json).toMatchObject({ status: 'error', message: 'Cart item not found.' });

    expect((await post('/api/cart/clear', {}, jane)).json.status).toBe('success');
    expect((await get('/api/cart', jane)).json.items).toEqual([]);
  });

  // Item 111 has fewer than 13 in stock in the fixtures. Raising its stock there would break the
  // last case.
  test.each([
    ['no quantity', {}, 'The quantity must be at least 1.'],
    ['zero', { quantity: '0' }, 'The quantity must be at least 1.'],
    ['more than the stock', { quantity: '13' }, 'Not enough stock for this quantity.'],
  ])('an add with %s is refused with a message', async (_case, fields, message) => {
    const reply = await post('/api/cart/add/111', fields, await tokenOf('jane'));
    expect(reply.status).toBe(422);
    expect(reply.json).toMatchObject({ status: 'error', message });
  });
});
