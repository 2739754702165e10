import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '../assets';
import type { HeaderNavigation } from './BackRow';
import { colors } from './colors';
import { fonts } from './fonts';
import { Image, type ImageSource } from './Image';
import { ScaledFontSize, Size } from './Sizing';
import { space } from './spacing';

export interface AdminHeaderProps {
  navigation?: HeaderNavigation;
  /** Show the back icon. */
  backEnabled?: boolean;
  title?: string;
  /** Extra height of the band in layout units (callers pass Size values); may be negative. */
  extendedHeight?: number;
  /** The back icon shows but ignores presses. */
  disabled?: boolean;
  /** A picture in place of the left-angle back icon. */
  icon?: ImageSource;
}

/** The workspace header: a primary band behind a row with the back icon and a one-line title. */
export function AdminHeader({ navigation, backEnabled = true, title, extendedHeight = 0, disabled = false, icon }: AdminHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View>
      <View testID="admin-header-band" style={[styles.band, { height: insets.top + Size(80) + extendedHeight }]} />
      <View style={{ height: insets.top }} />
      <View style={styles.row}>
        {backEnabled ? (
          <TouchableOpacity
            testID="header-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            accessibilityState={{ disabled }}
            disabled={disabled}
            style={styles.icon}
            onPress={() => navigation?.goBack()}
          >
            <Image source={icon ?? Images.icons.angleLeft} style={styles.iconPicture} />
          </TouchableOpacity>
        ) : null}
        <Text testID="admin-header-title" style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.primary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.md,
    marginVertical: space.lg,
  },
  icon: { width: Size(20), height: Size(20), marginRight: space.sm, alignItems: 'center', justifyContent: 'center' },
  iconPicture: { width: Size(20), height: Size(20), resizeMode: 'contain' },
  title: {
    flex: 1,
    fontFamily: fonts.bold,
    fontSize: ScaledFontSize(18),
    lineHeight: ScaledFontSize(24),
    letterSpacing: -0.3,
    color: colors.white,
  },
});
