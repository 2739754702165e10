import dayjs, { type ConfigType } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import 'dayjs/locale/en';

dayjs.extend(advancedFormat);

/** Display patterns of the screens (dayjs tokens; "[at]" prints the word). */
export const DisplayDateFormats = {
  notificationDate: 'D MMM, YYYY',
  notificationDay: 'dddd D MMM, YYYY',
  eventDetails: 'MMMM Do YYYY',
  companyEventCard: 'ddd MMM D, YYYY @ hh:mma',
  companyRequestCard: 'ddd MMM DD, YYYY @ hh:mma',
  customerBookingCard: 'ddd, MMM DD, YYYY @ hh:mma',
  subscriptionDate: 'D MMMM YYYY',
  subscriptionRequestDate: 'ddd MMM DD, YYYY',
  orderDetailsDate: 'DD-MMM-YYYY',
  bookedServiceDateTime: 'dddd DD MMM, YYYY [at] hh:mm a',
  slotLabel: 'h:mm a',
  eventCardTime: 'hh:mma',
  cardTagDay: 'D',
  cardTagMonth: 'MMM',
  timeField: 'HH:mm',
} as const;

export type DisplayDateFormat = keyof typeof DisplayDateFormats;

/**
 * Formats a date with English month and weekday names whatever the device
 * language. An absent or unreadable value gives the empty text.
 */
export function formatDate(value: ConfigType | null | undefined, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  const date = dayjs(value);
  if (!date.isValid()) return '';
  return date.locale('en').format(pattern);
}

const by = (name: DisplayDateFormat) => (value: ConfigType | null | undefined) => formatDate(value, DisplayDateFormats[name]);

/** "D MMM, YYYY": the date of a notification. */
export const notificationDate = by('notificationDate');
/** "dddd D MMM, YYYY", or "Today" for the current day: the day heading of notifications. */
export function notificationDayHeading(value: ConfigType | null | undefined, now: ConfigType = undefined): string {
  const text = formatDate(value, DisplayDateFormats.notificationDay);
  if (text && dayjs(value).isSame(dayjs(now), 'day')) return 'Today';
  return text;
}
/** "MMMM Do YYYY": the company's own event details. */
export const eventDetailsDate = by('eventDetails');
/** "ddd MMM D, YYYY @ hh:mma": the company's event cards. */
export const companyEventCardDate = by('companyEventCard');
/** "ddd MMM DD, YYYY @ hh:mma": the company's order and event request cards. */
export const companyRequestCardDate = by('companyRequestCard');
/** "ddd, MMM DD, YYYY @ hh:mma": the customer's booking cards and details. */
export const customerBookingDate = by('customerBookingCard');
/** "D MMMM YYYY": subscription dates. */
export const subscriptionDate = by('subscriptionDate');
/** "ddd MMM DD, YYYY": request dates on the customer's subscription cards. */
export const subscriptionRequestDate = by('subscriptionRequestDate');
/** "DD-MMM-YYYY": order details and the booking date field. */
export const orderDetailsDate = by('orderDetailsDate');
/** "dddd DD MMM, YYYY at hh:mm a": the booked service's date and time. */
export const bookedServiceDateTime = by('bookedServiceDateTime');
/** "h:mm a": slot labels. */
export const slotLabel = by('slotLabel');
/** "hh:mma": event card times. */
export const eventCardTime = by('eventCardTime');
/** "HH:mm": time fields. */
export const timeField = by('timeField');
/** "D" over "MMM": a picture card's date tag. */
export function cardDateTag(value: ConfigType | null | undefined): { day: string; month: string } {
  return { day: formatDate(value, DisplayDateFormats.cardTagDay), month: formatDate(value, DisplayDateFormats.cardTagMonth) };
}
