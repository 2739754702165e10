// Password recovery from the login form.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  LAUNCH_TIMEOUT,
  STORE_KEYS,
  fill,
  sharedBrowser,
  openApp,
  replyDrawn,
  serverRequests,
  text,
  unique,
} from './support.mjs';

/**
 * sharedBrowser returns a getter because the launch runs in a before hook: at this point there is
 * no browser yet, so browser() is called inside the test.
 */
const browser = sharedBrowser();

test('forgot password: an invalid address is refused locally, a valid one is sent', async () => {
  const { page, shot, errors } = await openApp(browser(), 'forgot-password', {
    storage: { [STORE_KEYS.isIntroduced]: 'yes' },
  });
  await page.getByText("Don't have an account?", { exact: false }).waitFor({ timeout: LAUNCH_TIMEOUT });
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await text(page, 'Forgot Password?').click();
  await page.getByPlaceholder('Type your email', { exact: true }).waitFor();
  await shot('forgot-password');

  // The server's request log keeps growing, so its length now marks where this road's submit
  // starts; slice(before) then skips whatever came earlier.
  const before = (await serverRequests()).length;
  await fill(page, 'Type your email', 'jane.example.com');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await text(page, 'Oops!').waitFor();
  assert.equal(
    await page.getByTestId('alert-message').textContent(),
    'Please enter valid email address.',
  );
  await shot('oops-email');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  const afterInvalid = await serverRequests();
  // The path and address filter matters because other roads may be sending to the same server.
  // This address has no character that form encoding changes, so the raw string would be found in
  // a body.
  assert.equal(
    afterInvalid.slice(before).filter((r) => r.path === '/api/forgot-password' && r.body.includes('jane.example.com')).length,
    0,
    'nothing sent for an invalid address',
  );

  // A fresh address on each run lets the search below cover the whole log without matching an
  // older request.
  const address = `${unique('someone')}@example.com`;
  await fill(page, 'Type your email', address);
  // The listener has to be in place before the click, or a quick reply could pass unseen and the
  // wait would time out.
  const answered = replyDrawn(page, '/api/forgot-password');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await answered;
  // The whole body is compared, so an extra field would fail too; encodeURIComponent turns the @
  // into %40.
  const sent = (await serverRequests()).find(
    (r) => r.method === 'POST' && r.path === '/api/forgot-password' && r.body === `email=${encodeURIComponent(address)}`,
  );
  assert.ok(sent, 'the address was sent as typed');
  await shot('forgot-password-sent');
  // The reply, drawn, is not shown: no toast, no alert, same screen with the address.
  assert.equal(await page.getByTestId('toast').count(), 0);
  assert.equal(await text(page, 'Oops!').count(), 0);
  assert.equal(await page.getByPlaceholder('Type your email', { exact: true }).inputValue(), address);
  assert.deepEqual(errors.map(String), []);
});
