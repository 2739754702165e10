import { useEffect, useRef, useState } from 'react';
import { type ImageSourcePropType, type KeyboardTypeOptions, Pressable, StyleSheet, Text, View } from 'react-native';

import { PlatformPicker } from '../pickers/PlatformPicker';
import { formatDate, formatTime, normalizeTime, timeToday, toDate } from '../pickers/format';
import type { PickerClose } from '../pickers/types';
import { ScaledFontSize, Size } from '../Sizing';
import { TextField } from './TextField';

export type DatePickerParams = {
  /** Earliest pickable day, "YYYY-MM-DD". */
  minDate?: string;
  /** Latest pickable day, "YYYY-MM-DD". */
  maxDate?: string;
  /** Where the date picker opens ("YYYY-MM-DD" or a Date); today when absent. */
  date?: string | Date;
  /** Turns a raw value ("YYYY-MM-DD" or "HH:mm") into the text the field shows. */
  displayDate?: (raw: string) => string;
  [option: string]: unknown;
};

export type InputBoxProps = {
  labelText?: string;
  placeholder?: string;
  defaultValue?: string;
  /** Text mode: the typed text. Picker modes: the shown text and the raw value. */
  onChangeText?: (text: string, raw?: string) => void;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  numberOfLines?: number;
  secureTextEntry?: boolean;
  onSubmitEditing?: () => void;
  icon?: ImageSourcePropType;
  hint?: string;
  isSearchBar?: boolean;
  disabled?: boolean;
  isDatePicker?: boolean;
  isTimePicker?: boolean;
  datePickerParams?: DatePickerParams;
  testID?: string;
  // Accepted from callers, not used.
  onBlur?: unknown;
  error?: unknown;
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
  disabled = false,
  isDatePicker = false,
  isTimePicker = false,
  datePickerParams = NO_PARAMS,
  testID,
}: InputBoxProps) {
  const mode = isDatePicker ? 'date' : isTimePicker ? 'time' : 'text';
  const [text, setText] = useState(() => shownFor(mode, defaultValue, datePickerParams));
  const [pickerOpen, setPickerOpen] = useState(false);

  // A new defaultValue (or mode) replaces the shown text at once.
  const [applied, setApplied] = useState({ mode, defaultValue });
  if (applied.mode !== mode || applied.defaultValue !== defaultValue) {
    setApplied({ mode, defaultValue });
    setText(shownFor(mode, defaultValue, datePickerParams));
  }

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

  const report = (shown: string, raw: string) => {
    setText(shown);
    onChangeText?.(shown, raw);
  };

  const display = (raw: string) => {
    const displayDate = datePickerParams.displayDate;
    return typeof displayDate === 'function' ? displayDate(raw) : raw;
  };

  const onPickerClose = (close: PickerClose) => {
    setPickerOpen(false);
    if (mode === 'date') {
      if (close.type !== 'set') return;
      if (typeof datePickerParams.displayDate !== 'function') return;
      const raw = formatDate(close.date);
      report(display(raw), raw);
    } else {
      // Time mode reports on every close, with the time that the close carries.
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
      editable={mode === 'text' && !disabled}
      borderRadius={isSearchBar ? 100 : 5}
      lineHeight={20}
    />
  );

  return (
    <View>
      <FieldLabel text={labelText} />
      {mode === 'text' ? (
        <View pointerEvents={disabled ? 'none' : 'auto'}>{field}</View>
      ) : (
        <Pressable
          testID={testID ? `${testID}-open` : undefined}
          accessibilityRole="button"
          accessibilityLabel={labelText || placeholder}
          onPress={() => setPickerOpen(true)}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <View pointerEvents="none">{field}</View>
        </Pressable>
      )}
      <FieldHint text={hint} />
      {pickerOpen ? (
        <PlatformPicker
          mode={mode === 'date' ? 'date' : 'time'}
          value={pickerValue()}
          minimumDate={mode === 'date' ? toDate(datePickerParams.minDate) : undefined}
          maximumDate={mode === 'date' ? toDate(datePickerParams.maxDate) : undefined}
          onClose={onPickerClose}
        />
      ) : null}
    </View>
  );
}

/** The label above a form field; nothing when empty. */
export function FieldLabel({ text }: { text?: string }) {
  return text ? <Text style={fieldStyles.label}>{text}</Text> : null;
}

/** The small grey text under a form field, or a blank of the same spacing. */
export function FieldHint({ text }: { text?: string }) {
  return text ? <Text style={fieldStyles.hint}>{text}</Text> : <View style={fieldStyles.blank} />;
}

export const fieldStyles = StyleSheet.create({
  label: {
    fontFamily: 'Inter-SemiBold',
    fontSize: ScaledFontSize(12),
    lineHeight: ScaledFontSize(16),
    marginVertical: Size(5),
    color: '#000',
  },
  hint: {
    fontFamily: 'Inter-Regular',
    fontSize: ScaledFontSize(9),
    lineHeight: ScaledFontSize(14),
    color: '#999',
    marginTop: Size(5),
    marginBottom: Size(10),
  },
  blank: { height: Size(10) },
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
