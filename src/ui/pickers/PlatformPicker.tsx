/*
 * Shows the native date or time picker and turns its events into one `onClose` call. Both variants
 * fix their start value on mount and use a ref to let only the first close through. They differ in
 * when a pick counts: Android's dialog ends with its first event, while the iOS spinner only
 * updates a pending value until the sheet is closed. Neither hides itself afterwards; the caller
 * unmounts the picker when `onClose` arrives.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../colors';
import { fonts } from '../fonts';
import { clampDay } from './format';
import type { PlatformPickerProps } from './types';

/**
 * The device's date or time picker, shown while mounted. Android opens its
 * dialog; iOS shows a spinner in a bottom sheet with "Cancel" and "Done".
 * Either way `onClose` is called once with the pick or the dismissal.
 */
export function PlatformPicker(props: PlatformPickerProps) {
  // Platform.OS does not change while the app runs, so the same variant is drawn on each render
  // and keeps its state.
  return Platform.OS === 'ios' ? <IosPicker {...props} /> : <AndroidPicker {...props} />;
}

/**
 * The dialog has its own buttons, so the first event it reports is final.
 */
export function AndroidPicker({ mode, value, minimumDate, maximumDate, onClose, testID }: PlatformPickerProps) {
  // A ref changes at once and without a render, so a second event sees it even before React has
  // drawn again.
  const closed = useRef(false);
  // Computed on the first render only, so new props do not move an open picker. In date mode the
  // value is brought within the limits: 1 January 10:00 with a minimum of 10 February opens at 10
  // February 10:00. In time mode the limits are ignored, here and in the props below.
  const [start] = useState(() => (mode === 'date' ? clampDay(value, minimumDate, maximumDate) : value));
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    // The dialog can report more than once if it is re-rendered while closing.
    if (closed.current) return;
    // Set before `onClose` runs, so an event that arrives during that call is dropped as well.
    closed.current = true;
    // A dismissal can carry a date too, so the type decides; a "set" without a date counts as a
    // dismissal.
    if (event.type === 'set' && date) onClose({ type: 'set', date });
    else onClose({ type: 'dismissed' });
  };
  return (
    <DateTimePicker
      testID={testID}
      mode={mode}
      value={start}
      display="default"
      is24Hour
      minimumDate={mode === 'date' ? minimumDate : undefined}
      maximumDate={mode === 'date' ? maximumDate : undefined}
      onChange={onChange}
    />
  );
}

/**
 * The spinner reports each turn, so the sheet supplies the buttons that end the choice. The
 * backdrop, "Cancel" and the modal's own close request all dismiss.
 */
export function IosPicker({ mode, value, minimumDate, maximumDate, onClose, testID }: PlatformPickerProps) {
  const closed = useRef(false);
  const [start] = useState(() => (mode === 'date' ? clampDay(value, minimumDate, maximumDate) : value));
  // What the spinner shows now. It begins at the start value, so "Done" without a turn reports
  // that value, already within the limits in date mode.
  const [pending, setPending] = useState(start);
  const close = (type: 'set' | 'dismissed') => {
    if (closed.current) return;
    closed.current = true;
    // A dismissal leaves the date out, so a turned but cancelled spinner changes nothing for the
    // caller.
    onClose(type === 'set' ? { type, date: pending } : { type });
  };
  return (
    <Modal transparent animationType="slide" visible onRequestClose={() => close('dismissed')}>
      <Pressable style={styles.backdrop} onPress={() => close('dismissed')} accessibilityLabel="Close picker" />
      <View style={styles.sheet}>
        <View style={styles.bar}>
          <Pressable onPress={() => close('dismissed')} hitSlop={10} accessibilityRole="button">
            <Text style={styles.action}>Cancel</Text>
          </Pressable>
          <Pressable onPress={() => close('set')} hitSlop={10} accessibilityRole="button">
            <Text style={[styles.action, styles.done]}>Done</Text>
          </Pressable>
        </View>
        <DateTimePicker
          testID={testID}
          mode={mode}
          value={pending}
          display="spinner"
          // A 24-hour clock on iOS comes from the locale.
          locale={mode === 'time' ? 'en_GB' : undefined}
          minimumDate={mode === 'date' ? minimumDate : undefined}
          maximumDate={mode === 'date' ? maximumDate : undefined}
          onChange={(_event: DateTimePickerEvent, date?: Date) => {
            // Feeds the turn back into `value`; without this the controlled spinner would not keep
            // its new position. The sheet stays open.
            if (date) setPending(date);
          }}
        />
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills all the height the sheet leaves, which is what holds the sheet at the bottom
 * of the screen.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.pickerScrim },
  sheet: { backgroundColor: colors.white, paddingBottom: 24 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  action: { fontFamily: fonts.regular, fontSize: 16, color: colors.green },
  done: { fontFamily: fonts.semiBold },
});
