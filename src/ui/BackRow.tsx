import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts } from './fonts';
import { ScaledFontSize, Size } from './Sizing';

/** The part of a stack navigator that the headers use. */
export interface HeaderNavigation {
  goBack: () => void;
}

/** The "Back" row of CloudHeader and OnBoardingHeader. */
export function BackRow({ navigation }: { navigation?: HeaderNavigation }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { marginTop: insets.top }]}>
      <TouchableOpacity
        testID="header-back"
        accessibilityRole="button"
        style={styles.press}
        onPress={() => navigation?.goBack()}
      >
        <View style={styles.icon}>
          <FontAwesome name="angle-left" size={Size(20)} color="#fff" />
        </View>
        <Text style={styles.text}>Back</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: Size(15), marginBottom: Size(20) },
  press: { flexDirection: 'row', alignItems: 'center', paddingVertical: Size(15), paddingRight: Size(15) },
  icon: { width: Size(20), height: Size(20), marginRight: Size(5), alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: fonts.bold, fontSize: ScaledFontSize(12), color: '#fff' },
});
