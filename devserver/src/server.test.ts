/*
 * Runs the development server against a throwaway web build and drives it over HTTP, comparing
 * status codes, headers and bodies, and in places the store behind them. One server is shared by
 * nearly the whole suite and reset before each test, so tests start from the seeded accounts and
 * must not build on one another. Signing in yields a token, which bearer turns into the header for
 * the protected requests. The last test starts a second server on the same build folder, because
 * the absence of test hooks is settled at start.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { encodePng } from './png';
import { type RunningServer, startServer } from './server';
import { bearer, form, multipart, send } from './testClient';

let server: RunningServer;
let dist: string;

// These files are the whole web build. The page and compression tests near the end look for the
// title "app" and the exact script text, so the contents must change in both places together.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'devserver-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dist, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  writeFileSync(join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  // The hooks under /__test/ must be on, since the tests use them to revoke tokens, seed tokens,
  // plan failures and list requests.
  server = await startServer({ distDir: dist, testHooks: true });
});

// The server closes before its folder is removed, so it is not left serving from files that are
// gone.
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

// Without the reset, changed passwords, cart entries and sign-ups would carry over, and the
// recorded-requests test would find more than its own three entries.
beforeEach(() => server.reset());

/**
 * The server's address is read at call time, because server has no value until beforeAll has run.
 */
const get = (path: string, headers: Record<string, string> = {}) => send(server.url, 'GET', path, { headers });
/**
 * The caller's headers are spread last, so they win over the form's own when the names are the
 * same.
 */
const post = (path: string, fields: Record<string, string>, headers: Record<string, string> = {}) => {
  const f = form(fields);
  return send(server.url, 'POST', path, { headers: { ...f.headers, ...headers }, body: f.body });
};

/**
 * Works for seeded accounts whose password is secret123, so it fails for jane once a test has
 * changed hers. The check reads the status in the body, because some failures here arrive with
 * HTTP 200.
 */
async function signIn(username: string, usertype?: string): Promise<string> {
  const reply = await post('/api/login', {
    username,
    password: 'secret123',
    ...(usertype ? { usertype } : {}),
    osType: 'Android',
    deviceId: '',
  });
  expect(reply.json.status).toBe('success');
  return reply.json.access_token;
}

describe('login', () => {
  // Each row gives the login name, the requested account kind and the expected one. An undefined
  // usertype is left out of the form, which skips the comparison of kinds. The last row signs in
  // by email instead of user name.
  test.each([
    ['acme', undefined, '2'],
    ['acme', '2', '2'],
    ['jane', undefined, '3'],
    ['jane@example.com', undefined, '3'],
  ])('%s (usertype %s) signs in as user_type %s with a token that opens /api/user', async (username, usertype, role) => {
    const reply = await post('/api/login', {
      username,
      password: 'secret123',
      ...(usertype ? { usertype } : {}),
      osType: 'Android',
      deviceId: 'device-1',
    });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ status: 'success', user: { user_type: role } });
    // The account record holds a password hash, which must not appear in the view sent to the
    // client.
    expect(reply.json.user.password).toBeUndefined();
    // The token is 64 lowercase hex digits, the length of 32 bytes written in hex.
    expect(reply.json.access_token).toMatch(/^[0-9a-f]{64}$/);

    const me = await get('/api/user', bearer(reply.json.access_token));
    expect(me.json.id).toBe(reply.json.user.id);
  });

  test('the company record carries accNum, its slug and absolute pictures on the server origin', async () => {
    const reply = await post('/api/login', { username: 'acme', password: 'secret123' });
    expect(reply.json.user).toMatchObject({
      accNum: 'ACC10001',
      user_name: 'acme',
      email_verified_at: expect.any(String),
      company: { image_url: `${server.url}/images/acme.png` },
    });
    // No token is sent: pictures are served without a sign-in.
    const picture = await send(server.url, 'GET', '/images/acme.png');
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // A PNG begins with one non-text byte followed by the letters PNG, hence the slice from 1 to
    // 4.
    expect(picture.bytes.subarray(1, 4).toString()).toBe('PNG');
  });

  // Login does not refuse an unverified account; the null is what tells the client.
  test('an unverified account signs in with a null email_verified_at', async () => {
    const reply = await post('/api/login', { username: 'newbie', password: 'secret123' });
    expect(reply.json).toMatchObject({ status: 'success', user: { user_name: 'newbie', email_verified_at: null } });
  });

  // The rows with usertype carry the right password, because the kind is compared only after the
  // password has matched. An unknown name and a wrong password must give the same text.
  test.each([
    [{ username: 'acme', password: 'wrong' }, 'Invalid username or password'],
    [{ username: 'nobody', password: 'secret123' }, 'Invalid username or password'],
    [{ username: 'bluesky', password: 'secret123' }, 'Invalid username or password'],
    [{ username: '', password: 'secret123' }, 'The username field is required.'],
    [{ username: 'acme' }, 'The password field is required.'],
    [{ username: 'jane', password: 'secret123', usertype: '2' }, 'This account is not a company account.'],
    [{ username: 'acme', password: 'secret123', usertype: '3' }, 'This account is not a customer account.'],
    [{ username: 'acme', password: 'secret123', usertype: '7' }, 'The selected user type is invalid.'],
  ])('%j is refused with 422 and "%s"', async (fields, message) => {
    const reply = await post('/api/login', fields as Record<string, string>);
    expect(reply.status).toBe(422);
    // toEqual pins the whole body: the one message appears both as message and as the sole entry
    // of errors.
    expect(reply.json).toEqual({ status: 'error', message, errors: [message] });
  });
});

describe('bearer token rules', () => {
  test('no Authorization on a protected route is a 401 "Unauthenticated."', async () => {
    // Three ways of giving no token: no header, another scheme, and Bearer with nothing after it.
    const variants: Record<string, string>[] = [{}, { Authorization: 'Basic abc' }, { Authorization: 'Bearer ' }];
    for (const headers of variants) {
      const reply = await get('/api/user?deviceid=x', headers);
      expect(reply.status).toBe(401);
      expect(reply.json).toEqual({ message: 'Unauthenticated.' });
    }
  });

  // A token that is present but unknown gets a different answer from a missing one: HTTP 200 with
  // a failure in the body. A client that looks at the status code alone would take it for success.
  test('an unknown token is a 200 "failure" with "Invalid token"', async () => {
    const reply = await get('/api/notifications', bearer('0123'));
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ status: 'failure', message: 'Invalid token' });
  });

  // Two accounts are signed in to show that revoking is not limited to one of them. The fresh
  // login then shows that tokens are dropped while the accounts stay usable.
  test('revoking makes every issued token invalid, and a new login works again', async () => {
    const a = await signIn('acme');
    const j = await signIn('jane');
    expect((await post('/__test/revoke-tokens', {})).status).toBe(200);
    for (const token of [a, j]) {
      expect((await get('/api/user', bearer(token))).json).toEqual({ status: 'failure', message: 'Invalid token' });
    }
    const fresh = await signIn('jane');
    expect((await get('/api/user', bearer(fresh))).json.user_name).toBe('jane');
  });

  // The message given while revoking is the text that later requests with the revoked token
  // receive.
  test('revoking may choose the other rejection text', async () => {
    const token = await signIn('jane');
    await post('/__test/revoke-tokens', { message: 'The Access Token is invalid' });
    expect((await get('/api/cart', bearer(token))).json).toEqual({
      status: 'failure',
      message: 'The Access Token is invalid',
    });
  });

  // Both tokens are valid here, so the second refusal can come only from the mismatch between
  // query and header.
  test('the token query parameter of /api/user must match the header', async () => {
    const jane = await signIn('jane');
    const acme = await signIn('acme');
    const same = await get(`/api/user?token=${jane}&deviceid=d1`, bearer(jane));
    expect(same.json).toMatchObject({ id: 2, user_name: 'jane' });
    const other = await get(`/api/user?token=${acme}&deviceid=d1`, bearer(jane));
    expect(other.json).toEqual({ status: 'failure', message: 'Invalid token' });
  });

  // This hook is sent JSON instead of a form. It returns the token twice, inside user and beside
  // it, and the dashboard request shows that it opens acme's own data.
  test('a seeded token stands for a sign-in without the form', async () => {
    const seeded = await send(server.url, 'POST', '/__test/seed-token', {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_name: 'acme' }),
    });
    expect(seeded.json.user).toMatchObject({ user_name: 'acme', token: seeded.json.access_token });
    expect((await get('/api/company-dashboard', bearer(seeded.json.access_token))).json).toMatchObject({
      events: 4,
      products: 4,
    });
  });
});

describe('register', () => {
  // The body is written out by hand to fix its encoding: %5B0%5D is [0], %C3%A9 is é in UTF-8 and
  // %21 is an exclamation mark. The two bracketed entries must come out as the numbers 8 and 9.
  test('a company sign-up reads bracketed lists, and the new account can sign in unverified', async () => {
    const body =
      'user_name=blue_sky_caf&name=Blue%20Sky%20Caf%C3%A9&email=cafe%40example.com&password=s3cret%21pass' +
      '&ut=2&country=Portugal&categories%5B0%5D=8&categories%5B1%5D=9';
    const reply = await send(server.url, 'POST', '/api/register', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'cache-control': 'no-cache' },
      body,
    });
    expect(reply.json).toEqual({ status: 'success', message: 'Registration successful. Please verify your email.' });
    // The sign-up reply holds no account, so the record is read straight from the store.
    const account = server.store.accountByUserName('blue_sky_caf');
    expect(account).toMatchObject({ user_type: '2', name: 'Blue Sky Café', categories: [8, 9], country: 'Portugal' });
    expect(account?.accNum).toMatch(/^ACC\d+$/);

    // Signing in with the decoded password shows that it was decoded before it was hashed.
    const login = await post('/api/login', { username: 'blue_sky_caf', password: 's3cret!pass', usertype: '2' });
    expect(login.json).toMatchObject({ status: 'success', user: { user_type: '2', email_verified_at: null } });
  });

  // No ut is sent, so the account falls back to a customer, and its one name field is split into
  // first and last name.
  test('a customer sign-up with a company code is connected to that company', async () => {
    const reply = await post('/api/register', {
      user_name: 'sam',
      name: 'Sam Smith',
      email: 'sam@example.com',
      password: 'p4ssword!',
      code: 'ACME10',
    });
    expect(reply.json.status).toBe('success');
    const sam = server.store.accountByUserName('sam');
    expect(sam).toMatchObject({ user_type: '3', first_name: 'Sam', last_name: 'Smith' });
    expect(server.store.records.connections.some((c) => c.customer_id === sam?.id && c.company_id === 1)).toBe(true);
  });

  // Each row overrides the valid defaults below with a single fault, since the reply must list
  // exactly one message. The capitals in the second row show that a taken email is found
  // regardless of case. "short1!" has a digit and a special character but only 7 characters.
  test.each([
    [{ user_name: 'jane', email: 'other@example.com' }, 'The user name has already been taken.'],
    [{ user_name: 'jane2', email: 'JANE@example.com' }, 'The email has already been taken.'],
    [{ user_name: 'jane2', email: 'not-an-address' }, 'The email must be a valid email address.'],
    [{ user_name: 'a b', email: 'ab@example.com' }, 'The user name may only contain letters, numbers, dots, dashes and underscores.'],
    [{ user_name: 'jane2', email: 'j2@example.com', password: 'short1!' }, expect.stringMatching(/at least 8 characters/)],
    [{ user_name: 'jane2', email: 'j2@example.com', password: 'longenough' }, expect.stringMatching(/1 number/)],
  ])('%j is refused with 422', async (overrides, message) => {
    // The count is taken first so that the last check can show that a refused sign-up adds no
    // account.
    const seeded = server.store.records.users.length;
    const reply = await post('/api/register', {
      name: 'Someone',
      password: 'p4ssword!',
      code: '',
      ...(overrides as Record<string, string>),
    });
    expect(reply.status).toBe(422);
    expect(reply.json).toEqual({ status: 'error', message, errors: [message] });
    expect(server.store.records.users).toHaveLength(seeded);
  });

  // The four faults are user name, name, email and password. The missing ut adds no fifth, because
  // it falls back to a customer.
  test('several faults are all listed, the first as the message', async () => {
    const reply = await post('/api/register', { user_name: '', name: '', email: '', password: '' });
    expect(reply.status).toBe(422);
    expect(reply.json.errors).toHaveLength(4);
    expect(reply.json.message).toBe(reply.json.errors[0]);
  });
});

describe('forgot password', () => {
  // The second row shows that outer spaces and letter case do not matter in the lookup. An unknown
  // address and an empty one are both refused.
  test.each([
    ['jane@example.com', 200, 'success'],
    ['  Jane@Example.com ', 200, 'success'],
    ['ghost@example.com', 422, 'error'],
    ['', 422, 'error'],
  ])('%j answers %i %s with a message', async (email, status, outcome) => {
    const reply = await post('/api/forgot-password', { email });
    expect(reply.status).toBe(status);
    expect(reply.json.status).toBe(outcome);
    expect(reply.json.message).toEqual(expect.any(String));
  });
});

describe('profile and password', () => {
  test('a form-encoded update changes the record that /api/user returns', async () => {
    const token = await signIn('jane');
    const reply = await post(
      '/api/user',
      { first_name: 'Janet', last_name: '', country_code: '+44', phone: '7700 900123' },
      bearer(token),
    );
    expect(reply.json.status).toBe('success');
    // The record is fetched again instead of trusting the update's reply, which shows that the
    // change was kept. The empty last name has become null.
    expect((await get('/api/user', bearer(token))).json).toMatchObject({
      first_name: 'Janet',
      last_name: null,
      country_code: '+44',
      phone: '7700 900123',
    });
  });

  // Roe is a valid last name, yet it must not be stored: one bad field holds back the good ones
  // sent with it.
  test('an empty first name is refused with errors and changes nothing', async () => {
    const token = await signIn('jane');
    const reply = await send(server.url, 'POST', '/api/user', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...bearer(token) },
      body: 'first_name=&last_name=Roe&country_code=&phone=',
    });
    expect(reply.status).toBe(422);
    expect(reply.json).toMatchObject({ status: 'error', errors: ['The first name field is required.'] });
    expect(server.store.accountByUserName('jane')).toMatchObject({ first_name: 'Jane', last_name: 'Doe' });
  });

  test('a multipart picture becomes the profile picture, served back byte for byte', async () => {
    const token = await signIn('acme');
    // The factors keep the colours within a byte: x runs to 3 and gives at most 180, y runs to 2
    // and gives at most 160.
    const png = encodePng(4, 3, (x, y) => [x * 60, y * 80, 200]);
    // The name and the declared type say JPEG while the bytes are PNG. The image/png expected
    // below proves that the server goes by the content.
    const { contentType, body } = multipart([{ name: 'image', filename: 'upload_1.jpg', type: 'image/jpeg', data: png }]);
    const reply = await send(server.url, 'POST', '/api/user', {
      headers: { 'Content-Type': contentType, ...bearer(token) },
      body,
    });
    expect(reply.json.status).toBe('success');
    const url: string = reply.json.image_url;
    expect(url.startsWith(`${server.url}/uploads/`)).toBe(true);

    const me = (await get('/api/user', bearer(token))).json;
    expect(me.image_url).toBe(url);
    // An upload by a company account must change the nested company picture too, as the two are
    // stored separately.
    expect(me.company.image_url).toBe(url);
    const picture = await send(server.url, 'GET', new URL(url).pathname);
    expect(picture.headers['content-type']).toBe('image/png');
    // Comparing the raw bytes catches damage that a text conversion would do to binary data on its
    // way through the multipart reader.
    expect(picture.bytes.equals(png)).toBe(true);
  });

  // The first row fails on its bytes despite a picture's name and type. The second is a real PNG,
  // refused because its field is not called image.
  test.each([
    ['text dressed as a picture', [{ name: 'image', filename: 'x.jpg', type: 'image/jpeg', data: Buffer.from('<svg/>') }]],
    ['a file under another name', [{ name: 'photo', filename: 'x.png', type: 'image/png', data: encodePng(1, 1, () => [0, 0, 0]) }]],
  ])('%s is refused', async (_, parts) => {
    const token = await signIn('jane');
    const { contentType, body } = multipart(parts);
    const reply = await send(server.url, 'POST', '/api/user', {
      headers: { 'Content-Type': contentType, ...bearer(token) },
      body,
    });
    expect(reply.status).toBe(422);
    expect(reply.json.status).toBe('error');
    // The seeded picture is still in place, so a refused upload has not replaced it.
    expect(server.store.accountByUserName('jane')?.image).toBe('images/jane.png');
  });

  // The body stops without the final --xyz--, as a cut-off upload would. This is a malformed
  // request, hence 400 and not the 422 used for bad field values.
  test('a multipart body without its closing boundary is a 400', async () => {
    const token = await signIn('jane');
    const reply = await send(server.url, 'POST', '/api/user', {
      headers: { 'Content-Type': 'multipart/form-data; boundary=xyz', ...bearer(token) },
      body: '--xyz\r\nContent-Disposition: form-data; name="first_name"\r\n\r\nJo',
    });
    expect(reply.status).toBe(400);
  });

  test('changing the password: a wrong current one is refused; a right one ends the other sign-ins', async () => {
    const token = await signIn('jane');
    const elsewhere = await signIn('jane');
    // Every change goes out with the first token, which leaves elsewhere as the sign-in that
    // should end.
    const put = (fields: Record<string, string>) => {
      const f = form(fields);
      return send(server.url, 'PUT', '/api/change-password', { headers: { ...f.headers, ...bearer(token) }, body: f.body });
    };

    // The new password meets the rule, with 10 characters, a digit and a hyphen, so the wrong
    // current password is the only fault listed. The refused attempts must come before the
    // successful one, which makes secret123 stop working.
    const wrong = await put({ current_password: 'nope', password: 'n3w-secret', password_confirmation: 'n3w-secret' });
    expect(wrong.status).toBe(422);
    expect(wrong.json).toMatchObject({ status: 'error', errors: ['The current password is incorrect.'] });

    // The confirmation differs only in the case of its first letter, so the comparison has to be
    // exact.
    const mismatch = await put({ current_password: 'secret123', password: 'n3w-secret', password_confirmation: 'N3w-secret' });
    expect(mismatch.json.errors).toEqual(['The password confirmation does not match.']);

    const done = await put({ current_password: 'secret123', password: 'n3w-secret', password_confirmation: 'n3w-secret' });
    expect(done.json.status).toBe('success');
    // Four results follow from one change: the token that made it still works, the other token
    // fails, the old password is refused and the new one is accepted.
    expect((await get('/api/user', bearer(token))).json.user_name).toBe('jane');
    expect((await get('/api/user', bearer(elsewhere))).json.status).toBe('failure');
    expect((await post('/api/login', { username: 'jane', password: 'secret123' })).status).toBe(422);
    expect((await post('/api/login', { username: 'jane', password: 'n3w-secret' })).json.status).toBe('success');
  });
});

describe('reads for the workspaces', () => {
  // Each row names who asks, the path and a member the reply must have. This is a broad check that
  // the reads answer at all; toBeDefined also accepts an empty list or false, so the contents are
  // left to the tests below.
  test.each([
    ['jane', '/api/categories', 'categories'],
    ['jane', '/api/featured-companies?offset=0&limit=10', 'companies'],
    ['jane', '/api/list/events?offset=0&limit=10', 'data'],
    ['jane', '/api/category/events/workshops?offset=0&limit=80', 'companies'],
    ['jane', '/api/users/acme', 'company'],
    ['jane', '/api/service-list/acme?offset=0&limit=10&type=E', 'data'],
    ['jane', '/api/service-details/acme-pottery-class', 'service'],
    ['jane', '/api/event-details/acme-summer-fair', 'event'],
    ['jane', '/api/product-details/acme-glazed-mug', 'service'],
    ['jane', '/api/company-connected/ACC10001', 'connected'],
    ['jane', '/api/cart', 'items'],
    ['jane', '/api/connected-companies?limit=80&offset=0', 'data'],
    ['acme', '/api/connected-companies?limit=80&offset=0', 'data'],
    ['jane', '/api/subscriptions?limit=80&offset=0', 'data'],
    ['acme', '/api/notifications', 'notifications'],
  ])('%s GET %s holds %s', async (who, path, member) => {
    const reply = await get(path, bearer(await signIn(who)));
    expect(reply.status).toBe(200);
    expect(reply.json.status).toBe('success');
    expect(reply.json[member]).toBeDefined();
  });

  // The offset counts items, not pages: offset 1 with limit 1 gives the second event. The total
  // stays 4 although a page holds one.
  test('paged lists answer one page and the total', async () => {
    const token = await signIn('jane');
    const first = await get('/api/list/events?offset=0&limit=1', bearer(token));
    const second = await get('/api/list/events?offset=1&limit=1', bearer(token));
    expect(first.json.total).toBe(4);
    expect(first.json.data.map((e: { slug: string }) => e.slug)).toEqual(['acme-summer-fair']);
    expect(second.json.data.map((e: { slug: string }) => e.slug)).toEqual(['bluesky-jazz-night']);
  });

  test('a service carries its slots, without those that cross the break', async () => {
    const reply = await get('/api/service-details/acme-pottery-class', bearer(await signIn('jane')));
    // The starts run hourly from 09:00 to 16:00, with 12:00 missing because of the break.
    const monday = reply.json.service.slots.Monday.map((s: { from: string }) => s.from);
    expect(monday).toEqual(['09:00', '10:00', '11:00', '13:00', '14:00', '15:00', '16:00']);
    expect(reply.json.service.company).toMatchObject({ user_name: 'acme', accNum: 'ACC10001' });
    expect(reply.json.service.service_files[0].file_url).toBe(`${server.url}/images/service.png`);
  });

  // %2F decodes to a slash, but only after the path has been split. The value is looked up as one
  // odd user name and finds nothing, instead of leading to the cart.
  test('a path value is one segment: an encoded slash finds nothing', async () => {
    const reply = await get('/api/users/acme%2F..%2Fcart', bearer(await signIn('jane')));
    expect(reply.status).toBe(404);
  });

  // A code type with no matches is still a normal reply, with an empty list in data.
  test('the customer POST of connected companies filters by code type', async () => {
    const token = await signIn('jane');
    const g = await post('/api/connected-companies', { code_type: 'G' }, bearer(token));
    const d = await post('/api/connected-companies', { code_type: 'D' }, bearer(token));
    expect(g.json.data.map((c: { company: { user_name: string } }) => c.company.user_name)).toEqual(['acme']);
    expect(d.json.data).toEqual([]);
  });

  // Jane's seeded cart already holds two mugs, so the list read below has two entries after one
  // successful add.
  test('the cart: add, read, remove one, clear (with an empty body)', async () => {
    const token = await signIn('jane');
    expect((await post('/api/cart/add/105', { quantity: '3' }, bearer(token))).json.status).toBe('success');
    // The refused quantity must leave the earlier add alone, which is why the basket still shows 3
    // and not 30 or 33.
    expect((await post('/api/cart/add/105', { quantity: '30' }, bearer(token))).status).toBe(422);
    const items = (await get('/api/cart', bearer(token))).json.items;
    expect(items.map((i: { title: string; quantity: number }) => [i.title, i.quantity])).toEqual([
      ['Glazed Mug', 2],
      ['Rope Basket', 3],
    ]);
    // The id to remove is taken from the cart reply, so this step depends on the read before it.
    const removed = await send(server.url, 'DELETE', `/api/cart/remove/${items[0].id}`, { headers: bearer(token) });
    expect(removed.json.status).toBe('success');
    // The form content type comes with an empty body, which has to be read as a form without
    // fields and not refused as malformed.
    const cleared = await send(server.url, 'POST', '/api/cart/clear', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...bearer(token) },
      body: '',
    });
    expect(cleared.json.status).toBe('success');
    expect((await get('/api/cart', bearer(token))).json.items).toEqual([]);
  });
});

describe('recorded requests', () => {
  // The requests carry no token and the sign-up is incomplete, so recording must not depend on a
  // request succeeding.
  test('hold method, target, query, headers and the raw body; the hooks are left out', async () => {
    await get('/api/categories');
    await send(server.url, 'POST', '/api/register', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'categories%5B0%5D=8&note=',
    });
    await get('/api/featured-companies?offset=0&limit=10');
    // This listing request goes to a hook and therefore does not appear in its own answer.
    const listed = (await get('/__test/requests')).json;
    expect(listed).toEqual(server.requests);
    expect(listed.map((r: { method: string; url: string }) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/categories',
      'POST /api/register',
      'GET /api/featured-companies?offset=0&limit=10',
    ]);
    // A URL without a question mark has a null rawQuery.
    expect(listed[0].rawQuery).toBeNull();
    // The body is kept as it was sent, with its percent signs and the empty note, not rebuilt from
    // the parsed fields.
    expect(listed[1].body).toBe('categories%5B0%5D=8&note=');
    expect(listed[1].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(listed[2]).toMatchObject({ path: '/api/featured-companies', rawQuery: 'offset=0&limit=10', query: { offset: '0', limit: '10' } });
  });

  test('planned failures answer the next matching requests, then stop', async () => {
    await send(server.url, 'POST', '/__test/fail-next', {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/categories', status: 503, count: 2 }),
    });
    // The sign-in happens between planning and use. Its path does not match the planned one, so it
    // uses up neither of the two failures, and the third matching request succeeds.
    const token = await signIn('jane');
    expect((await get('/api/categories', bearer(token))).status).toBe(503);
    expect((await get('/api/categories', bearer(token))).status).toBe(503);
    expect((await get('/api/categories', bearer(token))).status).toBe(200);
  });
});

describe('the web build and pages', () => {
  // A path with no file behind it, such as /LoginAsCustomer, gets the app page so that the app can
  // route it. A missing script gets a plain 404, since HTML in its place would fail as code. The
  // policy and FAQ pages are not in the build folder, so the server supplies them itself. Paths
  // that climb with dots, plain or encoded, end at the app page.
  test.each([
    ['/', 200, 'text/html; charset=utf-8', 'app'],
    ['/LoginAsCustomer', 200, 'text/html; charset=utf-8', 'app'],
    ['/_expo/static/js/entry.js', 200, 'application/javascript; charset=utf-8', 'console.log(1)'],
    ['/favicon.ico', 200, 'image/x-icon', undefined],
    ['/_expo/static/js/missing.js', 404, 'text/plain; charset=utf-8', undefined],
    ['/privacy-policy', 200, 'text/html; charset=utf-8', 'Privacy Policy'],
    ['/faqs', 200, 'text/html; charset=utf-8', 'FAQs'],
    ['/../../etc/passwd', 200, 'text/html; charset=utf-8', 'app'],
    ['/%2e%2e/%2e%2e/etc/passwd', 200, 'text/html; charset=utf-8', 'app'],
  ])('GET %s answers %i %s', async (path, status, type, contains) => {
    const reply = await send(server.url, 'GET', path);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe(type);
    // Rows without an expected text check just the status and the type.
    if (contains) expect(reply.text).toContain(contains);
  });

  // A weight of zero means that the client refuses gzip, while * accepts it. A client that prefers
  // br still gets gzip. The icon stays uncompressed even when gzip is accepted.
  test.each([
    ['gzip, deflate, br', '/_expo/static/js/entry.js', 'gzip'],
    ['br;q=1, gzip;q=0.5', '/LoginAsCustomer', 'gzip'],
    ['*', '/', 'gzip'],
    ['gzip;q=0', '/_expo/static/js/entry.js', undefined],
    ['identity', '/_expo/static/js/entry.js', undefined],
    [undefined, '/_expo/static/js/entry.js', undefined],
    ['gzip', '/favicon.ico', undefined],
  ])('Accept-Encoding %p on %s answers with encoding %p', async (accept, path, encoding) => {
    // For the undefined row the header is left out altogether, not sent empty.
    const reply = await send(server.url, 'GET', path, { headers: accept ? { 'Accept-Encoding': accept } : {} });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    const body = encoding ? gunzipSync(reply.bytes) : reply.bytes;
    // The length must count the bytes as sent, so for a gzip reply it is the compressed size.
    expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
    if (path.endsWith('.js')) expect(body.toString('utf8')).toBe('console.log(1)');
    // The paths without a dot are those answered with the app page, here checked after unpacking.
    if (!path.includes('.')) expect(body.toString('utf8')).toContain('<title>app</title>');
  });

  // The token is unknown too, yet the answer is 404 and not "Invalid token", so a missing route is
  // noticed before the token is judged.
  test('unknown API paths answer JSON, not the app page', async () => {
    const reply = await get('/api/nothing-here', bearer('x'));
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ status: 'error', message: 'Not found.' });
  });
});

// The hook path answers 404 here, although the shared server accepts it. The finally block closes
// this second server even when the check fails, so it does not keep running after the test.
test('without test hooks, /__test/* does not exist', async () => {
  const bare = await startServer({ testHooks: false, distDir: dist });
  try {
    const reply = await send(bare.url, 'POST', '/__test/seed-token', form({ user_name: 'acme' }));
    expect(reply.status).toBe(404);
  } finally {
    await bare.close();
  }
});
