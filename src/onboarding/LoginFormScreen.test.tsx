/*
 * Drives the customer and company login forms inside a navigation stack against a stubbed server,
 * checking what is sent, where each role lands and what each kind of reply leaves behind. A test
 * sets up its replies first, then opens a form, fills it and submits. Results are read from the
 * recorded requests, the mocked alert, the toast, the stack's route names and latestContext. The
 * server variable and latestContext are shared between tests, so hooks clear the context before
 * each test and sign out after it. Replies held back with deferred let the later tests act while a
 * login is still running.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Dimensions, StyleSheet } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import { readStoredSignIn } from '../core/AppState';
import { navigationRef } from '../core/RootNavigation';
import type { UserDetails } from '../core/types';
import { AppHarness, latestContext, runOut } from '../testing/AppHarness';
import { FAKE_PUSH_TOKEN } from '../testing/fakeMessaging';
import { deferred, fakeServer, type Reply } from '../testing/fakeServer';
import { renderInStack } from '../testing/renderInStack';
import { LoginAsCompanyScreen, LoginAsCustomerScreen } from './LoginFormScreen';
import { settle } from '../testing/settle';

type Form = 'LoginAsCustomer' | 'LoginAsCompany';

const verified = { email_verified_at: '2024-05-01T10:00:00.000000Z' };
/**
 * The role is typed unknown and the result is cast, so tests can pass numbers, null or undefined
 * as well as text. The verification date is filled in, which leaves the role as the only thing
 * that varies.
 */
const account = (user_type: unknown): UserDetails =>
  ({ id: 7, user_name: 'jane', user_type, ...verified }) as UserDetails;
/**
 * The token sits beside the user in the body, not inside it. The default token suits tests that
 * don't look at it; the others pass their own so that they can recognise it in the context.
 */
const success = (user: unknown, token = 'tok-1'): Reply => ({
  status: 200,
  body: { status: 'success', user, access_token: token },
});

/**
 * Replaced whenever a test sets up its replies, so the recorded requests start from an empty list.
 * It must be assigned before a form is submitted.
 */
let server: ReturnType<typeof fakeServer>;
const alertSpy = jest.mocked(Alert.alert);

/**
 * A plain reply is wrapped in a function so both forms of argument end up alike. Passing a
 * function that returns a pending promise is how a test keeps the login running.
 */
function serve(reply: Reply | (() => Promise<Reply>)) {
  server = fakeServer({ 'POST /api/login': typeof reply === 'function' ? reply : () => reply });
}

beforeEach(() => {
  // Without this, a check could read the context that an earlier test's harness left behind.
  latestContext.current = null;
});

afterEach(async () => {
  // Sign out whoever a test signed in, so the next test starts signed out.
  await act(async () => {
    // The optional call covers a test that ended before any context was published. Awaiting it
    // inside act lets the state changes of the sign-out finish before the next test begins.
    await latestContext.current?.setUser(null);
  });
});

const forms = { LoginAsCustomer: LoginAsCustomerScreen, LoginAsCompany: LoginAsCompanyScreen };

/**
 * Login lies beneath the form, so Back has a screen to return to, and a stack of Login plus the
 * form means that no move took place.
 */
async function openForm(form: Form) {
  const utils = renderInStack(
    forms,
    [{ name: 'Login' }, { name: form, params: { type: form === 'LoginAsCompany' ? 'company' : 'customer' } }],
    (children) => <AppHarness>{children}</AppHarness>,
  );
  await screen.findByPlaceholderText('Username');
  return utils;
}

function fill(username: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Username'), username);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

/**
 * Uses a query that may return null, because a missing button is a meaningful answer here: the
 * spinner replaces it while a call runs.
 */
const loginButton = () => screen.queryByRole('button', { name: 'Login' });

/**
 * Returns straight after the press without waiting for the reply, so callers must follow it with a
 * wait of their own.
 */
async function submit() {
  fireEvent.press(loginButton()!);
}

/** Waits until the call has settled and the form is idle again. */
async function settled() {
  // Use this only where the form stays open. After a move to a workspace the button never comes
  // back, and the wait would time out.
  await waitFor(() => expect(loginButton()).not.toBeNull());
}

describe('checks before sending', () => {
  // The first row leaves both fields empty and expects one alert, about the user name: that check
  // comes first and stops the second.
  test.each([
    ['', '', 'Please enter valid username'],
    ['', 'secret123', 'Please enter valid username'],
    ['jane', '', 'Please enter valid password'],
  ])('user name %j and password %j: "%s", nothing sent', async (username, password, sentence) => {
    serve(success(account('3')));
    await openForm('LoginAsCustomer');
    fill(username, password);
    await submit();
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // Only the title and the sentence are compared; further arguments to the alert are left out.
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['Oops!', sentence]);
    expect(server.requests).toHaveLength(0);
  });
});

describe('what is sent', () => {
  test('the customer form sends the fields as typed, blanks included, and no usertype', async () => {
    // A 200 reply with status "error" neither signs in nor raises a toast, so the form stays and
    // the button returns for settled to find.
    serve({ status: 200, body: { status: 'error' } });
    await openForm('LoginAsCustomer');
    // Two blanks are not an empty string, so they pass the check and must reach the server
    // untrimmed.
    fill('  ', 'p w');
    // Showing and hiding the password keeps its text.
    fireEvent.press(screen.getByLabelText('Show Password'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide Password'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('Password').props.value).toBe('p w');
    await submit();
    await settled();
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/login']);
    // The comparison is of an ordered list, so a change in field order fails too. The screen
    // itself passes only the two typed values; osType and deviceId are added further down in the
    // login call.
    expect(server.requests[0].fields).toEqual([
      ['username', '  '],
      ['password', 'p w'],
      ['osType', 'iOS'],
      ['deviceId', FAKE_PUSH_TOKEN],
    ]);
  });

  test('the company form sends usertype 2 right after the password', async () => {
    serve({ status: 200, body: { status: 'error' } });
    await openForm('LoginAsCompany');
    fill('acme', 'secret123');
    await submit();
    await settled();
    expect(server.requests[0].fields.map(([k]) => k)).toEqual([
      'username',
      'password',
      'usertype',
      'osType',
      'deviceId',
    ]);
    // The screen passes the number 2, which arrives as the text "2" in the request field.
    expect(server.requests[0].fields[2]).toEqual(['usertype', '2']);
  });
});

describe('role moves after a sign-in', () => {
  // The role in the reply outranks the form: the customer form with "2" lands in CompanyApp. Text
  // and number are treated alike. Neither "x" nor undefined maps to a workspace, so the company
  // form falls back to CompanyApp.
  test.each<[Form, unknown, string]>([
    ['LoginAsCustomer', '3', 'CustomerApp'],
    ['LoginAsCustomer', '2', 'CompanyApp'],
    ['LoginAsCustomer', 3, 'CustomerApp'],
    ['LoginAsCustomer', 2, 'CompanyApp'],
    ['LoginAsCompany', '2', 'CompanyApp'],
    ['LoginAsCompany', '3', 'CustomerApp'],
    ['LoginAsCompany', 'x', 'CompanyApp'],
    ['LoginAsCompany', undefined, 'CompanyApp'],
  ])('%s with user_type %j resets to %s alone', async (form, userType, workspace) => {
    serve(success(account(userType), 'tok-42'));
    const { routeNames } = await openForm(form);
    fill('jane', 'secret123');
    await submit();
    await screen.findByText(`screen:${workspace}`);
    // A single route proves that the stack was reset, not added to, so Back cannot lead to the
    // login form.
    expect(routeNames()).toEqual([workspace]);
    expect(latestContext.current?.user).toMatchObject({ user_name: 'jane', token: 'tok-42' });
  });

  // None of these roles maps to a workspace, and the customer form has no fallback. The user is
  // therefore signed in in the context while the stack stays as it was.
  test.each([['1'], [''], [null]])(
    'the customer form keeps a signed-in user of user_type %j on the form',
    async (userType) => {
      serve(success(account(userType), 'tok-42'));
      const { routeNames } = await openForm('LoginAsCustomer');
      fill('jane', 'secret123');
      await submit();
      // No new screen appears in this case, so the context is what shows that the sign-in went
      // through. Checking the stack earlier could pass before a wrong move had happened.
      await waitFor(() => expect(latestContext.current?.user?.token).toBe('tok-42'));
      await settled();
      expect(routeNames()).toEqual(['Login', 'LoginAsCustomer']);
      expect(alertSpy).not.toHaveBeenCalled();
    },
  );
});

test('a success whose verification date is empty text signs in: the date is present', async () => {
  serve(success({ ...account('3'), email_verified_at: '' }, 'tok-9'));
  const { routeNames } = await openForm('LoginAsCustomer');
  fill('jane', 'secret123');
  await submit();
  await screen.findByText('screen:CustomerApp');
  expect(routeNames()).toEqual(['CustomerApp']);
  expect(alertSpy).not.toHaveBeenCalled();
  expect(latestContext.current?.user).toMatchObject({ token: 'tok-9', email_verified_at: '' });
});

describe('replies that sign nobody in', () => {
  // The last row has no user to inspect, so it gets the alert from the missing-user test, before
  // the verification check is reached.
  test.each<[string, unknown]>([
    ['email_verified_at null', { ...account('3'), email_verified_at: null }],
    ['no email_verified_at', { id: 7, user_name: 'jane', user_type: '3' }],
    ['no user at all', undefined],
  ])('success with %s: "Your account is not verified!"', async (_case, user) => {
    serve(success(user));
    const { routeNames } = await openForm('LoginAsCustomer');
    fill('newbie', 'secret123');
    await submit();
    await settled();
    expect(alertSpy.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['Oops!', 'Your account is not verified!'],
    ]);
    expect(latestContext.current?.user).toBeNull();
    expect(routeNames()).toEqual(['Login', 'LoginAsCustomer']);
  });

  // A toast appears only when the login call throws and the failure carries a message. The 401 row
  // does so; "Wrong password" inside a 200 reply comes back normally and shows nothing.
  test.each<[string, Reply, string | null]>([
    ['an error with a message', { status: 401, body: { status: 'error', message: 'Invalid credentials' } }, '❌ Invalid credentials'],
    ['an error with an empty message', { status: 422, body: { message: '' } }, null],
    ['an error without a body', { status: 500 }, null],
    ['no reply at all', 'network-error', null],
    ['another status', { status: 200, body: { status: 'error', message: 'Wrong password' } }, null],
    ['a rejected token', { status: 200, body: { status: 'failure', message: 'Invalid token' } }, null],
  ])('%s shows %j and keeps the typed text', async (_case, reply, toast) => {
    serve(reply);
    await openForm('LoginAsCustomer');
    fill('jane', 'wrong');
    await submit();
    await settled();
    // The error toast is looked up under its own test id, while the silent cases check that no
    // toast is there.
    if (toast) expect(screen.getByTestId('toast-error')).toHaveTextContent(toast);
    else expect(screen.queryByTestId('toast')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(latestContext.current?.user ?? null).toBeNull();
    expect(screen.getByPlaceholderText('Username').props.value).toBe('jane');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('wrong');
  });
});

test('a second press while the login runs sends nothing', async () => {
  // Keeps the login unanswered, so the state between press and reply can be examined for as long
  // as needed.
  const held = deferred<Reply>();
  serve(() => held.promise);
  await openForm('LoginAsCustomer');
  fill('jane', 'secret123');
  // Looked up once and kept, because a fresh query after the first press would find the spinner
  // instead.
  const button = loginButton()!;
  // Two taps landing before the screen redraws.
  act(() => {
    // Both presses share one act, so no render comes between them. A guard that relied only on the
    // rendered busy flag would let the second one through.
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await waitFor(() => expect(server.requests).toHaveLength(1));
  // The spinner stands where the button was.
  expect(loginButton()).toBeNull();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => {
    held.resolve(success(account('3')));
  });
  await screen.findByText('screen:CustomerApp');
  // Counted again after the reply, since a second call that had merely been queued behind the
  // first would show up only now.
  expect(server.requests).toHaveLength(1);
});

describe('a reply that arrives after Back', () => {
  test.each<[string, Reply]>([
    ['a sign-in', success(account('3'), 'tok-late')],
    ['a failure with a message', { status: 401, body: { message: 'Invalid credentials' } }],
  ])('%s is dropped: nobody is signed in, nothing is stored or shown', async (_case, reply) => {
    const held = deferred<Reply>();
    serve(() => held.promise);
    const { routeNames } = await openForm('LoginAsCustomer');
    fill('jane', 'secret123');
    await submit();
    // Back must come after the request has gone out; otherwise the test would not cover a reply to
    // a running call.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    fireEvent.press(screen.getByText('Back'));
    await waitFor(() => expect(routeNames()).toEqual(['Login']));
    await act(async () => {
      held.resolve(reply);
    });
    // The checks below expect nothing to have happened, so they would pass too easily if they ran
    // before the late reply had worked its way through.
    await settle();
    expect(latestContext.current?.user ?? null).toBeNull();
    // Storage is checked besides the context, because a sign-in written there could survive even
    // though the context shows nobody.
    expect(await AsyncStorage.getItem('com.kavo.trel.isSignedIn')).toBeNull();
    expect(await AsyncStorage.getItem('com.kavo.trel.savedUser')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(routeNames()).toEqual(['Login']);
  });
});

describe("a rejection of a former user's request", () => {
  // Her role "2" belongs to the company workspace, which matches the CompanyApp route this stack
  // starts on.
  const ann: UserDetails = { id: 5, user_type: '2', first_name: 'Ann', email_verified_at: '2024-01-01', token: 'tok-ann' };
  const rejected: Reply = { status: 200, body: { status: 'failure', message: 'Invalid token' } };

  // In the "typed" case the login is sent after Ann's rejection has landed; in the "sent" case it
  // is already waiting at the server when the rejection lands.
  test.each<[string, 'typed' | 'sent']>([
    ['landing while the form holds typed text keeps the text and the stack', 'typed'],
    ["landing while another user's sign-in is held by the server lets that user sign in", 'sent'],
  ])('%s; that user ends signed in and stored', async (_name, when) => {
    // Two separately held replies fix the order: Ann's rejection is always released before Jane's
    // success.
    const annsReply = deferred<Reply>();
    const loginReply = deferred<Reply>();
    server = fakeServer({
      'GET /api/user': () => annsReply.promise,
      'POST /api/login': () => loginReply.promise,
    });
    // The app's own navigation reference, so that a sign-out's reset reaches this stack.
    const { routeNames } = renderInStack(forms, [{ name: 'CompanyApp' }], (c) => <AppHarness>{c}</AppHarness>, navigationRef);
    await act(async () => {
      await latestContext.current?.setUser(ann);
    });
    // Ann's profile tab fetches her account, and she logs out before it is answered.
    const annsCall = ApiClient.getUserDetails();
    // Her request has to be recorded before she signs out, so that it carries her token; the
    // authorization check near the end relies on this.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await act(async () => {
      await latestContext.current?.setUser(null);
    });
    // Confirms that signing out reset the stack, so any later reset would be the fault of the late
    // rejection.
    expect(routeNames()).toEqual(['Login']);
    await act(async () => navigationRef.navigate('LoginAsCustomer', { type: 'customer' }));
    fill('jane', 'secret123');
    if (when === 'sent') {
      await submit();
      await waitFor(() => expect(server.requests).toHaveLength(2));
    }

    await act(async () => {
      annsReply.resolve(rejected);
      await annsCall;
    });
    // The stack and the fields are read after this, so a sign-out or reset triggered by the
    // rejection would be noticed.
    await runOut();
    if (when === 'typed') {
      expect(routeNames()).toEqual(['Login', 'LoginAsCustomer']);
      expect(screen.getByPlaceholderText('Username').props.value).toBe('jane');
      expect(screen.getByPlaceholderText('Password').props.value).toBe('secret123');
      // Sent only now in this case, so in both cases the login is the second recorded request, at
      // index 1.
      await submit();
    }
    await act(async () => loginReply.resolve(success(account('3'), 'tok-jane')));

    await screen.findByText('screen:CustomerApp');
    expect(routeNames()).toEqual(['CustomerApp']);
    expect(server.requests[0].authorization).toBe('Bearer tok-ann');
    expect(server.requests[1].fields.slice(0, 2)).toEqual([
      ['username', 'jane'],
      ['password', 'secret123'],
    ]);
    expect(latestContext.current?.user).toMatchObject({ user_name: 'jane', token: 'tok-jane' });
    // Reads storage as well, because the rejection of Ann's token must not have wiped or blocked
    // what Jane's sign-in stores.
    expect(await readStoredSignIn()).toMatchObject({ isSignedIn: true, user: { id: 7, user_name: 'jane' } });
  });
});

test('"Forgot Password?" opens the recovery screen', async () => {
  serve(success(account('3')));
  const { current } = await openForm('LoginAsCompany');
  fireEvent.press(screen.getByText('Forgot Password?'));
  await waitFor(() => expect(current()?.name).toBe('ForgotPassword'));
});

describe('the form card', () => {
  // Read before a test changes the window. Dimensions is global, so each test puts this value back
  // for those that follow.
  const original = Dimensions.get('window');
  afterEach(() => {
    act(() => Dimensions.set({ window: original, screen: original }));
  });

  // At 360 the margins take 30 * 360 / 420, about 25.7, leaving about 334.3. At 500 they take
  // about 35.7, leaving about 464.3, still below 450 scaled units (about 535.7). At 1024 the cap
  // of 450 wins.
  test.each([
    // A phone's card spans the window less the margins ...
    [360, 360 - (30 * 360) / 420],
    [500, 500 - (30 * 500) / 420],
    // ... a tablet's stops at 450 design units.
    [1024, 450],
  ])('in a window %d wide is %d wide', async (width, expected) => {
    // Height and font scale are pinned so that the width is the only thing that differs between
    // rows.
    const window = { ...original, width, height: 800, fontScale: 1 };
    act(() => Dimensions.set({ window, screen: window }));
    serve(success(account('3')));
    await openForm('LoginAsCustomer');
    const style = StyleSheet.flatten(screen.getByTestId('form-card').props.style);
    // The scaled widths are fractions, so they are compared to five decimals and not for exact
    // equality.
    expect(style.width).toBeCloseTo(expected, 5);
  });
});
