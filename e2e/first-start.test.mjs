// A new user's first start: launch, intro, entry screen, login form checks,
// customer sign-in into the customer workspace.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  LAUNCH_TIMEOUT,
  baseURL,
  countText,
  fill,
  newPage,
  sharedBrowser,
  openApp,
  readStore,
  text,
} from './support.mjs';

const browser = sharedBrowser();

async function dismissOops(page, message) {
  await text(page, 'Oops!').waitFor();
  assert.equal(await page.getByTestId('alert-message').textContent(), message);
}

test('the page shows a still of the launch logo before any script runs', async () => {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 }, javaScriptEnabled: false });
  try {
    const page = await newPage(context);
    await page.goto(baseURL);
    await page.locator('.launch-shell img').waitFor();
    const box = await page.locator('.launch-shell img').boundingBox();
    // Centred in the window, in the launch screen's logo box.
    assert.ok(Math.abs(box.x + box.width / 2 - 195) < 2 && Math.abs(box.y + box.height / 2 - 422) < 2, JSON.stringify(box));
  } finally {
    await context.close();
  }
});

test('first start: intro after the launch wait, then a customer signs in for good', async () => {
  const started = Date.now();
  const { page, shot, errors, warnings } = await openApp(browser(), 'first-start');

  await page.getByTestId('launch-logo').waitFor();
  // The page's own still of the logo, shown while the scripts load, has made way for the app.
  assert.equal(await page.locator('.launch-shell').count(), 0);
  await shot('launch');
  await text(page, 'Get Started →').waitFor({ timeout: LAUNCH_TIMEOUT });
  const waited = Date.now() - started;
  assert.ok(waited >= 6500, `intro came after ${waited} ms, before the launch wait and exit`);
  await shot('intro-slide-1');
  assert.equal(await page.getByTestId('launch-logo').count(), 0, 'the launch screen left the stack');

  // The slides: the dots page through them and light in turn.
  for (const index of [1, 2]) {
    await page.getByTestId(`intro-dot-${index}`).click();
    // The lit dot is drawn at full opacity, the others faded.
    await page.waitForFunction((i) => {
      const opacity = (n) =>
        getComputedStyle(document.querySelector(`[data-testid="intro-dot-${n}"]`)).opacity;
      return opacity(i) === '1' && [0, 1, 2].every((n) => n === i || opacity(n) !== '1');
    }, index);
    await shot(`intro-slide-${index + 1}`);
  }

  await page.getByRole('button', { name: 'Get Started →', exact: true }).click();
  const signUpLink = page.getByText("Don't have an account?", { exact: false });
  await signUpLink.waitFor();
  await shot('login-entry');
  assert.equal(await countText(page, 'Get Started →'), 0, 'the intro was replaced');

  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByPlaceholder('Username', { exact: true }).waitFor();
  await text(page, 'Forgot Password?').waitFor();
  await shot('login-as-customer');
  // Screens below the top of the stack stay in the page, hidden: what the
  // checks after the sign-in rely on.
  assert.equal(await page.getByText("Don't have an account?", { exact: false }).count(), 1);

  const loginButton = page.getByRole('button', { name: 'Login', exact: true }).last();
  await loginButton.click();
  await dismissOops(page, 'Please enter valid username');
  await shot('oops-username');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await text(page, 'Oops!').waitFor({ state: 'detached' });

  await fill(page, 'Username', 'jane');
  await loginButton.click();
  await dismissOops(page, 'Please enter valid password');
  await shot('oops-password');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await text(page, 'Oops!').waitFor({ state: 'detached' });

  await fill(page, 'Password', 'secret123');
  await loginButton.click();
  await page.getByTestId('tab-Cart').waitFor();
  await page.getByTestId('home-scroll').waitFor();
  await shot('customer-app-home');

  // A reset to the workspace alone: no sign-in screen is left to go back to.
  assert.equal(await countText(page, 'Forgot Password?'), 0);
  assert.equal(await page.getByText("Don't have an account?", { exact: false }).count(), 0);
  await page.keyboard.press('Escape');
  assert.ok(await page.getByTestId('tab-Cart').isVisible(), 'still in the workspace');

  // The stored sign-in is in place: record without token, token apart.
  const stored = await readStore(page);
  assert.equal(stored.isSignedIn, 'yes');
  assert.equal(JSON.parse(stored.savedUser).user_name, 'jane');
  assert.equal(JSON.parse(stored.savedUser).token, undefined);
  assert.ok(stored.token, 'token in the credential store');

  // Tabs: the pressed tab gains focus; all five exist from the start.
  assert.equal(await page.getByTestId('tab-Home').getAttribute('aria-selected'), 'true');
  await page.getByTestId('tab-Cart').click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="tab-Cart"]')?.getAttribute('aria-selected') === 'true',
  );
  await text(page, 'My Cart').waitFor();
  await shot('customer-app-cart');
  assert.equal(await page.getByTestId('tab-Home').getAttribute('aria-selected'), 'false');

  assert.deepEqual(errors.map(String), []);
  // The launch screen, the clouds of the entry screen and the workspace animate without a native driver.
  assert.deepEqual(warnings.filter((line) => line.startsWith('Animated:')), []);
});
