// e2e: timed road (runs after the other roads, alone)
// A company page whose grid pages its way to 200 services, scrolled under the
// browser's long-task observer; and the home tab's five loads going out together.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  LAUNCH_TIMEOUT,
  baseURL,
  callApi,
  measuredAlone,
  openApp,
  requestsOf,
  seedToken,
  sharedBrowser,
  storedSignIn,
  unique,
  testHook as hook,
  readLongTasks,
  watchLongTasks,
} from './support.mjs';

const browser = sharedBrowser();

/** A customer of its own, connected to a seeded company of 200 services through that company's code. */
async function customerOfBigCompany() {
  const company = unique('grid-').toLowerCase();
  const { code } = await hook('/__test/seed-company', { user_name: company, services: 200 });
  const customer = unique('gridcust').toLowerCase();
  const register = await fetch(`${baseURL}/api/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      user_name: customer,
      name: 'Grid Customer',
      email: `${customer}@example.com`,
      password: 'Secret#123',
      ut: '3',
    }).toString(),
  });
  assert.equal((await register.json()).status, 'success');
  await hook('/__test/verify-email', { user_name: customer });
  const { access_token: token, user } = await seedToken(customer);
  assert.equal((await callApi(token, 'POST', '/api/connect-company', { code })).status, 'success');
  return { company, token, user };
}

const HOME_LOADS = ['/api/list/events', '/api/categories', '/api/featured-companies', '/api/connected-companies'];

test('the home tab sends its five loads together; a grid of 200 services scrolls without a task over 50 ms', async () => {
  const { company, token, user } = await customerOfBigCompany();
  // Each home load is held 400 ms on its way, so a load that waited on another's reply would start after it.
  const { page, shot, errors } = await openApp(browser(), 'customer-grid', {
    storage: storedSignIn(user, token),
    slowPaths: { paths: HOME_LOADS, ms: 400 },
  });
  await page.getByTestId('tab-Cart').waitFor({ timeout: LAUNCH_TIMEOUT });

  // All five left before the first of them was answered: none waited on another's reply.
  await page.waitForTimeout(1000);
  assert.equal((await requestsOf(token)).filter((r) => HOME_LOADS.includes(r.path)).length, 5);
  const timings = await page.evaluate(
    (paths) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => paths.includes(new URL(entry.name).pathname))
        .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime, end: entry.responseEnd })),
    HOME_LOADS,
  );
  assert.equal(timings.length, 5, 'five home loads in the resource timings');
  const lastStart = Math.max(...timings.map((t) => t.start));
  const firstEnd = Math.min(...timings.map((t) => t.end));
  console.log(
    `# home loads: started within ${Math.round(lastStart - Math.min(...timings.map((t) => t.start)))} ms; ` +
      `the first answer came ${Math.round(firstEnd - lastStart)} ms after the last start`,
  );
  assert.ok(lastStart <= firstEnd, 'the last load started before the first answer arrived');

  await page.getByRole('button', { name: 'Priority Companies', exact: true }).click();
  await page.getByText('View Agendas', { exact: true }).filter({ visible: true }).first().click();
  const grid = page.getByTestId('company-grid');
  await grid.waitFor({ timeout: 15_000 });
  await page.getByText('Session', { exact: false }).filter({ visible: true }).first().waitFor();
  await page.waitForTimeout(1000);
  await shot('grid-top');

  const { longTasks, longestFrame, seconds } = await measuredAlone(async () => {
    await watchLongTasks(page);
    const box = await grid.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const pages = async () => (await requestsOf(token)).filter((r) => r.path === `/api/service-list/${company}`).length;
    const started = Date.now();
    // Down until all twenty pages are in and the last card shows, then back up.
    for (let step = 0; step < 600 && (await pages()) < 20; step += 1) {
      await page.mouse.wheel(0, 150);
      await page.waitForTimeout(30);
    }
    for (let step = 0; step < 40; step += 1) {
      await page.mouse.wheel(0, 150);
      await page.waitForTimeout(30);
    }
    assert.equal(await pages(), 20, 'twenty pages of ten');
    await shot('grid-bottom');
    for (let step = 0; step < 200; step += 1) {
      await page.mouse.wheel(0, -400);
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(500);
    const measured = await readLongTasks(page);
    return { ...measured, seconds: ((Date.now() - started) / 1000).toFixed(1) };
  });
  await shot('grid-back-top');
  console.log(
    `# long tasks while paging a grid to 200 services and scrolling it down and up (${seconds} s): ${longTasks.length}` +
      (longTasks.length ? `, longest ${Math.max(...longTasks)} ms (${longTasks.join(', ')} ms)` : '') +
      `; longest gap between frames ${longestFrame} ms`,
  );
  assert.deepEqual(longTasks, [], 'no task over 50 ms while scrolling');
  assert.deepEqual(errors.map(String), []);
});
