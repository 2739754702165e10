/*
 * Turns touches into a zoom scale and a pan offset for one child surface. The gesture record holds
 * the current numbers and those from the gesture's start; each move computes new ones through the
 * zoomMath helpers and copies them into the two animated values that ZoomLayer draws. Fingers
 * therefore move the picture without a React render. Release or termination at normal size springs
 * everything back.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  GestureResponderEvent,
  PanResponder,
  PanResponderGestureState,
  StyleSheet,
  View,
} from 'react-native';

import { ZoomLayer, springBack } from './ZoomLayer';
import { SWIPE_DOWN_DISTANCE, dragOffset, pinchScale } from './zoomMath';

type Props = {
  backgroundColor: string;
  /** A swipe down while the picture is not zoomed in. */
  onSwipeDown: () => void;
  children: React.ReactNode;
};

function distance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

function createGesture(close: () => void) {
  let onClose = close;
  return {
    scale: 1,
    startScale: 1,
    startDistance: 0,
    x: 0,
    y: 0,
    startX: 0,
    startY: 0,
    setClose(next: () => void) {
      onClose = next;
    },
    close() {
      onClose();
    },
  };
}

/**
 * Full-screen pinch-to-zoom surface: two fingers zoom, one finger pans a
 * zoomed picture or, at normal size, swipes down to close. Taps pass through
 * to the children.
 */
export function ZoomViewer({ backgroundColor, onSwipeDown, children }: Props) {
  const [scale] = useState(() => new Animated.Value(1));
  const [pan] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  // live gesture numbers and the latest close handler, changed only by events
  const [g] = useState(() => createGesture(onSwipeDown));
  useEffect(() => {
    g.setClose(onSwipeDown);
  }, [g, onSwipeDown]);

  // Built once, so its handlers keep the first render's closures; a newer onSwipeDown reaches them
  // only through g.setClose.
  const [responder] = useState(() => {
    // The plain numbers jump to rest at once while the spring is still running, so a gesture that
    // starts meanwhile counts from scale 1 and offset 0.
    const reset = () => {
      g.scale = 1;
      g.x = 0;
      g.y = 0;
      springBack(scale, pan);
    };
    const begin = (event: GestureResponderEvent) => {
      g.startScale = g.scale;
      g.startDistance = distance(event);
      g.startX = g.x;
      g.startY = g.y;
    };
    // A finger that has moved 8 or less on both axes leaves the touch with the children, which
    // keeps taps working.
    const wants = (event: GestureResponderEvent, state: PanResponderGestureState) =>
      event.nativeEvent.touches.length >= 2 || Math.abs(state.dx) > 8 || Math.abs(state.dy) > 8;
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: (event) => event.nativeEvent.touches.length >= 2,
      onMoveShouldSetPanResponderCapture: wants,
      onPanResponderGrant: begin,
      onPanResponderMove: (event, state) => {
        if (event.nativeEvent.touches.length >= 2) {
          // A gesture granted to one finger has a start distance of 0; the first two-finger move
          // takes the baseline here, so the scale continues from its present value.
          if (!g.startDistance) begin(event);
          const next = pinchScale(g.startScale, distance(event), g.startDistance);
          g.scale = next;
          scale.setValue(next);
          return;
        }
        const at = dragOffset(g.scale, { x: g.startX, y: g.startY }, state.dx, state.dy);
        g.x = at.x;
        g.y = at.y;
        pan.setValue({ x: g.x, y: g.y });
      },
      onPanResponderRelease: (_event, state) => {
        if (g.scale <= 1) {
          // Exactly 120 does not close; 121 does.
          if (state.dy > SWIPE_DOWN_DISTANCE) g.close();
          reset();
        }
        g.startDistance = 0;
      },
      onPanResponderTerminate: () => {
        if (g.scale <= 1) reset();
        g.startDistance = 0;
      },
    });
  });

  return (
    <View style={[styles.fill, { backgroundColor }]} {...responder.panHandlers}>
      <ZoomLayer scale={scale} pan={pan}>
        {children}
      </ZoomLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default ZoomViewer;
