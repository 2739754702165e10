// Wire date-times carry no zone and are shown as the wall-clock time they
// name, so these tables hold in any device time zone.
import dayjs from 'dayjs';
import 'dayjs/locale/de';

import {
  bookedServiceDateTime,
  cardDateTag,
  companyEventCardDate,
  companyRequestCardDate,
  customerBookingDate,
  eventCardTime,
  eventDetailsDate,
  formatDate,
  notificationDate,
  notificationDayHeading,
  orderDetailsDate,
  slotLabel,
  subscriptionDate,
  subscriptionRequestDate,
  timeField,
} from './dates';

/**
 * Between them the two samples tell the patterns apart: 14:30 prints as 02:30pm or 14:30, 09:05 as
 * 9:05 or 09:05, and the single-digit days show which patterns pad with a zero.
 */
const BOOKED = '2026-01-05 14:30:00';
const MORNING = '2026-03-01 09:05:00';

// Both runs expect the same English texts, because `formatDate` sets the locale on each date and
// so overrides the global one.
describe.each([
  ['English', 'en'],
  ['German device language', 'de'],
])('display dates (%s)', (_name, locale) => {
  beforeAll(() => dayjs.locale(locale));
  // The locale is global to dayjs, so it is put back for the tests that follow.
  afterAll(() => dayjs.locale('en'));

  test.each([
    [notificationDate, BOOKED, '5 Jan, 2026'],
    [eventDetailsDate, MORNING, 'March 1st 2026'],
    [eventDetailsDate, '2026-03-22 10:00:00', 'March 22nd 2026'],
    [eventDetailsDate, '2026-03-13 10:00:00', 'March 13th 2026'],
    [companyEventCardDate, MORNING, 'Sun Mar 1, 2026 @ 09:05am'],
    [companyRequestCardDate, MORNING, 'Sun Mar 01, 2026 @ 09:05am'],
    [customerBookingDate, BOOKED, 'Mon, Jan 05, 2026 @ 02:30pm'],
    [subscriptionDate, MORNING, '1 March 2026'],
    [subscriptionRequestDate, BOOKED, 'Mon Jan 05, 2026'],
    [orderDetailsDate, BOOKED, '05-Jan-2026'],
    [orderDetailsDate, '2026-01-05', '05-Jan-2026'],
    [bookedServiceDateTime, BOOKED, 'Monday 05 Jan, 2026 at 02:30 pm'],
    [slotLabel, MORNING, '9:05 am'],
    [slotLabel, '2026-03-01 00:00:00', '12:00 am'],
    [eventCardTime, BOOKED, '02:30pm'],
    [timeField, BOOKED, '14:30'],
  ])('%p(%p) = %p', (helper, value, expected) => {
    expect(helper(value)).toBe(expected);
  });

  test('a picture card tag gives the day over the short month', () => {
    expect(cardDateTag(MORNING)).toEqual({ day: '1', month: 'Mar' });
  });
});

describe('notification day heading', () => {
  // A fixed present moment keeps the cases stable. "Today" means the same calendar day, not the
  // last 24 hours: 23:59 the evening before is only about eight hours earlier, yet gets its full
  // date.
  const now = dayjs('2026-01-05 08:00:00');
  test.each([
    ['2026-01-05 23:59:00', 'Today'],
    ['2026-01-05 00:00:00', 'Today'],
    ['2026-01-04 23:59:00', 'Sunday 4 Jan, 2026'],
    ['2025-01-05 12:00:00', 'Sunday 5 Jan, 2025'],
  ])('%p reads %p', (value, expected) => {
    expect(notificationDayHeading(value, now)).toBe(expected);
  });
});

// Undefined needs its own guard, since dayjs reads it as the present moment and the heading would
// otherwise say "Today".
test.each([undefined, null, '', 'not a date'])('an absent or unreadable date %p gives the empty text', (value) => {
  expect(formatDate(value, 'D MMM, YYYY')).toBe('');
  expect(notificationDayHeading(value)).toBe('');
  expect(cardDateTag(value)).toEqual({ day: '', month: '' });
});
