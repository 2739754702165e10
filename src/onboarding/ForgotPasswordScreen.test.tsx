/*
 * Drives the forgot-password form against a fake server and checks what is sent, what is shown and
 * which routes remain. Each test starts with open, which sets the server's single reply and mounts
 * the form on top of two login routes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { AppHarness } from '../testing/AppHarness';
import { fakeServer, type Reply } from '../testing/fakeServer';
import { renderInStack } from '../testing/renderInStack';
import { settle } from '../testing/settle';

let server: ReturnType<typeof fakeServer>;
/**
 * jest.mocked only changes the type, so Alert.alert must already be a mock when this line runs.
 */
const alertSpy = jest.mocked(Alert.alert);

async function open(reply: Reply) {
  server = fakeServer({ 'POST /api/forgot-password': () => reply });
  const utils = renderInStack(
    { ForgotPassword: ForgotPasswordScreen },
    [{ name: 'Login' }, { name: 'LoginAsCustomer' }, { name: 'ForgotPassword' }],
    (children) => <AppHarness>{children}</AppHarness>,
  );
  await screen.findByPlaceholderText('Type your email');
  return utils;
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

// Each value breaks the address check in its own way: '' and '@' are shorter than two characters,
// while 'ab' and 'jane.example.com' are long enough but have no "@".
test.each([[''], ['@'], ['ab'], ['jane.example.com']])(
  '%j: "Please enter valid email address.", nothing sent',
  async (email) => {
    await open({ status: 200, body: { status: 'success' } });
    fireEvent.changeText(screen.getByPlaceholderText('Type your email'), email);
    submit();
    // Only title and message are compared; further arguments to the alert are ignored.
    expect(alertSpy.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['Oops!', 'Please enter valid email address.'],
    ]);
    expect(server.requests).toHaveLength(0);
  },
);

test.each<[string, Reply]>([
  ['accepted', { status: 200, body: { status: 'success', message: 'Reset link sent' } }],
  ['refused', { status: 422, body: { status: 'error', message: 'We can not find a user with that email address.' } }],
  ['unreachable', 'network-error'],
])('an address the server %s: sent as typed, each press again, nothing shown', async (_case, reply) => {
  // ' a@ ' has four characters and an "@", so it passes the check; its spaces show that nothing is
  // trimmed.
  const { routeNames } = await open(reply);
  fireEvent.changeText(screen.getByPlaceholderText('Type your email'), ' a@ ');
  submit();
  submit();
  // Both presses come before any reply is awaited, so two requests prove that a running one does
  // not block the next.
  await waitFor(() => expect(server.requests).toHaveLength(2));
  expect(server.requests.map((r) => r.fields)).toEqual([[['email', ' a@ ']], [['email', ' a@ ']]]);
  // The replies have landed; the screen must not have changed.
  await settle();
  expect(alertSpy).not.toHaveBeenCalled();
  expect(screen.queryByTestId('toast')).toBeNull();
  expect(routeNames()).toEqual(['Login', 'LoginAsCustomer', 'ForgotPassword']);
  expect(screen.getByPlaceholderText('Type your email').props.value).toBe(' a@ ');
});

test('"Back to Login" returns to the login form', async () => {
  const { routeNames } = await open({ status: 200, body: {} });
  fireEvent.press(screen.getByText('Login'));
  // Only the top route goes; both login routes stay.
  await waitFor(() => expect(routeNames()).toEqual(['Login', 'LoginAsCustomer']));
});
