// A company signs up, then logs in on the company form.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  LAUNCH_TIMEOUT,
  STORE_KEYS,
  fill,
  sharedBrowser,
  openApp,
  serverRequests,
  unique,
} from './support.mjs';

/**
 * One page goes through the whole path: the sign-up form, the login form that follows it, and the
 * company's home. At both submissions the test picks the matching request from the server's record
 * and checks the fields sent, so the screen and the wire are verified together.
 */
const browser = sharedBrowser();

test('company sign-up: the body sent, the success toast, then the company login form', async () => {
  const { page, shot, errors } = await openApp(browser(), 'company-signup', {
    storage: { [STORE_KEYS.isIntroduced]: 'yes' },
  });
  await page.getByText("Don't have an account?", { exact: false }).waitFor({ timeout: LAUNCH_TIMEOUT });
  await page.getByText('Sign Up', { exact: true }).click();
  await page.getByRole('button', { name: 'Signup as Company', exact: true }).waitFor();
  await shot('signup-choice');
  await page.getByRole('button', { name: 'Signup as Company', exact: true }).click();
  await page.getByPlaceholder('Organization Name', { exact: true }).waitFor();

  const name = unique('Sky Works ');
  // This repeats the rule the form is expected to use for its suggested user name: "Sky Works 12"
  // becomes "sky_works_12". Stripping comes before the underscores are put in, since the first
  // pattern would remove them.
  const derived = name.toLowerCase().replace(/[^a-z0-9\s]/g, '').replace(/\s/g, '_');
  const email = `${derived}@example.com`;
  await fill(page, 'Organization Name', name);
  assert.equal(await page.getByPlaceholder('Username', { exact: true }).inputValue(), derived);
  await fill(page, 'Email', email);
  await fill(page, 'Country', 'Norway');
  await fill(page, 'Password', 'Secret#123');
  await fill(page, 'Confirm Password', 'Secret#123');
  await shot('signup-company-filled');
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();

  const toast = page.getByTestId('toast-success');
  await toast.waitFor();
  assert.match(await toast.textContent(), /^✅ .+/);
  await page.getByRole('button', { name: 'Login', exact: true }).last().waitFor();
  await shot('login-as-company');

  // The body is form-encoded, with "@" as "%40", so the address must be encoded before searching.
  // Being unique, it singles out this sign-up.
  const register = (await serverRequests()).find(
    (r) => r.method === 'POST' && r.path === '/api/register' && r.body.includes(encodeURIComponent(email)),
  );
  assert.ok(register, 'the server received the sign-up');
  const sent = [...new URLSearchParams(register.body)];
  // The country is sent as typed, while the two categories come from the form without being chosen
  // here. The password confirmation isn't sent.
  assert.deepEqual(sent, [
    ['user_name', derived],
    ['name', name],
    ['email', email],
    ['password', 'Secret#123'],
    ['ut', '2'],
    ['country', 'Norway'],
    ['categories[0]', '8'],
    ['categories[1]', '9'],
  ]);

  // The form opened by the sign-up is the company's: it sends usertype 2.
  await fill(page, 'Username', 'acme');
  await fill(page, 'Password', 'secret123');
  await page.getByRole('button', { name: 'Login', exact: true }).last().click();
  await page.getByTestId('tab-AddNew').waitFor();
  await shot('company-app-home');
  const login = (await serverRequests())
    .filter((r) => r.method === 'POST' && r.path === '/api/login' && r.body.includes('usertype='))
    .at(-1);
  assert.ok(login, 'a login with usertype reached the server');
  const fields = new URLSearchParams(login.body);
  assert.equal(fields.get('usertype'), '2');
  // Only the first three keys are fixed in order; further fields may follow.
  assert.deepEqual([...fields.keys()].slice(0, 3), ['username', 'password', 'usertype']);
  assert.deepEqual(errors.map(String), []);
});
