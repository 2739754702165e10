// Every route of the route tables, as the role that owns it, under each class
// of server fault: no uncaught error, no blank screen, no spinner without a way
// on, the stored sign-in kept (but for a rejected token) and typed text kept.
// Each fault class walks in its own page and lane (a cookie the dev server
// reads), so the classes run side by side and the other roads see no fault.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

import {
  LAUNCH_TIMEOUT,
  STORE_KEYS,
  baseURL,
  callApi,
  readStore,
  seedToken,
  sharedBrowser,
  storedSignIn,
} from './support.mjs';
import { pageNavigation } from './walk-navigation.mjs';

const artifacts = join(dirname(fileURLToPath(import.meta.url)), 'artifacts');
const { routeGroups } = await tsImport('../src/core/routes.ts', import.meta.url);

// A held reply comes after the screen has been looked at (SETTLE_MS) and before
// the walk moves on, so each screen is judged while its reply is still out; a
// 30 s hold would show the same screen, only longer.
const HOLD_MS = 2_500;
const SETTLE_MS = 1_200;
const FAULTS = [
  'html-500',
  'not-json',
  'bare-success',
  'wrong-types',
  'null-members',
  'hold',
  'drop',
  'token-rejected',
];
const TYPED = 'Fault walk 9000 ✓';
// One class leaves a picture of every screen it opens.
const SHOT_LANE = 'bare-success';

// Which role opens a folder's routes: the signed-out visitor, or a workspace's account.
const OWNERS = {
  core: ['guest', 'company', 'customer'],
  onboarding: ['guest'],
  company: ['company'],
  catalogue: ['company'],
  customer: ['customer'],
};
const ACCOUNTS = { company: 'acme', customer: 'jane' };
const HOMES = { guest: 'Login', company: 'CompanyApp', customer: 'CustomerApp' };

const browser = sharedBrowser();

async function hook(path, body) {
  const reply = await fetch(baseURL + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path}: HTTP ${reply.status} ${await reply.text()}`);
}

const first = (reply, ...keys) => {
  for (const key of keys) {
    const value = reply?.[key];
    const list = Array.isArray(value) ? value : Array.isArray(value?.data) ? value.data : null;
    if (list?.length) return list[0];
    if (value && typeof value === 'object' && !Array.isArray(value)) return value;
  }
  return undefined;
};

/** Params for the routes that need a record, read from the seeded records as their owners see them. */
async function lookUpParams(tokens) {
  const page = { limit: 5, offset: 0 };
  const [event, product, service, agenda, category, order, serviceOrder, company] = await Promise.all([
    callApi(tokens.company, 'POST', '/api/my-events', page).then((r) => first(r, 'data')),
    callApi(tokens.company, 'POST', '/api/my-products', page).then((r) => first(r, 'data')),
    callApi(tokens.company, 'POST', '/api/my-services', page).then((r) => first(r, 'data')),
    callApi(tokens.company, 'POST', '/api/get-agenda', page).then((r) => first(r, 'data')),
    callApi(tokens.company, 'POST', '/api/get-agenda', { ...page, category: 1 }).then((r) => first(r, 'data')),
    callApi(tokens.company, 'GET', '/api/product-orders?limit=5&offset=0').then((r) => first(r, 'data')),
    callApi(tokens.company, 'GET', '/api/my-event-bookings?limit=5&offset=0').then((r) => first(r, 'data')),
    callApi(tokens.customer, 'GET', '/api/users/acme').then((r) => first(r, 'company')),
  ]);
  for (const [name, value] of Object.entries({ event, product, service, agenda, order, company })) {
    assert.ok(value, `no seeded ${name} to open its screens with`);
  }
  // A record the seed lacks is stood in for by a bare one: its screen must cope as well.
  const categoryItem = category ?? { ...agenda, id: 9001, category: 1 };
  const booking = serviceOrder ?? { id: 9002, order_number: 'SRV-9002', status: 0 };
  return {
    MultipleAgendaEdit: { item: agenda },
    EditProductCategory: { item: categoryItem },
    CompanyEditEvent: { item: event },
    SingleEventDetails: { item: event },
    SingleServiceDetails: { item: service },
    CompanyEditService: { item: service },
    CompanyEditProduct: { item: product },
    SingleProductDetails: { item: product },
    CompanyProductOrderDetail: { item: order },
    CustomerCompanyDetails: { company },
    CustomerServiceDetails: { service },
    CustomerBookService: { service },
    CustomerBookEvent: { service: event },
    CustomerBookEventSuccess: { message: 'Request sent' },
    CustomerCompanyFollow: { company },
    CustomerBookServiceSuccess: { booking: { ...booking, datetime: '2030-01-01 10:00' } },
    CustomerEventDetails: { event },
    CustomerServiceBookingDetails: { item: booking },
    CustomerProductDetailsScreen: { product },
  };
}

/** The visits of the walk: each route with each role that owns it, grouped by role. */
function visits() {
  const out = [];
  for (const [group, routes] of Object.entries(routeGroups)) {
    const owners = OWNERS[group];
    assert.ok(owners, `no owner for the routes of ${group}`);
    for (const route of routes) for (const role of owners) out.push({ route, role });
  }
  const order = ['guest', 'company', 'customer'];
  return out.sort((a, b) => order.indexOf(a.role) - order.indexOf(b.role));
}

async function openAs(page, role, tokens) {
  const signIn =
    role === 'guest'
      ? { [STORE_KEYS.isIntroduced]: 'yes' }
      : storedSignIn(tokens.users[role], tokens[role], { [STORE_KEYS.isIntroduced]: 'yes' });
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, signIn);
  await page.goto(baseURL);
  await page.waitForFunction((home) => window.__walk?.current()?.name === home, HOMES[role], {
    timeout: LAUNCH_TIMEOUT,
  });
}

const visible = (locator) => locator.filter({ visible: true }).first();

/** One visit: opens the route under the lane's fault and judges the screen. */
async function visit(page, problems, { route, role, params, fault, lane }) {
  const mark = problems.length;
  const home = HOMES[role];
  await hook('/__test/fault', { kind: fault, lane, holdMs: HOLD_MS });
  try {
    const opened = await page.evaluate(([h, r, p]) => window.__walk.open(h, r, p), [home, route, params]);
    assert.ok(opened, 'no navigation in the page');
    await page.waitForTimeout(SETTLE_MS);

    const shown = await page.evaluate(() => window.__walk.drawn());
    if (!shown.text && !shown.pictures && !shown.spinner) problems.push('blank screen');
    if (fault === SHOT_LANE) {
      await page.screenshot({ path: join(artifacts, `fault-walk-${role}-${route}.png`) });
    }

    const here = await page.evaluate(() => window.__walk.current());
    const store = await readStore(page);
    const signedIn = store.isSignedIn === 'yes' && Boolean(store.token);
    if (role !== 'guest' && fault !== 'token-rejected' && !signedIn) problems.push('stored sign-in lost');

    if (here?.name === route) {
      // Typed text survives a submit that meets the fault.
      const marks = await page.evaluate(() => window.__walk.mark());
      const field = page.locator('[data-walk=input]');
      // what the field took (a field with a limit or a mask may take less)
      const typed = marks.input ? await field.fill(TYPED).then(() => field.inputValue(), () => '') : '';
      if (typed) {
        if (marks.submit) await page.locator('[data-walk=submit]').click({ timeout: 2_000 }).catch(() => undefined);
        await page.waitForTimeout(400);
        const still = await page.evaluate(() => window.__walk.current());
        if (still?.name === route) {
          // a field drawn anew has lost its mark: read the first one again
          if (!(await field.count())) await page.evaluate(() => window.__walk.mark());
          const value = (await field.count()) ? await field.inputValue() : '';
          if (value !== typed) problems.push('typed text lost');
        }
        const alert = visible(page.getByTestId('alert').getByRole('button'));
        if (await alert.count()) await alert.click().catch(() => undefined);
      }

      // A spinner needs a way on: the header's back (it must work) or a tab.
      const now = await page.evaluate(() => window.__walk.mark());
      if (now.back) {
        const before = await page.evaluate(() => window.__walk.current());
        await page.locator('[data-walk=back]').click({ timeout: 2_000 }).catch(() => undefined);
        await page.waitForTimeout(300);
        const after = await page.evaluate(() => window.__walk.current());
        if (before?.depth > 1 && after?.name === route && after?.depth === before?.depth) {
          problems.push('header back does nothing');
        }
      } else if (now.tabs > 1) {
        await page.locator('[data-walk=tab]').nth(1).click({ timeout: 2_000 }).catch(() => problems.push('tab cannot be pressed'));
      } else if (now.spinner) {
        problems.push('spinner with no way on');
      }
    }
    if (problems.length > mark) {
      await page.screenshot({ path: join(artifacts, `fault-walk-failed-${fault}-${role}-${route}.png`) });
    }
  } finally {
    await hook('/__test/fault-off', { lane });
  }
  return problems.length === mark;
}

// A rejected token signs the page out after nearly every visit, and each new
// sign-in passes the launch screen again: that class walks in several pages.
const PAGES = { 'token-rejected': 4 };

async function walkLane(fault, part, tokens, paramsOf, table) {
  const context = await browser().newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
  });
  // each page a lane of its own, so that one page switching its fault off leaves the others'
  const lane = `${fault}-${part}`;
  await context.addCookies([{ name: 'fault-lane', value: lane, url: baseURL }]);
  await context.addInitScript(pageNavigation);
  const page = await context.newPage();
  const failures = [];
  const record = (line) => failures.push(line);
  page.on('pageerror', (error) => record(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    const line = message.text();
    if (/^unhandledrejection:|Content Security Policy|Refused to/.test(line)) record(line.split('\n')[0]);
  });
  await page.goto(baseURL);
  try {
    let role = null;
    const parts = PAGES[fault] ?? 1;
    for (const { route, role: owner } of visits().filter((_, i) => i % parts === part)) {
      if (owner !== role) {
        role = owner;
        await openAs(page, role, tokens);
      }
      const problems = [];
      const started = failures.length;
      let ok;
      try {
        ok = await visit(page, problems, { route, role, params: paramsOf[route], fault, lane });
      } catch (error) {
        problems.push(`walk: ${error.message.split('\n')[0]}`);
        ok = false;
        role = null; // start the next visit from a fresh page
      }
      const errors = failures.splice(started);
      const all = [...problems, ...errors];
      if (process.env.E2E_WALK_VERBOSE) console.error(`${fault} ${owner} ${route}: ${all.join('; ') || 'ok'}`);
      table.set(`${route}|${owner}|${fault}`, ok && !errors.length ? 'ok' : all.join('; '));
      if (!ok || errors.length) role = null;
      // A rejected token signs the page out: sign in again for the next visit.
      else if (owner !== 'guest' && fault === 'token-rejected' && (await readStore(page)).isSignedIn !== 'yes') role = null;
    }
  } finally {
    await context.close();
  }
}

function writeTable(table, seconds) {
  const rows = visits();
  const lines = [
    '# Fault walk',
    '',
    `Every route of the route tables as its owner, under each fault class (${rows.length} visits per class, ${seconds} s).`,
    `Held replies wait ${HOLD_MS} ms in the walk. "ok": no uncaught error or unhandled rejection, something drawn,`,
    'the stored sign-in kept (but for a rejected token), typed text kept, a way on from any spinner.',
    '',
    `| route | role | ${FAULTS.join(' | ')} |`,
    `|---|---|${FAULTS.map(() => '---').join('|')}|`,
  ];
  for (const { route, role } of rows) {
    lines.push(`| ${route} | ${role} | ${FAULTS.map((f) => table.get(`${route}|${role}|${f}`) ?? 'not run').join(' | ')} |`);
  }
  const text = `${lines.join('\n')}\n`;
  writeFileSync(join(artifacts, 'fault-walk.md'), text);
  return text;
}

test('every route under every fault class', { timeout: 900_000 }, async () => {
  const started = Date.now();
  const [company, customer] = await Promise.all([seedToken(ACCOUNTS.company), seedToken(ACCOUNTS.customer)]);
  const tokens = {
    company: company.access_token,
    customer: customer.access_token,
    users: { company: company.user, customer: customer.user },
  };
  const paramsOf = await lookUpParams(tokens);
  const table = new Map();
  const lanes = FAULTS.flatMap((fault) => Array.from({ length: PAGES[fault] ?? 1 }, (_, part) => [fault, part]));
  await Promise.all(lanes.map(([fault, part]) => walkLane(fault, part, tokens, paramsOf, table)));
  const text = writeTable(table, Math.round((Date.now() - started) / 1000));
  console.log(text);
  const failed = [...table.entries()].filter(([, v]) => v !== 'ok');
  assert.deepEqual(failed, [], `${failed.length} visits failed; see e2e/artifacts/fault-walk.md`);
});
