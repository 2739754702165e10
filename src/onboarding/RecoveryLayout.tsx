import type { ReactNode } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import type { HeaderNavigation } from '../ui/BackRow';
import { CloudHeader } from '../ui/CloudHeader';
import { ScaledFontSize, Size } from '../ui/Sizing';

import { BottomLink } from './BottomLink';

type Props = {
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

export const recoveryStyles = StyleSheet.create({
  text: {
    fontFamily: 'Inter-Regular',
    fontSize: ScaledFontSize(12),
    lineHeight: ScaledFontSize(18),
    color: '#444',
    marginBottom: Size(15),
  },
  bold: {
    fontFamily: 'Inter-Bold',
  },
  submit: {
    marginTop: Size(10),
  },
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#fff',
  },
  content: {
    paddingHorizontal: Size(20),
    paddingBottom: Size(20),
  },
  heading: {
    fontFamily: 'Inter-Bold',
    fontSize: ScaledFontSize(30),
    lineHeight: ScaledFontSize(38),
    color: '#000',
    marginBottom: Size(15),
  },
});
