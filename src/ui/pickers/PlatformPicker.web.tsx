/*
 * Keeps the choice as one text from opening to closing, "YYYY-MM-DD" or "HH:mm" by mode, and
 * derives the pick from it at each drawing. That derived pick decides both whether "Done" is
 * enabled and what `close` reports. In time mode the text is split into an hour and a minute for
 * the two selects, and a change to either is joined back into the same text. All ways out of the
 * dialog run through `close`, which lets one report pass.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../colors';
import { fonts } from '../fonts';
import { clampDay, formatDate, formatTime, parseDate, parseTime } from './format';
import type { PlatformPickerProps } from './types';

/**
 * Browser form of the device picker: a small dialog around the browser's own
 * date input, or an hour and a minute choice of our own for a time (the
 * browser's time input follows its locale, often to a 12-hour clock). "Done"
 * reports the pick; "Cancel", Escape or a click outside report a dismissal.
 */
export function PlatformPicker({ mode, value, minimumDate, maximumDate, onClose, testID }: PlatformPickerProps) {
  // A ref and not state, because it must count at once: a second press before the next drawing
  // would still see the old state and report twice.
  const closed = useRef(false);
  // Fixed at the first drawing, so a later change of `value` does not move an open picker. A date
  // is brought into range first; in time mode this supplies the day the chosen time is put on.
  const [start] = useState(() => (mode === 'date' ? clampDay(value, minimumDate, maximumDate) : value));
  // Held as text because a cleared date input reports "", which has no `Date` of its own.
  const [text, setText] = useState(() => (mode === 'date' ? formatDate(start) : formatTime(start)));
  // The bounds take the same form as `text`, so they serve the input's own limits and the
  // comparison in `readPick` alike. In time mode both stay undefined and nothing is limited.
  const min = mode === 'date' && minimumDate ? formatDate(minimumDate) : undefined;
  const max = mode === 'date' && maximumDate ? formatDate(maximumDate) : undefined;

  const picked = readPick(mode, text, start, min, max);

  const close = (type: 'set' | 'dismissed') => {
    if (closed.current) return;
    // The disabled "Done" button does not stop Enter in the input, which also lands here.
    // Returning before the flag is set keeps the picker open for another try.
    if (type === 'set' && !picked) return;
    // Set before the callback, so that a call back into `close` from `onClose` finds the picker
    // closed already.
    closed.current = true;
    // `picked` is tested again for the type checker, which does not carry the earlier return over
    // to this line.
    onClose(type === 'set' && picked ? { type, date: picked } : { type: 'dismissed' });
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => close('dismissed')}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => close('dismissed')} accessibilityLabel="Close picker" />
        <View style={styles.card}>
          <Text style={styles.title}>{mode === 'date' ? 'Select Date' : 'Select Time'}</Text>
          {mode === 'date' ? (
            <input
              type="date"
              value={text}
              min={min}
              max={max}
              autoFocus
              data-testid={testID}
              aria-label="Date"
              onChange={(e) => setText(e.currentTarget.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') close('set');
              }}
              style={inputStyle}
            />
          ) : (
            <TimeChoice time={text} onChange={setText} onEnter={() => close('set')} testID={testID} />
          )}
          <View style={styles.actions}>
            <Pressable onPress={() => close('dismissed')} accessibilityRole="button" style={styles.button}>
              <Text style={styles.action}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={() => close('set')}
              accessibilityRole="button"
              disabled={!picked}
              style={[styles.button, !picked && styles.off]}
            >
              <Text style={[styles.action, styles.done]}>Done</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Padded the same way as `formatTime` pads, so the select's value finds its option: 9 o'clock is
 * "09" in both.
 */
const HOURS = Array.from({ length: 24 }, (_, hour) => pad(hour));
const MINUTES = Array.from({ length: 60 }, (_, minute) => pad(minute));

/** A 24-hour time as two choices, hour and minute; `time` and its reports are "HH:mm". */
function TimeChoice({
  time,
  onChange,
  onEnter,
  testID,
}: {
  time: string;
  onChange: (time: string) => void;
  onEnter: () => void;
  testID?: string;
}) {
  // "21:45" gives "21" and "45". The defaults step in only for a part that is absent, not for an
  // empty one.
  const [hour = '00', minute = '00'] = time.split(':');
  const onKeyDown = (e: { key: string }) => {
    if (e.key === 'Enter') onEnter();
  };
  return (
    <View role="group" aria-label="Time" testID={testID} style={styles.time}>
      <NumberSelect label="Hour" value={hour} choices={HOURS} autoFocus onPick={(h) => onChange(`${h}:${minute}`)} onKeyDown={onKeyDown} />
      <Text style={styles.colon}>:</Text>
      <NumberSelect label="Minute" value={minute} choices={MINUTES} onPick={(m) => onChange(`${hour}:${m}`)} onKeyDown={onKeyDown} />
    </View>
  );
}

/** One of the time's two-digit parts, chosen from a list. */
function NumberSelect({
  label,
  value,
  choices,
  autoFocus,
  onPick,
  onKeyDown,
}: {
  label: string;
  /**
   * Has to equal one of `choices` for the select to show it as chosen.
   */
  value: string;
  choices: readonly string[];
  autoFocus?: boolean;
  onPick: (value: string) => void;
  onKeyDown: (e: { key: string }) => void;
}) {
  return (
    <select
      aria-label={label}
      value={value}
      autoFocus={autoFocus}
      onChange={(e) => onPick(e.currentTarget.value)}
      onKeyDown={onKeyDown}
      style={selectStyle}
    >
      {choices.map((choice) => (
        <option key={choice} value={choice}>
          {choice}
        </option>
      ))}
    </select>
  );
}

/** The input's text as a Date, or undefined while it is empty or out of range. */
function readPick(mode: 'date' | 'time', text: string, start: Date, min?: string, max?: string): Date | undefined {
  if (mode === 'date') {
    const day = parseDate(text);
    // `parseDate` also takes "2024-3-5" and ignores text after the day. Asking for ten characters
    // leaves just the padded form, on which the comparison below depends: as text, "2024-3-5"
    // would sort after "2024-12-01".
    if (!day || text.length !== 10) return undefined;
    // Same-length ISO days compare as text.
    if ((min && text < min) || (max && text > max)) return undefined;
    return day;
  }
  const time = parseTime(text);
  if (!time) return undefined;
  // Copied because in time mode `start` is the caller's own `value`, which `setHours` would
  // otherwise change. With `start` at 6 May 23:59 and the text "00:59", the result is 6 May 00:59
  // with seconds and milliseconds at zero.
  const date = new Date(start);
  date.setHours(time.hours, time.minutes, 0, 0);
  return date;
}

/**
 * A plain object, since it goes to a browser element and not to a React Native view. `as const`
 * keeps "solid" a literal, as the element's style type asks.
 */
const inputStyle = {
  fontFamily: fonts.regular,
  fontSize: 16,
  padding: 10,
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: colors.grey,
  borderRadius: 6,
  marginTop: 12,
  marginBottom: 16,
} as const;

const selectStyle = {
  fontFamily: fonts.regular,
  fontSize: 16,
  padding: 8,
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: colors.grey,
  borderRadius: 6,
  backgroundColor: colors.white,
  color: colors.black,
} as const;

const styles = StyleSheet.create({
  time: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12, marginBottom: 16 },
  colon: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.black, marginHorizontal: 8 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.webPickerScrim },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 20, minWidth: 280 },
  title: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.green },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  off: { opacity: 0.4 },
  action: { fontFamily: fonts.regular, fontSize: 15, color: colors.green },
  done: { fontFamily: fonts.semiBold },
});
