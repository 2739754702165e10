// Shared pieces of the browser roads: the browser, a phone-sized page per
// road, screenshots, the dev server's test hooks and the stored sign-in.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

export const baseURL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8787';
const artifacts = join(dirname(fileURLToPath(import.meta.url)), 'artifacts');
mkdirSync(artifacts, { recursive: true });

const PHONE = { width: 390, height: 844 };
const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Keys under which the app's web layers keep the stored sign-in. */
export const STORE_KEYS = {
  savedUser: 'com.kavo.trel.savedUser',
  isSignedIn: 'com.kavo.trel.isSignedIn',
  isIntroduced: 'com.kavo.trel.isIntroduced',
  token: 'com.kavo.trel.accessToken',
};

/**
 * How long a road waits for what it looks for before it gives up: room for a machine
 * with every core busy. A give-up only, never a judgement of how fast anything came.
 */
export const WAIT_MS = 60_000;

/** The launch screen's wait plus its exit, with room for a slow machine. */
export const LAUNCH_TIMEOUT = WAIT_MS;

export async function launchBrowser() {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (run through scripts/e2e.mjs)');
  const args = [...FLAGS];
  // Chromium refuses its sandbox to the root user.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath, args });
  // Every context's waits give up only after WAIT_MS, whoever makes the context.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    context.setDefaultTimeout(WAIT_MS);
    return context;
  };
  return browser;
}

/**
 * A fresh phone-sized page on the app. `storage` presets localStorage before
 * the app's first script runs (only on the first load of the page). `time`
 * starts the page's clock there, flowing on from it. `warnings` gathers the
 * page's console warnings from its first script on.
 */
export async function openApp(browser, road, { storage, time, holdTogether } = {}) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    // An English (US) browser: its own time input would show a 12-hour clock.
    locale: 'en-US',
  });
  if (storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('e2e-preset')) return;
      sessionStorage.setItem('e2e-preset', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  }
  let page;
  let requests;
  const held = { arrived: 0, atFirstAnswer: null };
  if (holdTogether) {
    // These requests are answered once `count` of them have come, or once the page has
    // nothing left to do but wait for them: a road can tell whether they all left before
    // the first answer, and a page that waits on one of them to ask the next is not kept waiting.
    const { paths, count } = holdTogether;
    const waiting = new Set();
    let release;
    const together = new Promise((done) => {
      release = done;
    });
    let watching = false;
    await context.route(
      (url) => paths.includes(url.pathname),
      async (route) => {
        held.arrived += 1;
        waiting.add(route.request());
        if (held.arrived >= count) release();
        else if (!watching) {
          watching = true;
          quiet(page, requests, { waiting: (r) => waiting.has(r) }).then(release, release);
        }
        await together;
        held.atFirstAnswer ??= held.arrived;
        await route.continue();
      },
    );
  }
  if (time) {
    await context.clock.install({ time });
    await context.clock.resume();
  }
  page = await newPage(context);
  requests = requestsOut(page);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  const warnings = [];
  page.on('console', (message) => message.type() === 'warning' && warnings.push(message.text()));
  const shot = screenshots(page, road, requests);
  await page.goto(baseURL);
  return { context, page, shot, errors, warnings, held, requests };
}

/**
 * A new page of `context`. With E2E_CPU_SLOWDOWN=<n> its CPU runs n times slower, as on a
 * machine with every core busy: a road that passes only on a fast machine fails there.
 */
export async function newPage(context) {
  const page = await context.newPage();
  const slowdown = Number(process.env.E2E_CPU_SLOWDOWN);
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  return page;
}

/** Screenshots of a road, numbered in turn, each once the screen's pictures and type have come. */
export function screenshots(page, road, requests = requestsOut(page)) {
  let step = 0;
  return async (name) => {
    step += 1;
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // Pictures and code the screen still loads; a reply held on purpose is no reason to wait.
    await eventually(() => requests.out().every((r) => new URL(r.url()).pathname.startsWith('/api/')), { timeout: 5_000 });
    await drawn(page);
    await page.screenshot({
      path: join(artifacts, `${road}-${String(step).padStart(2, '0')}-${name}.png`),
    });
  };
}

/**
 * Resolves once the page has drawn what it had due: the tasks queued before this one
 * (a render React scheduled, say) have run, and two frames have been painted since.
 */
export function drawn(page) {
  return page.evaluate(
    () =>
      new Promise((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => requestAnimationFrame(() => requestAnimationFrame(() => done()));
        channel.port2.postMessage(null);
      }),
  );
}

/** What `read` gives once it has given the same after each of `frames` drawn frames in a row (a scroll or a spring at rest). */
export async function atRest(page, read, frames = 2) {
  let last = JSON.stringify(await read());
  for (let same = 0; same < frames; ) {
    await drawn(page);
    const now = JSON.stringify(await read());
    same = now === last ? same + 1 : 0;
    last = now;
  }
  return JSON.parse(last);
}

/**
 * Resolves once a reply to `path` (a pathname, or a pattern of one) has reached the
 * page whole and the page has drawn what it made of it. Start it before the action
 * that asks.
 */
export function replyDrawn(page, path) {
  const matches = typeof path === 'string' ? (p) => p === path : (p) => path.test(p);
  const done = page
    .waitForResponse((response) => matches(new URL(response.url()).pathname))
    .then(async (response) => {
      await response.finished();
      await drawn(page);
      return response;
    });
  // A road that fails before it waits for the reply must not leave a rejection unhandled.
  done.catch(() => undefined);
  return done;
}

/** The page's requests still out, as the browser tells them; `seen` counts every one that went out. */
export function requestsOut(page) {
  const out = new Set();
  let seen = 0;
  page.on('request', (request) => {
    out.add(request);
    seen += 1;
  });
  const ended = (request) => out.delete(request);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return { out: () => [...out], seen: () => seen };
}

/**
 * Resolves once the page has nothing left to do but wait: none of its requests is out
 * but those `waiting` accepts (replies the server holds back), `working` (work of the
 * page's own, such as code it is still putting on screen) says no more, `still` reads the
 * same before and after, and the page has drawn since. Throws when it is still busy after
 * `timeout`, saying with what.
 */
export async function quiet(
  page,
  requests,
  { waiting = () => false, working = async () => false, still = async () => null, timeout = 60_000 } = {},
) {
  const end = Date.now() + timeout;
  const busy = () => requests.out().filter((r) => !waiting(r));
  const free = async () => busy().length === 0 && !(await working());
  for (;;) {
    if (!(await eventually(free, { timeout: Math.max(end - Date.now(), 0), interval: 20 }))) {
      const out = busy().map((r) => r.url());
      throw new Error(`the page is still busy${out.length ? ` waiting on ${out.join(', ')}` : ''}`);
    }
    const seen = requests.seen();
    const before = JSON.stringify(await still());
    await drawn(page);
    if (requests.seen() === seen && (await free()) && JSON.stringify(await still()) === before) return;
  }
}

/**
 * Wheels over `list` (a scroll box) by `delta` a step at a time, each step once the page
 * has drawn the one before, until `done()` holds; `onStep` runs after each step. Where the
 * list stands still (at the end of what it has drawn or loaded, or before the page has taken
 * the wheel) it waits, with no further wheel, for the list to move or grow, or for `done()`,
 * as a hand that stops there would, and gives up only when none of them comes. Yields
 * whether `done()` held.
 */
export async function wheelUntil(page, list, done, { delta, onStep = async () => {} }) {
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const where = () => list.evaluate((el) => `${el.scrollTop} ${el.scrollHeight}`);
  for (;;) {
    if (await done()) return true;
    const before = await where();
    await page.mouse.wheel(0, delta);
    await drawn(page);
    await onStep();
    if ((await where()) !== before) continue;
    const moved = await eventually(async () => (await done()) || (await where()) !== before);
    if (!moved) return Boolean(await done());
  }
}

/** The stored sign-in the way the app writes it: record without token, token apart. */
export function storedSignIn(user, token, extra = {}) {
  const { token: _dropped, ...record } = user;
  return {
    [STORE_KEYS.savedUser]: JSON.stringify(record),
    [STORE_KEYS.isSignedIn]: 'yes',
    [STORE_KEYS.token]: token,
    ...extra,
  };
}

export async function readStore(page) {
  return page.evaluate((keys) => {
    const out = {};
    for (const [name, key] of Object.entries(keys)) out[name] = localStorage.getItem(key);
    return out;
  }, STORE_KEYS);
}

async function hook(method, path, body) {
  const reply = await fetch(baseURL + path, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!reply.ok) {
    const failed = await reply.json().catch(() => null);
    // Without its test hooks the server answers every /__test/ path as an unknown one.
    const hooksOff = reply.status === 404 && failed?.message === 'Not found.';
    throw new Error(
      hooksOff
        ? `${method} ${path}: the server's test hooks are off (start it with testHooks: true or --test-hooks)`
        : `${method} ${path}: HTTP ${reply.status}`,
    );
  }
  return reply.json();
}

/** POSTs a JSON body to one of the server's test hooks; throws unless it answers 2xx. */
/** Signs an account up as the app does (a form-encoded POST); yields the server's reply. */
export async function register(fields) {
  const reply = await fetch(`${baseURL}/api/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return reply.json();
}

export function testHook(path, body) {
  return hook('POST', path, body);
}

/** A fresh token for a seeded account, with its record. */
export function seedToken(username) {
  return hook('POST', '/__test/seed-token', { user_name: username });
}

/** Every request the server has seen so far. */
export async function serverRequests() {
  const body = await hook('GET', '/__test/requests');
  return Array.isArray(body) ? body : body.requests;
}

/** A visible text on the page (exact match); hidden tabs' copies are passed over. */
export function text(page, value) {
  return page.getByText(value, { exact: true }).filter({ visible: true }).first();
}

/** Is `item` inside the box of `list` on screen (mounted is not enough: a list mounts ahead)? */
export async function shownIn(list, item) {
  if (!(await item.count())) return false;
  const [outer, inner] = [await list.boundingBox(), await item.boundingBox()];
  return Boolean(outer && inner) && inner.y >= outer.y - 1 && inner.y + inner.height <= outer.y + outer.height + 1;
}

/** How many elements hold the text, shown or hidden. */
export function countText(page, value) {
  return page.getByText(value, { exact: true }).count();
}

export async function fill(page, placeholder, value) {
  const field = page.getByPlaceholder(placeholder, { exact: true }).first();
  await field.click();
  await field.fill(value);
}

export function unique(prefix) {
  return `${prefix}${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
}

/** One browser for the tests of a file: launched before them, closed after them. */
export function sharedBrowser() {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => browser;
}

/** The next `count` (1) requests to `path` get `status` and `body` instead of their answer. */
export function planFailure({ path, status, body, method = 'POST', count = 1 }) {
  return hook('POST', '/__test/fail-next', { path, status, body, method, count });
}

/** The requests the server has seen that carried `token` as their bearer. */
export async function requestsOf(token) {
  return (await serverRequests()).filter((r) => r.headers.authorization === `Bearer ${token}`);
}

/** Polls `read` until it gives something truthy (a request has reached the server, say). */
export async function eventually(read, { timeout = WAIT_MS, interval = 100 } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (value) return value;
    if (Date.now() > end) return value;
    await new Promise((done) => setTimeout(done, interval));
  }
}

/** A call to the API outside the page, form-encoded, as the account of `token`. */
export async function callApi(token, method, path, fields) {
  const reply = await fetch(baseURL + path, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(fields ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: fields ? new URLSearchParams(fields).toString() : undefined,
  });
  return reply.json();
}

/**
 * A company with a stored sign-in of a fresh seeded token, on its workspace:
 * the token tells this road's requests apart from those of the roads that run beside it.
 */
export async function openCompanyApp(browser, road, username = 'acme') {
  const { access_token: token, user } = await seedToken(username);
  const opened = await openApp(browser, road, { storage: storedSignIn(user, token) });
  await opened.page.getByTestId('tab-AddNew').waitFor({ timeout: LAUNCH_TIMEOUT });
  return { ...opened, token, user };
}

/**
 * In the open picker: a day "YYYY-MM-DD" typed into the browser's date input,
 * or a time "HH:mm" chosen by its hour and its minute.
 */
export async function setPickerValue(page, value) {
  const time = /^(\d{2}):(\d{2})$/.exec(value);
  if (!time) return page.getByLabel('Date', { exact: true }).fill(value);
  await page.getByLabel('Hour', { exact: true }).selectOption(time[1]);
  await page.getByLabel('Minute', { exact: true }).selectOption(time[2]);
}

/** Presses a button of the shown dialog (the kit's alert layer) by its text. */
export async function answerDialog(page, buttonText) {
  const dialog = page.getByTestId('alert');
  await dialog.waitFor();
  await dialog.getByRole('button', { name: buttonText, exact: true }).click();
}

/**
 * The whole text of the toast ("✅ ..." or "❌ ...") once one holding `part` shows:
 * an earlier toast may still be on screen when the next action's comes.
 */
export async function toastText(page, part, { timeout = 10_000 } = {}) {
  const toast = page.getByTestId('toast').filter({ hasText: part });
  await toast.waitFor({ timeout });
  return toast.innerText();
}
