/*
 * Walks three kinds of browse endpoint (featured companies, companies of a subcategory, events)
 * through a running server and checks paging by offset and limit. The server is started once for
 * the file and reset before each test, so the expected rows are those it holds after a reset. A
 * customer logs in first, and the resulting token goes with the requests for the lists.
 */
import { type RunningServer, startServer } from './server';
import { bearer, form, send } from './testClient';

// The customer's browse lists: one page at a time with the count of the whole list.

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ distDir: '/nonexistent', testHooks: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

async function janeToken(): Promise<string> {
  return (await send(server.url, 'POST', '/api/login', form({ username: 'jane', password: 'secret123' }))).json.access_token;
}

describe('browse lists', () => {
  test.each([
    ['featured companies', '/api/featured-companies', 'companies', 'user_name', ['acme', 'bluesky']],
    ['companies of a subcategory', '/api/category/events/workshops', 'companies', 'user_name', ['acme', 'bluesky']],
    ['companies of another subcategory', '/api/category/shopping/crafts', 'companies', 'user_name', ['acme', 'harbor']],
    ['events', '/api/list/events', 'data', 'slug', ['acme-summer-fair', 'bluesky-jazz-night', 'acme-spring-pottery-market', 'acme-kiln-open-days']],
  ])('%s: pages of offset and limit, each with the total', async (_name, path, member, key, all) => {
    const token = await janeToken();
    const pages: string[][] = [];
    // The loop runs one step past the last row. With two rows it asks for offsets 0, 1 and 2, and
    // the last page must be empty yet still report a total of 2.
    for (let offset = 0; offset <= all.length; offset += 1) {
      const reply = await send(server.url, 'GET', `${path}?offset=${offset}&limit=1`, { headers: bearer(token) });
      expect(reply.json).toMatchObject({ status: 'success', total: all.length });
      pages.push(reply.json[member].map((row: Record<string, string>) => row[key]));
    }
    expect(pages).toEqual([...all.map((k) => [k]), []]);
  });

  test('an unknown subcategory is not found', async () => {
    const reply = await send(server.url, 'GET', '/api/category/events/nothing?offset=0&limit=80', { headers: bearer(await janeToken()) });
    expect(reply.status).toBe(404);
  });
});
