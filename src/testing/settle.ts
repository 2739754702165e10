import { act } from '@testing-library/react-native';

/**
 * Lets the work already set going run out before a test judges: replies of the
 * fake server, the promise chains behind them, zero-delay timers they queue and
 * the renders they cause. It waits on the event loop's turns, never on the
 * clock, so a busy machine makes it slower, not shorter.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) {
      await new Promise((resolve) => setImmediate(resolve));
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}
