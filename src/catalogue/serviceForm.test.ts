/*
 * Follows a stored service through an edit: the record becomes form values, the agenda reply fills
 * in agenda and price display, and a save turns the values back into named parts. The record
 * `item` feeds both the prefill and the save tests, so they show which stored values survive the
 * round trip unchanged. The agenda tests cover what is preselected and how choices made before the
 * reply are kept.
 */
import { PriceShowOptions } from '../core/catalogueOptions';
import type { CatalogueItem, ServiceForm } from '../core/types';
import { descriptionToSend } from './editPrefill';
import {
  agendaOptions,
  findPreselection,
  preselectionUpdates,
  serviceParts,
  servicePrefill,
} from './serviceForm';
import { changeDays } from './weeklyPlan';

/**
 * Friday comes before Monday so that the record's own day order can be told apart from week order.
 * Friday has no break and Monday's slot length carries seconds, which exercises the defaults and
 * the uncut slot length.
 */
const item: CatalogueItem = {
  id: 42,
  name: 'Haircut',
  description: '<p>Cut &amp; style</p>',
  price: '12.99',
  max_request: 3,
  price_show: 'R',
  service_agendas: [{ agenda: { id: 5, name: 'Hair' } }],
  availabilities: [
    { day: 'Friday', from_time: '09:30:00', to_time: '17:00:00', break_start: null, break_end: null, length: '00:30' },
    { day: 'Monday', from_time: '10:00:00', to_time: '16:00:00', break_start: '12:00:00', break_end: '12:30:00', length: '00:30:00' },
  ],
  service_files: [{ file: 'uploads/a.jpg', path: 'uploads/a.jpg' }],
};

test('price-display options in their order', () => {
  // Joining label and code pins both along with the order; `findPreselection` matches a stored
  // code such as "R" against these values.
  expect(PriceShowOptions.map((o) => `${o.label} ${o.value}`)).toEqual([
    'Always A', 'Never N', 'Registered R', 'On Booking B',
  ]);
});

describe('edit prefill', () => {
  const values = servicePrefill(item);

  test('fields from the record; agenda and price display wait for the agenda reply', () => {
    expect(values).toMatchObject({
      name: 'Haircut',
      description: 'Cut & style',
      price: '12.99',
      maxPersons: '3',
      agenda: '',
      price_show: '',
      days: ['Friday', 'Monday'],
    });
  });

  test('times cut to HH:mm, missing breaks take 13:30 to 14:30, slot lengths as stored', () => {
    // Comparing entries rather than objects also pins the key order, Friday first. Monday's slot
    // length stays "00:30:00", unlike the times, which lose their seconds.
    expect([values.from_time, values.to_time, values.break_start, values.break_end, values.length].map(Object.entries))
      .toEqual([
        [['Friday', '09:30'], ['Monday', '10:00']],
        [['Friday', '17:00'], ['Monday', '16:00']],
        [['Friday', '13:30'], ['Monday', '12:00']],
        [['Friday', '14:30'], ['Monday', '12:30']],
        [['Friday', '00:30'], ['Monday', '00:30:00']],
      ]);
  });

  test('a record lacking members opens with empty fields', () => {
    // With no availabilities there are no days, so the edit defaults have nothing to fill and the
    // maps stay empty.
    expect(servicePrefill({ id: 1 })).toEqual({
      name: '', description: '', price: '', maxPersons: '', agenda: '', price_show: '',
      days: [], from_time: {}, to_time: {}, break_start: {}, break_end: {}, length: {},
    });
  });

  test('a stored 40.00 opens as 40', () => {
    expect(servicePrefill({ id: 1, price: '40.00' }).price).toBe('40');
  });
});

describe('saving an edit left alone', () => {
  const user = { id: 7, accNum: 'ACC-7' };
  // Agenda and price display are set by hand, standing for a form in which the agenda reply has
  // already been applied.
  const prefill: ServiceForm = { ...servicePrefill(item), agenda: '5', price_show: 'R' };
  // `descriptionToSend` compares the current description with the prefilled one to choose between
  // the stored HTML and the typed text. Collecting into an object would keep only the last of
  // repeated names, so the filter leaves just two names that are each sent once.
  const send = (values = prefill) =>
    Object.fromEntries(
      serviceParts(values, user, descriptionToSend(item.description, prefill.description, values.description))
        .filter(([name]) => ['price', 'description'].includes(name)),
    );

  test('sends the stored price with its fraction, the stored HTML description, the record\'s day order', () => {
    expect(send()).toEqual({ price: '12.99', description: '<p>Cut &amp; style</p>' });
    // The `days[]` name repeats, so the parts are compared as a list, which also checks their
    // order.
    expect(serviceParts(prefill, user).filter(([name]) => name === 'days[]')).toEqual([
      ['days[]', 'Friday'],
      ['days[]', 'Monday'],
    ]);
  });

  test('sends the typed description once changed', () => {
    expect(send({ ...prefill, description: 'Cut, style & wash' }).description).toBe('Cut, style & wash');
  });

  test('after a change of days the days go Monday first', () => {
    // The days go in as Friday, Monday, Sunday and come out as Monday, Friday, Sunday, since
    // `serviceParts` sends them in the order `days` holds.
    const values = { ...prefill, ...changeDays(prefill, ['Friday', 'Monday', 'Sunday'], 'edit') };
    expect(serviceParts(values, user).filter(([name]) => name === 'days[]').map(([, day]) => day))
      .toEqual(['Monday', 'Friday', 'Sunday']);
  });

  test('no agenda part without an agenda; a stray map entry is not sent', () => {
    // Sunday has a slot length but is not in `days`, so `serviceParts` drops it.
    const parts = serviceParts({ ...prefill, agenda: '', length: { ...prefill.length, Sunday: '00:15' } }, user);
    expect(parts.map(([name]) => name)).not.toContain('agendas[0]');
    expect(parts.map(([name]) => name)).not.toContain('length[Sunday]');
  });
});

describe('agenda reply', () => {
  const rows = [{ id: 4, name: 'Nails' }, { id: 5, name: 'Hair' }, { id: 6 }];

  test('options are the rows reversed, as text', () => {
    // The ids 4, 5, 6 come out as "6", "5", "4", and the row without a name keeps its option with
    // an empty label.
    expect(agendaOptions(rows)).toEqual([
      { label: '', value: '6' },
      { label: 'Hair', value: '5' },
      { label: 'Nails', value: '4' },
    ]);
    expect(agendaOptions(undefined)).toEqual([]);
  });

  // Ids match by strict equality, so a stored "5" does not find the row with 5. The price display
  // needs no matching agenda, but it does need at least one row in the reply.
  test.each<[string, CatalogueItem, unknown, { agenda: string; price_show: string }]>([
    ['the service\'s agenda and price display', item, rows, { agenda: '5', price_show: 'R' }],
    ['an agenda not among the rows', { ...item, service_agendas: [{ agenda: { id: 99 } }] }, rows, { agenda: '', price_show: 'R' }],
    ['an id of another type', { ...item, service_agendas: [{ agenda: { id: '5' } }] }, rows, { agenda: '', price_show: 'R' }],
    ['a service without agenda', { ...item, service_agendas: [] }, rows, { agenda: '', price_show: 'R' }],
    ['an unknown price code', { ...item, price_show: 'Z' }, rows, { agenda: '5', price_show: '' }],
    ['no rows: nothing preselected', item, [], { agenda: '', price_show: '' }],
    ['no data: nothing preselected', item, undefined, { agenda: '', price_show: '' }],
  ])('%s', (_name, record, reply, expected) => {
    expect(findPreselection(record, reply)).toEqual(expected);
  });

  // A changed field is left out of the updates altogether, so applying them cannot overwrite the
  // user's pick.
  test.each<[string, Record<string, boolean>, object]>([
    ['untouched: both filled in', {}, { agenda: '5', price_show: 'R' }],
    ['an agenda picked before the reply stays', { agenda: true }, { price_show: 'R' }],
    ['both picked before the reply: nothing changes', { agenda: true, price_show: true }, {}],
  ])('%s', (_name, changed, updates) => {
    expect(preselectionUpdates({ agenda: '5', price_show: 'R' }, changed)).toEqual(updates);
  });

  test('nothing preselected sets nothing', () => {
    // An empty preselection is omitted rather than passed on as "", which would blank the field.
    expect(preselectionUpdates({ agenda: '', price_show: '' }, {})).toEqual({});
  });
});
