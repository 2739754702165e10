import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackRow, type HeaderNavigation } from './BackRow';
import { colors } from './colors';
import { Size } from './Sizing';

export interface OnBoardingHeaderProps {
  navigation?: HeaderNavigation;
  /** Show the "Back" row. */
  showActions?: boolean;
}

// The backdrop keeps the window height of the moment this code was loaded.
const BACKDROP_HEIGHT = Dimensions.get('window').height;

/**
 * A primary band over a light grey backdrop. Band and backdrop take no room:
 * the header is as high as its "Back" row, so the content lies on the band.
 */
export function OnBoardingHeader({ navigation, showActions = true }: OnBoardingHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="onboarding-header">
      <View testID="onboarding-backdrop" style={styles.backdrop} />
      <View testID="onboarding-band" style={[styles.band, { height: Size(180) + insets.top }]} />
      {showActions ? <BackRow navigation={navigation} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, height: BACKDROP_HEIGHT, backgroundColor: colors.backdrop },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.primary },
});
