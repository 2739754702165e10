/*
 * Drives the customer's profile tab and its update form through a small navigation stack, with
 * server replies supplied by a fake server. Each test renders first and signs in second, because
 * signing in goes through the context that the mounted harness exposes. The signed-in user and the
 * fetched record carry different picture addresses, so the picture on screen tells which of the
 * two is being shown. Snackbar and session outlive a single test and are reset after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { UserDetails } from '../core/types';
import { AppHarness, latestContext } from '../testing/AppHarness';
import { deferred, fakeServer, type Reply } from '../testing/fakeServer';
import { renderInStack } from '../testing/renderInStack';
import { Snackbar, SnackbarHost } from '../ui/Snackbar';
import { CustomerProfileTab } from './customerAccount';
import { screens } from './screens';
import { settle } from '../testing/settle';

const USER = 'GET /api/user';
const UPDATE = 'POST /api/user';
const ok = (body: unknown): Reply => ({ status: 200, body });

const signedIn: UserDetails = {
  id: 2,
  user_type: '3',
  first_name: 'Jane',
  last_name: 'Doe',
  email: 'jane@example.com',
  email_verified_at: '2024-02-01',
  image_url: 'https://img.test/signed-in.png',
  token: 'tok-2',
};
/**
 * The reply to the user fetch: the signed-in user plus phone details, its own picture and no
 * token. `members` is spread last, so a case can also blank a field by passing null or undefined.
 */
const fetched = (members: Partial<UserDetails> = {}): UserDetails => ({
  ...signedIn,
  country_code: '+1',
  phone: '5550101',
  image_url: 'https://img.test/fetched.png',
  token: undefined,
  ...members,
});

/**
 * Set by render(), so a test can read the recorded requests only after rendering.
 */
let server: ReturnType<typeof fakeServer>;
const toast = () => screen.queryByTestId(/^toast/);

/**
 * Does nothing while no context is available, so a call before render() would leave the test
 * signed out without an error.
 */
async function signIn(user: UserDetails | null) {
  await act(async () => {
    await latestContext.current?.setUser(user);
  });
}

afterEach(async () => {
  act(() => Snackbar.hide());
  await signIn(null);
});

function render(routes: Record<string, () => Reply | Promise<Reply>>) {
  server = fakeServer(routes);
  return renderInStack(
    { CustomerApp: CustomerProfileTab as never, CustomerUpdateProfile: screens.CustomerUpdateProfile },
    [{ name: 'CustomerApp' }],
    (children) => (
      <AppHarness>
        {children}
        <SnackbarHost />
      </AppHarness>
    ),
  );
}

/**
 * Gives undefined both when the circle is absent and when it holds no image with this cache
 * policy.
 */
function pictureShown(): string | undefined {
  const circle = screen.queryByTestId('profile-picture');
  const [image] = circle ? within(circle).UNSAFE_queryAllByProps({ cachePolicy: 'memory-disk' }) : [];
  return (image?.props.source as { uri?: string } | undefined)?.uri;
}
/**
 * The pattern /^/ matches any text, and getByText throws unless exactly one element matches, so a
 * tile must hold a single text. A missing tile gives null, an empty one ''.
 */
const tileText = (id: string) => {
  const tile = screen.queryByTestId(id);
  return tile ? within(tile).getByText(/^/).props.children : null;
};

describe("the customer's profile tab", () => {
  test('while its fetch runs it shows its content, no spinner, the signed-in picture and an empty name; the gated rows refuse', async () => {
    // The reply stays pending until the test resolves it, which holds the tab in its state before
    // the fetch for all the checks up to there.
    const held = deferred<Reply>();
    const { current } = render({ [USER]: () => held.promise });
    await signIn(signedIn);
    await settle();
    expect(screen.queryByTestId('profile-loading')).toBeNull();
    expect(screen.getByText('Update Profile')).toBeTruthy();
    expect(screen.getByText('Log Out')).toBeTruthy();
    expect(screen.getByTestId('profile-camera')).toBeTruthy();
    expect(screen.getByTestId('profile-name').props.children).toBe('');
    expect(tileText('profile-email')).toBe('');
    expect(screen.queryByTestId('profile-phone')).toBeNull();
    expect(pictureShown()).toBe('https://img.test/signed-in.png');

    for (const row of ['Update Profile', 'Change Password']) {
      fireEvent.press(screen.getByText(row));
      expect(screen.getByTestId('toast-error').props.children).toBe('❌ Access denied');
    }
    expect(current()?.name).toBe('CustomerApp');

    await act(async () => held.resolve(ok(fetched())));
    expect(await screen.findByText('Jane Doe')).toBeTruthy();
    expect(pictureShown()).toBe('https://img.test/fetched.png');
    fireEvent.press(screen.getByText('Update Profile'));
    await waitFor(() => expect(current()?.name).toBe('CustomerUpdateProfile'));
  });

  // In the second case the null last name leaves "Jane" without a trailing space, and the null
  // picture falls back to the signed-in user's.
  test.each<[string, Partial<UserDetails>, string, string]>([
    ['both names', {}, 'Jane Doe', 'https://img.test/fetched.png'],
    ['no last name and no picture of its own', { last_name: null, image_url: null }, 'Jane', 'https://img.test/signed-in.png'],
    ['neither name', { first_name: undefined, last_name: undefined }, '', 'https://img.test/fetched.png'],
  ])('a record with %s shows its name line and picture', async (_case, members, name, picture) => {
    render({ [USER]: () => ok(fetched(members)) });
    await signIn(signedIn);
    // Waits on the e-mail, not the name: the e-mail is empty until the record arrives, while the
    // "neither name" case expects an empty name before and after.
    await waitFor(() => expect(tileText('profile-email')).toBe('jane@example.com'));
    expect(screen.getByTestId('profile-name').props.children).toBe(name);
    expect(pictureShown()).toBe(picture);
  });
});

describe('"CustomerUpdateProfile"', () => {
  // Returns right after the submit is pressed, so each caller must wait for the outcome itself.
  async function openForm(update: () => Reply) {
    const utils = render({ [USER]: () => ok(fetched()), [UPDATE]: update });
    await signIn(signedIn);
    // The row answers "Access denied" until the record has loaded, so the press has to wait for
    // the name.
    await waitFor(() => expect(screen.getByText('Jane Doe')).toBeTruthy());
    fireEvent.press(screen.getByText('Update Profile'));
    await waitFor(() => expect(utils.current()?.name).toBe('CustomerUpdateProfile'));
    fireEvent.changeText(screen.getByPlaceholderText('Enter your first name'), 'Janet');
    fireEvent.press(screen.getByText('Update Changes'));
    return utils;
  }

  test('a success closes the form and shows the snackbar, never a toast', async () => {
    const { current } = await openForm(() => ok({ status: 'success' }));
    await waitFor(() => expect(current()?.name).toBe('CustomerApp'));
    expect(screen.getByTestId('snackbar-text').props.children).toBe('Profile updated successfully!');
    expect(screen.queryByTestId('snackbar-action')).toBeNull();
    expect(toast()).toBeNull();
    const sent = server.requests.find((r) => `${r.method} ${r.path}` === UPDATE);
    expect(sent?.fields).toContainEqual(['first_name', 'Janet']);
  });

  test('a refusal raises "Oops!" with its first error, never a toast, and keeps the form', async () => {
    const { current } = await openForm(() => ({ status: 422, body: { status: 'error', errors: ['The phone is invalid.', 'Second.'] } }));
    await waitFor(() => expect(jest.mocked(Alert.alert)).toHaveBeenCalled());
    // Only title and message are compared; further arguments, such as buttons, are cut off by the
    // slice.
    expect(jest.mocked(Alert.alert).mock.calls[0]?.slice(0, 2)).toEqual(['Oops!', 'The phone is invalid.']);
    // What follows checks that things did not happen, so pending work gets a chance to run first.
    await settle();
    expect(current()?.name).toBe('CustomerUpdateProfile');
    expect(toast()).toBeNull();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
