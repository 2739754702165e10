// A record whose pictures live on a host the build knows nothing of: a second
// local origin started here. The pictures show as on a device; "Save" keeps a
// picture whose host allows the page to read it (CORS), and opens one whose host
// does not in a new tab, saying so; a blocked tab or a failed read says that instead.
//
// The second origin is plain http on loopback, not https: the e2e build is for the
// development server on this machine, plain http itself, and such a build also takes
// pictures over http (a build for an https server takes https pictures only).
// Scripts, frames and objects stay refused.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { after, before, test } from 'node:test';

import { baseURL, callApi, openApp, seedToken, sharedBrowser, storedSignIn, STORE_KEYS, testHook as hook } from './support.mjs';
import { pageNavigation } from './walk.mjs';

const browser = sharedBrowser();
const COMPANY = 'far-pictures-9000';
let far;
let farOrigin;
const farRequests = [];

before(async () => {
  const png = Buffer.from(await (await fetch(`${baseURL}/images/service.png`)).arrayBuffer());
  far = createServer((req, res) => {
    farRequests.push(req.url);
    // no-store: offline, a read must reach the host, not the browser's cache
    const headers = { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'no-store' };
    // Only the "open" folder lets other origins read its pictures.
    if (req.url.startsWith('/open/')) headers['Access-Control-Allow-Origin'] = '*';
    if (!/^\/(open|closed)\/[a-z-]+\.png$/.test(req.url)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, headers).end(png);
  });
  await new Promise((done) => far.listen(0, '127.0.0.1', done));
  farOrigin = `http://127.0.0.1:${far.address().port}`;
  assert.notEqual(farOrigin, new URL(baseURL).origin);
});
after(() => new Promise((done) => far.close(done)));

test('pictures on another host show; "Save" keeps a readable one and opens the other, saying what happened', async () => {
  await hook('/__test/seed-company', { user_name: COMPANY });
  const description = `<p>Open picture</p><img src="${farOrigin}/open/shelf.png"><p>Closed picture</p><img src="${farOrigin}/closed/shelf.png">`;
  const { data: ids } = await hook('/__test/seed-items', {
    user_name: COMPANY,
    count: 1,
    type: 'S',
    description,
    picture: `${farOrigin}/closed/cover.png`,
  });
  const { access_token: token, user } = await seedToken('jane');
  const list = await callApi(token, 'GET', `/api/service-list/${COMPANY}?offset=0&limit=50&type=S`);
  const service = list.data.find((item) => item.id === ids[0]);
  assert.equal(service.service_files[0].file_url, `${farOrigin}/closed/cover.png`);

  const { context, page, shot, errors } = await openApp(browser(), 'web-pictures', {
    storage: storedSignIn(user, token, { [STORE_KEYS.isIntroduced]: 'yes' }),
  });
  await context.addInitScript(pageNavigation);
  const violations = [];
  page.on('console', (m) => /Content Security Policy/i.test(m.text()) && violations.push(m.text()));
  await page.reload();
  await page.waitForFunction(() => window.__walk?.current()?.name === 'CustomerApp', null);
  await page.evaluate((s) => window.__walk.open('CustomerApp', 'CustomerServiceDetails', { service: s }), service);

  // The record's picture and both pictures of its description are drawn.
  const shown = (address) =>
    page.waitForFunction((src) => [...document.images].some((img) => img.src === src && img.complete && img.naturalWidth > 0), address);
  for (const name of ['closed/cover', 'open/shelf', 'closed/shelf']) await shown(`${farOrigin}/${name}.png`);
  await shot('far-pictures');

  const flexImages = page.getByTestId('flex-image');
  assert.equal(await flexImages.count(), 2);

  // A host that allows the read: the picture is fetched and handed to the browser as a download.
  await flexImages.nth(0).click();
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save' }).click();
  await downloaded;
  await page.getByTestId('snackbar-text').filter({ hasText: 'Saved to photos' }).waitFor();
  await shot('saved');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Save' }).waitFor({ state: 'detached' });

  // A host that does not: the picture opens in a new tab and the snackbar says why.
  await flexImages.nth(1).click();
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Save' }).click();
  const tab = await opened;
  await tab.waitForLoadState('domcontentloaded').catch(() => undefined);
  assert.equal(tab.url(), `${farOrigin}/closed/shelf.png`);
  await page.getByTestId('snackbar-text').filter({ hasText: 'is open in a new tab' }).waitFor();
  await shot('opened-instead');
  await tab.close();

  // "Share" of the same picture ends the same way.
  const openedAgain = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Share' }).click();
  await (await openedAgain).close();
  await page.getByTestId('snackbar-text').filter({ hasText: 'is open in a new tab' }).waitFor();

  // The browser blocks the tab (as after a slow read): nothing opens, and the snackbar says the picture can't be kept here.
  await page.evaluate(() => {
    window.__tabs = [];
    window.open = (address) => {
      window.__tabs.push(address);
      return null;
    };
  });
  const snackbar = page.getByTestId('snackbar');
  const ends = async (button, text) => {
    await snackbar.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: button }).click();
    await page.getByTestId('snackbar-text').filter({ hasText: text }).waitFor();
  };
  for (const button of ['Save', 'Share']) {
    await ends(button, "can't be saved or shared here");
    await shot(`blocked-${button.toLowerCase()}`);
  }
  assert.deepEqual(await page.evaluate(() => window.__tabs), [`${farOrigin}/closed/shelf.png`, `${farOrigin}/closed/shelf.png`]);

  // Offline, neither picture can be read, whatever its host allows: the snackbar says so and no tab opens.
  await context.setOffline(true);
  for (const picture of [1, 0]) {
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Save' }).waitFor({ state: 'detached' });
    await flexImages.nth(picture).click();
    for (const button of ['Save', 'Share']) await ends(button, 'could not be loaded');
  }
  await shot('offline');
  await context.setOffline(false);
  assert.equal((await page.evaluate(() => window.__tabs)).length, 2);

  const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  for (const kind of ['script-src', 'object-src', 'frame-src']) {
    assert.match(csp, new RegExp(`${kind} '(self|none)'(;|$)`), `${kind} stays as it was`);
  }
  assert.deepEqual({ violations, errors: errors.map(String) }, { violations: [], errors: [] });
  assert.ok(farRequests.includes('/open/shelf.png'));
  await context.close();
});
