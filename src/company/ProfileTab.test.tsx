/*
 * Drives the profile tab with a fake server, a spied `fetch` and mocked native modules, and checks
 * what is shown and what is sent. Most tests start with `openTab`, which sets up the server,
 * mounts the tab, signs in and settles; two mount the whole company app instead, where the Home
 * tab makes a user fetch of its own. Reads of the record are counted in `server.requests` and
 * uploads in `fetchSpy`, both shared by the helpers and replaced as tests need them. Replies can
 * be held back with `deferred`, so that the state between request and answer can be checked. The
 * upload tests queue a pick before pressing the alert button that consumes it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as WebBrowser from 'expo-web-browser';
import { Alert, type AlertButton } from 'react-native';

import { CompanyAppScreen } from './CompanyAppScreen';
import { baseURL } from '../core/ApiClient';
import type { UserDetails } from '../core/types';
import { AppHarness, latestContext } from '../testing/AppHarness';
import { deferred, fakeServer, type Reply } from '../testing/fakeServer';
import { renderInStack } from '../testing/renderInStack';
import { MyProfileScreen } from '../ui/account/MyProfileScreen';
import { settle } from '../testing/settle';

// Native modules, faked at their boundary.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
// Jest lifts these factories above the imports, so the screens under test import the fakes too.
// For the same reason a factory can't lean on ordinary variables of the file; results are set
// later, in `beforeEach` or in a test.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const browser = WebBrowser as jest.Mocked<typeof WebBrowser>;

const USER = 'GET /api/user';
const ok = (body: unknown): Reply => ({ status: 200, body });

/**
 * This user is verified and has a company picture, while the record from `fetched` has neither
 * company nor token. The tests can thus tell which of the two the tab reads: the company picture
 * can come only from here, and the editor gate must not be satisfied by this verified date.
 */
const signedIn: UserDetails = {
  id: 1,
  user_type: '2',
  first_name: 'Ada',
  email: 'acme@example.com',
  email_verified_at: '2024-01-10',
  company: { image_url: 'https://img.test/company.png' },
  token: 'tok-1',
};
const fetched = (members: Partial<UserDetails> = {}): UserDetails => ({
  id: 1,
  user_type: '2',
  first_name: 'Ada',
  last_name: 'Acme',
  email: 'acme@example.com',
  country_code: '+1',
  phone: '5550100',
  email_verified_at: '2024-01-10',
  image_url: 'https://img.test/ada.png',
  ...members,
});

/**
 * Assigned by `openTab`, or directly by the tests that mount the whole app; `userFetches` reads
 * it, so it must be set before any count.
 */
let server: ReturnType<typeof fakeServer>;
let fetchSpy: jest.SpyInstance;

/** Hands out the replies in turn, one per request; the last one repeats. */
function inTurn(...replies: (Reply | Promise<Reply>)[]) {
  // The index is clamped to the last reply: with three replies, requests 1 to 3 get indexes 0 to
  // 2, and a fourth gets index 2 again.
  let next = 0;
  return () => replies[Math.min(next++, replies.length - 1)]!;
}

/**
 * The method is part of the match because the upload posts to the same path.
 */
const userFetches = () => server.requests.filter((r) => `${r.method} ${r.path}` === USER).length;
/**
 * Gives undefined when no toast of that kind is on screen, so `toBeUndefined` in the tests means
 * that nothing was shown.
 */
const toast = (kind: 'success' | 'error') => screen.queryByTestId(`toast-${kind}`)?.props.children;

/**
 * With no current context the optional call silently does nothing, so the harness has to be
 * rendered before this runs. `act` lets the renders caused by the new user finish.
 */
async function signIn(user: UserDetails | null) {
  await act(async () => {
    await latestContext.current?.setUser(user);
  });
}

/** The tab alone at the bottom of a stack, with `user` signed in. */
async function openTab(user: Reply | (() => Reply | Promise<Reply>), who: UserDetails | null = signedIn) {
  // A plain reply is wrapped and answers every fetch alike. A function is called for each request,
  // so it can hold an answer back or change it from visit to visit.
  server = fakeServer({ [USER]: typeof user === 'function' ? user : () => user });
  // The editor routes get no component of their own; the tests recognise them by the text
  // 'screen:' and the route name.
  const screens = { CompanyApp: MyProfileScreen as never, CompanyUpdateProfile: undefined, CompanyUpdatePassword: undefined };
  const utils = renderInStack(screens, [{ name: 'CompanyApp' }], (children) => (
    <AppHarness>{children}</AppHarness>
  ));
  await signIn(who);
  await settle();
  return utils;
}

function pictureShown(): string | undefined {
  const circle = screen.queryByTestId('profile-picture');
  if (!circle) return undefined;
  // Finds the image by its cache policy prop, as the first match inside the circle. If the screen
  // gave the image another policy, this would return undefined rather than throw.
  const [image] = within(circle).UNSAFE_queryAllByProps({ cachePolicy: 'memory-disk' });
  return (image?.props.source as { uri?: string } | undefined)?.uri;
}

/**
 * Null means that the tile is not drawn, '' that it is drawn without text. The phone and e-mail
 * cases rely on that difference. A tile with more than one text makes `getByText` throw.
 */
const tileText = (id: string) => {
  const tile = screen.queryByTestId(id);
  return tile ? within(tile).getByText(/.*/).props.children : null;
};

/**
 * Reads only the newest call, so an earlier alert can't be pressed by mistake. `jest.mocked`
 * changes just the type: `Alert.alert` must already be a mock function here. Without any call the
 * title is undefined and the button list empty.
 */
function lastAlert() {
  const calls = jest.mocked(Alert.alert).mock.calls;
  const [title, message, buttons, options] = calls[calls.length - 1] ?? [];
  return { title, message, buttons: (buttons ?? []) as AlertButton[], options };
}

/**
 * An unknown label throws, so a renamed button fails the test by name instead of pressing nothing.
 * A button may have no handler, as a cancel button often does.
 */
async function pressAlertButton(text: string) {
  const button = lastAlert().buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  await act(async () => button.onPress?.());
}

/**
 * Each body stands for one upload and the last one repeats. A promise holds the upload open, an
 * Error stands for a lost connection, a string is sent raw, and anything else as JSON. The fake
 * response has only `text()`, so code that reads `ok`, `status` or `json()` would need more here.
 */
function uploadReplies(...bodies: (unknown | Promise<unknown>)[]) {
  let next = 0;
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    const body = await bodies[Math.min(next++, bodies.length - 1)];
    // Thrown inside the async function, this becomes a rejected promise, as `fetch` gives when
    // there is no connection.
    if (body instanceof Error) throw body;
    return { text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) } as Response;
  });
}

/**
 * Queues the result for one launch only, so it must be called before each `pickFromGallery`; the
 * picker mock has no default result.
 */
const galleryPick = (uri = 'file:///new.png', mimeType = 'image/png') =>
  picker.launchImageLibraryAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri, mimeType, width: 1, height: 1, type: 'image' }],
  } as never);

/**
 * Goes through the source question as a user would: camera button, alert, then the gallery button,
 * whose handler launches the picker.
 */
async function pickFromGallery() {
  fireEvent.press(screen.getByTestId('profile-camera'));
  expect(lastAlert().title).toBe('Upload Image');
  await pressAlertButton('📁 Select from Gallery');
}

// The defaults are a granted camera and a browser that opens; a test overrides them for one call
// with a `Once` variant.
beforeEach(() => {
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  browser.openBrowserAsync.mockResolvedValue({ type: 'opened' } as never);
});

afterEach(async () => {
  // The spy is undefined until the first test that uploads, hence the optional call. Restoring it
  // keeps canned upload replies out of later tests.
  fetchSpy?.mockRestore();
  // Forgets recorded calls, so that `lastAlert` and the call counts start afresh, but leaves the
  // implementations in place.
  jest.clearAllMocks();
  await act(async () => {
    await latestContext.current?.setUser(null);
  });
});

describe('the fetch at each visit', () => {
  test('the whole tab is a spinner until the record comes, then the head and the rows show', async () => {
    // Held open so that the spinner can be seen; with an immediate reply it could be gone before
    // the first query.
    const reply = deferred<Reply>();
    await openTab(() => reply.promise);
    const spinner = screen.getByTestId('profile-loading');
    expect(spinner.props.color).toBe('#b8d5c4');
    // The header must be missing as well: the spinner takes the place of the whole tab, not just
    // of its rows.
    expect(screen.queryByTestId('admin-header-band')).toBeNull();
    expect(screen.queryByText('Update Profile')).toBeNull();

    await act(async () => reply.resolve(ok(fetched())));
    await waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull());
    expect(screen.getByTestId('profile-name').props.children).toBe('Ada');
    expect(tileText('profile-phone')).toBe('+1 5550100');
    expect(tileText('profile-email')).toBe('acme@example.com');
    expect(pictureShown()).toBe('https://img.test/ada.png');
    for (const row of ['Update Profile', 'Change Password', 'Privacy Policy', 'Terms & Conditions', 'Log Out']) {
      expect(screen.getByText(row)).toBeTruthy();
    }
    // The header's edit icon shows, and does nothing.
    expect(screen.getByTestId('header-back').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test.each<[string, Partial<UserDetails>, { picture: string; name: string | null; phone: string | null; email: string }]>([
    ['a null picture shows the company picture of the signed-in user', { image_url: null },
      { picture: 'https://img.test/company.png', name: 'Ada', phone: '+1 5550100', email: 'acme@example.com' }],
    ['an empty phone shows the e-mail tile alone', { phone: '' },
      { picture: 'https://img.test/ada.png', name: 'Ada', phone: null, email: 'acme@example.com' }],
    ['no first name shows no name line', { first_name: null },
      { picture: 'https://img.test/ada.png', name: null, phone: '+1 5550100', email: 'acme@example.com' }],
    ['a phone without a country code shows the phone alone', { country_code: null },
      { picture: 'https://img.test/ada.png', name: 'Ada', phone: '5550100', email: 'acme@example.com' }],
    ['no e-mail shows an empty e-mail tile', { email: null },
      { picture: 'https://img.test/ada.png', name: 'Ada', phone: '+1 5550100', email: '' }],
  ])('%s', async (_name, members, shown) => {
    await openTab(ok(fetched(members)));
    await waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull());
    expect(pictureShown()).toBe(shown.picture);
    // A missing name line gives undefined through the optional chain; it is turned into null to
    // match the table.
    expect(screen.queryByTestId('profile-name')?.props.children ?? null).toBe(shown.name);
    expect(tileText('profile-phone')).toBe(shown.phone);
    expect(tileText('profile-email')).toBe(shown.email);
  });

  test('each visit fetches again; a failure then keeps the record, with the company picture', async () => {
    // The first visit gets 'Ada', the second 'Adaline', and the third a 404. After that failure
    // the name stays 'Adaline', but the picture falls back to the company's.
    const { ref } = await openTab(inTurn(ok(fetched()), ok(fetched({ first_name: 'Adaline' })), { status: 404, body: { message: 'x' } }));
    await waitFor(() => expect(screen.getByTestId('profile-name').props.children).toBe('Ada'));

    fireEvent.press(screen.getByText('Update Profile'));
    await waitFor(() => expect(screen.getByText('screen:CompanyUpdateProfile')).toBeTruthy());
    await act(async () => ref.goBack());
    await waitFor(() => expect(screen.getByTestId('profile-name').props.children).toBe('Adaline'));
    expect(userFetches()).toBe(2);

    fireEvent.press(screen.getByText('Change Password'));
    await waitFor(() => expect(screen.getByText('screen:CompanyUpdatePassword')).toBeTruthy());
    await act(async () => ref.goBack());
    // The name already reads 'Adaline' at this point, so the third fetch is awaited first;
    // otherwise the name check below could pass before that fetch was made.
    await waitFor(() => expect(userFetches()).toBe(3));
    await waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull());
    expect(screen.getByTestId('profile-name').props.children).toBe('Adaline');
    expect(pictureShown()).toBe('https://img.test/company.png');
    expect(toast('error')).toBe('❌ Something went wrong!\nx');
  });

  // A 200 without a usable record counts as a failure too, and the refused token's own message is
  // not shown. An empty object as error body still gives the general line, while an error status
  // with no body at all gives no toast. In each case the spinner must end.
  test.each<[string, Reply, string | undefined]>([
    ['a reply without a body', ok(null), '❌ Something went wrong!'],
    ['a body that is a list, not the record', ok([fetched()]), '❌ Something went wrong!'],
    ['a refused token', ok({ status: 'failure', message: 'Invalid token' }), '❌ Something went wrong!'],
    ['an error status with errors', { status: 422, body: { errors: ['First.', 'Second.'] } }, '❌ First.\nSecond.'],
    ['an error status with neither errors nor message', { status: 422, body: {} }, '❌ Something went wrong!'],
    ['an error status without a reply body', { status: 404 }, undefined],
  ])('%s: the toast, and the spinner ends', async (_name, reply, text) => {
    await openTab(reply);
    await waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull());
    expect(toast('error')).toBe(text);
    // The rows have to come back even without a record, so that the user can still log out.
    expect(screen.getByText('Log Out')).toBeTruthy();
  });

  test('in the shell the tab fetches nothing before its first visit', async () => {
    server = fakeServer({ [USER]: () => ok(fetched()), 'GET /api/company-dashboard': () => ok({}), 'GET /api/notifications': () => ok({ notifications: [] }) });
    renderInStack({ CompanyApp: CompanyAppScreen }, [{ name: 'CompanyApp' }], (children) => <AppHarness>{children}</AppHarness>);
    await settle();
    // The Home tab's own fetch.
    await waitFor(() => expect(userFetches()).toBe(1));
    // After settling, the count is 1, from Home alone. A tab that fetched as soon as the shell
    // mounted would have made it 2 before this press.
    fireEvent.press(screen.getByTestId('tab-MyProfile'));
    await settle();
    await waitFor(() => expect(userFetches()).toBe(2));
    await waitFor(() => expect(screen.getByTestId('profile-name')).toBeTruthy());
  });
});

test('a fetch that fails after the tab was left for another shows nothing there', async () => {
  const held = deferred<Reply>();
  let fetches = 0;
  // Both tabs ask for the same path, so the order of requests tells them apart: the first is
  // Home's, the second the profile tab's. Going back to Home may fetch again and is answered at
  // once.
  server = fakeServer({
    // The Home tab's fetches answer; the profile tab's is held.
    [USER]: () => (++fetches === 2 ? held.promise : ok(fetched())),
    'GET /api/company-dashboard': () => ok({}),
    'GET /api/notifications': () => ok({ notifications: [] }),
  });
  renderInStack({ CompanyApp: CompanyAppScreen }, [{ name: 'CompanyApp' }], (children) => <AppHarness>{children}</AppHarness>);
  await waitFor(() => expect(userFetches()).toBe(1));
  fireEvent.press(screen.getByTestId('tab-MyProfile'));
  await waitFor(() => expect(userFetches()).toBe(2));
  fireEvent.press(screen.getByTestId('tab-Home'));
  // The failure is released only after the other tab was pressed. Had the profile tab still been
  // in view, this body would have shown '❌ Account locked.'.
  await act(async () => held.resolve({ status: 422, body: { errors: ['Account locked.'] } }));
  await settle();
  expect(toast('error')).toBeUndefined();
});

describe('the account editors behind the verified-address gate', () => {
  test.each([
    ['Update Profile', 'CompanyUpdateProfile'],
    ['Change Password', 'CompanyUpdatePassword'],
  ])('%s opens %s for a verified record', async (row, route) => {
    await openTab(ok(fetched()));
    await waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull());
    fireEvent.press(screen.getByText(row));
    await waitFor(() => expect(screen.getByText(`screen:${route}`)).toBeTruthy());
  });

  // The signed-in user is verified in both cases, so a gate that read the session instead of the
  // fetched record would let these presses through.
  test.each<[string, Reply]>([
    ['an unverified record', ok(fetched({ email_verified_at: null }))],
    ['no record yet (the fetch failed), even for a verified user', { status: 422, body: { errors: ['No.'] } }],
  ])('%s: "Access denied" and nothing opens', async (_name, reply) => {
    await openTab(reply);
    await waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull());
    for (const row of ['Update Profile', 'Change Password']) {
      fireEvent.press(screen.getByText(row));
      // In the failed-fetch case a toast reading '❌ No.' may already be up, so the wait is for the
      // new text to take its place.
      await waitFor(() => expect(toast('error')).toBe('❌ Access denied'));
    }
    // Matches the text of any editor route, so it covers both rows at once.
    expect(screen.queryByText(/^screen:/)).toBeNull();
  });
});

describe('the web pages and the log-out', () => {
  test.each([
    ['Privacy Policy', '/privacy-policy'],
    ['Terms & Conditions', '/faqs'],
  ])('%s opens the origin + %s', async (row, path) => {
    await openTab(ok(fetched()));
    await waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull());
    fireEvent.press(screen.getByText(row));
    expect(browser.openBrowserAsync).toHaveBeenCalledWith(`${baseURL}${path}`);
  });

  test('a page that cannot open shows nothing', async () => {
    browser.openBrowserAsync.mockRejectedValueOnce(new Error('no browser'));
    // A 404 without a body raises no toast of its own, so a toast at the end could come only from
    // the browser's rejection.
    await openTab({ status: 404 });
    await waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull());
    fireEvent.press(screen.getByText('Privacy Policy'));
    await settle();
    expect(toast('error')).toBeUndefined();
  });

  test('"Log Out" asks first; "No, cancel" keeps the sign-in, "Yes, logout" signs out', async () => {
    await openTab(ok(fetched()));
    await waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull());
    fireEvent.press(screen.getByText('Log Out'));
    const asked = lastAlert();
    expect([asked.title, asked.message]).toEqual(['Log out', 'Do you wish to log out?']);
    expect(asked.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Yes, logout', 'destructive'],
      ['No, cancel', 'cancel'],
    ]);
    // Unlike the picture source question, this one must not be dismissable by a tap outside;
    // leaving the option out is accepted as well as false.
    expect(asked.options?.cancelable).toBeFalsy();

    await pressAlertButton('No, cancel');
    expect(latestContext.current?.user?.token).toBe('tok-1');
    // Cancelling ended the first question, so the row is pressed again, and `lastAlert` then reads
    // the new call rather than `asked`.
    fireEvent.press(screen.getByText('Log Out'));
    await pressAlertButton('Yes, logout');
    await waitFor(() => expect(latestContext.current?.user).toBeNull());
  });
});

describe('changing the picture', () => {
  test('a gallery pick is sent at once as one multipart post behind the bearer; the tab then fetches and shows it', async () => {
    const reply = deferred<unknown>();
    uploadReplies(reply.promise);
    await openTab(inTurn(ok(fetched()), ok(fetched({ image_url: 'https://img.test/new.png' }))));
    await waitFor(() => expect(pictureShown()).toBe('https://img.test/ada.png'));

    galleryPick();
    await pickFromGallery();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: false, allowsEditing: false }),
    );
    await waitFor(() => expect(fetchSpy).toHaveBeenCalledTimes(1));
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${baseURL}/api/user`);
    expect(init.method).toBe('POST');
    // An exact match, so a Content-Type header would fail it: for a multipart body `fetch` has to
    // write that header itself, with the boundary in it.
    expect(init.headers).toEqual({ Authorization: 'Bearer tok-1' });
    // The picture is the form's only field; no other member of the profile is sent along.
    expect([...(init.body as unknown as { keys(): Iterable<string> }).keys()]).toEqual(['image']);
    expect(screen.getByTestId('profile-picture-uploading').props.color).toBe('#ffffff');

    await act(async () => reply.resolve({ status: 'success' }));
    await waitFor(() => expect(userFetches()).toBe(2));
    await waitFor(() => expect(pictureShown()).toBe('https://img.test/new.png'));
    expect(toast('success')).toBe('✅ Profile pic uploaded successfully');
    expect(screen.queryByTestId('profile-picture-uploading')).toBeNull();
  });

  test('a second pick while an upload runs is sent too; the spinner stays until the last upload ends', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Handed out in order of request, so the first pick waits on `first` and the second on
    // `second`, and each can be ended on its own.
    uploadReplies(first.promise, second.promise);
    await openTab(ok(fetched()));
    await waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull());

    galleryPick('file:///first.png');
    await pickFromGallery();
    galleryPick('file:///second.png');
    await pickFromGallery();
    // Both posts must be under way before either is answered, or the uploads would not overlap.
    await waitFor(() => expect(fetchSpy).toHaveBeenCalledTimes(2));

    await act(async () => first.resolve({ status: 'error', errors: ['Too big.'] }));
    await settle();
    expect(toast('error')).toBe('❌ Too big.');
    // One upload has failed and one still runs. A plain on/off flag cleared by whichever ends
    // first would already have removed the spinner here.
    expect(screen.getByTestId('profile-picture-uploading')).toBeTruthy();

    await act(async () => second.resolve({ status: 'success' }));
    await waitFor(() => expect(toast('success')).toBe('✅ Profile pic uploaded successfully'));
    await waitFor(() => expect(screen.queryByTestId('profile-picture-uploading')).toBeNull());
  });

  test('the camera takes one photo, limited to pictures', async () => {
    uploadReplies({ status: 'success' });
    await openTab(ok(fetched()));
    await waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull());
    picker.launchCameraAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///photo.jpg', mimeType: 'image/jpeg', width: 1, height: 1, type: 'image' }],
    } as never);
    fireEvent.press(screen.getByTestId('profile-camera'));
    await pressAlertButton('📷 Take Photo');
    await waitFor(() => expect(fetchSpy).toHaveBeenCalledTimes(1));
    // Compared exactly, so the camera gets these two options and no others; the permission comes
    // from the default in `beforeEach`.
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: false });
  });

  test('the source question is dismissed by a tap outside; a cancelled pick sends nothing', async () => {
    uploadReplies({ status: 'success' });
    await openTab(ok(fetched()));
    await waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull());
    fireEvent.press(screen.getByTestId('profile-camera'));
    expect(lastAlert().options).toMatchObject({ cancelable: true });
    // A cancelled pick has null for its assets, so the screen must not read the first asset before
    // it knows that the pick went through.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    await pressAlertButton('📁 Select from Gallery');
    // Gives a wrongly started upload time to reach `fetch`; without this the check below could
    // pass too early.
    await settle();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // Errors in a refusal are shown alone, one per line, whereas a message goes below the screen's
  // own line. An unreadable body and a lost connection stay silent, but the spinner must still
  // end.
  test.each<[string, unknown, string | undefined]>([
    ['a refusal shows its errors one per line', { status: 'error', errors: ['The image must be a file of type: png.', 'Too big.'] },
      '❌ The image must be a file of type: png.\nToo big.'],
    ['a refusal with only a message shows our line and the message', { status: 'error', message: 'Not now.' }, '❌ Profile pic not uploaded\nNot now.'],
    ['a refusal with nothing to say shows our line alone', { status: 'error' }, '❌ Profile pic not uploaded'],
    ['a body that is no JSON shows nothing', '<html></html>', undefined],
    ['no connection shows nothing', new Error('offline'), undefined],
  ])('%s; the picture shown stays', async (_name, body, text) => {
    uploadReplies(body);
    await openTab(ok(fetched()));
    await waitFor(() => expect(pictureShown()).toBe('https://img.test/ada.png'));
    galleryPick();
    await pickFromGallery();
    // The post is awaited before the spinner's absence, because the spinner is also absent before
    // the upload starts.
    await waitFor(() => expect(fetchSpy).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('profile-picture-uploading')).toBeNull());
    expect(toast('error')).toBe(text);
    expect(pictureShown()).toBe('https://img.test/ada.png');
    // Only a successful upload fetches the record again, so the count stays at the one fetch of
    // the visit.
    expect(userFetches()).toBe(1);
  });
});
