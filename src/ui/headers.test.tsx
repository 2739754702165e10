/*
 * Tests the three screen headers: their heights, the back control with and without navigation, the
 * pictures they draw and the drift of the clouds. Each header is rendered inside a safe area with
 * fixed insets, so heights can be worked out from the top inset and `Size`. Styles are flattened
 * before they are read, and the cloud animation is checked through the arguments of its timing
 * calls instead of by waiting for it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Images } from '../assets';
import { AdminHeader, CloudHeader, OnBoardingHeader } from './headers';
import { Size } from './Sizing';

const TOP = 24;
const metrics = { frame: { x: 0, y: 0, width: 420, height: 800 }, insets: { top: TOP, left: 0, right: 0, bottom: 0 } };
/**
 * Giving the metrics up front lets the provider draw its children at once, without waiting for a
 * native measurement.
 */
const renderInSafeArea = (node: React.ReactElement) => render(<SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>);
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AdminHeader', () => {
  // The heights are sums of scaled numbers, so they are compared with a tolerance. The last row
  // passes `Size(-15)` and expects `Size(15)` to be taken off, so it also relies on `Size`
  // treating a negative number as the mirror of the positive one.
  test.each([
    ['no extension', 0, TOP + Size(80)],
    ['profile tabs', Size(45), TOP + Size(80) + Size(45)],
    ['detail screens', Size(-15), TOP + Size(80) - Size(15)],
  ])('band height with %s', (_name, extendedHeight, height) => {
    renderInSafeArea(<AdminHeader title="Manage Agendas" extendedHeight={extendedHeight} />);
    expect(flat('admin-header-band').height).toBeCloseTo(height, 10);
  });

  test('the back icon goes back; without navigation a press is harmless', () => {
    const navigation = { goBack: jest.fn() };
    const { rerender } = renderInSafeArea(<AdminHeader title="Events" navigation={navigation} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The same tree is drawn again without `navigation`, so the mounted header has to cope with
    // losing it.
    rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <AdminHeader title="Events" />
      </SafeAreaProvider>,
    );
    expect(() => fireEvent.press(screen.getByTestId('header-back'))).not.toThrow();
  });

  test('disabled shows the given icon and ignores presses', () => {
    const navigation = { goBack: jest.fn() };
    renderInSafeArea(<AdminHeader navigation={navigation} disabled icon={Images.icons.edit} />);
    // `getByTestId` throws when nothing matches, so this line also requires the icon to be drawn
    // while the header is disabled.
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('backEnabled false shows no icon; the title stays on one line cut at its end', () => {
    // The repeated text is 180 characters long, well beyond one line, but the test reads the props
    // that limit the title and not a measured layout.
    renderInSafeArea(<AdminHeader backEnabled={false} title={'A very long title '.repeat(10)} />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    const title = screen.getByTestId('admin-header-title');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
  });
});

describe('CloudHeader and OnBoardingHeader', () => {
  test.each([
    ['CloudHeader', CloudHeader],
    ['OnBoardingHeader', OnBoardingHeader],
  ])('%s: "Back" goes back, and showActions false hides it', (_name, Header) => {
    const navigation = { goBack: jest.fn() };
    const { rerender } = renderInSafeArea(<Header navigation={navigation} />);
    fireEvent.press(screen.getByText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <Header navigation={navigation} showActions={false} />
      </SafeAreaProvider>,
    );
    // `queryByText` returns null where `getByText` would throw, which is what a check for absence
    // needs.
    expect(screen.queryByText('Back')).toBeNull();
  });

  test('"Back" without navigation does nothing', () => {
    renderInSafeArea(<CloudHeader />);
    expect(() => fireEvent.press(screen.getByText('Back'))).not.toThrow();
  });

  // Band and backdrop are positioned absolutely and so take up no room in the layout, while the
  // header itself sets no height. The optional chaining covers a header with no style at all, for
  // which flattening gives undefined.
  test('OnBoardingHeader without actions still draws band and backdrop', () => {
    renderInSafeArea(<OnBoardingHeader showActions={false} />);
    expect(flat('onboarding-band').height).toBeCloseTo(Size(180) + TOP, 10);
    expect(flat('onboarding-band').position).toBe('absolute');
    expect(flat('onboarding-backdrop').position).toBe('absolute');
    expect(flat('onboarding-header')?.height).toBeUndefined();
  });
});

describe('back icons', () => {
  test.each([
    ['AdminHeader', () => <AdminHeader title="Events" />],
    ['CloudHeader', () => <CloudHeader />],
    ['OnBoardingHeader', () => <OnBoardingHeader />],
  ])('%s draws the "angle-left" picture, 20 x 20, contained', (_name, header) => {
    renderInSafeArea(header());
    // A header may draw other pictures as well, so they are filtered by source. Splitting off the
    // rest lets the test insist on exactly one back icon.
    const [picture, ...others] = screen
      .UNSAFE_getAllByType(CachedImage)
      .filter((image) => image.props.source === Images.icons.angleLeft);
    expect(others).toHaveLength(0);
    expect(picture.props.contentFit).toBe('contain');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: Size(20), height: Size(20) });
  });

  test('AdminHeader draws a given icon in its place', () => {
    renderInSafeArea(<AdminHeader icon={Images.icons.edit} />);
    const sources = screen.UNSAFE_getAllByType(CachedImage).map((image) => image.props.source);
    expect(sources).toContain(Images.icons.edit);
    expect(sources).not.toContain(Images.icons.angleLeft);
  });
});

describe('cloud drift', () => {
  // The drifts run on the UI thread, so their legs are read from the timing calls.
  let timing: jest.SpyInstance;
  // The spy still calls the real function, so the animations are started as usual while their
  // settings are recorded. Restoring it after each test keeps the call counts separate.
  beforeEach(() => {
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => timing.mockRestore());

  // Reduces each recorded call to target, duration and driver flag, in the order the calls were
  // made.
  const legs = () =>
    timing.mock.calls.map(([, config]: [unknown, Animated.TimingAnimationConfig]) => [
      config.toValue,
      config.duration,
      config.useNativeDriver,
    ]);

  // The left cloud starts at `Size(-120)`, goes to `Size(-90)` and returns, at 4135 ms a leg, so a
  // round takes 8270 ms. The right one goes between `Size(-200)` and `Size(-177)` at 4540 ms a
  // leg, 9080 ms in all. Its style carries the opposite sign of the animated value, hence the
  // minus before the flattened style.
  test('each cloud moves to its far point and back with its own period; a redraw does not restart them', () => {
    const { rerender, unmount } = renderInSafeArea(<CloudHeader showActions={false} />);
    expect(StyleSheet.flatten(screen.getByTestId('cloud-left').props.style).transform[0].translateX).toBeCloseTo(Size(-120), 5);
    expect(-StyleSheet.flatten(screen.getByTestId('cloud-right').props.style).transform[0].translateX).toBeCloseTo(Size(-200), 5);
    expect(legs()).toEqual([
      [Size(-90), 4135, true],
      [Size(-120), 4135, true],
      [Size(-177), 4540, true],
      [Size(-200), 4540, true],
    ]);
    rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <CloudHeader showActions />
      </SafeAreaProvider>,
    );
    // The count covers both renders: four calls came from the first, so a fifth would mean that
    // showing the actions had started a drift again.
    expect(timing).toHaveBeenCalledTimes(4);
    unmount();
  });
});
