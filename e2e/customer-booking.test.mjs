// The customer's road of one booking: the home tab, a company page and its
// grid, the details, the connect screen and the booking forms, on a clock
// fixed in the browser so the offered slots are known.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  answerDialog,
  baseURL,
  eventually,
  fill,
  LAUNCH_TIMEOUT,
  openApp,
  register,
  requestsOf,
  seedToken,
  sharedBrowser,
  storedSignIn,
  text,
  unique,
  wheelUntil,
  replyDrawn,
} from './support.mjs';

/**
 * The tests walk the app through four booking outcomes: a booked service, a day without slots, an
 * event that first needs a company connection, and an event past its deadline. Each test gets its
 * page from signedInCustomer, which seeds a token, hands it to the app as a stored sign-in and
 * returns it, so that the server's request log can later be read for that token alone. Three tests
 * share the account "jane"; the connecting one registers its own customer. Screens are told apart
 * by their header title, so each step waits for the next title before touching that screen's
 * controls.
 */
const browser = sharedBrowser();

// Monday 15 July 2030, 10:20 local time: today's 9:00 and 10:00 have started.
const MONDAY_10_20 = new Date(2030, 6, 15, 10, 20);

/** A customer of its own, so that connecting and booking leave the other roads alone. */
async function freshCustomer() {
  const userName = unique('cust').toLowerCase();
  // No company code is sent at sign-up, so the account starts without a connection; the connect
  // test depends on that to be shown "Follow" and the connect screen.
  assert.equal((await register({
    user_name: userName,
    name: 'Road Customer',
    email: `${userName}@example.com`,
    password: 'Secret#123',
    ut: '3',
  })).status, 'success');
  // The status is asserted below so that a failed verification stops the test here, not later as a
  // timeout on some screen.
  const verified = await fetch(`${baseURL}/__test/verify-email`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_name: userName }),
  });
  assert.equal(verified.status, 200);
  return userName;
}

async function signedInCustomer(road, userName = 'jane') {
  const { access_token: token, user } = await seedToken(userName);
  const app = await openApp(browser(), road, { storage: storedSignIn(user, token), time: MONDAY_10_20 });
  // The tab bar marks the end of the launch, so callers can use the home tab at once; the launch
  // has its own timeout, which later waits do not share.
  await app.page.getByTestId('tab-Cart').waitFor({ timeout: LAUNCH_TIMEOUT });
  return { ...app, token };
}

/**
 * More than one header can match at a time, so this takes the last visible one in document order,
 * whatever its text.
 */
const title = (page) => page.getByTestId('admin-header-title').filter({ visible: true }).last();

/**
 * A string given to hasText matches any part of the title, ignoring case, so this waits for a
 * title containing the value; use title() with an equality check where the exact text matters.
 */
async function waitTitle(page, value) {
  await page.getByTestId('admin-header-title').filter({ visible: true, hasText: value }).last().waitFor();
}

/**
 * The day must be "YYYY-MM-DD", the form a date input accepts. Waiting for the input to leave the
 * page keeps the next click from landing while the picker is still open.
 */
async function pickDate(page, day) {
  await page.getByTestId('booking-date-open').filter({ visible: true }).click();
  const input = page.locator('input[type="date"]');
  await input.fill(day);
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await input.waitFor({ state: 'detached' });
}

/** Opens Blue Sky's page from the featured companies and its "Sunrise Yoga" service. */
async function openSunriseYoga(page, shot) {
  const bluesky = page.getByTestId('home-company-4');
  await bluesky.waitFor();
  if (shot) await shot('home');
  await bluesky.getByText('View Agendas', { exact: true }).click();
  // It stops with the card on show and leaves the click to the caller, because followAnswered has
  // to be started before that click.
  await page.getByTestId('service-card-301').waitFor();
}

/** The details screen's follow check of `accNum`, once its reply has come and been drawn; start it before the screen opens. */
const followAnswered = (page, accNum) => replyDrawn(page, `/api/company-connected/${accNum}`);

const posts = async (token, path) => (await requestsOf(token)).filter((r) => r.method === 'POST' && r.path === path);

describe('the customer booking road', () => {
  test('home, a featured company, its paged grid, a service booked on a picked day and slot, the success and back', async () => {
    const { page, shot, errors, token } = await signedInCustomer('customer-booking');
    await text(page, 'Upcoming Events').waitFor();
    await page.getByTestId('home-event-102').waitFor();
    await page.getByTestId('home-company-1').waitFor();
    // isVisible answers at once without waiting, so it comes after the waits that prove the home
    // tab is drawn.
    assert.ok(await text(page, 'Hello Jane 👋').isVisible());
    await openSunriseYoga(page, shot);
    await shot('company-page');

    // Page the grid: ten a page, at offsets 10 and 20 as its end is reached.
    const grid = page.getByTestId('company-grid');
    // The offsets are strings in the order the server received them, hence the comparisons with
    // '0', '10' and '20'.
    const pagesAsked = async () =>
      (await requestsOf(token)).filter((r) => r.path === '/api/service-list/bluesky').map((r) => r.query.offset);
    const lastCard = page.getByTestId('service-card-325');
    // Both conditions are needed: the request for offset 20 is logged before its cards are drawn,
    // so the log alone would end the wheeling too early.
    const paged = await wheelUntil(page, grid, async () => (await pagesAsked()).includes('20') && (await lastCard.count()) > 0, {
      delta: 400,
    });
    assert.ok(paged, 'the third page came and drew its cards');
    // Comparing the whole list also catches a page asked for twice or one request too many, such
    // as '0', '10', '10', '20'.
    assert.deepEqual(await pagesAsked(), ['0', '10', '20']);
    await page.getByTestId('service-card-325').scrollIntoViewIfNeeded();
    await shot('company-grid-end');
    await page.getByTestId('service-card-301').scrollIntoViewIfNeeded();
    const followed = followAnswered(page, 'ACC10002');
    await page.getByTestId('service-card-301').click();

    await waitTitle(page, 'Agenda Details');
    await text(page, 'Sunrise Yoga').waitFor();
    // The follow check is awaited before the action is pressed, since the same button leads to
    // "Book Agenda" here but to "Connect with Company" for the unconnected customer below.
    await followed;
    await shot('service-details');
    await page.getByTestId('details-action').filter({ visible: true }).click();

    await waitTitle(page, 'Book Agenda');
    // This is the Monday one week after the fixed clock, so 9:00 am is on offer although today's
    // has already started.
    await pickDate(page, '2030-07-22');
    await text(page, '9:00 am').click();
    await fill(page, 'Code', 'SKY15');
    await fill(page, 'Enter your message', 'A mat, please');
    await shot('service-form');
    await page.getByTestId('booking-submit').filter({ visible: true }).click();

    await waitTitle(page, 'Service Booked');
    await text(page, 'Your request for booking on Monday 22 Jul, 2030 at 09:00 am. is submitted.').waitFor();
    await shot('service-booked');
    const sent = await posts(token, '/api/service/301/request');
    assert.equal(sent.length, 1, 'one booking request');
    // The exact body pins the field order and the encoding: "9:00 am" goes out as 09:00 with its
    // colon as %3A, and spaces become %20, not a plus sign.
    assert.equal(sent[0].body, 'booking_date=2030-07-22&booking_time=09%3A00&company_code=SKY15&message=A%20mat%2C%20please');

    await page.getByRole('button', { name: 'Okay', exact: true }).filter({ visible: true }).click();
    await waitTitle(page, 'Agenda Details');
    // waitTitle would be content with a matching header beneath another one; this checks that the
    // last visible header is the details screen's.
    assert.equal(await title(page).textContent(), 'Agenda Details');
    await shot('back-on-details');
    assert.deepEqual(errors.map(String), []);
  });

  test("today's started slots are not offered, and a day without slots says so", async () => {
    const { page, shot, errors } = await signedInCustomer('customer-slots');
    await openSunriseYoga(page);
    const followed = followAnswered(page, 'ACC10002');
    await page.getByTestId('service-card-301').click();
    await waitTitle(page, 'Agenda Details');
    await text(page, 'Sunrise Yoga').waitFor();
    await followed;
    await page.getByTestId('details-action').filter({ visible: true }).click();
    await waitTitle(page, 'Book Agenda');

    // This wait must come first: the two counts below do not wait, and would find zero on a form
    // whose slots are not drawn yet. At 10:20 the 10:00 slot has begun, so 11:00 is the earliest
    // left.
    await text(page, '11:00 am').waitFor();
    assert.equal(await page.getByText('9:00 am', { exact: true }).filter({ visible: true }).count(), 0);
    assert.equal(await page.getByText('10:00 am', { exact: true }).filter({ visible: true }).count(), 0);
    assert.ok(await text(page, '4:00 pm').isVisible());
    await shot('today-slots');

    await pickDate(page, '2030-07-21'); // a Sunday: the service is closed
    await text(page, 'Sorry no time slot is available for this day.').waitFor();
    await shot('no-slots');
    // The button can still be pressed with no slot to choose; the refusal comes as a dialog.
    await page.getByTestId('booking-submit').filter({ visible: true }).click();
    assert.equal(await page.getByTestId('alert-message').textContent(), 'Please select valid time slot.');
    await answerDialog(page, 'OK');
    assert.deepEqual(errors.map(String), []);
  });

  test('an event of a company not connected: the connect screen, a wrong code, the right one, then the booking form', async () => {
    const userName = await freshCustomer();
    const { page, shot, errors, token } = await signedInCustomer('customer-connect', userName);
    const jazz = page.getByTestId('home-event-104');
    await jazz.waitFor();
    await jazz.click();
    await waitTitle(page, 'Event Details');
    // "Follow" on the screen shows that the company is not connected, which is what sends the
    // action below to the connect screen.
    await text(page, 'Follow').waitFor();
    await shot('event-details');
    await page.getByTestId('details-action').filter({ visible: true }).click();

    await waitTitle(page, 'Connect with Company');
    await fill(page, 'Enter Company Code', 'NOPE42');
    await shot('connect');
    await page.getByTestId('connect').filter({ visible: true }).click();
    await page.getByTestId('alert').waitFor();
    assert.equal(await page.getByTestId('alert-title').textContent(), 'Oops!');
    assert.equal(await page.getByTestId('alert-message').textContent(), 'The selected code is invalid.');
    await shot('connect-refused');
    await answerDialog(page, 'OK');

    await fill(page, 'Enter Company Code', 'SKY15');
    await page.getByTestId('connect').filter({ visible: true }).click();
    await page.getByTestId('snackbar-text').filter({ hasText: 'Company Connected' }).waitFor();
    // An accepted code leads straight on to the booking form, without another press of the details
    // action.
    await waitTitle(page, 'Book Event');
    await shot('event-form-after-connect');

    await fill(page, 'Total Adult', '2');
    await page.getByTestId('booking-submit').filter({ visible: true }).click();
    await waitTitle(page, 'Event Booked');
    await text(page, 'Your request to join Jazz Night has been sent.').waitFor();
    await shot('event-booked');
    const sent = await posts(token, '/api/event/104/request');
    assert.equal(sent.length, 1);
    // No date was picked, so the form sends the fixed clock's own day, 2030-07-15; the untouched
    // child count goes as 0 and the empty message is still sent as a field.
    assert.equal(sent[0].body, 'booking_date=2030-07-15&adult=2&child=0&message=');

    // The form lay on the event screen: "Okay" finds it, its check asked again and answered.
    await page.getByRole('button', { name: 'Okay', exact: true }).filter({ visible: true }).click();
    await waitTitle(page, 'Event Details');
    await eventually(async () => (await page.getByText('Follow', { exact: true }).filter({ visible: true }).count()) === 0);
    await shot('event-after-booking');
    assert.deepEqual(errors.map(String), []);
  });

  test('an event whose deadline has passed answers "Event Closed" and opens nothing', async () => {
    const { page, shot, errors } = await signedInCustomer('customer-closed');
    const fair = page.getByTestId('home-event-102');
    await fair.waitFor();
    const followed = followAnswered(page, 'ACC10001');
    await fair.click();
    await waitTitle(page, 'Event Details');
    await page.getByText('Venue: Riverside Park', { exact: true }).filter({ visible: true }).waitFor();
    await followed;
    await page.getByTestId('details-action').filter({ visible: true }).click();
    await page.getByTestId('alert').waitFor();
    assert.equal(await page.getByTestId('alert-title').textContent(), 'Event Closed');
    assert.equal(await page.getByTestId('alert-message').textContent(), 'The deadline to join this event has passed.');
    await shot('event-closed');
    await answerDialog(page, 'OK');
    // The title is read after the dialog is dismissed, to show that no booking form or connect
    // screen opened over the details.
    assert.equal(await title(page).textContent(), 'Event Details');
    assert.deepEqual(errors.map(String), []);
  });
});
