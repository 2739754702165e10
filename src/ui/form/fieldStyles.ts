import { StyleSheet } from 'react-native';

import { colors } from '../colors';
import { fonts } from '../fonts';
import { ScaledFontSize, Size } from '../Sizing';
import { space } from '../spacing';

/** The texts around every form field: the label above, the hint and the schema message below. */
export const fieldStyles = StyleSheet.create({
  label: {
    fontFamily: fonts.semiBold,
    fontSize: ScaledFontSize(12),
    lineHeight: ScaledFontSize(16),
    marginVertical: space.xs,
    color: colors.black,
  },
  hint: {
    fontFamily: fonts.regular,
    fontSize: ScaledFontSize(9),
    lineHeight: ScaledFontSize(14),
    color: colors.hint,
    marginTop: space.xs,
    marginBottom: space.sm,
  },
  /** Stands in for an absent hint, so fields keep their spacing. */
  blank: { height: Size(10) },
  message: {
    fontFamily: fonts.regular,
    fontSize: ScaledFontSize(11),
    color: colors.red,
  },
});
