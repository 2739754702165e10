// The company adds a bookable service from the Add New tab: schema messages,
// weekday blocks, a library picture and a gallery pick, one multipart post.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  answerDialog,
  callApi,
  eventually,
  fill,
  openCompanyApp,
  planFailure,
  replyDrawn,
  requestsOf,
  setPickerValue,
  sharedBrowser,
  text,
  toastText,
  unique,
} from './support.mjs';

const browser = sharedBrowser();
const GALLERY_PICK = {
  name: 'gallery-pick.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'gallery-pick.jpg')),
};

/**
 * The bytes are plain text, since the road only needs a file whose name and type say video.
 */
const A_FILM = { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a film') };

/**
 * Used in both directions: every message has to appear after an empty submit, and every one has to
 * be gone once the form is filled.
 */
const SCHEMA_MESSAGES = [
  'Service name is required',
  'Service description is required',
  'Unit price is required',
  'Maximum person is required',
  'Please select a agenda',
  'Please select a show price',
  'Select at least one day',
];

/** The Add New tab, then "Add new agenda": the service editor. */
async function openServiceEditor(road) {
  const opened = await openCompanyApp(browser(), road);
  const { page, shot } = opened;
  // The dashboard's text is awaited first, so that the tab is pressed in an app that has finished
  // starting.
  await text(page, 'Total Agendas').waitFor();
  await shot('dashboard');
  await page.getByTestId('tab-AddNew').click();
  await text(page, 'Add new agenda').waitFor();
  await shot('add-new-tab');
  await page.getByRole('button', { name: 'Add new agenda', exact: true }).click();
  await page.getByTestId('admin-header-title').filter({ hasText: 'Add Item' }).waitFor();
  return opened;
}

/**
 * Also picks the slots, whose select labels carry the day, as in "Select Slot Monday"; such a
 * select is there only after `chooseDay` has opened the block.
 */
async function pick(page, selectLabel, optionText) {
  await page.getByRole('button', { name: selectLabel, exact: true }).click();
  await page.getByRole('menuitem', { name: optionText, exact: true }).click();
}

async function chooseDay(page, day) {
  await page.getByRole('button', { name: day, exact: true }).click();
  await page.getByTestId(`from_time[${day}]`).waitFor();
}

/** "Select Image", "Choose from existing images", the category's first tile, "Done". */
async function pickFromLibrary(page, shot) {
  await page.getByRole('button', { name: 'Select Image', exact: true }).click();
  await answerDialog(page, 'Choose from existing images');
  const sheet = page.getByTestId('image-library');
  await sheet.waitFor();
  const tile = sheet.getByTestId('library-tile').first();
  await tile.waitFor();
  const file = await tile.getAttribute('aria-label');
  await tile.click();
  await sheet.getByText('✓', { exact: true }).first().waitFor();
  await shot('image-library');
  await sheet.getByRole('button', { name: 'Done', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  return file;
}

/** "Select Image", "Upload new images", the gallery: the picker's own file input gets `files`. */
async function pickFromGallery(page, files) {
  await page.getByRole('button', { name: 'Select Image', exact: true }).click();
  await answerDialog(page, 'Upload new images');
  // Listening begins before the press that opens the chooser, so that the event cannot slip by.
  const chooserShown = page.waitForEvent('filechooser');
  await answerDialog(page, '📁 Select from Gallery');
  const chooser = await chooserShown;
  // The box says images only: the chooser offers pictures, several at once.
  const accept = (await (await chooser.element()).getAttribute('accept')) ?? '';
  assert.deepEqual(accept.split(',').filter(Boolean), ['image/*']);
  assert.equal(chooser.isMultiple(), true);
  await chooser.setFiles(files);
}

/** Fills every field of a valid service, Wednesday chosen before Monday, Monday's slot picked first. */
async function fillService(page, shot, name) {
  await fill(page, 'Enter agenda name', name);
  await fill(page, 'Enter agenda description', 'Two hours at the wheel.');
  await fill(page, 'Enter price', '45');
  await fill(page, 'Maximum person', '4');
  await pick(page, 'Select Agenda', 'Classes');
  await pick(page, 'Show Price', 'Always');
  await chooseDay(page, 'Wednesday');
  await chooseDay(page, 'Monday');
  await pick(page, 'Select Slot Monday', '1 hour');
  await pick(page, 'Select Slot Wednesday', '30 minutes');
  await shot('filled');
  const libraryFile = await pickFromLibrary(page, shot);
  // "All files" in the dialog lets a film through; the block takes the picture alone.
  await pickFromGallery(page, [GALLERY_PICK, A_FILM]);
  // Three files were offered in all, one from the library and two through the chooser; two
  // thumbnails mean that the film was dropped.
  await eventuallyCount(page.getByTestId('thumbnail'), 2);
  await shot('two-pictures');
  return libraryFile;
}

/**
 * `wanted` has to be above zero: the callback answers 0 for "not yet", and a wanted 0 could not be
 * told from that. The assertion repeats the check for the case where the count was never reached.
 */
async function eventuallyCount(locator, wanted) {
  const count = await eventually(async () => ((await locator.count()) === wanted ? wanted : 0));
  assert.equal(count, wanted);
}

/** How many lines of type an element's text takes on screen. */
function renderedLines(locator) {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
    return tops.size;
  });
}

/**
 * Holds every recorded attempt of this sign-in, refused ones included, which is why the refusal
 * road counts three.
 */
const servicePosts = async (token) => (await requestsOf(token)).filter((r) => r.path === '/api/add-service');

/**
 * The id is asked of the server rather than written down, and turned into text because form parts
 * carry text.
 */
async function classesId(token) {
  const reply = await callApi(token, 'POST', '/api/get-agenda', { category: '8', limit: '100', offset: '0' });
  return String(reply.data.find((row) => row.name === 'Classes').id);
}

/**
 * The order of this list is part of the check. `days[]` goes by weekday, Monday first; the four
 * time groups follow the order in which the days were chosen, Wednesday first; the lengths follow
 * the order in which the slots were picked, Monday first. `max_request` is expected twice, the
 * uploaded file under the name `upload_0.jpg`, and "30 minutes" as `00:30`.
 */
function expectedParts({ libraryFile, user, agendaId, name, price }) {
  return [
    { name: 'files[]', filename: 'upload_0.jpg', type: 'image/jpeg' },
    { name: 'preimg[]', value: libraryFile },
    { name: 'user_id', value: String(user.id) },
    { name: 'accNum', value: user.accNum },
    { name: 'name', value: name },
    { name: 'price', value: price },
    { name: 'price_show', value: 'A' },
    { name: 'max_request', value: '4' },
    { name: 'max_request', value: '4' },
    { name: 'agendas[0]', value: agendaId },
    { name: 'days[]', value: 'Monday' },
    { name: 'days[]', value: 'Wednesday' },
    { name: 'from_time[Wednesday]', value: '09:00' },
    { name: 'from_time[Monday]', value: '09:00' },
    { name: 'to_time[Wednesday]', value: '18:00' },
    { name: 'to_time[Monday]', value: '18:00' },
    { name: 'break_start[Wednesday]', value: '13:00' },
    { name: 'break_start[Monday]', value: '13:00' },
    { name: 'break_end[Wednesday]', value: '13:30' },
    { name: 'break_end[Monday]', value: '13:30' },
    { name: 'length[Monday]', value: '01:00' },
    { name: 'length[Wednesday]', value: '00:30' },
    { name: 'description', value: 'Two hours at the wheel.' },
  ];
}

/** The recorded parts without what the road does not decide (a file's size). */
const partsSent = (request) =>
  request.parts.map((part) => ('filename' in part ? { name: part.name, filename: part.filename, type: part.type } : part));

// One at a time: the refusal road plans the server's next answer to this same path.
describe('service editor', { concurrency: false }, () => {
  test('an empty submit shows the schema messages; a filled one posts its parts in order and leaves', async () => {
    const { page, shot, errors, token, user } = await openServiceEditor('service-add');
    await shot('editor-empty');

    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    // Each message is awaited in turn, so the absence checked next is read when the form has
    // already answered.
    for (const message of SCHEMA_MESSAGES) await text(page, message).waitFor();
    // A picture is not required, so the empty form must not ask for one.
    assert.equal(await page.getByText('Service Image is required', { exact: true }).count(), 0);
    await shot('schema-messages');

    const name = unique('Wheel ');
    const libraryFile = await fillService(page, shot, name);
    // The messages have to go as the fields are filled, before any second submit.
    for (const message of SCHEMA_MESSAGES) {
      assert.equal(await page.getByText(message, { exact: true }).count(), 0, `${message} has gone`);
    }
    // The first press was stopped in the form itself: the server has had no post yet.
    assert.deepEqual(await servicePosts(token), [], 'nothing was sent before the filled submit');

    // A second press while the post runs sends nothing more.
    await page.getByRole('button', { name: 'Submit', exact: true }).dblclick();
    // Waiting for the success toast also means that the record read below already holds the post.
    assert.equal(await toastText(page, 'Service added successfully'), '✅ Service added successfully');
    await shot('added');
    await page.getByTestId('admin-header-title').filter({ hasText: 'Add Item' }).waitFor({ state: 'detached' });
    await text(page, 'Add new agenda').waitFor();

    const posts = await servicePosts(token);
    assert.equal(posts.length, 1, 'one post');
    const [post] = posts;
    // Only the start of the header is matched, since the boundary differs from one request to the
    // next.
    assert.match(post.headers['content-type'], /^multipart\/form-data; boundary=/);
    assert.deepEqual(
      partsSent(post),
      expectedParts({ libraryFile, user, agendaId: await classesId(token), name, price: '45' }),
    );
    // `partsSent` leaves sizes out, so the picture's is checked here. The first part is the
    // uploaded file, as the comparison above has just shown.
    assert.ok(post.parts[0].size > 0, 'the picked picture went whole');
    assert.deepEqual(errors.map(String), []);
  });

  test('a refusal with two errors shows both on two lines and keeps every value and picture', async () => {
    const { page, shot, errors, token, user } = await openServiceEditor('service-refused');
    const name = unique('Kiln ');
    const libraryFile = await fillService(page, shot, name);

    const refusal = ['The name has already been taken.', 'The price must be a number.'];
    // Planned before the press, so that it is the answer this submit meets. The first error also
    // stands as `message`, so a toast built from `message` alone would show one line and fail.
    await planFailure({
      path: '/api/add-service',
      status: 422,
      body: { status: 'error', message: refusal[0], errors: refusal },
    });
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    const toast = page.getByTestId('toast-error');
    await toast.waitFor();
    assert.equal(await toast.innerText(), `❌ ${refusal.join('\n')}`);
    // The text's line break could still be drawn as a space, so the lines are counted as they are
    // laid out.
    assert.equal(await renderedLines(toast), 2, 'the two texts stand on two lines');
    await shot('refused');

    // Still the editor, with everything as it was.
    assert.ok(await page.getByTestId('admin-header-title').filter({ hasText: 'Add Item' }).isVisible());
    assert.equal(await page.getByPlaceholder('Enter agenda name', { exact: true }).inputValue(), name);
    assert.equal(await page.getByPlaceholder('Enter agenda description', { exact: true }).inputValue(), 'Two hours at the wheel.');
    assert.equal(await page.getByPlaceholder('Enter price', { exact: true }).inputValue(), '45');
    assert.equal(await page.getByPlaceholder('Maximum person', { exact: true }).inputValue(), '4');
    // The label's line; the arrow icon's glyph follows on a line of its own.
    const shown = async (label) =>
      (await page.getByRole('button', { name: label, exact: true }).innerText()).split('\n')[0];
    assert.equal(await shown('Select Agenda'), 'Classes');
    assert.equal(await shown('Show Price'), 'Always');
    // Both the blocks and their slots are checked, because a form that forgot the days would lose
    // the slots with them.
    for (const [day, slot] of [['Monday', '1 hour'], ['Wednesday', '30 minutes']]) {
      assert.ok(await page.getByTestId(`from_time[${day}]`).isVisible(), `${day}'s block stays`);
      assert.equal(await shown(`Select Slot ${day}`), slot);
    }
    assert.equal(await page.getByTestId('thumbnail').count(), 2, 'both pictures stay');
    // While a post runs, the button shows a loader in place of its label, so finding it by the
    // name "Submit" means it can be pressed again.
    assert.equal(await page.getByRole('button', { name: 'Submit', exact: true }).count(), 1, 'the spinner has stopped');

    // A refusal without an `errors` list shows its message.
    await planFailure({ path: '/api/add-service', status: 403, body: { status: 'error', message: 'Your plan allows no more services.' } });
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    assert.equal(await toastText(page, 'Your plan allows no more services.'), '❌ Your plan allows no more services.');
    // The editor must still be open here, since the next step sends this same form once more.
    assert.ok(await page.getByTestId('admin-header-title').filter({ hasText: 'Add Item' }).isVisible());

    // The same form, sent again, goes through with the same parts.
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    assert.equal(await toastText(page, 'Service added successfully'), '✅ Service added successfully');
    await text(page, 'Add new agenda').waitFor();
    const posts = await servicePosts(token);
    // Two refused attempts and the one that went through.
    assert.equal(posts.length, 3);
    const expected = expectedParts({ libraryFile, user, agendaId: await classesId(token), name, price: '45' });
    // All three posts must be equal part for part, so neither refusal may have changed, dropped or
    // doubled anything in the form.
    for (const post of posts) assert.deepEqual(partsSent(post), expected);
    assert.deepEqual(errors.map(String), []);
  });

  test('a time picked, then its picker opened again and dismissed, keeps the pick on screen and on the wire', async () => {
    const { page, shot, errors, token, user } = await openServiceEditor('service-picker-dismissed');
    const name = unique('Lathe ');
    const libraryFile = await fillService(page, shot, name);
    // The time input exists only while a picker is open, so it serves as the sign of that: `open`
    // waits for it to appear and `closed` for it to go.
    const timeInput = page.getByLabel('Time', { exact: true });
    // The test id can match more than one element, so only the visible one is read.
    const field = (id) => page.getByTestId(id).filter({ visible: true });
    const open = async (id) => {
      await page.getByTestId(`${id}-open`).click();
      await timeInput.waitFor();
    };
    const closed = () => timeInput.waitFor({ state: 'detached' });

    // The browser is an English (US) one, and the picker still shows a 24-hour clock.
    await open('from_time[Monday]');
    const shown = (label) => page.getByLabel(label, { exact: true }).evaluate((select) => select.selectedOptions[0]?.text);
    // The picker has to open on the field's current value, which is 09:00 for a day just chosen.
    assert.equal(`${await shown('Hour')}:${await shown('Minute')}`, '09:00');
    // Hour 21 exists only on a 24-hour clock. It is chosen to read the display and then cancelled,
    // so the field must still say 09:00 at the end.
    await page.getByLabel('Hour', { exact: true }).selectOption('21');
    assert.equal(`${await shown('Hour')}:${await shown('Minute')}`, '21:00');
    // Looks for AM or PM as whole words in either case, so a word that merely contains those
    // letters does not count.
    assert.doesNotMatch(await page.getByRole('dialog').filter({ has: timeInput }).innerText(), /\b[AP]M\b/i);
    await shot('time-picker-24-hour');
    await page.getByRole('button', { name: 'Cancel', exact: true }).last().click();
    await closed();

    // These two picks are confirmed with "Done" and differ from the starting 18:00 and 13:00, so a
    // field that fell back to its start would be noticed.
    await open('to_time[Monday]');
    await setPickerValue(page, '17:00');
    await page.getByRole('button', { name: 'Done', exact: true }).last().click();
    await closed();
    await open('break_start[Monday]');
    await setPickerValue(page, '12:00');
    await page.getByRole('button', { name: 'Done', exact: true }).last().click();
    await closed();

    // Each dismissal form once: "Cancel" after choosing another time, and Escape.
    await open('to_time[Monday]');
    // 08:15 is set and then cancelled; if the picker wrote its value at once, the field would lose
    // the confirmed 17:00.
    await setPickerValue(page, '08:15');
    await page.getByRole('button', { name: 'Cancel', exact: true }).last().click();
    await closed();
    await open('break_start[Monday]');
    // The dialog takes Escape once its fade-in has ended.
    await page.getByRole('dialog').filter({ has: timeInput }).waitFor();
    await page.keyboard.press('Escape');
    await closed();
    // One field was only ever cancelled and keeps its start; the other two keep what "Done" gave
    // them.
    assert.equal(await field('from_time[Monday]').inputValue(), '09:00');
    assert.equal(await field('to_time[Monday]').inputValue(), '17:00');
    assert.equal(await field('break_start[Monday]').inputValue(), '12:00');
    await shot('dismissed-keeps-picks');

    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    assert.equal(await toastText(page, 'Service added successfully'), '✅ Service added successfully');
    const [post] = await servicePosts(token);
    // The two changed times are replaced where they stand, so the order of the parts is still
    // checked along with the values.
    const expected = expectedParts({ libraryFile, user, agendaId: await classesId(token), name, price: '45' }).map((part) =>
      part.name === 'to_time[Monday]' ? { ...part, value: '17:00' } : part.name === 'break_start[Monday]' ? { ...part, value: '12:00' } : part,
    );
    assert.deepEqual(partsSent(post), expected);
    assert.deepEqual(errors.map(String), []);
  });

  test('a reply that comes after the editor was left moves and announces nothing on another screen', async () => {
    const { page, shot, errors, token } = await openServiceEditor('service-left');
    await fillService(page, shot, unique('Glaze '));

    // The post is held in the browser until the editor has been left and opened anew.
    let release;
    const held = new Promise((done) => {
      release = done;
    });
    // Put in place before the submit, or the post would already be on its way. The handler waits
    // for the release and then sends the request on unchanged, so the server gives its real
    // answer.
    await page.route('**/api/add-service', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    // The loader shows that the post has begun, so the editor really is left while its reply is
    // outstanding.
    await page.getByTestId('button-loader').waitFor();
    await shot('posting');
    await page.getByTestId('header-back').last().click();
    await text(page, 'Add new agenda').waitFor();
    await page.getByRole('button', { name: 'Add new agenda', exact: true }).click();
    // This text marks the second editor; it would be lost if the late reply closed or reset the
    // form.
    await page.getByPlaceholder('Enter agenda name', { exact: true }).fill('Still here');

    // Watching starts before the release, so that a quick reply cannot come unseen.
    const answered = replyDrawn(page, '/api/add-service');
    release();
    // The saved service is not announced over the screen that took the editor's place, once its reply has been drawn.
    await answered;
    // `count()` takes the page as it is at that moment. Zero means something only because the
    // reply has been drawn by now; asked earlier, it would pass with the toast still to come.
    assert.equal(await page.getByTestId('toast').filter({ hasText: 'Service added successfully' }).count(), 0);
    await shot('new-editor-stays');
    assert.ok(await page.getByTestId('admin-header-title').filter({ hasText: 'Add Item' }).isVisible(), 'the new editor stays');
    assert.equal(await page.getByPlaceholder('Enter agenda name', { exact: true }).inputValue(), 'Still here');
    // Leaving the editor neither cancelled the held post nor led to another one.
    assert.equal((await servicePosts(token)).length, 1);
    assert.deepEqual(errors.map(String), []);
  });
});
