import { useState } from 'react';
import { type ImageSourcePropType, type KeyboardTypeOptions, View } from 'react-native';

import { FieldHint, FieldLabel } from './InputBox';
import { TextField } from './TextField';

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
  const [text, setText] = useState(defaultValue ?? '');

  // A new defaultValue replaces the shown text without a report.
  const [applied, setApplied] = useState(defaultValue);
  if (applied !== defaultValue) {
    setApplied(defaultValue);
    setText(defaultValue ?? '');
  }

  return (
    <View>
      <FieldLabel text={labelText} />
      <View>
        <TextField
          testID={testID}
          value={text}
          onChangeText={(typed) => {
            setText(typed);
            onChangeText?.(typed);
          }}
          placeholder={placeholder}
          keyboardType={keyboardType}
          multiline={multiline}
          numberOfLines={numberOfLines}
          secureTextEntry={secureTextEntry}
          onSubmitEditing={onSubmitEditing}
          icon={icon}
          borderRadius={isSearchBar ? 100 : 500}
          lineHeight={15}
        />
      </View>
      <FieldHint text={hint} />
    </View>
  );
}
