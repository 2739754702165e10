/*
 * Tests the save and share buttons against fakes of the file system, photo library and share
 * sheet, and then the pure helpers behind sharing. A save is driven by hand through
 * `heldDownload`: the test presses the button, reports progress, and then finishes or fails the
 * download. Because a running save outlives the component that started it, the cleanup after each
 * test ends leftover downloads before it hides the snackbar.
 */
import * as FileSystem from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';
import * as Sharing from 'expo-sharing';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ImageOptions } from './ImageOptions';
import { dataAddressOf, fileNameOf, imageTypeOf, PICTURE_NOT_LOADED, toBase64 } from './media/shareData';
import { Snackbar, SnackbarHost } from './Snackbar';

type Progress = (p: { bytesWritten: number; totalBytes: number }) => void;

// Jest lifts this call above the imports, so the fake class has to be declared inside the factory.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    written: unknown[] = [];
    constructor(dir: string, name: string) {
      this.uri = `file:///${dir}/${name}`;
    }
    write(content: unknown) {
      this.written.push(content);
    }
    /**
     * Has no behaviour of its own; `heldDownload` supplies it for a test that saves.
     */
    static downloadFileAsync = jest.fn();
  }
  return { File, Paths: { document: 'documents', cache: 'cache' } };
});
// Both permission calls answer "granted", so a save is not stopped there whichever of them it
// uses.
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  Asset: { create: jest.fn(async () => ({ id: '1' })) },
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

const download = (FileSystem.File as unknown as { downloadFileAsync: jest.Mock }).downloadFileAsync;
const createAsset = MediaLibrary.Asset.create as unknown as jest.Mock;

/**
 * The fields are optional because they stay empty until the code under test has started a
 * download.
 */
type Held = { progress?: Progress; finish?: () => void; fail?: (e: Error) => void; target?: { uri: string } };
// Saves run on past the column that started them, so a test ends its own.
const pending: Held[] = [];

/** A download that the test drives: progress reports, then success or failure. */
function heldDownload() {
  const held: Held = {};
  pending.push(held);
  download.mockImplementation(
    (_url: string, target: { uri: string }, options: { onProgress: Progress }) =>
      new Promise((resolve, reject) => {
        // Filled in when the download is called, so a test must press "Save" first; before that
        // `held.finish?.()` does nothing. A second download overwrites the fields of the first.
        held.target = target;
        held.progress = options.onProgress;
        held.finish = () => resolve(target);
        held.fail = reject;
      }),
  );
  return held;
}

const URL_JPG = 'https://cdn.example.com/pics/room.jpg';

/**
 * Draws the options beside a `SnackbarHost`, where the notices become visible, and returns the
 * `onClose` mock for tests that press "Close".
 */
function shown(url = URL_JPG) {
  const onClose = jest.fn();
  render(
    <>
      <ImageOptions image={{ url }} onClose={onClose} />
      <SnackbarHost />
    </>,
  );
  return onClose;
}

beforeEach(() => {
  // The reset also removes the held behaviour of the test before. `createAsset` is cleared and
  // given its success back instead, as most saves here expect it to work.
  download.mockReset();
  createAsset.mockClear();
  createAsset.mockImplementation(async () => ({ id: '1' }));
});
afterEach(async () => {
  // `splice(0)` empties the list while handing out its entries, and failing a download that has
  // already finished has no effect. This has to come before hiding the snackbar, because a failed
  // save raises a notice of its own.
  await act(async () => pending.splice(0).forEach((held) => held.fail?.(new Error('test over'))));
  act(() => Snackbar.hide());
});

describe('ImageOptions save', () => {
  test('downloads into the documents folder, shows the percentage, then saves to photos', async () => {
    // The file name starts with the current time, so the clock is fixed to make the whole name
    // predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const held = heldDownload();
    shown();
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(download).toHaveBeenCalledTimes(1);
    expect(download.mock.calls[0][0]).toBe(URL_JPG);
    expect(held.target?.uri).toBe('file:///documents/1700000000000_room.jpg');
    expect(screen.getByText('Starting Download')).toBeTruthy();

    // 1234 of 4000 bytes is 30.85 percent, shown rounded as 31%.
    act(() => held.progress?.({ bytesWritten: 1234, totalBytes: 4000 }));
    expect(screen.getByText('31%')).toBeTruthy();
    // The percentage takes the place of the button's label until the save ends.
    expect(screen.queryByText('Save')).toBeNull();

    await act(async () => held.finish?.());
    expect(await screen.findByText('Saved to photos')).toBeTruthy();
    // The photo library receives the address of the downloaded file, not that of the web picture.
    expect(createAsset).toHaveBeenCalledWith('file:///documents/1700000000000_room.jpg');
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.getByText('Okay')).toBeTruthy();
    // Gives the real clock back to the tests that follow.
    jest.restoreAllMocks();
  });

  test('a second press while the download runs starts no second download', async () => {
    const held = heldDownload();
    shown();
    await act(async () => fireEvent.press(screen.getByText('Save')));
    // still at 0% before the first report
    await act(async () => fireEvent.press(screen.getByText('Save')));
    act(() => held.progress?.({ bytesWritten: 10, totalBytes: 100 }));
    // The same button now reads "10%", so it has to be found by its new label.
    await act(async () => fireEvent.press(screen.getByText('10%')));
    expect(download).toHaveBeenCalledTimes(1);

    await act(async () => held.finish?.());
    await screen.findByText('Saved to photos');
    // Once the save has ended a press starts a new one, which shows that the refusal lasts only as
    // long as the save. This second download stays open and is failed by the cleanup.
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(download).toHaveBeenCalledTimes(2);
  });

  test('a save keeps running and refuses a second start after the options were hidden and shown again', async () => {
    const held = heldDownload();
    const first = render(<ImageOptions image={{ url: URL_JPG }} onClose={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByText('Save')));
    act(() => held.progress?.({ bytesWritten: 25, totalBytes: 100 }));
    // Removes the options in the middle of a download; the save must not depend on them being
    // mounted.
    first.unmount();

    shown();
    // The new options show 25% without a fresh progress report, so the progress is kept outside
    // the component.
    expect(screen.getByText('25%')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('25%')));
    expect(download).toHaveBeenCalledTimes(1);

    await act(async () => held.finish?.());
    expect(await screen.findByText('Saved to photos')).toBeTruthy();
    expect(screen.getByText('Save')).toBeTruthy();
  });

  test.each([
    ['the download fails', async (held: ReturnType<typeof heldDownload>) => held.fail?.(new Error('offline'))],
    [
      'the photo library refuses',
      async (held: ReturnType<typeof heldDownload>) => {
        // Here the download itself succeeds and the step after it fails; `Once` leaves later calls
        // with the normal answer.
        createAsset.mockRejectedValueOnce(new Error('refused'));
        held.finish?.();
      },
    ],
  ])('"Unable to save photo" when %s, and "Save" is back', async (_name, end) => {
    const held = heldDownload();
    shown();
    await act(async () => fireEvent.press(screen.getByText('Save')));
    act(() => held.progress?.({ bytesWritten: 50, totalBytes: 100 }));
    await act(async () => end(held));
    expect(await screen.findByText('Unable to save photo')).toBeTruthy();
    // The label returns after a failure too, so the user can try again.
    expect(screen.getByText('Save')).toBeTruthy();
  });

  test('"Close" calls onClose', () => {
    const onClose = shown();
    fireEvent.press(screen.getByText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('ImageOptions share', () => {
  const bytes = new Uint8Array([137, 80, 78, 71]);
  let fetchMock: jest.Mock;
  beforeEach(() => {
    fetchMock = jest.fn(async () => ({
      ok: true,
      headers: { get: () => 'image/png' },
      arrayBuffer: async () => bytes.buffer,
    }));
    // A new mock is assigned before each test, so a `Once` answer that was not used up cannot
    // carry over.
    global.fetch = fetchMock as unknown as typeof fetch;
    (Sharing.shareAsync as jest.Mock).mockClear();
  });

  test('fetches the picture with a plain GET and opens the share sheet with the file', async () => {
    shown('https://cdn.example.com/pics/logo.png?v=2');
    await act(async () => fireEvent.press(screen.getByText('Share')));
    // The whole argument list is compared, so an added options argument would fail. The query
    // stays in the request but is missing from the file name below.
    expect(fetchMock).toHaveBeenCalledWith('https://cdn.example.com/pics/logo.png?v=2');
    expect(screen.getByText('Starting Download')).toBeTruthy();
    const [uri, options] = (Sharing.shareAsync as jest.Mock).mock.calls[0];
    // A shared picture goes to the cache folder, whereas a saved one goes to the documents folder.
    // The digits in front of the name vary, so the pattern accepts any.
    expect(uri).toMatch(/^file:\/\/\/cache\/\d+_logo\.png$/);
    expect(options).toEqual({ mimeType: 'image/png', dialogTitle: 'logo.png' });
  });

  // A rejected fetch and a reply that is not `ok` are told apart: the first shows
  // `PICTURE_NOT_LOADED`, the second the general sharing text.
  test.each([
    ['the fetch fails (offline)', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed')), PICTURE_NOT_LOADED],
    ['the host answers 404', () => fetchMock.mockResolvedValueOnce({ ok: false, status: 404 }), 'Unable to share photo'],
  ])('when %s the share sheet stays shut and the snackbar says so', async (_name, fail, text) => {
    fail();
    shown();
    await act(async () => fireEvent.press(screen.getByText('Share')));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});

describe('share data', () => {
  // The bytes 1, 2, 3 split into the six-bit values 0, 16, 8 and 3, which base64 writes as "AQID".
  // Query and fragment are left out of the name, "jpg" is written as "jpeg" in the type, and an
  // address without an extension falls back to jpeg.
  test.each([
    ['https://x.com/a/b.jpg', 'data:image/jpeg;base64,AQID', 'b.jpg'],
    ['https://x.com/a/b.png', 'data:image/png;base64,AQID', 'b.png'],
    ['https://x.com/a/b.jpg?w=500&h=2', 'data:image/jpeg;base64,AQID', 'b.jpg'],
    ['https://x.com/a/b.webp#top', 'data:image/webp;base64,AQID', 'b.webp'],
    ['https://x.com/a/picture', 'data:image/jpeg;base64,AQID', 'picture'],
  ])('%s', (url, address, name) => {
    expect(dataAddressOf(url, toBase64(new Uint8Array([1, 2, 3])))).toBe(address);
    expect(fileNameOf(url)).toBe(name);
  });

  test('a name without extension takes the reply type', () => {
    // `pic` has no extension, so the content type decides, and what follows its semicolon is
    // ignored.
    expect(imageTypeOf('https://x.com/pic?id=4', 'image/gif; charset=binary')).toBe('gif');
  });

  // Covers each possible remainder: one leftover byte gives two characters and "==", two give
  // three and "=", and three need no padding. The four bytes of the last case make one full group,
  // "//79", and a padded one, "AA==".
  test.each([
    [[], ''],
    [[77], 'TQ=='],
    [[77, 97], 'TWE='],
    [[77, 97, 110], 'TWFu'],
    [[255, 254, 253, 0], '//79AA=='],
  ])('base64 of %j', (input, expected) => {
    expect(toBase64(new Uint8Array(input))).toBe(expected);
  });
});
