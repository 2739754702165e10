/*
 * Frames the password screens with a cloud header, a two-line heading, scrolling content and an
 * optional link at the bottom. The same navigation object serves the header and the link. The link
 * stands outside the scroll view, so it stays in view while the content moves.
 */
import type { ReactNode } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import type { HeaderNavigation } from '../ui/BackRow';
import { CloudHeader } from '../ui/CloudHeader';
import { colors } from '../ui/colors';
import { fonts } from '../ui/fonts';
import { ScaledFontSize } from '../ui/Sizing';
import { space } from '../ui/spacing';

import { BottomLink } from './BottomLink';

type Props = {
  /**
   * The header's own navigation type is widened with goBack, because the bottom link calls it
   * directly.
   */
  navigation: HeaderNavigation & { goBack: () => void };
  /** The two lines of the heading. */
  heading: [string, string];
  children: ReactNode;
  /** Show the "Back to Login" link at the bottom. */
  backLink?: boolean;
};

/** The frame of the password screens: clouds with "Back", a two-line heading, content. */
export function RecoveryLayout({ navigation, heading, children, backLink = true }: Props) {
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <CloudHeader navigation={navigation} />
      <ScrollView
        keyboardShouldPersistTaps="always"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <Text style={styles.heading} accessibilityRole="header">
          {heading[0]}
          {'\n'}
          {heading[1]}
        </Text>
        {children}
      </ScrollView>
      {backLink ? (
        <BottomLink lead="Back to " action="Login" onPress={() => navigation.goBack()} />
      ) : null}
    </View>
  );
}

/**
 * Exported for the screens that fill this frame, so that their text and buttons match; OTPScreen
 * uses all three styles. The bold style sets only the font, so nested in a text it keeps that
 * text's size and colour.
 */
export const recoveryStyles = StyleSheet.create({
  text: {
    fontFamily: fonts.regular,
    fontSize: ScaledFontSize(12),
    lineHeight: ScaledFontSize(18),
    color: colors.textBody,
    marginBottom: space.md,
  },
  bold: {
    fontFamily: fonts.bold,
  },
  submit: {
    marginTop: space.sm,
  },
});

/**
 * The heading's line height exceeds its font size, which leaves a gap between its two lines. Both
 * lines are one text joined by a line break, so they form a single header for accessibility.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    paddingHorizontal: space.lg,
    paddingBottom: space.lg,
  },
  heading: {
    fontFamily: fonts.bold,
    fontSize: ScaledFontSize(30),
    lineHeight: ScaledFontSize(38),
    color: colors.black,
    marginBottom: space.md,
  },
});
