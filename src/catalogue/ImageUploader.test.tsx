/*
 * Drives the image uploader through its source questions, the gallery and camera, the thumbnail
 * row and the library sheet, and checks what it reports to its callbacks. The native picker, the
 * alerts and the server are faked, so each test decides what comes back and when. renderUploader
 * installs the server before it renders, because the uploader starts loading the library as soon
 * as it is mounted. The alerts never appear on the screen: a helper presses the opening text or
 * button, and answer then runs a button of the last recorded alert. Picked pictures and kept ones
 * are two separate lists with separate callbacks, and many checks make sure that a change to one
 * leaves the other alone.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Image as CachedImage } from 'expo-image';
import { Alert, Modal, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { baseURL } from '../core/ApiClient';
import { deferred, fakeServer, type Reply, type SentRequest } from '../testing/fakeServer';
import { ImageUploader } from './ImageUploader';
import type { ImageUploaderProps } from './imageUploaderProps';
import type { KeptImage, PickedImage } from './types';

// A native module: faked at its boundary, each test says what the picker returns.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
/**
 * Jest moves the mock above the imports, so this is already the fake; the cast merely gives its
 * functions their mock types.
 */
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

/**
 * The order matters: the uploader chooses the first entry by itself once the categories have
 * arrived, so "General" is open without a tap.
 */
const CATEGORIES = [
  { id: 1, name: 'General' },
  { id: 2, name: 'Food' },
];
/**
 * Keyed by the category as it stands in the request body, which is text. Category 0 has no
 * pictures, so any tile seen in a test with these defaults comes from a real category.
 */
const PICTURES: Record<string, { file: string }[]> = {
  '0': [],
  '1': [{ file: 'images/a.png' }, { file: 'images/b.png' }],
  '2': [{ file: 'images/c.png' }],
};

type Route = (req: SentRequest) => Reply | Promise<Reply>;
/**
 * The overrides come last, so a test can replace a single route and keep the other. The request
 * body is form-encoded, which is why it is read through URLSearchParams; an unknown category gets
 * an empty list.
 */
const libraryRoutes = (overrides: Record<string, Route> = {}) => ({
  'GET /api/get-image-categories': () => ({ status: 200, body: { status: 'success', data: CATEGORIES } }),
  'POST /api/get-images': (req: SentRequest) => ({
    status: 200,
    body: { status: 'success', data: PICTURES[new URLSearchParams(req.body).get('cat') ?? ''] ?? [] },
  }),
  ...overrides,
});

let server: ReturnType<typeof fakeServer>;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // Keeps the alerts from running and records them, buttons included, for lastAlert to read.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Permission is granted unless a test refuses it for a single call. The cast allows an answer
  // that has none of the other permission fields.
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

afterEach(() => {
  // The question mark covers a failure before the first renderUploader, when no server has been
  // assigned yet.
  server?.restore();
  alertSpy.mockRestore();
  // Clears the recorded calls but not the prepared answers, so a test has to use up every "once"
  // value it sets or the next one will receive it.
  jest.clearAllMocks();
});

/**
 * The callbacks seen by the tests: setPreUploadImgs gets the kept list, setSelectedPic and
 * onChangeNewFiles get the picks, onChangeAlreadyUploaded gets the kept list on "Done", and
 * setPreImagesPro gets what remains of the list a picture was removed from.
 */
function outputs() {
  return {
    setPreUploadImgs: jest.fn(),
    setSelectedPic: jest.fn(),
    onChangeAlreadyUploaded: jest.fn(),
    onChangeNewFiles: jest.fn(),
    setPreImagesPro: jest.fn(),
  };
}

/**
 * Without starting metrics the provider waits for a native measurement that does not come in a
 * test, and would render nothing inside it.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Used for the first render and for a rerender alike. The tree keeps its shape, so a rerender
 * updates the mounted uploader instead of starting a new one.
 */
const inApp = (props: ImageUploaderProps) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <ImageUploader {...props} />
  </SafeAreaProvider>
);

/**
 * The props come after the callbacks, so a test can replace one; the original callbacks are still
 * returned as out.
 */
async function renderUploader(props: Partial<ImageUploaderProps> = {}, routes = libraryRoutes()) {
  server = fakeServer(routes);
  const out = outputs();
  const view = render(inApp({ ...out, ...props }));
  // Lets the requests made on mounting, and the state changes that follow, finish before the test
  // goes on. A reply that a test holds back stays pending.
  await act(async () => {});
  return { ...view, out };
}

/**
 * Reads the latest alert, since one action can lead through several. An alert without buttons
 * gives an empty list.
 */
const lastAlert = () => {
  const call = alertSpy.mock.calls.at(-1);
  if (!call) throw new Error('no alert shown');
  return { title: call[0] as string, message: call[1] as string, buttons: (call[2] ?? []) as AlertButton[], options: call[3] };
};

/**
 * Stands in for the user's tap, because the alert exists only as a recorded call. It throws on an
 * unknown text, so a reworded button fails here with a clear reason. The async act gives work
 * started by the button time to run, such as opening the picker.
 */
async function answer(text: string) {
  const button = lastAlert().buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button "${text}" in the last alert`);
  await act(async () => {
    button.onPress?.();
  });
}

const openSource = () => fireEvent.press(screen.getByText('Select Image'));

/**
 * Two alerts lie between the box and the picker, and the second one exists only after the first
 * has been answered.
 */
async function fromGallery() {
  openSource();
  await answer('Upload new images');
  await answer('📁 Select from Gallery');
}

async function fromCamera() {
  openSource();
  await answer('Upload new images');
  await answer('📷 Take Photo');
}

async function openLibrary() {
  openSource();
  await answer('Choose from existing images');
}

/**
 * A successful pick of images, in the order given. The same address may be passed twice, which the
 * removal test uses.
 */
const assets = (...uris: string[]): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: uris.map((uri) => ({ uri, width: 1, height: 1, type: 'image' as const, mimeType: 'image/png' })),
});

/**
 * Gives an empty list when there is no row. Within a thumbnail exactly one image is expected; more
 * or none would throw.
 */
const thumbnailUris = () =>
  screen.queryAllByTestId('thumbnail').map((thumb) => within(thumb).UNSAFE_getByType(CachedImage).props.source.uri);

/**
 * Pressing "Remove" only raises the question, and the answer decides. Pass "No, Cancel" as the
 * second argument to decline.
 */
async function removeThumbnail(index: number, confirm = 'Yes, Remove') {
  fireEvent.press(within(screen.getAllByTestId('thumbnail')[index]).getByText('Remove'));
  await answer(confirm);
}

const tiles = () => screen.queryAllByTestId('library-tile');
const tileFiles = () => tiles().map((tile) => tile.props.accessibilityLabel as string);
/**
 * Looks for the drawn tick rather than the accessibility state, so it checks what the user sees.
 */
const tickedFiles = () => tiles().filter((tile) => within(tile).queryByText('✓')).map((t) => t.props.accessibilityLabel);
const tap = (file: string) => fireEvent.press(screen.getByLabelText(file));
/**
 * Lists the categories asked for, in order and as text. A second request for the same category
 * would show up as a repeat.
 */
const imageRequests = () =>
  server.requests.filter((r) => r.path === '/api/get-images').map((r) => new URLSearchParams(r.body).get('cat'));

describe('picker box and source choice', () => {
  test('the box asks for the source in an alert that a tap outside does not dismiss', async () => {
    const { out } = await renderUploader();
    expect(screen.getByText('*Image files supported only')).toBeTruthy();
    // The list of new files is reported once on mounting, while it is still empty.
    expect(out.onChangeNewFiles).toHaveBeenCalledWith([]);
    openSource();
    const alert = lastAlert();
    expect([alert.title, alert.message]).toEqual(['Upload Image', 'Select source for images']);
    // A button without a style counts as "default", which is how the platform treats it.
    expect(alert.buttons.map((b) => [b.text, b.style ?? 'default'])).toEqual([
      ['Choose from existing images', 'default'],
      ['Upload new images', 'default'],
      ['Cancel', 'cancel'],
    ]);
    // On Android a tap outside would otherwise close the alert without an answer.
    expect(alert.options).toEqual({ cancelable: false });
  });

  // Covers both sources in a row, because a later pick has to be added to the earlier ones and not
  // replace them.
  test('the gallery picks several images only, uncropped, and appends them in the picker order', async () => {
    const { out } = await renderUploader();
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///g1.png', width: 1, height: 1, type: 'image', mimeType: 'image/png' },
        { uri: 'file:///g2.heic', width: 1, height: 1, type: 'image' },
      ],
    });
    await fromGallery();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      allowsEditing: false,
    });
    // The second file came without a type and is reported as image/jpeg, although its name ends in
    // heic. The callback gets path and mime and drops the other fields.
    expect(out.setSelectedPic).toHaveBeenLastCalledWith([
      { path: 'file:///g1.png', mime: 'image/png' },
      { path: 'file:///g2.heic', mime: 'image/jpeg' },
    ]);

    picker.launchCameraAsync.mockResolvedValueOnce(assets('file:///photo.png'));
    await fromCamera();
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalled();
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: false });
    // The whole list is reported after the photo, not just the addition, and the photo stands
    // behind the two gallery pictures.
    expect(out.setSelectedPic).toHaveBeenLastCalledWith([
      { path: 'file:///g1.png', mime: 'image/png' },
      { path: 'file:///g2.heic', mime: 'image/jpeg' },
      { path: 'file:///photo.png', mime: 'image/png' },
    ]);
    expect(thumbnailUris()).toEqual(['file:///g1.png', 'file:///g2.heic', 'file:///photo.png']);
    expect(out.setPreUploadImgs).not.toHaveBeenCalled();
  });

  test('a video that slips past the filter (a browser\'s "All files") is left out', async () => {
    const { out } = await renderUploader();
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'blob:v', width: 1, height: 1, type: 'video', mimeType: 'video/mp4' },
        { uri: 'blob:i', width: 1, height: 1, type: 'image', mimeType: 'image/jpeg' },
      ],
    });
    await fromGallery();
    // Each asset is judged by itself: the video is dropped and the image beside it is still added.
    expect(out.setSelectedPic).toHaveBeenCalledWith([{ path: 'blob:i', mime: 'image/jpeg' }]);
  });

  // Every row pairs a way to the picker with an outcome that yields no picture. The videos-only
  // row shows that a list left empty by the filter is not reported at all.
  test.each<[string, () => Promise<void>, () => void]>([
    ['a cancelled gallery pick', fromGallery, () => picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null })],
    ['a failed gallery pick', fromGallery, () => picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('no access'))],
    ['a gallery pick of videos only', fromGallery, () => picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///v.mp4', width: 1, height: 1, type: 'video' }] })],
    ['a cancelled photo', fromCamera, () => picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null })],
    ['a failed photo', fromCamera, () => picker.launchCameraAsync.mockRejectedValueOnce(new Error('camera busy'))],
    ['a refused camera permission', fromCamera, () => picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never)],
  ])('%s adds nothing and shows nothing', async (_name, pick, arrange) => {
    const { out } = await renderUploader();
    // Prepares the outcome for one call only, so the general answers stay in place for other
    // tests.
    arrange();
    await pick();
    const alertsShown = alertSpy.mock.calls.length;
    await act(async () => {});
    expect(alertSpy.mock.calls.length).toBe(alertsShown);
    expect(out.setSelectedPic).not.toHaveBeenCalled();
    // No list changed, so the row must not appear either, not even as an empty frame.
    expect(screen.queryByTestId('thumbnail-row')).toBeNull();
  });

  test('the camera is not opened when its permission is refused', async () => {
    await renderUploader();
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    await fromCamera();
    // The refusal has to stop the flow before the camera call; a result that is ignored afterwards
    // would not be enough.
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  test('a pick that comes back after the uploader went reports nothing', async () => {
    const { out, unmount } = await renderUploader();
    const reply = deferred<ImagePicker.ImagePickerResult>();
    // Keeps the picker open while the uploader is unmounted, so that the pick arrives with nobody
    // left to take it.
    picker.launchImageLibraryAsync.mockReturnValueOnce(reply.promise);
    await fromGallery();
    unmount();
    await act(async () => reply.resolve(assets('file:///late.png')));
    expect(out.setSelectedPic).not.toHaveBeenCalled();
  });
});

describe('thumbnail row', () => {
  // The three addresses differ on purpose. The thumbnail below is expected at the server's base
  // address plus file, so this entry shows that neither path nor file_url is used when file is
  // present.
  const stored: KeptImage = { file: 'uploads/s.jpg', path: 'stored/s.jpg', file_url: 'http://cdn/s.jpg' };
  // A library pick has a path and no file, so here the path is what the thumbnail's address is
  // built from.
  const libraryPick: KeptImage = { path: 'images/a.png' };

  test('shows the kept entries first, then the picks; later alreadyUploaded values are not followed', async () => {
    const { rerender, out } = await renderUploader({ alreadyUploaded: [stored, libraryPick] });
    expect(thumbnailUris()).toEqual([`${baseURL}/uploads/s.jpg`, `${baseURL}/images/a.png`]);
    picker.launchImageLibraryAsync.mockResolvedValueOnce(assets('file:///n.png'));
    await fromGallery();
    // Passes an empty list where two entries were given at the start. They stay on the screen, so
    // the prop sets the starting value and the uploader keeps the list itself from then on.
    rerender(inApp({ ...out, alreadyUploaded: [] }));
    expect(thumbnailUris()).toEqual([`${baseURL}/uploads/s.jpg`, `${baseURL}/images/a.png`, 'file:///n.png']);
  });

  test('no row while both lists are empty', async () => {
    await renderUploader({ alreadyUploaded: [] });
    expect(screen.queryByTestId('thumbnail-row')).toBeNull();
  });

  test('removing a pick asks first and takes out every pick with its path', async () => {
    const { out } = await renderUploader();
    // The first and third picks share an address. Removing the third therefore takes the first
    // with it and leaves b.png alone.
    picker.launchImageLibraryAsync.mockResolvedValueOnce(assets('file:///a.png', 'file:///b.png', 'file:///a.png'));
    await fromGallery();
    // Forgets the report of the pick itself, so that the check after the declined removal sees new
    // calls only.
    out.setSelectedPic.mockClear();

    await removeThumbnail(2, 'No, Cancel');
    expect(out.setSelectedPic).not.toHaveBeenCalled();
    expect(thumbnailUris()).toHaveLength(3);

    fireEvent.press(within(screen.getAllByTestId('thumbnail')[2]).getByText('Remove'));
    const confirm = lastAlert();
    expect([confirm.title, confirm.message]).toEqual(['Remove Image?', 'Do you want to remove this image?']);
    expect(confirm.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Yes, Remove', 'destructive'],
      ['No, Cancel', 'cancel'],
    ]);
    await answer('Yes, Remove');

    const rest: PickedImage[] = [{ path: 'file:///b.png', mime: 'image/png' }];
    expect(thumbnailUris()).toEqual(['file:///b.png']);
    // A removed pick is reported through three callbacks with the same remaining list, and the
    // kept list's callback stays silent.
    expect(out.setSelectedPic).toHaveBeenCalledWith(rest);
    expect(out.onChangeNewFiles).toHaveBeenLastCalledWith(rest);
    expect(out.setPreImagesPro).toHaveBeenCalledWith(rest);
    expect(out.setPreUploadImgs).not.toHaveBeenCalled();
  });

  test('removing a kept entry asks its own question and takes out every entry with its path', async () => {
    // Has another file but the same path as the first entry. Kept entries are matched by path, so
    // removing one removes both and leaves the library pick.
    const twin: KeptImage = { file: 'uploads/t.jpg', path: 'stored/s.jpg' };
    const { out } = await renderUploader({ alreadyUploaded: [stored, libraryPick, twin] });
    fireEvent.press(within(screen.getAllByTestId('thumbnail')[0]).getByText('Remove'));
    expect(lastAlert().message).toBe('Do you want to remove this image pro?');
    await answer('Yes, Remove');

    expect(thumbnailUris()).toEqual([`${baseURL}/images/a.png`]);
    expect(out.setPreUploadImgs).toHaveBeenCalledWith([libraryPick]);
    expect(out.setPreImagesPro).toHaveBeenCalledWith([libraryPick]);
    expect(out.setSelectedPic).not.toHaveBeenCalled();
    expect(out.onChangeNewFiles).toHaveBeenCalledTimes(1); // the empty list at start only
  });

  test('a kept entry without a path is removed alone', async () => {
    // Neither entry has a path. If they were compared by path, undefined would equal undefined and
    // both would go, so such an entry has to be told apart in another way.
    const bare: KeptImage[] = [{ file: 'uploads/x.jpg' }, { file: 'uploads/y.jpg' }];
    const { out } = await renderUploader({ alreadyUploaded: bare });
    await removeThumbnail(1);
    expect(out.setPreUploadImgs).toHaveBeenCalledWith([bare[0]]);
  });
});

describe('image library', () => {
  test('loads the categories and category 0 at start, then the first category, never on opening', async () => {
    await renderUploader();
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/get-image-categories',
      'POST /api/get-images',
      'POST /api/get-images',
    ]);
    // Category 0 is asked for at once, without waiting for the categories, and the first real
    // category follows when they arrive.
    expect(imageRequests()).toEqual(['0', '1']);
    await openLibrary();
    // Still the three requests from mounting: the sheet shows what has already been loaded.
    expect(server.requests).toHaveLength(3);
    expect(screen.getByText('Category:')).toBeTruthy();
    expect(screen.getByLabelText('General').props.accessibilityState).toEqual({ selected: true });
    expect(tileFiles()).toEqual(['images/a.png', 'images/b.png']);
    expect(tiles()[0].findByType(CachedImage).props.source.uri).toBe(`${baseURL}/images/a.png`);

    fireEvent.press(screen.getByLabelText('Food'));
    await act(async () => {});
    expect(imageRequests()).toEqual(['0', '1', '2']);
    expect(tileFiles()).toEqual(['images/c.png']);
  });

  test('a tap ticks a tile and reports at once; a second tap leaves the list as it was', async () => {
    const stored: KeptImage = { file: 'uploads/s.jpg', path: 'uploads/s.jpg' };
    const { out } = await renderUploader({ alreadyUploaded: [stored] });
    await openLibrary();
    tap('images/b.png');
    expect(tickedFiles()).toEqual(['images/b.png']);
    // The new entry is appended behind the stored one and consists of a path alone, taken from the
    // tile's file.
    expect(out.setPreUploadImgs).toHaveBeenLastCalledWith([stored, { path: 'images/b.png' }]);
    tap('images/b.png');
    expect(tickedFiles()).toEqual([]);
    expect(out.setPreUploadImgs).toHaveBeenLastCalledWith([stored]);
    // Ticking reports through setPreUploadImgs at once, while this callback waits for "Done".
    expect(out.onChangeAlreadyUploaded).not.toHaveBeenCalled();
  });

  test('"Done" reports the kept list and closes; "×" and the system back close without it', async () => {
    const { out, UNSAFE_getByType } = await renderUploader();
    await openLibrary();
    tap('images/a.png');
    fireEvent.press(screen.getByText('Done'));
    expect(out.onChangeAlreadyUploaded).toHaveBeenCalledWith([{ path: 'images/a.png' }]);
    expect(screen.queryByTestId('image-library')).toBeNull();
    expect(thumbnailUris()).toEqual([`${baseURL}/images/a.png`]);

    await openLibrary();
    tap('images/b.png');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('image-library')).toBeNull();

    await openLibrary();
    // A test has no system back button, so the modal's handler is called directly, inside act
    // because it changes state.
    act(() => UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('image-library')).toBeNull();
    // The one call comes from "Done"; closing in the two other ways has added none.
    expect(out.onChangeAlreadyUploaded).toHaveBeenCalledTimes(1);
    // The toggle after "Done" still stands.
    expect(out.setPreUploadImgs).toHaveBeenLastCalledWith([{ path: 'images/a.png' }, { path: 'images/b.png' }]);
  });

  test('a library pick removed from the row loses its tick', async () => {
    await renderUploader();
    await openLibrary();
    tap('images/a.png');
    tap('images/b.png');
    fireEvent.press(screen.getByText('Done'));
    // The row follows the order of the taps, so index 0 is images/a.png and the tick on
    // images/b.png has to remain.
    await removeThumbnail(0);
    await openLibrary();
    expect(tickedFiles()).toEqual(['images/b.png']);
  });

  // A reply with status 200 but no data field. Other replies in these tests have data and no
  // status text and are still used, so it is the data that decides.
  const noData: Reply = { status: 200, body: { status: 'failure', message: 'nope' } };
  // In all three cases there is no list to take a first category from, so no second request for
  // pictures may follow.
  test.each<[string, Reply]>([
    ['without data', noData],
    ['with data that is no list', { status: 200, body: { status: 'success', data: 'x' } }],
    ['that failed', { status: 404, body: {} }],
  ])('a categories reply %s changes nothing: no categories, category 0 stays', async (_name, reply) => {
    await renderUploader({}, libraryRoutes({ 'GET /api/get-image-categories': () => reply }));
    await openLibrary();
    expect(imageRequests()).toEqual(['0']);
    expect(screen.queryByLabelText('General')).toBeNull();
  });

  // A valid but empty list is a case of its own: the reply is good, yet it has no first category
  // to choose.
  test('an empty category list leaves category 0 chosen', async () => {
    await renderUploader({}, libraryRoutes({ 'GET /api/get-image-categories': () => ({ status: 200, body: { data: [] } }) }));
    expect(imageRequests()).toEqual(['0']);
  });

  // Tells an empty answer from no answer. An empty list is what the category contains and clears
  // the tiles; a missing or failed reply says nothing about it, so the tiles of the category
  // before stay.
  test.each<[string, Reply, string[]]>([
    ['without data keeps the tiles', noData, ['images/a.png', 'images/b.png']],
    ['that failed keeps the tiles', 'network-error', ['images/a.png', 'images/b.png']],
    ['with an empty list empties them', { status: 200, body: { data: [] } }, []],
  ])('a pictures reply %s', async (_name, reply, shown) => {
    // The reply under test goes to category 2 alone. All other categories return the two pictures
    // of category 1, so there are tiles to keep or lose when "Food" is tapped.
    await renderUploader(
      {},
      libraryRoutes({
        'POST /api/get-images': (req) =>
          new URLSearchParams(req.body).get('cat') === '2' ? reply : { status: 200, body: { data: PICTURES['1'] } },
      }),
    );
    await openLibrary();
    fireEvent.press(screen.getByLabelText('Food'));
    await act(async () => {});
    expect(imageRequests()).toEqual(['0', '1', '2']);
    expect(tileFiles()).toEqual(shown);
  });

  test('a pictures reply for a category no longer chosen is dropped', async () => {
    // Holds back the first request's answer. Category 1 is chosen and loaded meanwhile, so the
    // reply for category 0 arrives last and would overwrite the tiles if it were not dropped.
    const late = deferred<Reply>();
    await renderUploader(
      {},
      libraryRoutes({
        'POST /api/get-images': (req) =>
          new URLSearchParams(req.body).get('cat') === '0'
            ? late.promise
            : { status: 200, body: { data: PICTURES['1'] } },
      }),
    );
    await act(async () => late.resolve({ status: 200, body: { data: [{ file: 'images/zero.png' }] } }));
    await openLibrary();
    expect(tileFiles()).toEqual(['images/a.png', 'images/b.png']);
  });

  test('replies that come after the uploader went change nothing', async () => {
    const categories = deferred<Reply>();
    const { unmount } = await renderUploader({}, libraryRoutes({ 'GET /api/get-image-categories': () => categories.promise }));
    // The categories are still pending at this point. Had the uploader stayed, their arrival would
    // have set off a request for category 1; the list of requests must end at "0".
    unmount();
    await act(async () => categories.resolve({ status: 200, body: { data: CATEGORIES } }));
    await waitFor(() => expect(imageRequests()).toEqual(['0']));
  });
});
