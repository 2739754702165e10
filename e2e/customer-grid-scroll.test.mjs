// A company page whose grid pages its way to 200 services, scrolled to its end
// and back (how fast is the bench's to measure: `npm run bench`); and the home
// tab's five loads going out together.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  callApi,
  drawn,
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
  wheelUntil,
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
  await eventually(() => held.atFirstAnswer !== null);
  assert.equal(held.atFirstAnswer, 5, 'all five loads had left when the first was answered');
  const homeLoads = async () => (await requestsOf(token)).filter((r) => HOME_LOADS.includes(r.path)).length;
  await eventually(async () => (await homeLoads()) >= 5);
  assert.equal(await homeLoads(), 5);

  // The grid's pages: asked, as the server saw them, and answered, as the page did.
  const path = `/api/service-list/${company}`;
  const pages = async () => (await requestsOf(token)).filter((r) => r.path === path).length;
  let answered = 0;
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === path) answered += 1;
  });
  await page.getByRole('button', { name: 'Priority Companies', exact: true }).click();
  await page.getByText('View Agendas', { exact: true }).filter({ visible: true }).first().click();
  const grid = page.getByTestId('company-grid');
  await grid.waitFor();
  await page.getByText('Session', { exact: false }).filter({ visible: true }).first().waitFor();
  await shot('grid-top');

  const atEnd = () => grid.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  // Down until all twenty pages are in and drawn and the grid stands at its end, then back up.
  const reachedEnd = await wheelUntil(page, grid, async () => answered >= 20 && (await drawn(page), await atEnd()), {
    delta: 150,
  });
  assert.ok(reachedEnd, 'the grid came to its end');
  assert.equal(await pages(), 20, 'twenty pages of ten');
  await shot('grid-bottom');
  const top = await wheelUntil(page, grid, async () => (await grid.evaluate((node) => node.scrollTop)) === 0, { delta: -400 });
  assert.ok(top, 'back at the top');
  await shot('grid-back-top');
  assert.deepEqual(errors.map(String), []);
});
