// A mouse cannot swipe: in the browser a drag or a wheel turn on the pager
// moves it by whole pages.
import { type RefObject, useEffect } from 'react';
import type { FlatList } from 'react-native';

const DRAG_MIN_PX = 40;
const WHEEL_MIN = 20;
// One wheel gesture sends many events; one page per gesture.
const WHEEL_QUIET_MS = 450;

/**
 * Moves one page at most, whatever the size of `direction`, and stays inside the list. With 3
 * pages, page 2 and direction 120 give min(2, 3) = 2; page 0 and direction -5 give max(0, -1) = 0.
 */
export function pageAfter(current: number, direction: number, count: number): number {
  return Math.max(0, Math.min(count - 1, current + Math.sign(direction)));
}

export function useMousePaging<T>(pager: RefObject<FlatList<T> | null>, pageWidth: number, count: number): void {
  useEffect(() => {
    const node = pager.current?.getScrollableNode?.() as unknown;
    // Without a DOM node or a positive width there is nothing to page, and a width of 0 would make
    // the division below meaningless. The effect runs again when the width changes.
    if (!(node instanceof HTMLElement) || !(pageWidth > 0)) return;
    const current = () => Math.round(node.scrollLeft / pageWidth);
    const go = (direction: number) =>
      pager.current?.scrollToOffset({ offset: pageAfter(current(), direction, count) * pageWidth, animated: true });

    let dragFrom: number | null = null;
    const onDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0) dragFrom = event.clientX;
    };
    // Listens on the window, so a release outside the pager still ends the drag.
    const onUp = (event: PointerEvent) => {
      if (dragFrom === null) return;
      const moved = event.clientX - dragFrom;
      dragFrom = null;
      // Dragging left means forward: from 300 to 240 gives `moved` -60, so `go(60)` opens the next
      // page.
      if (Math.abs(moved) >= DRAG_MIN_PX) go(-moved);
    };
    // A drag must not select the slides' text or pick up their pictures.
    const onDragStart = (event: Event) => event.preventDefault();

    let wheelSum = 0;
    let wheelLast = 0;
    let turned = false;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      // A pause longer than the quiet time starts a new gesture. `wheelLast` is updated even after
      // the page has turned, so a long run of events stays one gesture.
      if (event.timeStamp - wheelLast > WHEEL_QUIET_MS) {
        wheelSum = 0;
        turned = false;
      }
      wheelLast = event.timeStamp;
      if (turned) return;
      // Adds up the stronger axis, so small steps count together: 8, 8 and 8 make 24, which passes
      // 20 and turns one page.
      wheelSum += Math.abs(event.deltaX) > Math.abs(event.deltaY) ? event.deltaX : event.deltaY;
      if (Math.abs(wheelSum) >= WHEEL_MIN) {
        turned = true;
        go(wheelSum);
      }
    };

    node.addEventListener('pointerdown', onDown);
    window.addEventListener('pointerup', onUp);
    node.addEventListener('dragstart', onDragStart);
    // The listener must not be passive, or `preventDefault` in `onWheel` would have no effect.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      node.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointerup', onUp);
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('wheel', onWheel);
    };
  }, [pager, pageWidth, count]);
}
