// The company's catalogue end to end: a service, an event and a product each
// made in its editor, found in its list, opened in its card, edited and
// deleted; and the verified-address gate of the menu and the add-new tab.
// The catalogue roads run as "fernpress", a company of their own with no
// catalogue, so the roads that read acme's lists beside them see nothing of theirs.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  answerDialog,
  baseURL,
  callApi,
  eventually,
  fill,
  openCompanyApp,
  register,
  requestsOf,
  seedToken,
  setPickerValue,
  sharedBrowser,
  text,
  toastText,
  unique,
} from './support.mjs';

const browser = sharedBrowser();
const COMPANY = 'fernpress';
/**
 * Read once when the module loads, from a path built on the module's own place, so the working
 * directory does not matter.
 */
const GALLERY_PICK = {
  name: 'gallery-pick.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'gallery-pick.jpg')),
};

/**
 * `hasText` matches part of a text, and several screens can be in the page together, so the last
 * matching title is taken as the one on top.
 */
const headerTitle = (page, title) => page.getByTestId('admin-header-title').filter({ hasText: title }).last();
const back = (page) => page.getByTestId('header-back').last().click();

/** A side-menu entry; the menu stays in the page under the screens it opens. */
async function openFromMenu(page, entry) {
  await page.getByTestId('tab-SideBar').click();
  await page.getByTestId('tab-SideBar').and(page.locator('[aria-selected="true"]')).waitFor();
  await text(page, entry).click();
}

/**
 * The title is awaited before the list, because a list left in the page by another screen could
 * otherwise satisfy the wait too early. The entry's text doubles as the title of the screen it
 * opens.
 */
async function openList(page, entry) {
  await openFromMenu(page, entry);
  await headerTitle(page, entry).waitFor();
  await page.getByTestId('catalogue-list').last().waitFor();
}

/** The card of the shown list whose line reads `line`. */
const cardWith = (page, line) =>
  page.locator('[data-testid^="catalogue-card-"]').filter({ has: page.getByText(line, { exact: true }) });

/**
 * Works on selects that keep their label as the button's accessible name whatever is chosen, which
 * is also how `selectShows` finds them again later.
 */
async function pick(page, selectLabel, optionText) {
  await page.getByRole('button', { name: selectLabel, exact: true }).click();
  await page.getByRole('menuitem', { name: optionText, exact: true }).click();
}

/** A day or time field: its picker, the value set in it, "Done". */
async function pickValue(page, label, value) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await setPickerValue(page, value);
  await page.getByRole('button', { name: 'Done', exact: true }).last().click();
  await text(page, value).waitFor();
}

/** "Select Image", "Choose from existing images", the first tile, "Done": the tile's file. */
async function pickFromLibrary(page, shot) {
  await page.getByRole('button', { name: 'Select Image', exact: true }).click();
  await answerDialog(page, 'Choose from existing images');
  const sheet = page.getByTestId('image-library');
  const tile = sheet.getByTestId('library-tile').first();
  await tile.waitFor();
  const file = await tile.getAttribute('aria-label');
  await tile.click();
  // The tick shows that the tile is chosen; "Done" pressed before it could close the sheet with
  // nothing picked.
  await sheet.getByText('✓', { exact: true }).first().waitFor();
  await shot('image-library');
  await sheet.getByRole('button', { name: 'Done', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  // The sheet's going does not yet prove a pick, so the editor's thumbnail is awaited as well.
  await page.getByTestId('thumbnail').first().waitFor();
  return file;
}

/** "Select Image", "Upload new images", the gallery, one picture. */
async function pickFromGallery(page) {
  await page.getByRole('button', { name: 'Select Image', exact: true }).click();
  await answerDialog(page, 'Upload new images');
  // The wait is set up before the press that opens the chooser and awaited only afterwards; set up
  // later, it could miss the event.
  const chooserShown = page.waitForEvent('filechooser');
  await answerDialog(page, '📁 Select from Gallery');
  await (await chooserShown).setFiles([GALLERY_PICK]);
  await page.getByTestId('thumbnail').first().waitFor();
}

/** "Delete" on a card, "Yes, Delete": the card goes and the kind's toast shows. */
async function deleteCard(page, shot, card, toast) {
  await card.getByText('Delete', { exact: true }).click();
  await page.getByTestId('alert').waitFor();
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Confirm Delete');
  assert.equal(await page.getByTestId('alert-message').textContent(), 'Are you sure you want to delete?');
  await shot('delete-confirm');
  await answerDialog(page, 'Yes, Delete');
  assert.equal(await toastText(page, toast), `✅ ${toast}`);
  await card.waitFor({ state: 'detached' });
  await shot('deleted');
}

/**
 * The gate's refusal: the toast "❌ Access denied", waited out, so the next
 * press has to show one of its own; `shoot` takes the screenshot while it shows.
 */
async function deniedOnce(page, shoot) {
  const toast = page.getByTestId('toast');
  assert.equal(await toastText(page, 'Access denied'), '❌ Access denied');
  // Calls without a screenshot pass nothing, and the optional call then does nothing.
  await shoot?.();
  await toast.waitFor({ state: 'detached' });
}

/** The company's records of a list operation, as the server answers them now. */
async function listed(token, path) {
  return (await callApi(token, 'POST', path, { limit: '80', offset: '0' })).data;
}

/**
 * Reads the field's live value, which is how the edit forms are checked for what they were
 * prefilled with.
 */
const inputValue = (page, placeholder) => page.getByPlaceholder(placeholder, { exact: true }).inputValue();

/** The shown label of a select (its arrow glyph stands on a line of its own). */
const selectShows = async (page, label) =>
  (await page.getByRole('button', { name: label, exact: true }).innerText()).split('\n')[0];

// One at a time, the gate roads first: they mostly wait out toasts, so the
// busier editor roads come after the long-list road beside them has scrolled.
describe('catalogue roads', { concurrency: false }, () => {
  // The company's agenda and product category, made once for the roads below.
  before(async () => {
    // The token is used for API calls alone; each road below opens the app with a sign-in of its
    // own.
    const { access_token: token } = await seedToken(COMPANY);
    // "Workshops" goes into category 8, where the service road picks it as an agenda, and
    // "Posters" into category 10, where the product road picks it as a category.
    for (const [name, category] of [['Workshops', '8'], ['Posters', '10']]) {
      const { data: rows } = await callApi(token, 'POST', '/api/get-agenda', { category, limit: '100', offset: '0' });
      // A name already there is left alone, so a second run against the same server adds no
      // duplicate for the selects to trip over.
      if (rows.some((row) => row.name === name)) continue;
      const added = await callApi(token, 'POST', '/api/add-agenda', { name, auto_accept: '0', category });
      assert.equal(added.status, 'success', `${name} added`);
    }
  });

  test('a company whose address is not verified meets "Access denied" on the add-new tab and the menu', async () => {
    // This account must stay unverified. The next road, which does verify an address, registers a
    // company of its own for that reason.
    const { page, shot, errors, token } = await openCompanyApp(browser(), 'road-gate', 'quillworks');
    await page.getByTestId('tab-AddNew').click();
    await text(page, 'Create').waitFor();
    await shot('add-new');
    // Each pair holds the button to press and the title its screen would carry, so that after the
    // refusal the title's absence can be checked.
    for (const [button, title] of [
      ['Add new product', 'Add Product'],
      ['Add new agenda', 'Add Item'],
      ['Add new event', 'Add Event'],
      ['Add new automation', 'Add Automation Software'],
    ]) {
      await page.getByRole('button', { name: button, exact: true }).click();
      // One picture is enough for the four refusals, so only the event button passes a screenshot
      // function.
      await deniedOnce(page, button === 'Add new event' ? () => shot('add-new-denied') : undefined);
      // `count()` does not wait, but by now the toast has come and gone, which leaves a wrongly
      // opened screen time to show its title.
      assert.equal(await headerTitle(page, title).count(), 0, `${button} opened nothing`);
    }

    await text(page, 'Open Menu').click();
    // From here the menu stays open, because a refused entry opens nothing over it. The loop can
    // therefore press one entry after another without going back through the tab.
    await page.getByTestId('tab-SideBar').and(page.locator('[aria-selected="true"]')).waitFor();
    for (const [entry, title] of [
      ['Add Item', 'Add Item'],
      ['Manage Items', 'Manage Items'],
      ['Add Event', 'Add Event'],
      ['Manage Events', 'Manage Events'],
      ['Add Product', 'Add Product'],
      ['Manage Products', 'Manage Products'],
    ]) {
      await text(page, entry).click();
      await deniedOnce(page, entry === 'Manage Events' ? () => shot('menu-denied') : undefined);
      assert.equal(await headerTitle(page, title).count(), 0, `${entry} opened nothing`);
    }
    // The pattern takes in the lists under `/api/my-`, the agendas and the image library. An empty
    // result shows that the gate stops a screen before it loads, not merely before it shows.
    const catalogue = (await requestsOf(token)).filter((r) => /^\/api\/(my-|get-agenda|get-image)/.test(r.path));
    assert.deepEqual(catalogue, [], 'no catalogue screen loaded anything');

    // "Dashboard" is not gated.
    await text(page, 'Dashboard').click();
    await text(page, 'Total Agendas').waitFor();
    await shot('dashboard');
    assert.deepEqual(errors.map(String), []);
  });

  test('once its address is verified, a refreshed sign-in passes the gate', async () => {
    // A fresh account each time, since verification changes it for good and the refusal has to be
    // seen first.
    const userName = unique('pending_').toLowerCase();
    assert.equal((await register({
      user_name: userName,
      name: 'Pending Studio',
      email: `${userName}@example.com`,
      password: 'Secret#123',
      ut: '2',
      country: 'Norway',
      'categories[0]': '8',
    })).status, 'success');
    const { page, shot, errors } = await openCompanyApp(browser(), 'road-gate-verified', userName);
    // The refusal before verification makes the later success mean something: same account, same
    // entry, and only the verified address in between.
    await openFromMenu(page, 'Manage Events');
    await deniedOnce(page, () => shot('menu-denied'));

    // This changes the server's record alone; the open app goes on with the one it holds until the
    // reload below.
    const verified = await fetch(`${baseURL}/__test/verify-email`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_name: userName }),
    });
    assert.equal(verified.status, 200);
    // The launch screen restores the stored record and fetches it again.
    await page.reload();
    await page.getByTestId('tab-AddNew').waitFor();
    // The helper waits for the screen's title and its list, so returning at all shows that the
    // gate let the press through.
    await openList(page, 'Manage Events');
    await shot('events-list-opened');
    assert.deepEqual(errors.map(String), []);
  });

  test('a service added from the menu is listed, shown, edited and deleted', async () => {
    const { page, shot, errors, token } = await openCompanyApp(browser(), 'road-service', COMPANY);
    // The unique ending lets the road find its own card and its own record among whatever else the
    // company has.
    const name = unique('Letterpress ');

    await openFromMenu(page, 'Add Item');
    await headerTitle(page, 'Add Item').waitFor();
    await fill(page, 'Enter agenda name', name);
    await fill(page, 'Enter agenda description', 'An afternoon at the press.');
    await fill(page, 'Enter price', '30');
    await fill(page, 'Maximum person', '5');
    await pick(page, 'Select Agenda', 'Workshops');
    await pick(page, 'Show Price', 'Always');
    await page.getByRole('button', { name: 'Tuesday', exact: true }).click();
    // The weekday's block appears only after its button is pressed, and the slot select picked
    // next belongs to that block.
    await page.getByTestId('from_time[Tuesday]').waitFor();
    await pick(page, 'Select Slot Tuesday', '1 hour');
    await pickFromLibrary(page, shot);
    await shot('service-filled');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    assert.equal(await toastText(page, 'Service added successfully'), '✅ Service added successfully');
    // The editor has to close by itself after the success toast; the road does not press back.
    await headerTitle(page, 'Add Item').waitFor({ state: 'detached' });

    await openList(page, 'Manage Items');
    // Kept for the whole road: the locator is resolved at each use, so it still finds the card
    // after the details, after the edit and during the delete.
    const card = cardWith(page, `Name: ${name}`);
    await card.getByText('Price: $30.00', { exact: true }).waitFor();
    await card.getByTestId('card-picture').waitFor();
    await shot('services-list');

    await card.getByText('Details', { exact: true }).click();
    await headerTitle(page, 'Service Details').waitFor();
    // The price was typed as "30" and is expected back as "$30.00"; the other values return as
    // they were entered or picked.
    for (const value of [name, 'An afternoon at the press.', '5', '$30.00', 'Workshops', 'Always']) {
      await text(page, value).waitFor();
    }
    await page.getByTestId('details-picture').waitFor();
    await shot('service-details');
    await back(page);

    await card.getByText('Edit', { exact: true }).click();
    await headerTitle(page, 'Edit Service').waitFor();
    // The edit form words its first two placeholders differently from the add form: "service"
    // stands where "agenda" stood.
    assert.equal(await inputValue(page, 'Enter service name'), name);
    assert.equal(await inputValue(page, 'Enter service description'), 'An afternoon at the press.');
    assert.equal(await inputValue(page, 'Enter price'), '30');
    assert.equal(await inputValue(page, 'Maximum person'), '5');
    // The agenda's name may be filled in later than the plain fields, so it is polled first. The
    // assertion after it then reports the label actually shown if the name never came.
    await eventually(async () => (await selectShows(page, 'Select Agenda')) === 'Workshops');
    assert.equal(await selectShows(page, 'Select Agenda'), 'Workshops');
    assert.equal(await selectShows(page, 'Show Price'), 'Always');
    assert.ok(await page.getByTestId('from_time[Tuesday]').isVisible(), "Tuesday's block is there");
    assert.equal(await selectShows(page, 'Select Slot Tuesday'), '1 hour');
    assert.equal(await page.getByTestId('thumbnail').count(), 1, 'the stored picture');
    await shot('service-edit-prefilled');

    await fill(page, 'Enter price', '42');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    assert.equal(await toastText(page, 'Service updated successfully'), '✅ Service updated successfully');
    await headerTitle(page, 'Edit Service').waitFor({ state: 'detached' });
    // The same card must change from $30.00 to $42.00 on the list the editor returns to, without
    // the list being opened again.
    await card.getByText('Price: $42.00', { exact: true }).waitFor();
    await shot('services-list-updated');
    // The path ends in the service's id, so it is matched by its beginning.
    const [update] = (await requestsOf(token)).filter((r) => r.path.startsWith('/api/update-service/'));
    // An object keeps only the last value of a repeated name. That is enough here, because Tuesday
    // is the only day sent.
    const sent = Object.fromEntries(update.parts.map((p) => [p.name, p.value]));
    assert.equal(sent.name, name);
    assert.equal(sent.price, '42');
    assert.equal(sent['days[]'], 'Tuesday');

    await deleteCard(page, shot, card, 'Service deleted successfully');
    // The card's going proves only what the screen shows; this asks the server as well.
    assert.ok(!(await listed(token, '/api/my-services')).some((s) => s.name === name), 'the server no longer lists it');
    assert.deepEqual(errors.map(String), []);
  });

  test('an event with a picture and a venue is found in "Manage Events" and shown in its card', async () => {
    const { page, shot, errors, token } = await openCompanyApp(browser(), 'road-event', COMPANY);
    const name = unique('Type Fair ');

    await openFromMenu(page, 'Add Event');
    await headerTitle(page, 'Add Event').waitFor();
    await fill(page, 'Name', name);
    await fill(page, 'Description', 'Presses, type and paper.');
    await fill(page, 'Cost', '12');
    await fill(page, 'Maximum person', '60');
    // The dates are in order: invitations close on 1 May, and the event runs from 10 to 11 May.
    await pickValue(page, 'Event Start Date', '2031-05-10');
    await pickValue(page, 'Event End Date', '2031-05-11');
    await pickValue(page, 'Event Start Time', '10:00');
    await pickValue(page, 'Event End Time', '18:30');
    await fill(page, 'Venue', 'Old Mill, 9 Paper Row');
    await fill(page, 'Max person each invitation', '2');
    await pickValue(page, 'Maximum Date to Accept Invitation', '2031-05-01');
    // The returned file name is held on to, to be compared with the stored record further down.
    const file = await pickFromLibrary(page, shot);
    await shot('event-filled');
    await page.getByRole('button', { name: 'Publish Event', exact: true }).click();
    assert.equal(await toastText(page, 'Event added successfully'), '✅ Event added successfully');
    await headerTitle(page, 'Add Event').waitFor({ state: 'detached' });

    await openList(page, 'Manage Events');
    const card = cardWith(page, `Event Name: ${name}`);
    // These are the card's own wordings of the form's values: the cost "12" becomes "$12.00",
    // while the closing date stays as it was picked.
    for (const line of [
      'Price: $12.00',
      'Max Participants: 60',
      'Status: Active',
      'Venue: Old Mill, 9 Paper Row',
      'Max date to accept: 2031-05-01',
      'Auto Accept: No',
    ]) {
      await card.getByText(line, { exact: true }).waitFor();
    }
    await shot('events-list');

    await card.getByText('Details', { exact: true }).click();
    await headerTitle(page, 'Event Details').waitFor();
    // The detail card words the same values anew: "2031-05-10" reads "May 10th 2031", "2031-05-01"
    // reads "May 1st 2031", and the time "10:00" comes back with seconds as "10:00:00".
    for (const value of [
      name,
      '60',
      'May 10th 2031',
      'May 11th 2031',
      '10:00:00',
      '18:30:00',
      'Old Mill, 9 Paper Row',
      '2',
      'May 1st 2031',
    ]) {
      await text(page, value).waitFor();
    }
    const picture = page.getByTestId('details-picture');
    await picture.waitFor();
    // The server's own record supplies the picture's address and the slug, neither of which the
    // road could know beforehand.
    const [stored] = (await listed(token, '/api/my-events')).filter((e) => e.name === name);
    // Comparing whole lists proves two things at once: the library file was stored, and nothing
    // else was stored beside it.
    assert.deepEqual(stored.service_files.map((f) => f.path), [file]);
    // Ties the picture on screen to this event's file, where visibility alone would accept any
    // image.
    assert.equal(await picture.locator('img').first().getAttribute('src'), stored.service_files[0].file_url);
    await shot('event-details');
    const lookups = (await requestsOf(token)).filter((r) => r.path === `/api/event-details/${stored.slug}`);
    assert.equal(lookups.length, 1, 'the card looked the event up by its slug');
    assert.deepEqual(errors.map(String), []);
  });

  test('a product made in a category is found in "Manage Products", edited and deleted', async () => {
    const { page, shot, errors, token } = await openCompanyApp(browser(), 'road-product', COMPANY);
    const name = unique('Poster ');

    // This road starts from the add-new tab, where the service and event roads start from the
    // menu, so both ways into an editor are walked.
    await page.getByTestId('tab-AddNew').click();
    await page.getByRole('button', { name: 'Add new product', exact: true }).click();
    await headerTitle(page, 'Add Product').waitFor();
    await fill(page, 'Enter product name', name);
    await fill(page, 'Enter additional description', 'A two-colour print.');
    await fill(page, 'Enter price', '18');
    await fill(page, 'Enter quantity', '7');
    await pick(page, 'Select Category', 'Posters');
    // The picture comes through the file chooser here, while the other two editor roads take
    // theirs from the library.
    await pickFromGallery(page);
    await shot('product-filled');
    await page.getByRole('button', { name: 'Publish Product', exact: true }).click();
    assert.equal(await toastText(page, 'Product added successfully'), '✅ Product added successfully');
    await headerTitle(page, 'Add Product').waitFor({ state: 'detached' });
    // Once the editor has closed, the tab it was opened from is showing again.
    await text(page, 'Add new product').waitFor();

    await openList(page, 'Manage Products');
    const card = cardWith(page, `Product Name: ${name}`);
    for (const line of ['Price: $18.00', 'Quantity: 7', 'Status: Active']) {
      await card.getByText(line, { exact: true }).waitFor();
    }
    await card.getByTestId('card-picture').waitFor();
    await shot('products-list');

    await card.getByText('Details', { exact: true }).click();
    await headerTitle(page, 'Product Details').waitFor();
    for (const value of [name, '7', '$18.00', 'Posters']) await text(page, value).waitFor();
    await shot('product-details');
    await back(page);

    await card.getByText('Edit', { exact: true }).click();
    await headerTitle(page, 'Edit Product').waitFor();
    await page.getByPlaceholder('Enter product name', { exact: true }).waitFor();
    assert.equal(await inputValue(page, 'Enter product name'), name);
    assert.equal(await inputValue(page, 'Enter additional description'), 'A two-colour print.');
    assert.equal(await inputValue(page, 'Enter price'), '18', 'a whole stored price starts as its whole number');
    assert.equal(await inputValue(page, 'Enter quantity'), '7');
    // Here the category is read once without polling, unlike the agenda in the service road.
    assert.equal(await selectShows(page, 'Select Category'), 'Posters');
    assert.equal(await page.getByTestId('thumbnail').count(), 1, 'the stored picture');
    await shot('product-edit-prefilled');

    await fill(page, 'Enter quantity', '3');
    // Adding and editing share this button's label, so the toast's "updated" is what tells the two
    // apart.
    await page.getByRole('button', { name: 'Publish Product', exact: true }).click();
    assert.equal(await toastText(page, 'Product updated successfully'), '✅ Product updated successfully');
    await headerTitle(page, 'Edit Product').waitFor({ state: 'detached' });
    await card.getByText('Quantity: 3', { exact: true }).waitFor();
    await shot('products-list-updated');
    // The form's quantity is stored under `max_request`, so the 3 typed above is looked for there.
    const [stored] = (await listed(token, '/api/my-products')).filter((p) => p.name === name);
    // Compared as text, so a number 3 and a string "3" from the server both pass.
    assert.equal(String(stored.max_request), '3');
    // No picture was touched during the edit, so exactly one file shows that saving neither
    // dropped it nor stored it twice.
    assert.equal(stored.service_files.length, 1, 'the picture was kept');

    await deleteCard(page, shot, card, 'Product deleted successfully');
    assert.ok(!(await listed(token, '/api/my-products')).some((p) => p.name === name), 'the server no longer lists it');
    assert.deepEqual(errors.map(String), []);
  });
});
