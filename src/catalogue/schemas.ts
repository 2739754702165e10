// Form schemas of the catalogue editors. Each field yields at most one message,
// that of its first failing rule; an empty text is judged only by the rule that
// it is present. Per-day messages are keyed by map and day ("length.Monday"),
// so each shows under its own day's field.
import { z } from 'zod';
import { PriceShowOptions, SlotLengthOptions } from '../core/catalogueOptions';
import type { PriceShowCode, WeekdayName } from '../core/types';
import type { PlanMapName } from './types';
import { WEEKDAYS } from './weeklyPlan';
import { parseDate } from '../ui/pickers/format';

type Rule = readonly [passes: (value: string) => boolean, message: string];

/** A text that must be present, then pass `rules` in order. */
function text(required: string, rules: readonly Rule[] = []) {
  return z.string({ error: required }).superRefine((value, ctx) => {
    if (value === '') {
      ctx.addIssue({ code: 'custom', message: required });
      return;
    }
    const failed = rules.find(([passes]) => !passes(value));
    if (failed) ctx.addIssue({ code: 'custom', message: failed[1] });
  });
}

const characters = (value: string) => Array.from(value).length;
const HH_MM = /^\d{2}:\d{2}$/;
const DIGITS = /^\d+$/;
const SLOT_LENGTHS: ReadonlySet<string> = new Set(SlotLengthOptions.map((option) => option.value));

const priceShowCodes = PriceShowOptions.map((option) => option.value) as [PriceShowCode, ...PriceShowCode[]];

const weekday = z.enum(WEEKDAYS as unknown as [WeekdayName, ...WeekdayName[]]);
const dayMap = z.partialRecord(weekday, z.string());

export const PER_DAY_MESSAGES: Readonly<Record<PlanMapName, string>> = {
  from_time: 'Start time is required for each selected day',
  to_time: 'End time is required for each selected day',
  break_start: 'Break start time is required for each selected day',
  break_end: 'Break end time is required for each selected day',
  length: 'Please select slot length for all selected days',
};

export const serviceSchema = z
  .object({
    name: text('Service name is required', [
      [(v) => characters(v) >= 3, 'Service name must be at least 3 characters'],
      [(v) => characters(v) <= 50, 'Service name must be less than 50 characters'],
    ]),
    description: text('Service description is required'),
    price: text('Unit price is required'),
    maxPersons: text('Maximum person is required', [[(v) => DIGITS.test(v), 'Must be a valid number']]),
    agenda: text('Please select a agenda'),
    // "" while none is chosen; a code of the price-display picker once one is.
    price_show: z
      .union([z.literal(''), z.enum(priceShowCodes)], { error: 'Please select a show price' })
      .superRefine((value, ctx) => {
        if (value === '') ctx.addIssue({ code: 'custom', message: 'Please select a show price' });
      }),
    days: z.array(weekday, { error: 'Days are required' }).superRefine((days, ctx) => {
      if (days.length === 0) ctx.addIssue({ code: 'custom', message: 'Select at least one day' });
    }),
    from_time: dayMap,
    to_time: dayMap,
    break_start: dayMap,
    break_end: dayMap,
    length: dayMap,
  })
  .superRefine((values, ctx) => {
    for (const field of Object.keys(PER_DAY_MESSAGES) as PlanMapName[]) {
      for (const day of values.days) {
        const entry = values[field][day] ?? '';
        // A slot length the picker does not offer shows "Select", so it waits for a pick too.
        if (!HH_MM.test(entry) || (field === 'length' && !SLOT_LENGTHS.has(entry))) {
          ctx.addIssue({ code: 'custom', path: [field, day], message: PER_DAY_MESSAGES[field] });
        }
      }
    }
  });

/** The agenda and product-category forms: a name of blanks alone passes. */
export const agendaSchema = z.object({
  name: text('Name is required'),
  autoAcceptBooking: z.boolean(),
});

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The event form: "YYYY-MM-DD" dates, "HH:mm" times, and an end date not before the start date. */
export const eventSchema = z
  .object({
    name: text('Name is required'),
    description: text('Description is required'),
    cost: text('Cost is required'),
    maxPersons: text('Maximum person is required', [[(v) => DIGITS.test(v), 'Must be a valid number']]),
    eventStartDate: text('Start Date is required', [[(v) => DAY.test(v), 'Start Date is required']]),
    eventEndDate: text('End Date is required', [[(v) => DAY.test(v), 'End Date is required']]),
    eventStartTime: text('Start time is required', [[(v) => CLOCK.test(v), 'Start time must be in format HH:mm']]),
    eventEndTime: text('End time is required', [[(v) => CLOCK.test(v), 'End time must be in format HH:mm']]),
    calendarColor: text('Calendar background color is required'),
    venue: text('Venue is required'),
    maxPersonEachInvitation: text('Max person each invitation is required', [[(v) => DIGITS.test(v), 'Must be a number']]),
    maxAcceptDate: text('Maximum date to accept invitation is required', [
      [(v) => parseDate(v) !== undefined, 'Invalid date'],
    ]),
    autoAcceptBooking: z.boolean(),
  })
  .superRefine((values, ctx) => {
    const { eventStartDate: start, eventEndDate: end } = values;
    // Days only: the same day passes whatever the times. Same-length ISO days compare as text.
    if (DAY.test(start) && DAY.test(end) && end < start) {
      ctx.addIssue({ code: 'custom', path: ['eventEndDate'], message: 'End Date must be after or equal to Start Date' });
    }
  });

const readsAsNumber = (v: string) => v.trim() !== '' && Number.isFinite(Number(v));

/** The product form; the price takes any text. */
export const productSchema = z.object({
  name: text('Product name is required', [
    [(v) => characters(v) >= 3, 'Product name must be at least 3 characters'],
    [(v) => characters(v) <= 50, 'Product name must be less than 50 characters'],
  ]),
  description: text('Product description is required'),
  price: text('Product price is required'),
  quantity: text('Quantity is required', [
    [readsAsNumber, 'Quantity must be a number'],
    [(v) => Number(v) > 0, 'Quantity must be greater than zero'],
    [(v) => Number.isInteger(Number(v)), 'Quantity must be an integer'],
  ]),
  category: text('Please select a category'),
});
