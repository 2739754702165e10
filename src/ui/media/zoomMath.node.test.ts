/*
 * Checks the pure scale and offset arithmetic with plain numbers, without touches or rendering.
 */
import { MAX_SCALE, clampScale, dragOffset, pinchScale } from './zoomMath';

describe('zoom math', () => {
  test.each([
    ['spreading doubles the scale', 1, 200, 100, 2],
    ['continues from the scale at the start', 2, 150, 100, 3],
    ['never below normal size', 1, 50, 100, 1],
    ['never above the largest zoom', 3, 400, 100, MAX_SCALE],
    ['a zero start spread counts as one', 1, 3, 0, 3],
  ])('%s', (_name, startScale, spread, startSpread, expected) => {
    // The start scale is multiplied by the spread ratio and then clamped: 2 * 150 / 100 is 3,
    // while 3 * 400 / 100 is 12 and is cut to MAX_SCALE.
    expect(pinchScale(startScale, spread, startSpread)).toBe(expected);
  });

  test('clampScale keeps values inside the range as they are', () => {
    expect(clampScale(1.5)).toBe(1.5);
    expect(clampScale(0.2)).toBe(1);
    expect(clampScale(9)).toBe(MAX_SCALE);
  });

  test.each([
    ['a zoomed picture moves from where it started', 2, { x: 10, y: -5 }, 3, 4, { x: 13, y: -1 }],
    ['at normal size only a downward swipe moves it', 1, { x: 10, y: 10 }, 30, 40, { x: 0, y: 40 }],
    ['at normal size an upward drag leaves it in place', 1, { x: 0, y: 0 }, 5, -40, { x: 0, y: 0 }],
  ])('%s', (_name, scale, start, dx, dy, expected) => {
    // At scale 1 the start point is ignored, so (10, 10) dragged by (30, 40) gives (0, 40).
    expect(dragOffset(scale, start, dx, dy)).toEqual(expected);
  });
});
