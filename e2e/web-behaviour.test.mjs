// The web build as a web app: browser Back, Enter and Escape, names of icon-only
// controls, the favicon, the first load and first frame, the launch artwork's
// fit, mouse paging on the intro, and compressed static files.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';

import {
  LAUNCH_TIMEOUT,
  STORE_KEYS,
  atRest,
  baseURL,
  drawn,
  eventually,
  fill,
  newPage,
  openApp,
  openCompanyApp,
  readStore,
  screenshots,
  sharedBrowser,
  text,
} from './support.mjs';

const browser = sharedBrowser();

/** A page of the given size with a mouse (no touch), preset storage, and a screenshot helper. */
async function openDesktop(road, viewport, storage = {}) {
  const context = await browser().newContext({ viewport });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e-preset')) return;
    sessionStorage.setItem('e2e-preset', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  const page = await newPage(context);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  const shot = screenshots(page, road);
  await page.goto(baseURL);
  return { context, page, shot, errors };
}

const introduced = { [STORE_KEYS.isIntroduced]: 'yes' };
const entryText = (page) => page.getByText("Don't have an account?", { exact: false }).first();

async function openLoginForm(road) {
  const opened = await openApp(browser(), road, { storage: introduced });
  await entryText(opened.page).waitFor({ timeout: LAUNCH_TIMEOUT });
  await opened.page.getByRole('button', { name: 'Login', exact: true }).click();
  await opened.page.getByPlaceholder('Username', { exact: true }).waitFor();
  return opened;
}

/** The intro's current slide: the one its lit dot (full opacity) names. */
function currentSlide(page) {
  return page.evaluate(() => {
    for (let i = 0; i < 3; i += 1) {
      const dot = document.querySelector(`[data-testid="intro-dot-${i}"]`);
      if (dot && getComputedStyle(dot).opacity === '1') return i;
    }
    return null;
  });
}

/** The intro's slide once it has come to `index` and the pager's scroll has come to rest there. */
async function slideBecomes(page, index) {
  await eventually(async () => (await currentSlide(page)) === index);
  await atRest(page, () => page.getByTestId('intro-pager').evaluate((el) => el.scrollLeft), 2);
  return currentSlide(page);
}

describe('web behaviour', { concurrency: true }, () => {
  test("browser Back steps back one screen, keeps the address and never leaves the app", async () => {
    const { page, shot, errors } = await openLoginForm('web-back-entry');
    const address = page.url();
    await shot('login-form');
    await page.goBack();
    await entryText(page).waitFor();
    assert.equal(await page.getByPlaceholder('Username', { exact: true }).filter({ visible: true }).count(), 0);
    await shot('back-on-entry');
    // Back at the first screen stays in the app (the page has drawn what it made of the Back).
    await page.goBack();
    await drawn(page);
    assert.equal(page.url(), address);
    assert.ok(await entryText(page).isVisible(), 'still on the entry screen');
    await shot('back-at-first-screen');
    // The header's back and the browser's agree: forward again, then the header back.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByPlaceholder('Username', { exact: true }).waitFor();
    await page.getByTestId('header-back').filter({ visible: true }).first().click();
    await entryText(page).waitFor();
    await page.goBack();
    await drawn(page);
    assert.ok(await entryText(page).isVisible(), 'the header back left no extra entry behind');
    assert.equal(new URL(page.url()).search, '', 'no records in the address');
    assert.deepEqual(errors.map(String), []);
  });

  test('browser Back inside the workspace returns to the menu; icon-only controls carry names', async () => {
    const { page, shot, errors } = await openCompanyApp(browser(), 'web-back-workspace');
    for (const name of ['Home', 'Notifications', 'Add New', 'My Profile', 'Sidebar']) {
      assert.equal(await page.getByRole('tab', { name, exact: true }).count(), 1, `tab "${name}" is named`);
    }
    await page.getByRole('tab', { name: 'Sidebar', exact: true }).click();
    await text(page, 'Manage Events').click();
    await page.getByTestId('catalogue-list').waitFor();
    assert.ok(await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).count());
    await shot('pushed-list');
    await page.goBack();
    await text(page, 'Manage Multiple Agenda').waitFor();
    assert.equal(await page.getByTestId('catalogue-list').filter({ visible: true }).count(), 0);
    await shot('back-on-menu');
    assert.equal(new URL(page.url()).search, '');
    assert.deepEqual(errors.map(String), []);
  });

  test("Enter in the form's last field submits it; Enter in an earlier one does not; Escape closes the alert", async () => {
    const { page, shot, errors } = await openLoginForm('web-keys');
    // Username alone, Enter: no submit, so no "Oops!" about the missing password.
    await fill(page, 'Username', 'jane');
    await page.getByPlaceholder('Username', { exact: true }).press('Enter');
    await drawn(page);
    assert.equal(await page.getByTestId('alert').count(), 0);
    // An empty password, Enter in the last field: the form's check answers.
    await page.getByPlaceholder('Password', { exact: true }).press('Enter');
    await page.getByTestId('alert').waitFor();
    assert.equal(await page.getByTestId('alert-title').textContent(), 'Oops!');
    await shot('enter-submits-check');
    await page.keyboard.press('Escape');
    await page.getByTestId('alert').waitFor({ state: 'detached' });
    await fill(page, 'Password', 'secret123');
    await page.getByPlaceholder('Password', { exact: true }).press('Enter');
    await page.getByTestId('tab-Cart').waitFor();
    await shot('signed-in-by-enter');
    assert.equal((await readStore(page)).isSignedIn, 'yes');
    assert.deepEqual(errors.map(String), []);
  });

  test('a favicon, and static files sent compressed', async () => {
    const icon = await fetch(`${baseURL}/favicon.ico`);
    assert.equal(icon.status, 200);
    assert.equal(icon.headers.get('content-type'), 'image/x-icon');
    const bytes = Buffer.from(await icon.arrayBuffer());
    assert.deepEqual([...bytes.subarray(0, 4)], [0, 0, 1, 0], 'an ICO file');

    const page = await fetch(baseURL, { headers: { 'Accept-Encoding': 'gzip' } });
    assert.equal(page.headers.get('content-encoding'), 'gzip');
    const script = /src="([^"]+\.js)"/.exec(await page.text())?.[1];
    assert.ok(script, 'the page names its script');
    const js = await fetch(baseURL + script, { headers: { 'Accept-Encoding': 'gzip' } });
    assert.equal(js.status, 200);
    assert.equal(js.headers.get('content-encoding'), 'gzip');
  });

  test("no screen, icon or font code loads before React's first frame, which draws the launch screen", async () => {
    const html = await (await fetch(baseURL)).text();
    const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
    assert.ok(scripts.length > 0, 'the page names its scripts');
    const first = await Promise.all(scripts.map(async (src) => (await fetch(baseURL + src)).text()));
    // The icon sets and the font loader come with the screens' file, fetched after the first frame.
    for (const marker of ['"add-circle-outline"', 'expo-generated-fonts']) {
      assert.ok(!first.some((code) => code.includes(marker)), `${marker} is in a script the page loads first`);
    }

    const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => {
      // What React's first commit into the page holds (it replaces the still in the root element): the
      // launch logo with its picture, not an empty view that a later pass fills.
      document.addEventListener('DOMContentLoaded', () => {
        const root = document.getElementById('root');
        const watch = new MutationObserver(() => {
          if (root.querySelector('.launch-shell')) return;
          const logo = root.querySelector('[data-testid="launch-logo"]');
          window.__firstCommit = { logo: Boolean(logo), picture: Boolean(logo?.querySelector('[style*="background-image"]')) };
          watch.disconnect();
        });
        watch.observe(root, { childList: true, subtree: true });
      });
    });
    const page = await newPage(context);
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(baseURL);
    await page.getByTestId('launch-logo').waitFor({ timeout: LAUNCH_TIMEOUT });
    assert.deepEqual(await page.evaluate(() => window.__firstCommit), { logo: true, picture: true });
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  for (const viewport of [
    { width: 420, height: 860 },
    { width: 1440, height: 900 },
  ]) {
    test(`the launch artwork fills a ${viewport.width} x ${viewport.height} window`, async () => {
      const { page, shot, errors } = await openDesktop(`web-launch-${viewport.width}`, viewport, introduced);
      const wave = page.getByTestId('launch-wave');
      await wave.waitFor();
      // The spring has brought the wave to the bottom edge and holds it there: a pass on its way is not enough.
      const fits = (box) => Boolean(box) && Math.abs(box.y + box.height - viewport.height) <= 2;
      await eventually(async () => atRest(page, async () => fits(await wave.boundingBox()), 5));
      const box = await wave.boundingBox();
      await shot('launch');
      assert.ok(box, 'the wave shows');
      assert.ok(box.width >= viewport.width - 1, `the wave spans the window (${box.width})`);
      assert.ok(Math.abs(box.y + box.height - viewport.height) <= 2, `the wave meets the bottom edge (${box.y + box.height})`);
      assert.deepEqual(errors.map(String), []);
    });
  }

  test('a mouse drag or a wheel turn on the intro moves one whole slide', async () => {
    const viewport = { width: 1024, height: 768 };
    const { page, shot, errors } = await openDesktop('web-intro-mouse', viewport);
    const pager = page.getByTestId('intro-pager');
    await pager.waitFor({ timeout: LAUNCH_TIMEOUT });
    await page.getByTestId('intro-dot-0').waitFor();
    assert.equal(await currentSlide(page), 0);
    await shot('intro-first');

    await page.mouse.move(viewport.width / 2, viewport.height / 3);
    await page.mouse.wheel(0, 120);
    assert.equal(await slideBecomes(page, 1), 1);
    await shot('intro-wheel');

    await page.mouse.move(viewport.width * 0.7, viewport.height / 3);
    await page.mouse.down();
    await page.mouse.move(viewport.width * 0.3, viewport.height / 3, { steps: 8 });
    await page.mouse.up();
    assert.equal(await slideBecomes(page, 2), 2);
    await shot('intro-drag');
    assert.deepEqual(errors.map(String), []);
  });
});
