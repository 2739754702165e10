/** Zoom limits and gesture thresholds of the picture viewer. */
export const MAX_SCALE = 4;
export const SWIPE_DOWN_DISTANCE = 120;

/** A scale kept between normal size and MAX_SCALE. */
export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(1, scale));
}

/** The scale while two fingers (pointers) that started `startSpread` apart are now `spread` apart. */
export function pinchScale(startScale: number, spread: number, startSpread: number): number {
  return clampScale((startScale * spread) / (startSpread || 1));
}

/**
 * Where a one-finger drag of (dx, dy) puts the picture: a zoomed picture moves
 * freely from where it started; at normal size it only follows a downward swipe.
 */
export function dragOffset(
  scale: number,
  start: { x: number; y: number },
  dx: number,
  dy: number,
): { x: number; y: number } {
  return scale > 1 ? { x: start.x + dx, y: start.y + dy } : { x: 0, y: Math.max(0, dy) };
}
