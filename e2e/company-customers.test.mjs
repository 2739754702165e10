// The company's connected customers, opened from its side menu: block one,
// activate it again, disconnect it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  baseURL,
  fill,
  LAUNCH_TIMEOUT,
  openApp,
  register,
  seedToken,
  serverRequests,
  sharedBrowser,
  storedSignIn,
  text,
  unique,
} from './support.mjs';

/** The company workspace, opened with a stored sign-in of acme. */
async function openCompany(browser, road) {
  const { access_token: token, user } = await seedToken('acme');
  const opened = await openApp(browser, road, { storage: storedSignIn(user, token) });
  await opened.page.getByTestId('tab-SideBar').waitFor({ timeout: LAUNCH_TIMEOUT });
  return { ...opened, token };
}

const browser = sharedBrowser();

/**
 * A customer of its own for this road, connected to acme with its code at
 * sign-up, so that no other road sees the changes.
 */
async function connectedCustomer() {
  const userName = unique('road');
  const lastName = `Road${userName.slice(4)}`;
  const email = `${userName}@example.com`;
  assert.equal((await register({
    user_name: userName,
    name: `Rita ${lastName}`,
    email,
    password: 'p4ssword!',
    ut: '3',
    code: 'ACME10',
  })).status, 'success');
  return { lastName, email };
}

async function connectionId(token, email) {
  const reply = await fetch(`${baseURL}/api/connected-companies?limit=80&offset=0`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const row = (await reply.json()).data.find((c) => c.customer?.email === email);
  assert.ok(row, 'the road customer is connected to acme');
  return row.id;
}

const changes = async (id) =>
  (await serverRequests()).filter((r) => r.method === 'PUT' && r.path === `/api/change-customer-st/${id}`);
const reloads = async () =>
  (await serverRequests()).filter((r) => r.method === 'GET' && r.path === '/api/connected-companies').length;

describe('connected customers', () => {
  test('the company blocks a customer, activates it again and disconnects it', async () => {
    const { lastName, email } = await connectedCustomer();
    const { page, shot, errors, token } = await openCompany(browser(), 'company-customers');
    const id = await connectionId(token, email);

    await page.getByTestId('tab-SideBar').click();
    await text(page, 'Customers').click();
    const card = page.getByTestId(`customer-card-${id}`);
    await card.waitFor();
    // The tab screens below keep headers of their own.
    await page.getByTestId('admin-header-title').filter({ hasText: /^Customers$/ }).waitFor();
    assert.ok(await card.getByText('Status: Active', { exact: true }).isVisible());
    await shot('customers');

    // The search keeps the customers whose name holds the typed text.
    await fill(page, 'Search customers...', lastName.toLowerCase());
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="customer-card-"]').length === 1,
    );
    await shot('customers-searched');

    /** Presses the card's action, confirms it, and waits for the card to show `status` after the reload. */
    async function change(action, status, sent) {
      const before = await reloads();
      await card.getByRole('button', { name: action, exact: true }).click();
      await text(page, `Confirm ${action}`).waitFor();
      await shot(`confirm-${action.toLowerCase()}`);
      await page.getByRole('button', { name: `Yes, ${action}`, exact: true }).click();
      await card.getByText(`Status: ${status}`, { exact: true }).waitFor();
      assert.ok((await reloads()) > before, 'the list loaded again');
      const sentBodies = (await changes(id)).map((r) => r.body);
      assert.equal(sentBodies.at(-1), `status=${sent}`);
      await shot(`after-${action.toLowerCase()}`);
    }

    await change('Block', 'Blocked', 9);
    assert.ok(await card.getByRole('button', { name: 'Activate', exact: true }).isVisible());
    assert.equal(await card.getByRole('button', { name: 'Block', exact: true }).count(), 0);
    await text(page, '✅ Customer blocked successfully.').waitFor();

    await change('Activate', 'Active', 1);
    assert.ok(await card.getByRole('button', { name: 'Block', exact: true }).isVisible());

    await change('Disconnect', 'Disconnected', 7);
    assert.ok(await card.getByRole('button', { name: 'Activate', exact: true }).isVisible());
    assert.ok(await card.getByRole('button', { name: 'Disconnect', exact: true }).isVisible());

    // Each confirmation sent its change once.
    assert.deepEqual(
      (await changes(id)).map((r) => r.body),
      ['status=9', 'status=1', 'status=7'],
    );
    assert.deepEqual(errors.map(String), []);
  });
});
