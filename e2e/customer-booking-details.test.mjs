// A service booking seen whole by both sides: the customer books a slot with
// a company code through the booking form (and one more with a percentage
// code through the API), finds both under its "Agenda Bookings" and opens
// their details; the company opens the same bookings from its own list.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  baseURL,
  callApi,
  eventually,
  fill,
  LAUNCH_TIMEOUT,
  openApp,
  openCompanyApp,
  register,
  replyDrawn,
  requestsOf,
  seedToken,
  sharedBrowser,
  storedSignIn,
  text,
  unique,
} from './support.mjs';

const browser = sharedBrowser();

/** A verified customer of this road's own, connected to acme by its code at sign-up. */
async function roadCustomer() {
  const userName = unique('bkdt');
  const name = `Nora Details${userName.slice(4)}`;
  assert.equal((await register({
    user_name: userName,
    name,
    email: `${userName}@example.com`,
    password: 'p4ssword!',
    ut: '3',
    code: 'ACME10',
  })).status, 'success');
  const verified = await fetch(`${baseURL}/__test/verify-email`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_name: userName }),
  });
  assert.ok(verified.ok);
  const { access_token: token, user } = await seedToken(userName);
  // A second token for the road's own calls, so that the app's token carries only the app's requests.
  const { access_token: apiToken } = await seedToken(userName);
  return { token, apiToken, user, name, email: `${userName}@example.com` };
}

const pad = (n) => String(n).padStart(2, '0');

/** Two Mondays of this road's own, far ahead, a week apart, so that no other road fills their slots. */
function twoMondays() {
  const first = new Date(2032, 0, 5 + 14 * Math.floor(Math.random() * 100));
  const second = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 7);
  return [first, second].map((d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`);
}

/** "YYYY-MM-DD" and "HH:mm" as the booking date line shows them: "Mon, Jan 05, 2032 @ 02:00pm". */
function shownStart(day, time) {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  const weekday = date.toLocaleDateString('en-US', { weekday: 'short' });
  const month = date.toLocaleDateString('en-US', { month: 'short' });
  const [hours, minutes] = time.split(':').map(Number);
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${weekday}, ${month} ${pad(d)}, ${y} @ ${pad(hour12)}:${pad(minutes)}${hours < 12 ? 'am' : 'pm'}`;
}

async function waitTitle(page, value) {
  await page.getByTestId('admin-header-title').filter({ visible: true, hasText: value }).last().waitFor();
}

async function pickDate(page, day) {
  await page.getByTestId('booking-date-open').filter({ visible: true }).click();
  const input = page.locator('input[type="date"]');
  await input.fill(day);
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await input.waitFor({ state: 'detached' });
}

/** Goes back a screen at a time, each once the one before has left, until the shell's tab bar shows again. */
async function backToShell(page) {
  const backs = page.getByTestId('header-back');
  for (let i = 0; i < 6 && !(await page.getByTestId('tab-SideBar').isVisible()); i += 1) {
    const stacked = await backs.count();
    await backs.filter({ visible: true }).last().click();
    assert.ok(await eventually(async () => (await backs.count()) < stacked), 'the screen left');
  }
  await page.getByTestId('tab-SideBar').waitFor();
}

/** The shown details screen's lines, top to bottom. */
async function detailLines(page) {
  const details = page.getByTestId('service-booking-details').filter({ visible: true });
  await details.getByText('Agenda Booking Details', { exact: true }).waitFor();
  const lines = details.getByTestId('details-scroll');
  await lines.getByText(/^Items: /).waitFor();
  return (await lines.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

describe('service booking details, both sides', () => {
  test('a booking made with a fixed code and one with a percentage code: listed, detailed, back; the company sees the same', async () => {
    const customer = await roadCustomer();
    const [formDay, apiDay] = twoMondays();

    // The percentage booking through the API, as the other roads book.
    const byApi = await callApi(customer.apiToken, 'POST', '/api/service/101/request', {
      booking_date: apiDay,
      booking_time: '11:00',
      company_code: 'ACME15P',
      message: '',
    });
    assert.equal(byApi.status, 'success', JSON.stringify(byApi));

    // The fixed-code booking through the booking form: acme's page, Pottery Class, a Monday at 2 pm.
    const { page, shot, errors } = await openApp(browser(), 'customer-booking-details', { storage: storedSignIn(customer.user, customer.token) });
    const acme = page.getByTestId('home-company-1');
    await acme.waitFor({ timeout: LAUNCH_TIMEOUT });
    await shot('home');
    await acme.getByText('View Agendas', { exact: true }).click();
    await page.getByTestId('service-card-101').waitFor();
    const followed = replyDrawn(page, '/api/company-connected/ACC10001');
    await page.getByTestId('service-card-101').click();
    await waitTitle(page, 'Agenda Details');
    await text(page, 'Pottery Class').waitFor();
    await followed;
    await shot('service-details');
    await page.getByTestId('details-action').filter({ visible: true }).click();
    await waitTitle(page, 'Book Agenda');
    await pickDate(page, formDay);
    await text(page, '2:00 pm').click();
    await fill(page, 'Code', 'ACME10');
    await shot('service-form');
    await page.getByTestId('booking-submit').filter({ visible: true }).click();
    await waitTitle(page, 'Service Booked');
    await shot('service-booked');
    await page.getByRole('button', { name: 'Okay', exact: true }).filter({ visible: true }).click();
    await waitTitle(page, 'Agenda Details');
    await backToShell(page);

    // Both bookings as the server holds them, the form's one told by its day.
    const mine = (await callApi(customer.apiToken, 'GET', '/api/bookings/service')).data;
    const byForm = mine.find((b) => b.datetime === `${formDay} 14:00:00`);
    assert.ok(byForm, JSON.stringify(mine));
    const cases = [
      { booking: byForm, type: 'Fixed', discount: '10', after: '35.00', start: shownStart(formDay, '14:00') },
      { booking: byApi.booking, type: 'Percentage', discount: '15', after: '38.25', start: shownStart(apiDay, '11:00') },
    ];

    // "Agenda Bookings" from the side menu: each card's "Details", then back to the same list.
    await page.getByTestId('tab-SideBar').click();
    await shot('side-menu');
    await text(page, 'Agenda Bookings').click();
    await waitTitle(page, /^Agenda Bookings$/);
    const seen = [];
    for (const { booking, type, discount, after, start } of cases) {
      const card = page.getByTestId(`service-booking-card-${booking.id}`);
      await card.waitFor();
      assert.ok(await card.getByText(`Order Number: ${booking.order_number}`, { exact: true }).isVisible());
      await shot('agenda-bookings');
      await card.getByRole('button', { name: 'Details', exact: true }).click();
      const lines = await detailLines(page);
      assert.deepEqual(lines.slice(0, 6), [
        `Customer: ${customer.name}`,
        `Email: ${customer.email}`,
        `Discount Type: ${type}`,
        `Discount: ${discount}`,
        'Actual Price: $45.00',
        `After Discount Amount: $${after}`,
      ]);
      assert.match(lines[6], /^Order Date: \w{3}, \w{3} \d{2}, \d{4} @ \d{2}:\d{2}[ap]m$/);
      assert.match(lines[7], /^Status: (Confirmed|Pending)$/);
      assert.deepEqual(lines.slice(8), ['Items: 1', '#: SRV-0101', 'Service: Pottery Class', 'Price: $45.00', `Booking date: ${start}`]);
      seen.push(lines);
      await shot(`customer-details-${type.toLowerCase()}`);
      await page.getByTestId('header-back').filter({ visible: true }).last().click();
      await waitTitle(page, /^Agenda Bookings$/);
      await card.waitFor();
    }
    await shot('agenda-bookings-back');
    // One load of the list for the whole visit, one lookup per "Details", by order number.
    const asked = (await requestsOf(customer.token)).filter((r) => r.method === 'GET');
    assert.equal(asked.filter((r) => r.path === '/api/bookings/service').length, 1);
    assert.deepEqual(
      asked.filter((r) => r.path.startsWith('/api/service-order-detail/')).map((r) => r.path),
      cases.map(({ booking }) => `/api/service-order-detail/${booking.order_number}`),
    );
    assert.deepEqual(errors.map(String), []);

    // The company opens the same bookings from its sent requests and reads the same lines.
    const company = await openCompanyApp(browser(), 'customer-booking-details-company');
    await company.page.getByTestId('tab-SideBar').click();
    await text(company.page, 'Sent Requests').click();
    for (const [index, { booking, type }] of cases.entries()) {
      const card = company.page.getByTestId(`sent-request-card-${booking.id}`);
      await card.waitFor();
      await company.shot('sent-requests');
      await card.getByRole('button', { name: 'Details', exact: true }).click();
      assert.deepEqual(await detailLines(company.page), seen[index]);
      await company.shot(`company-details-${type.toLowerCase()}`);
      await company.page.getByTestId('header-back').filter({ visible: true }).last().click();
      await card.waitFor();
    }
    assert.deepEqual(company.errors.map(String), []);
  });
});
