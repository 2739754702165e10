// e2e: timed road (runs after the other roads, alone)
// A long notifications list, 500 entries under 60 day headings, scrolled down
// and up under the browser's long-task observer.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openCompanyApp, readLongTasks, sharedBrowser, testHook as hook, text, unique, watchLongTasks } from './support.mjs';

const browser = sharedBrowser();

/** Wheels the pointer `steps` times by `delta` over the list. */
async function wheel(page, steps, delta) {
  for (let step = 0; step < steps; step += 1) {
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(30);
  }
}

describe('notifications scroll', () => {
  test('500 notifications under 60 day headings scroll without a task over 50 ms', async () => {
    const userName = unique('bulk');
    await hook('/__test/seed-company', { user_name: userName });
    await hook('/__test/notifications/bulk', { user_name: userName, count: 500, days: 60 });

    const { page, shot, errors } = await openCompanyApp(browser(), 'notifications-scroll', userName);
    await page.getByTestId('tab-Notifications').click();
    await text(page, 'Notice 1').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1000); // let the first cards and the tab's entry settle
    const mountedAtTop = await page.getByTestId('notification-item').count();
    await shot('long-list-top');

    await watchLongTasks(page);
    const list = page.getByTestId('notifications-list').filter({ visible: true });
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const started = Date.now();
    // 500 cards and 60 headings run to some 45,000 pixels; wheel until the last shows.
    for (let round = 0; round < 6 && !(await text(page, 'Notice 500').isVisible()); round += 1) {
      await wheel(page, 100, 150);
    }
    await text(page, 'Notice 500').waitFor({ timeout: 10_000 });
    const mounted = await page.getByTestId('notification-item').count();
    await shot('long-list-bottom');
    for (let round = 0; round < 6 && !(await text(page, 'Notice 1').isVisible()); round += 1) {
      await wheel(page, 100, -150);
    }
    await text(page, 'Notice 1').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    const { longTasks, longestFrame } = await readLongTasks(page);
    const headings = await page.getByTestId('notification-day').count();
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      `# long tasks while scrolling 500 notifications under 60 headings down and up (${seconds} s): ${longTasks.length}` +
        (longTasks.length ? `, longest ${Math.max(...longTasks)} ms (${longTasks.join(', ')} ms)` : '') +
        `; longest gap between frames ${longestFrame} ms; cards mounted at the top ${mountedAtTop}, at the bottom ${mounted}, headings at the top ${headings}`,
    );
    assert.deepEqual(longTasks, [], 'no task over 50 ms while scrolling');
    assert.deepEqual(errors.map(String), []);
  });
});
