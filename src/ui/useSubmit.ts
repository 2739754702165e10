// A form's submit: busy from the press that passes its checks until the work
// settles, whatever the outcome.
import { useCallback, useEffect, useRef, useState } from 'react';

export interface SubmitControl {
  /** False once the form has closed: what arrives later must change nothing. */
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

export function useSubmit(): Submit {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const submit = useCallback(async (work: SubmitWork, check?: () => boolean) => {
    if (running.current) return;
    if (check && !check()) return;
    running.current = true;
    setBusy(true);
    try {
      await work({ isOpen: () => open.current });
    } finally {
      running.current = false;
      if (open.current) setBusy(false);
    }
  }, []);

  return { busy, submit };
}
