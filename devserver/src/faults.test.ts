/*
 * Switches broken answers on through the server's test hooks, then makes ordinary requests and
 * checks what a client receives. A fault can be narrowed by path, method or cookie lane, and ends
 * when it is switched off, replaced or reset. Tests take their token first and set the fault
 * afterwards, so a failure seen later comes from the fault and not from signing in. For held
 * replies they start a request without awaiting it, wait until the server counts it as held, and
 * only then release it.
 */
import { request } from 'node:http';

import { mangle } from './faults';
import { type RunningServer, startServer } from './server';
import { type Answer, bearer, form, send } from './testClient';

let server: RunningServer;

beforeAll(async () => {
  // `distDir` is left at its default, because a test below fetches a page of the web build and
  // expects 200.
  server = await startServer({ testHooks: true });
});

afterAll(async () => {
  await server.close();
});

// Also lifts faults: many tests leave theirs switched on and rely on this.
beforeEach(() => server.reset());

/**
 * Sends no bearer token; the test hooks answer without one.
 */
const hook = (path: string, fields: Record<string, string>) => {
  const f = form(fields);
  return send(server.url, 'POST', path, f);
};

async function tokenOf(userName: string): Promise<string> {
  const reply = await hook('/__test/seed-token', { user_name: userName });
  return reply.json.access_token;
}

/** Yields to the server until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // The server runs in this same process, so each turn has to go back to the event loop or the
  // awaited state could not come about. There is no limit here: a condition that stays false ends
  // with the test's own timeout.
  while (!done()) await new Promise((next) => setImmediate(next));
}

/** A POST whose body's second half goes out only when `finish` is called. */
function sendInTwo(base: string, path: string, headers: Record<string, string>, body: string) {
  const url = new URL(base);
  // The length in characters also serves as the Content-Length, which counts bytes, so the body
  // must be plain ASCII, as url-encoded forms are. For 'limit=10&offset=0', 17 characters, half is
  // 8: 'limit=10' goes out first and '&offset=0' on `finish`.
  const half = Math.floor(body.length / 2);
  let finish = () => {};
  const answer = new Promise<Answer>((resolve, reject) => {
    const req = request(
      { host: url.hostname, port: url.port, method: 'POST', path, headers: { ...headers, 'Content-Length': body.length } },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (p: Buffer) => parts.push(p));
        res.on('end', () => {
          const text = Buffer.concat(parts).toString('utf8');
          resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.from(text), text, json: JSON.parse(text) });
        });
      },
    );
    req.on('error', reject);
    // Writing the first part also sends the headers, so the server sees the request while its body
    // is still incomplete.
    req.write(body.slice(0, half));
    finish = () => req.end(body.slice(half));
  });
  return { answer, finish };
}

/**
 * A POST route beside the GET of /api/user, so that faults are tried on both methods.
 */
const agendas = (token: string) => {
  const f = form({ limit: '10', offset: '0' });
  return send(server.url, 'POST', '/api/get-agenda', { headers: { ...f.headers, ...bearer(token) }, body: f.body });
};

describe('a fault switched on for every path', () => {
  // `not-json` and `bare-success` both come with status 200 and a JSON content type, so a client
  // can tell them from a good answer only by the body.
  test.each([
    ['html-500', 500, /^text\/html/, (text: string) => expect(text).toMatch(/^<!doctype html>/)],
    ['not-json', 200, /^application\/json/, (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['bare-success', 200, /^application\/json/, (text: string) => expect(JSON.parse(text)).toEqual({ status: 'success' })],
    [
      'token-rejected',
      401,
      /^application\/json/,
      (text: string) => expect(JSON.parse(text)).toEqual({ message: 'Unauthenticated.' }),
    ],
  ])('%s answers %d', async (kind, status, type, checkBody) => {
    // The token is valid, so the 401 in the last row is the fault's doing.
    const token = await tokenOf('acme');
    expect((await hook('/__test/fault', { kind })).status).toBe(200);
    for (const answer of [await send(server.url, 'GET', '/api/user', { headers: bearer(token) }), await agendas(token)]) {
      expect(answer.status).toBe(status);
      expect(String(answer.headers['content-type'])).toMatch(type);
      checkBody(answer.text);
    }
  });

  test('wrong-types keeps "status" and gives every other member, and those of "data", another type', async () => {
    const token = await tokenOf('acme');
    // The true reply has to be read before the fault is on; it is the reference for every type
    // compared below.
    const truth = (await agendas(token)).json;
    await hook('/__test/fault', { kind: 'wrong-types' });
    const answer = (await agendas(token)).json;
    expect(answer.status).toBe(truth.status);
    for (const key of Object.keys(truth).filter((k) => k !== 'status')) {
      // `typeof` gives 'object' for arrays, plain objects and null alike, so array-ness is
      // compared as well. An array turned into an object has the same `typeof` but a different
      // `isArray`, and so counts as changed.
      expect(typeof answer[key] === typeof truth[key] && Array.isArray(answer[key]) === Array.isArray(truth[key])).toBe(
        false,
      );
    }
  });

  test('null-members keeps "status" and nulls the rest', async () => {
    const token = await tokenOf('acme');
    await hook('/__test/fault', { kind: 'null-members' });
    const answer = (await send(server.url, 'GET', '/api/user', { headers: bearer(token) })).json;
    // Without this an empty answer would pass, as the loop below would have nothing to check.
    expect(Object.keys(answer).length).toBeGreaterThan(3);
    for (const [key, value] of Object.entries(answer)) if (key !== 'status') expect(value).toBeNull();
  });

  test('drop closes the connection without an answer, and the request is still logged with its body', async () => {
    await hook('/__test/fault', { kind: 'drop' });
    const f = form({ username: 'acme', password: 'secret123' });
    // Node words a closed connection differently depending on when the close reaches the client,
    // so either message will do.
    await expect(send(server.url, 'POST', '/api/login', f)).rejects.toThrow(/socket hang up|ECONNRESET/);
    // The logged body shows that the server reads the request to its end before it drops the
    // connection.
    expect(server.requests.at(-1)).toMatchObject({ path: '/api/login', body: f.body });
  });

  test('hold sends the true reply once its time is up', async () => {
    const token = await tokenOf('acme');
    await hook('/__test/fault', { kind: 'hold', holdMs: '400' });
    // Started after the hook has answered, so only the held request is timed. The bound of 380
    // leaves 20 ms for timer and clock rounding below the 400 asked for.
    const started = Date.now();
    const answer = await send(server.url, 'GET', '/api/user', { headers: bearer(token) });
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect(answer.json).toMatchObject({ user_name: 'acme' });
  });

  test('hold waits 30 s unless told', async () => {
    // Reads the default from the hook's own reply, which spares the test a wait of 30 seconds.
    expect((await hook('/__test/fault', { kind: 'hold' })).json.data.holdMs).toBe(30_000);
  });

  // Longer than any test runs: only switching the fault off can answer these.
  const LONGEST_HOLD = '120000';

  // The switches are functions because the table is built before `beforeAll` has started the
  // server; calling `hook` directly here would find no url.
  test.each([
    ['a reset', () => hook('/__test/reset', {})],
    ['switching the fault off', () => hook('/__test/fault-off', {})],
    ['a fault that replaces it', () => hook('/__test/fault', { kind: 'bare-success' })],
  ])('%s sends the held reply at once', async (_how, switchOff) => {
    const token = await tokenOf('acme');
    await hook('/__test/fault', { kind: 'hold', holdMs: LONGEST_HOLD });
    // Not awaited: the reply comes only after the switch below.
    const pending = send(server.url, 'GET', '/api/user', { headers: bearer(token) });
    // The switch must come while the reply is being held. If it came earlier, the reply would
    // never be held and the test would prove nothing about releasing one.
    await until(() => server.heldReplies() === 1);
    await switchOff();
    // The true reply arrives even when `bare-success` replaces the hold: a new fault doesn't touch
    // a reply that is already made.
    expect((await pending).json).toMatchObject({ user_name: 'acme' });
    expect(server.heldReplies()).toBe(0);
  });

  test("switching one lane off sends that lane's held replies and keeps the other's", async () => {
    const token = await tokenOf('acme');
    const inLane = (lane: string) =>
      send(server.url, 'GET', '/api/user', { headers: { ...bearer(token), Cookie: `fault-lane=${lane}` } });
    for (const lane of ['a', 'b']) await hook('/__test/fault', { kind: 'hold', holdMs: LONGEST_HOLD, lane });
    // Both requests must be under way together, so neither is awaited yet.
    const [a, b] = [inLane('a'), inLane('b')];
    await until(() => server.heldReplies() === 2);
    await hook('/__test/fault-off', { lane: 'a' });
    expect((await a).json).toMatchObject({ user_name: 'acme' });
    // Lane b's reply is still waiting, so the switch for lane a released only its own.
    expect(server.heldReplies()).toBe(1);
    // Releases lane b as well; otherwise the await below would last the full two minutes.
    await hook('/__test/reset', {});
    expect((await b).status).toBe(200);
  });

  test('a reply made after its fault was switched off is not held', async () => {
    const token = await tokenOf('acme');
    await hook('/__test/fault', { kind: 'hold', holdMs: LONGEST_HOLD });
    const f = form({ limit: '10', offset: '0' });
    // The body comes after the switch, so the route makes its reply once the fault is off.
    const { answer, finish } = sendInTwo(server.url, '/api/get-agenda', { ...f.headers, ...bearer(token) }, f.body);
    // The request is logged before its body is complete, which makes this a sure sign that it
    // arrived while the fault was still on.
    await until(() => server.requests.some((r) => r.path === '/api/get-agenda'));
    await hook('/__test/fault-off', {});
    finish();
    expect((await answer).json.status).toBe('success');
  });

  test('test hooks and the web build are left alone', async () => {
    // No path is given, so this covers every path a fault can reach. Hooks must stay out of its
    // reach, or a fault could not be switched off again.
    await hook('/__test/fault', { kind: 'html-500' });
    expect((await hook('/__test/seed-token', { user_name: 'acme' })).status).toBe(200);
    expect((await send(server.url, 'GET', '/privacy-policy')).status).toBe(200);
  });
});

describe('switching', () => {
  test('a fault for one path leaves the others; a prefix covers its paths; off for that path clears it', async () => {
    const token = await tokenOf('acme');
    const user = () => send(server.url, 'GET', '/api/user', { headers: bearer(token) });

    await hook('/__test/fault', { kind: 'html-500', path: '/api/get-agenda' });
    expect((await agendas(token)).status).toBe(500);
    expect((await user()).status).toBe(200);

    // The trailing star makes this a prefix: it matches /api/user but not /api/get-agenda, whose
    // own fault stays on.
    await hook('/__test/fault', { kind: 'bare-success', path: '/api/us*' });
    expect((await user()).json).toEqual({ status: 'success' });

    // Naming a path clears the fault set for that path alone; the call without fields further down
    // clears them all.
    await hook('/__test/fault-off', { path: '/api/get-agenda' });
    expect((await agendas(token)).json.status).toBe('success');
    expect((await user()).json).toEqual({ status: 'success' });

    await hook('/__test/fault-off', {});
    expect((await user()).json).toMatchObject({ user_name: 'acme' });
  });

  test('a fault for one method leaves the other methods of the path', async () => {
    const token = await tokenOf('acme');
    // The method is given in lower case and must still match a POST.
    await hook('/__test/fault', { kind: 'token-rejected', path: '/api/user', method: 'post' });
    expect((await send(server.url, 'GET', '/api/user', { headers: bearer(token) })).status).toBe(200);
    const f = form({ first_name: 'A' });
    const posted = await send(server.url, 'POST', '/api/user', { headers: { ...f.headers, ...bearer(token) }, body: f.body });
    expect(posted.status).toBe(401);
  });

  test('the latest fault wins and a second one for the same path replaces the first', async () => {
    const token = await tokenOf('acme');
    await hook('/__test/fault', { kind: 'html-500' });
    await hook('/__test/fault', { kind: 'bare-success', path: '/api/user' });
    expect((await send(server.url, 'GET', '/api/user', { headers: bearer(token) })).json).toEqual({ status: 'success' });
    // The later fault for all paths beats the earlier one for /api/user, so recency decides and
    // not how exact the path is. Setting them in the other order would give another result.
    await hook('/__test/fault', { kind: 'not-json' });
    expect((await send(server.url, 'GET', '/api/user', { headers: bearer(token) })).status).toBe(200);
    // `send` leaves `json` undefined when the text doesn't parse, which is how `not-json` shows
    // here.
    expect((await agendas(token)).json).toBeUndefined();
  });

  // Each row breaks one rule: an unknown kind, a path a fault may not cover, and a hold below or
  // above its range. 999999 is too long, while the 120000 used above is accepted.
  test.each([
    [{ kind: 'slow' }, /kind must be one of/],
    [{ kind: 'hold', path: '/etc/passwd' }, /path must be/],
    [{ kind: 'hold', holdMs: '-1' }, /holdMs/],
    [{ kind: 'hold', holdMs: '999999' }, /holdMs/],
  ])('%j is refused with a message', async (fields, message) => {
    const answer = await hook('/__test/fault', fields as Record<string, string>);
    expect(answer.status).toBe(422);
    expect(answer.json.message).toMatch(message);
  });

  test('the switch is a test hook: off without them', async () => {
    // Started without options, so the hooks stay off and the route doesn't exist. It is closed in
    // `finally`, because a failed expectation would otherwise leave it listening.
    const plain = await startServer();
    try {
      const answer = await send(plain.url, 'POST', '/__test/fault', form({ kind: 'drop' }));
      expect(answer.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

// Calls `mangle` directly, without a server. The first row has an array, a number, a string, a
// boolean and a null inside `data`; in the second, `data` is itself an array.
test.each([
  [{ status: 'success', data: { list: [1], total: 2, name: 'a', on: true, x: null } }, 'wrong-types'],
  [{ status: 'success', data: [1, 2], message: 'hi' }, 'wrong-types'],
])('mangle %j (%s) changes the type of every member but status', (body, kind) => {
  const out = mangle(body, kind as 'wrong-types') as Record<string, unknown>;
  expect(out.status).toBe('success');
  const data = body.data;
  if (!Array.isArray(data)) {
    // Stricter than the comparison over HTTP: only `typeof` counts here, so a list or a null, both
    // 'object', must become something that is no object at all.
    for (const [k, v] of Object.entries(data)) expect(typeof (out.data as Record<string, unknown>)[k]).not.toBe(typeof v);
  } else expect(Array.isArray(out.data)).toBe(false);
});

test('a fault in a lane covers only the requests carrying its cookie; off in that lane leaves the others', async () => {
  const token = await tokenOf('acme');
  const user = (cookie?: string) =>
    send(server.url, 'GET', '/api/user', { headers: { ...bearer(token), ...(cookie ? { Cookie: cookie } : {}) } });
  await hook('/__test/fault', { kind: 'html-500', lane: 'a' });
  await hook('/__test/fault', { kind: 'bare-success', lane: 'b' });
  // Without the cookie neither fault applies, although both are switched on.
  expect((await user()).status).toBe(200);
  // The lane has to be found among other cookies, not only when it stands alone.
  expect((await user('theme=dark; fault-lane=a')).status).toBe(500);
  expect((await user('fault-lane=b')).json).toEqual({ status: 'success' });
  expect((await user('fault-lane=c')).json).toMatchObject({ user_name: 'acme' });

  await hook('/__test/fault-off', { lane: 'a' });
  expect((await user('fault-lane=a')).status).toBe(200);
  expect((await user('fault-lane=b')).json).toEqual({ status: 'success' });
  // A lane name has to fit in a cookie, so one with a space is refused.
  expect((await hook('/__test/fault', { kind: 'drop', lane: 'no spaces' })).status).toBe(422);
});
