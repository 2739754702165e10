/*
 * Drives the connect screen through its controls against a fake server and checks what shows from
 * outside: alerts, the snackbar, the route stack and the opener's callback. A test opens a
 * two-route stack, types a code and presses the button. The reply is either given at once or held
 * in a deferred promise, which leaves room for a second press or a step back while the request is
 * still out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { registerRouteCallback } from '../core/routeCallbacks';
import { AppHarness } from '../testing/AppHarness';
import { deferred, fakeServer, type Reply } from '../testing/fakeServer';
import { renderInStack } from '../testing/renderInStack';
import { SnackbarHost } from '../ui/Snackbar';
import { screens } from './screens';
import { settle } from '../testing/settle';

const CONNECT = 'POST /api/connect-company';
const company = { id: 4, first_name: 'Blue Sky' };

/**
 * The event route lies underneath so that going back has somewhere to land. Route params carry the
 * key from registerRouteCallback, not the function, and have no onConnected entry when no callback
 * is given. SnackbarHost sits beside the stack, so its text can still be read after the screen has
 * closed.
 */
function open(onConnected?: () => void) {
  return renderInStack(
    { CustomerCompanyFollow: screens.CustomerCompanyFollow },
    [
      { name: 'CustomerEventDetails', params: { event: { id: 104 } } },
      { name: 'CustomerCompanyFollow', params: { company, ...(onConnected ? { onConnected: registerRouteCallback(onConnected) } : {}) } },
    ],
    (children) => (
      <AppHarness>
        {children}
        <SnackbarHost />
      </AppHarness>
    ),
  );
}

const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('company-code'), code);
/**
 * Title and message of the latest alert, without any further arguments; undefined while nothing
 * has been alerted.
 */
const lastAlert = () => jest.mocked(Alert.alert).mock.calls.at(-1)?.slice(0, 2);

describe('the connect screen', () => {
  test.each([
    ['an empty code', ''],
    ['one character', 'S'],
  ])('%s: "Please enter valid code." and nothing sent', (_case, code) => {
    const server = fakeServer({});
    open();
    typeCode(code);
    fireEvent.press(screen.getByTestId('connect'));
    expect(lastAlert()).toEqual(['Oops!', 'Please enter valid code.']);
    expect(server.requests).toHaveLength(0);
  });

  test.each<[string, Reply]>([
    ['a refusal inside a reply', { status: 200, body: { status: 'error', errors: ['You are already connected to this company.', 'second'] } }],
    ['an error reply', { status: 422, body: { status: 'error', message: 'x', errors: ['You are already connected to this company.'] } }],
  ])('%s: "Oops!" with the first error; the screen stays with the code', async (_case, reply) => {
    const onConnected = jest.fn();
    const server = fakeServer({ [CONNECT]: () => reply });
    const { routeNames } = open(onConnected);
    // Two spaces are long enough for the length check of two characters and are not trimmed, so
    // they reach the server exactly as typed.
    typeCode('  ');
    fireEvent.press(screen.getByTestId('connect'));
    // The first entry of errors wins, over both the later 'second' and the reply's own message
    // 'x'.
    await waitFor(() => expect(lastAlert()).toEqual(['Oops!', 'You are already connected to this company.']));
    expect(server.requests[0]!.fields).toEqual([['code', '  ']]);
    expect(routeNames()).toEqual(['CustomerEventDetails', 'CustomerCompanyFollow']);
    expect(screen.getByDisplayValue('  ')).toBeTruthy();
    expect(onConnected).not.toHaveBeenCalled();
  });

  test('a success goes back, shows the snackbar, then runs the callback once; a second press meanwhile sends nothing', async () => {
    const held = deferred<Reply>();
    const server = fakeServer({ [CONNECT]: () => held.promise });
    // The callback notes the route stack at the moment it runs, which proves the order: had it run
    // before the screen closed, the entry would also name CustomerCompanyFollow. It may mention
    // seen ahead of its declaration because it runs only after the reply is released.
    const { routeNames } = open(() => seen.push(routeNames().join('>')));
    const seen: string[] = [];
    typeCode('SKY15');
    const button = screen.getByTestId('connect');
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => held.resolve({ status: 200, body: { status: 'success' } }));
    await waitFor(() => expect(routeNames()).toEqual(['CustomerEventDetails']));
    expect(server.requests).toHaveLength(1);
    expect(seen).toEqual(['CustomerEventDetails']);
    expect(screen.getByTestId('snackbar-text').props.children).toBe('Company Connected');
  });

  test('a success that arrives after the screen was left opens nothing', async () => {
    const held = deferred<Reply>();
    const onConnected = jest.fn();
    fakeServer({ [CONNECT]: () => held.promise });
    const { routeNames } = open(onConnected);
    typeCode('SKY15');
    fireEvent.press(screen.getByTestId('connect'));
    fireEvent.press(screen.getByTestId('header-back'));
    // The reply is released only once the screen is really off the stack; any earlier and it could
    // still count as open and run the callback.
    await waitFor(() => expect(routeNames()).toEqual(['CustomerEventDetails']));
    await act(async () => held.resolve({ status: 200, body: { status: 'success' } }));
    expect(onConnected).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['CustomerEventDetails']);
  });

  test.each<[string, Reply]>([
    ['a refusal inside a reply', { status: 200, body: { status: 'error', errors: ['Invalid code.'] } }],
    ['an error reply', { status: 422, body: { status: 'error', errors: ['Invalid code.'] } }],
  ])('%s that arrives after the screen was left alerts nothing', async (_case, reply) => {
    const held = deferred<Reply>();
    fakeServer({ [CONNECT]: () => held.promise });
    const { routeNames } = open();
    typeCode('SKY15');
    fireEvent.press(screen.getByTestId('connect'));
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(routeNames()).toEqual(['CustomerEventDetails']));
    await act(async () => held.resolve(reply));
    // A missing alert proves something only after the late reply has been worked through, so the
    // test settles before it looks.
    await settle();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('without a callback it still connects and goes back', async () => {
    fakeServer({ [CONNECT]: () => ({ status: 200, body: { status: 'success' } }) });
    const { routeNames } = open();
    expect(screen.getByText('Please connect with Blue Sky.')).toBeTruthy();
    typeCode('SKY15');
    fireEvent.press(screen.getByTestId('connect'));
    await waitFor(() => expect(routeNames()).toEqual(['CustomerEventDetails']));
  });
});
