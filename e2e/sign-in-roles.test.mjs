// Sign-in through the main login form for the other account kinds.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { LAUNCH_TIMEOUT, STORE_KEYS, fill, sharedBrowser, openApp, readStore, text } from './support.mjs';

/**
 * Both tests below share this one browser; openApp gives each its own context, so their stored
 * sign-ins do not mix.
 */
const browser = sharedBrowser();

/** A start that has seen the intro before: launch, then the entry screen, then the form. */
async function openLoginForm(road) {
  // The preset intro mark is what makes the entry screen, not the slides, the first stop after
  // launch.
  const opened = await openApp(browser(), road, { storage: { [STORE_KEYS.isIntroduced]: 'yes' } });
  const { page, shot } = opened;
  await page.getByText("Don't have an account?", { exact: false }).waitFor({ timeout: LAUNCH_TIMEOUT });
  await shot('login-entry');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByPlaceholder('Username', { exact: true }).waitFor();
  return opened;
}

/**
 * Returns right after the click without waiting for an outcome, since a good and a refused sign-in
 * lead to different screens; the caller waits for the one it expects. The entry screen beneath the
 * form has a Login button as well, hence last().
 */
async function signIn(page, username, password) {
  await fill(page, 'Username', username);
  await fill(page, 'Password', password);
  await page.getByRole('button', { name: 'Login', exact: true }).last().click();
}

// The tests run side by side, so each needs its own road name: it starts the screenshot file
// names, and a shared one could overwrite pictures.
describe('login form roles', { concurrency: true }, () => {
  test('a company signed in through the customer form lands in the company workspace', async () => {
    const { page, shot, errors } = await openLoginForm('company-login');
    await signIn(page, 'acme', 'secret123');
    await page.getByTestId('tab-AddNew').waitFor();
    await text(page, 'Total Agendas').waitFor();
    await shot('company-app-home');
    // Absence is checked only once the workspace has shown, as an earlier count of zero would
    // prove nothing.
    assert.equal(await page.getByTestId('tab-Cart').count(), 0);
    // This locator has no visible filter, so a form kept hidden lower in the stack would be
    // counted too; zero means it has left the page.
    assert.equal(await page.getByText('Forgot Password?').count(), 0, 'no way back to the form');

    await page.getByTestId('tab-SideBar').click();
    await text(page, 'Manage Multiple Agenda').waitFor();
    await shot('company-app-sidebar');
    assert.equal(await page.getByTestId('tab-SideBar').getAttribute('aria-selected'), 'true');
    assert.deepEqual(errors.map(String), []);
  });

  test('an account whose e-mail is not verified is told so and stays signed out', async () => {
    const { page, shot } = await openLoginForm('unverified-login');
    await signIn(page, 'newbie', 'secret123');
    await text(page, 'Oops!').waitFor();
    assert.equal(
      await page.getByTestId('alert-message').textContent(),
      'Your account is not verified!',
    );
    await shot('oops-not-verified');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // text() passes over hidden copies, so this holds only if the form itself is on show again.
    assert.ok(await text(page, 'Forgot Password?').isVisible(), 'still on the form');
    const stored = await readStore(page);
    // localStorage gives null only for a key that is absent, so an empty string left behind would
    // fail here.
    assert.equal(stored.isSignedIn, null);
    assert.equal(stored.token, null);
  });
});
