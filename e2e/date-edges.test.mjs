// Dates and times at their edges, picked through the browser's pickers on a
// fixed clock: the booking day (today, yesterday), a slot that has just
// started, the last day to join an event and the day after, and the event
// editor's end date against its start and times at 00:00 and 23:59. What the
// form shows is checked, and what reached the server (or that nothing did).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  LAUNCH_TIMEOUT,
  answerDialog,
  fill,
  openApp,
  replyDrawn,
  requestsOf,
  seedToken,
  serverRequests,
  setPickerValue,
  sharedBrowser,
  storedSignIn,
  text,
  unique,
} from './support.mjs';

const browser = sharedBrowser();

/**
 * Screens lower in the stack can stay in the document, so hidden titles are left out and the last
 * visible one is taken.
 */
const visibleTitle = (page, value) =>
  page.getByTestId('admin-header-title').filter({ visible: true, hasText: value }).last().waitFor();

/** jane's app, its clock standing still at `now` once the app has started. */
async function janeAt(road, now) {
  const { access_token: token, user } = await seedToken('jane');
  const app = await openApp(browser(), road, { storage: storedSignIn(user, token), time: now });
  // Launching takes real time, so a clock set to 10:59:59.999 would have passed 11:00 by now.
  // Setting it again after the wait brings it back to `now` and holds it there, while the page's
  // timers keep running.
  await app.page.getByTestId('tab-Cart').waitFor({ timeout: LAUNCH_TIMEOUT });
  // The launch runs on a flowing clock; from here on it stands still.
  await app.page.clock.setFixedTime(now);
  return { ...app, token };
}

/**
 * Goes from the home tab to the booking form of Sunrise Yoga, checking each screen's title on the
 * way. It expects the app as janeAt leaves it.
 */
async function openSunriseYogaForm(page) {
  const bluesky = page.getByTestId('home-company-4');
  await bluesky.waitFor();
  await bluesky.getByText('View Agendas', { exact: true }).click();
  await page.getByTestId('service-card-301').waitFor();
  // The wait for this reply is set up before the click that leads to it and awaited afterwards;
  // set up later, it could miss a reply that had already come. The action button is pressed only
  // once the reply is drawn.
  const followed = replyDrawn(page, '/api/company-connected/ACC10002');
  await page.getByTestId('service-card-301').click();
  await visibleTitle(page, 'Agenda Details');
  await text(page, 'Sunrise Yoga').waitFor();
  await followed;
  await page.getByTestId('details-action').filter({ visible: true }).click();
  await visibleTitle(page, 'Book Agenda');
}

/**
 * The match is exact because "1:00 am" would otherwise also be found within "11:00 am". The
 * locator may match nothing, which lets the tests count a missing slot as 0.
 */
const chip = (page, label) => page.getByText(label, { exact: true }).filter({ visible: true });

describe('booking day and slots', () => {
  // Monday 15 July 2030; Sunrise Yoga offers a slot every hour from 9:00 am.
  const SLOT_EDGES = [
    ['a millisecond before 11:00 still offers it', new Date(2030, 6, 15, 10, 59, 59, 999), 1],
    ['11:00 itself no longer offers it', new Date(2030, 6, 15, 11, 0, 0, 0), 0],
    ['within its first minute it stays gone', new Date(2030, 6, 15, 11, 0, 30), 0],
  ];
  // `shown` is the expected number of 11:00 am chips: 1 while the slot is still ahead, 0 from
  // 11:00:00 on.
  for (const [edge, now, shown] of SLOT_EDGES) test(`the 11:00 am slot today: ${edge}`, async () => {
    // The seconds keep the names apart where `shown` is 0 twice: the three cases end in 1-59, 0-0
    // and 0-30.
    const { page, shot, errors } = await janeAt(`date-edges-slot-${shown}-${now.getSeconds()}`, now);
    await openSunriseYogaForm(page);
    // count() does not wait, and a form without its slots yet would also give 0. The 4:00 pm slot
    // is offered in all three cases, so once it shows, the counts below mean something.
    await chip(page, '4:00 pm').waitFor();
    assert.equal(await chip(page, '11:00 am').count(), shown);
    assert.equal(await chip(page, '10:00 am').count(), 0, 'the slot an hour earlier is gone');
    await shot('today-slots');
    assert.deepEqual(errors.map(String), []);
  });


  test('yesterday cannot be picked, today can; the booking goes out on today with the chosen slot', async () => {
    // At 10:20 the 11:00 am slot is still to come, so it can be chosen further down.
    const now = new Date(2030, 6, 15, 10, 20);
    const { page, shot, errors, token } = await janeAt('date-edges-booking-day', now);
    await openSunriseYogaForm(page);
    // A function, because the field is read again after the picker has closed.
    const dayShown = () => page.getByTestId('booking-date').filter({ visible: true }).inputValue();
    assert.equal(await dayShown(), '15-Jul-2030', 'the form starts on today');

    await page.getByTestId('booking-date-open').filter({ visible: true }).click();
    const input = page.locator('input[type="date"]');
    // The min attribute limits what the browser's picker offers, but fill can still set an earlier
    // date. The disabled Done button is therefore checked separately.
    assert.equal(await input.getAttribute('min'), '2030-07-15');
    const done = page.getByRole('button', { name: 'Done', exact: true });
    await input.fill('2030-07-14');
    assert.equal(await done.isDisabled(), true, 'yesterday is refused');
    await shot('yesterday-refused');
    await input.fill('2030-07-15');
    assert.equal(await done.isDisabled(), false, 'today is taken');
    await done.click();
    // The form is read only once the picker has gone, so the value checked is the one the form
    // took over.
    await input.waitFor({ state: 'detached' });
    assert.equal(await dayShown(), '15-Jul-2030');

    await chip(page, '11:00 am').click();
    await page.getByTestId('booking-submit').filter({ visible: true }).click();
    await visibleTitle(page, 'Service Booked');
    await shot('booked-today');
    const sent = (await requestsOf(token)).filter((r) => r.method === 'POST' && r.path === '/api/service/301/request');
    // The list must hold exactly one body, so a second booking would fail here too. The chip's
    // "11:00 am" goes out as 24-hour time with its colon encoded, and the empty code and message
    // are still sent as empty fields.
    assert.deepEqual(sent.map((r) => r.body), ['booking_date=2030-07-15&booking_time=11%3A00&company_code=&message=']);
    assert.deepEqual(errors.map(String), []);
  });
});

describe('the last day to join an event', () => {
  // Summer Fair (event 102) takes requests until 2030-07-10.
  const DEADLINE_EDGES = [
    ['the last day itself opens the form', new Date(2030, 6, 10, 12, 0), 'open'],
    ['one second before its end still opens it', new Date(2030, 6, 10, 23, 59, 58), 'open'],
    ['the day after answers "Event Closed"', new Date(2030, 6, 11, 0, 0, 1), 'closed'],
  ];
  // The deadline is a day without a time, and the cases show that the whole of 10 July counts:
  // 23:59:58 opens the form, and one second past midnight is too late.
  for (const [edge, now, expected] of DEADLINE_EDGES) test(edge, async () => {
    const { page, shot, errors, token } = await janeAt(`date-edges-deadline-${expected}-${now.getDate()}`, now);
    const fair = page.getByTestId('home-event-102');
    await fair.waitFor();
    // Set up before the click, as in openSunriseYogaForm, so that the reply cannot slip by; the
    // action is pressed only after it has been drawn.
    const followed = replyDrawn(page, '/api/company-connected/ACC10001');
    await fair.click();
    await visibleTitle(page, 'Event Details');
    await page.getByText('Venue: Riverside Park', { exact: true }).filter({ visible: true }).waitFor();
    await followed;
    await page.getByTestId('details-action').filter({ visible: true }).click();
    if (expected === 'open') {
      await visibleTitle(page, 'Book Event');
      await shot('form');
    } else {
      await page.getByTestId('alert').waitFor();
      assert.equal(await page.getByTestId('alert-title').textContent(), 'Event Closed');
      assert.equal(await page.getByTestId('alert-message').textContent(), 'The deadline to join this event has passed.');
      await shot('closed');
      await answerDialog(page, 'OK');
    }
    const sent = (await requestsOf(token)).filter((r) => r.method === 'POST' && r.path === '/api/event/102/request');
    // Holds for both outcomes: neither the open form nor the closed alert may have posted a
    // request.
    assert.equal(sent.length, 0, 'opening the form sends nothing');
    assert.deepEqual(errors.map(String), []);
  });
});

describe('the event editor', () => {
  // Picks a value in the dialog behind the button named `label`, then waits until the value shows.
  // first() is needed because a value can stand in several fields, as 2030-09-10 does for the
  // start and for accepting invitations.
  async function pickValue(page, label, value) {
    await page.getByRole('button', { name: label, exact: true }).click();
    await setPickerValue(page, value);
    await page.getByRole('button', { name: 'Done', exact: true }).last().click();
    await text(page, value).first().waitFor();
  }

  test('the end date before, then equal to the start; times at 00:00 and 23:59 go out as picked', async () => {
    const { access_token: token, user } = await seedToken('acme');
    const { page, shot, errors } = await openApp(browser(), 'date-edges-event-editor', {
      storage: storedSignIn(user, token),
      time: new Date(2030, 6, 15, 10, 0),
    });
    await page.getByTestId('tab-AddNew').waitFor({ timeout: LAUNCH_TIMEOUT });
    await page.getByTestId('tab-AddNew').click();
    await page.getByRole('button', { name: 'Add new event', exact: true }).click();
    await text(page, 'Add Event').waitFor();

    // serverRequests is not narrowed to one sign-in, so the unique name is what tells this test's
    // event from others.
    const name = unique('Night Market ');
    await fill(page, 'Name', name);
    await fill(page, 'Description', 'Stalls until midnight');
    await fill(page, 'Cost', '5');
    await fill(page, 'Maximum person', '80');
    await pickValue(page, 'Event Start Date', '2030-09-10');
    // One day before the start, to bring up the date rule; every other field filled in here keeps
    // its value for the second try.
    await pickValue(page, 'Event End Date', '2030-09-09');
    await pickValue(page, 'Event Start Time', '00:00');
    await pickValue(page, 'Event End Time', '23:59');
    await fill(page, 'Venue', 'Harbour Square');
    await fill(page, 'Max person each invitation', '2');
    await pickValue(page, 'Maximum Date to Accept Invitation', '2030-09-10');

    const rule = 'End Date must be after or equal to Start Date';
    // A function, as it is asked both before and after the successful publish. Requests without
    // form parts are passed over by the optional chaining.
    const addPosts = async () =>
      (await serverRequests()).filter((r) => r.path === '/api/add-event' && r.parts?.some((p) => p.value === name));
    await page.getByRole('button', { name: 'Publish Event', exact: true }).click();
    // Once the date rule shows, the form has been checked and redrawn, so the zero counts that
    // follow mean that 00:00 and 23:59 were accepted as times.
    await text(page, rule).waitFor();
    assert.equal(await text(page, 'Start time must be in format HH:mm').count(), 0);
    assert.equal(await text(page, 'End time must be in format HH:mm').count(), 0);
    await shot('end-before-start');
    assert.equal((await addPosts()).length, 0, 'nothing sent while the end is before the start');

    await pickValue(page, 'Event End Date', '2030-09-10');
    // The message goes as soon as the end date equals the start, without another press of Publish
    // Event.
    await text(page, rule).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Select Image', exact: true }).click();
    await page.getByRole('button', { name: 'Choose from existing images', exact: true }).click();
    const tile = page.getByTestId('library-tile').first();
    await tile.waitFor();
    await tile.click();
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    // The thumbnail shows that the chosen picture has reached the form before it is published.
    await page.getByTestId('thumbnail').first().waitFor();
    await shot('same-day');
    await page.getByRole('button', { name: 'Publish Event', exact: true }).click();
    await text(page, '✅ Event added successfully').waitFor();

    const [post, ...more] = await addPosts();
    assert.equal(more.length, 0, 'one post');
    // Turns the list of form parts into an object keyed by field name, so single fields can be
    // looked up.
    const sent = Object.fromEntries(post.parts.map((p) => [p.name, p.value]));
    // Each date goes out joined with its time, and each time also goes out alone. The one-day
    // event thus runs from "2030-09-10 00:00" to "2030-09-10 23:59", neither edge being moved to a
    // neighbouring day.
    assert.deepEqual(
      [sent.from_date, sent.to_date, sent.from_time, sent.to_time, sent['dynamic_attributes[2][maximum_date_to_accept]']],
      ['2030-09-10 00:00', '2030-09-10 23:59', '00:00', '23:59', '2030-09-10'],
    );
    assert.deepEqual(errors.map(String), []);
  });
});
