/*
 * Checks how daySections groups notifications under day headings. Notifications are built with
 * running ids, and most tests compare headings with the ids below them, which shows grouping and
 * order at once. The current time is passed in each time, so no result depends on the day the
 * tests run.
 */
import type { Notification } from '../../core/types';
import { daySections } from './daySections';

// Local times without a zone, so the table reads the same in every time zone.
const NOW = '2024-02-05 14:00:00';

/**
 * Shared by all tests in the file; a test that compares ids sets it back to 1 before it builds its
 * notifications.
 */
let nextId = 1;
/**
 * The card's date follows `created_at` unless a test gives its own, so the two differ only where
 * that matters.
 */
function note(created_at: string | undefined, updated_at?: string): Notification {
  const id = nextId++;
  return { id, created_at, data: { title: `T${id}`, message: `M${id}`, updated_at: updated_at ?? created_at } };
}

/** The sections as [heading, ids under it]. */
function shape(notifications: Notification[], now: string = NOW) {
  // Sections become plain pairs, so a failed case prints headings and ids instead of whole
  // notifications.
  return daySections(notifications, now).map((s) => [s.heading._title, s.data.map((n) => n.id)]);
}

describe('day headings', () => {
  // Each row holds a name, the `created_at` values in reply order, the current time and the
  // expected pairs. The two midnight rows show that calendar days count, not elapsed hours:
  // 00:00:00 seen at 23:59:59 is still "Today", while 23:59:59 seen one second later already has a
  // dated heading.
  test.each<[string, string[], string, [string, number[]][]]>([
    ['the example: two of today, then 3 February 2024', ['2024-02-05 09:00:00', '2024-02-05 08:00:00', '2024-02-03 10:00:00'], NOW, [
      ['Today', [1, 2]],
      ['Saturday 3 Feb, 2024', [3]],
    ]],
    ['a day split by another gets two headings with the same text', ['2024-02-03 10:00:00', '2024-02-01 10:00:00', '2024-02-03 09:00:00'], NOW, [
      ['Saturday 3 Feb, 2024', [1]],
      ['Thursday 1 Feb, 2024', [2]],
      ['Saturday 3 Feb, 2024', [3]],
    ]],
    ['yesterday is a dated heading, never a name for the day before', ['2024-02-04 23:30:00'], NOW, [['Sunday 4 Feb, 2024', [1]]]],
    ['the last second of the day is still today', ['2024-02-05 00:00:00'], '2024-02-05 23:59:59', [['Today', [1]]]],
    ['from midnight the day before is dated', ['2024-02-05 23:59:59'], '2024-02-06 00:00:00', [['Monday 5 Feb, 2024', [1]]]],
    ['the day of the month has no leading zero, the month is short', ['2023-12-09 12:00:00'], NOW, [['Saturday 9 Dec, 2023', [1]]]],
    ['runs of one day stay together whatever their times', ['2024-01-31 23:59:00', '2024-01-31 00:01:00', '2024-01-30 12:00:00', '2024-01-30 11:00:00'], NOW, [
      ['Wednesday 31 Jan, 2024', [1, 2]],
      ['Tuesday 30 Jan, 2024', [3, 4]],
    ]],
  ])('%s', (_name, created, now, expected) => {
    // The expected ids count from 1 in every row, so the counter must start over before the row's
    // notifications are made.
    nextId = 1;
    expect(shape(created.map((c) => note(c)), now)).toEqual(expected);
  });

  test('the heading follows created_at, whatever the date on the card', () => {
    nextId = 1;
    // The update falls on the day of NOW, so a heading taken from `updated_at` would read "Today"
    // and fail the test.
    const sections = daySections([note('2024-02-01 10:00:00', '2024-02-05 09:00:00')], NOW);
    expect(sections.map((s) => s.heading._title)).toEqual(['Thursday 1 Feb, 2024']);
    expect(sections[0]?.data[0]?.data?.updated_at).toBe('2024-02-05 09:00:00');
  });

  test('no notifications give no heading', () => {
    expect(daySections([], NOW)).toEqual([]);
  });

  test('every heading has at least one notification and the reply order is kept', () => {
    nextId = 1;
    // The 1 January entry splits 5 February, which gives runs of one, one and two notifications.
    // Sorting or merging the days would change the order of ids checked below.
    const created = ['2024-02-05 01:00:00', '2024-01-01 01:00:00', '2024-02-05 02:00:00', '2024-02-05 03:00:00'];
    const sections = daySections(created.map((c) => note(c)), NOW);
    expect(sections.every((s) => s.data.length > 0)).toBe(true);
    expect(sections.flatMap((s) => s.data.map((n) => n.id))).toEqual([1, 2, 3, 4]);
  });

  test('a notification without a readable created_at sits under an empty heading, and no entry is lost', () => {
    nextId = 1;
    // Both the missing and the unparsable date give the day "", so the first two entries form one
    // run instead of two empty headings.
    const list = [note(undefined), note('not a date'), note('2024-02-05 09:00:00')];
    expect(shape(list)).toEqual([
      ['', [1, 2]],
      ['Today', [3]],
    ]);
  });

  test('entries that are no records are skipped', () => {
    nextId = 1;
    // The cast lets a null past the type, as a server reply could. It uses up no id, so the real
    // notification is number 1.
    const list = [null, note('2024-02-05 09:00:00')] as unknown as Notification[];
    expect(shape(list)).toEqual([['Today', [1]]]);
  });
});
