/*
 * Drives the two account editors inside a navigation stack and the app state against a fake
 * server, then looks at the requests sent, the toasts, the open routes and the signed-in user. The
 * helper `open` starts the server, mounts the stack, signs a user in and only then opens the
 * editor; that order matters because the profile form reads its start values once. Server and app
 * context are shared by the tests, so a sign-out follows each one. Replies held back with
 * `deferred` let a test act while a request is under way, by pressing again, leaving the form or
 * changing the user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, TextInput } from 'react-native';

import { readStoredSignIn } from '../../core/AppState';
import type { UserDetails } from '../../core/types';
import { AppHarness, latestContext, runOut } from '../../testing/AppHarness';
import { deferred, fakeServer, type Reply, type SentRequest } from '../../testing/fakeServer';
import { renderInStack } from '../../testing/renderInStack';
import { CompanyUpdatePassword } from './CompanyUpdatePassword';
import { CustomerUpdateProfileScreen } from './CustomerUpdateProfileScreen';
import type { ProfileFeedback } from './profileFeedback';
import { settle } from '../../testing/settle';

const ok = (body: unknown): Reply => ({ status: 200, body });
/**
 * Method and path together form the key, both for the fake server's routes and for `sent`. The
 * update and the refresh share a path, so the method is what tells them apart.
 */
const UPDATE = 'POST /api/user';
const REFRESH = 'GET /api/user';
const PASSWORD = 'PUT /api/change-password';

/**
 * The two null members show how missing data reaches the form: it must become an empty field, not
 * the word "null".
 */
const user: UserDetails = {
  id: 1,
  user_type: '2',
  first_name: 'Ada',
  last_name: null,
  email: 'acme@example.com',
  country_code: null,
  phone: '5550100',
  email_verified_at: '2024-01-10',
  token: 'tok-1',
};

// The company's two account routes, as its route table maps them.
const companyForms = { CompanyUpdateProfile: CustomerUpdateProfileScreen, CompanyUpdatePassword };

/**
 * A route may answer at once or with a promise, which is how a test keeps a request pending.
 */
type Route = (req: SentRequest) => Reply | Promise<Reply>;
/**
 * Replaced by each call of `open`, or by a test that sets up its own stack. `sent` reads whichever
 * server is current when it is called.
 */
let server: ReturnType<typeof fakeServer>;
/**
 * Lists the matching requests in the order they were recorded, so its length shows whether a
 * second press sent anything.
 */
const sent = (route: string) => server.requests.filter((r) => `${r.method} ${r.path}` === route);
/**
 * Gives the toast's text, or undefined when no toast of that kind is on screen. The query form
 * does not throw on a missing element, so absence can be asserted as well.
 */
const toast = (kind: 'success' | 'error') => screen.queryByTestId(`toast-${kind}`)?.props.children;

/**
 * Mounts one editor above CompanyApp and returns the stack's helpers. A test passes its own
 * routes, and another user if it needs one.
 */
async function open(route: 'CompanyUpdateProfile' | 'CompanyUpdatePassword', routes: Record<string, Route>, who: UserDetails = user) {
  // The default refresh answers with the name "Fresh" and no token, so a test can tell that a
  // refresh happened and that the token was kept from before. The test's own routes are spread
  // last and therefore replace this default.
  server = fakeServer({ [REFRESH]: () => ok({ ...who, first_name: 'Fresh', token: undefined }), ...routes });
  const utils = renderInStack({ [route]: companyForms[route] }, [{ name: 'CompanyApp' }], (children) => (
    <AppHarness>{children}</AppHarness>
  ));
  // Signed in first: the form reads its start values when it opens.
  await act(async () => {
    await latestContext.current?.setUser(who);
  });
  // Opens the editor on top of CompanyApp, so a successful save has a screen to return to.
  await act(async () => utils.ref.navigate(route));
  await settle();
  return utils;
}

/**
 * Inputs are found by placeholder. The lookup throws if none or more than one matches, so a wrong
 * placeholder fails at once.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const valueOf = (placeholder: string) => field(placeholder).props.value;
const type = (placeholder: string, text: string) => fireEvent.changeText(field(placeholder), text);

// Signs out after each test, so that neither the app state nor the stored sign-in carries a user
// into the next one.
afterEach(async () => {
  await act(async () => {
    await latestContext.current?.setUser(null);
  });
});

describe('update profile', () => {
  test('starts from the signed-in record, a null member as an empty field; the e-mail shows and cannot be edited', async () => {
    await open('CompanyUpdateProfile', { [UPDATE]: () => ok({ status: 'success' }) });
    expect(screen.getByTestId('admin-header-title').props.children).toBe('Update Profile');
    expect([
      valueOf('Enter your first name'),
      valueOf('Enter your last name'),
      valueOf('Code'),
      valueOf('Enter your phone'),
    ]).toEqual(['Ada', '', '', '5550100']);
    expect(valueOf('Your email')).toBe('acme@example.com');
    expect(field('Your email').props.editable).toBe(false);
    // Climbs from the input to the nearest ancestor that sets pointerEvents. If none does, the
    // loop ends with box as null and the expectation below fails.
    let box = field('Your email').parent;
    while (box && box.props.pointerEvents === undefined) box = box.parent;
    expect(box?.props.pointerEvents).toBe('none');
  });

  test('untouched, it sends the start values once, never "null"; then closes, tells, and refreshes the user', async () => {
    const { routeNames } = await open('CompanyUpdateProfile', { [UPDATE]: () => ok({ status: 'success' }) });
    fireEvent.press(screen.getByText('Update Changes'));
    await waitFor(() => expect(toast('success')).toBe('✅ Profile updated successfully!'));
    // Comparing the whole list checks two things at once: exactly one request went out, and the
    // null last name and country code were sent as empty values.
    expect(sent(UPDATE).map((r) => r.body)).toEqual(['first_name=Ada&last_name=&country_code=&phone=5550100']);
    expect(routeNames()).toEqual(['CompanyApp']);
    // The save does not await the refresh, so the new name may arrive after the toast and has to
    // be waited for.
    await waitFor(() => expect(latestContext.current?.user?.first_name).toBe('Fresh'));
    // The refresh reply carried no token, so "tok-1" here must have survived from the sign-in.
    expect(latestContext.current?.user?.token).toBe('tok-1');
    expect(sent(REFRESH)[0]?.path).toBe('/api/user');
  });

  test('sends what the fields hold, a cleared one as an empty text', async () => {
    await open('CompanyUpdateProfile', { [UPDATE]: () => ok({ status: 'success' }) });
    type('Enter your first name', '');
    type('Enter your last name', 'Lovelace');
    type('Code', '+44');
    type('Enter your phone', '20 7946 0000');
    fireEvent.press(screen.getByText('Update Changes'));
    await waitFor(() => expect(sent(UPDATE)).toHaveLength(1));
    // The decoded pairs are compared, so the plus sign and the spaces must arrive just as typed.
    // The order of the fields counts too.
    expect(sent(UPDATE)[0]?.fields).toEqual([
      ['first_name', ''],
      ['last_name', 'Lovelace'],
      ['country_code', '+44'],
      ['phone', '20 7946 0000'],
    ]);
  });

  test('a refusal shows its first error and keeps the typing; the button comes back', async () => {
    const { routeNames } = await open('CompanyUpdateProfile', {
      // Two errors are sent, and the toast is expected to hold the first alone.
      [UPDATE]: () => ({ status: 422, body: { status: 'error', errors: ['The first name field is required.', 'More.'] } }),
    });
    type('Enter your first name', '');
    fireEvent.press(screen.getByText('Update Changes'));
    await waitFor(() => expect(toast('error')).toBe('❌ The first name field is required.'));
    // The cleared field has to stay empty: falling back to the start value "Ada" would lose what
    // the user did.
    expect(valueOf('Enter your first name')).toBe('');
    expect(routeNames()).toEqual(['CompanyApp', 'CompanyUpdateProfile']);
    expect(screen.getByText('Update Changes')).toBeTruthy();
    // Nothing was saved, so the signed-in user must not be fetched again.
    expect(sent(REFRESH)).toHaveLength(0);
  });

  // The first case has a message but no errors; the second has errors but comes with status 200.
  // Neither gives the form a text to show, and neither may count as saved.
  test.each<[string, Reply]>([
    ['a refusal without errors', { status: 422, body: { status: 'error', message: 'No.' } }],
    ['a reply that is no success', ok({ status: 'error', errors: ['x'] })],
  ])('%s shows nothing and stays', async (_name, reply) => {
    const { routeNames } = await open('CompanyUpdateProfile', { [UPDATE]: () => reply });
    fireEvent.press(screen.getByText('Update Changes'));
    await waitFor(() => expect(sent(UPDATE)).toHaveLength(1));
    // Lets the reply be handled before looking. Checked right after the request, the missing
    // toasts would prove nothing.
    await settle();
    expect([toast('success'), toast('error')]).toEqual([undefined, undefined]);
    expect(routeNames()).toEqual(['CompanyApp', 'CompanyUpdateProfile']);
  });

  test('while the update runs a spinner stands in place of the button and a second press sends nothing', async () => {
    const reply = deferred<Reply>();
    await open('CompanyUpdateProfile', { [UPDATE]: () => reply.promise });
    // Looked up once and pressed twice, because the button's text leaves the screen while the
    // request runs and a second lookup could then find nothing.
    const button = screen.getByText('Update Changes');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(screen.getByTestId('button-loader')).toBeTruthy());
    expect(screen.queryByText('Update Changes')).toBeNull();
    // Releasing the held reply ends the save, and with a refusal the form stays open, so the
    // button's return can be seen.
    await act(async () => reply.resolve({ status: 422, body: { errors: ['No.'] } }));
    await waitFor(() => expect(screen.getByText('Update Changes')).toBeTruthy());
    expect(sent(UPDATE)).toHaveLength(1);
  });

  test('a change of the signed-in user while the form is open leaves the fields', async () => {
    await open('CompanyUpdateProfile', { [UPDATE]: () => ok({ status: 'success' }) });
    await act(async () => {
      // Changes the name in the app state under the open form. The field must keep "Ada", since
      // otherwise a background refresh could overwrite typing.
      await latestContext.current?.setUser({ ...user, first_name: 'Other' });
    });
    expect(valueOf('Enter your first name')).toBe('Ada');
  });

  test('another route hands in its own way of telling the outcome', async () => {
    // Mock functions stand where the toasts would be, so the test sees which way the outcome was
    // sent.
    const feedback: ProfileFeedback = { saved: jest.fn(), refused: jest.fn() };
    server = fakeServer({
      [UPDATE]: () => ({ status: 422, body: { errors: ['Refused.'] } }),
      [REFRESH]: () => ok(user),
    });
    // A route component receives only what the navigator hands it, so this wrapper adds the
    // feedback.
    function Customer({ navigation }: { navigation: { goBack: () => void } }) {
      return <CustomerUpdateProfileScreen navigation={navigation} feedback={feedback} />;
    }
    const { ref } = renderInStack({ CustomerUpdateProfile: Customer }, [{ name: 'CustomerApp' }], (c) => (
      <AppHarness>{c}</AppHarness>
    ));
    // This test mounts its own stack instead of using `open`, but keeps the same order: sign in
    // first, then open the form.
    await act(async () => {
      await latestContext.current?.setUser(user);
    });
    await act(async () => ref.navigate('CustomerUpdateProfile'));
    fireEvent.press(screen.getByText('Update Changes'));
    await waitFor(() => expect(feedback.refused).toHaveBeenCalledWith('Refused.'));
    // Shows that feedback passed in replaces the toasts and does not come on top of them.
    expect(toast('error')).toBeUndefined();
  });
});

describe('update password', () => {
  // Takes the three texts in the order in which the screen shows its fields.
  const fill = (current: string, password: string, confirmation: string) => {
    type('Enter current password', current);
    type('Enter your new password', password);
    type('Confirm new password', confirmation);
  };
  // The latest alert's arguments, or undefined when none was raised, which is why the caller uses
  // optional chaining.
  const lastAlert = () => jest.mocked(Alert.alert).mock.calls.at(-1);
  // Found by role because the header title has the same words, so a lookup by text alone would
  // match both.
  const submitPassword = () => screen.getByRole('button', { name: 'Update Password' });

  test('three masked fields under "Update Password", all empty', async () => {
    await open('CompanyUpdatePassword', {});
    expect(screen.getByTestId('admin-header-title').props.children).toBe('Update Password');
    // Collects the text inputs in the order they are drawn, so an additional, missing or moved
    // field fails the comparison.
    const inputs = screen.UNSAFE_getAllByType(TextInput);
    expect(inputs.map((i) => [i.props.placeholder, i.props.value, i.props.secureTextEntry])).toEqual([
      ['Enter current password', '', true],
      ['Enter your new password', '', true],
      ['Confirm new password', '', true],
    ]);
  });

  // The first row breaks two rules at once, a current password of one character and a confirmation
  // that differs, yet expects only the sentence about the current password. That fixes the order
  // of the checks.
  test.each<[string, [string, string, string], string]>([
    ['a one-character current password, whatever the rest', ['x', '', 'other'], 'Please enter your current password'],
    ['a confirmation that differs only in letter case', ['secret', 'Abc123!', 'abc123!'], 'Please enter new password and should match confirm password'],
    ['an empty new password and confirmation', ['secret', '', ''], 'Please enter new password and should match confirm password'],
  ])('%s raises "Oops!" and sends nothing', async (_name, [current, password, confirmation], sentence) => {
    await open('CompanyUpdatePassword', { [PASSWORD]: () => ok({ status: 'success' }) });
    fill(current, password, confirmation);
    fireEvent.press(submitPassword());
    // Only the title and the sentence are compared; further arguments of the alert are left open.
    await waitFor(() => expect(lastAlert()?.slice(0, 2)).toEqual(['Oops!', sentence]));
    // Gives a request sent despite the alert time to be recorded before the count is taken.
    await settle();
    expect(sent(PASSWORD)).toHaveLength(0);
  });

  test('passing the checks sends the three fields; success closes, tells, and keeps the sign-in', async () => {
    const { routeNames } = await open('CompanyUpdatePassword', { [PASSWORD]: () => ok({ status: 'success' }) });
    // Two characters are enough for each field here, while the one-character current password in
    // the table above is refused. The boundary lies between the two.
    fill('ab', 'cd', 'cd');
    fireEvent.press(submitPassword());
    await waitFor(() => expect(toast('success')).toBe('✅ Password has been changed successfully'));
    // The confirmation is sent along with the new password, even though the two were already
    // compared on the device.
    expect(sent(PASSWORD).map((r) => r.body)).toEqual(['current_password=ab&password=cd&password_confirmation=cd']);
    expect(routeNames()).toEqual(['CompanyApp']);
    expect(latestContext.current?.user?.token).toBe('tok-1');
    // Earlier tests in this block do raise alerts, so this line depends on the mock's calls being
    // cleared between tests.
    expect(jest.mocked(Alert.alert)).not.toHaveBeenCalled();
  });

  // Both replies are a 422 with errors; only the status word in the body differs. With "error" the
  // first entry is shown, with "failure" nothing is.
  test.each<[string, Reply, string | undefined]>([
    ['a refusal with status "error" shows its first error', { status: 422, body: { status: 'error', errors: ['The current password is incorrect.', 'x'] } },
      '❌ The current password is incorrect.'],
    ['a refusal of another status shows nothing', { status: 422, body: { status: 'failure', errors: ['x'] } }, undefined],
  ])('%s, and the form stays as typed', async (_name, reply, text) => {
    const { routeNames } = await open('CompanyUpdatePassword', { [PASSWORD]: () => reply });
    fill('wrong-one', 'N3w-secret', 'N3w-secret');
    fireEvent.press(submitPassword());
    await waitFor(() => expect(sent(PASSWORD)).toHaveLength(1));
    // The button gives way to a spinner while sending, so finding it again means the submit has
    // ended.
    await waitFor(() => expect(submitPassword()).toBeTruthy());
    await settle();
    expect(toast('error')).toBe(text);
    expect(valueOf('Enter current password')).toBe('wrong-one');
    // A refused change must not close the form; the user can correct the current password without
    // typing the rest again.
    expect(routeNames()).toEqual(['CompanyApp', 'CompanyUpdatePassword']);
  });

  test('a second press while the change runs sends nothing', async () => {
    // Holding the reply keeps the first request under way while the second press arrives.
    const reply = deferred<Reply>();
    await open('CompanyUpdatePassword', { [PASSWORD]: () => reply.promise });
    fill('secret123', 'N3w-secret', 'N3w-secret');
    const button = submitPassword();
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(screen.getByTestId('button-loader')).toBeTruthy());
    await act(async () => reply.resolve(ok({ status: 'success' })));
    await waitFor(() => expect(toast('success')).toBeTruthy());
    // Counted after the success toast, when the first request has been answered in full.
    expect(sent(PASSWORD)).toHaveLength(1);
  });
});

describe('an answer that comes after the editor was left', () => {
  // Pairs each editor with a success and a refusal, since the two outcomes take different branches
  // and each branch must notice that the form is gone.
  test.each<[string, 'CompanyUpdateProfile' | 'CompanyUpdatePassword', string, Reply]>([
    ['a saved profile', 'CompanyUpdateProfile', UPDATE, ok({ status: 'success' })],
    ['a refused profile', 'CompanyUpdateProfile', UPDATE, { status: 422, body: { status: 'error', errors: ['No.'] } }],
    ['a changed password', 'CompanyUpdatePassword', PASSWORD, ok({ status: 'success' })],
    ['a refused password', 'CompanyUpdatePassword', PASSWORD, { status: 422, body: { status: 'error', errors: ['No.'] } }],
  ])('%s tells nothing and moves no screen', async (_name, route, path, reply) => {
    const held = deferred<Reply>();
    const { routeNames } = await open(route, { [path]: () => held.promise });
    if (route === 'CompanyUpdatePassword') {
      type('Enter current password', 'secret123');
      type('Enter your new password', 'N3w-secret');
      type('Confirm new password', 'N3w-secret');
      fireEvent.press(screen.getByRole('button', { name: 'Update Password' }));
    } else {
      fireEvent.press(screen.getByText('Update Changes'));
    }
    // The request has to be on its way before the form is left. Leaving earlier could mean that
    // nothing was sent and the case tested nothing.
    await waitFor(() => expect(sent(path)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(routeNames()).toEqual(['CompanyApp']));
    // Answers only once the stack is back at CompanyApp, so the save resumes with its form closed.
    await act(async () => held.resolve(reply));
    await settle();
    expect([toast('success'), toast('error')]).toEqual([undefined, undefined]);
    expect(routeNames()).toEqual(['CompanyApp']);
  });
});

describe('a save answered after a sign-out', () => {
  // Differs from the first user in id, name and token, so a mix-up of the two accounts shows in
  // any of them.
  const bea: UserDetails = { id: 2, user_type: '3', first_name: 'Bea', email_verified_at: '2024-02-01', token: 'tok-2' };

  // A saved profile triggers a refresh even when the form was left. Here the user has changed in
  // between, so that late refresh must neither bring back the former user nor write over the new
  // one.
  test('refreshes nobody: the user signed in since stays, in the state and in storage, and the former token is sent no more', async () => {
    const held = deferred<Reply>();
    const { routeNames } = await open('CompanyUpdateProfile', {
      [UPDATE]: () => held.promise,
      // The account of the token asked with.
      [REFRESH]: (req) => ok(req.params.token === 'tok-2' ? { ...bea, token: undefined } : { ...user, first_name: 'Fresh', token: undefined }),
    });
    fireEvent.press(screen.getByText('Update Changes'));
    await waitFor(() => expect(sent(UPDATE)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(routeNames()).toEqual(['CompanyApp']));

    // Marks the end of the request log before the sign-out. Earlier requests rightly carry the
    // first token, the pending update among them, so only those after this point are examined.
    const signedOutAt = server.requests.length;
    await act(async () => {
      await latestContext.current?.setUser(null);
    });
    // The second user is signed in before the held reply is released; that order creates the
    // overlap under test.
    await act(async () => {
      await latestContext.current?.setUser(bea);
    });
    await act(async () => held.resolve(ok({ status: 'success' })));
    // The refresh after a save is not awaited, so the remaining work has to finish before state
    // and storage are read.
    await runOut();

    // The whole record is compared, token included, so a partial overwrite by the first user's
    // data would fail too.
    expect(latestContext.current?.user).toEqual(bea);
    // The credential store is inert in these tests: the stored record is read without its token.
    const { token: _token, ...beaRecord } = bea;
    expect(await readStoredSignIn()).toEqual({ isIntroduced: false, isSignedIn: true, user: beaRecord });
    // A token can travel in the authorization header or as a request parameter, so both places are
    // searched.
    const former = server.requests
      .slice(signedOutAt)
      .filter((r) => r.authorization === 'Bearer tok-1' || r.params.token === 'tok-1');
    expect(former).toEqual([]);
  });
});
