/*
 * Tracks pressed pointers by id and turns them into a zoom scale and a pan offset. Pressing a
 * pointer, or lifting one while others stay down, takes a new baseline, and moves are measured
 * against it: two or more pointers pinch, one drags. The gesture record keeps plain numbers that
 * are copied into the animated values drawn by ZoomLayer, so moves need no render. An effect
 * attaches the DOM listeners and its cleanup removes them. The wheel changes the same scale
 * without a baseline.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ZoomLayer, springBack } from './ZoomLayer';
import { SWIPE_DOWN_DISTANCE, clampScale, dragOffset, pinchScale } from './zoomMath';

type Props = {
  backgroundColor: string;
  /** A swipe down while the picture is not zoomed in. */
  onSwipeDown: () => void;
  children: React.ReactNode;
};

const DRAG_THRESHOLD = 8;

type Point = { x: number; y: number };

function createGesture(close: () => void) {
  let onClose = close;
  return {
    pointers: new Map<number, Point>(),
    scale: 1,
    x: 0,
    y: 0,
    start: { x: 0, y: 0, scale: 1, distance: 0, panX: 0, panY: 0 },
    dragging: false,
    setClose(next: () => void) {
      onClose = next;
    },
    close() {
      onClose();
    },
  };
}

type Gesture = ReturnType<typeof createGesture>;

/**
 * Uses the two pointers that were pressed first, since a Map keeps insertion order and updating a
 * key does not move it. Fewer than two give 0.
 */
function spread(points: Map<number, Point>): number {
  const [a, b] = [...points.values()];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

/**
 * Listens in the capture phase, ahead of the pressables inside (which keep
 * pointer moves to themselves), so clicks still reach the picture.
 */
function attachGestures(node: HTMLElement, g: Gesture, scale: Animated.Value, pan: Animated.ValueXY) {
  const begin = () => {
    const first = [...g.pointers.values()][0] ?? { x: 0, y: 0 };
    g.start = { x: first.x, y: first.y, scale: g.scale, distance: spread(g.pointers), panX: g.x, panY: g.y };
  };
  const reset = () => {
    g.scale = 1;
    g.x = 0;
    g.y = 0;
    springBack(scale, pan);
  };
  const down = (event: PointerEvent) => {
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // A second pointer counts as dragging at once, so the finger left after a pinch pans without
    // crossing the threshold again.
    g.dragging = g.pointers.size > 1;
    begin();
  };
  const move = (event: PointerEvent) => {
    // The window also reports hovering and pointers pressed elsewhere; only those pressed on the
    // surface are followed.
    if (!g.pointers.has(event.pointerId)) return;
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (g.pointers.size >= 2) {
      g.scale = pinchScale(g.start.scale, spread(g.pointers), g.start.distance);
      scale.setValue(g.scale);
      return;
    }
    const dx = event.clientX - g.start.x;
    const dy = event.clientY - g.start.y;
    // A shaky click must not move the picture: an offset of (5, 6) is about 7.8 long and is
    // ignored, while (6, 6) is about 8.5 and starts the drag.
    if (!g.dragging && Math.hypot(dx, dy) < DRAG_THRESHOLD) return;
    g.dragging = true;
    const at = dragOffset(g.scale, { x: g.start.panX, y: g.start.panY }, dx, dy);
    g.x = at.x;
    g.y = at.y;
    pan.setValue({ x: g.x, y: g.y });
  };
  const up = (event: PointerEvent) => {
    if (!g.pointers.has(event.pointerId)) return;
    const single = g.pointers.size === 1;
    const dy = event.clientY - g.start.y;
    g.pointers.delete(event.pointerId);
    if (g.pointers.size > 0) {
      // The remaining pointer becomes the new origin; without this the picture would jump by the
      // gap between the two fingers.
      begin();
      return;
    }
    if (g.scale <= 1) {
      if (single && g.dragging && dy > SWIPE_DOWN_DISTANCE) g.close();
      reset();
    }
    g.dragging = false;
  };
  // A cancelled pointer never closes the viewer, however far it had moved.
  const cancel = (event: PointerEvent) => {
    g.pointers.delete(event.pointerId);
    if (g.pointers.size === 0 && g.scale <= 1) reset();
    g.dragging = false;
  };
  const wheel = (event: WheelEvent) => {
    event.preventDefault();
    // One step up from 2 gives 2.2, and one step down brings it back to about 2; the clamp holds
    // the result between 1 and 4.
    g.scale = clampScale(g.scale * (event.deltaY < 0 ? 1.1 : 1 / 1.1));
    // The exact comparison works because the clamp returns 1 itself for anything smaller. Zooming
    // fully out also recentres the picture.
    if (g.scale === 1) {
      g.x = 0;
      g.y = 0;
      pan.setValue({ x: 0, y: 0 });
    }
    scale.setValue(g.scale);
  };
  // a mouse drag over the picture would otherwise start the browser's own image drag
  const noDrag = (event: Event) => event.preventDefault();
  const capture = { capture: true };
  node.addEventListener('dragstart', noDrag, capture);
  node.addEventListener('pointerdown', down, capture);
  // Moves and releases are heard on the window, so a drag that leaves the surface still continues
  // and ends.
  window.addEventListener('pointermove', move, capture);
  window.addEventListener('pointerup', up, capture);
  window.addEventListener('pointercancel', cancel, capture);
  // The listener must not be passive, or preventDefault could not stop the page from scrolling.
  node.addEventListener('wheel', wheel, { passive: false });
  return () => {
    // Removal needs the same function and the same capture flag as the registration.
    node.removeEventListener('dragstart', noDrag, capture);
    node.removeEventListener('pointerdown', down, capture);
    window.removeEventListener('pointermove', move, capture);
    window.removeEventListener('pointerup', up, capture);
    window.removeEventListener('pointercancel', cancel, capture);
    node.removeEventListener('wheel', wheel);
  };
}

/** Browser form of the zoom surface: pinch, drag and swipe down with pointers, zoom with the wheel. */
export function ZoomViewer({ backgroundColor, onSwipeDown, children }: Props) {
  const [scale] = useState(() => new Animated.Value(1));
  const [pan] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [g] = useState(() => createGesture(onSwipeDown));
  const surface = useRef<View>(null);

  useEffect(() => {
    g.setClose(onSwipeDown);
  }, [g, onSwipeDown]);

  useEffect(() => {
    const node = surface.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return undefined;
    return attachGestures(node, g, scale, pan);
  }, [g, pan, scale]);

  return (
    <View ref={surface} style={[styles.fill, styles.noBrowserGestures, { backgroundColor }]}>
      <ZoomLayer scale={scale} pan={pan}>
        {children}
      </ZoomLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // the page must not scroll or zoom under the viewer's own gestures
  noBrowserGestures: { touchAction: 'none' } as object,
});

export default ZoomViewer;
