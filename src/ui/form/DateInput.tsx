/*
 * Shows a day on a button and mounts the platform picker while `open` is true. A pick goes out
 * through `onChange` and shows only once the caller passes it back as `value`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../colors';
import { PickerButton } from '../pickers/PickerButton';
import { PlatformPicker } from '../pickers/PlatformPicker';
import { formatDate, parseDate } from '../pickers/format';
import type { PickerClose } from '../pickers/types';
import { FieldLabel } from './FieldTexts';

export type DateInputProps = {
  label?: string;
  /** "YYYY-MM-DD", or empty. */
  value?: string;
  /** Called with the picked day as "YYYY-MM-DD". */
  onChange?: (date: string) => void;
  /**
   * Also names the button for accessibility when `label` is empty.
   */
  placeholderValue?: string;
  testID?: string;
};

/** A date field: shows `value` and reports a picked day. */
export function DateInput({ label, value, onChange, placeholderValue, testID }: DateInputProps) {
  // Each opening mounts a new picker, so it starts from the current `value`, or from now when
  // `parseDate` gives no date.
  const [open, setOpen] = useState(false);

  // Closes on every kind of close, so a dismissal takes the picker away too; only 'set' goes on to
  // a report.
  const onClose = (close: PickerClose) => {
    setOpen(false);
    if (close.type === 'set') onChange?.(formatDate(close.date));
  };

  return (
    <View style={styles.wrap}>
      <FieldLabel text={label} />
      <PickerButton
        testID={testID}
        accessibilityLabel={label || placeholderValue}
        onPress={() => {
          if (!open) setOpen(true);
        }}
        value={value}
        placeholder={placeholderValue}
        style={styles.box}
      />
      {open ? <PlatformPicker mode="date" value={parseDate(value) ?? new Date()} onClose={onClose} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 16 },
  box: { borderWidth: 1, borderColor: colors.pickerBorder, padding: 12, borderRadius: 8 },
});
