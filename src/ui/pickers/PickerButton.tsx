/*
 * Draws a picker field as a button showing its value or a placeholder. It keeps no state and opens
 * no picker itself: a press only calls `onPress`.
 */
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { colors } from '../colors';
import { fonts } from '../fonts';
import { ScaledFontSize } from '../Sizing';

type Props = {
  testID?: string;
  accessibilityLabel?: string;
  onPress: () => void;
  /** The shown value; `placeholder` in grey while empty. */
  value?: string;
  /**
   * An empty string counts as no value, so it shows this text too; with neither given, the box
   * stays blank.
   */
  placeholder?: string;
  /**
   * Required because the box has no look of its own; only the text is styled here.
   */
  style: StyleProp<ViewStyle>;
};

/** The pressable box of a picker field that shows its value. */
export function PickerButton({ testID, accessibilityLabel, onPress, value, placeholder, style }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={style}
    >
      <Text style={[styles.text, !value && styles.placeholder]}>{value ? value : placeholder}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.regular, fontSize: ScaledFontSize(12), color: colors.black },
  placeholder: { color: colors.placeholder },
});
