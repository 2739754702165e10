/*
 * Draws record cards with the native alert replaced by a spy and, where requests matter, with a
 * fake server behind `ApiClient`. A test presses an action, takes the dialog's buttons from the
 * spy's recorded call and runs one of them; the reply then shows in the toast, in whether the card
 * is still drawn, and in the steps `onDone` and `onSettled`. Replies held back by `deferred` let a
 * test press, remove or redraw things while a request is still out.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Pressable, Text } from 'react-native';

import { ApiClient } from '../../core/ApiClient';
import { deferred, fakeServer, type Reply } from '../../testing/fakeServer';
import { ToastHost, ToastService } from '../ToastService';
import { type ConfirmedAction, deleteAction, RecordItem, type RecordItemProps, useRecordActions } from '.';
import { settle } from '../../testing/settle';

/**
 * Shared with the helpers and set by whichever test needs a server; tests that send nothing leave
 * it undefined, which the cleanup allows for.
 */
let server: ReturnType<typeof fakeServer> | undefined;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // No dialog opens: the title, message and buttons just stay in the spy's calls, where `dialog`
  // reads them.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  server?.restore();
  server = undefined;
  alertSpy.mockRestore();
  // The toast belongs to a shared service and not to a drawn tree, so one left over could be read
  // by the next test.
  act(() => ToastService.hide());
});

/**
 * The two props left out are filled in by `Card`, which plays the part of the list.
 */
type CardProps = Omit<RecordItemProps, 'recordActions' | 'recordKey'>;

/** One card of a list of one: the list keeps its actions. */
function Card(props: CardProps) {
  const recordActions = useRecordActions();
  // The given props come last, so a test can replace the default `testID`.
  return <RecordItem testID="card" recordKey="7" recordActions={recordActions} {...props} />;
}

/**
 * The toast host stands beside the card, so a toast can still be read after a successful delete
 * has hidden the card.
 */
const drawn = (props: CardProps) => (
  <>
    <Card {...props} />
    <ToastHost />
  </>
);
const draw = (props: CardProps) => render(drawn(props));

/**
 * Does two things: it starts the server with the given reply and returns the action that will ask
 * it. The id 7 in the route and in the call must agree.
 */
const deleting = (reply: Reply) => {
  server = fakeServer({ 'DELETE /api/delete-agenda/7': () => reply });
  return deleteAction(() => ApiClient.deleteAgenda(7), 'Agenda deleted successfully.');
};

/** The buttons of the n-th dialog asked so far. */
const dialog = (n = 0) => {
  // Dialogs count from 0. Asking for one that was not opened throws here, which fails the test at
  // the right place.
  const [title, message, buttons] = alertSpy.mock.calls[n] as [string, string, { text: string; style?: string; onPress?: () => void }[]];
  return { title, message, buttons };
};
/**
 * Runs the button with exactly this text. The async `act` also lets promise steps that follow the
 * press go on. A text that matches no button is passed over in silence, so a misspelt one shows up
 * only in later expectations.
 */
const answer = (text: string, n = 0) =>
  act(async () => {
    dialog(n).buttons.find((b) => b.text === text)?.onPress?.();
  });


/**
 * The toast's whole text, mark included, or null while none is shown.
 */
const toast = () => screen.queryByTestId('toast')?.props.accessibilityLabel ?? null;

describe('lines', () => {
  // The split is between missing and zero: undefined, null and "" drop the line together with its
  // label, while 0 and "0" are both drawn.
  test.each<[string, unknown, string | null]>([
    ['absent', undefined, null],
    ['null', null, null],
    ['the empty text', '', null],
    ['0', 0, 'Count: 0'],
    ['"0"', '0', 'Count: 0'],
    ['a text', 'Spa', 'Count: Spa'],
  ])('a value that is %s', (_case, value, shown) => {
    draw({ lines: [{ label: 'Count: ', value: value as string }] });
    if (shown === null) expect(screen.queryByText(/Count:/)).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  test('a line that always shows keeps its label when the value is missing; lines keep their order', () => {
    draw({
      lines: [
        { label: 'Order #: ', value: 'A-1' },
        { label: 'Email: ', value: null, always: true },
        { label: 'Status: ', value: 'Done' },
      ],
    });
    // Joins the pieces of each text; a null piece adds nothing, which leaves "Email: " with its
    // label alone.
    expect(screen.getAllByText(/:/).map((t) => t.props.children.join(''))).toEqual([
      'Order #: A-1',
      'Email: ',
      'Status: Done',
    ]);
  });

  test('the rule shows unless turned off; actions in the given order', () => {
    const { rerender } = draw({
      lines: [],
      actions: [
        { label: 'Edit', onPress: () => {} },
        { label: 'Details', onPress: () => {} },
      ],
    });
    expect(screen.getByTestId('record-separator')).toBeTruthy();
    expect(screen.getAllByText(/^(Edit|Details)$/).map((t) => t.props.children)).toEqual(['Edit', 'Details']);
    // Draws the same card again without actions, so the absence of buttons is checked along with
    // that of the rule.
    rerender(drawn({ lines: [], separator: false }));
    expect(screen.queryByTestId('record-separator')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('a plain action runs at once, without a dialog', () => {
    const onPress = jest.fn();
    draw({ lines: [], actions: [{ label: 'Edit', onPress }] });
    fireEvent.press(screen.getByText('Edit'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('a confirmed delete', () => {
  test('asks first: destructive "Yes, Delete" then "No, Cancel"; cancelling sends nothing', async () => {
    // The server would answer with success, so a request sent by mistake would be recorded and
    // would hide the card.
    draw({ lines: [{ label: 'Name: ', value: 'Spa' }], actions: [deleting({ status: 200, body: { status: 'success' } })] });
    fireEvent.press(screen.getByText('Delete'));
    expect(dialog()).toMatchObject({
      title: 'Confirm Delete',
      message: 'Are you sure you want to delete?',
      buttons: [
        { text: 'Yes, Delete', style: 'destructive' },
        { text: 'No, Cancel', style: 'cancel' },
      ],
    });
    await answer('No, Cancel');
    expect(server?.requests).toHaveLength(0);
    expect(screen.getByText('Name: Spa')).toBeTruthy();
    // The dialog is closed: the action asks again.
    fireEvent.press(screen.getByText('Delete'));
    expect(alertSpy).toHaveBeenCalledTimes(2);
  });

  // After the reply come whether the card stays and the toast expected. Success shows the action's
  // own text and not the server's "Gone". A refusal arrives with HTTP status 200 and shows its
  // message alone, whereas a failed request puts the failure word first and the message on a
  // second line. For the refused token the server's message is not shown at all.
  test.each<[string, Reply, boolean, string | null]>([
    ['success: the card goes, then the toast', { status: 200, body: { status: 'success', message: 'Gone' } }, false, '✅ Agenda deleted successfully.'],
    ['a refusal: its message', { status: 200, body: { status: 'error', message: 'Agenda is in use' } }, true, '❌ Agenda is in use'],
    ['a refusal without message: the failure word', { status: 200, body: { status: 'error' } }, true, '❌ Unable to delete'],
    ['a failed request: the failure word and the message', { status: 404, body: { message: 'Agenda not found.' } }, true, '❌ Unable to delete\nAgenda not found.'],
    ['a failed request without message: the failure word alone', { status: 403, body: {} }, true, '❌ Unable to delete'],
    ['a reply whose body is a text: the failure word', { status: 200, body: '<html>Bad gateway</html>' }, true, '❌ Unable to delete'],
    ['a refused token (empty result): a failed request without reply', { status: 200, body: { status: 'failure', message: 'Invalid token' } }, true, '❌ Unable to delete'],
  ])('%s', async (_case, reply, stays, shown) => {
    draw({ lines: [{ label: 'Name: ', value: 'Spa' }], actions: [deleting(reply)] });
    fireEvent.press(screen.getByText('Delete'));
    await answer('Yes, Delete');
    await waitFor(() => expect(server?.requests).toHaveLength(1));
    expect(server?.requests[0]).toMatchObject({ method: 'DELETE', path: '/api/delete-agenda/7', body: '' });
    // A card that stays has no change to wait for, so the reply is given time to work through
    // before the toast and the card are read.
    await settle();
    expect(toast()).toBe(shown);
    expect(screen.queryByTestId('card') !== null).toBe(stays);
  });

  test('a request that brings no reply: the failure word alone', async () => {
    // Replaces `run` alone and keeps the delete's texts. The promise rejects with a plain error,
    // whose "offline" must not reach the toast.
    const action: ConfirmedAction = { ...deleting('network-error'), run: () => Promise.reject(new Error('offline')) };
    draw({ lines: [], actions: [action] });
    fireEvent.press(screen.getByText('Delete'));
    await answer('Yes, Delete');
    await waitFor(() => expect(toast()).toBe('❌ Unable to delete'));
    expect(screen.getByTestId('card')).toBeTruthy();
  });

  test('pressed twice, or "Yes" twice, it sends once', async () => {
    // Keeps the request unanswered until the test resolves it, so the presses in between meet a
    // running action.
    const held = deferred<Reply>();
    server = fakeServer({ 'DELETE /api/delete-agenda/7': () => held.promise });
    draw({ lines: [], actions: [deleteAction(() => ApiClient.deleteAgenda(7), 'Deleted')] });
    fireEvent.press(screen.getByText('Delete'));
    // The second press finds the dialog still unanswered and must not open another.
    fireEvent.press(screen.getByText('Delete'));
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // Both calls of "Yes" come in one `act`, with no wait between them, so the guard has to take
    // hold at the first call and cannot lean on a later drawing.
    await act(async () => {
      dialog().buttons[0].onPress?.();
      dialog().buttons[0].onPress?.();
    });
    // While the first runs, a new dialog's "Yes" sends nothing either.
    fireEvent.press(screen.getByText('Delete'));
    await answer('Yes, Delete', 1);
    await act(async () => held.resolve({ status: 200, body: { status: 'error', message: 'No' } }));
    await waitFor(() => expect(toast()).toBe('❌ No'));
    // "Yes" was given three times, twice in the first dialog and once in the second, for one
    // request.
    expect(server.requests).toHaveLength(1);
  });

  // The guard must tell actions of one card apart: a running "Block" holds back a second "Block"
  // but not "Disconnect". Different ids make the two requests distinguishable in the server's
  // list.
  test("while one confirmed action runs, the card's other one sends its own request; each answer shows", async () => {
    const blocking = deferred<Reply>();
    server = fakeServer({
      'DELETE /api/delete-agenda/7': () => blocking.promise,
      'DELETE /api/delete-agenda/8': () => ({ status: 200, body: { status: 'error', message: 'Still booked' } }),
    });
    const confirmText = (label: string) => ({ title: label, message: `${label}?`, confirmText: `Yes, ${label}`, cancelText: 'No, Cancel' });
    const action = (label: string, id: number): ConfirmedAction => ({
      label,
      confirm: confirmText(label),
      run: () => ApiClient.deleteAgenda(id),
      successText: `${label} done`,
      failureWord: `Unable to ${label}`,
      // Takes the place of hiding the card, so the card is still there after "Block" succeeds.
      onDone: () => {},
    });
    draw({ lines: [], actions: [action('Block', 7), action('Disconnect', 8)] });
    fireEvent.press(screen.getByText('Block'));
    await answer('Yes, Block', 0);
    fireEvent.press(screen.getByText('Disconnect'));
    await answer('Yes, Disconnect', 1);
    // The second action's answer shows first, because the first one's reply is still held back.
    await waitFor(() => expect(toast()).toBe('❌ Still booked'));
    // The first one, confirmed again while it runs, still sends nothing more.
    fireEvent.press(screen.getByText('Block'));
    await answer('Yes, Block', 2);
    await act(async () => blocking.resolve({ status: 200, body: { status: 'success' } }));
    await waitFor(() => expect(toast()).toBe('✅ Block done'));
    expect(server.requests.map((r) => r.path)).toEqual(['/api/delete-agenda/7', '/api/delete-agenda/8']);
  });

  describe('kept by the list, not the card', () => {
    /** A list of one card that a button takes out and puts back, and a button that closes the list. */
    function List({ action }: { action: ConfirmedAction }) {
      // The hook is called here, so what it keeps outlives a card that is taken out and ends when
      // the list itself is closed.
      const recordActions = useRecordActions();
      const [cardShown, setCardShown] = useState(true);
      return (
        <>
          <Pressable onPress={() => setCardShown((shown) => !shown)}>
            <Text>toggle card</Text>
          </Pressable>
          {cardShown ? <RecordItem testID="card" recordKey="7" recordActions={recordActions} lines={[]} actions={[action]} /> : null}
        </>
      );
    }
    // Keeps the toast host outside the list, so a toast raised after the list has closed would
    // still be seen.
    function Host({ action }: { action: ConfirmedAction }) {
      const [listShown, setListShown] = useState(true);
      return (
        <>
          <Pressable onPress={() => setListShown(false)}>
            <Text>close list</Text>
          </Pressable>
          {listShown ? <List action={action} /> : null}
          <ToastHost />
        </>
      );
    }

    // The middle column names the buttons pressed while the request is out; "toggle card" twice
    // takes the card out and puts a new one in.
    test.each<[string, string[], string | null]>([
      ['the card taken out while the list stays: the outcome shows', ['toggle card'], '❌ Unable to delete\nAgenda not found.'],
      ['the card taken out and drawn anew: the outcome shows', ['toggle card', 'toggle card'], '❌ Unable to delete\nAgenda not found.'],
      ['the list closed: nothing shows', ['close list'], null],
    ])('an answer that comes after %s', async (_case, presses, shown) => {
      const held = deferred<Reply>();
      server = fakeServer({ 'DELETE /api/delete-agenda/7': () => held.promise });
      const onSettled = jest.fn();
      // `onSettled` is added as a signal to wait for. Where no toast is expected, nothing on the
      // screen would tell that the answer has been dealt with.
      render(<Host action={{ ...deleteAction(() => ApiClient.deleteAgenda(7), 'Deleted'), onSettled }} />);
      fireEvent.press(screen.getByText('Delete'));
      await answer('Yes, Delete');
      await waitFor(() => expect(server?.requests).toHaveLength(1));
      for (const press of presses) fireEvent.press(screen.getByText(press));
      await act(async () => held.resolve({ status: 404, body: { message: 'Agenda not found.' } }));
      // The outcome is shown, or not, before the settled step runs.
      await waitFor(() => expect(onSettled).toHaveBeenCalledTimes(1));
      expect(toast()).toBe(shown);
    });

    test('a card drawn anew while its delete runs sends nothing more; the success hides the new card', async () => {
      const held = deferred<Reply>();
      server = fakeServer({ 'DELETE /api/delete-agenda/7': () => held.promise });
      render(<Host action={deleteAction(() => ApiClient.deleteAgenda(7), 'Deleted')} />);
      fireEvent.press(screen.getByText('Delete'));
      await answer('Yes, Delete');
      fireEvent.press(screen.getByText('toggle card'));
      fireEvent.press(screen.getByText('toggle card'));
      // The new card has no memory of its own of the running delete, yet it shares `recordActions`
      // and the key "7" with the old one. It may ask again, but its "Yes" must send nothing.
      fireEvent.press(screen.getByText('Delete'));
      await answer('Yes, Delete', 1);
      await act(async () => held.resolve({ status: 200, body: { status: 'success' } }));
      await waitFor(() => expect(toast()).toBe('✅ Deleted'));
      // The delete was started from the first card, and its success must hide the one drawn in its
      // place.
      expect(screen.queryByTestId('card')).toBeNull();
      expect(server.requests).toHaveLength(1);
    });
  });

  test('a member step in place of hiding: the card stays, the step runs before the toast', async () => {
    // Notes the toast as it stands when `onDone` runs; a null there proves that the step came
    // before the toast.
    const seen: (string | null)[] = [];
    const onDone = jest.fn(() => seen.push(toast()));
    const action: ConfirmedAction = {
      label: 'Block',
      confirm: { title: 'Confirm Block', message: 'Block?', confirmText: 'Yes, Block', cancelText: 'No, Cancel' },
      run: () => ApiClient.deleteAgenda(7),
      successText: 'Customer blocked',
      failureWord: 'Unable to block',
      onDone,
    };
    server = fakeServer({ 'DELETE /api/delete-agenda/7': () => ({ status: 200, body: { status: 'success' } }) });
    draw({ lines: [], actions: [action] });
    fireEvent.press(screen.getByText('Block'));
    await answer('Yes, Block');
    await waitFor(() => expect(toast()).toBe('✅ Customer blocked'));
    expect(seen).toEqual([null]);
    expect(screen.getByTestId('card')).toBeTruthy();
  });
});

describe('the visible flag kept by the list', () => {
  // Both cards share one `recordActions` and are told apart by `recordKey` alone.
  function List({ showSecond }: { showSecond: boolean }) {
    const recordActions = useRecordActions();
    const rows = showSecond ? ['1', '2'] : ['1'];
    return (
      <>
        {rows.map((id) => (
          <RecordItem
            key={id}
            testID={`card-${id}`}
            lines={[{ label: 'Id: ', value: id }]}
            recordActions={recordActions}
            recordKey={id}
            actions={[deleteAction(() => ApiClient.deleteAgenda(7), 'Deleted')]}
          />
        ))}
      </>
    );
  }

  test('a hidden card stays hidden when it is drawn anew', async () => {
    // Either card sends the delete for id 7, which makes no difference here: hiding goes by the
    // card's key and not by the id in the request.
    server = fakeServer({ 'DELETE /api/delete-agenda/7': () => ({ status: 200, body: { status: 'success' } }) });
    function Host() {
      const [second, setSecond] = useState(true);
      return (
        <>
          <Pressable onPress={() => setSecond((s) => !s)}>
            <Text>toggle</Text>
          </Pressable>
          <List showSecond={second} />
        </>
      );
    }
    render(<Host />);
    // Buttons are found in drawing order, so index 1 belongs to the card with key "2".
    fireEvent.press(screen.getAllByText('Delete')[1]);
    await answer('Yes, Delete');
    await waitFor(() => expect(screen.queryByTestId('card-2')).toBeNull());
    // The first press takes card "2" out and the second puts it back. A flag held inside the card
    // would be lost on the way and the deleted record would appear again.
    fireEvent.press(screen.getByText('toggle'));
    fireEvent.press(screen.getByText('toggle'));
    expect(screen.queryByTestId('card-2')).toBeNull();
    expect(screen.getByTestId('card-1')).toBeTruthy();
  });
});

describe('a member step after every outcome', () => {
  // Each row ends with one toast followed by `onSettled`, whether the request succeeds, is
  // refused, fails or is not sent at all.
  test.each<[string, Reply | 'throws', string | null]>([
    ['success: the text read from the reply', { status: 200, body: { status: 'success', message: 'Customer blocked' } }, '✅ Blocked: Customer blocked'],
    ['a refusal', { status: 200, body: { status: 'error', message: 'No' } }, '❌ No'],
    ['a failed request', { status: 404, body: { message: 'Gone' } }, '❌ Unable to block\nGone'],
    ['an empty result', { status: 200, body: { status: 'failure', message: 'Invalid token' } }, '❌ Unable to block'],
    ['a run that throws', 'throws', '❌ Unable to block'],
  ])('%s: the toast, then `onSettled`, once', async (_case, reply, shown) => {
    const events: string[] = [];
    const spies = (['success', 'error'] as const).map((kind) => {
      // Taken before the spy is put in place; read afterwards, it would be the spy itself and call
      // itself without end. Passing the call on keeps the real toast on the screen while `events`
      // records the order.
      const original = ToastService[kind];
      return jest.spyOn(ToastService, kind).mockImplementation((text: string, duration?: number) => {
        events.push('toast');
        original(text, duration);
      });
    });
    const onSettled = jest.fn(() => events.push('settled'));
    // "throws" is no reply, so the server gets a bare one that is not asked for: in that row `run`
    // rejects before any request.
    server = fakeServer({ 'DELETE /api/delete-agenda/7': () => (reply === 'throws' ? { status: 200 } : reply) });
    const action: ConfirmedAction = {
      label: 'Block',
      confirm: { title: 'Confirm Block', message: 'Block?', confirmText: 'Yes, Block', cancelText: 'No, Cancel' },
      run: reply === 'throws' ? () => Promise.reject(new Error('offline')) : () => ApiClient.deleteAgenda(7),
      // A function in place of a fixed text receives the reply's body, so "Customer blocked"
      // becomes "Blocked: Customer blocked".
      successText: (body) => `Blocked: ${String(body.message)}`,
      failureWord: 'Unable to block',
      // Does nothing, but by being there it keeps the card drawn in the success row too, as the
      // last check expects.
      onDone: () => {},
      onSettled,
    };
    draw({ lines: [], actions: [action] });
    fireEvent.press(screen.getByText('Block'));
    await answer('Yes, Block');
    await waitFor(() => expect(onSettled).toHaveBeenCalledTimes(1));
    // Comparing the whole list checks order and number together: a second toast or a second
    // `onSettled` by this point would fail as well.
    expect(events).toEqual(shown === null ? ['settled'] : ['toast', 'settled']);
    for (const spy of spies) spy.mockRestore();
    await settle();
    expect(toast()).toBe(shown);
    expect(screen.getByTestId('card')).toBeTruthy();
  });
});
