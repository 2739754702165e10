/*
 * Checks over HTTP what a company can do with its own events, products and services, and what
 * others are refused. Tests sign in through the login route or a seeded token, call the API, and
 * compare the replies with known fixture records. The server is shared but reset before each test,
 * so fixed ids, slugs and counts hold whatever an earlier test deleted or seeded. Tests of refused
 * calls also look into the store, to show that the refusal left the records as they were.
 */
import { type RunningServer, startServer } from './server';
import { bearer, form, send } from './testClient';

// The company's own catalogue: its three lists, the lookups by slug, the one
// delete for every kind, and the bulk seeding hook.

let server: RunningServer;

beforeAll(async () => {
  // The seeding tests call /__test/ paths, which answer only with the hooks on.
  server = await startServer({ distDir: '/nonexistent', testHooks: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

// How many records the fixtures hold; a refused call leaves exactly these.
let fixtureItems = 0;
// Runs after the reset above, as `beforeEach` hooks run in the order they are declared; the other
// way round it would count what the last test left.
beforeEach(() => {
  fixtureItems = server.store.records.items.length;
});

async function tokenOf(username: string): Promise<string> {
  return (await send(server.url, 'POST', '/api/login', form({ username, password: 'secret123' }))).json.access_token;
}

/**
 * `form` supplies both the encoded body and the headers that describe it, so the bearer is merged
 * into those headers instead of replacing them.
 */
const post = (token: string, path: string, fields: Record<string, string>) => {
  const f = form(fields);
  return send(server.url, 'POST', path, { headers: { ...f.headers, ...bearer(token) }, body: f.body });
};
const get = (token: string, path: string) => send(server.url, 'GET', path, { headers: bearer(token) });
const del = (token: string, path: string) => send(server.url, 'DELETE', path, { headers: bearer(token) });

/**
 * Gives the names in the order the server lists them. The limit of 80 is well above the four
 * records of a kind that acme has at most.
 */
const myNames = async (token: string, path: string) =>
  (await post(token, path, { limit: '80', offset: '0' })).json.data.map((i: { name: string }) => i.name);

/**
 * Sends JSON, so a count arrives as a number and not as text, and carries no bearer.
 */
const hook = (path: string, body: unknown) =>
  send(server.url, 'POST', path, { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('the lists', () => {
  test('each lists the company its own records of its kind', async () => {
    const acme = await tokenOf('acme');
    // `toEqual` compares the arrays in order, so these lines fix the order of each list as well as
    // its content.
    expect(await myNames(acme, '/api/my-events')).toEqual(['Summer Fair', 'Spring Pottery Market', 'Glaze Night', 'Kiln Open Days']);
    expect(await myNames(acme, '/api/my-products')).toEqual(['Glazed Mug', 'Speckled Bowl', 'Stoneware Vase', 'Seconds Plate']);
    expect(await myNames(acme, '/api/my-services')).toEqual(['Pottery Class', 'Open Studio Session', 'Private Wheel Lesson']);
    const events = (await post(acme, '/api/my-events', { limit: '80', offset: '0' })).json.data;
    expect(events[0]).toMatchObject({
      slug: 'acme-summer-fair',
      serviceNum: 'EVT-0102',
      status: 1,
      from_date: '2030-07-12 10:00:00',
      dynamic_attributes: { venue: 'Riverside Park', auto_accept: '1' },
      service_files: [{ file_url: `${server.url}/images/event.png` }],
    });
    // Index 3 is Seconds Plate: a record with status 0 and no pictures is still listed to its
    // owner, with an empty list of files.
    expect((await post(acme, '/api/my-products', { limit: '80', offset: '0' })).json.data[3]).toMatchObject({
      status: 0,
      service_files: [],
      service_agendas: [{ agenda: { id: 202, name: 'Tableware' } }],
    });
  });

  // Jane is signed in, so the 403 is about the kind of account and not about a missing token.
  test('a customer gets none', async () => {
    expect((await post(await tokenOf('jane'), '/api/my-events', { limit: '80', offset: '0' })).status).toBe(403);
  });
});

describe('the lookups by slug', () => {
  // The second column is the member that holds the record: "event" for events, but "service" for
  // products and services alike.
  test.each([
    ['/api/event-details/acme-kiln-open-days', 'event', { name: 'Kiln Open Days', to_date: '2030-11-21 15:00:00' }],
    ['/api/product-details/acme-speckled-bowl', 'service', { name: 'Speckled Bowl', max_request: '12' }],
    ['/api/service-details/acme-pottery-class', 'service', { name: 'Pottery Class', price_show: 'A' }],
  ])('%s holds the whole record under %s', async (path, member, fields) => {
    const reply = await get(await tokenOf('acme'), path);
    expect(reply.json.status).toBe('success');
    expect(reply.json[member]).toMatchObject(fields);
  });

  // The first two slugs do exist: a product asked for as an event, and an event asked for as a
  // product. The kind has to match along with the slug.
  test.each(['/api/event-details/acme-glazed-mug', '/api/product-details/acme-summer-fair', '/api/service-details/nothing'])(
    '%s: a slug of another kind, or none, is not found',
    async (path) => {
      expect((await get(await tokenOf('acme'), path)).status).toBe(404);
    },
  );
});

describe('the delete', () => {
  // One delete path serves the three kinds; the record's own kind decides the message in the
  // reply.
  test.each([
    [102, '/api/my-events', 'Event deleted successfully.', '/api/event-details/acme-summer-fair'],
    [111, '/api/my-products', 'Product deleted successfully.', '/api/product-details/acme-speckled-bowl'],
    [101, '/api/my-services', 'Service deleted successfully.', '/api/service-details/acme-pottery-class'],
  ])('removes the company its own record %i', async (id, list, message, lookup) => {
    const acme = await tokenOf('acme');
    const before = (await post(acme, list, { limit: '80', offset: '0' })).json.data.length;
    const reply = await del(acme, `/api/delete-service/${id}`);
    expect(reply.json).toEqual({ status: 'success', message });
    const after = (await post(acme, list, { limit: '80', offset: '0' })).json.data;
    // The length shows that exactly one record went, the ids that it was the right one, and the
    // lookup below that its slug no longer leads anywhere.
    expect(after).toHaveLength(before - 1);
    expect(after.map((i: { id: number }) => i.id)).not.toContain(id);
    expect((await get(acme, lookup)).status).toBe(404);
  });

  test('a deleted product leaves the carts it was in', async () => {
    const jane = await tokenOf('jane');
    // Confirms that the mug is in the cart first; otherwise the empty cart at the end would prove
    // nothing.
    expect((await get(jane, '/api/cart')).json.items.map((i: { title: string }) => i.title)).toEqual(['Glazed Mug']);
    await del(await tokenOf('acme'), '/api/delete-service/103');
    expect((await get(jane, '/api/cart')).json.items).toEqual([]);
  });

  // For the company, an id it cannot delete, an id that is not a number and an unknown one look
  // alike: a 404. Jane gets a 403 even for 103, a product that acme may delete.
  test.each([
    ['acme', 104, 404],
    ['acme', 999, 404],
    ['acme', 'x', 404],
    ['jane', 103, 403],
  ])('%s deleting %s is refused with %i; nothing goes', async (who, id, status) => {
    const reply = await del(await tokenOf(who), `/api/delete-service/${id}`);
    expect(reply.status).toBe(status);
    expect(reply.json.status).toBe('error');
    expect(server.store.records.items).toHaveLength(fixtureItems);
  });

  test('without a token nothing goes', async () => {
    // Uses `send` directly because the `del` helper would add a bearer.
    expect((await send(server.url, 'DELETE', '/api/delete-service/101')).status).toBe(401);
    expect(server.store.records.items).toHaveLength(fixtureItems);
  });
});

describe('the bulk seeding hook', () => {
  test('adds numbered records of one kind, each with a picture, to one company', async () => {
    const reply = await hook('/__test/seed-items', { user_name: 'bluesky', type: 'E', count: 80 });
    expect(reply.json.status).toBe('success');
    expect(reply.json.data).toHaveLength(80);
    // A token from the hook spares the test a login with a password.
    const bluesky = (await hook('/__test/seed-token', { user_name: 'bluesky' })).json.access_token;
    const events = (await post(bluesky, '/api/my-events', { limit: '80', offset: '0' })).json.data;
    expect(events).toHaveLength(80);
    expect(events[1]).toMatchObject({ name: 'Event 1', type: 'E', dynamic_attributes: { venue: 'Hall 1' } });
    expect(events.every((e: { service_files: unknown[] }) => e.service_files.length === 1)).toBe(true);
    // Records are looked up by slug, so 80 seeded events need 80 different ones. The next line
    // shows that acme's four events were left alone.
    expect(new Set(events.map((e: { slug: string }) => e.slug)).size).toBe(80);
    expect(await myNames(await tokenOf('acme'), '/api/my-events')).toHaveLength(4);
  });

  test('a picture address of the test\'s own stands for every record\'s picture', async () => {
    const picture = 'http://127.0.0.1:9/pictures/far.png';
    expect((await hook('/__test/seed-items', { user_name: 'bluesky', type: 'P', count: 2, picture })).status).toBe(200);
    const bluesky = (await hook('/__test/seed-token', { user_name: 'bluesky' })).json.access_token;
    const products = (await post(bluesky, '/api/my-products', { limit: '80', offset: '0' })).json.data;
    // A full address comes back unchanged, whereas a fixture's picture is given under the server's
    // own URL.
    expect(products.map((p: { service_files: { file_url: string }[] }) => p.service_files[0].file_url)).toEqual([picture, picture]);
  });

  // Every row is refused for a single reason. A bad picture, count or type gives a 422; an account
  // that is a customer or does not exist gives a 404. The counts 0 and 501 lie just outside what
  // is accepted, and "many" is no number.
  test.each([
    [{ user_name: 'acme', count: 1, picture: 'javascript:alert(1)' }, 422],
    [{ user_name: 'jane', count: 3 }, 404],
    [{ user_name: 'nobody', count: 3 }, 404],
    [{ user_name: 'acme', count: 0 }, 422],
    [{ user_name: 'acme', count: 501 }, 422],
    [{ user_name: 'acme', count: 'many' }, 422],
    [{ user_name: 'acme', type: 'X', count: 3 }, 422],
  ])('%j is refused with %i', async (body, status) => {
    expect((await hook('/__test/seed-items', body)).status).toBe(status);
    // A refused call must add nothing, not even part of the records asked for.
    expect(server.store.records.items).toHaveLength(fixtureItems);
  });
});
