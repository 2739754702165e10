/*
 * Draws a row with an arrow picture and the word "Back", and turns a press on either into
 * `goBack`. The row reads the safe-area insets, so it needs a SafeAreaProvider above it.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '../assets';
import { colors } from './colors';
import { fonts } from './fonts';
import { Image } from './Image';
import { ScaledFontSize, Size } from './Sizing';
import { space } from './spacing';

/** The part of a stack navigator that the headers use. */
export interface HeaderNavigation {
  /**
   * Kept to the one method in use, so a header accepts any object with a `goBack`, including a
   * plain fake in a test.
   */
  goBack: () => void;
}

/** The "Back" row of CloudHeader and OnBoardingHeader. */
export function BackRow({ navigation }: { navigation?: HeaderNavigation }) {
  // The top inset becomes the row's margin, which keeps it clear of the status bar or a notch: an
  // inset of 20 starts the row 20 lower. Without `navigation` the row still shows, and a press
  // does nothing.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { marginTop: insets.top }]}>
      <TouchableOpacity
        testID="header-back"
        accessibilityRole="button"
        style={styles.press}
        onPress={() => navigation?.goBack()}
      >
        <Image source={Images.icons.angleLeft} style={styles.icon} />
        <Text style={styles.text}>Back</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: space.md, marginBottom: space.lg },
  press: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.md, paddingRight: space.md },
  icon: { width: Size(20), height: Size(20), marginRight: space.xs, resizeMode: 'contain' },
  text: { fontFamily: fonts.bold, fontSize: ScaledFontSize(12), color: colors.white },
});
