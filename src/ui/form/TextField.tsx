import { type ImageSourcePropType, type KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../colors';
import { Image } from '../Image';
import { ScaledFontSize, Size } from '../Sizing';

export type TextFieldProps = {
  testID?: string;
  value: string;
  onChangeText: (typed: string) => void;
  placeholder?: string;
  keyboardType: KeyboardTypeOptions;
  multiline: boolean;
  numberOfLines: number;
  secureTextEntry?: boolean;
  onSubmitEditing?: () => void;
  /** Shown at the right edge, over the text. */
  icon?: ImageSourcePropType;
  editable?: boolean;
  /** Corner radius, before scaling. */
  borderRadius: number;
  /** Line height, before scaling. */
  lineHeight: number;
};

/** The bordered single- or multi-line text input of the form fields, with an optional icon. */
export function TextField({
  testID,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  multiline,
  numberOfLines,
  secureTextEntry,
  onSubmitEditing,
  icon,
  editable,
  borderRadius,
  lineHeight,
}: TextFieldProps) {
  return (
    <>
      <TextInput
        testID={testID}
        style={[
          styles.input,
          {
            lineHeight: ScaledFontSize(lineHeight),
            borderRadius: Size(borderRadius),
            paddingEnd: Size(icon ? 45 : 15),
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
        onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
        editable={editable}
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
      />
      {icon ? (
        <View style={styles.iconBox} pointerEvents="none">
          <Image source={icon} style={styles.icon} />
        </View>
      ) : null}
    </>
  );
}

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
