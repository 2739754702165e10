/*
 * Runs the company dashboard inside the real shell against a fake server that answers two
 * requests, the counters and the profile. Replies are either immediate, handed out in turn, or
 * held back with deferred promises so that a test controls which one arrives first. The tests then
 * read the tiles, the spinner, the profile line and the error toast. Routes must be set with serve
 * before openShell, because the Home tab loads as soon as the shell opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppHarness, latestContext } from '../testing/AppHarness';
import { deferred, fakeServer, type Reply, type SentRequest } from '../testing/fakeServer';
import { renderInStack } from '../testing/renderInStack';
import { ToastService } from '../ui/ToastService';
import { CompanyAppScreen } from './CompanyAppScreen';
import { settle } from '../testing/settle';

/**
 * Method and path in one string: the key under which fakeServer finds a handler and the form in
 * which `sent` counts requests.
 */
const DASHBOARD = 'GET /api/company-dashboard';
const USER = 'GET /api/user';

/**
 * The tiles' drawing order; countersShown and the value lists below line up with it by index.
 */
const TITLES = [
  'Total Agendas',
  'Total Agenda Bookings',
  'Total Events',
  'Total Event Bookings',
  'Total Products',
  'Total Product Orders',
  'Total Customers',
];

/**
 * Mixes a zero and a numeric string with plain numbers: 0 must show as "0" and not as blank, and
 * '12' must show like a number.
 */
const counters = {
  agendas: 3,
  agenda_bookings: 0,
  events: '12',
  event_bookings: 5,
  products: 1,
  product_orders: 2,
  totalCustomer: 9,
};
const countersShown = ['3', '0', '12', '5', '1', '2', '9'];

const ok = (body: unknown): Reply => ({ status: 200, body });
/**
 * The status is 200 and the refusal is in the body, so the screen has to cope with it without an
 * HTTP error.
 */
const tokenRefused: Reply = ok({ status: 'failure', message: 'Invalid token' });
const profile = { id: 7, user_type: 2, first_name: 'Ada', image_url: 'https://img.test/ada.jpg' };

type Handler = (req: SentRequest) => Reply | Promise<Reply>;
let server: ReturnType<typeof fakeServer>;

function serve(routes: { dashboard: Handler; user: Handler }) {
  server = fakeServer({ [DASHBOARD]: routes.dashboard, [USER]: routes.user });
}

/** Hands out the replies in turn, one per request; the last one repeats. */
function inTurn(...replies: (Reply | Promise<Reply>)[]): Handler {
  // The index stops at the last reply: with two replies, the requests get numbers 0, 1, 1 and so
  // on.
  let next = 0;
  return () => replies[Math.min(next++, replies.length - 1)]!;
}

const sent = (route: string) => server.requests.filter((r) => `${r.method} ${r.path}` === route).length;

/** Lets the tab view's short settling delay (after opening or a tab move) run inside act. */

async function openShell() {
  const utils = renderInStack({ CompanyApp: CompanyAppScreen }, [{ name: 'CompanyApp' }], (children) => (
    <AppHarness>{children}</AppHarness>
  ));
  await settle();
  return utils;
}

/** The tiles in drawing order, as [title, value]. */
function tiles(): [string, string][] {
  // Finds the Text elements by type because a blank value has no text to search for. A tile draws
  // its value before its title, so the pair is swapped here; a missing value becomes "".
  return screen.getAllByTestId('numero').map((tile) => {
    const [value, title] = within(tile).UNSAFE_getAllByType(Text);
    return [String(title!.props.children), String(value!.props.children ?? '')];
  });
}

const shownValues = () => tiles().map(([, value]) => value);
const spinner = () => screen.queryByTestId('dashboard-loading');
/**
 * Undefined while no error toast is up, which is how a test checks that nothing failed.
 */
const toastText = () => screen.queryByTestId('toast-error')?.props.children;

async function pressTab(name: string) {
  fireEvent.press(screen.getByTestId(`tab-${name}`));
  await settle();
}

/**
 * The dashboard reloads when its tab regains focus, so leaving and returning is what triggers a
 * second load.
 */
async function visitAnotherTabAndBack() {
  await pressTab('Notifications');
  await pressTab('Home');
}

afterEach(async () => {
  // Optional, because a test that failed before calling serve may have no server to restore.
  server?.restore();
  act(() => ToastService.hide());
  // A refused token signs out; start the next test from the same place.
  await act(async () => {
    await latestContext.current?.setUser(null);
  });
});

describe('first view', () => {
  test.each(['profile first', 'counters first'])(
    'both loads go out at once; the spinner shows until the counters answer (%s)',
    async (order) => {
      // Both replies stay open until the test resolves them, so either order can be played
      // through.
      const dashboard = deferred<Reply>();
      const user = deferred<Reply>();
      serve({ dashboard: () => dashboard.promise, user: () => user.promise });
      await openShell();

      // Two requests are out while neither has been answered, which proves that one load does not
      // wait for the other.
      await waitFor(() => expect(sent(DASHBOARD) + sent(USER)).toBe(2));
      expect(spinner()).toBeTruthy();
      expect(screen.queryByText('Total Agendas')).toBeNull();

      const answerProfile = async () => {
        await act(async () => user.resolve(ok(profile)));
        expect(await screen.findByText('Ada')).toBeTruthy();
      };
      const answerCounters = async () => {
        await act(async () => dashboard.resolve(ok(counters)));
        await waitFor(() => expect(spinner()).toBeNull());
      };

      if (order === 'profile first') {
        await answerProfile();
        // The profile alone must not end the spinner; only the counters do.
        expect(spinner()).toBeTruthy();
        await answerCounters();
      } else {
        await answerCounters();
        await answerProfile();
      }
      expect(tiles()).toEqual(TITLES.map((title, i) => [title, countersShown[i]]));
      expect(toastText()).toBeUndefined();
    },
  );

  // Even without data the seven titles are drawn, each with a blank value, so a failure does not
  // leave the page empty.
  test('a failed first load ends the spinner and shows the titles without values', async () => {
    serve({ dashboard: () => ({ status: 422, body: { message: 'nope' } }), user: () => ok(profile) });
    await openShell();
    await waitFor(() => expect(spinner()).toBeNull());
    expect(tiles()).toEqual(TITLES.map((title) => [title, '']));
    expect(toastText()).toBe('❌ Dashboard fetch error');
  });
});

describe('coming back to the tab', () => {
  test('loads both again without a spinner; a failure keeps the numbers shown', async () => {
    const second = deferred<Reply>();
    serve({
      dashboard: inTurn(ok(counters), second.promise, { status: 404, body: { message: 'gone' } }),
      user: () => ok(profile),
    });
    await openShell();
    await waitFor(() => expect(shownValues()).toEqual(countersShown));

    // A press on the focused tab reloads nothing.
    await pressTab('Home');
    // Still one request each: pressing the tab that already has focus is no return to it.
    expect([sent(DASHBOARD), sent(USER)]).toEqual([1, 1]);
    await visitAnotherTabAndBack();
    await waitFor(() => expect([sent(DASHBOARD), sent(USER)]).toEqual([2, 2]));
    // The second counters reply is still pending here, so the old numbers must stay visible
    // without a spinner.
    expect(spinner()).toBeNull();
    expect(shownValues()).toEqual(countersShown);

    await act(async () => second.resolve(ok({ ...counters, agendas: 4 })));
    await waitFor(() => expect(shownValues()[0]).toBe('4'));

    await visitAnotherTabAndBack();
    await waitFor(() => expect(toastText()).toBe('❌ Dashboard fetch error'));
    expect([sent(DASHBOARD), sent(USER)]).toEqual([3, 3]);
    expect(spinner()).toBeNull();
    // The 4 comes from the second load, so the failed third one kept the latest numbers and not
    // the first ones.
    expect(shownValues()).toEqual(['4', ...countersShown.slice(1)]);
  });
});

// A first load that succeeds with unusable data ends the spinner too. Each tile is judged on its
// own: an object in `events` or a null in `products` blanks that tile and leaves its neighbours,
// while a list or an empty body blanks all seven.
describe('counters the reply does not carry stay blank; 0 shows as "0"', () => {
  test.each<[string, Reply, string[]]>([
    ['an empty result (the token was refused)', tokenRefused, TITLES.map(() => '')],
    ['a reply without a body', ok(null), TITLES.map(() => '')],
    ['a body that is a list', ok([counters]), TITLES.map(() => '')],
    ['a reply with some members', ok({ agendas: 4, totalCustomer: 0 }), ['4', '', '', '', '', '', '0']],
    ['a member that is null or no number', ok({ ...counters, events: { n: 1 }, products: null }), ['3', '0', '', '5', '', '2', '9']],
  ])('%s', async (_case, reply, values) => {
    serve({ dashboard: () => reply, user: () => ok(profile) });
    await openShell();
    await waitFor(() => expect(spinner()).toBeNull());
    expect(tiles()).toEqual(TITLES.map((title, i) => [title, values[i]]));
  });
});

describe('the profile line', () => {
  // Picture and name are independent, and an empty first name counts as none, so the line then
  // holds no Text at all.
  test.each([
    ['picture and first name', { image_url: 'https://img.test/a.jpg', first_name: 'Ada' }, true, 'Ada'],
    ['first name alone', { image_url: null, first_name: 'Ada' }, false, 'Ada'],
    ['picture alone', { image_url: 'https://img.test/a.jpg' }, true, null],
    ['neither', { first_name: '' }, false, null],
  ])('%s', async (_case, fields, hasPicture, name) => {
    serve({ dashboard: () => ok(counters), user: () => ok({ id: 7, user_type: 2, ...fields }) });
    await openShell();
    await waitFor(() => expect(sent(USER)).toBe(1));
    await waitFor(() => expect(spinner()).toBeNull());
    const line = screen.getByTestId('dashboard-profile');
    // The profile can land after the counters have ended the spinner, so the picture is waited for
    // separately.
    await waitFor(() => expect(within(line).queryByTestId('dashboard-picture') !== null).toBe(hasPicture));
    const texts = within(line).UNSAFE_queryAllByType(Text).map((t) => t.props.children);
    expect(texts).toEqual(name ? [name] : []);
    if (hasPicture) {
      // Found by its cachePolicy prop, which the Text elements do not carry, to reach the image's
      // source.
      const [picture] = within(line).UNSAFE_queryAllByProps({ cachePolicy: 'memory-disk' });
      expect(picture?.props.source).toMatchObject({ uri: 'https://img.test/a.jpg' });
    }
  });

  // The toast takes the reply's error list, joined by line breaks, or else its message, or else
  // the general text. A 200 reply that is not a record counts as a failure too.
  test.each<[string, Reply, string]>([
    ['a reply without a body', tokenRefused, 'Something went wrong!'],
    ['a body that is a list, not the record', ok([profile]), 'Something went wrong!'],
    ['an error reply with errors', { status: 422, body: { errors: ['First problem', 'Second problem'] } }, 'First problem\nSecond problem'],
    ['an error reply with a message only', { status: 422, body: { message: 'Try later' } }, 'Try later'],
    ['an error reply without a body', { status: 404 }, 'Something went wrong!'],
  ])('%s: its toast, and the profile shown before stays', async (_case, failure, text) => {
    // The first profile load must succeed, so that there is a name on screen for the failing
    // second load to leave alone.
    serve({ dashboard: () => ok(counters), user: inTurn(ok(profile), failure) });
    await openShell();
    expect(await screen.findByText('Ada')).toBeTruthy();

    await visitAnotherTabAndBack();
    await waitFor(() => expect(toastText()).toBe(`❌ ${text}`));
    expect(screen.getByText('Ada')).toBeTruthy();
  });
});
