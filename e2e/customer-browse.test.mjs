// The customer's browse lists: "VIEW ALL" opens every event, paged as the
// grid scrolls, the delayed search narrows them, and a subcategory chip opens
// its companies. How fast the grid scrolls is the bench's to measure.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  LAUNCH_TIMEOUT,
  callApi,
  drawn,
  eventually,
  openApp,
  replyDrawn,
  requestsOf,
  seedToken,
  sharedBrowser,
  storedSignIn,
  text,
  unique,
  testHook as hook,
  wheelUntil,
} from './support.mjs';

const browser = sharedBrowser();

async function signedInCustomer(road) {
  const { access_token: token, user } = await seedToken('jane');
  const app = await openApp(browser(), road, { storage: storedSignIn(user, token) });
  await app.page.getByTestId('tab-Cart').waitFor({ timeout: LAUNCH_TIMEOUT });
  return { ...app, token };
}

/**
 * Wheels down the grid until the last page has been asked for, no further page is
 * loading, and the grid, drawn, stands at its end.
 */
/** Notes in the page when a key was last typed into the grid's search box and when the grid changed. */
function watchSearch(page, grid) {
  return page.evaluate((id) => {
    const input = document.querySelector(`[data-testid="${id}-search"]`);
    const target = document.querySelector(`[data-testid="${id}"]`);
    window.__search = { lastKey: 0, changes: [] };
    input.addEventListener('input', () => {
      window.__search.lastKey = performance.now();
    });
    new MutationObserver(() => window.__search.changes.push(performance.now())).observe(target, {
      childList: true,
      subtree: true,
    });
  }, grid);
}

function scrollToEnd(page, grid, lastAsked) {
  const atEnd = () => grid.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  const loading = page.getByTestId('list-loading-more');
  return wheelUntil(
    page,
    grid,
    async () => (await lastAsked()) && (await loading.count()) === 0 && (await drawn(page), await atEnd()),
    { delta: 150 },
  );
}

const pagedOffsets = async (token, path) =>
  (await requestsOf(token))
    .filter((r) => r.path === path && r.rawQuery !== null)
    .map((r) => r.rawQuery);

describe('customer browse lists', { concurrency: true }, () => {
  test('"VIEW ALL" opens every event, paged as the grid scrolls; the search narrows them after the pause', async () => {
    // 250 seeded events, of which every fifth is inactive: 200 more to list.
    const company = unique('browse-').toLowerCase();
    await hook('/__test/seed-company', { user_name: company, services: 0 });
    const { data: seededIds } = await hook('/__test/seed-items', { user_name: company, type: 'E', count: 250 });
    const { access_token: companyToken } = await seedToken(company);
    try {
      const { page, shot, errors, token } = await signedInCustomer('customer-browse-events');
      const { access_token: reader } = await seedToken('jane');
      const { total } = await callApi(reader, 'GET', '/api/list/events?offset=0&limit=1');
      assert.ok(total >= 204, `the server lists ${total} events`);
      await shot('home');

      await text(page, 'VIEW ALL').click();
      const grid = page.getByTestId('events-grid');
      await grid.waitFor();
      assert.equal(await page.getByTestId('admin-header-title').last().textContent(), 'Events');
      await text(page, 'Summer Fair').waitFor();
      assert.deepEqual(await pagedOffsets(token, '/api/list/events'), ['offset=0&limit=10']);
      await shot('events-first-page');

      const pages = Math.ceil(total / 10);
      const asked = () => pagedOffsets(token, '/api/list/events');
      assert.ok(await scrollToEnd(page, grid, async () => (await asked()).length >= pages), 'the grid came to its end');
      await shot('events-last-page');

      const offsets = await asked();
      assert.deepEqual(
        offsets,
        Array.from({ length: pages }, (_, n) => `offset=${n * 10}&limit=10`),
        'one request a page, at offsets 0, 10, 20 ... and none after the last',
      );

      // Typed a key at a time: the grid changes once, 300 ms after the last key.
      await watchSearch(page, 'events-grid');
      const search = page.getByPlaceholder('Search events...');
      await search.click();
      await search.pressSequentially('Event 19');
      const shownNames = () => grid.getByText(/^Event \d+$/).allTextContents();
      const narrowed = (names) => names.length > 0 && names.every((name) => name.toLowerCase().includes('event 19'));
      await eventually(async () => narrowed(await shownNames()));
      const names = await shownNames();
      assert.ok(narrowed(names), names.join());
      const timing = await page.evaluate(() => {
        const { lastKey, changes } = window.__search;
        const after = changes.filter((at) => at > lastKey);
        return { first: Math.round(after[0] - lastKey) };
      });
      console.log(`# delayed search over ${total} events: the grid changed ${timing.first} ms after the last key`);
      // A busy machine only makes the change come later: the pause is its lower bound alone.
      assert.ok(timing.first >= 300, 'nothing changes before the pause ends');
      await shot('events-searched');

      await search.fill('');
      await text(page, 'Summer Fair').waitFor();
      assert.equal((await pagedOffsets(token, '/api/list/events')).length, pages, 'the search asked the server nothing');
      assert.deepEqual(errors.map(String), []);
    } finally {
      // The seeded events leave the shared server's lists again.
      for (const id of seededIds) await callApi(companyToken, 'DELETE', `/api/delete-service/${id}`);
    }
  });

  test('a subcategory chip opens its companies; the search narrows them after the pause; a card opens the company page', async () => {
    const { page, shot, errors, token } = await signedInCustomer('customer-browse-companies');
    await page.getByTestId('category-1').click();
    await page.getByTestId('category-panel-1').getByText('Workshops', { exact: true }).click();
    const grid = page.getByTestId('companies-grid');
    await grid.waitFor();
    assert.equal(await page.getByTestId('admin-header-title').last().textContent(), 'Workshops');
    await page.getByTestId('company-card-1').waitFor();
    await page.getByTestId('company-card-4').waitFor();
    assert.deepEqual(await pagedOffsets(token, '/api/category/events/workshops'), ['offset=0&limit=80']);
    await shot('companies-of-workshops');

    // When the grid changes after the text: a busy machine only makes it later, so the pause is a lower bound.
    await watchSearch(page, 'companies-grid');
    const search = page.getByPlaceholder('Search companies...');
    await search.fill('SKY');
    await page.getByTestId('company-card-1').waitFor({ state: 'detached' });
    const waited = await page.evaluate(() => {
      const { lastKey, changes } = window.__search;
      return Math.round(changes.find((at) => at > lastKey) - lastKey);
    });
    assert.ok(waited >= 300, `the text waits before it applies (the grid changed ${waited} ms after it)`);
    assert.ok(await page.getByTestId('company-card-4').isVisible());
    await shot('companies-searched');

    // One lookup of the company, counted once its reply has been drawn.
    const looked = replyDrawn(page, '/api/users/bluesky');
    await page.getByTestId('company-card-4').getByText('View Agendas', { exact: true }).click();
    await text(page, 'Blue Sky Studio').waitFor();
    await looked;
    assert.equal((await requestsOf(token)).filter((r) => r.path === '/api/users/bluesky').length, 1);
    await shot('company-page');
    await page.getByTestId('header-back').filter({ visible: true }).last().click();
    await page.getByTestId('company-card-4').waitFor();
    assert.equal(await search.inputValue(), 'SKY', 'back on the list, its query and records stand');
    assert.equal(await page.getByTestId('company-card-1').count(), 0);
    assert.deepEqual(errors.map(String), []);
  });
});
