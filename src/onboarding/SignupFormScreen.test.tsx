/*
 * Drives both sign-up forms through a navigation stack and a fake server, from typed text to the
 * request sent and the alert, toast or route that follows. Every test installs its reply with
 * `serve`, mounts the form with `openForm`, types, and presses "Sign up". `server` is shared and
 * replaced by each `serve` call, so requests have to be read after it. Tests that need a reply to
 * stay pending pass a function returning a held promise and release it later.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AppHarness } from '../testing/AppHarness';
import { deferred, fakeServer, type Reply } from '../testing/fakeServer';
import { renderInStack } from '../testing/renderInStack';
import { SignupAsCompanyScreen, SignupAsCustomerScreen } from './SignupFormScreen';
import { settle } from '../testing/settle';

type Form = 'SignupAsCompany' | 'SignupAsCustomer';

let server: ReturnType<typeof fakeServer>;
/**
 * Only changes the type: `Alert.alert` has to be a mock already, with no calls left from earlier
 * tests, because the checks below compare the complete call list.
 */
const alertSpy = jest.mocked(Alert.alert);

/**
 * A fixed reply is wrapped in a function, while a function is passed on as it is. The second form
 * lets a test decide when the answer arrives.
 */
function serve(reply: Reply | (() => Promise<Reply>)) {
  server = fakeServer({ 'POST /api/register': typeof reply === 'function' ? reply : () => reply });
}

/**
 * Places Login and Signup under the form, so Back and the form's own `goBack` have a screen to
 * return to. It waits for the Username field because both forms have one.
 */
async function openForm(form: Form) {
  const utils = renderInStack(
    { SignupAsCompany: SignupAsCompanyScreen, SignupAsCustomer: SignupAsCustomerScreen },
    [
      { name: 'Login' },
      { name: 'Signup' },
      { name: form, params: { type: form === 'SignupAsCompany' ? 'company' : 'customer' } },
    ],
    (children) => <AppHarness>{children}</AppHarness>,
  );
  await screen.findByPlaceholderText('Username');
  return utils;
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, text: string) => fireEvent.changeText(field(placeholder), text);
/**
 * Uses a query that gives null instead of throwing, since the button is absent while a sign-up
 * runs. Tests read null as "busy" and its return as "finished".
 */
const signupButton = () => screen.queryByRole('button', { name: 'Sign up' });

type Typed = Partial<Record<'name' | 'username' | 'email' | 'password' | 'confirm' | 'country' | 'code', string>>;

/** Types into the customer or company form in the order a user would. */
function fill(form: Form, t: Typed) {
  // The placeholder depends on the form, and looking up the wrong one would throw. The same holds
  // for Country, which only the company form has, and Code, which only the customer form has.
  const nameField = form === 'SignupAsCompany' ? 'Organization Name' : 'Name';
  // The name must be typed before the user name, because each change of the name overwrites
  // Username. A key left out fires no change at all, while an empty string does fire one.
  if (t.name !== undefined) type(nameField, t.name);
  if (t.username !== undefined) type('Username', t.username);
  if (t.email !== undefined) type('Email', t.email);
  if (t.country !== undefined) type('Country', t.country);
  if (t.code !== undefined) type('Code', t.code);
  if (t.password !== undefined) type('Password', t.password);
  if (t.confirm !== undefined) type('Confirm Password', t.confirm);
}

/**
 * Has no `username` on purpose: typing "Acme Ltd" derives "acme_ltd", which passes the user name
 * check.
 */
const complete: Typed = { name: 'Acme Ltd', email: 'acme@example.com', password: 'secret123', confirm: 'secret123' };

describe('checks in order', () => {
  // Apart from the first row, each row spoils one part of a complete form, so the sentence shown
  // identifies the check that stopped it. "&&!" is a non-empty name that derives an empty user
  // name, so the user name is reported. Typing "jane" after an empty name gets past that check and
  // reaches the one for the name.
  test.each<[string, Typed, string]>([
    ['nothing typed', {}, 'Please enter valid username'],
    ['a name of symbols only', { ...complete, name: '&&!' }, 'Please enter valid username'],
    ['a user name but no name', { ...complete, name: '', username: 'jane' }, 'Please enter valid name'],
    ['no e-mail', { ...complete, email: '' }, 'Please enter valid email'],
    ['an e-mail without "@"', { ...complete, email: 'acme.example.com' }, 'Please enter valid email'],
    ['both passwords empty', { ...complete, password: '', confirm: '' }, 'Please enter valid password and confirm password'],
    ['only the confirmation empty', { ...complete, confirm: '' }, 'Please enter valid password and confirm password'],
    ['only the password empty', { ...complete, password: '' }, 'Please enter valid password and confirm password'],
    ['passwords that differ', { ...complete, confirm: 'secret124' }, 'Password and confirm password should match'],
  ])('%s: "%s", nothing sent', async (_case, typed, sentence) => {
    serve({ status: 200, body: { status: 'success', message: 'ok' } });
    await openForm('SignupAsCompany');
    fill('SignupAsCompany', typed);
    fireEvent.press(signupButton()!);
    // Keeps the title and the sentence and ignores further arguments. Comparing the whole list
    // also proves that one alert appears, even where several fields are wrong.
    expect(alertSpy.mock.calls.map((c) => c.slice(0, 2))).toEqual([['Oops!', sentence]]);
    expect(server.requests).toHaveLength(0);
  });
});

describe('the user name follows the name field', () => {
  test('derived at every change, overwriting what was typed into Username', async () => {
    serve({ status: 200, body: { status: 'error' } });
    await openForm('SignupAsCompany');
    // The "é" is neither an ASCII letter nor whitespace, so it is dropped: "Blue Sky Café" gives
    // "blue_sky_caf".
    type('Organization Name', 'Blue Sky Café');
    expect(field('Username').props.value).toBe('blue_sky_caf');
    type('Username', 'bluesky');
    expect(field('Username').props.value).toBe('bluesky');
    type('Organization Name', 'Blue Sky Caf');
    expect(field('Username').props.value).toBe('blue_sky_caf');
    // A change of the name that derives the same text still replaces an edit.
    type('Username', 'mine');
    type('Organization Name', 'Blue Sky Caf!');
    expect(field('Username').props.value).toBe('blue_sky_caf');
    // No name is passed here, so the derived user name stays in place until the press.
    fill('SignupAsCompany', { email: 'a@b', country: 'NL', password: 'abc', confirm: 'abc' });
    fireEvent.press(signupButton()!);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(server.requests[0].fields[0]).toEqual(['user_name', 'blue_sky_caf']);
  });
});

describe('what is sent', () => {
  test('the company form: its fields in order, ut 2 and the categories 8 and 9', async () => {
    // Status 200 with a body other than success neither toasts nor navigates, so the form stays
    // mounted and its button can be waited for.
    serve({ status: 200, body: { status: 'error' } });
    await openForm('SignupAsCompany');
    // "a@" is enough for the e-mail check, which looks only for "@". The spaces in the country
    // show that the text is sent untrimmed.
    fill('SignupAsCompany', { name: 'Acme', email: 'a@', country: ' Nether lands', password: 'abc', confirm: 'abc' });
    fireEvent.press(signupButton()!);
    await waitFor(() => expect(signupButton()).not.toBeNull());
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/register']);
    // The confirmation is compared on the form and never sent. The list `[8, 9]` arrives as two
    // indexed fields, and numbers arrive as text.
    expect(server.requests[0].fields).toEqual([
      ['user_name', 'acme'],
      ['name', 'Acme'],
      ['email', 'a@'],
      ['password', 'abc'],
      ['ut', '2'],
      ['country', ' Nether lands'],
      ['categories[0]', '8'],
      ['categories[1]', '9'],
    ]);
  });

  test('the customer form sends code even when it is empty', async () => {
    serve({ status: 200, body: { status: 'error' } });
    await openForm('SignupAsCustomer');
    fill('SignupAsCustomer', { name: 'Jane Doe', email: 'jane@example.com', password: 'pw1!', confirm: 'pw1!' });
    fireEvent.press(signupButton()!);
    await waitFor(() => expect(signupButton()).not.toBeNull());
    // `code` starts as an empty string and is sent that way. The fields `ut`, `country` and
    // `categories` belong to the company form and must not appear here.
    expect(server.requests[0].fields).toEqual([
      ['user_name', 'jane_doe'],
      ['name', 'Jane Doe'],
      ['email', 'jane@example.com'],
      ['password', 'pw1!'],
      ['code', ''],
    ]);
  });
});

describe('replies', () => {
  test.each<[Form, string]>([
    ['SignupAsCompany', 'LoginAsCompany'],
    ['SignupAsCustomer', 'LoginAsCustomer'],
  ])('success on %s: toast, the form closes and %s opens over the choice', async (form, login) => {
    serve({ status: 200, body: { status: 'success', message: 'Registered successfully' } });
    const { ref, routeNames } = await openForm(form);
    fill(form, complete);
    fireEvent.press(signupButton()!);
    await screen.findByText(`screen:${login}`);
    // The form is popped before the login screen is pushed, so Back from the login leads to the
    // choice and not to a form already used.
    expect(routeNames()).toEqual(['Login', 'Signup', login]);
    expect(ref.getCurrentRoute()?.params).toEqual({
      type: form === 'SignupAsCompany' ? 'company' : 'customer',
    });
    expect(screen.getByTestId('toast-success')).toHaveTextContent('✅ Registered successfully');
  });

  // Null in the last column means that no toast may appear. The last row carries a message but
  // arrives as a resolved call, and the form shows error text only for calls that fail.
  test.each<[string, Reply, string | null]>([
    ['a message', { status: 422, body: { status: 'error', message: 'The email has already been taken.' } }, '❌ The email has already been taken.'],
    ['errors as an object', { status: 422, body: { errors: { email: ['The email has already been taken.'], user_name: ['Taken.'] } } }, '❌ {"email":["The email has already been taken."],"user_name":["Taken."]}'],
    ['errors as a list', { status: 422, body: { errors: ['Name too long'] } }, '❌ ["Name too long"]'],
    ['both: the message wins', { status: 422, body: { message: 'Invalid data', errors: ['x'] } }, '❌ Invalid data'],
    ['neither', { status: 500, body: {} }, null],
    ['no reply at all', 'network-error', null],
    ['another status', { status: 200, body: { status: 'error', message: 'Not allowed' } }, null],
  ])('an answer with %s shows %j and the form stays as typed', async (_case, reply, toast) => {
    serve(reply);
    const { routeNames } = await openForm('SignupAsCompany');
    fill('SignupAsCompany', complete);
    fireEvent.press(signupButton()!);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The button comes back once the submit has ended, so the toast and route checks below look at
    // the final state.
    await waitFor(() => expect(signupButton()).not.toBeNull());
    if (toast) expect(screen.getByTestId('toast-error')).toHaveTextContent(toast);
    else expect(screen.queryByTestId('toast')).toBeNull();
    expect(routeNames()).toEqual(['Login', 'Signup', 'SignupAsCompany']);
    // The typed values survive because the screen was never left or remounted.
    expect(field('Organization Name').props.value).toBe('Acme Ltd');
    expect(field('Confirm Password').props.value).toBe('secret123');
  });
});

test('a second press while the sign-up runs sends nothing', async () => {
  const held = deferred<Reply>();
  serve(() => held.promise);
  await openForm('SignupAsCustomer');
  fill('SignupAsCustomer', complete);
  // Looked up once, before the presses, because the button disappears as soon as the busy state is
  // drawn.
  const button = signupButton()!;
  // Two taps landing before the screen redraws.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await waitFor(() => expect(server.requests).toHaveLength(1));
  expect(signupButton()).toBeNull();
  // Resolving inside `act` lets the state changes and navigation that follow the reply be applied
  // before the next check.
  await act(async () => {
    held.resolve({ status: 200, body: { status: 'success', message: 'Registered' } });
  });
  await screen.findByText('screen:LoginAsCustomer');
  // Counted again after the reply, in case the second press had only been queued behind the first.
  expect(server.requests).toHaveLength(1);
});

test('a success that arrives after Back shows nothing and moves no screen', async () => {
  const held = deferred<Reply>();
  serve(() => held.promise);
  const { routeNames } = await openForm('SignupAsCustomer');
  fill('SignupAsCustomer', complete);
  fireEvent.press(signupButton()!);
  await waitFor(() => expect(server.requests).toHaveLength(1));
  // Leaves the form while its request is still pending, so `isOpen()` has to be false when the
  // reply comes.
  fireEvent.press(screen.getByText('Back'));
  await waitFor(() => expect(routeNames()).toEqual(['Login', 'Signup']));
  await act(async () => {
    held.resolve({ status: 200, body: { status: 'success', message: 'Registered' } });
  });
  // Something that must not happen cannot be waited for, so the late reply gets time to take
  // effect before the checks.
  await settle();
  expect(screen.queryByTestId('toast-success')).toBeNull();
  expect(routeNames()).toEqual(['Login', 'Signup']);
});
