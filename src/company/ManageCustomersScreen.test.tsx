import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { CompanyConnection } from '../core/types';
import { AppHarness } from '../testing/AppHarness';
import { deferred, fakeServer, type Reply, type SentRequest } from '../testing/fakeServer';
import { renderInStack } from '../testing/renderInStack';
import { ToastService } from '../ui/ToastService';
import { changesFor } from './ManageCustomersScreen';
import { screens } from './screens';
import { settle } from '../testing/settle';

const LIST = 'GET /api/connected-companies';
const change = (id: number) => `PUT /api/change-customer-st/${id}`;

const connection = (id: number, status: unknown, first = `Customer${id}`): CompanyConnection => ({
  id,
  customer_id: 100 + id,
  code: 'ACME10',
  status: status as CompanyConnection['status'],
  customer: { first_name: first, last_name: 'Lee', email: `c${id}@example.com` },
});

const listed = (data: unknown): Reply => ({ status: 200, body: { status: 'success', data } });

type Handler = (req: SentRequest) => Reply | Promise<Reply>;
let server: ReturnType<typeof fakeServer>;

/**
 * A server that holds the connections and changes a status as told; `reply`
 * answers a change in place of the default success, `load` a list request.
 */
function serve(rows: CompanyConnection[], options: { reply?: Handler; load?: (n: number) => Reply | Promise<Reply> | undefined } = {}) {
  const held = rows.map((r) => ({ ...r }));
  let loads = 0;
  const routes: Record<string, Handler> = {
    [LIST]: () => options.load?.(loads++) ?? listed(held.map((r) => ({ ...r }))),
  };
  for (const row of held) {
    routes[change(Number(row.id))] = (req) => {
      if (options.reply) return options.reply(req);
      row.status = Number(new URLSearchParams(req.body).get('status')) as CompanyConnection['status'];
      return { status: 200, body: { status: 'success', message: 'Customer status updated successfully.' } };
    };
  }
  server = fakeServer(routes);
  return held;
}

function open() {
  return renderInStack(
    { CompanyManageCustomers: screens.CompanyManageCustomers },
    [{ name: 'CompanyApp' }, { name: 'CompanyManageCustomers' }],
    (children) => <AppHarness>{children}</AppHarness>,
  );
}

const card = (id: number) => screen.getByTestId(`customer-card-${id}`);
const linesOf = (id: number) =>
  within(card(id))
    .queryAllByText(/:/)
    .map((t) => [t.props.children].flat().join(''));
const actionsOf = (id: number) =>
  within(card(id))
    .queryAllByRole('button')
    .map((b) => within(b).getByText(/./).props.children);
const statusOf = (id: number) => linesOf(id).at(-1);
const loads = () => server.requests.filter((r) => `${r.method} ${r.path}` === LIST);
const changes = () => server.requests.filter((r) => r.method === 'PUT');
const toast = () => screen.queryByTestId('toast')?.props.accessibilityLabel ?? null;

type Button = { text: string; style?: string; onPress?: () => void };
const lastDialog = () => {
  const call = jest.mocked(Alert.alert).mock.calls.at(-1)!;
  return { title: call[0], message: call[1], buttons: call[2] as Button[] };
};
const press = (text: string) =>
  act(async () => {
    lastDialog()
      .buttons.find((b) => b.text === text)
      ?.onPress?.();
  });

/** Presses the card's action and confirms it. */
async function confirm(id: number, action: string) {
  fireEvent.press(within(card(id)).getByText(action));
  await press(`Yes, ${action}`);
}

test('the header, the search box, one request of 80 rows and a card per connection', async () => {
  serve([connection(1, 1, 'Jane'), connection(2, 9, 'Mark')]);
  open();
  expect(screen.getByTestId('admin-header-title')).toHaveTextContent('Customers');
  expect(screen.getByPlaceholderText('Search customers...')).toBeTruthy();
  expect(screen.getByTestId('list-loading')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('customer-card-2')).toBeTruthy());
  expect(linesOf(1)).toEqual(['Customer ID #: 101', 'Code: ACME10', 'Name: Jane Lee', 'Email: c1@example.com', 'Status: Active']);
  expect(linesOf(2)).toEqual(['Customer ID #: 102', 'Code: ACME10', 'Name: Mark Lee', 'Email: c2@example.com', 'Status: Blocked']);
  expect(loads()).toHaveLength(1);
});

test.each<[string, unknown, string, string[]]>([
  ['1', 1, 'Status: Active', ['Block', 'Disconnect']],
  ['the text "1"', '1', 'Status: Active', ['Block', 'Disconnect']],
  ['0', 0, 'Status: Inactive', ['Activate', 'Disconnect']],
  ['7', 7, 'Status: Disconnected', ['Activate', 'Disconnect']],
  ['the text "9"', '9', 'Status: Blocked', ['Activate', 'Disconnect']],
  ['outside the table', 3, 'Status: ', ['Activate', 'Disconnect']],
  ['absent', undefined, 'Status: ', ['Activate', 'Disconnect']],
])('a connection whose status is %s (%p) reads "%s" and offers %j', async (_case, status, line, actions) => {
  serve([connection(1, status)]);
  open();
  await waitFor(() => expect(screen.getByTestId('customer-card-1')).toBeTruthy());
  expect(statusOf(1)).toBe(line);
  expect(actionsOf(1)).toEqual(actions);
  expect(changesFor(status)).toEqual(actions.map((a) => a.toLowerCase()));
});

test('a row without its customer shows the labels alone', async () => {
  serve([{ id: 1 }]);
  open();
  await waitFor(() => expect(screen.getByTestId('customer-card-1')).toBeTruthy());
  expect(linesOf(1)).toEqual(['Customer ID #: ', 'Code: ', 'Name:  ', 'Email: ', 'Status: ']);
});

test.each<[string, unknown, string, string, number]>([
  ['Block', 1, 'Confirm Block', 'Are you sure you want to block?', 9],
  ['Activate', 9, 'Confirm Activate', 'Are you sure you want to activate ?', 1],
  ['Disconnect', 1, 'Confirm Disconnect', 'Are you sure you want to disconnect ?', 7],
  ['Disconnect', 7, 'Confirm Disconnect', 'Are you sure you want to disconnect ?', 7],
])('"%s" on status %p asks "%s" ("%s"), then sends status %i', async (action, status, title, message, sent) => {
  serve([connection(4, status)]);
  open();
  await waitFor(() => expect(screen.getByTestId('customer-card-4')).toBeTruthy());
  fireEvent.press(within(card(4)).getByText(action));
  expect(lastDialog()).toEqual({
    title,
    message,
    buttons: [
      expect.objectContaining({ text: `Yes, ${action}`, style: 'destructive' }),
      expect.objectContaining({ text: 'No, Cancel', style: 'cancel' }),
    ],
  });
  await press(`Yes, ${action}`);
  await waitFor(() => expect(loads()).toHaveLength(2));
  expect(changes().map((r) => [r.path, r.fields])).toEqual([['/api/change-customer-st/4', [['status', String(sent)]]]]);
});

test('the cycle: block, then activate, then disconnect, each card following the reload', async () => {
  serve([connection(1, 1, 'Jane'), connection(2, 0, 'Lucy')]);
  open();
  await waitFor(() => expect(screen.getByTestId('customer-card-1')).toBeTruthy());

  await confirm(1, 'Block');
  await waitFor(() => expect(statusOf(1)).toBe('Status: Blocked'));
  expect(actionsOf(1)).toEqual(['Activate', 'Disconnect']);
  expect(toast()).toBe('✅ Customer status updated successfully.');

  await confirm(1, 'Activate');
  await waitFor(() => expect(statusOf(1)).toBe('Status: Active'));
  expect(actionsOf(1)).toEqual(['Block', 'Disconnect']);

  await confirm(1, 'Disconnect');
  await waitFor(() => expect(statusOf(1)).toBe('Status: Disconnected'));
  expect(actionsOf(1)).toEqual(['Activate', 'Disconnect']);

  expect(statusOf(2)).toBe('Status: Inactive');
  expect(changes().map((r) => r.body)).toEqual(['status=9', 'status=1', 'status=7']);
  expect(loads()).toHaveLength(4);
  // The reloads show no spinner.
  expect(screen.queryByTestId('list-loading')).toBeNull();
});

test('"No, Cancel" sends nothing and reloads nothing', async () => {
  serve([connection(1, 1)]);
  open();
  await waitFor(() => expect(screen.getByTestId('customer-card-1')).toBeTruthy());
  fireEvent.press(within(card(1)).getByText('Block'));
  await press('No, Cancel');
  await settle();
  expect(changes()).toHaveLength(0);
  expect(loads()).toHaveLength(1);
  expect(statusOf(1)).toBe('Status: Active');
});

// Every outcome shows its toast, then the list loads again.
test.each<[string, string, string, Reply]>([
  ['a success without message', 'Block', '✅ Customer blocked.', { status: 200, body: { status: 'success' } }],
  ['a refusal', 'Block', '❌ Customer already blocked.', { status: 200, body: { status: 'error', message: 'Customer already blocked.' } }],
  ['a refusal without message', 'Disconnect', '❌ Unable to disconnect', { status: 200, body: { status: 'error' } }],
  ['a failed request', 'Block', '❌ Unable to block\nConnection not found.', { status: 404, body: { message: 'Connection not found.' } }],
  ['a failed request without reply body', 'Disconnect', '❌ Unable to disconnect', { status: 403, body: '' }],
  ['a refused token (empty result)', 'Block', '❌ Unable to block', { status: 200, body: { status: 'failure', message: 'Invalid token' } }],
])('%s: "%s" shows %j, then reloads', async (_case, action, shown, reply) => {
  const events: string[] = [];
  const spies = (['success', 'error'] as const).map((kind) => {
    const original = ToastService[kind];
    return jest.spyOn(ToastService, kind).mockImplementation((text: string, duration?: number) => {
      events.push('toast');
      original(text, duration);
    });
  });
  serve([connection(1, 1)], {
    reply: () => reply,
    load: (n) => {
      if (n > 0) events.push('reload');
      return undefined;
    },
  });
  open();
  await waitFor(() => expect(screen.getByTestId('customer-card-1')).toBeTruthy());
  await confirm(1, action);
  await waitFor(() => expect(loads()).toHaveLength(2));
  expect(toast()).toBe(shown);
  expect(events).toEqual(['toast', 'reload']);
  expect(changes()).toHaveLength(1);
  for (const spy of spies) spy.mockRestore();
});

test('"Yes" pressed twice sends once and reloads once', async () => {
  const held = deferred<Reply>();
  serve([connection(1, 1)], { reply: () => held.promise });
  open();
  await waitFor(() => expect(screen.getByTestId('customer-card-1')).toBeTruthy());
  fireEvent.press(within(card(1)).getByText('Block'));
  await act(async () => {
    const yes = lastDialog().buttons[0]!;
    yes.onPress?.();
    yes.onPress?.();
  });
  await act(async () => held.resolve({ status: 200, body: { status: 'success', message: 'Blocked' } }));
  await waitFor(() => expect(loads()).toHaveLength(2));
  await settle();
  expect(changes()).toHaveLength(1);
  expect(loads()).toHaveLength(2);
});

test('"Disconnect" confirmed while "Block" runs on the same card sends its own request and its own reload', async () => {
  const blocking = deferred<Reply>();
  serve([connection(1, 1)], {
    reply: (req) =>
      req.body === 'status=9' ? blocking.promise : { status: 200, body: { status: 'success', message: 'Customer disconnected.' } },
  });
  open();
  await waitFor(() => expect(screen.getByTestId('customer-card-1')).toBeTruthy());
  await confirm(1, 'Block');
  await confirm(1, 'Disconnect');
  await waitFor(() => expect(toast()).toBe('✅ Customer disconnected.'));
  await act(async () => blocking.resolve({ status: 200, body: { status: 'success', message: 'Customer blocked.' } }));
  await waitFor(() => expect(loads()).toHaveLength(3));
  expect(toast()).toBe('✅ Customer blocked.');
  expect(changes().map((r) => r.body)).toEqual(['status=9', 'status=7']);
});

test('a reload overtaken by a newer one is dropped: the rows are those of the latest reload sent', async () => {
  const older = deferred<Reply>();
  const newer = deferred<Reply>();
  serve([connection(1, 1, 'Jane'), connection(2, 1, 'Mark')], {
    load: (n) => (n === 1 ? older.promise : n === 2 ? newer.promise : undefined),
  });
  open();
  await waitFor(() => expect(screen.getByTestId('customer-card-2')).toBeTruthy());
  await confirm(1, 'Block');
  await waitFor(() => expect(loads()).toHaveLength(2));
  await confirm(2, 'Block');
  await waitFor(() => expect(loads()).toHaveLength(3));
  // The newer reload answers first, then the older one, which knew of one block only.
  await act(async () => newer.resolve(listed([connection(1, 9, 'Jane'), connection(2, 9, 'Mark')])));
  await act(async () => older.resolve(listed([connection(1, 9, 'Jane'), connection(2, 1, 'Mark')])));
  await settle();
  expect([statusOf(1), statusOf(2)]).toEqual(['Status: Blocked', 'Status: Blocked']);
  expect(actionsOf(2)).toEqual(['Activate', 'Disconnect']);
});

test.each<[string, Reply]>([
  ['fails', { status: 404, body: { message: 'Not found.' } }],
  ['brings no data', { status: 200, body: { status: 'success' } }],
])('a reload that %s leaves the cards as they were and shows nothing more', async (_case, reloadReply) => {
  serve([connection(1, 1)], { load: (n) => (n > 0 ? reloadReply : undefined) });
  open();
  await waitFor(() => expect(screen.getByTestId('customer-card-1')).toBeTruthy());
  await confirm(1, 'Block');
  await waitFor(() => expect(loads()).toHaveLength(2));
  await settle();
  expect(statusOf(1)).toBe('Status: Active');
  expect(toast()).toBe('✅ Customer status updated successfully.');
});

test('the search keeps the customers whose name holds the typed text, case aside', async () => {
  serve([connection(1, 1, 'Jane'), connection(2, 9, 'Mark'), connection(3, 0, 'Janet')]);
  open();
  await waitFor(() => expect(screen.getByTestId('customer-card-3')).toBeTruthy());
  fireEvent.changeText(screen.getByPlaceholderText('Search customers...'), 'JAN');
  expect(screen.queryAllByTestId(/^customer-card-/).map((c) => c.props.testID)).toEqual(['customer-card-1', 'customer-card-3']);
  fireEvent.changeText(screen.getByPlaceholderText('Search customers...'), 'mark lee');
  expect(screen.queryAllByTestId(/^customer-card-/).map((c) => c.props.testID)).toEqual(['customer-card-2']);
  expect(loads()).toHaveLength(1);
});

test('a search hides the card while its action runs: the outcome still shows, and the card drawn anew sends nothing more', async () => {
  const held = deferred<Reply>();
  serve([connection(1, 1, 'Jane'), connection(2, 1, 'Mark')], { reply: () => held.promise });
  open();
  await waitFor(() => expect(screen.getByTestId('customer-card-2')).toBeTruthy());
  await confirm(1, 'Block');
  const search = screen.getByPlaceholderText('Search customers...');
  fireEvent.changeText(search, 'mark');
  expect(screen.queryByTestId('customer-card-1')).toBeNull();
  fireEvent.changeText(search, '');
  await confirm(1, 'Block');
  fireEvent.changeText(search, 'mark');
  await act(async () => held.resolve({ status: 404, body: { message: 'Connection not found.' } }));
  await waitFor(() => expect(toast()).toBe('❌ Unable to block\nConnection not found.'));
  await waitFor(() => expect(loads()).toHaveLength(2));
  expect(changes()).toHaveLength(1);
});
