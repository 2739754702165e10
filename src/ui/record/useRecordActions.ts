// The confirmed actions of a list's cards, kept by the list screen: a card
// that leaves and comes back (scrolled away, filtered out by a search, drawn
// anew after a reload) finds its action still guarded, and the outcome of an
// action shows while the list is in front, wherever its card has gone.
import { useCallback, useMemo, useRef, useState } from 'react';

import { failureBody, isSuccess, messageOf, replyBody, withServerText } from '../../core/api/reply';
import { ConfirmDialog } from '../Alert';
import { ToastService } from '../ToastService';
import type { ApiReply } from '../../core/types';
import { useKeyedSubmit } from '../useSubmit';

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
 * `run`. Its guard and its outcome are kept by the card's list (`useRecordActions`).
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

export const isConfirmed = (action: RecordAction): action is ConfirmedAction => 'confirm' in action;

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

export interface RecordActions {
  /** Keys of the cards a confirmed action has hidden; a new set after each hide. */
  hidden: ReadonlySet<string>;
  /** Keeps the card of `key` hidden for as long as the list lives. */
  hide: (key: string) => void;
  /**
   * Asks, then runs `action` of the card of `key`. While it runs, the same
   * action of that card sends nothing more; other actions and cards send their own.
   */
  confirm: (key: string, action: ConfirmedAction) => void;
}

/** Created by a list screen and handed to each of its cards with the card's key. */
export function useRecordActions(): RecordActions {
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  // The guards must see a hide made in the same tick, before any redraw.
  const hiddenNow = useRef(hidden);
  // One dialog per card at a time: a second press while one asks opens no other.
  const asking = useRef(new Set<string>());
  // Its check of a screen still in front is the list's, not the card's.
  const { submit } = useKeyedSubmit();

  const hide = useCallback((key: string) => {
    if (hiddenNow.current.has(key)) return;
    hiddenNow.current = new Set([...hiddenNow.current, key]);
    setHidden(hiddenNow.current);
  }, []);

  const confirm = useCallback(
    (key: string, action: ConfirmedAction) => {
      if (asking.current.has(key) || hiddenNow.current.has(key)) return;
      asking.current.add(key);
      ConfirmDialog({
        ...action.confirm,
        onCancel: () => {
          asking.current.delete(key);
        },
        onConfirm: () => {
          asking.current.delete(key);
          if (hiddenNow.current.has(key)) return;
          void submit(JSON.stringify([key, action.label]), async (control) => {
            try {
              const result = await action.run();
              const body = replyBody(result?.data);
              // The list changes even out of view; only a list still in front hears of it.
              if (isSuccess(body)) {
                if (typeof action.onDone === 'function') action.onDone();
                else hide(key);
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
    [submit, hide],
  );

  return useMemo(() => ({ hidden, hide, confirm }), [hidden, hide, confirm]);
}
