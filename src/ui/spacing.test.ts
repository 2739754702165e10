import { Dimensions, PixelRatio } from 'react-native';

import { Size } from './Sizing';
import { space } from './spacing';

function windowOf(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
}

afterEach(() => jest.restoreAllMocks());

// A step read after the window changed follows it, as Size(n) in its place would.
test.each([360, 420, 800])('window %p wide: each step is Size of its design length', (width) => {
  windowOf(width);
  expect(space).toEqual({ xs: Size(5), sm: Size(10), md: Size(15), lg: Size(20), xl: Size(30) });
});
