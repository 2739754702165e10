/*
 * Checks the record list's text helpers and its screen. The first tests call the helpers directly,
 * with tables of inputs that include missing values and values of the wrong kind. The later ones
 * build a description, wrap it with `recordListScreen`, and render it in a navigation stack
 * against a fake server. There the replies pass through `rowsOf` before they become cards, so row
 * keys, test ids and actions are seen as the screen produces them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient } from '../../core/ApiClient';
import type { Subscription } from '../../core/types';
import { deferred, fakeServer, type Reply } from '../../testing/fakeServer';
import { renderInStack } from '../../testing/renderInStack';
import {
  dateText,
  detailsAction,
  joined,
  labelled,
  matchingRows,
  type RecordListDescription,
  recordListScreen,
  rowsOf,
} from '.';
import { settle } from '../../testing/settle';

describe('dateText', () => {
  test.each<[string, unknown, string | undefined, string]>([
    ['a date-time read without a pattern', '2024-03-05 14:07:00', undefined, 'Tue Mar 05, 2024 @ 02:07pm'],
    ['a date-time in the given pattern', '2024-03-05 14:07:00', 'YYYY-MM-DD HH:mm:ss', 'Tue Mar 05, 2024 @ 02:07pm'],
    ['a date alone where a date-time is expected: its day', '2024-03-05', 'YYYY-MM-DD HH:mm:ss', 'Tue Mar 05, 2024 @ 12:00am'],
    ['an unreadable text', 'next week', undefined, ''],
    ['an unreadable text with a pattern', 'next week', 'YYYY-MM-DD HH:mm:ss', ''],
    ['the empty text', '', undefined, ''],
    ['null', null, undefined, ''],
    ['absent', undefined, 'YYYY-MM-DD HH:mm:ss', ''],
    ['an object', { date: '2024-03-05' }, undefined, ''],
  ])('%s', (_case, value, readAs, shown) => {
    // A date alone fails the strict parse with the date-time pattern, so `dateText` passes on the
    // original string and the time comes out as 12:00am. The object never gets that far: anything
    // but a string or number returns the empty text at once.
    expect(dateText(value, 'companyRequestCard', readAs)).toBe(shown);
  });
});

test.each<[unknown, unknown, string]>([
  ['Jane', 'Doe', 'Jane Doe'],
  ['Jane', null, 'Jane '],
  [undefined, undefined, ' '],
  ['+1', 5550101, '+1 5550101'],
  [{ name: 'x' }, 'Doe', ' Doe'],
])('joined(%p, %p) is %p', (first, second, shown) => {
  // The blank between the two places stays even when one or both are missing, hence 'Jane ' and '
  // '.
  expect(joined(first, second)).toBe(shown);
});

test('a labelled line always shows its label; a value that is no text or number is missing', () => {
  expect(labelled('Code: ', 'A1')).toEqual({ label: 'Code: ', value: 'A1', always: true });
  expect(labelled('Code: ', 0)).toEqual({ label: 'Code: ', value: 0, always: true });
  // `toEqual` treats an undefined property like an absent one, so this pins the missing value, not
  // the presence of the key.
  expect(labelled('Code: ', { code: 'A1' })).toEqual({ label: 'Code: ', value: undefined, always: true });
});

test('matchingRows: every row while the box is blank; else the rows whose card shows the text after a label, case aside', () => {
  const rows = [
    { id: 1, lines: [labelled('Name: ', 'Jane Doe'), labelled('Request #: ', 'R-1042')] },
    { id: 2, lines: [labelled('Name: ', null), { label: 'Event: ', value: 'Summer Fair' }] },
    { id: 3, lines: [labelled('Customer ID #: ', 42)] },
    // A line without a value that is not always shown is not drawn, so it matches nothing.
    { id: 4, lines: [labelled('Code: ', undefined), { label: 'Hidden: ', value: null }] },
  ];
  // Gives ids rather than rows, in the order returned, so each check covers order as well as
  // selection.
  const ids = (search: string) => matchingRows(rows, search, (row) => row.lines).map((r) => r.id);
  expect(ids('')).toEqual([1, 2, 3, 4]);
  expect(ids('   ')).toEqual([1, 2, 3, 4]);
  expect(ids('  FAIR ')).toEqual([2]);
  expect(ids('e')).toEqual([1, 2]);
  expect(ids('1042')).toEqual([1]);
  // Numbers are searched as text: 4 is found in 'R-1042' and in the number 42.
  expect(ids('4')).toEqual([1, 3]);
  // The labels are on every card; they match nothing.
  expect(ids('name')).toEqual([]);
  // Row 4's 'Code: ' line is drawn with an undefined value, which must not be searched as the word
  // "undefined".
  expect(ids('undefined')).toEqual([]);
});

test.each<[string, unknown, unknown]>([
  ['a list: its records, in order, without entries that are none', { data: [{ id: 2 }, null, 'x', { id: 1 }] }, { items: [{ id: 2 }, { id: 1 }] }],
  ['an empty list', { data: [] }, { items: [] }],
  ['no data', { status: 'success' }, null],
  ['data that is no list', { data: { id: 1 } }, null],
  ['no body', undefined, null],
])('rowsOf %s', (_case, reply, page) => {
  // Null and an empty page differ: null keeps the rows that show, while `{ items: [] }` replaces
  // them with none.
  expect(rowsOf(reply)).toEqual(page);
});

describe('a described list', () => {
  const LIST = 'GET /api/subscriptions';
  const DETAIL = 'GET /api/service-order-detail/N-1';

  // The overrides are spread last, so a key passed as undefined still removes its default, as
  // `actions: undefined` does below.
  function describe_(overrides: Partial<RecordListDescription<Subscription>> = {}): RecordListDescription<Subscription> {
    return {
      title: 'Codes',
      search: null,
      operation: ApiClient.getMySubscriptions,
      limit: 80,
      cardTestID: 'row',
      lines: (row) => [labelled('Number: ', row.subscription_number)],
      actions: (row, list) => [
        detailsAction(
          list,
          () => ApiClient.getServiceBookingDetails('N-1'),
          (item) => list.navigation.push('CustomerServiceBookingDetails', { item }),
        ),
      ],
      ...overrides,
    };
  }

  function open(description: RecordListDescription<Subscription>, routes: Record<string, () => Reply | Promise<Reply>>) {
    fakeServer(routes);
    // The list sits above a first screen, so going back has somewhere to land.
    return renderInStack(
      { CustomerManageCodes: recordListScreen(description), CustomerServiceBookingDetails: undefined },
      [{ name: 'CustomerApp' }, { name: 'CustomerManageCodes' }],
    );
  }

  test('without a search box: a blank in its place; rows without an id are keyed by their place', async () => {
    open(describe_(), {
      [LIST]: () => ({ status: 200, body: { data: [{ subscription_number: 'A' }, { id: 7, subscription_number: 'B' }, null] } }),
    });
    expect(screen.getByTestId('record-list-blank')).toBeTruthy();
    expect(screen.queryByPlaceholderText(/./)).toBeNull();
    await waitFor(() => expect(screen.getByTestId('row-7')).toBeTruthy());
    // The first record has no id, so its key is '#' and its index, 0. The null entry is dropped by
    // `rowsOf`, which leaves two cards from three entries.
    expect(within(screen.getByTestId('row-#0')).getByText('Number: A')).toBeTruthy();
    expect(screen.queryAllByTestId(/^row-/)).toHaveLength(2);
  });

  test('a card without actions has no action row; the rule can be left out', async () => {
    open(describe_({ actions: undefined, separator: false }), {
      [LIST]: () => ({ status: 200, body: { data: [{ id: 1, subscription_number: 'A' }] } }),
    });
    await waitFor(() => expect(screen.getByTestId('row-1')).toBeTruthy());
    // The header's Back button is set aside; the card's own pressable has no button role, so only
    // action buttons would be counted.
    expect(screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Back')).toHaveLength(0);
    expect(screen.queryByTestId('record-separator')).toBeNull();
  });

  test('a lookup whose reply comes after the list closed opens nothing', async () => {
    // Holds the lookup's reply back until the test has closed the list.
    const held = deferred<Reply>();
    const { ref, routeNames } = open(describe_(), {
      [LIST]: () => ({ status: 200, body: { data: [{ id: 1, subscription_number: 'A' }] } }),
      [DETAIL]: () => held.promise,
    });
    fireEvent.press(await screen.findByText('Details'));
    await act(async () => ref.goBack());
    expect(routeNames()).toEqual(['CustomerApp']);
    // The reply is a good one with a record in `data`, so only the list's `isOpen` check can keep
    // the details screen from opening.
    await act(async () => held.resolve({ status: 200, body: { data: { id: 1 } } }));
    // Without this wait the last check could pass merely because the lookup's callback had not run
    // yet.
    await settle();
    expect(routeNames()).toEqual(['CustomerApp']);
  });
});
