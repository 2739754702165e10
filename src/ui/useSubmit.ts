// A form's submit: busy from the press that passes its checks until the work
// settles, whatever the outcome.
import { useCallback, useRef, useState } from 'react';

import { useStillHere } from './useStillHere';

export interface SubmitControl {
  /**
   * False once the form has closed or another screen has come in front of it:
   * what arrives later may change its state, but navigates, toasts and alerts nothing.
   */
  isOpen(): boolean;
}

export type SubmitWork = (control: SubmitControl) => unknown;

export interface Submit {
  /** True while a submit's work runs; bind it to the submit button's `loader`. */
  busy: boolean;
  /**
   * Runs `work` unless a submit is already under way (a second press can land
   * before the spinner is drawn). `check` runs first and returns false to stop
   * before anything goes busy, after raising its own message. Resolves once
   * the busy state has ended; a failure of `work` is passed on.
   */
  submit(work: SubmitWork, check?: () => boolean): Promise<void>;
}

export interface KeyedSubmit {
  /** True while the work of any key runs. */
  busy: boolean;
  /** True while the work of `key` runs. */
  isBusy(key: string): boolean;
  /**
   * As `Submit.submit`, guarded per key: while the work of `key` runs, another
   * with the same key is dropped; the work of another key runs beside it.
   */
  submit(key: string, work: SubmitWork, check?: () => boolean): Promise<void>;
}

/** Several submits side by side, such as the confirmed actions of one card. */
export function useKeyedSubmit(): KeyedSubmit {
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(() => new Set());
  // The guard must see a press made in the same tick, before any redraw.
  const running = useRef(new Set<string>());
  const stillHere = useStillHere();

  const submit = useCallback(
    async (key: string, work: SubmitWork, check?: () => boolean) => {
      if (running.current.has(key)) return;
      if (check && !check()) return;
      running.current.add(key);
      setBusyKeys(new Set(running.current));
      try {
        await work({ isOpen: stillHere });
      } finally {
        running.current.delete(key);
        // Also when the screen is out of view: it shows the state when it comes back.
        setBusyKeys(new Set(running.current));
      }
    },
    [stillHere],
  );

  const isBusy = useCallback((key: string) => busyKeys.has(key), [busyKeys]);
  return { busy: busyKeys.size > 0, isBusy, submit };
}

const ONLY = 'submit';

export function useSubmit(): Submit {
  const keyed = useKeyedSubmit();
  const { submit: submitKey } = keyed;
  const submit = useCallback((work: SubmitWork, check?: () => boolean) => submitKey(ONLY, work, check), [submitKey]);
  return { busy: keyed.busy, submit };
}
