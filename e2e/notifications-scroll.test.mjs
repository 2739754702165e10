// A long notifications list, 500 entries under 60 day headings, scrolled down
// to its last card and back: the list keeps a window of cards mounted, its
// headings in order, and the heading of the day at the top pinned there; wheeled
// once to the end of what it has drawn, it draws the cards ahead by itself.
// How fast it scrolls is the bench's to measure (`npm run bench`).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  atRest,
  openCompanyApp,
  sharedBrowser,
  shownIn,
  testHook as hook,
  text,
  unique,
  wheelUntil,
} from './support.mjs';

const browser = sharedBrowser();

const CARDS = 500;
const DAYS = 60;
// The list keeps a window of seven screens of cards mounted (three ahead, three behind)
// and adds cards a batch of six at a time: far fewer than it holds. How full the window
// is when the wheel stops depends on how far the list has caught up, not on the bound.
const WINDOW_SCREENS = 7;
const BATCH = 6;

/** The day a heading names ("Today", or "Saturday 3 Feb, 2024"), as a time to compare. */
function headingDay(heading) {
  if (heading === 'Today') return Infinity;
  const day = Date.parse(heading.replace(/^\w+ /, '').replace(',', ''));
  assert.ok(Number.isFinite(day), `a heading names a day: "${heading}"`);
  return day;
}

/** Wheels over the list until the card `last` shows in it; the headings mounted on the way, in page order. */
async function wheelTo(page, list, last, delta) {
  const headings = () => list.getByTestId('notification-day').allTextContents();
  const mountedHeadings = [];
  let step = 0;
  const reached = await wheelUntil(page, list, () => shownIn(list, text(page, last)), {
    delta,
    onStep: async () => {
      if (step++ % 5 === 0) mountedHeadings.push(await headings());
    },
  });
  assert.ok(reached, `"${last}" shows in the list`);
  mountedHeadings.push(await headings());
  return mountedHeadings;
}

describe('notifications scroll', () => {
  test('500 notifications under 60 day headings: scrolled to the last and back, a window of cards, headings in order', async () => {
    const userName = unique('bulk');
    await hook('/__test/seed-company', { user_name: userName });
    await hook('/__test/notifications/bulk', { user_name: userName, count: CARDS, days: DAYS });

    const { page, shot, errors } = await openCompanyApp(browser(), 'notifications-scroll', userName);
    await page.getByTestId('tab-Notifications').click();
    await text(page, 'Notice 1').waitFor();
    await shot('long-list-top');

    // The most and fewest cards mounted at once, after every change the list makes.
    await page.evaluate(() => {
      const count = () => document.querySelectorAll('[data-testid="notification-item"]').length;
      window.__mounted = { most: count(), fewest: count() };
      new MutationObserver(() => {
        const now = count();
        window.__mounted.most = Math.max(window.__mounted.most, now);
        window.__mounted.fewest = Math.min(window.__mounted.fewest, now);
      }).observe(document.body, { childList: true, subtree: true });
    });
    const list = page.getByTestId('notifications-list').filter({ visible: true });
    const box = await list.boundingBox();
    const down = await wheelTo(page, list, `Notice ${CARDS}`, 150);
    // the wheel's scroll has come to rest
    await atRest(page, () => list.evaluate((el) => el.scrollTop));
    await shot('long-list-bottom');
    // At the end the top of the list shows the heading of the day there (a screen holds under two), pinned over its cards.
    const pinned = await page.evaluate(({ x, y }) => {
      const heading = document.elementFromPoint(x, y)?.closest('[data-testid="notification-day"]');
      return heading?.textContent ?? null;
    }, { x: box.x + box.width / 2, y: box.y + 4 });
    const up = await wheelTo(page, list, 'Notice 1', -150);
    const mounted = await page.evaluate(() => window.__mounted);
    const card = await page.evaluate(() =>
      Math.min(...[...document.querySelectorAll('[data-testid="notification-item"]')].map((el) => el.getBoundingClientRect().height)),
    );
    const mostMounted = Math.ceil((WINDOW_SCREENS * box.height) / card) + BATCH;

    assert.ok(mostMounted < CARDS / 3, `a window of ${mostMounted} cards is far fewer than the list holds`);
    assert.ok(mounted.most <= mostMounted, `at most ${mostMounted} cards mounted at once (${mounted.most})`);
    assert.ok(mounted.fewest > 0, 'cards stayed mounted all along');
    for (const headings of [...down, ...up]) {
      const days = headings.map(headingDay);
      assert.ok(
        days.every((day, n) => n === 0 || day < days[n - 1]),
        `the mounted headings run from the newest day to the oldest: ${headings.join(' / ')}`,
      );
    }
    const seen = [...new Set(down.flat())];
    assert.equal(seen[0], 'Today');
    assert.equal(seen.length, DAYS, 'every day heading showed on the way down');
    assert.ok(seen.slice(-2).includes(pinned), `a heading of the last two days pinned at the top (${pinned})`);
    assert.deepEqual(errors.map(String), []);
  });

  test('wheeled once to the end of what it has drawn, the list draws the cards ahead by itself', async () => {
    const userName = unique('ahead');
    await hook('/__test/seed-company', { user_name: userName });
    await hook('/__test/notifications/bulk', { user_name: userName, count: CARDS, days: DAYS });

    const { page, shot, errors } = await openCompanyApp(browser(), 'notifications-ahead', userName);
    await page.getByTestId('tab-Notifications').click();
    await text(page, 'Notice 1').waitFor();
    const list = page.getByTestId('notifications-list').filter({ visible: true });
    const box = await list.boundingBox();
    const handle = await list.elementHandle();
    const extent = () => list.evaluate((el) => ({ top: el.scrollTop, height: el.scrollHeight, shown: el.clientHeight }));

    // One wheel, as far as the list has drawn; then no further scroll of any kind.
    const drawnTo = await atRest(page, extent);
    assert.ok(drawnTo.height > drawnTo.shown, 'the list has drawn past its screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, drawnTo.height - drawnTo.shown - drawnTo.top);
    // the page has taken the wheel, and its scroll has come to rest
    await page.waitForFunction(({ el, from }) => el.scrollTop !== from, { el: handle, from: drawnTo.top }, { polling: 'raf' });
    const stoppedAt = await atRest(page, () => list.evaluate((el) => el.scrollTop));
    assert.ok(stoppedAt + drawnTo.shown >= drawnTo.height - 1, 'the wheel took the list to the end of what it had drawn');

    // With no further event the list goes on drawing cards ahead of what shows, up to the three
    // screens its window holds there; a list that stops drawing with the wheel has about one and
    // a half. The wait gives up only on a list that never draws on: it is no time to keep.
    await page.waitForFunction(
      (el) => el.scrollHeight - el.scrollTop - el.clientHeight >= 2 * el.clientHeight,
      handle,
      { polling: 'raf' },
    );
    const ahead = await extent();
    assert.equal(ahead.top, stoppedAt, 'nothing scrolled the list meanwhile');
    await shot('drawn-ahead');
    // The next wheel moves it on.
    const next = await wheelUntil(page, list, async () => (await list.evaluate((el) => el.scrollTop)) > stoppedAt, {
      delta: 150,
    });
    assert.ok(next, 'the list wheels on');
    assert.deepEqual(errors.map(String), []);
  });
});
