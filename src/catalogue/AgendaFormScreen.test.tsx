/*
 * Checks the add and edit forms for agendas and product categories by mounting the real screens in
 * a navigation stack over a fake server. A test opens a form, types and presses Submit, then reads
 * three things: the requests the server recorded, the toast, and the names of the routes left on
 * the stack. Agendas and categories post to the same two paths, so the category field, 8 or 10,
 * tells them apart. Replies can be held back to look at the form while a save is running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Agenda } from '../core/types';
import { AppHarness } from '../testing/AppHarness';
import { deferred, fakeServer, type Reply } from '../testing/fakeServer';
import { renderInStack } from '../testing/renderInStack';
import { ToastService } from '../ui/ToastService';
import { SAVE_FAILED_TEXT } from '../core/api/reply';
import { screens } from './screens';
import { settle } from '../testing/settle';

/**
 * Set when a test opens its form, so that the assertions can read the recorded requests and the
 * clean-up can undo the fake.
 */
let server: ReturnType<typeof fakeServer> | undefined;

afterEach(() => {
  server?.restore();
  server = undefined;
  // The toast is shown through a service, not by the form, so it is hidden between tests to keep
  // one test's message out of the next. act lets any re-render this causes finish.
  act(() => ToastService.hide());
});

type FormRoute = 'MultipleAgendaAdd' | 'MultipleAgendaEdit' | 'AddProductCategory' | 'EditProductCategory';

/**
 * The id must stay 5 here and in the items passed by the tests, because the fake edit path below
 * ends in it.
 */
const ROW: Agenda = { id: 5, name: 'Massages', auto_accept: '1', category: 8 };

const PATHS = { add: 'POST /api/add-agenda', edit: 'POST /api/update-agenda/5' };

/**
 * Mounts one form above CompanyApp, which gives a successful save a screen to return to. Both
 * paths give the same answer, so a test that cares which one was called has to check the recorded
 * path. A reply given as a function runs per request and may return a promise.
 */
function open(route: FormRoute, reply: Reply | (() => Reply | Promise<Reply>), item: Agenda = ROW) {
  const answer = typeof reply === 'function' ? reply : () => reply;
  server = fakeServer({ [PATHS.add]: answer, [PATHS.edit]: answer });
  // Only the edit routes receive an item; for the add routes the item argument is ignored.
  const edit = route.includes('Edit');
  return renderInStack(
    screens,
    [{ name: 'CompanyApp' }, { name: route, params: edit ? { item } : undefined }],
    (children) => <AppHarness>{children}</AppHarness>,
  );
}

const nameField = () => screen.getByPlaceholderText('Name');
/**
 * Looks the button up at each press, so it throws while the spinner has replaced it.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
/**
 * Gives null when no toast is up, so a test can assert silence; otherwise the label, including its
 * leading mark.
 */
const toast = () => screen.queryByTestId('toast')?.props.accessibilityLabel ?? null;
const OK: Reply = { status: 200, body: { status: 'success', message: 'Saved.' } };

const FORMS: [FormRoute, string][] = [
  ['MultipleAgendaAdd', 'Add Agenda'],
  ['MultipleAgendaEdit', 'Edit Agenda'],
  ['AddProductCategory', 'Add Category'],
  ['EditProductCategory', 'Edit Product Category'],
];

test.each(FORMS)('%s: titled "%s"; an empty name shows its message, sends nothing, and the message follows the typing', async (route, title) => {
  open(route, OK, { id: 5, name: '' });
  expect(screen.getByTestId('admin-header-title')).toHaveTextContent(title);
  // No message may show before the first Submit, even though the name is already empty. After that
  // press the message reacts to each change.
  expect(screen.queryByText('Name is required')).toBeNull();
  submit();
  await settle();
  expect(screen.getByText('Name is required')).toBeTruthy();
  fireEvent.changeText(nameField(), 'a');
  await settle();
  expect(screen.queryByText('Name is required')).toBeNull();
  fireEvent.changeText(nameField(), '');
  await settle();
  expect(screen.getByText('Name is required')).toBeTruthy();
  expect(server?.requests).toHaveLength(0);
});

// Blanks count as a name and are not trimmed.
test.each<[string, FormRoute, boolean, [string, string][]]>([
  ['agenda, box left unticked', 'MultipleAgendaAdd', false, [['name', '   '], ['auto_accept', '0'], ['category', '8']]],
  ['agenda, box ticked', 'MultipleAgendaAdd', true, [['name', '   '], ['auto_accept', '1'], ['category', '8']]],
  ['category: no auto_accept', 'AddProductCategory', false, [['name', '   '], ['category', '10']]],
])('%s: a name of blanks is sent, fields in order', async (_case, route, tick, fields) => {
  open(route, OK);
  expect(screen.queryAllByRole('checkbox')).toHaveLength(route === 'MultipleAgendaAdd' ? 1 : 0);
  fireEvent.changeText(nameField(), '   ');
  if (tick) fireEvent.press(screen.getByRole('checkbox', { name: 'Auto Accept Booking' }));
  submit();
  await waitFor(() => expect(server?.requests).toHaveLength(1));
  // Extra properties of the request are ignored, but the fields array must match in length and
  // order, so an unexpected auto_accept would fail the category case.
  expect(server?.requests[0]).toMatchObject({ method: 'POST', path: '/api/add-agenda', fields });
});

// The flag may be text or a number; either form of 1 ticks the box, and a missing value leaves it
// unticked.
test.each<[unknown, boolean]>([
  ['1', true],
  [1, true],
  ['0', false],
  [0, false],
  [undefined, false],
])('an agenda whose auto_accept is %j opens ticked: %s, and is sent back as it stands', async (autoAccept, ticked) => {
  open('MultipleAgendaEdit', OK, { id: 5, name: 'Massages', auto_accept: autoAccept as string });
  expect(nameField().props.value).toBe('Massages');
  expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(ticked);
  submit();
  await waitFor(() => expect(server?.requests).toHaveLength(1));
  // The item has no category, yet 8 is sent: the form supplies it.
  expect(server?.requests[0]).toMatchObject({
    path: '/api/update-agenda/5',
    fields: [['name', 'Massages'], ['auto_accept', ticked ? '1' : '0'], ['category', '8']],
  });
});

test('a category edit sends its id in the path and no auto_accept', async () => {
  // The row carries an auto_accept on purpose, to show that the category form drops it.
  open('EditProductCategory', OK, { id: 5, name: 'Teas', auto_accept: '0' });
  fireEvent.changeText(nameField(), 'Green teas');
  submit();
  await waitFor(() => expect(server?.requests).toHaveLength(1));
  expect(server?.requests[0]).toMatchObject({ path: '/api/update-agenda/5', fields: [['name', 'Green teas'], ['category', '10']] });
});

// Agenda forms show the server's message and use their own sentence when it is missing or empty.
// Category forms show their own sentence even when the server sent one.
test.each<[FormRoute, Record<string, unknown>, string]>([
  ['MultipleAgendaAdd', { status: 'success', message: 'Agenda created successfully.' }, 'Agenda created successfully.'],
  ['MultipleAgendaAdd', { status: 'success' }, 'Agenda added successfully'],
  ['MultipleAgendaEdit', { status: 'success', message: 'Agenda updated successfully.' }, 'Agenda updated successfully.'],
  ['MultipleAgendaEdit', { status: 'success', message: '' }, 'Agenda updated successfully'],
  ['AddProductCategory', { status: 'success', message: 'Category created successfully.' }, 'Product category created successfully'],
  ['EditProductCategory', { status: 'success' }, 'Product category updated successfully'],
])('%s, reply %j: "%s", then back one screen', async (route, body, text) => {
  const { routeNames } = open(route, { status: 200, body });
  fireEvent.changeText(nameField(), 'Spa');
  submit();
  await waitFor(() => expect(routeNames()).toEqual(['CompanyApp']));
  expect(toast()).toBe(`✅ ${text}`);
});

test.each<[string, Reply, string | null]>([
  ['a reply of another status: nothing', { status: 200, body: { status: 'error', message: 'Nope' } }, null],
  ['a refused token (empty result): nothing', { status: 200, body: { status: 'failure', message: 'Invalid token' } }, null],
  ['a failure with errors: each on its line', { status: 422, body: { message: 'Invalid', errors: ['Name taken', 'Too long'] } }, '❌ Name taken\nToo long'],
  ['a failure without errors: its message', { status: 422, body: { status: 'error', message: 'Invalid data' } }, '❌ Invalid data'],
  ['a failure with neither: a plain sentence', { status: 500, body: {} }, `❌ ${SAVE_FAILED_TEXT}`],
  ['no reply at all: nothing', 'network-error', null],
])('%s; the form stays with its values and can send again', async (_case, reply, shown) => {
  const { routeNames } = open('MultipleAgendaAdd', reply);
  fireEvent.changeText(nameField(), 'Spa');
  fireEvent.press(screen.getByRole('checkbox'));
  submit();
  await waitFor(() => expect(server?.requests).toHaveLength(1));
  // Silence cannot be waited for, so the screen is given time to settle; otherwise a null toast
  // might only mean that the reply had not been handled yet.
  await settle();
  expect(toast()).toBe(shown);
  expect(routeNames()).toEqual(['CompanyApp', 'MultipleAgendaAdd']);
  expect(nameField().props.value).toBe('Spa');
  expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
  // The second request proves that the failed save released the form.
  submit();
  await waitFor(() => expect(server?.requests).toHaveLength(2));
});

test('while the save runs a spinner stands in place of Submit and a second press sends nothing', async () => {
  const held = deferred<Reply>();
  open('AddProductCategory', () => held.promise);
  fireEvent.changeText(nameField(), 'Teas');
  // The button is kept in a variable so that both presses go to the same element, even if the
  // spinner has taken its place by the second.
  const button = screen.getByRole('button', { name: 'Submit' });
  fireEvent.press(button);
  fireEvent.press(button);
  expect(await screen.findByTestId('button-loader')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  // A refusal is used because it keeps the form open, so Submit can come back.
  await act(async () => held.resolve({ status: 422, body: { errors: ['Name taken'] } }));
  await screen.findByRole('button', { name: 'Submit' });
  expect(server?.requests).toHaveLength(1);
});

test('a success that arrives after the form was left moves no screen and shows nothing', async () => {
  const held = deferred<Reply>();
  server = fakeServer({ [PATHS.add]: () => held.promise });
  // The extra screen in the middle exposes a late step back: leaving by hand gives two routes, and
  // a second pop on the reply would leave only CompanyApp.
  const { routeNames } = renderInStack(
    screens,
    [{ name: 'CompanyApp' }, { name: 'CompanyBookingRequests' }, { name: 'MultipleAgendaAdd' }],
    (children) => <AppHarness>{children}</AppHarness>,
  );
  fireEvent.changeText(nameField(), 'Spa');
  submit();
  await waitFor(() => expect(server?.requests).toHaveLength(1));
  fireEvent.press(screen.getByTestId('header-back'));
  await waitFor(() => expect(routeNames()).toEqual(['CompanyApp', 'CompanyBookingRequests']));
  await act(async () => held.resolve(OK));
  await settle();
  expect(routeNames()).toEqual(['CompanyApp', 'CompanyBookingRequests']);
  expect(toast()).toBeNull();
});
