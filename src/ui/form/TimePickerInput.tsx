import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PickerButton } from '../pickers/PickerButton';
import { PlatformPicker } from '../pickers/PlatformPicker';
import { formatTime } from '../pickers/format';
import type { PickerClose } from '../pickers/types';
import { colors } from '../colors';
import { space } from '../spacing';
import { fieldStyles } from './fieldStyles';

export type TimePickerInputProps = {
  label?: string;
  /** "HH:mm", or empty. */
  value?: string;
  /** Called with the picked time as "HH:mm". */
  onChange?: (time: string) => void;
  testID?: string;
};

/** A 24-hour time field: shows `value` ("Select Time" while empty) and reports a picked time. */
export function TimePickerInput({ label, value, onChange, testID }: TimePickerInputProps) {
  const [open, setOpen] = useState(false);
  // The picker always opens at the current time.
  const [openedAt, setOpenedAt] = useState(() => new Date());

  const onClose = (close: PickerClose) => {
    setOpen(false);
    if (close.type === 'set') onChange?.(formatTime(close.date));
  };

  return (
    <View style={styles.wrap}>
      {/* The label row keeps its height while empty. */}
      <Text style={fieldStyles.label}>{label || ' '}</Text>
      <PickerButton
        testID={testID}
        accessibilityLabel={label || 'Select Time'}
        onPress={() => {
          if (open) return;
          setOpenedAt(new Date());
          setOpen(true);
        }}
        value={value}
        placeholder="Select Time"
        style={styles.box}
      />
      {open ? <PlatformPicker mode="time" value={openedAt} onClose={onClose} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: space.sm },
  box: { borderWidth: 1, borderColor: colors.pickerBorder, borderRadius: 6, padding: 10 },
});
