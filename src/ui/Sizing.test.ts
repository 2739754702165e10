import { Dimensions, PixelRatio } from 'react-native';

import { isTablet, ScaledFontSize, Size } from './Sizing';

function windowOf(width: number, fontScale = 1) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale });
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
}

afterEach(() => jest.restoreAllMocks());

// The scaler grows with the window: value * W / 420.
describe('Size', () => {
  test.each([
    // width, design length, layout length
    [420, 15, 15],
    [400, 15, (15 * 400) / 420],
    [500, 42, 50], // exactly 500 is a phone: scaled with the window
    [501, 42, 42], // a tablet keeps the design size
    [800, 15, 15],
    [800, -15, -15],
    [1024, 7.5, 7.5],
  ])('window %p wide: Size(%p) = %p', (width, length, expected) => {
    windowOf(width);
    expect(Size(length)).toBeCloseTo(expected, 10);
  });
});

describe('ScaledFontSize', () => {
  test.each([
    // width, font scale, design size, layout size
    [420, 1, 12, 12],
    [420, 2, 12, 6], // half the design size reaches the scaler
    [400, 1.3, 12, ((12 / 1.3) * 400) / 420],
    [500, 1, 21, 25], // phone
    [800, 1, 12, (7 * 800) / 420], // 6.3 raised to 7 before the scaler
    [501, 1, 12, (Math.ceil((12 * 420) / 501) * 501) / 420],
    [800, 2, 18, (Math.ceil((9 * 420) / 800) * 800) / 420],
  ])('window %p wide, font scale %p: ScaledFontSize(%p) = %p', (width, fontScale, size, expected) => {
    windowOf(width, fontScale);
    expect(ScaledFontSize(size)).toBeCloseTo(expected, 10);
  });

  test.each([501, 640, 800, 1024])('a %p wide tablet hands a whole number to the scaler', (width) => {
    windowOf(width);
    for (const size of [10, 11, 12, 13.5, 18]) {
      const beforeScaler = (ScaledFontSize(size) * 420) / width;
      expect(Math.abs(beforeScaler - Math.round(beforeScaler))).toBeLessThan(1e-9);
    }
  });
});

test.each([
  [500, false],
  [501, true],
  [320, false],
])('isTablet(%p) is %p', (width, expected) => {
  expect(isTablet(width)).toBe(expected);
});
