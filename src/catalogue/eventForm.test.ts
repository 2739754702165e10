/*
 * Tests the event editor from stored record to outgoing parts: the schema's messages, the prefill,
 * and the ordered parts built from the form values. `valid` is a form that passes the schema, and
 * the rule rows change a few of its fields at a time. `stored` plays the same role for records,
 * and its prefill is run through the schema too, which ties the two halves together. No screen is
 * mounted and no request is made.
 */
import type { CatalogueItem } from '../core/types';
import { dateTimePrefill, emptyEventForm, type EventForm, eventParts, eventPrefill, storedAutoAccept } from './eventForm';
import { eventSchema } from './schemas';

/**
 * The colour and the auto-accept switch come from the empty form; the fields set here are the ones
 * that start blank. Start and end share a day, so the date rows can move one side past the other.
 */
const valid: EventForm = {
  ...emptyEventForm(),
  name: 'Kiln Open Day',
  description: 'Tours',
  cost: '15',
  maxPersons: '40',
  eventStartDate: '2025-03-10',
  eventEndDate: '2025-03-10',
  eventStartTime: '09:30',
  eventEndTime: '17:00',
  venue: 'Studio Yard',
  maxPersonEachInvitation: '3',
  maxAcceptDate: '2025-03-08',
};

/** Each failing field with its one message, as the form shows them. */
function messages(values: EventForm): Record<string, string> {
  const result = eventSchema.safeParse(values);
  const shown: Record<string, string> = {};
  for (const issue of result.success ? [] : result.error.issues) {
    const field = issue.path.join('.');
    // Keeps the first message when a field raises several issues, so the order of the schema's
    // checks decides what is expected below. A form that passes yields an empty object.
    shown[field] ??= issue.message;
  }
  return shown;
}

// `toEqual` also rules out extra keys: the colour is prefilled and the switch starts at false, so
// neither may complain on an untouched form.
test('an empty add form: every field its "required" message', () => {
  expect(messages(emptyEventForm())).toEqual({
    name: 'Name is required',
    description: 'Description is required',
    cost: 'Cost is required',
    maxPersons: 'Maximum person is required',
    eventStartDate: 'Start Date is required',
    eventEndDate: 'End Date is required',
    eventStartTime: 'Start time is required',
    eventEndTime: 'End time is required',
    venue: 'Venue is required',
    maxPersonEachInvitation: 'Max person each invitation is required',
    maxAcceptDate: 'Maximum date to accept invitation is required',
  });
});

describe('rules and their messages', () => {
  // Only the days are compared, so 17:00 to 09:30 on one day passes. The comparison must still
  // report when another field fails, as the row with the empty name shows, but stay silent when a
  // date is malformed, leaving that field's own message. '2025-02-30' has the right shape yet is
  // refused, since a `Date` could roll it into March.
  test.each<[string, Partial<EventForm>, Record<string, string>]>([
    ['the end day before the start day', { eventStartDate: '2025-03-10', eventEndDate: '2025-03-09' },
      { eventEndDate: 'End Date must be after or equal to Start Date' }],
    ['the same day, the end time earlier', { eventStartTime: '17:00', eventEndTime: '09:30' }, {}],
    ['the end a month later', { eventEndDate: '2025-04-01' }, {}],
    ['the end a year earlier, with other faults', { name: '', eventEndDate: '2024-12-31' },
      { name: 'Name is required', eventEndDate: 'End Date must be after or equal to Start Date' }],
    ['a start date of another form: no comparison', { eventStartDate: '10/03/2025', eventEndDate: '2025-03-01' },
      { eventStartDate: 'Start Date is required' }],
    ['an end date of another form', { eventEndDate: '2025-3-10' }, { eventEndDate: 'End Date is required' }],
    ['persons 12a', { maxPersons: '12a' }, { maxPersons: 'Must be a valid number' }],
    ['persons -1', { maxPersons: '-1' }, { maxPersons: 'Must be a valid number' }],
    ['persons 0', { maxPersons: '0' }, {}],
    ['per invitation 2.5', { maxPersonEachInvitation: '2.5' }, { maxPersonEachInvitation: 'Must be a number' }],
    ['a time with seconds', { eventStartTime: '09:30:00' }, { eventStartTime: 'Start time must be in format HH:mm' }],
    ['an hour past 23', { eventEndTime: '24:00' }, { eventEndTime: 'End time must be in format HH:mm' }],
    ['minutes past 59', { eventStartTime: '09:60' }, { eventStartTime: 'Start time must be in format HH:mm' }],
    ['a one-digit hour', { eventStartTime: '9:30' }, { eventStartTime: 'Start time must be in format HH:mm' }],
    ['a last day that is no date', { maxAcceptDate: 'soon' }, { maxAcceptDate: 'Invalid date' }],
    ['a last day that rolls over', { maxAcceptDate: '2025-02-30' }, { maxAcceptDate: 'Invalid date' }],
    ['a last day after the event: no rule compares them', { maxAcceptDate: '2026-01-01' }, {}],
    ['any cost text', { cost: 'free' }, {}],
    ['no calendar colour', { calendarColor: '' }, { calendarColor: 'Calendar background color is required' }],
  ])('%s', (_case, change, expected) => {
    // The whole message map is compared, so a row expecting {} proves that no other field objects
    // to the change either.
    expect(messages({ ...valid, ...change })).toEqual(expected);
  });
});

describe('edit prefill', () => {
  // Mixes the forms a record can hold: numbers and text side by side, times with seconds, a price
  // with a zero fraction and a description in HTML.
  const stored: CatalogueItem = {
    id: 102,
    name: 'Summer Fair',
    description: '<p>Stalls, music &amp; food</p>',
    price: '25.00',
    max_request: 200,
    from_date: '2030-07-12 09:30:00',
    to_date: '2030-07-12 18:00:00',
    dynamic_attributes: { venue: 'Riverside Park', max_person_each_invitation: 4, maximum_date_to_accept: '2030-07-10', auto_accept: '1' },
  };

  // The second check matters because a prefilled field the schema refuses would block saving an
  // event nobody changed. '09:30:00' would fail the HH:mm rule, so the prefill has to cut it to
  // '09:30'.
  test('the record as the form takes it, ready to pass the schema as it stands', () => {
    const values = eventPrefill(stored);
    expect(values).toEqual({
      name: 'Summer Fair',
      description: 'Stalls, music & food',
      cost: '25',
      maxPersons: '200',
      eventStartDate: '2030-07-12',
      eventEndDate: '2030-07-12',
      eventStartTime: '09:30',
      eventEndTime: '18:00',
      calendarColor: '#f00000',
      venue: 'Riverside Park',
      maxPersonEachInvitation: '4',
      maxAcceptDate: '2030-07-10',
      autoAcceptBooking: true,
    });
    expect(messages(values)).toEqual({});
  });

  // The split is at the first blank only: '2030-07-12 09:30 extra' gives the time '09:30 extra',
  // which does not match the full hh:mm:ss pattern and so stays whole. Without a blank the text is
  // all date and the time is empty.
  test.each<[unknown, { date: string; time: string }]>([
    ['2030-07-12 09:30:00', { date: '2030-07-12', time: '09:30' }],
    ['2030-07-12 09:30', { date: '2030-07-12', time: '09:30' }],
    // only a time with seconds is cut; anything else is left for the rule to judge
    ['2030-07-12 9:30', { date: '2030-07-12', time: '9:30' }],
    ['2030-07-12 09:30:00.000000', { date: '2030-07-12', time: '09:30:00.000000' }],
    ['2030-07-12 09:30 extra', { date: '2030-07-12', time: '09:30 extra' }],
    ['2030-07-12', { date: '2030-07-12', time: '' }],
    ['', { date: '', time: '' }],
    [null, { date: '', time: '' }],
    [undefined, { date: '', time: '' }],
  ])('date-time %j splits into %j', (storedValue, halves) => {
    expect(dateTimePrefill(storedValue)).toEqual(halves);
  });

  // An explicit undefined in a row overwrites the member of `stored` when spread, which is how an
  // absent value is played. `toMatchObject` checks only the fields named in the row.
  test.each<[string, Partial<CatalogueItem>, Partial<EventForm>]>([
    ['no attributes', { dynamic_attributes: undefined },
      { venue: '', maxPersonEachInvitation: '', maxAcceptDate: '', autoAcceptBooking: false }],
    ['null attributes', { dynamic_attributes: null }, { venue: '', autoAcceptBooking: false }],
    ['attributes of another shape', { dynamic_attributes: ['x'] as unknown as CatalogueItem['dynamic_attributes'] },
      { venue: '', autoAcceptBooking: false }],
    ['auto_accept 1 as a number', { dynamic_attributes: { auto_accept: 1 } }, { autoAcceptBooking: true }],
    ['auto_accept "0"', { dynamic_attributes: { auto_accept: '0' } }, { autoAcceptBooking: false }],
    ['no dates, no price, no description', { from_date: undefined, to_date: undefined, price: undefined, description: undefined },
      { eventStartDate: '', eventStartTime: '', eventEndDate: '', eventEndTime: '', cost: '', description: '' }],
    ['a price with a fraction', { price: '12.99' }, { cost: '12.99' }],
  ])('%s', (_case, change, expected) => {
    expect(eventPrefill({ ...stored, ...change })).toMatchObject(expected);
  });

  // As with agendas, only 1 and '1' count; `true` and 'yes' give false. The cast lets the rows
  // hold values outside the declared type.
  test.each<[unknown, boolean]>([[1, true], ['1', true], ['0', false], [0, false], [true, false], ['yes', false], [undefined, false]])(
    'auto_accept %j shows the edit control: %s',
    (autoAccept, shown) => {
      expect(storedAutoAccept({ id: 1, dynamic_attributes: { auto_accept: autoAccept as string } })).toBe(shown);
    },
  );
});

// The expected value is an array of pairs, so order, count and names are all fixed. The number 7
// goes out as '7', date and time are joined by one blank, and the venue keeps its outer blanks.
// With no third argument, the description comes from the form values.
test('the parts after the image parts, in their order, values as typed', () => {
  const parts = eventParts({ ...valid, autoAcceptBooking: true, venue: ' Studio Yard ' }, { id: 7, accNum: 'ACC-7' });
  expect(parts).toEqual([
    ['user_id', '7'],
    ['accNum', 'ACC-7'],
    ['name', 'Kiln Open Day'],
    ['price', '15'],
    ['max_request', '40'],
    ['from_date', '2025-03-10 09:30'],
    ['to_date', '2025-03-10 17:00'],
    ['from_time', '09:30'],
    ['to_time', '17:00'],
    ['calendar_bgcolor', '#f00000'],
    ['description', 'Tours'],
    ['dynamic_attributes[0][venue]', ' Studio Yard '],
    ['dynamic_attributes[1][max_person_each_invitation]', '3'],
    ['dynamic_attributes[2][maximum_date_to_accept]', '2025-03-08'],
    ['dynamic_attributes[3][auto_accept]', '1'],
  ]);
  // A user without `accNum` still sends the part, as empty text, and a switch left off sends '0'
  // instead of dropping its entry. Order is settled above, so looking the parts up by name is
  // enough here.
  expect(Object.fromEntries(eventParts(valid, { id: 7 }))).toMatchObject({ accNum: '', 'dynamic_attributes[3][auto_accept]': '0' });
});
