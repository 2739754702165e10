// Starts with a sign-in stored by an earlier session.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  LAUNCH_TIMEOUT,
  STORE_KEYS,
  drawn,
  sharedBrowser,
  openApp,
  readStore,
  seedToken,
  serverRequests,
  storedSignIn,
  text,
} from './support.mjs';

const browser = sharedBrowser();

describe('stored sign-in at launch', { concurrency: true }, () => {
  test('a stored company goes straight to the company workspace with its token', async () => {
    // The token is fresh for this test, which lets the log search below tell this page's requests
    // from those of the tests running beside it.
    const { access_token: token, user } = await seedToken('acme');
    const { page, shot, errors } = await openApp(browser(), 'stored-company', {
      storage: storedSignIn(user, token),
    });
    // The logo is awaited first so that its count of zero further down shows it was replaced, not
    // that it never appeared.
    await page.getByTestId('launch-logo').waitFor();
    await shot('launch');
    await page.getByTestId('tab-AddNew').waitFor({ timeout: LAUNCH_TIMEOUT });
    await shot('company-app-home');
    assert.equal(await page.getByTestId('launch-logo').count(), 0, 'launch screen replaced');

    // The token is looked for in the query here and in the Authorization header below, so the
    // refresh has to carry it in both places.
    const refresh = (await serverRequests()).filter(
      (r) => r.method === 'GET' && r.path === '/api/user' && r.query.token === token,
    );
    // More than one refresh is allowed; the header check looks at the first.
    assert.ok(refresh.length >= 1, 'the launch refresh reached the server with the stored token');
    assert.equal(refresh[0].headers.authorization, `Bearer ${token}`);
    const stored = await readStore(page);
    assert.equal(stored.token, token);
    assert.equal(stored.isSignedIn, 'yes');
    assert.deepEqual(errors.map(String), []);
  });

  test('a token the server rejects ends on the entry screen with the stored sign-in gone', async () => {
    // Only the record is taken from the seeding. It is paired with a made-up token, so the token
    // is the one part the server has reason to reject.
    const { user } = await seedToken('jane');
    const { page, shot } = await openApp(browser(), 'rejected-token', {
      storage: storedSignIn(user, 'revoked-token-of-an-earlier-session', {
        [STORE_KEYS.isIntroduced]: 'yes',
      }),
    });
    // With the intro mark preset, a signed-out start leads to the entry screen rather than the
    // slides.
    await page.getByText("Don't have an account?", { exact: false }).waitFor({ timeout: LAUNCH_TIMEOUT });
    await shot('login-entry');
    const stored = await readStore(page);
    assert.equal(stored.savedUser, null);
    assert.equal(stored.isSignedIn, null);
    assert.equal(stored.token, null);
    // Clearing the sign-in must spare the intro mark, or the user would get the slides again at
    // the next start.
    assert.equal(stored.isIntroduced, 'yes');
    // The launch's own routing found nobody and left the entry screen alone: the launch screen is
    // gone, and with it its wait for a sign-in.
    await page.getByTestId('launch-logo').waitFor({ state: 'detached' });
    // Lets a render that is already queued reach the screen, so a late move to the workspace would
    // be caught by the count below.
    await drawn(page);
    assert.equal(await page.getByTestId('tab-Cart').count(), 0);
    assert.ok(await page.getByText("Don't have an account?", { exact: false }).isVisible());
  });

  test('a stored record that is not JSON gives a signed-out start and is cleared', async () => {
    // The record lacks its closing brace, so JSON.parse throws on it. The flag and token are
    // filled in, so the start cannot count as signed out merely because they are missing.
    const { page, shot } = await openApp(browser(), 'broken-record', {
      storage: {
        [STORE_KEYS.savedUser]: '{"id": 7, "user_type": "2"',
        [STORE_KEYS.isSignedIn]: 'yes',
        [STORE_KEYS.token]: 'some-token',
      },
    });
    // No intro mark was preset here, so the signed-out start shows the slides.
    await text(page, 'Get Started →').waitFor({ timeout: LAUNCH_TIMEOUT });
    await shot('intro');
    const stored = await readStore(page);
    assert.equal(stored.savedUser, null);
    // The flag and token were well formed, yet they must go along with the broken record.
    assert.equal(stored.isSignedIn, null);
    assert.equal(stored.token, null);
  });
});
