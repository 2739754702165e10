/*
 * Draws a text button whose look is found by building style names from its `size` and `type`. The
 * loader either takes the label's place inside the pressable block or, with `loaderReplaces` set
 * to "button", stands in for the whole block. The component holds no state: the caller drives the
 * loader and the disabled state through props, and a press goes straight to `onPress`.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { submitButtonMark } from './form/enterSubmits';
import { fonts } from './fonts';
import { ScaledFontSize, Size } from './Sizing';
import { space } from './spacing';

export type ButtonSize = 'Normal' | 'Small' | 'Smaller';

export interface ButtonProps {
  text?: string;
  /**
   * Any string is accepted; one with no matching style keeps the base padding and font size.
   */
  size?: ButtonSize | string;
  /** "Secondary" (default) draws the orange block; any other value the primary one. */
  type?: 'Secondary' | 'Primary' | string;
  onPress?: () => void;
  /** Presses are ignored; the look does not change. */
  disabled?: boolean;
  /**
   * A submit in progress: a spinner takes the place of the label, and the
   * button stays pressable (`useSubmit` ignores the press).
   */
  loader?: boolean;
  /** "button": while `loader` is on, the spinner stands alone where the whole button was. */
  loaderReplaces?: 'label' | 'button';
  styleContainer?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
  testID?: string;
}

export function Button({
  text,
  size = 'Normal',
  type = 'Secondary',
  onPress,
  disabled = false,
  loader = false,
  loaderReplaces = 'label',
  styleContainer,
  styleText,
  testID,
}: ButtonProps) {
  // The cast lets names built at run time index the styles. A name with no entry gives undefined,
  // which React Native skips in a style array.
  const looks = styles as Record<string, ViewStyle | TextStyle | undefined>;
  // The spinner's test id follows the button's: "save" gives "save-loader".
  const loaderTestID = testID ? `${testID}-loader` : 'button-loader';
  // Returns before the pressable is made, so in this mode there is nothing to press while loading.
  if (loader && loaderReplaces === 'button') {
    return (
      <View style={styles.loaderAlone}>
        <ActivityIndicator testID={loaderTestID} size="large" color={colors.black} accessibilityLabel="Loading" />
      </View>
    );
  }
  // Later styles win, so the order is base, size, type, then the caller's. With size "Small" and
  // type "Primary", the padding comes from `sizeSmall`, no `typePrimary` exists, and the base's
  // primary colour stays. The mark is spread first, so the props written after it take precedence
  // over any of the same name.
  return (
    <TouchableOpacity
      {...submitButtonMark}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: loader }}
      style={[styles.base, looks[`size${size}`], looks[`type${type}`], styleContainer]}
      onPress={() => {
        // Only `disabled` is checked here. A press during loading still calls `onPress`, so a
        // handler that must not run twice has to guard itself.
        if (!disabled) onPress?.();
      }}
    >
      {loader ? (
        <ActivityIndicator testID={loaderTestID} size="large" color={colors.black} accessibilityLabel="Loading" style={styles.loader} />
      ) : (
        <Text style={[styles.text, looks[`size${size}Text`] as TextStyle | undefined, styleText]}>{text}</Text>
      )}
    </TouchableOpacity>
  );
}

/**
 * The names are part of the lookup: "size" or "type" plus the prop's value, with "Text" added for
 * the label. Renaming an entry such as `sizeSmaller` would silently drop its look.
 */
const styles = StyleSheet.create({
  base: {
    backgroundColor: colors.primary,
    paddingVertical: Size(12),
    paddingHorizontal: Size(14),
    borderRadius: Size(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sizeSmall: { paddingVertical: Size(8), paddingHorizontal: Size(12) },
  sizeSmaller: { paddingVertical: Size(6), paddingHorizontal: space.sm },
  sizeSmallerText: { fontSize: ScaledFontSize(10) },
  typeSecondary: { backgroundColor: colors.orange },
  text: { fontFamily: fonts.bold, fontSize: ScaledFontSize(12), color: colors.white, textAlign: 'center' },
  loader: { marginRight: space.sm },
  loaderAlone: { paddingVertical: Size(6), alignItems: 'center' },
});
