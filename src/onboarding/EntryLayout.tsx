import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { Images } from '../assets';
import { CloudHeader } from '../ui/CloudHeader';
import { colors } from '../ui/colors';
import { Image } from '../ui/Image';
import { Size } from '../ui/Sizing';
import { space } from '../ui/spacing';

import { BottomLink } from './BottomLink';

type Props = {
  /** The buttons in the middle of the screen. */
  children: ReactNode;
  /** The bottom link: a plain lead-in and a bold action text. */
  linkLead: string;
  linkAction: string;
  onLink: () => void;
};

/** The frame of the signed-out entry screens: clouds, logo, buttons and a bottom link. */
export function EntryLayout({ children, linkLead, linkAction, onLink }: Props) {
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <CloudHeader showActions={false} />
      <Image source={Images.logo} style={styles.logo} />
      <View style={styles.middle}>{children}</View>
      <BottomLink lead={linkLead} action={linkAction} onPress={onLink} />
    </View>
  );
}

export const entryStyles = StyleSheet.create({
  pill: {
    borderRadius: Size(100),
    width: Size(260),
    alignSelf: 'center',
    marginVertical: Size(8),
  },
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  logo: {
    width: Size(200),
    height: Size(100),
    resizeMode: 'contain',
    alignSelf: 'center',
  },
  middle: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: space.md,
  },
});
