// A company creates an event from the add-new tab: the form, a venue and a
// picture from the server's library; the server records the parts in the
// editor's order and lists the event.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  baseURL,
  fill,
  LAUNCH_TIMEOUT,
  openApp,
  seedToken,
  serverRequests,
  setPickerValue,
  sharedBrowser,
  STORE_KEYS,
  text,
  unique,
} from './support.mjs';

/**
 * What sharedBrowser returns is called as browser() inside the test, not here at load time.
 */
const browser = sharedBrowser();

/** A day or time field: its picker, the value set in it, "Done". */
async function pickValue(page, label, value) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await setPickerValue(page, value);
  await page.getByRole('button', { name: 'Done', exact: true }).last().click();
  // Waits until the chosen value is on the screen, so the value must be written just as the field
  // shows it, such as 2030-09-01 for a day or 09:30 for a time.
  await text(page, value).waitFor();
}

/**
 * Compared whole with the names in the recorded post, so a missing, extra, repeated or moved part
 * fails the test. The single preimg[] entry matches the one picture picked below, and each dynamic
 * attribute has its own index.
 */
const EVENT_PARTS = [
  'preimg[]',
  'user_id',
  'accNum',
  'name',
  'price',
  'max_request',
  'from_date',
  'to_date',
  'from_time',
  'to_time',
  'calendar_bgcolor',
  'description',
  'dynamic_attributes[0][venue]',
  'dynamic_attributes[1][max_person_each_invitation]',
  'dynamic_attributes[2][maximum_date_to_accept]',
  'dynamic_attributes[3][auto_accept]',
];

describe('catalogue: a new event', () => {
  test('acme adds an event with a venue and a library picture; the server stores it', async () => {
    // The unique name is the key that later picks this run's post out of the server's log and its
    // event out of the company's list.
    const name = unique('Kiln Day ');
    const { page, shot, errors } = await openApp(browser(), 'catalogue-event', {
      storage: { [STORE_KEYS.isIntroduced]: 'yes' },
    });
    await page.getByText("Don't have an account?", { exact: false }).waitFor({ timeout: LAUNCH_TIMEOUT });
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await fill(page, 'Username', 'acme');
    await fill(page, 'Password', 'secret123');
    // The first Login press leads to the form, whose own button has the same name; last() takes
    // the later one in the page, as a click on a locator that matches two elements would throw.
    await page.getByRole('button', { name: 'Login', exact: true }).last().click();
    await page.getByTestId('tab-AddNew').waitFor();

    await page.getByTestId('tab-AddNew').click();
    await page.getByRole('button', { name: 'Add new event', exact: true }).click();
    await text(page, 'Add Event').waitFor();
    await shot('empty-form');

    // An empty submit: the messages, nothing sent.
    await page.getByRole('button', { name: 'Publish Event', exact: true }).click();
    await text(page, 'Venue is required').waitFor();
    await shot('messages');

    await fill(page, 'Name', name);
    await fill(page, 'Description', 'Tours of the kiln & a firing');
    await fill(page, 'Cost', '15');
    await fill(page, 'Maximum person', '40');
    // Both days are the same, so only the times set the start apart from the end: the day and
    // 09:30 are sent as "2030-09-01 09:30", the day and 17:00 as "2030-09-01 17:00".
    await pickValue(page, 'Event Start Date', '2030-09-01');
    await pickValue(page, 'Event End Date', '2030-09-01');
    await pickValue(page, 'Event Start Time', '09:30');
    await pickValue(page, 'Event End Time', '17:00');
    await fill(page, 'Venue', 'Studio Yard, 4 Clay Lane');
    await fill(page, 'Max person each invitation', '3');
    await pickValue(page, 'Maximum Date to Accept Invitation', '2030-08-30');
    // count() reads the page at once without waiting, so the message must already be gone by now.
    assert.equal(await text(page, 'Venue is required').count(), 0, 'the message follows the typed venue');

    await page.getByRole('button', { name: 'Select Image', exact: true }).click();
    await page.getByRole('button', { name: 'Choose from existing images', exact: true }).click();
    await page.getByTestId('image-library').waitFor();
    const tile = page.getByTestId('library-tile').first();
    await tile.waitFor();
    // The tile's label is kept before the library closes, because the same string is expected as
    // the preimg[] part and as the path of the stored file.
    const file = await tile.getAttribute('aria-label');
    await tile.click();
    // The tick confirms the selection before Done closes the library.
    await tile.getByText('✓').waitFor();
    await shot('library');
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByTestId('thumbnail').first().waitFor();
    // One press turns the box on, which the post carries as "1" in the last dynamic attribute.
    await page.getByRole('checkbox', { name: 'Auto accept Booking' }).click();
    await shot('filled');

    await page.getByRole('button', { name: 'Publish Event', exact: true }).click();
    await text(page, '✅ Event added successfully').waitFor();
    await text(page, 'Add new event').waitFor();
    await shot('published');

    // The server's log also holds other requests, hence the filter on method and path, then on the
    // name part; the optional chaining passes over requests recorded without parts.
    const posts = (await serverRequests()).filter((r) => r.method === 'POST' && r.path === '/api/add-event');
    const mine = posts.filter((r) => r.parts?.some((p) => p.name === 'name' && p.value === name));
    assert.equal(mine.length, 1, 'one post, however the button was pressed');
    const [post] = mine;
    assert.deepEqual(post.parts.map((p) => p.name), EVENT_PARTS);
    // Turning the parts into an object would keep only the last of any repeated name; the
    // comparison above has already shown that there are none.
    const sent = Object.fromEntries(post.parts.map((p) => [p.name, p.value]));
    assert.equal(sent['preimg[]'], file);
    assert.equal(sent.from_date, '2030-09-01 09:30');
    assert.equal(sent.to_date, '2030-09-01 17:00');
    // The test never picks a colour, so this value comes from the form itself.
    assert.equal(sent.calendar_bgcolor, '#f00000');
    assert.equal(sent['dynamic_attributes[0][venue]'], 'Studio Yard, 4 Clay Lane');
    assert.equal(sent['dynamic_attributes[3][auto_accept]'], '1');
    assert.match(String(post.headers.authorization), /^Bearer \S+$/);

    // A token obtained apart from the page's sign-in lets the test ask the server directly,
    // whatever the screen shows.
    const { access_token: token } = await seedToken('acme');
    const listed = await fetch(`${baseURL}/api/my-events`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'limit=80&offset=0',
    }).then((reply) => reply.json());
    const event = listed.data.find((e) => e.name === name);
    assert.ok(event, 'the event is in the company its list');
    // The time went out as 09:30 and is listed with seconds added.
    assert.equal(event.from_date, '2030-09-01 09:30:00');
    // The separately indexed parts come back as one object keyed by attribute name, with numbers
    // and the flag still as strings.
    assert.deepEqual(event.dynamic_attributes, {
      venue: 'Studio Yard, 4 Clay Lane',
      max_person_each_invitation: '3',
      maximum_date_to_accept: '2030-08-30',
      auto_accept: '1',
    });
    assert.deepEqual(event.service_files.map((f) => f.path), [file]);
    assert.deepEqual(errors.map(String), []);
  });
});
