/*
 * Draws a check box that keeps no state: `checked` comes in through the props, and a press sends
 * its opposite out. The tick therefore moves only when the caller renders again with the new
 * value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../colors';
import { fonts } from '../fonts';
import { ScaledFontSize, Size } from '../Sizing';
import { space } from '../spacing';

export type CheckBoxProps = {
  labelText?: string;
  checked?: boolean;
  disabled?: boolean;
  /** Called with the new value; the caller stores it and passes it back as `checked`. */
  onValueChange?: (value: boolean) => void;
  testID?: string;
};

/** A square check box with an optional label; the whole row toggles. */
export function CheckBox({ labelText, checked = false, disabled = false, onValueChange, testID }: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={labelText}
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      onPress={() => {
        // The value is taken from the last render, so two presses before the caller renders again
        // both report the same thing: with `checked` false, true and true.
        if (!disabled && onValueChange) onValueChange(!checked);
      }}
      style={styles.row}
    >
      <View style={[styles.box, checked && styles.boxOn]}>
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      {labelText ? <Text style={styles.label}>{labelText}</Text> : null}
    </Pressable>
  );
}

/**
 * The row aligns its children to the top, so the box stays beside the first line when a long label
 * wraps; the label's `flex: 1` makes it wrap within the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    marginVertical: space.xs,
  },
  box: {
    width: Size(15),
    height: Size(15),
    borderWidth: Size(1.45),
    borderColor: colors.green,
    borderRadius: Size(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.primary },
  tick: { fontSize: ScaledFontSize(10), lineHeight: ScaledFontSize(13), color: colors.green, textAlign: 'center' },
  label: {
    flex: 1,
    marginLeft: space.xs,
    fontFamily: fonts.semiBold,
    fontSize: ScaledFontSize(12),
    lineHeight: ScaledFontSize(16),
    color: colors.black,
  },
});
