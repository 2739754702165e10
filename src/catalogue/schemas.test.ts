/*
 * Parses whole form values through the service and agenda schemas and compares the complete set of
 * messages, keyed by dotted field path. `messages` flattens a parse result into that map, and the
 * service tables overlay one change on the passing form `valid`, so an expected map names
 * everything the change breaks and nothing else. The type constants tie the schemas' inputs to the
 * form types, and one test sends the same schema through the form resolver to check the nested
 * shape a form receives.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import type { z } from 'zod';
import type { ServiceForm } from '../core/types';
import type { AgendaFormValues } from './types';
import { agendaSchema, serviceSchema } from './schemas';

// The form value types are the schemas' inputs, so a resolver built from a
// schema types the form.
const sameService: [z.input<typeof serviceSchema>] extends [ServiceForm]
  ? [ServiceForm] extends [z.input<typeof serviceSchema>] ? true : false
  : false = true;
/**
 * Assignability is tested in both directions, so a field whose type differs on either side turns
 * the annotation into `false` and the assignment of `true` stops type-checking. At run time the
 * constant is simply true.
 */
const sameAgenda: [z.input<typeof agendaSchema>] extends [AgendaFormValues]
  ? [AgendaFormValues] extends [z.input<typeof agendaSchema>] ? true : false
  : false = true;

/** Every message of a parse, by field path; a field never has two. */
function messages(schema: z.ZodType, values: unknown): Record<string, string> {
  const result = schema.safeParse(values);
  const out: Record<string, string> = {};
  for (const issue of result.success ? [] : result.error.issues) {
    // A per-day issue has the path ["length", "Monday"] and becomes "length.Monday"; a plain
    // field's key is just its name.
    const key = issue.path.join('.');
    // Without this check a second issue on the same path would silently overwrite the first, and a
    // field with two messages would look correct.
    expect(out[key]).toBeUndefined();
    out[key] = issue.message;
  }
  return out;
}

/**
 * The time maps list Wednesday before Monday while `days` has Monday first: entries are looked up
 * by day, so key order has no effect on validity.
 */
const valid: ServiceForm = {
  name: 'Haircut',
  description: 'A short cut',
  price: '25',
  maxPersons: '2',
  agenda: '3',
  price_show: 'A',
  days: ['Monday', 'Wednesday'],
  from_time: { Wednesday: '09:00', Monday: '09:00' },
  to_time: { Wednesday: '18:00', Monday: '18:00' },
  break_start: { Wednesday: '13:00', Monday: '13:00' },
  break_end: { Wednesday: '13:30', Monday: '13:30' },
  length: { Monday: '00:30', Wednesday: '01:00' },
};

test('a filled form passes', () => {
  expect(sameService && sameAgenda).toBe(true);
  expect(messages(serviceSchema, valid)).toEqual({});
});

describe('service schema: one field changed', () => {
  // A null message means the value passes. The name bounds are inclusive: 3 and 50 characters
  // pass, 2 and 51 fail. Any non-empty price passes, while `maxPersons` takes digits only, so "0"
  // passes but "2.5" and " 2" do not.
  test.each<[keyof ServiceForm, unknown, string | null]>([
    ['name', '', 'Service name is required'],
    ['name', 'ab', 'Service name must be at least 3 characters'],
    ['name', 'abc', null],
    ['name', 'x'.repeat(50), null],
    ['name', 'x'.repeat(51), 'Service name must be less than 50 characters'],
    ['name', undefined, 'Service name is required'],
    ['description', '', 'Service description is required'],
    ['description', '<p>x</p>', null],
    ['price', '', 'Unit price is required'],
    ['price', 'ten dollars', null],
    ['price', '12.99', null],
    ['maxPersons', '', 'Maximum person is required'],
    ['maxPersons', '0', null],
    ['maxPersons', '12', null],
    ['maxPersons', '2.5', 'Must be a valid number'],
    ['maxPersons', '-1', 'Must be a valid number'],
    ['maxPersons', 'two', 'Must be a valid number'],
    ['maxPersons', ' 2', 'Must be a valid number'],
    ['agenda', '', 'Please select a agenda'],
    ['price_show', '', 'Please select a show price'],
    ['days', undefined, 'Days are required'],
  ])('%s = %j gives %j', (field, input, message) => {
    expect(messages(serviceSchema, { ...valid, [field]: input })).toEqual(message ? { [field]: message } : {});
  });
});

describe('service schema: per-day messages under their day', () => {
  // Each change replaces whole maps, because the spread is shallow: `length: { Monday: '00:30' }`
  // leaves Wednesday without an entry. Missing, empty and misshapen entries such as "1:30" all
  // give the same message. "04:00" has the right shape but is not an offered slot length. Times
  // are not compared with each other, so the last row passes.
  test.each<[string, Partial<ServiceForm>, Record<string, string>]>([
    ['no day chosen', { days: [], from_time: {}, to_time: {}, break_start: {}, break_end: {}, length: {} },
      { days: 'Select at least one day' }],
    ['one day without a slot length', { length: { Monday: '00:30' } },
      { 'length.Wednesday': 'Please select slot length for all selected days' }],
    ['no slot length at all', { length: {} }, {
      'length.Monday': 'Please select slot length for all selected days',
      'length.Wednesday': 'Please select slot length for all selected days',
    }],
    ['a stored slot length with seconds', { length: { Monday: '00:30:00', Wednesday: '01:00' } },
      { 'length.Monday': 'Please select slot length for all selected days' }],
    ['a stored slot length the picker does not offer', { length: { Monday: '00:30', Wednesday: '04:00' } },
      { 'length.Wednesday': 'Please select slot length for all selected days' }],
    ['each time map missing a day', {
      from_time: { Wednesday: '09:00' },
      to_time: { Monday: '18:00' },
      break_start: { Monday: '', Wednesday: '13:00' },
      break_end: { Monday: '1:30', Wednesday: '13:30' },
    }, {
      'from_time.Monday': 'Start time is required for each selected day',
      'to_time.Wednesday': 'End time is required for each selected day',
      'break_start.Monday': 'Break start time is required for each selected day',
      'break_end.Monday': 'Break end time is required for each selected day',
    }],
    ['an end before the start and a break outside the hours pass', {
      from_time: { Wednesday: '18:00', Monday: '09:00' },
      to_time: { Wednesday: '08:00', Monday: '10:00' },
      break_start: { Wednesday: '23:00', Monday: '05:00' },
    }, {}],
  ])('%s', (_name, change, expected) => {
    expect(messages(serviceSchema, { ...valid, ...change })).toEqual(expected);
  });

  // The per-day check runs on the whole object after its fields. It still runs here because an
  // empty text is reported as a custom issue; a value of the wrong type would stop the parse
  // before it.
  test('an empty form shows every field message at once, per-day ones included', () => {
    const empty: ServiceForm = {
      name: '', description: '', price: '', maxPersons: '', agenda: '', price_show: '',
      days: ['Friday'], from_time: { Friday: '09:00' }, to_time: { Friday: '18:00' },
      break_start: { Friday: '13:00' }, break_end: { Friday: '13:30' }, length: {},
    };
    expect(messages(serviceSchema, empty)).toEqual({
      name: 'Service name is required',
      description: 'Service description is required',
      price: 'Unit price is required',
      maxPersons: 'Maximum person is required',
      agenda: 'Please select a agenda',
      price_show: 'Please select a show price',
      'length.Friday': 'Please select slot length for all selected days',
    });
  });
});

test('the form resolver files per-day messages under their day', async () => {
  const resolve = zodResolver(serviceSchema);
  // No fields are registered and native validation is off, so the result holds just what the
  // resolver makes of the schema's issues.
  const result = await resolve({ ...valid, name: 'ab', length: { Monday: '00:30' } }, undefined, {
    fields: {},
    shouldUseNativeValidation: false,
  });
  expect(result.errors).toMatchObject({
    name: { message: 'Service name must be at least 3 characters' },
    length: { Wednesday: { message: 'Please select slot length for all selected days' } },
  });
  // Here `length` is the form field, not an array length. Monday's "00:30" is valid and must have
  // no entry, which `toMatchObject` above would not notice.
  expect(Object.keys(result.errors.length ?? {})).toEqual(['Wednesday']);
});

describe('agenda schema', () => {
  // Only the empty text counts as missing, so three blanks pass. An undefined name fails the
  // string type itself but carries the same message.
  test.each<[unknown, Record<string, string>]>([
    ['', { name: 'Name is required' }],
    [undefined, { name: 'Name is required' }],
    ['   ', {}],
    ['Hair', {}],
  ])('name %j', (name, expected) => {
    expect(messages(agendaSchema, { name, autoAcceptBooking: false })).toEqual(expected);
  });
});
