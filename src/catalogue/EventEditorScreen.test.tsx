/*
 * Renders the add and edit event screens in a small navigation stack, fills them through the
 * shared helpers, and checks the messages shown, the parts posted and the route left behind.
 * Before each test the fake server answers the image library calls and a spy takes over the posts;
 * a test reads the spy's list or sets its reply. A test goes through open first, which also signs
 * in, then fills or changes fields, then submits. The edit tests start from one stored record, so
 * their expected values are that record as the form reshapes it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CatalogueItem } from '../core/types';
import { AppHarness } from '../testing/AppHarness';
import { deferred, fakeServer } from '../testing/fakeServer';
import { pick } from '../testing/nativePicker';
import { renderInStack } from '../testing/renderInStack';
import {
  fieldText,
  json,
  libraryRoutes,
  pickFromLibrary,
  press,
  settle,
  signIn,
  signOut,
  spyOnPosts,
  texts,
  type,
} from '../testing/catalogueEditor';
import { CompanyAddEventScreen, CompanyEditEventScreen } from './EventEditorScreen';

/**
 * A record in the server's own shape: numbers as strings, times with seconds, the description as
 * HTML with an entity. The edit tests rely on these differences from what the form shows, for
 * example "2030-07-12 09:30:00" opening as "2030-07-12" and "09:30".
 */
const stored: CatalogueItem = {
  id: 102,
  slug: 'acme-summer-fair',
  name: 'Summer Fair',
  description: '<p>Stalls &amp; <b>food</b></p>',
  price: '12.99',
  max_request: '200',
  from_date: '2030-07-12 09:30:00',
  to_date: '2030-07-12 18:00:00',
  dynamic_attributes: { venue: 'Riverside Park', max_person_each_invitation: '4', maximum_date_to_accept: '2030-07-10', auto_accept: '1' },
  service_files: [{ file: 'images/event.png', path: 'images/event.png' }],
};

/**
 * Assigned anew before each test. The tests count posts and read posts[0], so a spy carried over
 * from the last test would shift both.
 */
let saves: ReturnType<typeof spyOnPosts>;

beforeEach(() => {
  fakeServer(libraryRoutes);
  saves = spyOnPosts();
});

// The spy goes first and the session last; the sign-out is awaited so that it is over before the
// next test renders.
afterEach(async () => {
  saves.restore();
  await signOut();
});

type Screen = 'CompanyAddEvent' | 'CompanyEditEvent';

/**
 * Puts the event list under the editor, so that a successful save has a screen to go back to. The
 * item travels as a route parameter for the edit screen alone; passing one with the add screen has
 * no effect. The sign-in follows the render, and the posts are expected to carry that user's id
 * and account number.
 */
async function open(screenName: Screen, item: CatalogueItem = stored) {
  const utils = renderInStack(
    { CompanyAddEvent: CompanyAddEventScreen, CompanyEditEvent: CompanyEditEventScreen },
    [{ name: 'CompanyManageEvents' }, screenName === 'CompanyEditEvent' ? { name: screenName, params: { item } } : { name: screenName }],
    (children) => <AppHarness>{children}</AppHarness>,
  );
  await signIn();
  return utils;
}

/**
 * The month is counted from 1 here and from 0 by Date, hence the subtraction: 2025, 3, 10 becomes
 * new Date(2025, 2, 10), the 10th of March. The press must come first, as it opens the picker that
 * pick then answers.
 */
const pickDay = async (label: string, year: number, month: number, day: number) => {
  fireEvent.press(screen.getByLabelText(label));
  pick(new Date(year, month - 1, day));
  await settle();
};
/**
 * The day in this Date is filler; the tests look at the hours and minutes, so 9 and 30 end up as
 * "09:30".
 */
const pickTime = async (label: string, hours: number, minutes: number) => {
  fireEvent.press(screen.getByLabelText(label));
  pick(new Date(2024, 0, 1, hours, minutes));
  await settle();
};
const submit = () => press('Publish Event');
/** The text a picker field shows. */
const shown = (label: string) => screen.getByLabelText(label).findByType(Text).props.children;

/**
 * The texts that count as messages in these tests. A message worded differently from its entry
 * here is filtered out and goes unnoticed, so a new or reworded schema message has to be entered
 * here as well.
 */
const MESSAGES = [
  'Name is required',
  'Description is required',
  'Cost is required',
  'Maximum person is required',
  'Must be a valid number',
  'Start Date is required',
  'End Date is required',
  'End Date must be after or equal to Start Date',
  'Start time is required',
  'Start time must be in format HH:mm',
  'End time is required',
  'End time must be in format HH:mm',
  'Venue is required',
  'Max person each invitation is required',
  'Must be a number',
  'Maximum date to accept invitation is required',
  'Event Image is required',
];
/**
 * Keeps the order in which the texts stand on the screen and keeps repeats, so comparing with a
 * list checks the order and the number of messages too.
 */
const messagesShown = () => texts().filter((text) => MESSAGES.includes(text));

/**
 * Fills what the schema asks for and leaves out the picture and the automatic acceptance, so a
 * submit straight afterwards stops at the missing picture. Both days are the 10th of March, which
 * the schema allows since the end may equal the start. The text fields are found by placeholder,
 * the pickers by label.
 */
async function fillAdd() {
  await type('Name', 'Kiln Open Day');
  await type('Description', 'Tours & firing');
  await type('Cost', '15');
  await type('Maximum person', '40');
  await pickDay('Event Start Date', 2025, 3, 10);
  await pickDay('Event End Date', 2025, 3, 10);
  await pickTime('Event Start Time', 9, 30);
  await pickTime('Event End Time', 17, 0);
  await type('Venue', 'Studio Yard');
  await type('Max person each invitation', '3');
  await pickDay('Maximum Date to Accept Invitation', 2025, 3, 8);
}

// Runs once for each screen, as both share their fields and differ in title and starting values.
test.each<[Screen, string]>([
  ['CompanyAddEvent', 'Add Event'],
  ['CompanyEditEvent', 'Edit Event'],
])('%s: its title, the fields in their order, the colour fixed', async (screenName, title) => {
  await open(screenName);
  expect(screen.getByTestId('admin-header-title').props.children).toBe(title);
  // "to" stands here twice, once between the dates and once between the times. On the edit screen
  // the last date field shows 2030-07-10 rather than its placeholder, and the expected order is
  // the same.
  const order = [
    'Name', 'Description', 'Cost', 'Maximum person allowed', 'Event Start Date', 'to', 'Event End Date',
    'Event Start Time', 'to', 'Event End Time', 'Calendar Bg Color', 'Venue', 'Click here to open map',
    'Max Person Each Invitation', 'Maximum Date to Accept Invitation', 'Select Image',
  ];
  // an empty date field shows its label as its placeholder too
  const labels = texts().filter((text, i, all) => order.includes(text) && all[i - 1] !== text);
  expect(labels).toEqual(order);
  expect(screen.getByPlaceholderText('Description').props.multiline).toBe(true);
  expect(screen.getByPlaceholderText('Cost').props.keyboardType).toBe('numeric');
  const colour = screen.getByPlaceholderText('Calendar Bg Color');
  // The colour cannot be edited, yet it belongs to the form: both full posts below expect it as
  // calendar_bgcolor.
  expect([colour.props.value, colour.props.editable]).toEqual(['#f00000', false]);
  expect(screen.getByRole('button', { name: 'Publish Event' })).toBeTruthy();
});

describe('schema messages', () => {
  test('an empty form: each field its "required" message, in screen order; no picture message, nothing sent', async () => {
    await open('CompanyAddEvent');
    // Neither time has a starting value, so both pickers show their prompt. This is what makes the
    // two "required" messages for the times possible.
    expect(screen.getAllByText('Select Time')).toHaveLength(2);
    await submit();
    // The picture message is absent because saving starts after the schema has passed, and the
    // missing picture is noticed there. The form therefore reports in two stages, fields first.
    expect(messagesShown()).toEqual([
      'Name is required',
      'Description is required',
      'Cost is required',
      'Maximum person is required',
      'Start Date is required',
      'End Date is required',
      'Start time is required',
      'End time is required',
      'Venue is required',
      'Max person each invitation is required',
      'Maximum date to accept invitation is required',
    ]);
    expect(saves.posts).toHaveLength(0);
  });

  test('the end day before the start day: the message under the end date, gone once the start moves back', async () => {
    await open('CompanyAddEvent');
    await fillAdd();
    // Picks the end date a second time, now the 9th against a start on the 10th; all the other
    // fields stay valid, so exactly one message can be expected.
    await pickDay('Event End Date', 2025, 3, 9);
    await submit();
    expect(messagesShown()).toEqual(['End Date must be after or equal to Start Date']);
    const all = texts();
    // The index in the screen's texts stands for the position: after the end date's label and
    // before the next row's label means under the end date.
    expect(all.indexOf('End Date must be after or equal to Start Date')).toBeGreaterThan(all.indexOf('Event End Date'));
    expect(all.indexOf('End Date must be after or equal to Start Date')).toBeLessThan(all.indexOf('Event Start Time'));

    // With the start on the 8th and the end on the 9th the order is right again. The message hangs
    // on the end date while the start date is what changed, so a change to one has to check the
    // other anew, without another submit.
    await pickDay('Event Start Date', 2025, 3, 8);
    expect(messagesShown()).toEqual([]);
  });

  // The two number fields word their message differently. A fraction such as 2.5 is refused for
  // the persons in one invitation, so that field takes whole numbers.
  test.each<[string, string, string]>([
    ['Maximum person', '12a', 'Must be a valid number'],
    ['Max person each invitation', '2.5', 'Must be a number'],
  ])('%s %s gives "%s"', async (placeholder, typed, message) => {
    await open('CompanyAddEvent');
    await fillAdd();
    // Replaces the valid value that fillAdd typed, which leaves this field as the one at fault.
    await type(placeholder, typed);
    await submit();
    expect(messagesShown()).toEqual([message]);
  });
});

describe('the post', () => {
  test('add: the library picture, then the event parts; the box ticked sends "1"; toast and back', async () => {
    const { routeNames } = await open('CompanyAddEvent');
    await fillAdd();
    expect(screen.getByRole('checkbox', { name: 'Auto accept Booking' }).props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Auto accept Booking' }));
    await pickFromLibrary('images/b.png');
    await submit();

    expect(saves.posts).toHaveLength(1);
    const [post] = saves.posts;
    expect(post.url).toBe('http://localhost:8787/api/add-event');
    // The whole header object is compared, so a content type added by hand would fail here.
    expect(post.headers).toEqual({ Authorization: 'Bearer tok-1' });
    // The parts are compared as ordered pairs, so their order is fixed as well. The day and time
    // fields are joined for from_date, "2025-03-10" and "09:30" giving "2025-03-10 09:30", while
    // the time also goes alone as from_time. Each attribute has an index of its own, 0 to 3, with
    // one key under it.
    expect(post.parts).toEqual([
      ['preimg[]', 'images/b.png'],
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
      ['description', 'Tours & firing'],
      ['dynamic_attributes[0][venue]', 'Studio Yard'],
      ['dynamic_attributes[1][max_person_each_invitation]', '3'],
      ['dynamic_attributes[2][maximum_date_to_accept]', '2025-03-08'],
      ['dynamic_attributes[3][auto_accept]', '1'],
    ]);
    // Going back follows the server's reply, so the route is waited for.
    await waitFor(() => expect(routeNames()).toEqual(['CompanyManageEvents']));
    expect(screen.getByText('✅ Event added successfully')).toBeTruthy();
  });

  test('add: a valid form without a picture shows only the picture message and sends nothing', async () => {
    await open('CompanyAddEvent');
    await fillAdd();
    await submit();
    // The schema has nothing to report for this form, which leaves the picture check to stop the
    // save before a request is made.
    expect(messagesShown()).toEqual(['Event Image is required']);
    expect(saves.posts).toHaveLength(0);
  });
});

describe('edit', () => {
  test('opens with the record: stored times cut to HH:mm, the cost with its fraction, the description as text', async () => {
    await open('CompanyEditEvent');
    expect(fieldText('Name')).toBe('Summer Fair');
    // The tags are gone and "&amp;" is decoded to "&". The stored HTML is not lost by this; the
    // next test shows it going back unchanged.
    expect(fieldText('Description')).toBe('Stalls & food');
    expect(fieldText('Cost')).toBe('12.99');
    expect(fieldText('Maximum person')).toBe('200');
    expect(['Event Start Date', 'Event End Date', 'Event Start Time', 'Event End Time', 'Maximum Date to Accept Invitation'].map(shown))
      .toEqual(['2030-07-12', '2030-07-12', '09:30', '18:00', '2030-07-10']);
    expect(fieldText('Venue')).toBe('Riverside Park');
    expect(fieldText('Max person each invitation')).toBe('4');
    expect(screen.getAllByTestId('thumbnail')).toHaveLength(1);
  });

  test('left alone it passes the schema and sends the record back: its HTML, its fraction, its times as HH:mm', async () => {
    const { routeNames } = await open('CompanyEditEvent');
    await submit();
    expect(messagesShown()).toEqual([]);
    const [post] = saves.posts;
    expect(post.url).toBe('http://localhost:8787/api/update-event/102');
    // The description is the stored HTML and not the "Stalls & food" that the field shows, because
    // an untouched text must not cost the record its markup. The times lose their seconds:
    // "09:30:00" came in and "09:30" goes out.
    expect(post.parts).toEqual([
      ['preimg[]', 'images/event.png'],
      ['user_id', '7'],
      ['accNum', 'ACC-7'],
      ['name', 'Summer Fair'],
      ['price', '12.99'],
      ['max_request', '200'],
      ['from_date', '2030-07-12 09:30'],
      ['to_date', '2030-07-12 18:00'],
      ['from_time', '09:30'],
      ['to_time', '18:00'],
      ['calendar_bgcolor', '#f00000'],
      ['description', '<p>Stalls &amp; <b>food</b></p>'],
      ['dynamic_attributes[0][venue]', 'Riverside Park'],
      ['dynamic_attributes[1][max_person_each_invitation]', '4'],
      ['dynamic_attributes[2][maximum_date_to_accept]', '2030-07-10'],
      ['dynamic_attributes[3][auto_accept]', '1'],
    ]);
    await waitFor(() => expect(routeNames()).toEqual(['CompanyManageEvents']));
    expect(screen.getByText('✅ Event updated successfully')).toBeTruthy();
  });

  // The columns are the case, the stored attributes, whether a checkbox is offered, and the value
  // posted. The number 1 counts as ticked just like the text "1". With "0" no box appears, and the
  // post still carries "0" rather than leaving the part out.
  test.each<[string, CatalogueItem['dynamic_attributes'], boolean, string]>([
    ['"1", cleared', { ...stored.dynamic_attributes, auto_accept: '1' }, true, '0'],
    ['1 as a number, left ticked', { ...stored.dynamic_attributes, auto_accept: 1 }, true, '1'],
    ['"0"', { ...stored.dynamic_attributes, auto_accept: '0' }, false, '0'],
  ])('auto_accept %s', async (name, attributes, control, sent) => {
    await open('CompanyEditEvent', { ...stored, dynamic_attributes: attributes });
    const box = screen.queryByRole('checkbox', { name: 'Auto-accept booking' });
    expect(box !== null).toBe(control);
    // the add screen's text; the edit screen's has blanks around it
    expect(texts()).not.toContain('Auto accept Booking');
    expect(texts().includes(' Auto accept Booking ')).toBe(control);
    if (box) {
      expect(box.props.accessibilityState.checked).toBe(true);
      // The word "cleared" in the case's name decides whether the box is pressed, so renaming that
      // case changes what it tests.
      if (name.includes('cleared')) fireEvent.press(box);
    }
    await submit();
    // Turns the pairs into an object to look up one part by name; the order does not matter in
    // this test.
    expect(Object.fromEntries(saves.posts[0].parts)['dynamic_attributes[3][auto_accept]']).toBe(sent);
  });

  test('a record without attributes, dates or pictures opens empty there and says what is missing', async () => {
    // The record has an id and a name and nothing else, which makes its attributes, dates and
    // files undefined rather than empty. The name is filled from it, so "Name is required" is
    // missing from the list below.
    await open('CompanyEditEvent', { id: 9, name: 'Bare' });
    expect(fieldText('Venue')).toBe('');
    expect(screen.queryByRole('checkbox')).toBeNull();
    await submit();
    expect(messagesShown()).toEqual([
      'Description is required',
      'Cost is required',
      'Maximum person is required',
      'Start Date is required',
      'End Date is required',
      'Start time is required',
      'End time is required',
      'Venue is required',
      'Max person each invitation is required',
      'Maximum date to accept invitation is required',
    ]);
    expect(saves.posts).toHaveLength(0);
  });

  test('a changed description goes as typed', async () => {
    await open('CompanyEditEvent');
    await type('Description', 'Stalls, music & food');
    await submit();
    // Once the text differs from the one the form opened with, the typed text replaces the HTML as
    // it stands, with a bare "&" and no tags.
    expect(Object.fromEntries(saves.posts[0].parts).description).toBe('Stalls, music & food');
  });
});

describe('the reply', () => {
  // Shows which text the toast takes: the errors joined by line breaks, else the message, else a
  // fixed sentence.
  test.each<[string, unknown, string]>([
    ['errors on two lines', { status: 'error', errors: ['Venue taken', 'Too late'] }, '❌ Venue taken\nToo late'],
    ['no errors: the message', { status: 'error', message: 'Not allowed' }, '❌ Not allowed'],
    ['neither: a plain sentence', { status: 'failure' }, '❌ Saving failed. Please try again.'],
  ])('a refusal with %s: an error toast, the form kept', async (_case, reply, toast) => {
    saves.state.reply = json(reply);
    const { routeNames } = await open('CompanyEditEvent');
    await type('Name', 'Winter Fair');
    await submit();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(routeNames()).toEqual(['CompanyManageEvents', 'CompanyEditEvent']);
    // The typed name must survive a refusal, and the loader must be gone, so that the user can
    // correct the form and send it again.
    expect(fieldText('Name')).toBe('Winter Fair');
    expect(screen.queryByTestId('button-loader')).toBeNull();
  });

  test('presses while the post runs send nothing more; a reply after leaving moves no screen', async () => {
    // Holds the reply back, which keeps the post running for as long as the test needs.
    const held = deferred<string>();
    saves.state.reply = () => held.promise;
    const { routeNames, ref } = await open('CompanyEditEvent');
    await submit();
    // The button is found by its busy state, which it has while the post is running.
    fireEvent.press(screen.getByRole('button', { busy: true }));
    await settle();
    expect(saves.posts).toHaveLength(1);

    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(routeNames()).toEqual(['CompanyManageEvents']));
    // Opens another screen over the list before the reply arrives. If the late success still went
    // back, it would close this add screen and leave the list alone on the stack, which the last
    // route check would reveal.
    act(() => ref.navigate('CompanyAddEvent'));
    await settle();
    held.resolve(JSON.stringify({ status: 'success' }));
    // Two rounds give the reply, and whatever it sets off, time to run before the test states that
    // nothing moved.
    await settle();
    await settle();
    expect(routeNames()).toEqual(['CompanyManageEvents', 'CompanyAddEvent']);
    expect(saves.posts).toHaveLength(1);
  });
});
