/*
 * Shows a date as text in a pressable box and opens the platform's picker on a press. The only
 * state is whether the picker is open; the date itself belongs to the caller. A picked day goes
 * out through `onChange` as text and appears in the box once the caller passes it back as `value`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlatformPicker } from './pickers/PlatformPicker';
import { formatDate, parseDate } from './pickers/format';
import type { PickerClose } from './pickers/types';
import { ScaledFontSize, Size } from './Sizing';

export type DateInputProps = {
  label?: string;
  /** "YYYY-MM-DD", or empty. */
  value?: string;
  /** Called with the picked day as "YYYY-MM-DD". */
  onChange?: (date: string) => void;
  /**
   * Shown in grey while `value` is empty, and read out as the accessibility label when there is no
   * `label`.
   */
  placeholderValue?: string;
  testID?: string;
};

/** A date field: shows `value` and reports a picked day. */
export function DateInput({ label, value, onChange, placeholderValue, testID }: DateInputProps) {
  const [open, setOpen] = useState(false);

  // Each way of closing hides the picker, but only a close of type 'set' reports a day. Any other
  // leaves the caller's value as it was.
  const onClose = (close: PickerClose) => {
    setOpen(false);
    if (close.type === 'set') onChange?.(formatDate(close.date));
  };

  // The picker is mounted only while open, so each opening starts from the current `value`, or
  // from today when `parseDate` gives nothing for it.
  return (
    <View style={styles.wrap}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label || placeholderValue}
        onPress={() => {
          // A press only opens; closing is left to `onClose`.
          if (!open) setOpen(true);
        }}
        style={styles.box}
      >
        <Text style={[styles.text, !value && styles.placeholder]}>{value ? value : placeholderValue}</Text>
      </Pressable>
      {open ? <PlatformPicker mode="date" value={parseDate(value) ?? new Date()} onClose={onClose} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 16 },
  label: {
    fontFamily: 'Inter-SemiBold',
    fontSize: ScaledFontSize(12),
    lineHeight: ScaledFontSize(16),
    marginVertical: Size(5),
    color: '#000',
  },
  box: { borderWidth: 1, borderColor: '#ccc', padding: 12, borderRadius: 8 },
  text: { fontFamily: 'Inter-Regular', fontSize: ScaledFontSize(12), color: '#000' },
  placeholder: { color: '#aaa' },
});
