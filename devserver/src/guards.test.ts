/*
 * Checks over real HTTP which requests the server turns down before doing any work for them: those
 * with a foreign Host, those from other origins, calls to hooks that are off, and uploads without
 * a valid bearer. Most tests share one server, started with the hooks on and reset before each
 * test. Tests that need other start options run a server of their own and close it in a `finally`,
 * so a failed expectation leaves none listening.
 */
import { request as httpRequest } from 'node:http';

import { type RunningServer, startServer } from './server';
import { bearer, form, send } from './testClient';

// What keeps other pages and other hosts away from the server.

let server: RunningServer;
let port: string;

beforeAll(async () => {
  // The build directory need not exist, since the one page asked for here, /privacy-policy, is
  // answered from memory.
  server = await startServer({ distDir: '/nonexistent', testHooks: true });
  port = new URL(server.url).port;
});
afterAll(() => server.close());
beforeEach(() => server.reset());

async function tokenOf(username: string): Promise<string> {
  const f = form({ username, password: 'secret123' });
  return (await send(server.url, 'POST', '/api/login', f)).json.access_token;
}

describe('the Host header', () => {
  // The rows carry "%p" because they are built while the tests are collected, before `beforeAll`
  // has set `port`; each test fills it in.
  test.each([
    ['localhost:%p'],
    ['127.0.0.1:%p'],
    ['[::1]:%p'],
    ['LocalHost:%p'],
  ])('%s is answered', async (host) => {
    const reply = await send(server.url, 'GET', '/privacy-policy', { headers: { Host: host.replace('%p', port) } });
    expect(reply.status).toBe(200);
  });

  // The rows cover a foreign name with and without the right port, a local name with no port or a
  // wrong one, and a name that merely begins with a loopback address. Pages and API paths are both
  // tried, as the check must come before routing.
  test.each([
    ['evil.example:%p', '/privacy-policy'],
    ['evil.example', '/api/categories'],
    ['localhost', '/privacy-policy'],
    ['localhost:1', '/privacy-policy'],
    ['127.0.0.1.evil.example:%p', '/api/categories'],
  ])('%j is refused (GET %s)', async (host, path) => {
    const reply = await send(server.url, 'GET', path, { headers: { Host: host.replace('%p', port) } });
    expect(reply.status).toBe(421);
    expect(reply.json).toEqual({ status: 'error', message: 'Unknown host.' });
  });

  test('a page on a name that resolves here can neither seed a token nor read the request log', async () => {
    const headers = { Host: `attacker.example:${port}`, 'Content-Type': 'application/json' };
    const seeded = await send(server.url, 'POST', '/__test/seed-token', { headers, body: '{"user_name":"acme"}' });
    const log = await send(server.url, 'GET', '/__test/requests', { headers });
    expect([seeded.status, log.status]).toEqual([421, 421]);
    // The status alone would not show that the hook never ran; an empty token store does.
    expect(server.store.tokens.size).toBe(0);
  });

  test('picture addresses follow the accepted host', async () => {
    const token = await tokenOf('jane');
    const reply = await send(server.url, 'GET', '/api/user', {
      headers: { ...bearer(token), Host: `localhost:${port}` },
    });
    // The address is built from the request's Host header, not from the server's own URL.
    expect(reply.json.image_url).toBe(`http://localhost:${port}/images/jane.png`);
  });
});

describe('other origins', () => {
  test('get no cross-origin header, on a read or on a preflight', async () => {
    const headers = { Origin: 'http://evil.example' };
    const read = await send(server.url, 'GET', '/api/categories', { headers });
    const preflight = await send(server.url, 'OPTIONS', '/api/login', {
      headers: { ...headers, 'Access-Control-Request-Method': 'POST' },
    });
    expect(read.headers['access-control-allow-origin']).toBeUndefined();
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    // With no allowed origins, OPTIONS is just a method the route does not take.
    expect(preflight.status).toBe(405);
  });

  // The two origins differ in their port alone, so a comparison by host name would fail this test.
  test('an allowed origin is named back exactly; any other still gets nothing', async () => {
    const dev = await startServer({ distDir: '/nonexistent', allowOrigins: ['http://localhost:8081'] });
    try {
      const allowed = await send(dev.url, 'OPTIONS', '/api/login', {
        headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
      });
      expect(allowed.status).toBe(204);
      expect(allowed.headers).toMatchObject({
        'access-control-allow-origin': 'http://localhost:8081',
        'access-control-allow-headers': expect.stringContaining('Authorization'),
        vary: 'Origin',
      });
      const other = await send(dev.url, 'GET', '/api/categories', { headers: { Origin: 'http://localhost:8082' } });
      expect(other.headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await dev.close();
    }
  });
});

describe('test hooks', () => {
  test('are off unless asked for', async () => {
    const plain = await startServer({ distDir: '/nonexistent' });
    try {
      const log = await send(plain.url, 'GET', '/__test/requests');
      const seeded = await send(plain.url, 'POST', '/__test/seed-token', form({ user_name: 'acme' }));
      expect([log.status, seeded.status]).toEqual([404, 404]);
      expect(plain.store.tokens.size).toBe(0);
    } finally {
      await plain.close();
    }
  });

  test('are refused on a host other pages could reach', async () => {
    // The start itself is rejected, so there is no server to close.
    await expect(startServer({ host: '0.0.0.0', testHooks: true })).rejects.toThrow(/loopback/);
  });
});

/** Sends the headers and a first slice of a much larger declared body, then waits for an answer. */
function startUpload(path: string, headers: Record<string, string>): Promise<{ status: number; body: string }> {
  // Declares 50 MiB, writes 1 KiB and never ends the request. A server that waited for the whole
  // body would not answer, and the test would time out.
  const url = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        method: 'POST',
        path,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': String(50 * 1024 * 1024), ...headers },
      },
      (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => {
          // The request is still unfinished, so it is dropped here. An error this raises comes
          // after or beside a settled answer and cannot change it once `resolve` has run.
          req.destroy();
          resolve({ status: res.statusCode ?? 0, body });
        });
      },
    );
    req.on('error', reject);
    req.write(Buffer.alloc(1024, 0x61));
  });
}

describe('the bearer comes before the body', () => {
  // The two refusals differ on purpose: a missing bearer gets a 401, an unknown one a 200 whose
  // body reports the failure.
  test.each([
    ['no bearer', {}, 401, { message: 'Unauthenticated.' }],
    ['an unknown bearer', bearer('0123'), 200, { status: 'failure', message: 'Invalid token' }],
  ])('%s is answered without waiting for the body, which is never taken in', async (_, headers, status, body) => {
    const reply = await startUpload('/api/user', headers);
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.body)).toEqual(body);
    // The request is still recorded, with an empty body, because the body was not read.
    expect(server.requests.at(-1)).toMatchObject({ path: '/api/user', body: '' });
  });

  test('a signed-in upload over the limit is still refused as too large', async () => {
    const token = await tokenOf('jane');
    const big = Buffer.alloc(11 * 1024 * 1024, 0x61);
    // A connection cut during the write rejects the call, so its error code is put in `status` and
    // one expectation covers both outcomes.
    const reply = await send(server.url, 'POST', '/api/user', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...bearer(token) },
      body: big,
    }).catch((error: NodeJS.ErrnoException) => ({ status: error.code }));
    // The server may close while the client still writes; either way nothing was accepted.
    expect([413, 'EPIPE', 'ECONNRESET']).toContain(reply.status);
    expect(server.store.accountByUserName('jane')?.first_name).toBe('Jane');
  });
});
