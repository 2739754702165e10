/*
 * Checks the weekly plan's functions and the slot length options as plain data, with nothing
 * rendered. Plans are built the way the editors build them, either by tapping weekdays through
 * changeDays or from stored entries through formatAvailabilities followed by enterDefaults. Much
 * of what is compared is key order, because `days` and the per-day maps follow different orders.
 * Add and edit modes are kept apart throughout, since their break defaults differ.
 */
import { SlotLengthOptions } from '../core/catalogueOptions';
import type { WeekdayName, WeeklyAvailability, WeeklyAvailabilityEntry } from '../core/types';
import type { EditorMode, TimeMapName } from './types';
import {
  changeDays,
  cleanObjectByDays,
  emptyPlan,
  enterDefaults,
  formatAvailabilities,
  inWeekdayOrder,
  PLAN_MAPS,
  setDayEntry,
  timeDefault,
  WEEKDAYS,
} from './weeklyPlan';

/** Each map as [day, value] pairs, so the order is part of what is compared. */
function entries(plan: WeeklyAvailability) {
  // toEqual ignores the key order of objects but not the order of arrays, so comparing the maps
  // directly would let a misplaced day pass. Weekday names are not integer-like keys, so
  // Object.entries lists them in insertion order.
  return Object.fromEntries(PLAN_MAPS.map((field) => [field, Object.entries(plan[field])]));
}

/**
 * Toggles one day: a chosen day is filtered out, another is appended. The append position does not
 * matter, because changeDays sorts the chosen list Monday first.
 */
function tap(plan: WeeklyAvailability, mode: EditorMode, day: WeekdayName): WeeklyAvailability {
  const chosen = plan.days.includes(day) ? plan.days.filter((d) => d !== day) : [...plan.days, day];
  return changeDays(plan, chosen, mode);
}

/**
 * Each tap runs changeDays on the result of the one before, so the maps are cleaned and reordered
 * at every step and not just at the end. The order of `days` therefore affects the result.
 */
function taps(mode: EditorMode, days: WeekdayName[], start = emptyPlan()): WeeklyAvailability {
  return days.reduce((plan, day) => tap(plan, mode, day), start);
}

// inWeekdayOrder filters WEEKDAYS, so this order decides how days and cleaned maps are sorted. The
// options run in quarter-hour steps from 00:15 to 03:00, and the labels say "hour" for two and
// three hours as well.
test('weekdays and slot lengths in their order', () => {
  expect(WEEKDAYS).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']);
  expect(SlotLengthOptions.map((o) => `${o.value} ${o.label}`)).toEqual([
    '00:15 15 minutes', '00:30 30 minutes', '00:45 45 minutes', '01:00 1 hour',
    '01:15 1 hour 15 minutes', '01:30 1 hour 30 minutes', '01:45 1 hour 45 minutes', '02:00 2 hour',
    '02:15 2 hour 15 minutes', '02:30 2 hour 30 minutes', '02:45 2 hour 45 minutes', '03:00 3 hour',
  ]);
});

// The result is a filter over WEEKDAYS and not over the input, so a repeated Friday appears once
// and a word that is no weekday drops out.
test.each([
  [['Sunday', 'Monday', 'Wednesday'], ['Monday', 'Wednesday', 'Sunday']],
  [['Friday', 'Friday', 'nonsense'], ['Friday']],
  [[], []],
])('inWeekdayOrder(%j) is %j', (days, expected) => {
  expect(inWeekdayOrder(days)).toEqual(expected);
});

// An empty string counts as missing, just like undefined. In add mode only from_time follows its
// entry: 07:15 is kept as a start, while an end of 20:00 still gives 18:00. In edit mode each
// field follows a non-empty entry, and the break falls back to 13:30 to 14:30 instead of 13:00 to
// 13:30.
describe('timeDefault', () => {
  test.each<[EditorMode, TimeMapName, string | undefined, string]>([
    ['add', 'from_time', undefined, '09:00'],
    ['add', 'from_time', '', '09:00'],
    ['add', 'from_time', '07:15', '07:15'],
    ['add', 'to_time', undefined, '18:00'],
    ['add', 'to_time', '20:00', '18:00'],
    ['add', 'break_start', '12:00', '13:00'],
    ['add', 'break_end', '12:30', '13:30'],
    ['edit', 'from_time', undefined, '09:00'],
    ['edit', 'to_time', undefined, '18:00'],
    ['edit', 'to_time', '20:00', '20:00'],
    ['edit', 'break_start', '', '13:30'],
    ['edit', 'break_start', '12:00', '12:00'],
    ['edit', 'break_end', undefined, '14:30'],
    ['edit', 'break_end', '12:30', '12:30'],
  ])('%s %s with entry %j opens at %s', (mode, field, entry, expected) => {
    expect(timeDefault(mode, field, entry)).toBe(expected);
  });
});

describe('the ordered maps', () => {
  test('a new day goes last, a present day keeps its place', () => {
    // Overwriting a key through a spread keeps its original position. Wednesday is entered first,
    // Monday second, and the second write to Wednesday changes its value to 11:00 without moving
    // it behind Monday.
    const map = setDayEntry(setDayEntry({ Wednesday: '09:00' }, 'Monday', '10:00'), 'Wednesday', '11:00');
    expect(Object.entries(map)).toEqual([['Wednesday', '11:00'], ['Monday', '10:00']]);
  });

  // The rows cover reordering to the given days, dropping an empty value, dropping a day that is
  // not listed, and a listed day without an entry, which adds no key.
  test.each([
    [{ Friday: '09:00', Monday: '10:00' }, ['Monday', 'Friday'], [['Monday', '10:00'], ['Friday', '09:00']]],
    [{ Monday: '10:00', Tuesday: '' }, ['Monday', 'Tuesday'], [['Monday', '10:00']]],
    [{ Monday: '10:00', Sunday: '08:00' }, ['Monday'], [['Monday', '10:00']]],
    [{}, ['Monday'], []],
  ] as const)('cleanObjectByDays(%j, %j)', (map, days, expected) => {
    expect(Object.entries(cleanObjectByDays(map, days))).toEqual(expected);
  });
});

describe('change of days', () => {
  // The add defaults for one day, in the order of TIME_MAPS: index 0 is the start, 1 the end, 2
  // and 3 the break. The test below picks them by index.
  const addDay = (day: WeekdayName) => [
    [day, '09:00'],
    [day, '18:00'],
    [day, '13:00'],
    [day, '13:30'],
  ];

  test('Wednesday then Monday on the add screen: days Monday first, maps Wednesday first', () => {
    // On the second tap the cleaning walks Monday first but finds no Monday entry yet, so only
    // Wednesday is copied. Monday's defaults are then appended behind it, which is why the maps
    // run opposite to `days`.
    const plan = taps('add', ['Wednesday', 'Monday']);
    expect(plan.days).toEqual(['Monday', 'Wednesday']);
    const [wed, mon] = [addDay('Wednesday'), addDay('Monday')];
    expect(entries(plan)).toEqual({
      from_time: [wed[0], mon[0]],
      to_time: [wed[1], mon[1]],
      break_start: [wed[2], mon[2]],
      break_end: [wed[3], mon[3]],
      length: [],
    });
  });

  test('slot lengths stand in the order they were picked', () => {
    // Taps leave `length` empty because slot lengths have no default. The picks below are its
    // first entries, so Monday leads here although Wednesday leads in the time maps.
    let plan = taps('add', ['Wednesday', 'Monday']);
    plan = { ...plan, length: setDayEntry(plan.length, 'Monday', '00:30') };
    plan = { ...plan, length: setDayEntry(plan.length, 'Wednesday', '01:00') };
    expect(Object.entries(plan.length)).toEqual([['Monday', '00:30'], ['Wednesday', '01:00']]);
  });

  test('a later change puts the kept days in weekday order and the new day last', () => {
    // After Friday and Monday the maps read Friday, Monday. The third tap cleans them in `days`
    // order, giving Monday, Friday, and then appends Wednesday.
    const plan = taps('add', ['Friday', 'Monday', 'Wednesday']);
    expect(plan.days).toEqual(['Monday', 'Wednesday', 'Friday']);
    expect(Object.keys(plan.from_time)).toEqual(['Monday', 'Friday', 'Wednesday']);
    expect(Object.keys(plan.break_end)).toEqual(['Monday', 'Friday', 'Wednesday']);
  });

  test('a removed day leaves every map; chosen again it starts from the defaults, without a slot length', () => {
    let plan = taps('add', ['Monday', 'Tuesday']);
    // These values differ from the add defaults, so the check after the day returns can tell
    // restored entries from fresh ones.
    plan = { ...plan, from_time: setDayEntry(plan.from_time, 'Monday', '07:00') };
    plan = { ...plan, to_time: setDayEntry(plan.to_time, 'Monday', '21:00') };
    plan = { ...plan, length: setDayEntry(plan.length, 'Monday', '00:45') };

    const removed = tap(plan, 'add', 'Monday');
    expect(removed.days).toEqual(['Tuesday']);
    for (const field of PLAN_MAPS) expect(Object.keys(removed[field])).not.toContain('Monday');

    const again = tap(removed, 'add', 'Monday');
    expect(again.days).toEqual(['Monday', 'Tuesday']);
    expect([again.from_time.Monday, again.to_time.Monday, again.break_start.Monday, again.break_end.Monday])
      .toEqual(['09:00', '18:00', '13:00', '13:30']);
    // The key is absent, not empty: cleaning dropped it with the day, and enterDefaults fills the
    // time maps only.
    expect(again.length.Monday).toBeUndefined();
    expect(Object.keys(again.from_time)).toEqual(['Tuesday', 'Monday']);
  });

  test('removing every day empties every map', () => {
    // With no day chosen, cleaning yields five empty maps and enterDefaults has no day to walk, so
    // the result equals a new plan.
    const plan = tap(taps('add', ['Monday']), 'add', 'Monday');
    expect(plan).toEqual(emptyPlan());
  });

  test('a day newly chosen on the edit screen enters the edit defaults', () => {
    const start = enterDefaults(formatAvailabilities([
      { day: 'Friday', from_time: '10:00:00', to_time: '16:00:00', break_start: '12:00:00', break_end: '12:30:00', length: '00:30' },
    ]), 'edit');
    // Friday's stored times are non-empty and stay as they are. Tuesday takes the edit break,
    // 13:30 to 14:30, and gets no slot length.
    const plan = tap(start, 'edit', 'Tuesday');
    expect(plan.days).toEqual(['Tuesday', 'Friday']);
    expect(entries(plan)).toEqual({
      from_time: [['Friday', '10:00'], ['Tuesday', '09:00']],
      to_time: [['Friday', '16:00'], ['Tuesday', '18:00']],
      break_start: [['Friday', '12:00'], ['Tuesday', '13:30']],
      break_end: [['Friday', '12:30'], ['Tuesday', '14:30']],
      length: [['Friday', '00:30']],
    });
  });
});

describe('formatAvailabilities', () => {
  // The times carry seconds so that the cut to HH:MM is exercised with each use; `length` is
  // passed through as given.
  const full = (day: WeekdayName, length?: string): WeeklyAvailabilityEntry => ({
    day, from_time: '09:30:00', to_time: '17:00:00', break_start: '12:00:00', break_end: '12:45:00', length,
  });

  // Missing values are stored as empty strings under their day, so the day holds its place in the
  // map. Only the times are cut to five characters, so a length of 00:30:00 survives whole. The
  // cast on "someday" gets past the type, and that entry is skipped before it touches a map.
  test.each<[string, WeeklyAvailabilityEntry[] | null | undefined, Record<string, unknown>]>([
    ['no list', undefined, { days: [], from_time: [], to_time: [], break_start: [], break_end: [], length: [] }],
    ['null', null, { days: [], from_time: [], to_time: [], break_start: [], break_end: [], length: [] }],
    ['record order kept, seconds cut', [full('Friday', '00:30'), full('Monday', '01:00')], {
      days: ['Friday', 'Monday'],
      from_time: [['Friday', '09:30'], ['Monday', '09:30']],
      to_time: [['Friday', '17:00'], ['Monday', '17:00']],
      break_start: [['Friday', '12:00'], ['Monday', '12:00']],
      break_end: [['Friday', '12:45'], ['Monday', '12:45']],
      length: [['Friday', '00:30'], ['Monday', '01:00']],
    }],
    ['missing times and length give ""', [{ day: 'Tuesday', from_time: '08:00', to_time: '16:00', break_start: null, break_end: null }], {
      days: ['Tuesday'],
      from_time: [['Tuesday', '08:00']],
      to_time: [['Tuesday', '16:00']],
      break_start: [['Tuesday', '']],
      break_end: [['Tuesday', '']],
      length: [['Tuesday', '']],
    }],
    ['a slot length with seconds is kept as stored', [full('Sunday', '00:30:00')], {
      days: ['Sunday'],
      from_time: [['Sunday', '09:30']],
      to_time: [['Sunday', '17:00']],
      break_start: [['Sunday', '12:00']],
      break_end: [['Sunday', '12:45']],
      length: [['Sunday', '00:30:00']],
    }],
    ['a day listed twice counts once, the later times win', [full('Monday', '00:15'), { ...full('Monday', '00:45'), from_time: '11:00:00' }], {
      days: ['Monday'],
      from_time: [['Monday', '11:00']],
      to_time: [['Monday', '17:00']],
      break_start: [['Monday', '12:00']],
      break_end: [['Monday', '12:45']],
      length: [['Monday', '00:45']],
    }],
    ['an entry without a weekday name is passed over', [{ day: 'someday' as WeekdayName }, full('Saturday', '00:15')], {
      days: ['Saturday'],
      from_time: [['Saturday', '09:30']],
      to_time: [['Saturday', '17:00']],
      break_start: [['Saturday', '12:00']],
      break_end: [['Saturday', '12:45']],
      length: [['Saturday', '00:15']],
    }],
  ])('%s', (_name, availabilities, expected) => {
    const plan = formatAvailabilities(availabilities);
    expect({ days: plan.days, ...entries(plan) }).toEqual(expected);
  });

  test('a stored day without break times enters the edit break 13:30 to 14:30 in place', () => {
    // Tuesday's empty break entries already hold first place, so the defaults overwrite them
    // there. Without those keys Tuesday would land behind Thursday.
    const plan = enterDefaults(formatAvailabilities([
      { day: 'Tuesday', from_time: '08:00:00', to_time: '16:00:00', break_start: null, break_end: null, length: '00:30' },
      full('Thursday', '00:30'),
    ]), 'edit');
    expect(Object.entries(plan.break_start)).toEqual([['Tuesday', '13:30'], ['Thursday', '12:00']]);
    expect(Object.entries(plan.break_end)).toEqual([['Tuesday', '14:30'], ['Thursday', '12:45']]);
    expect(plan.from_time.Tuesday).toBe('08:00');
  });

  test('the first change of days puts the record order into weekday order', () => {
    // Neither loading nor entering defaults sorts anything, so Friday stays first until a tap. The
    // tap on Sunday re-sorts the kept days, and `length` gains no Sunday because nothing was
    // picked for it.
    const start = enterDefaults(formatAvailabilities([full('Friday', '00:30'), full('Monday', '00:30')]), 'edit');
    expect(start.days).toEqual(['Friday', 'Monday']);
    const plan = tap(start, 'edit', 'Sunday');
    expect(plan.days).toEqual(['Monday', 'Friday', 'Sunday']);
    expect(Object.keys(plan.length)).toEqual(['Monday', 'Friday']);
  });
});
