/*
 * Runs the agenda and category lists inside a real navigation stack against a fake server,
 * checking what appears on screen and which requests went out. Each test opens a list with
 * scripted replies to its loads, then searches, edits, deletes or leaves and returns. The server
 * and the Alert spy are shared through module variables that are set up and cleared around each
 * test. Replies held back by a deferred let a test look at the screen while a request is still
 * running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { Agenda } from '../core/types';
import { AppHarness } from '../testing/AppHarness';
import { deferred, fakeServer, type Reply, type SentRequest } from '../testing/fakeServer';
import { renderInStack } from '../testing/renderInStack';
import { ToastService } from '../ui/ToastService';
import { screens } from './screens';
import { settle } from '../testing/settle';

let server: ReturnType<typeof fakeServer> | undefined;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // No dialog opens under test; the spy just records the arguments, from which confirmDelete later
  // takes the buttons.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  server?.restore();
  server = undefined;
  alertSpy.mockRestore();
  // The toast is held by ToastService, not by the test, so one left showing could be read by the
  // next test's toast().
  act(() => ToastService.hide());
});

type ListRoute = 'ManageAgendaList' | 'ListProductCategory';

/**
 * The wording and routes that differ between the two kinds. Tests run over the whole table where
 * both lists must behave alike.
 */
const KINDS: { route: ListRoute; kind: 8 | 10; title: string; placeholder: string; empty: string; edit: string; deleted: string }[] = [
  {
    route: 'ManageAgendaList',
    kind: 8,
    title: 'Manage Agendas',
    placeholder: 'Search agendas...',
    empty: 'No agendas found.',
    edit: 'MultipleAgendaEdit',
    deleted: 'Agenda deleted successfully.',
  },
  {
    route: 'ListProductCategory',
    kind: 10,
    title: 'Manage Category',
    placeholder: 'Search category...',
    empty: 'No catgeory found.',
    edit: 'EditProductCategory',
    deleted: 'Category deleted successfully',
  },
];
/**
 * Picked by position, so the order of KINDS matters.
 */
const AGENDAS = KINDS[0];
const CATEGORIES = KINDS[1];

/**
 * Ids follow the argument order from 1, while the screen shows the rows reversed: rows('A', 'B',
 * 'C') gives B the id 2 and draws C first. The delete paths in the tests below rely on these ids.
 */
const rows = (...names: string[]): Agenda[] => names.map((name, i) => ({ id: i + 1, name }));
const listed = (data: unknown): Reply => ({ status: 200, body: { status: 'success', data } });

type Handler = (req: SentRequest) => Reply | Promise<Reply>;

/** Opens the list over the shell; `replies` answer the loads in turn, the last one from then on. */
function open(route: ListRoute, replies: (Reply | Handler)[], more: Record<string, Handler> = {}) {
  let load = 0;
  server = fakeServer({
    'POST /api/get-agenda': (req) => {
      // The index stops at the last reply: with two replies, loads one, two and three take indexes
      // 0, 1 and 1.
      const reply = replies[Math.min(load++, replies.length - 1)];
      return typeof reply === 'function' ? reply(req) : reply;
    },
    ...more,
  });
  // The list sits on top of CompanyApp, so a test can tell going back to the list from leaving it.
  return renderInStack(screens, [{ name: 'CompanyApp' }, { name: route }], (children) => <AppHarness>{children}</AppHarness>);
}

const loads = () => server?.requests.filter((r) => r.path === '/api/get-agenda') ?? [];
/**
 * The names as drawn, top to bottom. The card's text has several children, a label and a value,
 * hence the join.
 */
const names = () => screen.queryAllByText(/^Name: /).map((t) => t.props.children.join(''));
/**
 * Null means no toast is showing.
 */
const toast = () => screen.queryByTestId('toast')?.props.accessibilityLabel ?? null;

/** Leaves the list for another screen and comes back, which reloads it. */
async function comeBack(ref: ReturnType<typeof open>['ref']) {
  // The list stays mounted under Signup, so what reloads it is regaining focus, not a new mount.
  await act(async () => ref.navigate('Signup'));
  await act(async () => ref.goBack());
}

test.each(KINDS)('$route: header, search pill, the request, and the rows newest first', async ({ route, kind, title, placeholder }) => {
  open(route, [listed(rows('Oldest', 'Middle', 'Newest'))]);
  expect(screen.getByTestId('admin-header-title')).toHaveTextContent(title);
  expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
  expect(screen.getByTestId('list-loading')).toBeTruthy();
  await waitFor(() => expect(names()).toEqual(['Name: Newest', 'Name: Middle', 'Name: Oldest']));
  expect(screen.queryByTestId('list-loading')).toBeNull();
  // Compared as ordered pairs, so a missing, extra or reordered field fails, as does a second
  // load.
  expect(loads().map((r) => r.fields)).toEqual([
    [['category', String(kind)], ['limit', kind === 8 ? '80' : '10'], ['offset', '0']],
  ]);
});

test('with twelve categories on the server the list shows its first ten, reversed', async () => {
  const all = rows(...Array.from({ length: 12 }, (_, i) => `Category ${i + 1}`));
  // This handler honours the limit it is sent. With limit 10 the server returns Category 1 to 10,
  // so after reversing, Category 10 leads and 11 and 12 never arrive.
  open('ListProductCategory', [(req) => listed(all.slice(0, Number(new URLSearchParams(req.body).get('limit'))))]);
  await waitFor(() => expect(names()).toHaveLength(10));
  expect(names()[0]).toBe('Name: Category 10');
  expect(names()[9]).toBe('Name: Category 1');
});

// What a reload that brings no rows does to rows already shown.
test.each<[string, Reply, string[] | 'empty', string[] | 'empty']>([
  ['an empty data list', listed([]), 'empty', 'empty'],
  ['a reply without data', { status: 200, body: { status: 'success' } }, 'empty', ['Name: B', 'Name: A']],
  ['data that is no list', listed({ rows: [] }), 'empty', ['Name: B', 'Name: A']],
  ['a refused token (empty result)', { status: 200, body: { status: 'failure', message: 'Invalid token' } }, 'empty', ['Name: B', 'Name: A']],
  ['a failed request', { status: 422, body: { message: 'Bad request' } }, ['Name: B', 'Name: A'], ['Name: B', 'Name: A']],
])('a reload that brings %s: what each kind then holds', async (_case, reply, agendas, categories) => {
  // Both kinds run in one test because the same reply can leave them different: data that is no
  // list empties the agendas but keeps the held categories.
  for (const [{ route, empty }, expected] of [
    [AGENDAS, agendas],
    [CATEGORIES, categories],
  ] as const) {
    const { ref, unmount } = open(route, [listed(rows('A', 'B')), reply]);
    await waitFor(() => expect(names()).toEqual(['Name: B', 'Name: A']));
    await comeBack(ref);
    await waitFor(() => expect(loads()).toHaveLength(2));
    // Seeing the second request is not enough: where the rows should stay, the check below would
    // pass before the reply had been handled.
    await settle();
    if (expected === 'empty') {
      expect(names()).toEqual([]);
      expect(screen.getByText(empty)).toBeTruthy();
    } else {
      expect(names()).toEqual(expected);
    }
    // A reload that fails is quiet in both lists.
    expect(toast()).toBeNull();
    unmount();
    // afterEach restores just the server opened last, so each round puts back its own.
    server?.restore();
  }
});

test('coming back reloads without a spinner, the rows staying until the reply', async () => {
  // Holding the second reply keeps the reload in flight while the old rows and the absent spinner
  // are checked.
  const held = deferred<Reply>();
  const { ref } = open('ManageAgendaList', [listed(rows('Spa')), () => held.promise]);
  await waitFor(() => expect(names()).toEqual(['Name: Spa']));
  await comeBack(ref);
  await waitFor(() => expect(loads()).toHaveLength(2));
  expect(screen.queryByTestId('list-loading')).toBeNull();
  expect(names()).toEqual(['Name: Spa']);
  await act(async () => held.resolve(listed(rows('Spa', 'Sauna'))));
  await waitFor(() => expect(names()).toEqual(['Name: Sauna', 'Name: Spa']));
  expect(screen.queryByTestId('list-loading')).toBeNull();
});

test('a reply overtaken by a newer load is dropped, whichever arrives last', async () => {
  const first = deferred<Reply>();
  const second = deferred<Reply>();
  const { ref } = open('ManageAgendaList', [listed(rows('Spa')), () => first.promise, () => second.promise]);
  await waitFor(() => expect(names()).toEqual(['Name: Spa']));
  await comeBack(ref);
  // Two returns in a row leave loads two and three both waiting.
  await comeBack(ref);
  await waitFor(() => expect(loads()).toHaveLength(3));
  // The newest load answers first and the older one after it; if the late reply were applied, the
  // list would end on "Older".
  await act(async () => second.resolve(listed(rows('Newer'))));
  await act(async () => first.resolve(listed(rows('Older'))));
  await settle();
  expect(names()).toEqual(['Name: Newer']);
});

test.each<[string, Agenda, string[]]>([
  ['auto_accept "0"', { id: 1, name: 'Teas', auto_accept: '0' }, ['Name: Teas', 'Auto Accept Booking: No']],
  ['auto_accept 0', { id: 1, name: 'Teas', auto_accept: 0 as unknown as string }, ['Name: Teas', 'Auto Accept Booking: No']],
  ['auto_accept "1"', { id: 1, name: 'Teas', auto_accept: '1' }, ['Name: Teas', 'Auto Accept Booking: Yes']],
  ['no auto_accept', { id: 1, name: 'Teas' }, ['Name: Teas']],
  ['no name', { id: 1, name: '', auto_accept: '1' }, ['Auto Accept Booking: Yes']],
])('a category card with %s', async (_case, row, lines) => {
  open('ListProductCategory', [listed([row])]);
  // Waits for the card by its id, as the row without a name draws no "Name: " line to wait for.
  await waitFor(() => expect(screen.getByTestId('agenda-card-1')).toBeTruthy());
  expect(screen.queryAllByText(/^(Name|Auto Accept Booking): /).map((t) => t.props.children.join(''))).toEqual(lines);
});

test('an agenda card never shows the auto-accept line', async () => {
  open('ManageAgendaList', [listed([{ id: 1, name: 'Spa', auto_accept: '1' }])]);
  await waitFor(() => expect(names()).toEqual(['Name: Spa']));
  expect(screen.queryByText(/Auto Accept Booking/)).toBeNull();
});

test.each(KINDS)('$route: "Edit" opens $edit with the row as held', async ({ route, edit }) => {
  // The fields the card does not show must reach the edit screen as well, since the whole row
  // travels in the params.
  const row: Agenda = { id: 4, name: 'Spa', auto_accept: '1', category: 8, user_id: 2 };
  const { current } = open(route, [listed([row])]);
  fireEvent.press(await screen.findByText('Edit'));
  await waitFor(() => expect(current()?.name).toBe(edit));
  expect(current()?.params).toEqual({ item: row });
});

test('an edit saved from the list: back on the list, the list reloads and shows it', async () => {
  const saved = rows('Spa');
  // Answers from `saved` at the time of each load, so the reload after the edit sees the name the
  // update handler wrote. The copy keeps changes to a returned list away from `saved`.
  const { routeNames } = open('ManageAgendaList', [() => listed(saved.slice())], {
    'POST /api/update-agenda/1': (req) => {
      saved[0] = { ...saved[0], name: new URLSearchParams(req.body).get('name') ?? '' };
      return { status: 200, body: { status: 'success', message: 'Agenda updated successfully.' } };
    },
  });
  fireEvent.press(await screen.findByText('Edit'));
  fireEvent.changeText(await screen.findByPlaceholderText('Name'), 'Sauna');
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  // The form must have left the stack, not merely been covered by a second list.
  await waitFor(() => expect(routeNames()).toEqual(['CompanyApp', 'ManageAgendaList']));
  await waitFor(() => expect(names()).toEqual(['Name: Sauna']));
  expect(toast()).toBe('✅ Agenda updated successfully.');
});

const confirmDelete = () =>
  act(async () => {
    // The third argument of the latest Alert.alert call is its button list. A test must press
    // Delete first, or there is no call to read.
    const buttons = alertSpy.mock.calls.at(-1)[2] as { text: string; onPress?: () => void }[];
    buttons.find((b) => b.text === 'Yes, Delete')?.onPress?.();
  });

test.each(KINDS)('$route: a delete hides only its card, shows "$deleted" and loads nothing', async ({ route, deleted }) => {
  open(route, [listed(rows('A', 'B', 'C'))], {
    'DELETE /api/delete-agenda/2': () => ({ status: 200, body: { status: 'success', message: 'Gone.' } }),
  });
  await waitFor(() => expect(names()).toEqual(['Name: C', 'Name: B', 'Name: A']));
  // Index 1 is the middle card, B, whose id 2 matches the delete path above.
  fireEvent.press(screen.getAllByText('Delete')[1]);
  expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['Confirm Delete', 'Are you sure you want to delete?']);
  await confirmDelete();
  await waitFor(() => expect(names()).toEqual(['Name: C', 'Name: A']));
  // The list's own wording is shown, not the server's "Gone."
  expect(toast()).toBe(`✅ ${deleted}`);
  // Still the opening load alone: the card is hidden locally rather than by fetching again.
  expect(loads()).toHaveLength(1);
});

test('deleting the only card leaves the list area empty, without the empty text, until the next load', async () => {
  const { ref } = open('ManageAgendaList', [listed(rows('Spa')), listed([])], {
    'DELETE /api/delete-agenda/1': () => ({ status: 200, body: { status: 'success' } }),
  });
  fireEvent.press(await screen.findByText('Delete'));
  await confirmDelete();
  await waitFor(() => expect(names()).toEqual([]));
  // A list emptied by a delete differs from one the server reported empty; the text appears once
  // the next load brings no rows.
  expect(screen.queryByText('No agendas found.')).toBeNull();
  await comeBack(ref);
  expect(await screen.findByText('No agendas found.')).toBeTruthy();
});

test.each<[string, Reply, string]>([
  ['a refusal shows its message', { status: 200, body: { status: 'error', message: 'Agenda has services' } }, '❌ Agenda has services'],
  ['a failed request shows "Unable to delete" and the message', { status: 404, body: { status: 'error', message: 'Agenda not found.' } }, '❌ Unable to delete\nAgenda not found.'],
  ['a refused token (empty result) is a failed request without reply', { status: 200, body: { status: 'failure', message: 'Invalid token' } }, '❌ Unable to delete'],
])('%s; the card stays', async (_case, reply, shown) => {
  open('ManageAgendaList', [listed(rows('Spa'))], { 'DELETE /api/delete-agenda/1': () => reply });
  fireEvent.press(await screen.findByText('Delete'));
  await confirmDelete();
  // The toast marks the end of the delete, so the card is checked after the outcome and not before
  // it.
  await waitFor(() => expect(toast()).toBe(shown));
  expect(names()).toEqual(['Name: Spa']);
});

test('a category card is found by every line it shows: "Yes" finds the categories that accept bookings on their own', async () => {
  // The flags are numbers here, where other rows carry strings; 1 must still read as Yes.
  open('ListProductCategory', [listed([{ id: 1, name: 'Cups', auto_accept: 1 }, { id: 2, name: 'Plates', auto_accept: 0 }])]);
  await waitFor(() => expect(names()).toHaveLength(2));
  const search = screen.getByPlaceholderText('Search category...');
  fireEvent.changeText(search, 'yes');
  expect(names()).toEqual(['Name: Cups']);
  // "auto" occurs only in the label, and labels are not searched, so neither card matches.
  fireEvent.changeText(search, 'auto');
  expect(names()).toEqual([]);
});

test('the search box keeps the rows whose name holds the text, case aside; a deleted card stays gone', async () => {
  open('ManageAgendaList', [listed(rows('Hot Stone Massage', 'Sauna', 'Thai massage'))], {
    'DELETE /api/delete-agenda/1': () => ({ status: 200, body: { status: 'success' } }),
  });
  await waitFor(() => expect(names()).toHaveLength(3));
  const search = screen.getByPlaceholderText('Search agendas...');
  // Both massage names have a space before the word, so they match with or without the leading
  // blank in the search.
  fireEvent.changeText(search, ' MASSAGE');
  expect(names()).toEqual(['Name: Thai massage', 'Name: Hot Stone Massage']);
  // Index 1 counts within the filtered cards, which makes it Hot Stone Massage, id 1.
  fireEvent.press(screen.getAllByText('Delete')[1]);
  await confirmDelete();
  await waitFor(() => expect(names()).toEqual(['Name: Thai massage']));
  fireEvent.changeText(search, 'sauna');
  expect(names()).toEqual(['Name: Sauna']);
  fireEvent.changeText(search, 'x');
  expect(screen.getByText('No agendas found.')).toBeTruthy();
  fireEvent.changeText(search, '');
  // Clearing the box brings back every row but the deleted one, still newest first.
  expect(names()).toEqual(['Name: Thai massage', 'Name: Sauna']);
});

test.each(KINDS)('$route: a search hides the card while its delete runs: the outcome still shows, and the card drawn anew sends nothing more', async ({ route, placeholder, deleted }) => {
  // The delete stays unanswered until resolved below, so the card can be hidden and redrawn in the
  // meantime.
  const held = deferred<Reply>();
  open(route, [listed(rows('Spa', 'Gym'))], { 'DELETE /api/delete-agenda/1': () => held.promise });
  await waitFor(() => expect(names()).toEqual(['Name: Gym', 'Name: Spa']));
  fireEvent.press(screen.getAllByText('Delete')[1]);
  await confirmDelete();
  const search = screen.getByPlaceholderText(placeholder);
  // Filtering to "gym" takes the Spa card off the screen while its delete is running.
  fireEvent.changeText(search, 'gym');
  expect(names()).toEqual(['Name: Gym']);
  fireEvent.changeText(search, '');
  fireEvent.press(screen.getAllByText('Delete')[1]);
  await confirmDelete();
  // Hidden once more before the reply, so the outcome arrives with no Spa card drawn to receive
  // it.
  fireEvent.changeText(search, 'gym');
  await act(async () => held.resolve({ status: 200, body: { status: 'success' } }));
  await waitFor(() => expect(toast()).toBe(`✅ ${deleted}`));
  fireEvent.changeText(search, '');
  expect(names()).toEqual(['Name: Gym']);
  // Two confirmations, one request: the running delete is remembered outside the card, which was
  // drawn anew in between.
  expect(server?.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
});
