import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Images } from '../assets';
import { BackRow, type HeaderNavigation } from './BackRow';
import { Image } from './Image';
import { nativeDriver } from './nativeDriver';
import { Size } from './Sizing';

export interface CloudHeaderProps {
  navigation?: HeaderNavigation;
  /** Show the "Back" row. */
  showActions?: boolean;
}

export const CLOUD_DRIFT = {
  left: { from: -120, to: -90, duration: 4135 },
  right: { from: -200, to: -177, duration: 4540 },
} as const;

/**
 * Moves a value from `from` to `to` and back, for ever. It is no interaction: one
 * that never ends would hold back all work that waits for interactions, such as a
 * list drawing its next cards, while the header is mounted (in a tab out of sight too).
 */
function drift(value: Animated.Value, from: number, to: number, duration: number) {
  const leg = { duration, useNativeDriver: nativeDriver, isInteraction: false };
  return Animated.loop(
    Animated.sequence([Animated.timing(value, { ...leg, toValue: to }), Animated.timing(value, { ...leg, toValue: from })]),
  );
}

/** Two large clouds drifting out of step at the top of the screen, with an optional "Back" row. */
export function CloudHeader({ navigation, showActions = true }: CloudHeaderProps) {
  // Offsets of the left cloud's left edge and of the right cloud's right edge.
  const [{ leftEdge, rightEdge, rightShift }] = useState(() => {
    const right = new Animated.Value(Size(CLOUD_DRIFT.right.from));
    return {
      leftEdge: new Animated.Value(Size(CLOUD_DRIFT.left.from)),
      rightEdge: right,
      rightShift: Animated.multiply(right, -1),
    };
  });

  useEffect(() => {
    const { left, right } = CLOUD_DRIFT;
    const drifts = Animated.parallel([
      drift(leftEdge, Size(left.from), Size(left.to), left.duration),
      drift(rightEdge, Size(right.from), Size(right.to), right.duration),
    ]);
    drifts.start();
    return () => drifts.stop();
  }, [leftEdge, rightEdge]);

  return (
    <View style={styles.block}>
      <Animated.View
        testID="cloud-left"
        pointerEvents="none"
        style={[styles.leftCloud, { transform: [{ translateX: leftEdge }, { scaleX: -1 }, { rotate: '-85deg' }] }]}
      >
        <Image source={Images.cloudLeft} style={styles.fill} />
      </Animated.View>
      <Animated.View
        testID="cloud-right"
        pointerEvents="none"
        style={[styles.rightCloud, { transform: [{ translateX: rightShift }, { scaleX: -1 }, { rotate: '85deg' }] }]}
      >
        <Image source={Images.cloudRight} style={styles.fill} />
      </Animated.View>
      {showActions ? <BackRow navigation={navigation} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: Size(160) },
  leftCloud: { position: 'absolute', top: Size(-132), left: 0, width: Size(415), height: Size(366) },
  rightCloud: { position: 'absolute', top: Size(-130), right: 0, width: Size(428), height: Size(366) },
  fill: { width: '100%', height: '100%' },
});
