// Bad input in every form the route tables reach: each route's reachable text
// fields get one hostile value at a time and the form is submitted. Nothing
// may crash or blank the screen, a form that stays keeps what was typed, and
// the table tells what reached the server. The walk signs in as accounts of
// its own, so the records of the other roads stay as they were.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { baseURL, callApi, newPage, register, requestsOut, serverRequests, sharedBrowser } from './support.mjs';
import { HOMES, hook, lookUpParams, openAs, pageNavigation, settled, signInTokens, visits } from './walk.mjs';

const artifacts = join(dirname(fileURLToPath(import.meta.url)), 'artifacts');
const COMPANY = 'badinput-9000';
const CUSTOMER = 'badinput9001';

const CASES = {
  long: 'x'.repeat(4_990) + ' end.',
  emoji: 'Yoga 🧘🏽‍♀️ & tea 🍵',
  rtl: 'שלום مرحبا 123',
  blanks: '   padded value   ',
  markup: '<script>alert(1)</script><b onclick="x()">bold</b>',
  signed: '-1,5',
  separators: '+1.234,56e3',
};

// The refusals each form must show when every text field holds the case's value
// (none of the values reads as a whole number, and none holds an "@").
// `*` applies to every case; a case's own entry adds to it.
const NO_NUMBER = ['Must be a valid number'];
const REFUSALS = {
  SignupAsCompany: { '*': ['Please enter valid email'] },
  SignupAsCustomer: { '*': ['Please enter valid email'] },
  ForgotPassword: { '*': ['Please enter valid email address.'] },
  CompanyAddEvent: {
    '*': [
      ...NO_NUMBER,
      'Must be a number',
      'Start Date is required',
      'End Date is required',
      'Start time is required',
      'End time is required',
      'Maximum date to accept invitation is required',
    ],
  },
  CompanyEditEvent: { '*': [...NO_NUMBER, 'Must be a number'] },
  CompanyAddService: {
    '*': [...NO_NUMBER, 'Please select a agenda', 'Please select a show price', 'Select at least one day'],
    long: ['Service name must be less than 50 characters'],
  },
  CompanyEditService: { '*': NO_NUMBER, long: ['Service name must be less than 50 characters'] },
  CompanyAddProduct: {
    '*': ['Quantity must be a number', 'Please select a category'],
    long: ['Product name must be less than 50 characters'],
  },
  CompanyEditProduct: { '*': ['Quantity must be a number'], long: ['Product name must be less than 50 characters'] },
  CustomerBookService: { '*': ['Please select valid time slot.'] },
  CustomerBookEvent: { '*': ['Please enter the number of adults as a whole number.'] },
};

// What a form must send of the value, where it sends something else than the
// typed text: the product's quantity keeps only its digits, "1" when none is left.
const SENT = {
  CustomerProductDetailsScreen: {
    path: /^\/api\/cart\/add\//,
    field: 'quantity',
    values: { long: '1', emoji: '1', rtl: '123', blanks: '1', markup: '1', signed: '15', separators: '1234563' },
  },
};

/** Where the route's request did not carry what it must, or null. */
function wrongSent(route, name, sent) {
  const rule = SENT[route];
  if (!rule) return null;
  const request = sent.find((r) => rule.path.test(r.path));
  if (!request) return `no request to ${rule.path}`;
  const value = new URLSearchParams(request.body).get(rule.field);
  return value === rule.values[name] ? null : `${rule.field} sent as ${JSON.stringify(value)}, not ${JSON.stringify(rule.values[name])}`;
}

const expectedRefusals = (route, name) => [...(REFUSALS[route]?.['*'] ?? []), ...(REFUSALS[route]?.[name] ?? [])];

const browser = sharedBrowser();

async function ownAccounts() {
  await hook('/__test/seed-company', { user_name: COMPANY, services: 1 });
  for (const type of ['E', 'P']) await hook('/__test/seed-items', { user_name: COMPANY, count: 1, type });
  const registered = await register({
    user_name: CUSTOMER,
    name: 'Bad Input',
    email: `${CUSTOMER}@example.com`,
    password: 'Secret123!',
    ut: '3',
    country: 'United States',
  });
  assert.ok(
    registered.status === 'success' || /taken/.test(JSON.stringify(registered)),
    JSON.stringify(registered),
  );
  await hook('/__test/verify-email', { user_name: CUSTOMER });
  const tokens = await signInTokens({ company: COMPANY, customer: CUSTOMER });
  await callApi(tokens.company, 'POST', '/api/add-agenda', { name: 'Bad input agenda', auto_accept: '0', category: '8' });
  return tokens;
}

/** Where the value shows in a request's body: as typed, trimmed, or changed. */
function carried(body, value) {
  const decoded = (() => {
    try {
      return decodeURIComponent(body.replace(/\+/g, ' '));
    } catch {
      return body;
    }
  })();
  if (decoded.includes(value) || body.includes(value)) return 'as typed';
  if (decoded.includes(value.trim())) return 'trimmed';
  return null;
}

/** This page's requests in the server's log (which keeps only the latest ones). */
async function laneRequests(lane) {
  return (await serverRequests()).filter((r) => (r.headers.cookie ?? '').split(/;\s*/).includes(`fault-lane=${lane}`));
}

/** The requests of `after` beyond those of `before` (alike requests counted). */
function newer(before, after) {
  const seen = new Map();
  for (const r of before) {
    const key = `${r.method} ${r.url} ${r.body}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  return after.filter((r) => {
    const key = `${r.method} ${r.url} ${r.body}`;
    const left = seen.get(key) ?? 0;
    if (left > 0) seen.set(key, left - 1);
    return left === 0;
  });
}

async function tryCase(page, requests, lane, { route, role, params }, value) {
  const home = HOMES[role];
  // Judged, each time, once the page has nothing left to do and has drawn since.
  const settle = () => settled(page, requests);
  await page.evaluate(([h, r, p]) => window.__walk.open(h, r, p), [home, route, params]);
  await settle();
  const marks = await page.evaluate(() => window.__walk.markAll());
  if (!marks.inputs) return null;
  const fields = page.locator('[data-walk-field]');
  const typed = [];
  for (let i = 0; i < marks.inputs; i += 1) {
    const field = fields.nth(i);
    typed.push(await field.fill(value).then(() => field.inputValue(), () => null));
  }
  const before = await laneRequests(lane);
  const textBefore = await page.evaluate(() => document.getElementById('root').innerText);
  if (marks.submit) await page.locator('[data-walk=submit]').click().catch(() => undefined);
  await settle();

  const problems = [];
  const shown = await page.evaluate(() => window.__walk.drawn());
  if (!shown.text && !shown.pictures && !shown.spinner) problems.push('blank screen');
  const here = await page.evaluate(() => window.__walk.current());
  if (here?.name === route) {
    for (let i = 0; i < typed.length; i += 1) {
      if (typed[i] === null || !(await fields.nth(i).count())) continue;
      if ((await fields.nth(i).inputValue()) !== typed[i]) problems.push(`field ${i + 1} lost its text`);
    }
  }
  // What the screen says after the submit: the messages under the fields and any alert.
  const said = here?.name === route ? await page.evaluate(() => document.body.innerText) : '';
  const sent = newer(before, await laneRequests(lane)).filter((r) => r.method !== 'GET' && r.body);
  const carriedBy = sent.map((r) => `${r.method} ${r.path} ${carried(r.body, value) ?? 'changed'}`);
  let outcome;
  if (here?.name !== route) outcome = `went on to ${here?.name}`;
  else if (sent.length) outcome = 'sent';
  else {
    const textAfter = await page.evaluate(() => document.getElementById('root').innerText);
    const alert = await page.getByTestId('alert').filter({ visible: true }).count();
    outcome = alert || textAfter !== textBefore ? 'refused with a message' : 'nothing happened';
  }
  const dialog = page.getByTestId('alert').filter({ visible: true }).getByRole('button').first();
  if (await dialog.count()) {
    await dialog.click().catch(() => undefined);
    await settle();
  }
  return { problems, outcome, carriedBy, said, sent };
}

/** One value through every form, in a page of its own. */
async function walkCase(name, value, tokens, paramsOf, cells, failed) {
  const lane = `bad-input-${name}`;
  const context = await browser().newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  // the lane's cookie tells this page's requests apart in the server's log; no fault is switched on
  await context.addCookies([{ name: 'fault-lane', value: lane, url: baseURL }]);
  await context.addInitScript(pageNavigation);
  const page = await newPage(context);
  const requests = requestsOut(page);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (m) => /^unhandledrejection:/.test(m.text()) && errors.push(m.text().split('\n')[0]));
  page.on('dialog', (d) => d.dismiss().catch(() => undefined));
  await page.goto(baseURL);
  let role = null;
  try {
    for (const visitOf of visits()) {
      const mark = errors.length;
      let result;
      try {
        if (visitOf.role !== role) {
          role = visitOf.role;
          await openAs(page, role, tokens);
        }
        result = await tryCase(page, requests, lane, { ...visitOf, params: paramsOf[visitOf.route] }, value);
      } catch (error) {
        result = { problems: [`walk: ${error.message.split('\n')[0]}`], outcome: 'not judged', carriedBy: [] };
        role = null;
      }
      if (!result) continue;
      const unsaid = expectedRefusals(visitOf.route, name).filter((message) => !result.said?.includes(message));
      if (unsaid.length) result.problems.push(`refusal not shown: ${unsaid.map((m) => JSON.stringify(m)).join(', ')}`);
      const wrong = result.sent ? wrongSent(visitOf.route, name, result.sent) : null;
      if (wrong) result.problems.push(wrong);
      const problems = [...result.problems, ...errors.slice(mark)];
      if (problems.length) {
        failed.push(`${visitOf.route} (${visitOf.role}) ${name}: ${problems.join('; ')}`);
        await page.screenshot({ path: join(artifacts, `bad-input-failed-${visitOf.role}-${visitOf.route}-${name}.png`) });
      }
      const carried = result.carriedBy.length ? ` (${result.carriedBy.join(', ')})` : '';
      cells.set(`${visitOf.route}|${visitOf.role}|${name}`, `${problems.length ? `FAILED ${problems.join('; ')}` : result.outcome}${carried}`);
    }
  } finally {
    await context.close();
  }
}

test('every form takes bad input without a crash and keeps what was typed', { timeout: 600_000 }, async () => {
  const started = Date.now();
  const tokens = await ownAccounts();
  const paramsOf = await lookUpParams(tokens, COMPANY);
  const cells = new Map();
  const failed = [];
  await Promise.all(Object.entries(CASES).map(([name, value]) => walkCase(name, value, tokens, paramsOf, cells, failed)));

  const names = Object.keys(CASES);
  const rows = visits()
    .filter(({ route, role }) => names.some((n) => cells.has(`${route}|${role}|${n}`)))
    .map(({ route, role }) => `| ${route} | ${role} | ${names.map((n) => cells.get(`${route}|${role}|${n}`) ?? 'no field').join(' | ')} |`);
  const text = [
    '# Bad-input walk',
    '',
    `Every reachable text field of a route gets the value, then the form's submit is pressed (${Math.round((Date.now() - started) / 1000)} s).`,
    'A cell: what happened, then each request the page sent with whether it carried the value as typed, trimmed or changed.',
    '',
    `| route | role | ${names.join(' | ')} |`,
    `|---|---|${names.map(() => '---').join('|')}|`,
    ...rows,
    '',
  ].join('\n');
  writeFileSync(join(artifacts, 'bad-input.md'), text);
  console.log(text);
  assert.ok(rows.length > 0, 'no form was reached');
  assert.deepEqual(failed, []);
});
