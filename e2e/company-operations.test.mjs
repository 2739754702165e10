// The company's operations in the browser: its notifications under day
// headings with a pull to refresh, its profile and password, its picture from
// the file chooser, and a product order's details.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  answerDialog,
  baseURL,
  eventually,
  fill,
  openCompanyApp,
  register,
  requestsOf,
  serverRequests,
  sharedBrowser,
  testHook as hook,
  text,
  toastText,
  unique,
} from './support.mjs';

/**
 * Each test readies its data, opens the app on the shared browser and drives the page, then
 * compares what the screen shows with the requests the server recorded. The user name passes from
 * the seeding step to the app opening, which returns the token used to look up that company's
 * requests. Three tests make a company of their own because they change it or count its loads; the
 * order test only reads, so it can use acme. Data seeded through a hook must be in place before
 * the step that loads it.
 */
const browser = sharedBrowser();

/**
 * This is the in-memory file form that Playwright's setFiles accepts. The same buffer later serves
 * as the reference for the bytes the server gives back. The path starts from this module's own
 * address, so the working directory of the run doesn't matter.
 */
const GALLERY_PICK = {
  name: 'gallery-pick.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'gallery-pick.jpg')),
};

/** A verified company of the road's own, so no other road sees what it changes. */
async function seededCompany() {
  const userName = unique('ops');
  await hook('/__test/seed-company', { user_name: userName });
  return userName;
}

/** A company signed up with a password (the password road needs one), then verified. */
async function registeredCompany(password) {
  const userName = unique('acct');
  // The profile test relies on this name splitting in two: "Olga" is the first name it expects on
  // screen, and the unique user name is the last name it expects in the update.
  assert.equal((await register({
    user_name: userName,
    name: `Olga ${userName}`,
    email: `${userName}@example.com`,
    password,
    ut: '2',
    country: 'Norway',
    'categories[0]': '8',
  })).status, 'success');
  await hook('/__test/verify-email', { user_name: userName });
  return userName;
}

/** The heading the app gives a day that is not today: "Saturday 3 Feb, 2024". */
function dayHeading(date) {
  // Asking for weekday and month separately leaves the order and the comma to this function rather
  // than to the locale. Day and year come from the local getters, so the result follows the time
  // zone of the test process.
  const part = (options) => date.toLocaleString('en-US', options);
  return `${part({ weekday: 'long' })} ${date.getDate()} ${part({ month: 'short' })}, ${date.getFullYear()}`;
}

/** The date on a card: "3 Feb, 2024". */
const cardDate = (date) => `${date.getDate()} ${date.toLocaleString('en-US', { month: 'short' })}, ${date.getFullYear()}`;

const notificationLoads = async (token) =>
  (await requestsOf(token)).filter((r) => r.method === 'GET' && r.path === '/api/notifications').length;

/** Drags the list down from near its top, as a finger pulls it, by mouse. */
async function pullDown(page, list) {
  // The box is null when the list isn't visible, so the tab must be open before this runs. The
  // pointer travels 140 pixels, from 20 to 160 below the top edge, in eight moves of 17.5 each, so
  // the page sees a drag under way instead of a single jump.
  const box = await list.boundingBox();
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 160, { steps: 8 });
  await page.mouse.up();
}

/** Headings and card titles of the notifications list, top to bottom. */
const listTexts = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="notification-day"], [data-testid="notification-item"]')]
      .filter((node) => node.offsetParent !== null)
      .map((node) =>
        node.getAttribute('data-testid') === 'notification-day' ? `# ${node.textContent}` : node.firstElementChild.firstElementChild.textContent,
      ),
  );

// The tests may run side by side, so exact request counts hold only because each is taken from the
// requests of one token.
describe('company operations', { concurrency: true }, () => {
  test('notifications under day headings; a pull shows one the server added since', async () => {
    const userName = await seededCompany();
    const now = new Date();
    const yesterday = new Date(now);
    // Stepping back by day number also works on the first of a month, where day 0 becomes the last
    // day of the month before. Noon then keeps the stamp well away from both midnights, so a small
    // shift can't move it under another heading.
    yesterday.setDate(now.getDate() - 1);
    yesterday.setHours(12, 0, 0, 0);
    // Months count from zero, so 1 is February. The day was a Saturday, which the literal heading
    // below spells out.
    const feb3 = new Date(2024, 1, 3, 12, 0, 0);
    // Made on 3 Feb 2024, changed today: the heading follows its making, the card its change.
    for (const note of [
      { title: 'Older news', message: 'Made long ago.', created_at: feb3.toISOString(), updated_at: now.toISOString() },
      { title: 'Yesterday news', message: 'Made yesterday.', created_at: yesterday.toISOString() },
      { title: 'Morning news', message: 'Made today.' },
    ]) {
      // The notes are awaited one by one, oldest first, while the list is expected newest first,
      // so the order on screen can't simply be the order of adding. All must be stored before the
      // app opens, because its first load has to contain them.
      await hook('/__test/notifications', { user_name: userName, ...note });
    }

    const { page, shot, errors, token } = await openCompanyApp(browser(), 'company-notifications', userName);
    // The tab loaded with the shell, before it was shown.
    assert.equal(await eventually(() => notificationLoads(token)), 1);
    await page.getByTestId('tab-Notifications').click();
    await text(page, 'Morning news').waitFor();
    assert.deepEqual(await listTexts(page), [
      '# Today',
      'Morning news',
      `# ${dayHeading(yesterday)}`,
      'Yesterday news',
      '# Saturday 3 Feb, 2024',
      'Older news',
    ]);
    const older = page.getByTestId('notification-item').filter({ hasText: 'Older news' });
    assert.equal(await older.getByTestId('notification-date').innerText(), cardDate(now));
    await shot('notifications');

    await hook('/__test/notifications', { user_name: userName, title: 'Fresh news', message: 'Added while the tab showed.' });
    await pullDown(page, page.getByTestId('notifications-list'));
    await text(page, 'Fresh news').waitFor();
    assert.equal(await notificationLoads(token), 2);
    // The fresh note joins the existing "Today" group at its top, without a second heading.
    assert.deepEqual((await listTexts(page)).slice(0, 3), ['# Today', 'Fresh news', 'Morning news']);
    await shot('notifications-pulled');
    assert.deepEqual(errors.map(String), []);
  });

  test('the profile: name and phone sent once as four fields, then shown; a wrong current password is refused', async () => {
    const password = 'Secret#123';
    const userName = await registeredCompany(password);
    const { page, shot, errors, token } = await openCompanyApp(browser(), 'company-profile', userName);

    await page.getByTestId('tab-MyProfile').click();
    // A locator is looked up anew at each use, so this one also serves after the forms close. The
    // visible filter passes over copies on screens that are mounted but hidden.
    const name = page.getByTestId('profile-name').filter({ visible: true });
    await name.waitFor();
    assert.equal(await name.innerText(), 'Olga');
    await shot('profile');

    await text(page, 'Update Profile').click();
    await page.getByRole('button', { name: 'Update Changes', exact: true }).waitFor();
    await fill(page, 'Enter your first name', 'Petra');
    await fill(page, 'Code', '+47');
    await fill(page, 'Enter your phone', '5550199');
    await shot('update-profile');
    // Enter in the last field submits, as the button would.
    await page.getByPlaceholder('Enter your phone', { exact: true }).press('Enter');
    assert.equal(await toastText(page, 'Profile updated'), '✅ Profile updated successfully!');
    // Waiting for the new name comes first because innerText reads the phone once, without waiting
    // for an expected value.
    await name.filter({ hasText: 'Petra' }).waitFor();
    assert.equal(await page.getByTestId('profile-phone').filter({ visible: true }).innerText(), '+47 5550199');
    await shot('profile-updated');

    const updates = (await requestsOf(token)).filter((r) => r.method === 'POST' && r.path === '/api/user');
    assert.equal(updates.length, 1);
    assert.match(updates[0].headers['content-type'], /^application\/x-www-form-urlencoded/);
    // Spreading the parsed body into pairs checks order, repeats and decoded values together. A
    // bare plus would decode to a space, so "+47" matches only if the form encoded it. The last
    // name was never typed here; it comes from the registered record.
    assert.deepEqual(
      [...new URLSearchParams(updates[0].body)],
      [
        ['first_name', 'Petra'],
        ['last_name', userName],
        ['country_code', '+47'],
        ['phone', '5550199'],
      ],
    );

    await text(page, 'Change Password').click();
    const submit = page.getByRole('button', { name: 'Update Password', exact: true });
    await submit.waitFor();
    await fill(page, 'Enter current password', 'Wrong#123');
    await fill(page, 'Enter your new password', 'Newer#456');
    await fill(page, 'Confirm new password', 'Newer#456');
    await shot('update-password');
    await submit.click();
    assert.equal(await toastText(page, 'current password'), '❌ The current password is incorrect.');
    await shot('password-refused');

    // Only the current password is typed again: the refusal leaves the other two fields filled, as
    // the second request body confirms.
    await fill(page, 'Enter current password', password);
    await submit.click();
    assert.equal(await toastText(page, 'Password has been'), '✅ Password has been changed successfully');
    await name.waitFor();
    await shot('password-changed');
    const changes = (await requestsOf(token)).filter((r) => r.method === 'PUT' && r.path === '/api/change-password');
    // The refused attempt counts too, so the wrong password was turned down by the server, not by
    // the form. Index 1 is the accepted attempt.
    assert.equal(changes.length, 2);
    assert.deepEqual(
      [...new URLSearchParams(changes[1].body)],
      [
        ['current_password', password],
        ['password', 'Newer#456'],
        ['password_confirmation', 'Newer#456'],
      ],
    );
    // Logging in directly from the test process proves that the server stored the new password,
    // which the toast alone wouldn't.
    const login = await fetch(`${baseURL}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: userName, password: 'Newer#456' }).toString(),
    });
    assert.equal((await login.json()).status, 'success');
    assert.deepEqual(errors.map(String), []);
  });

  test('the picture from the file chooser: one multipart post with the bearer alone, then the new picture shows', async () => {
    const userName = await seededCompany();
    const { page, shot, errors, token } = await openCompanyApp(browser(), 'company-picture', userName);
    await page.getByTestId('tab-MyProfile').click();
    const picture = page.getByTestId('profile-picture').filter({ visible: true });
    await picture.waitFor();
    await shot('profile');

    await page.getByTestId('profile-camera').filter({ visible: true }).click();
    await text(page, 'Upload Image').waitFor();
    await shot('picture-source');
    // The wait must start before the click that opens the chooser, or the event could pass unseen;
    // it is awaited only after the dialog is answered.
    const chooserShown = page.waitForEvent('filechooser');
    await answerDialog(page, '📁 Select from Gallery');
    await (await chooserShown).setFiles(GALLERY_PICK);
    assert.equal(await toastText(page, 'Profile pic'), '✅ Profile pic uploaded successfully');
    // The tab fetched the record again and asked the server for the stored picture.
    const record = await (await fetch(`${baseURL}/api/user`, { headers: { Authorization: `Bearer ${token}` } })).json();
    assert.match(record.image_url, /\/uploads\//);
    const stored = new URL(record.image_url).pathname;
    assert.ok(await eventually(async () => (await serverRequests()).some((r) => r.method === 'GET' && r.path === stored)));
    // An image that failed to load can also report complete, so a natural width above zero is what
    // proves it decoded.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="profile-picture"] img')].some(
          (img) => img.offsetParent !== null && img.complete && img.naturalWidth > 0,
        ),
      undefined,
    );
    await shot('picture-changed');

    const posts = (await requestsOf(token)).filter((r) => r.method === 'POST' && r.path === '/api/user');
    assert.equal(posts.length, 1);
    const [post] = posts;
    assert.match(post.headers['content-type'], /^multipart\/form-data; boundary=/);
    assert.equal(post.headers['cache-control'], undefined, 'no header of the form client');
    assert.equal(post.parts.length, 1);
    assert.equal(post.parts[0].name, 'image');
    // The app gives the upload a name of its own made with digits, so "upload_123.jpg" passes and
    // the picked file's name doesn't.
    assert.match(post.parts[0].filename, /^upload_\d+\.jpg$/);
    assert.equal(post.parts[0].type, 'image/jpeg');

    // The server serves what it stored, under the record's new address.
    const served = await fetch(record.image_url);
    assert.equal(served.status, 200);
    // A result of 0 means identical bytes, so neither the app nor the server re-encoded the
    // picture.
    assert.equal(Buffer.compare(Buffer.from(await served.arrayBuffer()), GALLERY_PICK.buffer), 0);
    assert.deepEqual(errors.map(String), []);
  });

  test('a product order from "Booking Requests": its products and addresses', async () => {
    const { page, shot, errors, token } = await openCompanyApp(browser(), 'company-order', 'acme');
    await page.getByTestId('tab-SideBar').click();
    await text(page, 'Booking Requests').click();
    const card = page.getByTestId('order-card-701');
    await card.waitFor();
    await shot('booking-requests');

    await card.getByRole('button', { name: 'Details', exact: true }).click();
    const details = page.getByTestId('product-order-detail');
    await details.waitFor();
    await page.getByTestId('admin-header-title').filter({ hasText: /^Booking Details$/ }).waitFor();
    // Labels and values fall on separate lines and blank lines are dropped, so an empty value
    // would vanish and shift the list, failing the comparison.
    const rows = async (id) => (await details.getByTestId(id).innerText()).split('\n').filter(Boolean);
    assert.deepEqual(await rows('order-information'), [
      'Order Information',
      'Customer:',
      'Jane Doe',
      'Email:',
      'Jane@example.com',
      'Order Total:',
      '$36.00',
      'Order Date:',
      '02-Jun-2024',
      'Status:',
      'Confirmed',
      'Items Count:',
      '1',
    ]);
    // Two mugs at $18.00 make the $36.00 subtotal, which is also the order total. The items count
    // above stays 1 because it counts product lines, not pieces.
    assert.deepEqual(await rows('order-product-1'), [
      'Product #1',
      'Service Name:',
      'Glazed Mug',
      'Quantity:',
      '2',
      'Price:',
      '$18.00',
      'Subtotal:',
      '$36.00',
    ]);
    assert.deepEqual(await rows('shipping-information'), [
      'Shipping Information',
      'Name:',
      'Jane Doe',
      'Address:',
      '12 elm street',
      'City:',
      'Springfield',
      'State:',
      'Oregon',
      'Zip:',
      '97477',
      'Country:',
      'United States',
    ]);
    // The match is on a whole line and case-sensitive, so the shipping address, written "12 elm
    // street", wouldn't satisfy it.
    assert.ok((await rows('billing-information')).includes('12 Elm Street'));
    await shot('order-details');
    await details.getByTestId('billing-information').scrollIntoViewIfNeeded();
    await shot('order-details-billing');

    const lookups = (await requestsOf(token)).filter((r) => r.path === '/api/product-order-detail/ORD-0001');
    // The card is found by 701, but its details are requested by the order number, and only once.
    assert.equal(lookups.length, 1);
    await page.getByTestId('header-back').last().click();
    await card.waitFor();
    assert.deepEqual(errors.map(String), []);
  });
});
