/*
 * Draws one bordered, pressable settings row. It keeps no state and decides nothing: a press goes
 * straight to the handler passed in, so any condition, such as a verified e-mail address, belongs
 * to the caller.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Images } from '../../assets';
import { colors } from '../colors';
import { fonts } from '../fonts';
import { Image, type ImageSource } from '../Image';
import { ScaledFontSize, Size } from '../Sizing';
import { space } from '../spacing';

export interface SettingItemProps {
  /**
   * Also the row's accessibility label, so screen readers announce the same words that are shown.
   */
  title: string;
  icon: ImageSource;
  /**
   * Called directly by the touchable; what it returns is not used.
   */
  onPress: () => void;
}

/** One settings row: icon and title on the left, a chevron on the right; the whole row is the button. */
export function SettingItem({ title, icon, onPress }: SettingItemProps) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={title} style={styles.row} onPress={onPress}>
      <View style={styles.start}>
        <Image source={icon} style={styles.icon} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <Image source={Images.icons.angleLeft} style={styles.chevron} />
    </TouchableOpacity>
  );
}

/**
 * `start` takes the free width with flex 1, which keeps the chevron at the right edge. The chevron
 * is the left-pointing image turned by 180 degrees, so replacing it with a right-pointing one
 * means dropping the rotation too.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: Size(1),
    borderColor: colors.settingBorder,
    borderRadius: Size(5),
    paddingHorizontal: space.sm,
    paddingVertical: Size(12),
    marginBottom: Size(8),
    backgroundColor: colors.white,
  },
  start: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  icon: { width: Size(15), height: Size(15) },
  title: { marginLeft: space.sm, fontFamily: fonts.semiBold, fontSize: ScaledFontSize(12), color: colors.black },
  chevron: { width: Size(12), height: Size(12), tintColor: colors.black, transform: [{ rotate: '180deg' }] },
});
