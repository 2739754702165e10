// `npm run bench`: the app's web build beside a bare Expo + React Navigation app
// of the same SDK (bench/bare, built from this repository's node_modules), in
// headless Chromium. Prints JS bytes (raw and gzip), first contentful paint
// (median of 9, alternating) of the bare app and of the app with and without
// the page's still of the launch logo (without it, the first paint is React's
// first frame), and for the app: start to the launch screen's first frame,
// the long lists with seeded data scrolled to their end and back (tasks over
// 50 ms, the longest task, the longest gap between frames), and the JS heap
// after walking the screens.
//   BENCH_RUNS=9 (default)   page loads per app for the paint figures
//   BENCH_PAINT_ONLY=1       bytes and paint figures only (no lists, no heap)
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { cacheFolderFor, exportWeb, root } from './devserver-process.mjs';
import { removeLaunchShell } from './launchShell.mjs';

/**
 * Paint loads per build. The order of builds rotates by run modulo 3, so a multiple of three, such
 * as 9, gives each build each place in the turn equally often.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const PHONE = { width: 390, height: 844 };
/**
 * The browser reports a "longtask" entry from 50 ms on, so a lower line here would find no more
 * entries to count.
 */
const LONG_TASK_MS = 50;

/**
 * Listening on port 0 makes the system pick a free port. The number is read while the probe still
 * listens, and handed over only once the probe has closed, so that the caller can bind it.
 */
function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/**
 * CHROMIUM_PATH wins, then the first of the two command names the shell finds on PATH. Null sends
 * main to the packaged Chromium.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

/** Builds bench/bare on a scratch copy that borrows this repository's node_modules. */
function exportBare(outDir) {
  const work = mkdtempSync(join(tmpdir(), 'kavo-bare-'));
  cpSync(join(root, 'bench', 'bare'), work, { recursive: true });
  cpSync(join(root, 'babel.config.js'), join(work, 'babel.config.js'));
  // Node and the bundler look for modules upwards from the scratch folder, so the link gives the
  // bare app the same library versions as the real one.
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  const env = { ...process.env, CI: '1', EXPO_NO_TYPESCRIPT_SETUP: '1', EXPO_NO_TELEMETRY: '1' };
  // The child process takes its temporary folder from TMPDIR, so the bare build works in the
  // folder chosen for this key.
  env.TMPDIR = cacheFolderFor({ BENCH_BARE: '1' });
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  // The same Node binary runs the Expo CLI inside the scratch copy. Its normal output is dropped
  // and its errors pass through, so the printed table stays readable.
  const result = spawnSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: work,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  // The scratch copy goes before the status is checked, so a failed build leaves none behind.
  // Removing it deletes the node_modules link, not the folder it points to.
  rmSync(work, { recursive: true, force: true });
  if (result.status !== 0) throw new Error('the bare app did not build');
}

/** Raw and gzip bytes of the scripts the page loads first, and of all the build's scripts. */
function jsBytes(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  // The scripts named in index.html are the first load. A src of "/_expo/static/js/web/a.js" is
  // joined below distDir; inline scripts have no src and are not counted.
  const first = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => join(distDir, m[1]));
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  // Only the files directly in this folder count, lazily loaded chunks among them. A missing
  // folder gives an empty list and so zero bytes.
  const all = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.js')).map((f) => join(dir, f)) : [];
  const sum = (files) =>
    files.reduce(
      (acc, file) => {
        const data = readFileSync(file);
        // Files are compressed one by one and their sizes added, as separate downloads would be,
        // not as one joined archive.
        return { raw: acc.raw + data.length, gzip: acc.gzip + gzipSync(data, { level: 9 }).length };
      },
      { raw: 0, gzip: 0 },
    );
  return { first: sum(first), all: sum(all), files: all.length };
}

/**
 * Sorts a copy, so printPaintRuns still gets the values in run order. Nine values give the fifth
 * smallest; an even number gives the upper of the middle two, so [1, 2, 3, 4] gives 3.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// Runs in the page before its scripts: paint and long-task records, and the
// launch screen's first frame (the frame after its logo enters the page).
function pageProbe() {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module. launchFrame is null until the logo is seen, -1 while its frame is awaited, then a time
  // in ms since navigation began.
  window.__bench = { longTasks: [], launchFrame: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const watch = new MutationObserver(() => {
    if (window.__bench.launchFrame === null && document.querySelector('[data-testid="launch-logo"]')) {
      // Marks the logo as seen, so that a later mutation can't start a second measurement. The
      // reader waits for a value above zero and so passes over -1.
      window.__bench.launchFrame = -1;
      requestAnimationFrame(() => {
        window.__bench.launchFrame = performance.now();
      });
      watch.disconnect();
    }
  });
  // An init script runs before the body exists, so watching starts at DOMContentLoaded. Any later
  // change in the body triggers a search of the whole document, which also finds a logo that was
  // already there.
  document.addEventListener('DOMContentLoaded', () => watch.observe(document.body, { childList: true, subtree: true }));
}

/**
 * Each load gets a context of its own, so no cache or stored sign-in carries over from an earlier
 * one. The caller must close the returned context.
 */
async function load(browser, url, { storage } = {}) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  await context.addInitScript(pageProbe);
  if (storage) {
    // Init scripts run before the page's own, so the app finds these entries at its first read.
    // They are written again at each navigation in this context.
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  }
  const page = await context.newPage();
  await page.goto(url);
  return { context, page };
}

async function firstPaint(page) {
  // Until the browser has recorded the paint, the expression is undefined and the wait goes on.
  // After 30 seconds it throws, so a page that never paints yields no figure.
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    null,
    { timeout: 30_000 },
  );
  return handle.jsonValue();
}

/** A copy of the app's export without the page's still: its first paint is React's own first frame. */
function plainCopy(appDist, plainDist) {
  // The still is removed from the copy only, so appDist keeps it and both variants come from one
  // build.
  cpSync(appDist, plainDist, { recursive: true });
  removeLaunchShell(plainDist);
}

async function launchFrame(page) {
  // Both null and -1 become 0, which keeps the wait going: null, -1, then 412.5 returns 412.5.
  const frame = await page.waitForFunction(() => (window.__bench.launchFrame > 0 ? window.__bench.launchFrame : 0), null, {
    timeout: 30_000,
  });
  return frame.jsonValue();
}

async function paintFigures(browser, urls) {
  // One value per run goes into each list. The bare app has no launch logo, hence no launch list.
  const figures = { app: { fcp: [], launch: [] }, plain: { fcp: [], launch: [] }, bare: { fcp: [] } };
  const order = ['app', 'plain', 'bare'];
  // Run 0 goes app, plain, bare; run 1 plain, bare, app; run 2 bare, app, plain; run 3 starts
  // over.
  for (let run = 0; run < RUNS; run += 1) {
    // In turns that rotate, so that a machine that slows down slows all alike.
    for (const which of [...order.slice(run % 3), ...order.slice(0, run % 3)]) {
      const { context, page } = await load(browser, urls[which]);
      if (which === 'bare') {
        await page.getByTestId('bare-text').waitFor();
        figures.bare.fcp.push(await firstPaint(page));
      } else {
        figures[which].fcp.push(await firstPaint(page));
        figures[which].launch.push(await launchFrame(page));
      }
      // Closed before the next load, so that one page's work doesn't slow the next page's paint.
      await context.close();
    }
  }
  return figures;
}

/** The first-load and first-frame lines of the table. */
function printFirstFrame(bytes, paint) {
  // Above 1 the app is larger or slower than the bare one: 600 against 500 prints "1.20x".
  const ratio = (app, bare) => `${(app / bare).toFixed(2)}x`;
  const fcp = { app: median(paint.app.fcp), plain: median(paint.plain.fcp), bare: median(paint.bare.fcp) };
  const { first: appFirst } = bytes.app;
  const { first: bareFirst } = bytes.bare;
  console.log(`| first JS file(s), raw | ${kb(appFirst.raw)} | ${kb(bareFirst.raw)} | ${ratio(appFirst.raw, bareFirst.raw)} |`);
  console.log(`| first JS file(s), gzip | ${kb(appFirst.gzip)} | ${kb(bareFirst.gzip)} | ${ratio(appFirst.gzip, bareFirst.gzip)} (target ≤ 1.2x) |`);
  console.log(`| all JS (${bytes.app.files} files / ${bytes.bare.files}), raw | ${kb(bytes.app.all.raw)} | ${kb(bytes.bare.all.raw)} | ${ratio(bytes.app.all.raw, bytes.bare.all.raw)} |`);
  console.log(`| all JS, gzip | ${kb(bytes.app.all.gzip)} | ${kb(bytes.bare.all.gzip)} | ${ratio(bytes.app.all.gzip, bytes.bare.all.gzip)} |`);
  console.log(`| React's first frame: first contentful paint without the still, median of ${RUNS} | ${ms(fcp.plain)} | ${ms(fcp.bare)} | ${ratio(fcp.plain, fcp.bare)} (target ≤ 1.3x) |`);
  console.log(`| first contentful paint with the still, median of ${RUNS} | ${ms(fcp.app)} | ${ms(fcp.bare)} | ${ratio(fcp.app, fcp.bare)} |`);
  // The last two columns stay empty because no launch frame is measured for the bare app.
  console.log(`| start to the launch screen's first frame, median (with / without the still) | ${ms(median(paint.app.launch))} / ${ms(median(paint.plain.launch))} | | |`);
}

function printPaintRuns(paint) {
  // Values are in run order, so a slow start or a drift that the median hides can be seen here.
  const each = (values) => values.map(Math.round).join(' ');
  console.log(`\nfirst contentful paint, each run (ms): app ${each(paint.app.fcp)}; app without the still ${each(paint.plain.fcp)}; bare ${each(paint.bare.fcp)}`);
}

async function hook(baseURL, path, body) {
  const reply = await fetch(baseURL + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused seeding call throws, so that no list is measured without its data.
  if (!reply.ok) throw new Error(`${path}: HTTP ${reply.status}`);
  return reply.json();
}

function storedSignIn(user, token) {
  // The token is taken out of the user record and stored under its own key. Every value is a
  // string, as localStorage keeps nothing else.
  const { token: _dropped, ...record } = user;
  return {
    'com.kavo.trel.savedUser': JSON.stringify(record),
    'com.kavo.trel.isSignedIn': 'yes',
    'com.kavo.trel.isIntroduced': 'yes',
    'com.kavo.trel.accessToken': token,
  };
}

/** Navigates the root stack from inside the page (no address carries routes). */
async function navigateInApp(page, route, params) {
  return page.evaluate(
    ([name, routeParams]) => {
      const start = document.querySelector('[data-testid^="tab-"]');
      // React DOM keeps a node's fiber under a property with a random suffix, so it is found by
      // its prefix.
      const key = start && Object.keys(start).find((k) => k.startsWith('__reactFiber$'));
      // Climbs from the tab button through its parent fibers to the nearest one with a navigation
      // prop. With no tab on the page the loop doesn't run and the result is false.
      for (let fiber = key ? start[key] : null; fiber; fiber = fiber.return) {
        const navigation = fiber.memoizedProps?.navigation;
        if (navigation && typeof navigation.navigate === 'function') {
          navigation.navigate(name, routeParams);
          return true;
        }
      }
      return false;
    },
    [route, params],
  );
}

// The long lists, each on its own account with seeded data, scrolled with the
// wheel to their end and back to their top as a hand would.

/** A customer of its own, connected through its code to a fresh company of `services` services. */
async function customerOfCompany(base, services) {
  // The time in base 36 keeps names short and different from run to run, so an account from an
  // earlier run isn't met again.
  const company = `bench-grid-${Date.now().toString(36)}`;
  const { code } = await hook(base, '/__test/seed-company', { user_name: company, services });
  const customer = `benchcust${Date.now().toString(36)}`;
  // The order matters: the account must exist before its address is verified and its token issued,
  // and connecting needs both that token and the company's code.
  const register = await fetch(`${base}/api/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      user_name: customer,
      name: 'Bench Customer',
      email: `${customer}@example.com`,
      password: 'Secret#123',
      ut: '3',
    }).toString(),
  });
  if ((await register.json()).status !== 'success') throw new Error('the bench customer was not registered');
  await hook(base, '/__test/verify-email', { user_name: customer });
  const { access_token: token } = await hook(base, '/__test/seed-token', { user_name: customer });
  const connect = await fetch(`${base}/api/connect-company`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ code }).toString(),
  });
  if ((await connect.json()).status !== 'success') throw new Error('the bench customer was not connected');
  return customer;
}

/** A fresh company of its own, for a list that only its records fill. */
async function freshCompany(base, prefix) {
  // Created with no services, so the list holds just what the caller seeds next.
  const company = `${prefix}-${Date.now().toString(36)}`;
  await hook(base, '/__test/seed-company', { user_name: company, services: 0 });
  return company;
}

/**
 * The exact match keeps "Name: Service 1" from also finding "Name: Service 10". The visible filter
 * passes over text in hidden screens, and first() settles on one element where several match.
 */
const visibleText = (page, value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();

/**
 * For each list, prepare seeds the data and returns the user name to sign in with, open leads to
 * the screen, and testId names the scrolled element. ends holds the bottom entry, then the top
 * one; without it, standing still is the only sign of an end.
 */
const LISTS = [
  {
    name: '80 catalogue cards',
    testId: 'catalogue-list',
    ends: ['Name: Service 80', 'Name: Service 1'],
    prepare: async (base) => {
      const company = await freshCompany(base, 'bench-cat');
      await hook(base, '/__test/seed-items', { user_name: company, type: 'S', count: 80 });
      return company;
    },
    open: async (page) => {
      await page.getByTestId('tab-SideBar').click();
      await visibleText(page, 'Manage Items').click();
    },
  },
  {
    name: 'a 200-record grid (a company page paged to 200 services)',
    testId: 'company-grid',
    // Returns the customer, not the company, because this grid is looked at from the customer's
    // side.
    prepare: (base) => customerOfCompany(base, 200),
    open: async (page) => {
      await page.getByRole('button', { name: 'Priority Companies', exact: true }).click();
      await visibleText(page, 'View Agendas').click();
    },
  },
  {
    name: '500 notifications under 60 day headings',
    testId: 'notifications-list',
    ends: ['Notice 500', 'Notice 1'],
    prepare: async (base) => {
      const company = await freshCompany(base, 'bench-notes');
      await hook(base, '/__test/notifications/bulk', { user_name: company, count: 500, days: 60 });
      return company;
    },
    open: (page) => page.getByTestId('tab-Notifications').click(),
  },
  {
    name: '200 events (customer, paged)',
    testId: 'events-grid',
    prepare: async (base) => {
      // Every fifth seeded event is inactive: 250 give 200 to list.
      const company = await freshCompany(base, 'bench-events');
      await hook(base, '/__test/seed-items', { user_name: company, type: 'E', count: 250 });
      // The events belong to the fresh company, but the list is measured as the customer jane sees
      // it.
      return 'jane';
    },
    open: (page) => visibleText(page, 'VIEW ALL').click(),
  },
];

/** Starts counting tasks over 50 ms and the longest gap between frames. */
function watchFrames(page) {
  return page.evaluate(() => {
    // Kept apart from the load probe's records. The observer below isn't buffered, so long tasks
    // from before the scrolling stay out.
    window.__scroll = { longTasks: [], longestFrame: 0, stop: false };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__scroll.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    // The first gap is counted from this moment. Each frame then compares its time with the one
    // before: frames at 100, 116 and 196 ms give a longest gap of 80.
    let last = performance.now();
    const frame = (now) => {
      window.__scroll.longestFrame = Math.max(window.__scroll.longestFrame, now - last);
      last = now;
      if (!window.__scroll.stop) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

function readFrames(page) {
  return page.evaluate(() => {
    // Ends the frame loop, which otherwise asks for a new frame for as long as the page lives.
    window.__scroll.stop = true;
    return window.__scroll;
  });
}

/** The longest task of the page's main thread in a trace of "toplevel" events, in ms. */
function longestTraced(buffer) {
  const events = JSON.parse(buffer.toString()).traceEvents ?? [];
  // Metadata events name the threads. The key joins process and thread ids, since a thread id
  // alone may occur in more than one process.
  const mains = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  // The page's renderer is the main thread that ran the most tasks meanwhile.
  const byThread = new Map();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    // Phase "X" marks a complete event, one that carries its own duration. Tasks of other threads
    // and nested events with other names are left out.
    if (e.ph !== 'X' || e.name !== 'ThreadControllerImpl::RunTask' || !mains.has(thread)) continue;
    if (!byThread.has(thread)) byThread.set(thread, []);
    // Trace durations are in microseconds: 73000 becomes 73 ms.
    byThread.get(thread).push(e.dur / 1000);
  }
  const tasks = [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  // Null says the trace held no matching task; scrollFigures then counts it as 0.
  return tasks.length ? Math.max(...tasks) : null;
}

/**
 * Wheels over the list until it stops moving (a paged list: its last page has come
 * and been drawn) and, where the list names them, its last (or first) entry shows.
 */
async function wheelToEnd(page, list, direction, endText) {
  let still = 0;
  // No scroll position is negative, so the first reading never counts as standing still.
  let last = -1;
  let furthest = 0;
  // Bounds the wait: 3000 steps of at least 30 ms are a minute and a half or more before the error
  // below.
  for (let step = 0; step < 3000; step += 1) {
    await page.mouse.wheel(0, 150 * direction);
    await page.waitForTimeout(30);
    const top = await list.evaluate((node) => node.scrollTop);
    furthest = Math.max(furthest, top);
    // Counts equal readings in a row; any movement sets it back to 0. Forty of them take at least
    // 1.2 seconds, which gives a paged list time to fetch and draw its next page.
    still = top === last ? still + 1 : 0;
    last = top;
    // Standing still isn't enough where an end text is named: a list waiting for a slow page also
    // stands still, so the wheel goes on until the text shows.
    if (still >= 40 && (!endText || (await visibleText(page, endText).isVisible()))) return furthest;
  }
  throw new Error(`the list did not reach its ${direction > 0 ? 'end' : 'top'}`);
}

/** Scrolls the list to its end and back under the watchers. */
async function scrollFigures(browser, page, list, ends) {
  await page.waitForTimeout(1000); // the first cards' pictures and the tab's entry settle
  const box = await list.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is put in the middle of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await watchFrames(page);
  // The watchers and the trace both start after the settling time and cover the way down and the
  // way back.
  await browser.startTracing(page, { categories: ['toplevel'] });
  const scrolled = await wheelToEnd(page, list, 1, ends?.[0]);
  await wheelToEnd(page, list, -1, ends?.[1]);
  const traced = longestTraced(await browser.stopTracing());
  const { longTasks, longestFrame } = await readFrames(page);
  const overLine = longTasks.filter((d) => d > LONG_TASK_MS);
  // The count comes from the page's observer alone. The longest task is the larger of trace and
  // observer: a trace of 34 ms with no observed long task gives 34, where the observer alone would
  // give nothing.
  return {
    count: overLine.length,
    longest: Math.max(traced ?? 0, ...longTasks),
    longestFrame,
    scrolled,
  };
}

async function listFigures(browser, appURL) {
  const rows = [];
  for (const list of LISTS) {
    // Seeding and the sign-in token come before the try, so a failure there ends the benchmark,
    // while a failure on the page costs only this list's row.
    const role = await list.prepare(appURL);
    const { access_token: token, user } = await hook(appURL, '/__test/seed-token', { user_name: role });
    const { context, page } = await load(browser, appURL, { storage: storedSignIn(user, token) });
    try {
      await page.locator('[data-testid^="tab-"]').first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1000);
      await list.open(page);
      // Narrowed to the visible match, since a screen that stays mounted in the background may
      // hold a list with the same id.
      const shown = page.getByTestId(list.testId).filter({ visible: true });
      await shown.waitFor({ timeout: 15_000 });
      rows.push({ name: list.name, ...(await scrollFigures(browser, page, shown, list.ends)) });
    } catch (error) {
      // Only the first line of the message is kept, as a line break would split the table row.
      rows.push({ name: list.name, note: `not measured: ${String(error?.message ?? error).split('\n')[0]}` });
    } finally {
      await context.close();
    }
  }
  return rows;
}

function printListFigures(rows) {
  console.log(`\n| scrolling to the end and back | tasks over ${LONG_TASK_MS} ms | longest task | longest gap between frames | scrolled |`);
  console.log(`|---|---|---|---|---|`);
  for (const row of rows) {
    if (row.note) console.log(`| ${row.name} | ${row.note} | | | |`);
    else console.log(`| ${row.name} | ${row.count} | ${ms(row.longest)} | ${ms(row.longestFrame)} | ${Math.round(row.scrolled)} px |`);
  }
}

/**
 * The keys are the user names to sign in with, the tabs are the endings of the buttons' test ids,
 * and the routes are the names given to navigateInApp.
 */
const WALK = {
  acme: {
    tabs: ['Home', 'Notifications', 'AddNew', 'MyProfile', 'SideBar'],
    routes: ['CompanyManageEvents', 'CompanyManageProducts', 'CompanyManageServices', 'ManageAgendaList', 'MultipleAgendaAdd'],
  },
  jane: { tabs: ['Home', 'Notifications', 'Cart', 'MyProfile', 'SideBar'], routes: ['CustomerListEvents', 'CustomerListCompanies'] },
};

async function heapAfterWalk(browser, appURL) {
  const out = {};
  for (const [role, walk] of Object.entries(WALK)) {
    const { access_token: token, user } = await hook(appURL, '/__test/seed-token', { user_name: role });
    const { context, page } = await load(browser, appURL, { storage: storedSignIn(user, token) });
    await page.locator('[data-testid^="tab-"]').first().waitFor({ timeout: 30_000 });
    for (const tab of walk.tabs) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.waitForTimeout(600);
    }
    for (const route of walk.routes) {
      await navigateInApp(page, route);
      await page.waitForTimeout(800);
      // Goes back to the tabs after each route, so the next one starts from the same place and
      // screens don't pile up.
      await page.goBack();
      await page.waitForTimeout(300);
    }
    out[role] = await page.evaluate(() => {
      // Collects garbage first, so that the figure is what the page still holds. gc exists because
      // main launches the browser with --expose-gc; a missing memory reading becomes null and
      // prints as "n/a".
      globalThis.gc?.();
      return performance.memory?.usedJSHeapSize ?? null;
    });
    await context.close();
  }
  return out;
}

/**
 * Constants, unlike function declarations, can't be used before their line has run. The printers
 * above use both of these, so they must stay ahead of the call to main.
 */
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${Math.round(n)} ms`;

async function main() {
  // The packaged Chromium is imported only when no other was found.
  const executablePath = chromiumPath() ?? (await import('@sparticuz/chromium')).default.executablePath();
  // Ports are chosen before anything is built, because the app's export is given the address it
  // will be served from.
  const appPort = await freePort();
  const plainPort = await freePort();
  const barePort = await freePort();
  const appURL = `http://127.0.0.1:${appPort}`;
  const bareURL = `http://127.0.0.1:${barePort}`;
  const work = mkdtempSync(join(tmpdir(), 'kavo-bench-'));
  const appDist = join(work, 'app');
  const plainDist = join(work, 'plain');
  const bareDist = join(work, 'bare');
  mkdirSync(appDist, { recursive: true });

  console.log('# building the app');
  exportWeb(appURL, appDist, { local: true, env: { CI: '1' } });
  plainCopy(appDist, plainDist);
  console.log('# building the bare app');
  exportBare(bareDist);

  // The development server is TypeScript, which plain Node may not load from this script, so tsx
  // imports it.
  const { tsImport } = await import('tsx/esm/api');
  const { startServer } = await tsImport('../devserver/src/server.ts', import.meta.url);
  // Only this server gets the test hooks: seeding and tokens are asked of the full app alone,
  // while the other two serve pages for the paint figures.
  const appServer = await startServer({ port: appPort, distDir: appDist, testHooks: true });
  const plainServer = await startServer({ port: plainPort, distDir: plainDist });
  const bareServer = await startServer({ port: barePort, distDir: bareDist });
  const args = ['--headless', '--disable-gpu', '--no-first-run', '--enable-precise-memory-info', '--js-flags=--expose-gc'];
  // Chromium won't start as root with its sandbox on. getuid doesn't exist on Windows, hence the
  // optional call.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath, args });
  try {
    const bytes = { app: jsBytes(appDist), bare: jsBytes(bareDist) };
    // Paint is measured before any list is seeded, so the large data sets can't weigh on it.
    const paint = await paintFigures(browser, { app: appURL, plain: `http://127.0.0.1:${plainPort}`, bare: bareURL });
    // Any non-empty value turns this on, "0" included. Lists and heap then stay empty, and their
    // lines are not printed.
    const paintOnly = Boolean(process.env.BENCH_PAINT_ONLY);
    const lists = paintOnly ? [] : await listFigures(browser, appURL);
    const heap = paintOnly ? {} : await heapAfterWalk(browser, appURL);

    console.log(`\n| figure | app | bare | app / bare |`);
    console.log(`|---|---|---|---|`);
    printFirstFrame(bytes, paint);
    for (const [role, bytesUsed] of Object.entries(heap)) {
      console.log(`| JS heap after walking the ${role === 'acme' ? 'company' : 'customer'} screens | ${bytesUsed ? `${(bytesUsed / 1048576).toFixed(1)} MB` : 'n/a'} | | |`);
    }
    if (lists.length) printListFigures(lists);
    printPaintRuns(paint);
  } finally {
    // Runs after a failed measurement too. The browser closes before the servers it talks to, and
    // the builds are deleted once nothing serves them.
    await browser.close();
    await appServer.close();
    await plainServer.close();
    await bareServer.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  // Ends the process with a failing status even if a server is still listening, as after an error
  // between starting the servers and the try.
  process.exit(1);
});
