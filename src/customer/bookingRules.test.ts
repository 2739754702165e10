/*
 * Checks the booking rules without drawing a screen: which slots a day offers, when a form may be
 * sent, what its body holds and whether an event can still be joined. The functions take the
 * current time as an argument, so `at` supplies exact moments and no clock is faked. Form values
 * start from `emptyServiceBooking` or `emptyEventBooking`, get a few members changed, and pass
 * through the problem check or the field builder. Several cases sit one millisecond from a limit
 * to fix which side it belongs to.
 */
import {
  ADULTS_NOT_WHOLE,
  CHILDREN_NOT_WHOLE,
  emptyEventBooking,
  emptyServiceBooking,
  eventBookingFields,
  eventBookingProblem,
  isJoiningOpen,
  NO_DATE,
  NO_SLOT,
  NOBODY,
  offeredSlots,
  serviceBookingFields,
  serviceBookingProblem,
  slotText,
  weekdayOf,
  withBookingDate,
} from './bookingRules';

// Monday 5 January 2026, local time.
const at = (hours: number, minutes: number, seconds = 0, ms = 0) => new Date(2026, 0, 5, hours, minutes, seconds, ms);
/**
 * The same day that `at` builds, so slots on it are measured against the time. `NEXT_MONDAY`
 * shares the weekday but not the date, so its slots are offered whatever the hour.
 */
const MONDAY = '2026-01-05';
const NEXT_MONDAY = '2026-01-12';
const TUESDAY = '2026-01-06';

/**
 * Starts come with and without seconds, and both forms must be read. Friday is listed empty and
 * Wednesday is absent, two cases that give different results.
 */
const slots = {
  Monday: [{ from: '09:00' }, { from: '14:30' }, { from: '16:00:00', to: '17:00' }],
  Tuesday: [{ from: '10:00' }],
  Friday: [],
};

/**
 * Null is passed on instead of becoming an empty list, because the tests tell the two apart.
 */
const froms = (list: { from: string }[] | null) => (list === null ? null : list.map((s) => s.from));

describe('offered slots', () => {
  // A slot is offered while its start is still ahead: at 14:29:59.999 the 14:30 slot is there, at
  // 14:30:00 it is gone. An empty list means a day without slots, and null means that the weekday
  // has no entry or the date cannot be read. Missing slots give an empty list, but slots sent as
  // an array give null, since an array has no weekday member.
  test.each([
    ['today, before every start', slots, MONDAY, at(8, 0), ['09:00', '14:30', '16:00:00']],
    ['today, after the first start', slots, MONDAY, at(9, 0, 0, 1), ['14:30', '16:00:00']],
    ['today, one millisecond before a start', slots, MONDAY, at(14, 29, 59, 999), ['14:30', '16:00:00']],
    ['today, at the start itself', slots, MONDAY, at(14, 30), ['16:00:00']],
    ['today, within the start minute', slots, MONDAY, at(14, 30, 20), ['16:00:00']],
    ['today, after every start', slots, MONDAY, at(18, 0), []],
    ['the same weekday next week, late', slots, NEXT_MONDAY, at(23, 0), ['09:00', '14:30', '16:00:00']],
    ['another weekday', slots, TUESDAY, at(23, 0), ['10:00']],
    ['a weekday listed empty', slots, '2026-01-09', at(8, 0), []],
    ['a weekday without an entry', slots, '2026-01-07', at(8, 0), null],
    ['no slots member', undefined, MONDAY, at(8, 0), []],
    ['a null slots member', null, TUESDAY, at(8, 0), []],
    ['slots sent as a list', [], MONDAY, at(8, 0), null],
    ['an unreadable booking date', slots, 'soon', at(8, 0), null],
  ])('%s', (_case, given, day, now, expected) => {
    expect(froms(offeredSlots(given, day, now))).toEqual(expected);
  });

  // "noon" cannot be compared with the clock, so it is dropped today and kept next Monday, when no
  // comparison is needed.
  test('entries without a text start are left out; one that is no time is offered on other days only', () => {
    const odd = { Monday: [{ from: 'noon' }, { nope: 1 }, null, { from: '20:00' }] };
    expect(froms(offeredSlots(odd, NEXT_MONDAY, at(8, 0)))).toEqual(['noon', '20:00']);
    expect(froms(offeredSlots(odd, MONDAY, at(8, 0)))).toEqual(['20:00']);
  });

  // The hour after midnight reads as 12 am, and a start that is no time is shown unchanged.
  test.each([
    ['09:00', '9:00 am'],
    ['14:30', '2:30 pm'],
    ['00:05:00', '12:05 am'],
    ['noon', 'noon'],
  ])('the chip of %s reads %s', (from, label) => {
    expect(slotText(from)).toBe(label);
  });

  // 30 February must give null; a plain Date would roll it over into March and name a weekday.
  test.each([
    ['2026-01-05', 'Monday'],
    ['2026-01-11', 'Sunday'],
    ['2026-02-30', null],
  ])('%s is a %s', (day, name) => {
    expect(weekdayOf(day)).toBe(name);
  });
});

describe('the service form', () => {
  // Builds on the empty form, so a case states just the start and, where it matters, the date.
  const chosen = (chosenStart: string, bookingDate = MONDAY) => ({
    ...emptyServiceBooking(at(8, 0)),
    bookingDate,
    chosenStart,
  });

  test('starts on today with nothing chosen', () => {
    expect(emptyServiceBooking(at(8, 0))).toEqual({ bookingDate: MONDAY, chosenStart: '', code: '', message: '' });
  });

  // The clock stands at 10:00, so 09:00 survives a move to next Monday but not a move back to
  // today, where it has started.
  test.each([
    ['a day that offers the start keeps it', chosen('09:00'), NEXT_MONDAY, '09:00'],
    ['a day that does not offer it drops it', chosen('09:00'), TUESDAY, ''],
    ['a day without an entry drops it', chosen('09:00'), '2026-01-07', ''],
    ['today after the start drops it', chosen('09:00', NEXT_MONDAY), MONDAY, ''],
  ])('a date change: %s', (_case, values, day, expected) => {
    expect(withBookingDate(values, day, slots, at(10, 0))).toMatchObject({ bookingDate: day, chosenStart: expected });
  });

  // The date is checked before the slot, so a form lacking both reports the date. The slot is
  // tested again at submit time: 09:00 passes at 08:59:59.999 and fails at 09:00.
  test.each([
    ['no booking date', { ...chosen('09:00'), bookingDate: '' }, at(8, 0), NO_DATE],
    ['no date comes before no slot', { ...chosen(''), bookingDate: 'x' }, at(8, 0), NO_DATE],
    ['no slot chosen', chosen(''), at(8, 0), NO_SLOT],
    ['a chosen slot that has started since', chosen('09:00'), at(9, 0), NO_SLOT],
    ['a chosen start the day does not offer', chosen('10:00'), at(8, 0), NO_SLOT],
    ['a chosen slot still ahead', chosen('09:00'), at(8, 59, 59, 999), null],
    ['a slot of next week', chosen('09:00', NEXT_MONDAY), at(12, 0), null],
  ])('submit with %s', (_case, values, now, problem) => {
    expect(serviceBookingProblem(values, slots, now)).toBe(problem);
  });

  // `Object.entries` exposes the order of the members, which a comparison of plain objects would
  // ignore.
  test('the body: the start exactly as sent, the code empty when none was typed', () => {
    expect(Object.entries(serviceBookingFields({ ...chosen('16:00:00'), message: 'Hi' }))).toEqual([
      ['booking_date', MONDAY],
      ['booking_time', '16:00:00'],
      ['company_code', ''],
      ['message', 'Hi'],
    ]);
  });
});

describe('the event form', () => {
  // Null stands for a field never touched and '' for one that was emptied; the body treats them
  // differently.
  const counts = (adult: string | null, child: string | null) => ({ ...emptyEventBooking(at(8, 0)), adult, child });

  // Blanks around a number are allowed, but a sign, a separator or a word is not. "00" is a whole
  // number equal to zero, so together with "0" it still means nobody is coming.
  test.each([
    ['both untouched', counts(null, null), NOBODY],
    ['both emptied', counts('', ''), NOBODY],
    ['both 0', counts('0', '00'), NOBODY],
    ['two adults', counts('2', null), null],
    ['one child', counts(null, '1'), null],
    ['blanks around a count', counts(' 2 ', null), null],
    ['a sign', counts('-1', null), ADULTS_NOT_WHOLE],
    ['a plus sign', counts('+2', null), ADULTS_NOT_WHOLE],
    ['a separator', counts('1.5', '1'), ADULTS_NOT_WHOLE],
    ['a children count with a comma', counts('1', '1,0'), CHILDREN_NOT_WHOLE],
    ['text', counts(null, 'two'), CHILDREN_NOT_WHOLE],
  ])('%s', (_case, values, problem) => {
    expect(eventBookingProblem(values)).toBe(problem);
  });

  // An untouched count goes out as the number 0, an emptied one as empty text, and a typed one as
  // the text entered.
  test.each([
    ['two adults, children untouched', counts('2', null), ['2', 0]],
    ['an emptied field goes out empty', counts('', '3'), ['', '3']],
    ['untouched fields go out as 0', counts(null, null), [0, 0]],
  ])('the body with %s', (_case, values, [adult, child]) => {
    expect(Object.entries(eventBookingFields({ ...values, message: '' }))).toEqual([
      ['booking_date', MONDAY],
      ['adult', adult],
      ['child', child],
      ['message', ''],
    ]);
  });
});

describe('the deadline to join', () => {
  // Joining closes at 23:59:59.000 on the last day, so 23:59:58.999 is the last open millisecond.
  // A deadline that is missing, unreadable or not a real day counts as closed.
  test.each([
    ['the day before', '2026-01-05', new Date(2026, 0, 4, 12, 0), true],
    ['the last day, just before 23:59:59', '2026-01-05', new Date(2026, 0, 5, 23, 59, 58, 999), true],
    ['the last day at 23:59:59', '2026-01-05', new Date(2026, 0, 5, 23, 59, 59, 0), false],
    ['the day after', '2026-01-05', new Date(2026, 0, 6, 0, 0), false],
    ['absent', undefined, new Date(2026, 0, 1), false],
    ['empty', '', new Date(2026, 0, 1), false],
    ['not a date', 'next week', new Date(2026, 0, 1), false],
    ['a day that does not exist', '2026-02-30', new Date(2026, 0, 1), false],
  ])('%s', (_case, value, now, open) => {
    expect(isJoiningOpen(value, now)).toBe(open);
  });
});
