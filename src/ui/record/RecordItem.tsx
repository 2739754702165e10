// The card every record list draws its rows with: lines of label and value,
// a rule, and a row of text actions, some of which ask first and then send.
import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { failureBody, isSuccess, messageOf, replyBody, withServerText } from '../../core/api/reply';
import type { ApiReply } from '../../core/types';
import { ConfirmDialog } from '../Alert';
import { colors } from '../colors';
import { fonts } from '../fonts';
import { ScaledFontSize, Size } from '../Sizing';
import { space } from '../spacing';
import { ToastService } from '../ToastService';
import { useKeyedSubmit } from '../useSubmit';
import { cardShadow } from './cardShadow';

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

/** The texts of the dialog that asks before a confirmed action runs. */
export interface ConfirmTexts {
  title: string;
  message: string;
  /** The destructive button, shown first. */
  confirmText: string;
  /** The cancel button, shown second; it only closes the dialog. */
  cancelText: string;
}

/** An action that runs at once (open a form, look a record up). */
export interface PlainAction {
  label: string;
  onPress: () => void;
}

/**
 * An action that changes data: it asks through `ConfirmDialog`, then sends
 * `run`. Confirmed again while its request runs, it sends nothing more; the
 * card's other confirmed actions send their own meanwhile.
 */
export interface ConfirmedAction {
  label: string;
  confirm: ConfirmTexts;
  /** The server operation; its reply is judged by `status`. */
  run: () => Promise<{ data?: unknown } | null | undefined>;
  /** The success toast; a function reads it from the reply (the server's message). */
  successText: string | ((reply: ApiReply) => string);
  /** First line of the error toast of a failed request ("Unable to delete"). */
  failureWord: string;
  /** What a success does before its toast: hide the card (default) or the member's own step. */
  onDone?: 'hide' | (() => void);
  /** Runs after the outcome of a confirmed run is shown, whatever it was (a list's reload). */
  onSettled?: () => void;
}

export type RecordAction = PlainAction | ConfirmedAction;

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
   * The visible flag, when the list keeps it (`useHiddenRecords`): a
   * virtualized list remounts a card that scrolls back into view, and a card's
   * own flag would bring a deleted record back. Without it the card keeps its own.
   */
  hidden?: boolean;
  /** Called when a confirmed action hides the card; pairs with `hidden`. */
  onHide?: () => void;
  /** A tap on the card's face; it only shows the pressed look when absent. */
  onPress?: () => void;
  /** Added to the card's outer frame. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The texts of every delete confirmation. */
export const DELETE_CONFIRM: ConfirmTexts = {
  title: 'Confirm Delete',
  message: 'Are you sure you want to delete?',
  confirmText: 'Yes, Delete',
  cancelText: 'No, Cancel',
};

/** "Delete": asks, sends `run`, hides the card on success and shows `successText`. */
export function deleteAction(run: ConfirmedAction['run'], successText: string): ConfirmedAction {
  return { label: 'Delete', confirm: DELETE_CONFIRM, run, successText, failureWord: 'Unable to delete', onDone: 'hide' };
}

/** Absent, null and the empty text are missing; 0 is a value. */
export function isPresent(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

const isConfirmed = (action: RecordAction): action is ConfirmedAction => 'confirm' in action;

const doNothing = () => {};

function RecordItemCard({
  lines,
  actions = [],
  heading,
  picture,
  pictureSide = 'left',
  separator = true,
  hidden,
  onHide,
  onPress,
  style,
  testID,
}: RecordItemProps) {
  const [ownHidden, setOwnHidden] = useState(false);
  // Each action its own guard: one action's request never drops another's.
  const { submit } = useKeyedSubmit();
  // One dialog at a time: a second press while one asks opens no other.
  const asking = useRef(false);
  const gone = hidden ?? ownHidden;

  const latest = useRef({ onHide, gone });
  useEffect(() => {
    latest.current = { onHide, gone };
  });

  const confirmThenRun = useCallback(
    (action: ConfirmedAction) => {
      if (asking.current || latest.current.gone) return;
      asking.current = true;
      ConfirmDialog({
        ...action.confirm,
        onCancel: () => {
          asking.current = false;
        },
        onConfirm: () => {
          asking.current = false;
          if (latest.current.gone) return;
          void submit(action.label, async (control) => {
            try {
              const result = await action.run();
              const body = replyBody(result?.data);
              // The card changes even out of view; only a screen still in front hears of it.
              if (isSuccess(body)) {
                if (typeof action.onDone === 'function') action.onDone();
                else if (latest.current.onHide) latest.current.onHide();
                else setOwnHidden(true);
                const text = typeof action.successText === 'function' ? action.successText(body) : action.successText;
                if (control.isOpen()) ToastService.success(text);
              } else if (control.isOpen()) {
                // A refusal shows its message. A body that is none, or the empty result of a
                // refused token, is a failed request without a reply: the failure word alone.
                ToastService.error(messageOf(body) ?? action.failureWord);
              }
            } catch (error) {
              if (control.isOpen()) ToastService.error(withServerText(action.failureWord, messageOf(failureBody(error))));
            }
            action.onSettled?.();
          });
        },
      });
    },
    [submit],
  );

  if (gone) return null;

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
              onPress={() => (isConfirmed(action) ? confirmThenRun(action) : action.onPress())}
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
