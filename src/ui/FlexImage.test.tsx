/*
 * Checks that the picture waits for its measurements, takes its shape from the thumbnail, and
 * opens a full-size preview with options. `Image.getSize` is replaced by a fake that stores its
 * callbacks, so each test decides when, in what order and whether a size arrives. Most tests
 * render, answer the thumbnail, press the picture and let a frame pass before looking at the
 * preview. One also mounts UiHost, to see where a snackbar is drawn.
 */
import React from 'react';
import { Dimensions, Modal, Image as NativeImage, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { FlexImage } from './FlexImage';
import { Snackbar } from './Snackbar';
import { UiHost } from './UiHost';

type Answer = { ok: (w: number, h: number) => void; fail: (e: Error) => void };
/**
 * Unanswered size requests by address, emptied before each test. A second request for the same
 * address would replace the first.
 */
let pending: Record<string, Answer>;

beforeEach(() => {
  pending = {};
  // The fake answers nothing by itself, so the time before a size is known lasts until the test
  // ends it.
  jest.spyOn(NativeImage, 'getSize').mockImplementation((uri, ok, fail) => {
    pending[uri] = { ok: (w, h) => ok?.(w, h), fail: (e) => fail?.(e) };
  });
});
// Puts back `getSize` as well as the `fetch` and `console.error` spies that single tests install.
afterEach(() => jest.restoreAllMocks());

const FULL = 'https://cdn.example.com/full.jpg';
const THUMB = 'https://img.example.com/tr:f-auto,w-550/full.jpg';

/**
 * Waits for one animation frame inside `act`, so that updates made in that frame are applied
 * before the test looks.
 */
const nextFrame = () =>
  act(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  });

/**
 * The style is an array with a null in it, a form React Native allows, so the component has to
 * cope with more than a plain object.
 */
function drawn() {
  render(<FlexImage source={{ uri: FULL }} thumb={{ uri: THUMB }} style={[null, { marginVertical: 5 }]} />);
}

/**
 * Looks for the source's address among the nodes, so the thumbnail and the full picture can be
 * told apart while both are mounted. With no match the result is undefined, and reading its style
 * would throw.
 */
const pictureOf = (uri: string) =>
  // the kit view and what it draws both carry the source; the last one is drawn

  screen.UNSAFE_root.findAll((node) => (node.props as { source?: { uri?: string } }).source?.uri === uri).pop()!;

const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) ?? {};

describe('FlexImage', () => {
  test('asks both sizes once and draws nothing until the thumbnail is measured', async () => {
    drawn();
    expect(Object.keys(pending).sort()).toEqual([FULL, THUMB].sort());
    expect(screen.queryByTestId('flex-image')).toBeNull();
    // The full size comes first on purpose: it alone must not make the picture appear.
    await act(async () => pending[FULL].ok(1000, 500));
    expect(screen.queryByTestId('flex-image')).toBeNull();
    await act(async () => pending[THUMB].ok(550, 275));
    expect(screen.getByTestId('flex-image')).toBeTruthy();
  });

  test('draws full width at the thumbnail aspect with the caller style merged', async () => {
    drawn();
    await act(async () => pending[THUMB].ok(400, 100));
    const picture = pictureOf(THUMB);
    // 400 by 100 gives the aspect 4; the caller's margin must survive beside it.
    expect(styleOf(picture)).toMatchObject({ width: '100%', aspectRatio: 4, marginVertical: 5 });
  });

  test('a thumbnail that cannot be measured keeps the picture invisible', async () => {
    drawn();
    await act(async () => pending[FULL].ok(800, 600));
    await act(async () => pending[THUMB].fail(new Error('404')));
    expect(screen.queryByTestId('flex-image')).toBeNull();
    // The whole tree is empty, so no placeholder takes up room either.
    expect(screen.toJSON()).toBeNull();
  });

  test('sizes that answer after the view has gone change nothing', async () => {
    // Installed before rendering, since React reports misuse such as a bad state update through
    // `console.error`.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<FlexImage source={{ uri: FULL }} thumb={{ uri: THUMB }} />);
    view.unmount();
    // One success and one failure, so both kinds of callback are tried on the unmounted view.
    await act(async () => {
      pending[THUMB].ok(10, 10);
      pending[FULL].fail(new Error('late'));
    });
    expect(errors).not.toHaveBeenCalled();
  });

  test('does not measure again when its props change', () => {
    const view = render(<FlexImage source={{ uri: FULL }} thumb={{ uri: THUMB }} />);
    view.rerender(<FlexImage source={{ uri: FULL + '?2' }} thumb={{ uri: THUMB + '?2' }} />);
    // The two calls are those of the first render, one per address; the changed addresses add
    // none.
    expect(NativeImage.getSize).toHaveBeenCalledTimes(2);
  });

  test('preview before the full size is known is half the window width high', async () => {
    drawn();
    await act(async () => pending[THUMB].ok(2, 1));
    fireEvent.press(screen.getByTestId('flex-image'));
    await nextFrame();
    const width = Dimensions.get('window').width;
    const preview = pictureOf(FULL);
    // Only the thumbnail has been measured so far. In a window 750 wide, the preview is 375 high.
    expect(styleOf(preview)).toMatchObject({ width, height: width / 2 });
    await act(async () => pending[FULL].ok(300, 100));
    // Once the full picture is known to be 300 by 100, the height follows its shape: 750 wide
    // gives 250.
    expect(styleOf(pictureOf(FULL))).toMatchObject({ height: width / 3 });
  });

  test('the snackbars of the options show inside the preview, once, and over the screen again once it closes', async () => {
    // A request that never settles holds the download at its start, so "Starting Download" is the
    // message throughout the test.
    jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => undefined));
    render(
      <>
        <FlexImage source={{ uri: FULL }} thumb={{ uri: THUMB }} />
        <UiHost />
      </>,
    );
    await act(async () => pending[THUMB].ok(2, 1));
    fireEvent.press(screen.getByTestId('flex-image'));
    await nextFrame();
    await act(async () => fireEvent.press(screen.getByText('Share')));

    // a modal preview covers the app's own hosts, so the bar must be drawn in it
    expect(within(screen.UNSAFE_getByType(Modal)).getByText('Starting Download')).toBeTruthy();
    // The line above found the bar inside the modal; a single match in the whole tree shows that
    // UiHost does not draw a second one.
    expect(screen.getAllByText('Starting Download')).toHaveLength(1);

    fireEvent.press(screen.getByText('Close'));
    // The preview's host has gone with the modal, so the one bar left is drawn by UiHost.
    expect(screen.getAllByText('Starting Download')).toHaveLength(1);
    // The snackbar lives outside the component tree, so it is hidden here to keep it out of later
    // tests.
    act(() => Snackbar.hide());
  });

  test('a tap hides the options; closing and opening again shows them', async () => {
    drawn();
    await act(async () => pending[THUMB].ok(2, 1));
    fireEvent.press(screen.getByTestId('flex-image'));
    await nextFrame();
    expect(screen.getByText('Close')).toBeTruthy();

    fireEvent.press(screen.getByTestId('flex-image-preview'));
    await nextFrame();
    expect(screen.queryByText('Close')).toBeNull();

    // A second tap brings the options back, which the next step needs in order to press "Close".
    fireEvent.press(screen.getByTestId('flex-image-preview'));
    await nextFrame();
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('flex-image-preview')).toBeNull();

    fireEvent.press(screen.getByTestId('flex-image'));
    await nextFrame();
    // Hides the options again, so that the preview is now closed while they are hidden.
    fireEvent.press(screen.getByTestId('flex-image-preview'));
    await nextFrame();
    expect(screen.queryByText('Close')).toBeNull();
    // Calls the modal's `onRequestClose`, which Android's back button triggers; with the options
    // hidden there is no "Close" to press. Opening afterwards must show them again, so the hidden
    // state may not outlast the preview.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
    fireEvent.press(screen.getByTestId('flex-image'));
    await nextFrame();
    expect(screen.getByText('Close')).toBeTruthy();
  });
});
