/*
 * Checks the notification list a dev server returns over HTTP: seeded rows, rows made by customer
 * actions and rows planted through test hooks. The tests share one server with hooks switched on
 * and reset it before each test, so exact ids and counts can be expected. A test gets a token by
 * user name, acts through send, then reads the list back with notificationsOf. The last test
 * starts a second server of its own, without hooks.
 */
import { type RunningServer, startServer } from './server';
import { bearer, form, send } from './testClient';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ testHooks: true });
});
afterAll(() => server.close());
// Tests here add rows for acme and bluesky, while others expect exact ids, so each must begin from
// the seed.
beforeEach(() => server.reset());

const json = (body: unknown) => ({ headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
const hook = (path: string, body: unknown) => send(server.url, 'POST', path, json(body));

async function tokenOf(userName: string): Promise<string> {
  // Goes through a hook, so no password is needed; it works only on a server started with
  // testHooks.
  return (await hook('/__test/seed-token', { user_name: userName })).json.access_token;
}

async function notificationsOf(userName: string) {
  const reply = await send(server.url, 'GET', '/api/notifications', { headers: bearer(await tokenOf(userName)) });
  // Checked in the helper so that a refused read fails here and not later as a puzzling undefined
  // list.
  expect(reply.status).toBe(200);
  return reply.json.notifications as { id: number; created_at: string; data: Record<string, string> }[];
}

/**
 * getMonth counts from 0, hence the + 1. Nothing is padded, as the strings are only compared with
 * each other: 2 May 2024 gives 2024-5-2.
 */
const localDay = (iso: string) => {
  const d = new Date(iso);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
};

test('the seeded ones are the account own, dated, newest first, each with title, message and updated_at', async () => {
  const acme = await notificationsOf('acme');
  // The expected ids neither rise nor fall steadily, so sorting by id instead of date would fail.
  expect(acme.map((n) => n.id)).toEqual([301, 304, 305, 302, 306]);
  for (const n of acme) {
    // Sorted because key order does not matter; toEqual still fails on an extra or a missing key.
    expect(Object.keys(n).sort()).toEqual(['created_at', 'data', 'id']);
    expect(Object.keys(n.data).sort()).toEqual(['message', 'title', 'updated_at']);
  }
  // One was updated after the day it was made.
  expect(acme.find((n) => n.id === 305)?.data.updated_at).toBe('2024-05-02T10:00:00.000000Z');
  expect((await notificationsOf('jane')).map((n) => n.id)).toEqual([303, 307]);
});

test('a customer connecting with a code makes one for the company, dated now', async () => {
  const before = Date.now();
  const jane = await tokenOf('jane');
  const reply = await send(server.url, 'POST', '/api/connect-company', {
    headers: { ...bearer(jane), ...form({}).headers },
    body: form({ code: 'SKY15' }).body,
  });
  expect(reply.json.status).toBe('success');
  const [newest] = await notificationsOf('bluesky');
  expect(newest?.data).toMatchObject({ title: 'New customer', message: 'Jane Doe connected to your company.' });
  // The second of slack accepts a created_at cut to whole seconds: with before at 12:00:05.700, a
  // stamp of 12:00:05.000 still passes.
  expect(Date.parse(newest!.created_at)).toBeGreaterThanOrEqual(before - 1000);
  // A row not changed since it was made carries the same string in both dates.
  expect(newest?.data.updated_at).toBe(newest?.created_at);
});

test('a customer signing up with a company code makes one for the company', async () => {
  const f = form({ user_name: 'sam', name: 'Sam Smith', email: 'sam@example.com', password: 'p4ssword!', code: 'ACME10' });
  expect((await send(server.url, 'POST', '/api/register', { headers: f.headers, body: f.body })).json.status).toBe('success');
  const [newest] = await notificationsOf('acme');
  expect(newest?.data).toMatchObject({ title: 'New customer', message: 'Sam Smith connected to your company.' });
});

const post = (token: string, path: string, fields: Record<string, string>) =>
  send(server.url, 'POST', path, { headers: { ...bearer(token), ...form(fields).headers }, body: form(fields).body });

test.each([
  // Pottery Class (101) of acme, a Monday slot; Jazz Night (104) of bluesky, once jane is connected.
  ['a service', 'acme', '/api/service/101/request', { booking_date: '2030-07-15', booking_time: '09:00', company_code: '', message: '' }, 'Pottery Class'],
  ['an event', 'bluesky', '/api/event/104/request', { booking_date: '2030-07-20', adult: '1', child: '0', message: '' }, 'Jazz Night'],
])('a customer booking %s makes one for its company; a refused booking makes none', async (_kind, company, path, fields, name) => {
  const jane = await tokenOf('jane');
  // Jazz Night needs this connection. The acme case makes it too, which does no harm since the
  // notification goes to bluesky.
  await post(jane, '/api/connect-company', { code: 'SKY15' });
  // Counted after connecting, because connecting makes a notification for bluesky itself.
  const before = (await notificationsOf(company)).length;
  // The override follows the spread, so only the date is bad and the refusal cannot come from
  // another field.
  expect((await post(jane, path, { ...fields, booking_date: 'not a day' })).status).toBe(422);
  expect(await notificationsOf(company)).toHaveLength(before);

  expect((await post(jane, path, fields)).json.status).toBe('success');
  const list = await notificationsOf(company);
  expect(list).toHaveLength(before + 1);
  expect(list[0]?.data).toMatchObject({ title: 'New booking', message: `Jane Doe booked ${name}.` });
});

describe('test hooks', () => {
  test('one added now comes first; given dates are kept', async () => {
    await hook('/__test/notifications', { user_name: 'acme', title: 'Fresh', message: 'Just now.' });
    // Added second but expected last, which shows that created_at decides the order, not
    // insertion.
    await hook('/__test/notifications', {
      user_name: 'acme',
      title: 'Old',
      message: 'Made long ago, changed later.',
      created_at: '2024-01-02T10:00:00.000000Z',
      updated_at: '2024-03-04T10:00:00.000000Z',
    });
    const acme = await notificationsOf('acme');
    expect(acme[0]?.data).toMatchObject({ title: 'Fresh', message: 'Just now.' });
    expect(acme.at(-1)).toMatchObject({
      created_at: '2024-01-02T10:00:00.000000Z',
      data: { title: 'Old', updated_at: '2024-03-04T10:00:00.000000Z' },
    });
  });

  test('a bulk of 500 over 60 days: 60 local days from today back, each run together, newest first', async () => {
    // 500 over 60 days is 8 each with 20 left over, so the days cannot all hold the same number.
    const reply = await hook('/__test/notifications/bulk', { user_name: 'harbor', count: 500, days: 60 });
    expect(reply.json).toMatchObject({ status: 'success', count: 500 });
    const list = await notificationsOf('harbor');
    expect(list).toHaveLength(500);
    const times = list.map((n) => Date.parse(n.created_at));
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(times[0]).toBeLessThanOrEqual(Date.now());
    const days = list.map((n) => localDay(n.created_at));
    // Keeps a day only where it differs from the one before; at index 0 the neighbour is
    // undefined, so the first stays. A, A, B gives two runs, but A, B, A gives three.
    const runs = days.filter((day, i) => day !== days[i - 1]);
    expect(runs).toHaveLength(60);
    // Sixty runs with sixty distinct values mean that no day turns up again further down.
    expect(new Set(runs).size).toBe(60);
    expect(runs[0]).toBe(localDay(new Date().toISOString()));
  });

  test.each([
    ['an unknown account', '/__test/notifications', { user_name: 'nobody' }, 404],
    ['a bulk without a count', '/__test/notifications/bulk', { user_name: 'acme', days: 3 }, 422],
    ['a bulk of more days than notifications', '/__test/notifications/bulk', { user_name: 'acme', count: 2, days: 3 }, 422],
  ])('%s is refused', async (_name, path, body, status) => {
    expect((await hook(path, body)).status).toBe(status);
  });

  test('without test hooks the notification hooks do not exist', async () => {
    const plain = await startServer({});
    try {
      // Calls send directly because hook is tied to the shared server. The account acme is a
      // seeded one, so the 404 is not about an unknown user.
      const reply = await send(plain.url, 'POST', '/__test/notifications', json({ user_name: 'acme' }));
      expect(reply.status).toBe(404);
    } finally {
      // Runs even when the expectation throws, so the extra server is not left listening.
      await plain.close();
    }
  });
});
