// A record whose description is hostile markup: in the browser nothing of it
// runs, and only its web, mail and call links are handed to the browser.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { callApi, drawn, openApp, seedToken, sharedBrowser, storedSignIn, STORE_KEYS, testHook as hook, text } from './support.mjs';
import { pageNavigation } from './walk.mjs';

const browser = sharedBrowser();
/**
 * Resolved against this module's own URL, so the fixture is found whatever directory the run
 * starts in.
 */
const hostile = readFileSync(new URL('./fixtures/hostile-markup.html', import.meta.url), 'utf8');
const COMPANY = 'inert-9000';

test('hostile markup in a description runs nothing and opens only safe links', async () => {
  await hook('/__test/seed-company', { user_name: COMPANY });
  // The hook answers with the ids of what it seeded; ids[0] picks this service out of the
  // company's list below.
  const { data: ids } = await hook('/__test/seed-items', { user_name: COMPANY, count: 1, type: 'S', description: hostile });
  const { access_token: token, user } = await seedToken('jane');
  // The record is fetched from the API rather than built here, so the details screen is handed the
  // description as the server serves it.
  const list = await callApi(token, 'GET', `/api/service-list/${COMPANY}?offset=0&limit=50&type=S`);
  const service = list.data.find((item) => item.id === ids[0]);
  assert.ok(service, 'the seeded service is listed');

  const { context, page, shot, errors } = await openApp(browser(), 'rich-text-inert', {
    storage: storedSignIn(user, token, { [STORE_KEYS.isIntroduced]: 'yes' }),
  });
  await context.addInitScript(pageNavigation);
  // Stands in for the browser's own window.open: each address is recorded in call order and no
  // window opens, so the checks below can compare the exact list.
  await context.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
  const dialogs = [];
  // Once a dialog listener is set, Playwright leaves closing the dialog to it, and an open one
  // would block the page. The catch covers a dialog that is already gone.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    dialog.dismiss().catch(() => undefined);
  });
  const popups = [];
  // Added after openApp has made its page, so only pages opened from here on are counted.
  context.on('page', (p) => popups.push(p.url()));
  const violations = [];
  // The policy may block the markup's pictures (a relative address reads as about:); a script, frame or object it must never meet.
  page.on('console', (m) => /(script|frame|object)-src/.test(m.text()) && violations.push(m.text()));

  // the init scripts take effect from the next load
  await page.reload();
  // During the reload window.__walk may not exist yet; the optional chaining makes the poll read
  // undefined and try again instead of throwing.
  await page.waitForFunction(() => window.__walk?.current()?.name === 'CustomerApp', null);
  await page.evaluate((s) => window.__walk.open('CustomerApp', 'CustomerServiceDetails', { service: s }), service);
  await text(page, 'web link').waitFor();
  await shot('hostile-description');

  const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The directive must end straight after 'self': "script-src 'self' 'unsafe-inline'" would not
  // match, as a space follows instead of a semicolon or the end.
  assert.match(csp, /script-src 'self'(;|$)/);
  // Dots are escaped so that each matches only a dot. The address is read straight from the
  // environment, without the default baseURL has, so E2E_BASE_URL must be set.
  assert.match(csp, new RegExp(`connect-src 'self' ${process.env.E2E_BASE_URL.replace(/[.]/g, '\\.')}`));

  // Only what is under #root is searched, which leaves out script tags elsewhere in the document.
  // An attribute counts if its name starts with "on" or its value holds "script:" or "__pwned".
  const rendered = await page.evaluate(() => {
    const root = document.getElementById('root');
    const handlers = [...root.querySelectorAll('*')].flatMap((el) =>
      el.getAttributeNames().filter((name) => /^on/i.test(name) || /script:|__pwned/i.test(el.getAttribute(name))),
    );
    return {
      tags: [...root.querySelectorAll('script, iframe, object, embed, form, style, svg[onload]')].map((el) => el.tagName),
      handlers,
      codeAsText: /__pwned/.test(root.innerText),
    };
  });
  assert.deepEqual(rendered, { tags: [], handlers: [], codeAsText: false });

  for (const label of ['javascript link', 'mixed-case link', 'reference link', 'data link', 'vbscript link']) {
    await text(page, label).click();
  }
  await text(page, 'Press this paragraph').hover();
  await text(page, 'Press this paragraph').click();
  await drawn(page);
  // Checked before the good links are pressed, so an address opened by one of the refused links
  // shows up here on its own.
  assert.deepEqual(await page.evaluate(() => window.__opened), []);

  // A call link goes to the browser as the page's location (its handler takes it); the page stays.
  for (const label of ['web link', 'mail link', 'call link']) await text(page, label).click();
  await drawn(page);
  // Three links were pressed but two addresses are expected, in click order: the call link does
  // not go through window.open.
  assert.deepEqual(await page.evaluate(() => window.__opened), ['https://studio.example.com/', 'mailto:team@example.com']);

  assert.equal(await page.evaluate(() => window.__pwned), undefined);
  // An origin has no path or trailing slash, so E2E_BASE_URL must be given in that bare form to
  // compare equal.
  assert.equal(new URL(page.url()).origin, process.env.E2E_BASE_URL);
  // The four lists are compared as one object, so a failure prints all of them together.
  assert.deepEqual({ dialogs, popups, violations, errors: errors.map(String) }, { dialogs: [], popups: [], violations: [], errors: [] });
  await context.close();
});
