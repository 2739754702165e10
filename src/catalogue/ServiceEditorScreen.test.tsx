/*
 * Mounts the add and edit service screens in a small navigation stack and checks what they show,
 * validate, post and do with the reply. The agenda list comes from a fake server and the save goes
 * to a `fetch` spy that records each post before answering it. Both answers are read from
 * variables that `beforeEach` resets, so a test replaces `agendaReply` before opening a screen and
 * `postReply` before submitting. A test then opens a screen as a signed-in company, drives it by
 * placeholder and label, and reads the screen texts, the recorded posts and the route names.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CatalogueItem, UserDetails } from '../core/types';
import { AppHarness, latestContext } from '../testing/AppHarness';
import { deferred, fakeServer, type Reply } from '../testing/fakeServer';
import { dismiss, nativePicker, pick } from '../testing/nativePicker';
import { renderInStack } from '../testing/renderInStack';
import { ToastService } from '../ui/ToastService';
import { CompanyAddServiceScreen, CompanyEditServiceScreen } from './ServiceEditorScreen';
import { settle } from '../testing/settle';

/**
 * These values come back in the save: `id` as `user_id`, `accNum` under its own name, and `token`
 * in the Authorization header.
 */
const company = { id: 7, accNum: 'ACC-7', user_type: '2', token: 'tok-1' } as UserDetails;
/**
 * The order matters: the picker offers these rows reversed, Nails before Hair.
 */
const AGENDA_ROWS = [
  { id: 3, name: 'Hair' },
  { id: 5, name: 'Nails' },
];

/**
 * Several values are chosen to make the prefill visible. Friday stands before Monday, so week
 * order and record order differ; Friday's breaks are null, so the defaults 13:30 and 14:30 must
 * fill in; the times carry seconds; the description holds a tag and an entity. All tests share
 * this object, so vary it by spreading a copy, not by changing it.
 */
const stored: CatalogueItem = {
  id: 42,
  name: 'Haircut',
  description: '<p>Cut &amp; style</p>',
  price: '12.99',
  max_request: 3,
  price_show: 'R',
  service_agendas: [{ agenda: { id: 5, name: 'Nails' } }],
  availabilities: [
    { day: 'Friday', from_time: '09:30:00', to_time: '17:00:00', break_start: null, break_end: null, length: '00:30' },
    { day: 'Monday', from_time: '10:00:00', to_time: '16:00:00', break_start: '12:00:00', break_end: '12:30:00', length: '01:00' },
  ],
  service_files: [{ file: 'uploads/a.jpg', path: 'uploads/a.jpg' }],
};

// ---- the server: agendas through the REST client, the save as one multipart fetch

let server: ReturnType<typeof fakeServer>;
/**
 * Called once per agenda request. It may return a promise, which lets a test hold the reply back
 * while the user types.
 */
let agendaReply: () => Reply | Promise<Reply>;

/**
 * The parts are pairs, not an object, because names such as `days[]` and `max_request` occur more
 * than once and their order is checked.
 */
type Post = { url: string; headers: Record<string, string>; parts: [string, string][] };
let posts: Post[];
/**
 * Gives the raw body text, not a parsed object, so a test can also send text that is not JSON, or
 * reject to stand for a lost connection.
 */
let postReply: () => Promise<string>;
let fetchSpy: jest.SpyInstance;

/** The body's parts in order; text parts as their text. */
function partsOf(body: unknown): [string, string][] {
  // Covers two shapes of form data: one that lists its parts through `getParts`, as React Native's
  // does, and the standard one that is iterated with `entries`.
  const form = body as {
    getParts?: () => { fieldName: string; string?: string }[];
    entries: () => Iterable<[string, unknown]>;
  };
  // A part without a `string`, such as a file, is recorded as an empty text here, while the
  // `entries` branch records '(file)'.
  if (typeof form.getParts === 'function') return form.getParts().map((part) => [part.fieldName, part.string ?? '']);
  return [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : '(file)']);
}

const json = (body: unknown) => () => Promise.resolve(JSON.stringify(body));

beforeEach(() => {
  agendaReply = () => ({ status: 200, body: { status: 'success', data: AGENDA_ROWS } });
  // The handler calls `agendaReply` through an arrow function instead of being given its present
  // value; otherwise a reply set later by a test would never be used.
  server = fakeServer({ 'POST /api/get-agenda': () => agendaReply() });
  posts = [];
  postReply = json({ status: 'success' });
  // The post is pushed before the reply is awaited, so `posts` counts a save that is still held or
  // that ends in a rejection.
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    posts.push({
      url: String(url),
      headers: { ...(init?.headers as Record<string, string>) },
      parts: partsOf(init?.body),
    });
    const text = await postReply();
    return { text: () => Promise.resolve(text) } as Response;
  });
});

// The toast service is shared by the tests, and a toast left showing could upset a later check
// that there is none. The optional call covers a test that failed before the harness had set its
// context.
afterEach(async () => {
  server.restore();
  fetchSpy.mockRestore();
  act(() => ToastService.hide());
  await act(async () => {
    await latestContext.current?.setUser(null);
  });
});


const agendaRequests = () => server.requests.filter((request) => request.path === '/api/get-agenda');

/**
 * The manage list lies under the editor, so one pop after a save leaves exactly
 * `CompanyManageServices`. `item` is used for the edit screen alone; the add screen gets no
 * params.
 */
async function open(screenName: 'CompanyAddService' | 'CompanyEditService', item: CatalogueItem = stored) {
  const utils = renderInStack(
    { CompanyAddService: CompanyAddServiceScreen, CompanyEditService: CompanyEditServiceScreen },
    [
      { name: 'CompanyManageServices' },
      screenName === 'CompanyEditService' ? { name: screenName, params: { item } } : { name: screenName },
    ],
    (children) => <AppHarness>{children}</AppHarness>,
  );
  // Signing in has to follow the render, because the context is there to be used only once the
  // harness has mounted.
  await act(async () => {
    await latestContext.current!.setUser(company);
  });
  // Lets the agenda reply reach the form before the test goes on. When a test holds that reply,
  // this still returns, with the picker not yet filled.
  await settle();
  return utils;
}

// ---- driving the form

const type = async (placeholder: string, text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  await settle();
};
/**
 * The option is found by its text over the whole screen, and `getByText` throws on two matches, so
 * the label must not also be showing elsewhere when this runs.
 */
const choose = async (select: string, option: string) => {
  fireEvent.press(screen.getByLabelText(select));
  fireEvent.press(screen.getByText(option));
  await settle();
};
/**
 * A toggle: the first tap adds the day, a second one removes it together with its times and slot
 * length.
 */
const tapDay = async (day: string) => {
  fireEvent.press(screen.getByLabelText(day));
  await settle();
};
/**
 * With `postReply` held back, this returns while the save is still running.
 */
const submit = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await settle();
};
const fieldText = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;
/**
 * The test id has the same form as the name of the posted part, for example `from_time[Friday]`.
 */
const timeShown = (field: string, day: string) => screen.getByTestId(`${field}[${day}]`).props.value;

/** Every text on screen in tree order, so a message's place among the labels shows. */
const texts = () =>
  screen.UNSAFE_root.findAllByType(Text)
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string');

/**
 * `messagesShown` sees nothing outside this list, so a new or reworded schema message must be
 * entered here, or the tests that expect no message would pass over it.
 */
const MESSAGES = [
  'Service name is required',
  'Service name must be at least 3 characters',
  'Service name must be less than 50 characters',
  'Service description is required',
  'Unit price is required',
  'Must be a valid number',
  'Maximum person is required',
  'Please select a agenda',
  'Please select a show price',
  'Select at least one day',
  'Please select slot length for all selected days',
  'Service Image is required',
];
/**
 * Keeps tree order and repeats, so comparing with an array checks the place and the number of the
 * messages as well as their wording.
 */
const messagesShown = () => texts().filter((text) => MESSAGES.includes(text));

/**
 * Fills each field of the add screen validly but adds no picture, so a submit right after it gets
 * past the schema and stops at the picture check. The placeholders are those of the add screen;
 * the edit screen says "service" where these say "agenda".
 */
async function fillAdd() {
  await type('Enter agenda name', 'Haircut');
  await type('Enter agenda description', 'Short & neat');
  await type('Enter price', '25');
  await type('Maximum person', '2');
  await choose('Select Agenda', 'Hair');
  await choose('Show Price', 'Always');
  await tapDay('Monday');
  await choose('Select Slot Monday', '30 minutes');
}

test.each<['CompanyAddService' | 'CompanyEditService', string[]]>([
  ['CompanyAddService', ['Add Item', 'Agenda Name', 'Enter agenda name', 'Agenda Description', 'Enter agenda description']],
  ['CompanyEditService', ['Edit Service', 'Service Name', 'Enter service name', 'Service Description', 'Enter service description']],
])('%s: its title and first two fields', async (screenName, [title, name, namePlaceholder, description, descriptionPlaceholder]) => {
  await open(screenName);
  expect(screen.getByTestId('admin-header-title').props.children).toBe(title);
  const shown = texts();
  expect(shown.indexOf(name)).toBeLessThan(shown.indexOf(description));
  expect(screen.getByPlaceholderText(namePlaceholder)).toBeTruthy();
  expect(screen.getByPlaceholderText(descriptionPlaceholder).props.multiline).toBe(true);
  // Filtering the screen's texts by this list and getting the same list back proves three things
  // at once: each label is present, none is doubled, and they stand in this order.
  expect(shown.filter((text) => ['Unit Price', 'Maximum person allowed (Per Slot)', 'Select Agenda', 'Show Price', 'Select Days:'].includes(text)))
    .toEqual(['Unit Price', 'Maximum person allowed (Per Slot)', 'Select Agenda', 'Show Price', 'Select Days:']);
});

describe('schema messages', () => {
  // Each case gives the texts to type, keyed by placeholder, and the messages expected after a
  // submit. Fields not named stay empty and so give their "required" message. With no day chosen
  // there is no slot length to ask for, so that message is in none of the lists.
  test.each<[string, Record<string, string>, string[]]>([
    ['an empty form: every field\'s first rule, in screen order', {}, [
      'Service name is required',
      'Service description is required',
      'Unit price is required',
      'Maximum person is required',
      'Please select a agenda',
      'Please select a show price',
      'Select at least one day',
    ]],
    ['a short name and a fraction of a person', { 'Enter agenda name': 'ab', 'Maximum person': '2.5', 'Enter price': 'ten' }, [
      'Service name must be at least 3 characters',
      'Service description is required',
      'Must be a valid number',
      'Please select a agenda',
      'Please select a show price',
      'Select at least one day',
    ]],
    ['a long name and a word for persons', { 'Enter agenda name': 'x'.repeat(51), 'Maximum person': 'two', 'Enter agenda description': 'd' }, [
      'Service name must be less than 50 characters',
      'Unit price is required',
      'Must be a valid number',
      'Please select a agenda',
      'Please select a show price',
      'Select at least one day',
    ]],
  ])('%s', async (_case, typed, messages) => {
    await open('CompanyAddService');
    for (const [placeholder, text] of Object.entries(typed)) await type(placeholder, text);
    // Bad values alone show nothing: messages wait for the first submit.
    expect(messagesShown()).toEqual([]);
    await submit();
    expect(messagesShown()).toEqual(messages);
    expect(posts).toHaveLength(0);
  });

  test('after the first submit each message follows the values', async () => {
    await open('CompanyAddService');
    await submit();
    await type('Enter agenda name', 'ab');
    // The name is the first field on screen, so its message is the first in tree order.
    expect(messagesShown()[0]).toBe('Service name must be at least 3 characters');
    await type('Enter agenda name', 'abc');
    await choose('Select Agenda', 'Nails');
    expect(messagesShown()).not.toContain('Service name must be at least 3 characters');
    expect(messagesShown()).not.toContain('Please select a agenda');
  });

  // `fillAdd` has given Monday its 30 minutes, so of the two chosen days only Wednesday lacks a
  // length, and the single message must stand below the `[Wednesday]` heading.
  test('a chosen day without a slot length: the message under that day\'s "Select Slot" alone', async () => {
    await open('CompanyAddService');
    await fillAdd();
    await tapDay('Wednesday');
    await submit();
    expect(messagesShown()).toEqual(['Please select slot length for all selected days']);
    const shown = texts();
    expect(shown.indexOf('Please select slot length for all selected days')).toBeGreaterThan(shown.indexOf('[Wednesday]'));
    expect(posts).toHaveLength(0);

    // The pick alone clears the message, without another submit.
    await choose('Select Slot Wednesday', '1 hour');
    expect(messagesShown()).toEqual([]);
  });

  test('removing every day gives "Select at least one day"', async () => {
    await open('CompanyAddService');
    await fillAdd();
    // `fillAdd` chose Monday, so this tap takes away the only day. Its slot length goes with it,
    // which is why no slot message joins the one expected.
    await tapDay('Monday');
    await submit();
    expect(messagesShown()).toEqual(['Select at least one day']);
    expect(screen.queryByText('[Monday]')).toBeNull();
  });

  // The picture is checked after the fields: the empty form above lists no picture message, and it
  // appears here once the schema is satisfied.
  test('a valid form without a picture: only the picture message, nothing sent', async () => {
    await open('CompanyAddService');
    await fillAdd();
    await submit();
    expect(messagesShown()).toEqual(['Service Image is required']);
    expect(posts).toHaveLength(0);
    expect(screen.queryByTestId('button-loader')).toBeNull();
  });
});

describe('agenda picker', () => {
  test('asks once for the first hundred service agendas and offers them in reverse', async () => {
    await open('CompanyAddService');
    // One request in all, although the user is set only after the screen has mounted, so signing
    // in must not start a second load.
    expect(agendaRequests().map((request) => request.fields)).toEqual([
      [['category', '8'], ['limit', '100'], ['offset', '0']],
    ]);
    fireEvent.press(screen.getByLabelText('Select Agenda'));
    expect(screen.getAllByRole('menuitem').map((item) => item.findByType(Text).props.children)).toEqual(['Nails', 'Hair']);
  });

  // Three ways to end up without options: an empty list, a success without `data`, and a request
  // that fails. Each must leave a usable picker with its "Select" entry and raise no error.
  test.each<[string, () => Reply]>([
    ['no rows', () => ({ status: 200, body: { status: 'success', data: [] } })],
    ['no data', () => ({ status: 200, body: { status: 'success' } })],
    ['a failed request', () => 'network-error'],
  ])('%s: "Select" alone, and the edit screen preselects nothing', async (_case, reply) => {
    agendaReply = reply;
    await open('CompanyEditService');
    fireEvent.press(screen.getByLabelText('Select Agenda'));
    expect(screen.getAllByRole('menuitem').map((item) => item.findByType(Text).props.children)).toEqual(['Select']);
    // Pressed again to close the menu before submitting.
    fireEvent.press(screen.getByLabelText('Select Agenda'));
    await submit();
    expect(messagesShown()).toEqual(['Please select a agenda', 'Please select a show price']);
    expect(posts).toHaveLength(0);
  });
});

describe('the post', () => {
  test('days chosen Wednesday then Monday: days[] Monday first, each map Wednesday first', async () => {
    // The record's own days are removed, so the order under test comes from the taps alone.
    await open('CompanyEditService', { ...stored, availabilities: [] });
    await tapDay('Wednesday');
    await tapDay('Monday');
    expect(texts().filter((text) => /^\[\w+\]$/.test(text))).toEqual(['[Monday]', '[Wednesday]']);
    // The lengths are picked Monday first, against the order of the taps. The `length[...]` parts
    // below go out Monday first too, while the four groups of times start with Wednesday.
    await choose('Select Slot Monday', '30 minutes');
    await choose('Select Slot Wednesday', '1 hour');
    await submit();

    expect(posts).toHaveLength(1);
    const [post] = posts;
    expect(post.url).toBe('http://localhost:8787/api/update-service/42');
    // An exact match, so a Content-Type set by hand would fail it. A multipart body needs a
    // boundary in that header, which `fetch` adds itself when the header is left out.
    expect(post.headers).toEqual({ Authorization: 'Bearer tok-1' });
    // Compared as an ordered list with its repeats, so `max_request` must come twice. The stored
    // picture goes back as its path in `preimg[]`, untouched times go out as the defaults 09:00 to
    // 18:00 with a break from 13:30 to 14:30, and the description comes last.
    expect(post.parts).toEqual([
      ['preimg[]', 'uploads/a.jpg'],
      ['user_id', '7'],
      ['accNum', 'ACC-7'],
      ['name', 'Haircut'],
      ['price', '12.99'],
      ['price_show', 'R'],
      ['max_request', '3'],
      ['max_request', '3'],
      ['agendas[0]', '5'],
      ['days[]', 'Monday'],
      ['days[]', 'Wednesday'],
      ['from_time[Wednesday]', '09:00'],
      ['from_time[Monday]', '09:00'],
      ['to_time[Wednesday]', '18:00'],
      ['to_time[Monday]', '18:00'],
      ['break_start[Wednesday]', '13:30'],
      ['break_start[Monday]', '13:30'],
      ['break_end[Wednesday]', '14:30'],
      ['break_end[Monday]', '14:30'],
      ['length[Monday]', '00:30'],
      ['length[Wednesday]', '01:00'],
      ['description', '<p>Cut &amp; style</p>'],
    ]);
  });

  test('a day removed and chosen again starts from the defaults without its slot length', async () => {
    const { routeNames } = await open('CompanyEditService');
    expect(timeShown('from_time', 'Friday')).toBe('09:30');
    // The first tap drops Friday with its stored 09:30 and 00:30, the second adds it afresh.
    // Nothing of the record may come back: the start reads 09:00 and the submit stops for want of
    // a slot length, while Monday keeps its own.
    await tapDay('Friday');
    await tapDay('Friday');
    expect(timeShown('from_time', 'Friday')).toBe('09:00');
    await submit();
    expect(messagesShown()).toEqual(['Please select slot length for all selected days']);
    await choose('Select Slot Friday', '15 minutes');
    await submit();
    // Takes the parts that name Friday plus every `days[]` entry, whichever day it holds. Monday
    // now precedes Friday, whereas an untouched record sends its own order, Friday first.
    const sent = posts[0].parts.filter(([name]) => /Friday|days/.test(name));
    expect(sent).toEqual([
      ['days[]', 'Monday'],
      ['days[]', 'Friday'],
      ['from_time[Friday]', '09:00'],
      ['to_time[Friday]', '18:00'],
      ['break_start[Friday]', '13:30'],
      ['break_end[Friday]', '14:30'],
      ['length[Friday]', '00:15'],
    ]);
    await waitFor(() => expect(routeNames()).toEqual(['CompanyManageServices']));
  });
});

describe('edit prefill', () => {
  test('the record as stored: plain description, the price with its fraction, times as HH:mm', async () => {
    await open('CompanyEditService');
    expect(screen.getByTestId('admin-header-title').props.children).toBe('Edit Service');
    expect(fieldText('Enter service name')).toBe('Haircut');
    expect(fieldText('Enter service description')).toBe('Cut & style');
    expect(fieldText('Enter price')).toBe('12.99');
    expect(fieldText('Maximum person')).toBe('3');
    // The stored days keep the record's order; they are not sorted into week order on opening.
    expect(texts().filter((text) => /^\[\w+\]$/.test(text))).toEqual(['[Friday]', '[Monday]']);
    // The opening times lose their seconds, and the two null breaks are replaced by the defaults.
    expect(['from_time', 'to_time', 'break_start', 'break_end'].map((field) => timeShown(field, 'Friday'))).toEqual([
      '09:30', '17:00', '13:30', '14:30',
    ]);
    // The stored agenda has id 5, which the loaded rows name Nails; the stored `R` shows as
    // Registered.
    expect(within('Select Agenda')).toBe('Nails');
    expect(within('Show Price')).toBe('Registered');
  });

  test('a stored slot length of another form shows "Select" and waits for a pick', async () => {
    // The options hold lengths such as `00:30`, so `00:30:00` matches none of them. Both days
    // therefore show "Select", and the submit gives the message twice, once for each day.
    const withSeconds = stored.availabilities!.map((entry) => ({ ...entry, length: '00:30:00' }));
    await open('CompanyEditService', { ...stored, availabilities: withSeconds });
    expect(within('Select Slot Friday')).toBe('Select');
    await submit();
    expect(messagesShown()).toEqual([
      'Please select slot length for all selected days',
      'Please select slot length for all selected days',
    ]);
    expect(posts).toHaveLength(0);
  });

  // A null in the second column means the field is not touched. The field shows plain text, so
  // sending that back unchanged would lose the record's markup; only an edited description
  // replaces it, and its `&` goes out as typed.
  test.each<[string, string | null, string]>([
    ['left alone: the record\'s own HTML goes back', null, '<p>Cut &amp; style</p>'],
    ['changed: the typed text goes', 'Cut, style & wash', 'Cut, style & wash'],
  ])('description %s', async (_case, typed, sent) => {
    await open('CompanyEditService');
    if (typed !== null) await type('Enter service description', typed);
    await submit();
    // An object keeps only the last of several equal names, so bracketed parts are left out here,
    // and the days and times are checked as lists below.
    const parts = Object.fromEntries(posts[0].parts.filter(([name]) => !/\[/.test(name) || name === 'days[]'));
    expect(parts).toMatchObject({ description: sent, price: '12.99', name: 'Haircut' });
    expect(posts[0].parts.filter(([name]) => name === 'days[]').map(([, day]) => day)).toEqual(['Friday', 'Monday']);
    expect(posts[0].parts.filter(([name]) => name.startsWith('from_time'))).toEqual([
      ['from_time[Friday]', '09:30'],
      ['from_time[Monday]', '10:00'],
    ]);
  });

  // Guards against rebuilding the form when the agendas arrive: that would bring back the name
  // Haircut, the price 12.99 and the removed Friday.
  test('the agenda reply after typing keeps what was typed and picked; it fills only the untouched picker', async () => {
    const held = deferred<Reply>();
    agendaReply = () => held.promise;
    await open('CompanyEditService');
    // The request is still open, so the stored agenda has no option to match yet.
    expect(within('Select Agenda')).toBe('Select');
    await type('Enter service name', 'Beard trim');
    await type('Enter price', '15');
    await choose('Show Price', 'Always');
    await tapDay('Friday');

    held.resolve({ status: 200, body: { status: 'success', data: AGENDA_ROWS } });
    await settle();
    expect(fieldText('Enter service name')).toBe('Beard trim');
    expect(fieldText('Enter price')).toBe('15');
    expect(within('Show Price')).toBe('Always');
    expect(within('Select Agenda')).toBe('Nails');
    expect(screen.queryByText('[Friday]')).toBeNull();

    await submit();
    expect(Object.fromEntries(posts[0].parts)).toMatchObject({
      name: 'Beard trim',
      price: '15',
      price_show: 'A',
      'agendas[0]': '5',
    });
  });
});

describe('time fields', () => {
  // The picker works with whole dates, but only the hours and minutes count. They are written and
  // read in local time, so the results do not depend on the machine's time zone.
  const pickTime = async (field: string, day: string, hours: number, minutes: number) => {
    fireEvent.press(screen.getByTestId(`${field}[${day}]-open`));
    pick(new Date(2024, 0, 1, hours, minutes));
    await settle();
  };
  // Gives the hour without a leading zero, so 08:15 reads as `8:15` in the table below. It leaves
  // the picker open; the caller has to dismiss it.
  const opensAt = (field: string, day: string) => {
    fireEvent.press(screen.getByTestId(`${field}[${day}]-open`));
    const date = nativePicker().props.value as Date;
    return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
  };

  // The last column is the time at which the picker opens after 08:15 was picked. On the add
  // screen `to_time` and `break_start` reopen at fixed times, 18:00 and 13:00, although the field
  // shows the pick; the other rows reopen at the pick itself.
  test.each<['CompanyAddService' | 'CompanyEditService', string, string]>([
    ['CompanyAddService', 'to_time', '18:00'],
    ['CompanyAddService', 'break_start', '13:00'],
    ['CompanyAddService', 'from_time', '8:15'],
    ['CompanyEditService', 'to_time', '8:15'],
    ['CompanyEditService', 'break_end', '8:15'],
  ])('%s, %s: shows the pick and opens again at %s', async (screenName, field, reopens) => {
    await open(screenName, { ...stored, availabilities: [] });
    await tapDay('Monday');
    await pickTime(field, 'Monday', 8, 15);
    expect(timeShown(field, 'Monday')).toBe('08:15');
    expect(opensAt(field, 'Monday')).toBe(reopens);
    dismiss();
  });

  // No rule compares a start with an end, so even 23:59 to 00:00 is posted. The cases also pin
  // midnight as `00:00`, a value that must not be taken for an empty one.
  test.each<[string, [string, number, number][], Record<string, string>]>([
    ['opening at 00:00 and closing at 23:59', [['from_time', 0, 0], ['to_time', 23, 59]],
      { 'from_time[Monday]': '00:00', 'to_time[Monday]': '23:59' }],
    ['a break from 23:59 to 00:00', [['break_start', 23, 59], ['break_end', 0, 0]],
      { 'break_start[Monday]': '23:59', 'break_end[Monday]': '00:00' }],
    ['an end before the start passes as picked', [['from_time', 23, 59], ['to_time', 0, 0]],
      { 'from_time[Monday]': '23:59', 'to_time[Monday]': '00:00' }],
  ])('the edges of the day: %s go out as picked', async (_case, picks, sent) => {
    await open('CompanyEditService');
    for (const [field, hours, minutes] of picks) await pickTime(field, 'Monday', hours, minutes);
    await submit();
    expect(posts).toHaveLength(1);
    expect(Object.fromEntries(posts[0].parts)).toMatchObject(sent);
  });

  test('a picked time is what the day sends', async () => {
    await open('CompanyEditService');
    await pickTime('break_start', 'Monday', 11, 45);
    await submit();
    // Only Monday's break changes; Friday, stored without one, sends the default 13:30.
    expect(posts[0].parts.filter(([name]) => name.startsWith('break_start'))).toEqual([
      ['break_start[Friday]', '13:30'],
      ['break_start[Monday]', '11:45'],
    ]);
  });
});

/** The label a select shows. */
function within(select: string) {
  // Takes the first text inside the select as the one that shows its current choice. This is a
  // local helper, not the Testing Library function of the same name.
  return screen.getByLabelText(select).findAllByType(Text)[0].props.children;
}

describe('the reply', () => {
  test('edit: the success toast, then one screen popped', async () => {
    const { routeNames } = await open('CompanyEditService');
    await submit();
    // The stack began with two routes, so this also shows that no more than one was popped. The
    // toast is still found after the editor has gone.
    await waitFor(() => expect(routeNames()).toEqual(['CompanyManageServices']));
    expect(screen.getByText('✅ Service updated successfully')).toBeTruthy();
  });

  // The errors win over the message: with both in the reply, "Invalid" is not shown and the errors
  // are joined by a line break. The message is used when there are no errors, and the fixed
  // sentence when there is neither.
  test.each<[string, unknown, string]>([
    ['two errors on two lines', { status: 'error', errors: ['Name taken', 'Price missing'], message: 'Invalid' }, '❌ Name taken\nPrice missing'],
    ['no errors: the message', { status: 'error', message: 'Not allowed' }, '❌ Not allowed'],
    ['neither: a plain sentence', { status: 'error' }, '❌ Saving failed. Please try again.'],
  ])('a refusal with %s: an error toast, the form kept as it was', async (_case, reply, toast) => {
    postReply = json(reply);
    const { routeNames } = await open('CompanyEditService');
    await type('Enter service name', 'Beard trim');
    await submit();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(routeNames()).toEqual(['CompanyManageServices', 'CompanyEditService']);
    expect(fieldText('Enter service name')).toBe('Beard trim');
    expect(screen.queryByTestId('button-loader')).toBeNull();
  });

  // The first case fails in `fetch` itself, the second when the text is parsed. Both must end the
  // saving state, or the spinner would stay and the form could not be sent again.
  test.each<[string, () => Promise<string>]>([
    ['no reply', () => Promise.reject(new TypeError('Network request failed'))],
    ['a reply that is not JSON', () => Promise.resolve('<html>Bad Gateway</html>')],
  ])('%s: the spinner stops, no toast, the form stays', async (_case, reply) => {
    postReply = reply;
    const { routeNames } = await open('CompanyEditService');
    await submit();
    expect(posts).toHaveLength(1);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByTestId('button-loader')).toBeNull();
    expect(routeNames()).toEqual(['CompanyManageServices', 'CompanyEditService']);
  });

  test('presses while the post runs send nothing more', async () => {
    const held = deferred<string>();
    postReply = () => held.promise;
    const { routeNames } = await open('CompanyEditService');
    await submit();
    expect(screen.getByTestId('button-loader')).toBeTruthy();
    // During the save the button is found by its busy state. The presses come before the reply is
    // released, and the count is checked again afterwards, so a press that was merely put off
    // would show as a second post.
    fireEvent.press(screen.getByRole('button', { busy: true }));
    fireEvent.press(screen.getByRole('button', { busy: true }));
    await settle();
    expect(posts).toHaveLength(1);

    held.resolve(JSON.stringify({ status: 'success' }));
    await waitFor(() => expect(routeNames()).toEqual(['CompanyManageServices']));
    expect(posts).toHaveLength(1);
  });

  // A late success must not pop: the editor has already left the stack, so a pop would remove
  // `CompanyAddService`, which the user has opened since.
  test('a reply after the editor was left moves no screen and shows no toast', async () => {
    const held = deferred<string>();
    postReply = () => held.promise;
    const { routeNames, ref } = await open('CompanyEditService');
    await submit();
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(routeNames()).toEqual(['CompanyManageServices']));
    // The list opens another screen meanwhile; the late reply must not take it away.
    act(() => ref.navigate('CompanyAddService'));
    await settle();

    held.resolve(JSON.stringify({ status: 'success' }));
    // The test expects that nothing happens, which `waitFor` cannot wait for, so pending work gets
    // two rounds to finish before the routes and the toast are checked.
    await settle();
    await settle();
    expect(routeNames()).toEqual(['CompanyManageServices', 'CompanyAddService']);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
