/*
 * Runs the service and event details screens inside a navigation stack against a fake server,
 * checking where the action button leads for each follow answer. Each test states its server
 * replies, opens a record, waits for the follow check to be sent and settled, then presses and
 * compares the last route name. The record also matters: a closed deadline or an unusable company
 * changes the outcome. The second group goes on through the connect screen and back, with replies
 * that change between the first check and the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { CatalogueItem } from '../core/types';
import { AppHarness } from '../testing/AppHarness';
import { deferred, fakeServer, type Reply } from '../testing/fakeServer';
import { renderInStack } from '../testing/renderInStack';
import { SnackbarHost } from '../ui/Snackbar';
import { screens } from './screens';

/**
 * Method and path together are the key under which a reply is registered. The path ends in the
 * accNum of the company below, so the two must change together.
 */
const FOLLOW = 'GET /api/company-connected/ACC10002';
const CONNECT = 'POST /api/connect-company';

const company = { id: 4, first_name: 'Blue Sky', email: 'hello@bluesky.test', accNum: 'ACC10002' };
/**
 * The name is lower case, while the event screen shows "Jazz Night", so finding that text also
 * exercises the title casing.
 */
const event: CatalogueItem = {
  id: 104,
  slug: 'jazz-night',
  type: 'E',
  name: 'jazz night',
  price: '25.00',
  company,
  // Far enough ahead for any clock the tests run under.
  dynamic_attributes: { venue: 'Blue Sky Rooftop', maximum_date_to_accept: '2999-12-31' },
};
/**
 * Carries no dynamic_attributes: the deadline is looked at for events alone, so a service can be
 * booked without one.
 */
const service: CatalogueItem = { id: 301, slug: 'sunrise-yoga', name: 'Sunrise Yoga', company };

/**
 * Passing undefined leaves the key out altogether, so answered(undefined) has the body {} while
 * answered(false) has { connected: false }. The screen treats the two differently.
 */
const answered = (connected: unknown): Reply => ({ status: 200, body: connected === undefined ? {} : { connected } });

/**
 * Starts with the details screen already on top of CustomerApp. The snackbar host is mounted
 * beside the stack because the connect test reads the snackbar's text.
 */
function open(kind: 'event' | 'service', record: CatalogueItem) {
  const stack =
    kind === 'event'
      ? [{ name: 'CustomerApp' as const }, { name: 'CustomerEventDetails' as const, params: { event: record } }]
      : [{ name: 'CustomerApp' as const }, { name: 'CustomerServiceDetails' as const, params: { service: record } }];
  return renderInStack(
    {
      CustomerEventDetails: screens.CustomerEventDetails,
      CustomerServiceDetails: screens.CustomerServiceDetails,
      CustomerCompanyFollow: screens.CustomerCompanyFollow,
      CustomerBookEvent: screens.CustomerBookEvent,
      CustomerBookService: screens.CustomerBookService,
    },
    stack,
    (children) => (
      <AppHarness>
        {children}
        <SnackbarHost />
      </AppHarness>
    ),
  );
}

/**
 * A function rather than a stored element, so every press looks up the button as currently
 * rendered.
 */
const action = () => screen.getByTestId('details-action');
/**
 * Counts follow checks alone, so a connect request in the same log doesn't disturb the number.
 */
const follows = (requests: { method: string; path: string }[]) => requests.filter((r) => `${r.method} ${r.path}` === FOLLOW).length;

describe('the follow check and the action', () => {
  // The columns are kind, the connected value answered, whether "Follow" shows, and the route the
  // action opens. An answer without connected hides "Follow" yet still sends the event's action to
  // the connect screen; a service goes to booking whatever the answer.
  test.each<[string, 'event' | 'service', unknown, boolean, string]>([
    ['event, connected', 'event', true, false, 'CustomerBookEvent'],
    ['event, not connected', 'event', false, true, 'CustomerCompanyFollow'],
    ['event, an answer without connected', 'event', undefined, false, 'CustomerCompanyFollow'],
    ['service, not connected', 'service', false, false, 'CustomerBookService'],
    ['service, connected', 'service', true, false, 'CustomerBookService'],
  ])('%s', async (_case, kind, connected, followShown, opens) => {
    const server = fakeServer({ [FOLLOW]: () => answered(connected) });
    const { routeNames } = open(kind, kind === 'event' ? event : service);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The request being logged doesn't mean its answer has reached the screen. This lets the
    // pending promises settle first; otherwise the rows expecting no "Follow" could pass too
    // early.
    await act(async () => undefined);
    expect(screen.queryByText('Follow') !== null).toBe(followShown);
    fireEvent.press(action());
    await waitFor(() => expect(routeNames().at(-1)).toBe(opens));
  });

  test('the action waits for the answer; a press while the check runs sends nothing more', async () => {
    // The reply stays open until resolve is called, which keeps the check running during both
    // presses. They must neither navigate nor raise the count above 1.
    const held = deferred<Reply>();
    const server = fakeServer({ [FOLLOW]: () => held.promise });
    const { routeNames } = open('service', service);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    fireEvent.press(action());
    fireEvent.press(action());
    expect(routeNames().at(-1)).toBe('CustomerServiceDetails');
    expect(follows(server.requests)).toBe(1);
    await act(async () => held.resolve(answered(false)));
    fireEvent.press(action());
    await waitFor(() => expect(routeNames().at(-1)).toBe('CustomerBookService'));
  });

  test('a failed check is asked again on a press of the unanswered action', async () => {
    let calls = 0;
    // The first call fails with 404 and later ones answer true, since calls++ compares the old
    // value: 0, then 1.
    const server = fakeServer({ [FOLLOW]: () => (calls++ === 0 ? { status: 404, body: {} } : answered(true)) });
    const { routeNames } = open('event', event);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await act(async () => undefined);
    fireEvent.press(action());
    await waitFor(() => expect(follows(server.requests)).toBe(2));
    // The press that asks again doesn't navigate by itself, even when the answer is good. A second
    // press, after the answer has settled, opens the booking form.
    expect(routeNames().at(-1)).toBe('CustomerEventDetails');
    await act(async () => undefined);
    fireEvent.press(action());
    await waitFor(() => expect(routeNames().at(-1)).toBe('CustomerBookEvent'));
  });

  test('a failed check is asked again when the screen comes back into view', async () => {
    let calls = 0;
    const server = fakeServer({ [FOLLOW]: () => (calls++ === 0 ? { status: 404, body: {} } : answered(false)) });
    const { ref, routeNames } = open('event', event);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await act(async () => undefined);
    // Any screen laid over the details would do here. Going back brings the details into view
    // again, and that return alone, with no press, must send the second check.
    act(() => ref.navigate('CustomerBookService', { service }));
    act(() => ref.goBack());
    await waitFor(() => expect(follows(server.requests)).toBe(2));
    expect(await screen.findByText('Follow')).toBeTruthy();
    expect(routeNames().at(-1)).toBe('CustomerEventDetails');
  });

  // The server answers connected in every row, so a booking form would open if the deadline
  // weren't tested before the follow status. A missing deadline counts as closed, just like one in
  // the past.
  test.each([
    ['a passed deadline', { ...event, dynamic_attributes: { venue: 'X', maximum_date_to_accept: '2000-01-01' } }],
    ['no deadline', { ...event, dynamic_attributes: { venue: 'X' } }],
    ['no attributes at all', { ...event, dynamic_attributes: undefined }],
  ])('%s: "Event Closed" even when connected, and nothing opens', async (_case, record) => {
    const server = fakeServer({ [FOLLOW]: () => answered(true) });
    const { routeNames } = open('event', record);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await act(async () => undefined);
    fireEvent.press(action());
    // Only the title and message are compared; slice drops further arguments such as buttons.
    expect(jest.mocked(Alert.alert).mock.calls.at(-1)?.slice(0, 2)).toEqual(['Event Closed', 'The deadline to join this event has passed.']);
    expect(routeNames().at(-1)).toBe('CustomerEventDetails');
  });

  // The last column tells whether the organiser card shows. A company without accNum is still a
  // record and gets its card, while a list is treated as no company at all.
  test.each<[string, CatalogueItem, boolean]>([
    ['no company', { ...event, company: undefined }, false],
    ['a company that is a list, not a record', { ...event, company: [company] as unknown as CatalogueItem['company'] }, false],
    ['a company without accNum', { ...event, company: { id: 4, first_name: 'Blue Sky' } }, true],
  ])('%s: no check is asked and nothing crashes; "Join Now" leads to the connect screen', async (_case, record, organiser) => {
    const server = fakeServer({});
    const { routeNames } = open('event', record);
    expect(screen.getByText('Jazz Night')).toBeTruthy();
    expect(screen.queryByTestId('organiser-card') !== null).toBe(organiser);
    fireEvent.press(action());
    await waitFor(() => expect(routeNames().at(-1)).toBe('CustomerCompanyFollow'));
    // Checked at the end, so it covers opening the screen as well as the press.
    expect(server.requests).toHaveLength(0);
  });
});

describe('joining through the connect screen', () => {
  test('a successful connect closes the connect screen, shows the snackbar and lays the booking form on the event', async () => {
    let checks = 0;
    const server = fakeServer({
      // False for the first check and true from the second on, as if the connect in between had
      // taken effect.
      [FOLLOW]: () => answered(checks++ > 0),
      [CONNECT]: () => ({ status: 200, body: { status: 'success' } }),
    });
    const { routeNames, current } = open('event', event);
    await screen.findByText('Follow');
    fireEvent.press(action());
    await waitFor(() => expect(routeNames().at(-1)).toBe('CustomerCompanyFollow'));
    expect(screen.getByText('Please connect with Blue Sky.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('company-code'), 'SKY15');
    fireEvent.press(screen.getByTestId('connect'));
    // The whole stack is compared, not just its top: the connect screen must be gone, so that
    // going back from the form leads to the event.
    await waitFor(() => expect(routeNames()).toEqual(['CustomerApp', 'CustomerEventDetails', 'CustomerBookEvent']));
    expect(current()?.params).toEqual({ service: event });
    expect(screen.getByTestId('snackbar-text').props.children).toBe('Company Connected');
    // The second check comes from the callback run after connecting, which asks again as well as
    // opening the form.
    await waitFor(() => expect(follows(server.requests)).toBe(2));
  });

  test('"Follow" connects and disappears once the check asked again answers true', async () => {
    let checks = 0;
    fakeServer({
      [FOLLOW]: () => answered(checks++ > 0),
      [CONNECT]: () => ({ status: 200, body: { status: 'success' } }),
    });
    const { routeNames } = open('event', event);
    fireEvent.press(await screen.findByText('Follow'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('CustomerCompanyFollow'));
    fireEvent.changeText(screen.getByTestId('company-code'), 'SKY15');
    fireEvent.press(screen.getByTestId('connect'));
    // Unlike the action, "Follow" returns to the event without opening the booking form.
    await waitFor(() => expect(routeNames().at(-1)).toBe('CustomerEventDetails'));
    await waitFor(() => expect(screen.queryByText('Follow')).toBeNull());
  });
});
