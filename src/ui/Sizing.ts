import { Dimensions, PixelRatio } from 'react-native';

// Every length and font size is written for a 420 x 640 design frame.
export const DESIGN_WIDTH = 420;
export const DESIGN_HEIGHT = 640;
const TABLET_MIN_WIDTH = 500;

const windowWidth = () => Dimensions.get('window').width;

/**
 * Maps a length on the design frame to layout units in proportion to the
 * window's current width, so that 420 design units span the window.
 */
export function createPixelScaler(frameWidth: number, _frameHeight: number) {
  return (length: number): number => (length * windowWidth()) / frameWidth;
}

const scale = createPixelScaler(DESIGN_WIDTH, DESIGN_HEIGHT);

/** A window wider than 500 layout units counts as a tablet. */
export function isTablet(width: number = windowWidth()): boolean {
  return width > TABLET_MIN_WIDTH;
}

/** A length in design units, in layout units. Tablets keep the design size. */
export function Size(length: number): number {
  const width = windowWidth();
  const value = isTablet(width) ? (length * DESIGN_WIDTH) / width : length;
  return scale(value);
}

/**
 * A font size (or line height) in design units, in layout units. It first
 * divides by the system font scale, so text keeps its design size whatever the
 * user's text-size setting.
 */
export function ScaledFontSize(size: number): number {
  const width = windowWidth();
  let value = size / PixelRatio.getFontScale();
  if (isTablet(width)) value = Math.ceil((value * DESIGN_WIDTH) / width);
  return scale(value);
}
