import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { CompanyAppScreen } from './CompanyAppScreen';
import type { Notification } from '../core/types';
import { AppHarness } from '../testing/AppHarness';
import { deferred, fakeServer, type Reply } from '../testing/fakeServer';
import { renderInStack } from '../testing/renderInStack';
import { settle } from '../testing/settle';

const NOTIFICATIONS = 'GET /api/notifications';
const ok = (body: unknown): Reply => ({ status: 200, body });

let server: ReturnType<typeof fakeServer>;

/** Hands out the replies in turn, one per request; the last one repeats. */
function inTurn(...replies: (Reply | Promise<Reply>)[]) {
  let next = 0;
  return () => replies[Math.min(next++, replies.length - 1)]!;
}

function serve(notifications: () => Reply | Promise<Reply>) {
  server = fakeServer({
    [NOTIFICATIONS]: notifications,
    'GET /api/company-dashboard': () => ok({}),
    'GET /api/user': () => ok({ id: 1, user_type: '2' }),
  });
}

const sent = () => server.requests.filter((r) => `${r.method} ${r.path}` === NOTIFICATIONS);

function note(id: number, created_at: string, updated_at: string = created_at): Notification {
  return { id, created_at, data: { title: `Title ${id}`, message: `Message ${id}`, updated_at } };
}


async function openShell() {
  renderInStack({ CompanyApp: CompanyAppScreen }, [{ name: 'CompanyApp' }], (children) => (
    <AppHarness>{children}</AppHarness>
  ));
  await settle();
}

async function showTab(name: string) {
  fireEvent.press(screen.getByTestId(`tab-${name}`));
  await settle();
}

/** The list as drawn: headings as "# text", cards as "title | message | date". */
function drawn(): string[] {
  const list = screen.queryByTestId('notifications-list');
  if (!list) return [];
  return within(list)
    .queryAllByTestId(/^notification-(day|item)$/)
    .map((entry) => {
      if (entry.props.testID === 'notification-day') return `# ${String(entry.props.children)}`;
      return within(entry)
        .UNSAFE_getAllByType(Text)
        .map((t) => String(t.props.children))
        .join(' | ');
    });
}

async function pull() {
  const control = screen.UNSAFE_getByType(RefreshControl);
  expect(control.props.refreshing).toBe(false);
  await act(async () => control.props.onRefresh());
}

const spinner = () => screen.queryByTestId('notifications-loading');

// Only the clock is faked: the day headings read it, the rest runs as usual.
beforeEach(() => {
  jest.useFakeTimers({
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  jest.setSystemTime(new Date(2024, 1, 5, 14, 0, 0));
});
afterEach(() => {
  jest.useRealTimers();
});

test('loads once when the shell opens, before the tab is shown, with no query; focus does not reload', async () => {
  serve(() => ok({ notifications: [note(1, '2024-02-05 09:00:00'), note(2, '2024-02-05 08:00:00'), note(3, '2024-02-03 10:00:00')] }));
  await openShell();
  await waitFor(() => expect(sent()).toHaveLength(1));
  expect(sent()[0]?.body).toBe('');

  await showTab('Notifications');
  expect(screen.getByTestId('admin-header-title').props.children).toBe('Notifications');
  expect(screen.queryByTestId('header-back')).toBeNull();
  expect(drawn()).toEqual([
    '# Today',
    'Title 1 | Message 1 | 5 Feb, 2024',
    'Title 2 | Message 2 | 5 Feb, 2024',
    '# Saturday 3 Feb, 2024',
    'Title 3 | Message 3 | 3 Feb, 2024',
  ]);

  await showTab('Home');
  await showTab('Notifications');
  expect(sent()).toHaveLength(1);
});

test('the first heading stays pinned while the list scrolls', async () => {
  serve(() => ok({ notifications: [note(1, '2024-02-05 09:00:00'), note(2, '2024-02-04 09:00:00')] }));
  await openShell();
  await showTab('Notifications');
  await waitFor(() => expect(drawn()).toHaveLength(4));
  expect(screen.getByTestId('notifications-list').props.stickyHeaderIndices).toEqual(expect.arrayContaining([0]));
});

test('the card shows data.updated_at while the heading follows created_at', async () => {
  serve(() => ok({ notifications: [note(1, '2024-02-01 10:00:00', '2024-02-05 09:00:00')] }));
  await openShell();
  await showTab('Notifications');
  await waitFor(() => expect(drawn()).toEqual(['# Thursday 1 Feb, 2024', 'Title 1 | Message 1 | 5 Feb, 2024']));
});

test('a card whose reply lacks members shows empty texts', async () => {
  serve(() => ok({ notifications: [{ id: 1, created_at: '2024-02-05 09:00:00' }] }));
  await openShell();
  await showTab('Notifications');
  await waitFor(() => expect(drawn()).toEqual(['# Today', ' |  | ']));
});

test('the spinner stands alone until the first load ends', async () => {
  const first = deferred<Reply>();
  serve(() => first.promise);
  await openShell();
  await showTab('Notifications');
  expect(spinner()).toBeTruthy();
  expect(screen.queryByTestId('notifications-list')).toBeNull();
  await act(async () => first.resolve(ok({ notifications: [note(1, '2024-02-05 09:00:00')] })));
  await waitFor(() => expect(spinner()).toBeNull());
  expect(drawn()).toEqual(['# Today', 'Title 1 | Message 1 | 5 Feb, 2024']);
});

test('a failed first load shows nothing, no message; a pull then loads the list', async () => {
  serve(inTurn({ status: 404, body: { message: 'Not found.' } }, ok({ notifications: [note(1, '2024-02-04 09:00:00')] })));
  await openShell();
  await showTab('Notifications');
  await waitFor(() => expect(spinner()).toBeNull());
  expect(drawn()).toEqual([]);
  expect(screen.queryByTestId('toast-error')).toBeNull();

  await pull();
  await waitFor(() => expect(drawn()).toEqual(['# Sunday 4 Feb, 2024', 'Title 1 | Message 1 | 4 Feb, 2024']));
});

test('a pull shows no spinner and keeps the rows until its reply replaces them', async () => {
  const second = deferred<Reply>();
  serve(inTurn(ok({ notifications: [note(1, '2024-02-05 09:00:00')] }), second.promise));
  await openShell();
  await showTab('Notifications');
  await waitFor(() => expect(drawn()).toHaveLength(2));

  await pull();
  expect(sent()).toHaveLength(2);
  expect(spinner()).toBeNull();
  expect(drawn()).toEqual(['# Today', 'Title 1 | Message 1 | 5 Feb, 2024']);

  await act(async () => second.resolve(ok({ notifications: [note(9, '2024-02-05 10:00:00'), note(1, '2024-02-05 09:00:00')] })));
  await waitFor(() => expect(drawn()).toHaveLength(3));
  expect(drawn()[1]).toBe('Title 9 | Message 9 | 5 Feb, 2024');
});

test.each<[string, Reply, string[]]>([
  ['a reply without notifications leaves the list', ok({ status: 'success' }), ['# Today', 'Title 1 | Message 1 | 5 Feb, 2024']],
  ['a reply without a body leaves the list', ok(null), ['# Today', 'Title 1 | Message 1 | 5 Feb, 2024']],
  ['a refused token leaves the list', ok({ status: 'failure', message: 'Invalid token' }), ['# Today', 'Title 1 | Message 1 | 5 Feb, 2024']],
  ['a failed pull leaves the list', { status: 404, body: { message: 'Not found.' } }, ['# Today', 'Title 1 | Message 1 | 5 Feb, 2024']],
  ['an empty list empties it', ok({ notifications: [] }), []],
])('%s', async (_name, reply, after) => {
  serve(inTurn(ok({ notifications: [note(1, '2024-02-05 09:00:00')] }), reply));
  await openShell();
  await showTab('Notifications');
  await waitFor(() => expect(drawn()).toHaveLength(2));
  await pull();
  await waitFor(() => expect(sent()).toHaveLength(2));
  await settle();
  expect(drawn()).toEqual(after);
});

test('headings are built when the reply comes: a list loaded before midnight keeps "Today" until the next pull', async () => {
  jest.setSystemTime(new Date(2024, 1, 5, 23, 59, 0));
  serve(() => ok({ notifications: [note(1, '2024-02-05 23:30:00')] }));
  await openShell();
  await showTab('Notifications');
  await waitFor(() => expect(drawn()[0]).toBe('# Today'));

  jest.setSystemTime(new Date(2024, 1, 6, 0, 1, 0));
  await showTab('Home');
  await showTab('Notifications');
  expect(drawn()[0]).toBe('# Today');

  await pull();
  await waitFor(() => expect(drawn()[0]).toBe('# Monday 5 Feb, 2024'));
});

test('two loads under way: the rows of the latest pull show, whichever reply comes last', async () => {
  const older = deferred<Reply>();
  const newer = deferred<Reply>();
  serve(inTurn(ok({ notifications: [] }), older.promise, newer.promise));
  await openShell();
  await showTab('Notifications');
  await waitFor(() => expect(spinner()).toBeNull());

  await pull();
  await pull();
  expect(sent()).toHaveLength(3);
  await act(async () => newer.resolve(ok({ notifications: [note(2, '2024-02-05 10:00:00')] })));
  await waitFor(() => expect(drawn()).toHaveLength(2));
  await act(async () => older.resolve(ok({ notifications: [note(1, '2024-02-01 10:00:00')] })));
  await settle();
  expect(drawn()).toEqual(['# Today', 'Title 2 | Message 2 | 5 Feb, 2024']);
});
