// The card every record list draws its rows with: lines of label and value,
// a rule, and a row of text actions, some of which ask first and then send.
import { memo, type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { colors } from '../colors';
import { fonts } from '../fonts';
import { ScaledFontSize, Size } from '../Sizing';
import { space } from '../spacing';
import { cardShadow } from './cardShadow';
import { isConfirmed, type RecordAction, type RecordActions } from './useRecordActions';

export type RecordValue = string | number | null | undefined;

export interface RecordLine {
  /** As shown, colon and blank included ("Name: "). */
  label: string;
  value?: RecordValue;
  /** Shown with its label alone when the value is missing; otherwise the line is left out. */
  always?: boolean;
  /** Cut at the end of this many lines. */
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
}

/** The lines a card draws: those that always show, and those that have a value. */
export const drawnLines = (lines: readonly RecordLine[]): RecordLine[] =>
  lines.filter((line) => line.always || isPresent(line.value));

/** What a card's drawn lines show after their labels (the labels are the same on every card). */
export const lineValues = (lines: readonly RecordLine[]): RecordValue[] => drawnLines(lines).map((line) => line.value);

export interface RecordItemProps {
  lines: readonly RecordLine[];
  /** Left to right, under the rule. */
  actions?: readonly RecordAction[];
  /** Drawn above the lines. */
  heading?: ReactNode;
  /** Drawn beside the lines, on their left unless `pictureSide` says otherwise. */
  picture?: ReactNode;
  pictureSide?: 'left' | 'right';
  /** The rule under the lines; drawn unless turned off. */
  separator?: boolean;
  /**
   * The list's keeper of its cards' confirmed actions and visible flags: a
   * virtualized list remounts a card that comes back into view, and whatever
   * the card kept itself (a running action, its outcome, a delete) would be lost.
   */
  recordActions: RecordActions;
  /** The card's key in its list, the one `recordActions` keeps it under. */
  recordKey: string;
  /** A tap on the card's face; it only shows the pressed look when absent. */
  onPress?: () => void;
  /** Added to the card's outer frame. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Absent, null and the empty text are missing; 0 is a value. */
export function isPresent(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

const doNothing = () => {};

function RecordItemCard({
  lines,
  actions = [],
  heading,
  picture,
  pictureSide = 'left',
  separator = true,
  recordActions,
  recordKey,
  onPress,
  style,
  testID,
}: RecordItemProps) {
  if (recordActions.hidden.has(recordKey)) return null;

  const shown = drawnLines(lines);
  const body = (
    <View style={styles.lines}>
      {shown.map((line, index) => (
        <Text key={`${index}:${line.label}`} style={[styles.line, line.style]} numberOfLines={line.numberOfLines}>
          {line.label}
          {isPresent(line.value) ? String(line.value) : ''}
        </Text>
      ))}
    </View>
  );

  return (
    <Pressable
      testID={testID}
      onPress={onPress ?? doNothing}
      style={({ pressed }) => [styles.card, pressed && styles.pressed, style]}
    >
      {heading}
      {picture ? (
        <View style={styles.withPicture}>
          {pictureSide === 'left' ? picture : null}
          {body}
          {pictureSide === 'right' ? picture : null}
        </View>
      ) : (
        body
      )}
      {separator ? <View testID="record-separator" style={styles.separator} /> : null}
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              accessibilityRole="button"
              hitSlop={Size(6)}
              onPress={() => (isConfirmed(action) ? recordActions.confirm(recordKey, action) : action.onPress())}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={styles.actionText}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * A record card. Memoised: a member that passes the same props (its own
 * component memoised on the row) is not drawn again as the list scrolls.
 */
export const RecordItem = memo(RecordItemCard);

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: Size(10),
    marginHorizontal: space.md,
    marginVertical: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    ...cardShadow,
  },
  pressed: { opacity: 0.7 },
  withPicture: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1 },
  line: {
    fontFamily: fonts.regular,
    fontSize: ScaledFontSize(10),
    lineHeight: ScaledFontSize(16),
    color: colors.black,
  },
  separator: { height: Size(1), backgroundColor: colors.cardDivider, marginTop: space.sm },
  actions: { flexDirection: 'row', alignItems: 'center', paddingTop: space.sm },
  action: { marginRight: space.lg },
  actionText: { fontFamily: fonts.semiBold, fontSize: ScaledFontSize(10), color: colors.primary },
});
