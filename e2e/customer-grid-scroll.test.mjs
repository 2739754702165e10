// A company page whose grid pages its way to 200 services, scrolled to its end
// and back (how fast is the bench's to measure: `npm run bench`); and the home
// tab's five loads going out together.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  callApi,
  eventually,
  LAUNCH_TIMEOUT,
  openApp,
  register,
  requestsOf,
  seedToken,
  sharedBrowser,
  storedSignIn,
  testHook as hook,
  unique,
} from './support.mjs';

const browser = sharedBrowser();

/** A customer of its own, connected to a seeded company of 200 services through that company's code. */
async function customerOfBigCompany() {
  const company = unique('grid-').toLowerCase();
  const { code } = await hook('/__test/seed-company', { user_name: company, services: 200 });
  const customer = unique('gridcust').toLowerCase();
  assert.equal((await register({
    user_name: customer,
    name: 'Grid Customer',
    email: `${customer}@example.com`,
    password: 'Secret#123',
    ut: '3',
  })).status, 'success');
  await hook('/__test/verify-email', { user_name: customer });
  const { access_token: token, user } = await seedToken(customer);
  assert.equal((await callApi(token, 'POST', '/api/connect-company', { code })).status, 'success');
  return { company, token, user };
}

const HOME_LOADS = ['/api/list/events', '/api/categories', '/api/featured-companies', '/api/connected-companies'];

test('the home tab sends its five loads together; a grid pages to 200 services as it scrolls, and back up', async () => {
  const { company, token, user } = await customerOfBigCompany();
  // The home loads are held until all five have come: a load that waited on another's reply never would.
  const { page, shot, errors, held } = await openApp(browser(), 'customer-grid', {
    storage: storedSignIn(user, token),
    holdTogether: { paths: HOME_LOADS, count: 5 },
  });
  await page.getByTestId('tab-Cart').waitFor({ timeout: LAUNCH_TIMEOUT });
  await eventually(() => held.atFirstAnswer !== null, { timeout: 20_000 });
  assert.equal(held.atFirstAnswer, 5, 'all five loads had left when the first was answered');
  const homeLoads = async () => (await requestsOf(token)).filter((r) => HOME_LOADS.includes(r.path)).length;
  await eventually(async () => (await homeLoads()) >= 5);
  assert.equal(await homeLoads(), 5);

  await page.getByRole('button', { name: 'Priority Companies', exact: true }).click();
  await page.getByText('View Agendas', { exact: true }).filter({ visible: true }).first().click();
  const grid = page.getByTestId('company-grid');
  await grid.waitFor({ timeout: 15_000 });
  await page.getByText('Session', { exact: false }).filter({ visible: true }).first().waitFor();
  await page.waitForTimeout(1000);
  await shot('grid-top');

  const box = await grid.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const pages = async () => (await requestsOf(token)).filter((r) => r.path === `/api/service-list/${company}`).length;
  // Down until all twenty pages are in and the last card shows, then back up.
  for (let step = 0; step < 1200 && (await pages()) < 20; step += 1) {
    await page.mouse.wheel(0, 150);
    await page.waitForTimeout(30);
  }
  for (let step = 0; step < 40; step += 1) {
    await page.mouse.wheel(0, 150);
    await page.waitForTimeout(30);
  }
  assert.equal(await pages(), 20, 'twenty pages of ten');
  await shot('grid-bottom');
  for (let step = 0; step < 400 && (await grid.evaluate((node) => node.scrollTop)) > 0; step += 1) {
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(30);
  }
  assert.equal(await grid.evaluate((node) => node.scrollTop), 0, 'back at the top');
  await shot('grid-back-top');
  assert.deepEqual(errors.map(String), []);
});
