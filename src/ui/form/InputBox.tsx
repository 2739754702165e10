import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PlatformPicker } from '../pickers/PlatformPicker';
import { formatDate, formatTime, normalizeTime, timeToday, toDate } from '../pickers/format';
import type { PickerClose } from '../pickers/types';
import { LabelledField } from './FieldTexts';
import { TextField, type TextInputOptions } from './TextField';
import { useFollowedState } from './useFollowedState';

export type DatePickerParams = {
  /** Earliest pickable day, "YYYY-MM-DD". */
  minDate?: string;
  /** Latest pickable day, "YYYY-MM-DD". */
  maxDate?: string;
  /** Where the date picker opens ("YYYY-MM-DD" or a Date); today when absent. */
  date?: string | Date;
  /** Turns a raw value ("YYYY-MM-DD" or "HH:mm") into the text the field shows. */
  displayDate?: (raw: string) => string;
};

export type InputBoxProps = TextInputOptions & {
  labelText?: string;
  defaultValue?: string;
  /** Text mode: the typed text. Picker modes: the shown text and the raw value. */
  onChangeText?: (text: string, raw?: string) => void;
  hint?: string;
  isSearchBar?: boolean;
  disabled?: boolean;
  isDatePicker?: boolean;
  isTimePicker?: boolean;
  datePickerParams?: DatePickerParams;
  testID?: string;
};

const NO_PARAMS: DatePickerParams = {};

/** The text a field shows for its defaultValue. */
function shownFor(mode: 'text' | 'date' | 'time', value: string | undefined, params: DatePickerParams): string {
  if (mode === 'time') return normalizeTime(value ?? ''); // a value that is no time is shown as given
  if (mode === 'date' && typeof params.displayDate === 'function') return params.displayDate(value ?? '');
  return value ?? '';
}

export function InputBox({
  labelText,
  defaultValue,
  onChangeText,
  hint = '',
  isSearchBar = false,
  disabled = false,
  isDatePicker = false,
  isTimePicker = false,
  datePickerParams = NO_PARAMS,
  testID,
  ...input
}: InputBoxProps) {
  const mode = isDatePicker ? 'date' : isTimePicker ? 'time' : 'text';
  // A new defaultValue (or mode) replaces the shown text at once.
  const [text, setText] = useFollowedState(JSON.stringify([mode, defaultValue]), () =>
    shownFor(mode, defaultValue, datePickerParams),
  );
  const [pickerOpen, setPickerOpen] = useState(false);

  // The latest props, so that reports never depend on the callbacks' identity.
  const latest = useRef({ onChangeText, datePickerParams });
  useEffect(() => {
    latest.current = { onChangeText, datePickerParams };
  });

  // The picker modes report at mount and on every change of defaultValue.
  useEffect(() => {
    const params = latest.current.datePickerParams;
    if (mode === 'time' || (mode === 'date' && typeof params.displayDate === 'function')) {
      latest.current.onChangeText?.(shownFor(mode, defaultValue, params), defaultValue);
    }
  }, [defaultValue, mode]);

  const report = (shown: string, raw?: string) => {
    setText(shown);
    if (raw === undefined) onChangeText?.(shown);
    else onChangeText?.(shown, raw);
  };

  const display = (raw: string) => {
    const displayDate = datePickerParams.displayDate;
    return typeof displayDate === 'function' ? displayDate(raw) : raw;
  };

  const onPickerClose = (close: PickerClose) => {
    setPickerOpen(false);
    // A dismissal leaves the field as it was, in both modes.
    if (close.type !== 'set') return;
    if (mode === 'date') {
      if (typeof datePickerParams.displayDate !== 'function') return;
      const raw = formatDate(close.date);
      report(display(raw), raw);
    } else {
      const raw = formatTime(close.date);
      report(display(raw), raw);
    }
  };

  const pickerValue = (): Date => {
    if (mode === 'date') return toDate(datePickerParams.date) ?? new Date();
    return timeToday(defaultValue) ?? new Date();
  };

  const field = (
    <TextField
      {...input}
      testID={testID}
      value={text}
      onChangeText={(typed) => report(typed)}
      editable={mode === 'text' && !disabled}
      borderRadius={isSearchBar ? 100 : 5}
      lineHeight={20}
    />
  );

  return (
    <LabelledField label={labelText} hint={hint}>
      {mode === 'text' ? (
        <View pointerEvents={disabled ? 'none' : 'auto'}>{field}</View>
      ) : (
        <Pressable
          testID={testID ? `${testID}-open` : undefined}
          accessibilityRole="button"
          accessibilityLabel={labelText || input.placeholder}
          onPress={() => setPickerOpen(true)}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <View pointerEvents="none">{field}</View>
        </Pressable>
      )}
      {pickerOpen ? (
        <PlatformPicker
          mode={mode === 'date' ? 'date' : 'time'}
          value={pickerValue()}
          minimumDate={mode === 'date' ? toDate(datePickerParams.minDate) : undefined}
          maximumDate={mode === 'date' ? toDate(datePickerParams.maxDate) : undefined}
          onClose={onPickerClose}
        />
      ) : null}
    </LabelledField>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
