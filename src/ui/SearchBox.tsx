/*
 * Renders a text input with a label, a hint and an optional icon, and holds the typed text in its
 * own state. Typing changes that state first and is then reported to the caller. The caller hears
 * of edits but steers the text only by passing a different defaultValue.
 */
import { useState } from 'react';
import { type ImageSourcePropType, type KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';

import { colors } from './colors';
import { Image } from './Image';
import { FieldHint, FieldLabel } from './InputBox';
import { ScaledFontSize, Size } from './Sizing';

export type SearchBoxProps = {
  labelText?: string;
  placeholder?: string;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  numberOfLines?: number;
  secureTextEntry?: boolean;
  onSubmitEditing?: () => void;
  icon?: ImageSourcePropType;
  hint?: string;
  isSearchBar?: boolean;
  testID?: string;
  // Accepted from callers, not used: the field always takes touches.
  disabled?: boolean;
  value?: unknown;
  onClear?: unknown;
};

/** The plain text field every list uses as its search box. */
export function SearchBox({
  labelText,
  placeholder,
  defaultValue,
  onChangeText,
  keyboardType = 'default',
  multiline = false,
  numberOfLines = 1,
  secureTextEntry,
  onSubmitEditing,
  icon,
  hint = '',
  isSearchBar = false,
  testID,
}: SearchBoxProps) {
  // Takes defaultValue at mount only; later changes come in through the comparison below.
  const [text, setText] = useState(defaultValue ?? '');

  // A new defaultValue replaces the shown text without a report.
  const [applied, setApplied] = useState(defaultValue);
  // Compared while rendering, so React renders again before the outdated text is painted.
  // Recording the new value ends the repetition, as the next pass finds both equal. With "ab"
  // applied and "abx" typed, a defaultValue of "cd" drops the typing and shows "cd", whereas "ab"
  // passed again leaves "abx" alone.
  if (applied !== defaultValue) {
    setApplied(defaultValue);
    setText(defaultValue ?? '');
  }

  return (
    <View>
      <FieldLabel text={labelText} />
      <View>
        <TextInput
          testID={testID}
          style={[
            styles.input,
            { borderRadius: Size(isSearchBar ? 100 : 500), paddingEnd: Size(icon ? 45 : 15) },
            multiline && styles.multiline,
          ]}
          value={text}
          onChangeText={(typed) => {
            // Local state has to follow each keystroke, because the input is controlled and would
            // otherwise fall back to the old text.
            setText(typed);
            onChangeText?.(typed);
          }}
          placeholder={placeholder}
          placeholderTextColor={colors.lightGrey}
          keyboardType={keyboardType}
          multiline={multiline}
          numberOfLines={numberOfLines}
          secureTextEntry={secureTextEntry}
          onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
        />
        {icon ? (
          <View style={styles.iconBox} pointerEvents="none">
            <Image source={icon} style={styles.icon} />
          </View>
        ) : null}
      </View>
      <FieldHint text={hint} />
    </View>
  );
}

/**
 * The icon takes 10 + 18 + 5 = 33 design units from the edge, which fits in the 45 units of end
 * padding, so typed text stays clear of it. Its box ignores touches, so a tap on the icon reaches
 * the input.
 */
const styles = StyleSheet.create({
  input: {
    backgroundColor: colors.white,
    borderWidth: Size(1),
    borderColor: colors.grey,
    paddingTop: Size(8.5),
    paddingBottom: Size(8.5),
    paddingStart: Size(15),
    fontFamily: 'Inter-Regular',
    fontSize: ScaledFontSize(12),
    lineHeight: ScaledFontSize(15),
    color: '#000',
  },
  multiline: { textAlignVertical: 'top' },
  iconBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: Size(10),
    justifyContent: 'center',
  },
  icon: { width: Size(18), height: Size(18), marginLeft: Size(5), resizeMode: 'contain' },
});
