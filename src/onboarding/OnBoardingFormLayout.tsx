/*
 * Lays out a header band, a heading and a white card that scrolls its children. The card's width
 * and bottom margin are worked out on each render from the window and the device insets. Taps are
 * passed on while the keyboard is open, so a button in the form reacts to the first tap.
 */
import type { ReactNode } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HeaderNavigation } from '../ui/BackRow';
import { colors } from '../ui/colors';
import { fonts } from '../ui/fonts';
import { OnBoardingHeader } from '../ui/OnBoardingHeader';
import { ScaledFontSize, Size } from '../ui/Sizing';
import { space } from '../ui/spacing';

type Props = {
  navigation: HeaderNavigation;
  title: string;
  children: ReactNode;
};

/** The frame of the login and sign-up forms: header band, heading and a centred white card. */
export function OnBoardingFormLayout({ navigation, title, children }: Props) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Takes the smaller of the window less its margins and a cap. On a 360-wide window, where a unit
  // is 360 / 420, that is 360 - 25.7 = 334.3 against 385.7, so the margins decide.
  const cardWidth = Math.min(width - Size(30), Size(450));
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <OnBoardingHeader navigation={navigation} />
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      <View
        testID="form-card"
        style={[styles.card, { width: cardWidth, marginBottom: space.md + insets.bottom }]}
      >
        <ScrollView
          keyboardShouldPersistTaps="always"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
        >
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Sizes here are computed once when the module loads, unlike the card's width. The card's flex
 * gives it the height left below the heading, which is what lets its content scroll, and the
 * hidden overflow clips that content to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  heading: {
    fontFamily: fonts.bold,
    fontSize: ScaledFontSize(24),
    lineHeight: ScaledFontSize(30),
    color: colors.white,
    textAlign: 'center',
    marginBottom: space.lg,
  },
  card: {
    flex: 1,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: Size(12),
    overflow: 'hidden',
  },
  content: {
    padding: space.lg,
  },
});
