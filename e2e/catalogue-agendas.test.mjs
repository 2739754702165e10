// The company keeps its agendas from the side menu: add one, find it in the
// list, edit it there and delete it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  answerDialog,
  callApi,
  eventually,
  fill,
  openCompanyApp,
  requestsOf,
  sharedBrowser,
  text,
  toastText,
  unique,
} from './support.mjs';

const browser = sharedBrowser();

/** The company's SideBar tab. */
async function openMenu(page) {
  await page.getByTestId('tab-SideBar').click();
  await page.getByTestId('tab-SideBar').and(page.locator('[aria-selected="true"]')).waitFor();
}

/** A menu entry by its text; the menu stays in the page under the screens it opens. */
async function openFromMenu(page, entry, title) {
  await openMenu(page);
  await text(page, entry).click();
  await headerTitle(page, title).waitFor();
}

const headerTitle = (page, title) => page.getByTestId('admin-header-title').filter({ hasText: title }).last();

const agendaCard = (page, name) =>
  page.locator('[data-testid^="agenda-card-"]').filter({ has: page.getByText(`Name: ${name}`, { exact: true }) });

const agendaRequests = async (token, path) => (await requestsOf(token)).filter((r) => r.path.startsWith(path));

// The web layer writes no aria-checked for the box: its tick tells.
const ticked = async (checkbox) => (await checkbox.getByText('✓', { exact: true }).count()) === 1;

/** A form-encoded body's fields, in the order sent. */
const formFields = (request) => [...new URLSearchParams(request.body)];

async function storedAgendas(token) {
  const reply = await callApi(token, 'POST', '/api/get-agenda', { category: '8', limit: '100', offset: '0' });
  return reply.data;
}

describe('agendas from the company menu', () => {
  test(
    'an agenda is added, edited and deleted from its list',
    async () => {
      const { page, shot, errors, token } = await openCompanyApp(browser(), 'agenda-crud');
      await openMenu(page);
      await shot('menu');

      // Add: the empty name is refused on the spot, then the filled form is sent.
      await openFromMenu(page, 'Add Agenda', 'Add Agenda');
      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      await text(page, 'Name is required').waitFor();
      await shot('add-empty');
      assert.deepEqual(await agendaRequests(token, '/api/add-agenda'), [], 'nothing sent');
      const name = unique('Evening ');
      await fill(page, 'Name', name);
      assert.equal(await page.getByText('Name is required', { exact: true }).count(), 0);
      await page.getByRole('checkbox', { name: 'Auto Accept Booking', exact: true }).click();
      await shot('add-filled');
      // A second press while the save runs sends nothing more.
      await page.getByRole('button', { name: 'Submit', exact: true }).dblclick();
      assert.equal(await toastText(page, 'Agenda created successfully.'), '✅ Agenda created successfully.');
      await headerTitle(page, 'Add Agenda').waitFor({ state: 'detached' });
      const adds = await agendaRequests(token, '/api/add-agenda');
      assert.equal(adds.length, 1, 'one save');
      const [added] = adds;
      assert.deepEqual(formFields(added), [['name', name], ['auto_accept', '1'], ['category', '8']]);
      const row = (await storedAgendas(token)).find((a) => a.name === name);
      assert.ok(row, 'stored');

      // The list shows it; Edit opens its form filled from the card.
      await openFromMenu(page, 'Manage Agendas', 'Manage Agendas');
      const card = agendaCard(page, name);
      await card.waitFor();
      await shot('list');
      await card.getByRole('button', { name: 'Edit', exact: true }).click();
      await headerTitle(page, 'Edit Agenda').waitFor();
      const nameField = page.getByPlaceholder('Name', { exact: true }).last();
      assert.equal(await nameField.inputValue(), name);
      const autoAccept = page.getByRole('checkbox', { name: 'Auto Accept Booking', exact: true }).last();
      assert.equal(await ticked(autoAccept), true);
      await shot('edit-prefilled');
      const renamed = `${name} Late`;
      await nameField.fill(renamed);
      await autoAccept.click();
      assert.equal(await ticked(autoAccept), false);
      await page.getByRole('button', { name: 'Submit', exact: true }).last().click();
      assert.equal(await toastText(page, 'Agenda updated successfully.'), '✅ Agenda updated successfully.');
      await headerTitle(page, 'Edit Agenda').waitFor({ state: 'detached' });
      const [updated] = await agendaRequests(token, `/api/update-agenda/${row.id}`);
      assert.deepEqual(formFields(updated), [['name', renamed], ['auto_accept', '0'], ['category', '8']]);

      // Back on the list, which reloaded: the card carries the new name.
      const renamedCard = agendaCard(page, renamed);
      await renamedCard.waitFor();
      assert.equal(await agendaCard(page, name).count(), 0);
      await shot('list-renamed');

      // Delete asks first; "Yes, Delete" sends it and the card goes.
      await renamedCard.getByRole('button', { name: 'Delete', exact: true }).click();
      await page.getByTestId('alert').waitFor();
      assert.equal(await page.getByTestId('alert-title').innerText(), 'Confirm Delete');
      assert.equal(await page.getByTestId('alert-message').innerText(), 'Are you sure you want to delete?');
      await shot('delete-confirm');
      await answerDialog(page, 'Yes, Delete');
      assert.equal(await toastText(page, 'Agenda deleted successfully.'), '✅ Agenda deleted successfully.');
      await renamedCard.waitFor({ state: 'detached' });
      await shot('deleted');
      const deletes = await eventually(() => agendaRequests(token, `/api/delete-agenda/${row.id}`).then((r) => r.length && r));
      assert.equal(deletes.length, 1);
      assert.equal(deletes[0].method, 'DELETE');
      assert.equal((await storedAgendas(token)).some((a) => a.id === row.id), false, 'gone from the server');
      // The seeded agendas are still listed.
      await agendaCard(page, 'Classes').waitFor();
      assert.deepEqual(errors.map(String), []);
    },
  );
});
