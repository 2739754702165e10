/*
 * Wraps the platform's TextInput in the shared bordered look, with room at the right edge for an
 * icon or a control. It holds no text of its own: it shows `value` and passes each edit to
 * `onChangeText`, so the owner must feed the edit back for it to stay. The return key goes to the
 * caller's `onSubmitEditing` if there is one; otherwise a single-line field hands its input to
 * `enterSubmits`, and a multi-line field adds no handler.
 */
import { type ReactNode, useRef } from 'react';
import { type ImageSourcePropType, type KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../colors';
import { fonts } from '../fonts';
import { Image } from '../Image';
import { ScaledFontSize, Size } from '../Sizing';
import { space } from '../spacing';
import { enterSubmits } from './enterSubmits';

/** What the text fields of the kit hand on to their input unchanged. */
export type TextInputOptions = {
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  numberOfLines?: number;
  secureTextEntry?: boolean;
  /**
   * Replaces the `enterSubmits` default when given, and is called without the native event.
   */
  onSubmitEditing?: () => void;
  /** Shown at the right edge, over the text. */
  icon?: ImageSourcePropType;
};

export type TextFieldProps = TextInputOptions & {
  testID?: string;
  accessibilityLabel?: string;
  value: string;
  onChangeText: (typed: string) => void;
  /**
   * Left undefined, the input accepts typing. InputBox passes false in its picker modes, where the
   * Pressable around the field opens the picker instead.
   */
  editable?: boolean;
  /** A control at the right edge (the password toggle); it takes touches, unlike `icon`. */
  trailing?: ReactNode;
  /** Corner radius, before scaling. */
  borderRadius?: number;
  /** Line height, before scaling. */
  lineHeight?: number;
};

/** The bordered single- or multi-line text input of the form fields, with an optional icon. */
export function TextField({
  testID,
  accessibilityLabel,
  value,
  onChangeText,
  placeholder,
  keyboardType = 'default',
  multiline = false,
  numberOfLines = 1,
  secureTextEntry,
  onSubmitEditing,
  icon,
  editable,
  trailing,
  borderRadius = 5,
  lineHeight = 20,
}: TextFieldProps) {
  // Read when return is pressed, not during render, because it is null until the input has
  // mounted. The web version of `enterSubmits` needs the element itself to find the button that
  // follows it.
  const input = useRef<TextInput>(null);
  return (
    <View style={styles.box}>
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={[
          styles.input,
          {
            lineHeight: ScaledFontSize(lineHeight),
            borderRadius: Size(borderRadius),
            paddingEnd: Size(icon || trailing ? 45 : 15),
          },
          multiline && styles.multiline,
        ]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.lightGrey}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={numberOfLines}
        secureTextEntry={secureTextEntry}
        onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : multiline ? undefined : () => enterSubmits(input.current)}
        editable={editable}
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
      />
      {icon ? (
        <View style={styles.end} pointerEvents="none">
          <Image source={icon} style={styles.icon} />
        </View>
      ) : null}
      {trailing ? (
        <View style={styles.end} pointerEvents="box-none">
          {trailing}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds the fixed part of the look; line height, corner radius and end padding depend on props and
 * are merged in above. `end` is positioned absolutely, so it lies over the input and takes no
 * width from it. The end padding of 45 instead of 15 keeps text clear of it: an icon takes up 10
 * of offset plus 18 of width, 28 in all.
 */
const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  input: {
    backgroundColor: colors.white,
    borderWidth: Size(1),
    borderColor: colors.grey,
    paddingTop: Size(8.5),
    paddingBottom: Size(8.5),
    paddingStart: space.md,
    fontFamily: fonts.regular,
    fontSize: ScaledFontSize(12),
    color: colors.black,
  },
  multiline: { textAlignVertical: 'top' },
  end: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: Size(10),
    justifyContent: 'center',
  },
  icon: { width: Size(18), height: Size(18), marginLeft: space.xs, resizeMode: 'contain' },
});
