/*
 * Checks what a customer can book and how the offered slots are worked out, by posting forms to a
 * running server and reading its store afterwards. Service bookings are tested against the weekly
 * plan, event bookings against the connection to the company, the head count and the deadline. The
 * later tests cover the slots computed per weekday, the paging of a long service list and the hook
 * that seeds a company. Tests share one server that is reset before each, so bookings and edited
 * records do not carry over.
 */
import { type RunningServer, startServer } from './server';
import { bearer, form, send } from './testClient';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ distDir: '/nonexistent', testHooks: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * The login call passes no extra headers; the other callers add the bearer header from tokenOf.
 */
const post = (path: string, fields: Record<string, string>, headers: Record<string, string> = {}) => {
  const f = form(fields);
  return send(server.url, 'POST', path, { headers: { ...f.headers, ...headers }, body: f.body });
};
const get = (path: string, headers: Record<string, string>) => send(server.url, 'GET', path, { headers });

/**
 * Returns the ready header object rather than the bare token, so that it can be handed straight to
 * post and get.
 */
async function tokenOf(username: string): Promise<Record<string, string>> {
  const reply = await post('/api/login', { username, password: 'secret123' });
  return bearer(reply.json.access_token);
}

// Pottery Class (101): Monday 09:00-17:00 by the hour, break 12:00-13:00.
const MONDAY = '2030-07-15';
/**
 * Gives a valid booking for the first Monday slot. Fields passed in win over the defaults, so a
 * test names only what it changes.
 */
const service = (fields: Record<string, string>) => ({
  booking_date: MONDAY,
  booking_time: '09:00',
  company_code: '',
  message: '',
  ...fields,
});

describe('a service booking', () => {
  test('is kept for the company with the booked start, and answered with it', async () => {
    const jane = await tokenOf('jane');
    const reply = await post('/api/service/101/request', service({ booking_time: '14:00', company_code: 'ACME10', message: 'Hi' }), jane);
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({
      status: 'success',
      booking: { datetime: '2030-07-15 14:00:00', order_number: expect.stringMatching(/^ORD-/) },
    });
    // The whole list is compared, so exactly one booking may exist. The date and the start time
    // are joined into one datetime with seconds added.
    expect(server.store.records.bookings).toEqual([
      expect.objectContaining({
        service_id: 101,
        company_id: 1,
        user_id: 2,
        datetime: '2030-07-15 14:00:00',
        company_code: 'ACME10',
        message: 'Hi',
      }),
    ]);
  });

  test('takes a start sent with seconds, as the service lists it', async () => {
    const reply = await post('/api/service/101/request', service({ booking_time: '09:00:00' }), await tokenOf('jane'));
    expect(reply.json.booking.datetime).toBe('2030-07-15 09:00:00');
  });

  // Each row changes one field of a valid booking. Date arithmetic such as Date.UTC would roll 30
  // February over to 2 March, so that day has to be refused explicitly. 2020-01-06 is a Monday
  // with a valid 09:00 start, which leaves the past date as the only reason to refuse it.
  test.each([
    ['a day that does not exist', { booking_date: '2030-02-30' }, 422, 'The booking date is not a valid date.'],
    ['a start inside the break', { booking_time: '12:00' }, 422, 'The selected time slot is not available.'],
    ['a start off the hour', { booking_time: '09:30' }, 422, 'The selected time slot is not available.'],
    ['a weekday the service is closed', { booking_date: '2030-07-16' }, 422, 'The selected time slot is not available.'],
    ['a start in the past', { booking_date: '2020-01-06' }, 422, 'The selected time slot has already started.'],
    ['a code of another company', { company_code: 'SKY15' }, 422, 'The company code is invalid.'],
  ])('with %s is refused and kept nowhere', async (_case, fields, status, message) => {
    const reply = await post('/api/service/101/request', service(fields), await tokenOf('jane'));
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ status: 'error', message });
    expect(server.store.records.bookings).toEqual([]);
  });

  test('a full slot is refused; another slot is still free', async () => {
    const jane = await tokenOf('jane');
    // Private Wheel Lesson (107) takes one person a slot: Monday 10:00.
    const first = await post('/api/service/107/request', service({ booking_time: '10:00' }), jane);
    // The same customer asks again, so the limit counts bookings of the slot, whoever makes them.
    // The posts are awaited one after the other because the outcome depends on which arrives
    // first.
    const second = await post('/api/service/107/request', service({ booking_time: '10:00' }), jane);
    const other = await post('/api/service/107/request', service({ booking_time: '11:00' }), jane);
    expect([first.status, second.status, other.status]).toEqual([200, 422, 200]);
    expect(second.json.message).toBe('This time slot is fully booked.');
  });

  // The booking fields are valid in each row, so only the account or the id can cause the refusal.
  // Item 102 exists, but as an event it cannot be booked as a service.
  test.each([
    ['a company', 'acme', '/api/service/101/request', 403],
    ['an event id', 'jane', '/api/service/102/request', 404],
    ['an unknown id', 'jane', '/api/service/999/request', 404],
  ])('from %s is refused', async (_case, who, path, status) => {
    const reply = await post(path, service({}), await tokenOf(who));
    expect(reply.status).toBe(status);
  });
});

describe('an event booking', () => {
  // Jazz Night (104) of bluesky: at most 2 persons, last day 2030-07-30; jane is not connected.
  const join = (fields: Record<string, string>) => ({ booking_date: '2030-07-20', adult: '1', child: '0', message: '', ...fields });

  // Connects jane before the booking. Without it the requests would stop at the missing connection
  // and never reach the checks on counts and dates.
  async function connected(): Promise<Record<string, string>> {
    const jane = await tokenOf('jane');
    expect((await post('/api/connect-company', { code: 'SKY15' }, jane)).json.status).toBe('success');
    return jane;
  }

  test('asks for a connection first, then is kept with its counts', async () => {
    const jane = await tokenOf('jane');
    const before = await post('/api/event/104/request', join({}), jane);
    expect(before.status).toBe(422);
    expect(before.json.message).toBe('Please connect with the company before joining its events.');

    await post('/api/connect-company', { code: 'SKY15' }, jane);
    const reply = await post('/api/event/104/request', join({ adult: '2', child: '', message: 'See you' }), jane);
    expect(reply.json).toEqual({ status: 'success', message: 'Your request to join Jazz Night has been sent.' });
    // The counts are stored as numbers, with an empty child field as 0, and the time is midnight
    // since only a date is sent. One match also shows that the refused first attempt left nothing
    // behind.
    expect(server.store.records.eventBookings.filter((b) => b.user_id === 2 && b.service_id === 104)).toEqual([
      expect.objectContaining({ company_id: 4, adult: 2, child: 0, message: 'See you', datetime: '2030-07-20 00:00:00', status: 2 }),
    ]);
  });

  // The defaults are one adult and no child. Two adults and one child make 3, one over the limit
  // of 2 for this event.
  test.each([
    ['nobody', { adult: '0', child: '0' }, 'At least one adult or one child is required.'],
    ['a sign', { adult: '-1' }, 'The adult field must be a whole number.'],
    ['a separator', { child: '1.5' }, 'The child field must be a whole number.'],
    ['more than the invitation allows', { adult: '2', child: '1' }, 'At most 2 persons can join on one request.'],
    ['no date', { booking_date: '' }, 'The booking date is not a valid date.'],
  ])('with %s is refused', async (_case, fields, message) => {
    const reply = await post('/api/event/104/request', join(fields), await connected());
    expect(reply.status).toBe(422);
    expect(reply.json.message).toBe(message);
    expect(server.store.records.eventBookings.filter((b) => b.service_id === 104 && b.user_id === 2)).toEqual([]);
  });

  test('after the last day to join is refused', async () => {
    // Edits the stored event directly to put its deadline in the past. The reset before the next
    // test has to undo this. The booking date stays valid, so only the deadline can refuse the
    // request.
    server.store.records.items.find((i) => i.id === 104)!.dynamic_attributes!.maximum_date_to_accept = '2020-01-01';
    const reply = await post('/api/event/104/request', join({}), await connected());
    expect(reply.json.message).toBe('The deadline to join this event has passed.');
  });
});

describe('slots by weekday', () => {
  test('every weekday has an entry, empty on the days the service is closed', async () => {
    const reply = await get('/api/service-details/acme-pottery-class', await tokenOf('jane'));
    const slots = reply.json.service.slots as Record<string, { from: string }[]>;
    // The order of the keys is checked as well, with Monday first.
    expect(Object.keys(slots)).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']);
    expect(slots.Tuesday).toEqual([]);
    expect(slots.Wednesday!.map((s) => s.from)).toEqual(['10:00', '12:00', '14:00']);
  });

  test('a plan saved in the editor is what the service offers', async () => {
    const acme = await tokenOf('acme');
    const item = server.store.records.items.find((i) => i.id === 106)!;
    // Half-hour slots from 10:00 to 12:00 with a break from 10:30 to 11:00 leave three: one before
    // the break and two after it. The break times are given without seconds and the others with
    // them, so both forms must be read.
    item.availabilities = [{ day: 'Sunday', from_time: '10:00:00', to_time: '12:00:00', break_start: '10:30', break_end: '11:00', length: '00:30' }];
    const reply = await get('/api/service-details/acme-open-studio', acme);
    expect(reply.json.service.slots.Sunday).toEqual([
      { from: '10:00', to: '10:30' },
      { from: '11:00', to: '11:30' },
      { from: '11:30', to: '12:00' },
    ]);
  });
});

describe('the grid company', () => {
  test('bluesky pages its 25 services by ten', async () => {
    const jane = await tokenOf('jane');
    // The three pages can be fetched in parallel because reading changes nothing. Offset 20 leaves
    // the last 5 of 25 services.
    const pages = await Promise.all(
      [0, 10, 20].map((offset) => get(`/api/service-list/bluesky?offset=${offset}&limit=10`, jane)),
    );
    expect(pages.map((p) => p.json.data.length)).toEqual([10, 10, 5]);
    expect(pages.map((p) => p.json.total)).toEqual([25, 25, 25]);
  });

  test('the seeding hook makes a company with its services and a code that connects', async () => {
    const hook = await send(server.url, 'POST', '/__test/seed-company', {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_name: 'gridbench', services: 200 }),
    });
    // The code is the user name in capitals with -G at the end, and the list of connected
    // companies is later asked for with code_type G.
    expect(hook.json).toEqual({ status: 'success', user_name: 'gridbench', code: 'GRIDBENCH-G', services: 200 });
    const jane = await tokenOf('jane');
    // Offset 190 is the start of the last page of 200, which must still be full.
    const page = await get('/api/service-list/gridbench?offset=190&limit=10', jane);
    expect(page.json.total).toBe(200);
    expect(page.json.data).toHaveLength(10);
    expect((await post('/api/connect-company', { code: 'GRIDBENCH-G' }, jane)).json.status).toBe('success');
    const priority = await post('/api/connected-companies', { code_type: 'G' }, jane);
    expect(priority.json.data.map((row: { company: { user_name: string } }) => row.company.user_name)).toContain('gridbench');
  });
});
