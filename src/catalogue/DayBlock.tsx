// One chosen weekday of the service editor: opening hours, the break and the
// slot length, each with its message under it.
import { StyleSheet, Text, View } from 'react-native';

import { SlotLengthOptions } from '../core/catalogueOptions';
import type { WeekdayName } from '../core/types';
import { colors } from '../ui/colors';
import { FieldLabel, FieldMessage } from '../ui/form/FieldTexts';
import { InputBox } from '../ui/form/InputBox';
import { SelectBox } from '../ui/form/SelectBox';
import { fonts } from '../ui/fonts';
import { ScaledFontSize, Size } from '../ui/Sizing';
import { space } from '../ui/spacing';
import type { EditorMode, PlanMapName, TimeMapName } from './types';
import { timeDefault } from './weeklyPlan';

export type DayEntries = Partial<Record<PlanMapName, string>>;

export interface DayBlockProps {
  day: WeekdayName;
  mode: EditorMode;
  /** The day's entry in each of the five maps. */
  entries: DayEntries;
  /** The schema message of each map for this day, once a submit has shown them. */
  messages: DayEntries;
  /** A time field's report (its default when it first shows, then each pick) or a slot pick. */
  onChange(field: PlanMapName, value: string): void;
}

export function DayBlock({ day, mode, entries, messages, onChange }: DayBlockProps) {
  const time = (field: TimeMapName, label: string) => (
    <View style={styles.half}>
      <InputBox
        isTimePicker
        testID={`${field}[${day}]`}
        labelText={label}
        placeholder="00:00"
        defaultValue={timeDefault(mode, field, entries[field])}
        onChangeText={(_shown, raw) => {
          if (raw !== undefined) onChange(field, raw);
        }}
      />
      <FieldMessage text={messages[field]} />
    </View>
  );

  return (
    <View style={styles.block}>
      <View style={styles.row}>
        {time('from_time', `[${day}]`)}
        <Text style={styles.to}>to</Text>
        {time('to_time', ' ')}
      </View>
      <View style={styles.row}>
        {time('break_start', 'Break from')}
        <Text style={styles.to}>to</Text>
        {time('break_end', ' ')}
      </View>
      <FieldLabel text="Select Slot" />
      <SelectBox
        testID={`length[${day}]`}
        accessibilityLabel={`Select Slot ${day}`}
        options={SlotLengthOptions}
        value={entries.length}
        onChange={(value) => onChange('length', value)}
      />
      <FieldMessage text={messages.length} />
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  to: {
    marginHorizontal: space.sm,
    fontFamily: fonts.regular,
    fontSize: ScaledFontSize(12),
    color: colors.black,
  },
  line: { height: Size(1), backgroundColor: colors.grey, marginTop: space.md },
});
