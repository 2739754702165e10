// The company's catalogue lists: a list opened from the side menu, its detail
// cards, a delete, the software screens, and a long list scrolled to its end
// and back (how fast is the bench's to measure: `npm run bench`).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  baseURL,
  LAUNCH_TIMEOUT,
  openApp,
  register,
  seedToken,
  serverRequests,
  sharedBrowser,
  shownIn,
  storedSignIn,
  text,
  unique,
  wheelUntil,
} from './support.mjs';

/**
 * What comes back is a function, not a browser: each road calls `browser()` once it is running and
 * hands the result to `openApp`.
 */
const browser = sharedBrowser();

/** Where each list stands in the company's side menu. */
const MENU_ENTRY = {
  CompanyManageEvents: 'Manage Events',
  CompanyManageProducts: 'Manage Products',
  CompanyManageServices: 'Manage Items',
};

/**
 * Starts a road already signed in: a token is seeded for the user, the user and token go into the
 * page's storage, and the add-new tab's appearance shows that the app took them up. The token is
 * returned with the app so that a road can ask the server directly and pick its own requests out
 * of the record.
 */
async function signedInCompany(road, userName = 'acme') {
  const { access_token: token, user } = await seedToken(userName);
  const app = await openApp(browser(), road, { storage: storedSignIn(user, token) });
  await app.page.getByTestId('tab-AddNew').waitFor({ timeout: LAUNCH_TIMEOUT });
  return { ...app, token };
}

/**
 * Opens a route over the shell as the app's own navigation would, for a screen
 * no menu entry or button opens: it finds the tab bar's navigation prop in
 * React's tree and navigates from there.
 */
async function navigateInApp(page, route) {
  // The callback runs inside the page, where this module's variables do not exist, so the route
  // goes in as an argument and only a plain true or false comes out.
  const done = await page.evaluate((name) => {
    const start = document.querySelector('[data-testid="tab-AddNew"]');
    // React hangs its internal node on the DOM element under a key with a random suffix, so the
    // key is found by its prefix.
    const key = start && Object.keys(start).find((k) => k.startsWith('__reactFiber$'));
    // Climbs from the tab towards the root and uses the first ancestor holding a usable navigation
    // prop. With no tab or no key the walk starts at null, the loop body never runs and the answer
    // is false.
    for (let fiber = key ? start[key] : null; fiber; fiber = fiber.return) {
      const navigation = fiber.memoizedProps?.navigation;
      if (navigation && typeof navigation.navigate === 'function') {
        navigation.navigate(name);
        return true;
      }
    }
    return false;
  }, route);
  // A false answer stops the road here, with the route's name, instead of in a later wait for a
  // screen that was never opened.
  assert.ok(done, `navigated to ${route}`);
}

/** Opens a catalogue list through its side-menu entry. */
async function openList(page, route) {
  // The route has to be a key of MENU_ENTRY, and the last wait wants a single list in the page, so
  // a road that opens a second list goes back out of the first one beforehand.
  await page.getByTestId('tab-SideBar').click();
  await text(page, MENU_ENTRY[route]).click();
  await page.getByTestId('catalogue-list').waitFor();
}

/**
 * Asks the server itself, past the screen, so a delete can be confirmed at its source. One request
 * covers the first 80 records only.
 */
async function listedNames(token, path) {
  const reply = await fetch(baseURL + path, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'limit=80&offset=0',
  });
  return (await reply.json()).data.map((item) => item.name);
}

/**
 * Screens lower in the stack can keep their headers in the page, so the last back button is the
 * one pressed.
 */
const back = (page) => page.getByTestId('header-back').last().click();

// These roads run side by side, and three of them sign in as acme. They stay apart by card: the
// events road deletes 109, while the others open 111 and 101 or no card at all.
describe('catalogue lists', { concurrency: true }, () => {
  test('events: search, "Details" shows the card, "Delete" asks and the server no longer lists it', async () => {
    const { page, shot, errors, token } = await signedInCompany('catalogue-events');
    await openList(page, 'CompanyManageEvents');
    const fair = page.getByTestId('catalogue-card-102');
    await fair.getByText('Event Name: Summer Fair').waitFor();
    assert.equal(await page.getByTestId('admin-header-title').last().textContent(), 'Manage Events');
    await shot('events-list');

    // Capitals and a part of the name are typed on purpose: "KILN OPEN" has to find "Kiln Open
    // Days".
    await page.getByPlaceholder('Search events...').fill('KILN OPEN');
    await text(page, 'Event Name: Kiln Open Days').waitFor();
    assert.equal(await page.getByText(/^Event Name: /).count(), 1);
    await shot('events-search');
    // Emptying the box has to bring back the Summer Fair card, which the search had left out.
    await page.getByPlaceholder('Search events...').fill('');
    await fair.waitFor();

    await fair.getByText('Details', { exact: true }).click();
    await text(page, 'Event Details').waitFor();
    await text(page, 'Riverside Park').waitFor();
    assert.ok(await text(page, 'July 12th 2030').isVisible());
    assert.ok(await text(page, '10:00:00').isVisible());
    await shot('event-details');
    // The token narrows the record to this road's own sign-in, so that a lookup made elsewhere
    // cannot upset the exact count below.
    const lookups = (await serverRequests()).filter(
      (r) => r.method === 'GET' && r.path === '/api/event-details/acme-summer-fair' && r.headers.authorization === `Bearer ${token}`,
    );
    assert.equal(lookups.length, 1, 'one lookup by slug');
    await back(page);

    const glaze = page.getByTestId('catalogue-card-109');
    await glaze.getByText('Status: Inactive').waitFor();
    await glaze.getByText('Delete', { exact: true }).click();
    await page.getByTestId('alert').waitFor();
    assert.equal(await page.getByTestId('alert-title').textContent(), 'Confirm Delete');
    await shot('delete-confirm');
    await page.getByRole('button', { name: 'Yes, Delete', exact: true }).click();
    await page.getByTestId('toast-success').waitFor();
    assert.equal(await page.getByTestId('toast-success').textContent(), '✅ Event deleted successfully');
    // The card has to leave the list on screen by itself; nothing here reopens or reloads the
    // list.
    await glaze.waitFor({ state: 'detached' });
    await shot('event-deleted');
    // The card's number is also the id in the path, so card 109 has to give exactly one DELETE for
    // 109.
    const deletes = (await serverRequests()).filter((r) => r.method === 'DELETE' && r.path === '/api/delete-service/109');
    assert.equal(deletes.length, 1);
    assert.ok(!(await listedNames(token, '/api/my-events')).includes('Glaze Night'));
    // Errors are turned into strings so that a failing comparison prints their messages.
    assert.deepEqual(errors.map(String), []);
  });

  test('products and services: their cards with pictures, and their detail cards with the looked-up names', async () => {
    const { page, shot, errors } = await signedInCompany('catalogue-products');
    await openList(page, 'CompanyManageProducts');
    const bowl = page.getByTestId('catalogue-card-111');
    await bowl.getByText('Product Name: Speckled Bowl').waitFor();
    await shot('products-list');
    await bowl.getByText('Details', { exact: true }).click();
    await text(page, 'Product Details').waitFor();
    await text(page, 'Tableware').waitFor();
    await page.getByTestId('details-picture').waitFor();
    await shot('product-details');
    // Two steps back: from the detail card to the list, then out of the list, before the next one
    // is opened from the menu.
    await back(page);
    await back(page);

    await openList(page, 'CompanyManageServices');
    const pottery = page.getByTestId('catalogue-card-101');
    await pottery.getByText('Name: Pottery Class').waitFor();
    await shot('services-list');
    await pottery.getByText('Details', { exact: true }).click();
    await text(page, 'Service Details').waitFor();
    await text(page, 'Classes').waitFor();
    await text(page, 'Always').waitFor();
    await shot('service-details');
    await back(page);

    await pottery.getByText('Edit', { exact: true }).click();
    // "hidden" is met both by a list that is covered and by one taken out of the page, so the
    // check does not depend on how the editor is stacked.
    await page.getByTestId('catalogue-list').waitFor({ state: 'hidden' });
    await shot('service-edit');
    const lookups = (await serverRequests()).filter((r) => r.path === '/api/service-details/acme-pottery-class');
    // This record is not narrowed by token, so the check is a lower bound: one lookup for Details
    // and one for Edit.
    assert.ok(lookups.length >= 2, 'Details and Edit each looked the service up');
    assert.deepEqual(errors.map(String), []);
  });

  test('the software form answers a publish with the fixed error; the software list shows its placeholders', async () => {
    const { page, shot, errors } = await signedInCompany('catalogue-software');
    await page.getByTestId('tab-AddNew').click();
    await page.getByRole('button', { name: 'Add new automation', exact: true }).click();
    await text(page, 'Add Automation Software').waitFor();
    await page.getByPlaceholder('Enter software name', { exact: true }).fill('Writer');
    await shot('software-form');
    await page.getByRole('button', { name: 'Publish Software', exact: true }).click();
    await page.getByTestId('alert').waitFor();
    assert.equal(await page.getByTestId('alert-message').textContent(), 'Something went wrong error: 501');
    await shot('software-publish');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // After the error the form still holds what was typed.
    assert.equal(await page.getByPlaceholder('Enter software name', { exact: true }).inputValue(), 'Writer');
    await back(page);

    await navigateInApp(page, 'CompanyManageSoftware');
    await page.getByTestId('software-list').waitFor();
    await text(page, 'Upcoming ×').waitFor();
    assert.ok((await page.getByText('Word processor software', { exact: true }).count()) >= 5);
    await shot('software-list');
    assert.deepEqual(errors.map(String), []);
  });

  // Registers a company of its own, under a unique name, so that its 80 services do not appear in
  // acme's lists.
  test('80 service cards scroll to the last and back to the first', async () => {
    const userName = unique('perf_').toLowerCase();
    assert.equal((await register({
      user_name: userName,
      name: 'Perf Studio',
      email: `${userName}@example.com`,
      password: 'Secret#123',
      ut: '2',
      country: 'Norway',
      'categories[0]': '8',
    })).status, 'success');
    // The two posts run in order, and each must answer 200 before the app is opened on the
    // account.
    for (const [path, body] of [
      ['/__test/verify-email', { user_name: userName }],
      ['/__test/seed-items', { user_name: userName, type: 'S', count: 80 }],
    ]) {
      const reply = await fetch(baseURL + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      assert.equal(reply.status, 200, path);
    }

    const { page, shot, errors } = await signedInCompany('catalogue-scroll', userName);
    await openList(page, 'CompanyManageServices');
    await text(page, 'Name: Service 1').waitFor();
    await shot('long-list-top');

    const list = page.getByTestId('catalogue-list');
    // Gives back a function rather than an answer, so that `wheelUntil` can ask again as the list
    // moves.
    const shows = (name) => () => shownIn(list, text(page, name));
    // A positive delta wheels down to card 80, and the negative one below wheels back up to card
    // 1.
    assert.ok(await wheelUntil(page, list, shows('Name: Service 80'), { delta: 120 }), 'the last card shows');
    await shot('long-list-bottom');
    assert.ok(await wheelUntil(page, list, shows('Name: Service 1'), { delta: -120 }), 'the first card shows again');
    assert.deepEqual(errors.map(String), []);
  });
});
