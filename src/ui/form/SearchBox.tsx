import { LabelledField } from './FieldTexts';
import { TextField, type TextInputOptions } from './TextField';
import { useFollowedState } from './useFollowedState';

export type SearchBoxProps = TextInputOptions & {
  labelText?: string;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  hint?: string;
  isSearchBar?: boolean;
  testID?: string;
  /** Has no effect: the search box always takes touches. */
  disabled?: boolean;
};

/** The plain text field every list uses as its search box. */
export function SearchBox({
  labelText,
  defaultValue,
  onChangeText,
  hint = '',
  isSearchBar = false,
  testID,
  disabled: _alwaysEnabled,
  ...input
}: SearchBoxProps) {
  // A new defaultValue replaces the shown text without a report.
  const [text, setText] = useFollowedState(JSON.stringify([defaultValue]), () => defaultValue ?? '');

  return (
    <LabelledField label={labelText} hint={hint}>
      <TextField
        {...input}
        testID={testID}
        value={text}
        onChangeText={(typed) => {
          setText(typed);
          onChangeText?.(typed);
        }}
        borderRadius={isSearchBar ? 100 : 500}
        lineHeight={15}
      />
    </LabelledField>
  );
}
