/*
 * Shows a time in a pressable box, opens a picker over it and passes the picked time up as text.
 * The picked time is not kept here: the box shows the value prop, so the parent must store what
 * onChange reports for the display to change.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlatformPicker } from './pickers/PlatformPicker';
import { formatTime } from './pickers/format';
import type { PickerClose } from './pickers/types';
import { ScaledFontSize, Size } from './Sizing';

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

  // Runs however the picker closes. The flag drops first, which unmounts the picker; closings
  // other than "set" report nothing and leave the value as it is.
  const onClose = (close: PickerClose) => {
    setOpen(false);
    if (close.type === 'set') onChange?.(formatTime(close.date));
  };

  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{label || ' '}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label || 'Select Time'}
        onPress={() => {
          // A press while the picker is open must not renew openedAt, or the mounted picker would
          // be handed a different time.
          if (open) return;
          // Renewed at each opening: a field mounted at 09:00 and pressed at 14:30 starts the
          // picker at 14:30.
          setOpenedAt(new Date());
          setOpen(true);
        }}
        style={styles.box}
      >
        <Text style={[styles.text, !value && styles.placeholder]}>{value ? value : 'Select Time'}</Text>
      </Pressable>
      {open ? <PlatformPicker mode="time" value={openedAt} onClose={onClose} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: Size(10) },
  label: {
    fontFamily: 'Inter-SemiBold',
    fontSize: ScaledFontSize(12),
    lineHeight: ScaledFontSize(16),
    marginVertical: Size(5),
    color: '#000',
  },
  box: { borderWidth: 1, borderColor: '#ccc', borderRadius: 6, padding: 10 },
  text: { fontFamily: 'Inter-Regular', fontSize: ScaledFontSize(12), color: '#000' },
  placeholder: { color: '#aaa' },
});
