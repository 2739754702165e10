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

import { baseURL, newPage, readStore, requestsOut, sharedBrowser } from './support.mjs';
import { HOMES, hook, lookUpParams, openAs, pageNavigation, settled, signInTokens, visits } from './walk.mjs';

const artifacts = join(dirname(fileURLToPath(import.meta.url)), 'artifacts');

// Each screen is judged once the page has nothing left to do but wait: none of its
// requests out but API requests under a hold, no screen's code still on its way, and
// drawn since. A held reply is sent when its visit switches the lane's fault off, or
// after HOLD_MS should the visit take longer (pictures queued behind held requests
// load then).
const HOLD_MS = 2_500;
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

const browser = sharedBrowser();

const visible = (locator) => locator.filter({ visible: true }).first();

/** One visit: opens the route under the lane's fault and judges the screen, each time once the page is quiet. */
async function visit(page, requests, problems, { route, role, params, fault, lane }) {
  const mark = problems.length;
  const home = HOMES[role];
  const held = fault === 'hold' ? (request) => new URL(request.url()).pathname.startsWith('/api/') : () => false;
  const settle = () => settled(page, requests, { waiting: held });
  await hook('/__test/fault', { kind: fault, lane, holdMs: HOLD_MS });
  try {
    const opened = await page.evaluate(([h, r, p]) => window.__walk.open(h, r, p), [home, route, params]);
    assert.ok(opened, 'no navigation in the page');
    await settle();

    const drawn = await page.evaluate(() => window.__walk.drawn());
    if (!drawn.text && !drawn.pictures && !drawn.spinner) problems.push('blank screen');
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
        if (marks.submit) await page.locator('[data-walk=submit]').click().catch(() => undefined);
        await settle();
        const still = await page.evaluate(() => window.__walk.current());
        if (still?.name === route) {
          // a field drawn anew has lost its mark: read the first one again
          if (!(await field.count())) await page.evaluate(() => window.__walk.mark());
          const value = (await field.count()) ? await field.inputValue() : '';
          if (value !== typed) problems.push('typed text lost');
        }
        const alert = visible(page.getByTestId('alert').getByRole('button'));
        if (await alert.count()) {
          await alert.click().catch(() => undefined);
          await settle();
        }
      }

      // A spinner needs a way on: the header's back (it must work) or a tab.
      const now = await page.evaluate(() => window.__walk.mark());
      if (now.back) {
        const before = await page.evaluate(() => window.__walk.current());
        await page.locator('[data-walk=back]').click().catch(() => undefined);
        await settle();
        const after = await page.evaluate(() => window.__walk.current());
        if (before?.depth > 1 && after?.name === route && after?.depth === before?.depth) {
          problems.push('header back does nothing');
        }
      } else if (now.tabs > 1) {
        // marked as reachable on the quiet page: a press that cannot land is the fault
        await page.locator('[data-walk=tab]').nth(1).click().catch(() => problems.push('tab cannot be pressed'));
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
  const page = await newPage(context);
  const requests = requestsOut(page);
  const failures = [];
  const record = (line) => failures.push(line);
  page.on('pageerror', (error) => record(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    const line = message.text();
    if (/^unhandledrejection:|Content Security Policy|Refused to|^Animated:/.test(line)) record(line.split('\n')[0]);
  });
  await page.goto(baseURL);
  try {
    let role = null;
    const parts = PAGES[fault] ?? 1;
    for (const { route, role: owner } of visits().filter((_, i) => i % parts === part)) {
      const problems = [];
      const started = failures.length;
      let ok;
      try {
        if (owner !== role) {
          role = owner;
          await openAs(page, role, tokens);
        }
        ok = await visit(page, requests, problems, { route, role, params: paramsOf[route], fault, lane });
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
    `Held replies wait until their visit ends (${HOLD_MS} ms at most). "ok": no uncaught error or unhandled rejection, something drawn,`,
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
  const tokens = await signInTokens();
  const paramsOf = await lookUpParams(tokens);
  const table = new Map();
  const lanes = FAULTS.flatMap((fault) => Array.from({ length: PAGES[fault] ?? 1 }, (_, part) => [fault, part]));
  await Promise.all(lanes.map(([fault, part]) => walkLane(fault, part, tokens, paramsOf, table)));
  const text = writeTable(table, Math.round((Date.now() - started) / 1000));
  console.log(text);
  const failed = [...table.entries()].filter(([, v]) => v !== 'ok');
  assert.deepEqual(failed, [], `${failed.length} visits failed; see e2e/artifacts/fault-walk.md`);
});
