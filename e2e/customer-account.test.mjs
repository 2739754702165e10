// The customer's account: its notifications tab, its service bookings opened
// from its side menu, its profile edited from its profile tab, and its log-out.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  answerDialog,
  callApi,
  fill,
  LAUNCH_TIMEOUT,
  openApp,
  readStore,
  register,
  requestsOf,
  seedToken,
  sharedBrowser,
  storedSignIn,
  testHook as hook,
  text,
  unique,
} from './support.mjs';

const browser = sharedBrowser();

/** A verified customer of this road's own, connected to acme by its code at sign-up. */
async function roadCustomer() {
  const userName = unique('acct');
  assert.equal((await register({
    user_name: userName,
    name: 'Rosa Account',
    email: `${userName}@example.com`,
    password: 'p4ssword!',
    ut: '3',
    code: 'ACME10',
  })).status, 'success');
  await hook('/__test/verify-email', { user_name: userName });
  return userName;
}

/** A Monday of its own for this road, far ahead, so that no other road's booking fills the slot. */
function someMonday() {
  const day = new Date(2031, 0, 6 + 7 * Math.floor(Math.random() * 100));
  const pad = (n) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

describe("the customer's account", () => {
  test('notifications, its service booking under "Agenda Bookings", its profile edited, then the log-out to "Login"', async () => {
    const userName = await roadCustomer();
    const note = unique('Road note ');
    await hook('/__test/notifications', { user_name: userName, title: note, message: 'Your account road is under way.' });
    const { access_token: token, user } = await seedToken(userName);
    // Pottery Class (acme), by the hour on Mondays.
    const booked = await callApi(token, 'POST', '/api/service/101/request', {
      booking_date: someMonday(),
      booking_time: '10:00',
      company_code: '',
      message: 'From the account road',
    });
    assert.equal(booked.status, 'success', JSON.stringify(booked));
    const { id, order_number: orderNumber } = booked.booking;

    const { page, shot, errors } = await openApp(browser(), 'customer-account', { storage: storedSignIn(user, token) });
    await page.getByTestId('tab-Cart').waitFor({ timeout: LAUNCH_TIMEOUT });
    await shot('home');

    // The notifications tab shows the customer's own.
    await page.getByTestId('tab-Notifications').click();
    await text(page, note).waitFor();
    await shot('notifications');

    // The side menu opens its service bookings; the card of the booking made above.
    await page.getByTestId('tab-SideBar').click();
    await text(page, 'Agenda Bookings').click();
    await page.getByTestId('admin-header-title').filter({ hasText: /^Agenda Bookings$/ }).waitFor();
    const card = page.getByTestId(`service-booking-card-${id}`);
    await card.waitFor();
    assert.ok(await card.getByText(`Order Number: ${orderNumber}`, { exact: true }).isVisible());
    assert.ok(await card.getByText('Ada Acme', { exact: true }).isVisible());
    assert.match(await card.innerText(), /Status: (Pending|Confirmed)/);
    assert.match(await card.innerText(), /Order date: \w{3}, \w{3} \d{2}, \d{4} @ \d{2}:\d{2}[ap]m/);
    assert.ok(await card.getByRole('button', { name: 'Details', exact: true }).isVisible());
    const asked = (await requestsOf(token)).filter((r) => r.method === 'GET' && r.path === '/api/bookings/service');
    assert.deepEqual(asked.map((r) => r.query), [{ limit: '80', offset: '0' }]);
    await shot('agenda-bookings');
    await page.getByTestId('header-back').filter({ visible: true }).first().click();

    // The profile tab, then its form: the new first name is sent and shows on the tab.
    await page.getByTestId('tab-MyProfile').click();
    await page.getByTestId('profile-name').filter({ hasText: 'Rosa Account' }).waitFor();
    await shot('profile');
    await text(page, 'Update Profile').click();
    await page.getByTestId('admin-header-title').filter({ hasText: /^Update Profile$/ }).waitFor();
    await fill(page, 'Enter your first name', 'Rosalind');
    await fill(page, 'Enter your phone', '5550199');
    await shot('update-profile');
    // Enter in the last field submits, as the button would.
    await page.getByPlaceholder('Enter your phone', { exact: true }).press('Enter');
    await page.getByTestId('snackbar-text').filter({ hasText: 'Profile updated successfully!' }).waitFor();
    await page.getByTestId('profile-name').filter({ hasText: 'Rosalind Account' }).waitFor();
    await shot('profile-updated');
    const saved = (await requestsOf(token)).filter((r) => r.method === 'POST' && r.path === '/api/user');
    assert.equal(saved.length, 1);
    assert.match(saved[0].body, /first_name=Rosalind/);
    assert.match(saved[0].body, /phone=5550199/);

    // The side menu's "Logout", confirmed, ends the sign-in at "Login".
    await page.getByTestId('tab-SideBar').click();
    await text(page, 'Logout').click();
    await shot('logout-dialog');
    await answerDialog(page, 'Yes, logout');
    await page.getByText("Don't have an account?", { exact: false }).waitFor();
    await shot('login');
    const stored = await readStore(page);
    assert.equal(stored.token, null);
    assert.notEqual(stored.isSignedIn, 'yes');
    assert.deepEqual(errors.map(String), []);
  });
});
