import type React from 'react';
import { Animated, StyleSheet } from 'react-native';

type Props = {
  scale: Animated.Value;
  pan: Animated.ValueXY;
  children: React.ReactNode;
};

/** The centred content of the zoom surface, moved by `pan` and scaled by `scale`. */
export function ZoomLayer({ scale, pan, children }: Props) {
  return (
    <Animated.View
      style={[styles.fill, styles.centre, { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] }]}
    >
      {children}
    </Animated.View>
  );
}

/** Springs the content back to normal size and place. */
export function springBack(scale: Animated.Value, pan: Animated.ValueXY) {
  Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start();
  Animated.spring(pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
