/*
 * Drives the debounce hook with fake timers, so that a test decides to the millisecond how much of
 * the wait has passed. A rerender plays a keystroke, and advancing the clock inside `act` lets the
 * state update of a timer that fires reach `result.current` before it is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SEARCH_DELAY_MS, useDebouncedValue } from './useDebouncedValue';

describe('useDebouncedValue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const renderSearch = () => renderHook(({ query }: { query: string }) => useDebouncedValue(query), { initialProps: { query: '' } });

  test('takes the value 300 ms after the last change; each change restarts the wait', () => {
    const { result, rerender } = renderSearch();
    expect(SEARCH_DELAY_MS).toBe(300);

    // On the clock: 'y' comes at 0 and 'yo' at 200, so the result is still empty at 499 and
    // changes at 500. Without the restart 'y' would have shown at 300.
    rerender({ query: 'y' });
    act(() => jest.advanceTimersByTime(200));
    rerender({ query: 'yo' });
    act(() => jest.advanceTimersByTime(299));
    expect(result.current).toBe('');

    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('yo');
  });

  test.each<[string, string[], string]>([
    ['fast typing settles once, on the last text', ['s', 'sp', 'spa'], 'spa'],
    ['typing and erasing within the wait comes back to the start', ['a', ''], ''],
  ])('%s', (_name, texts, settled) => {
    const { result, rerender } = renderSearch();
    const seen: string[] = [];
    for (const query of texts) {
      rerender({ query });
      // Steps of 100 ms stay below the 300 ms wait, so no text settles inside the loop. The last
      // text has waited 100 ms when it ends, and the 300 ms that follow complete its wait.
      act(() => jest.advanceTimersByTime(100));
      seen.push(result.current);
    }
    act(() => jest.advanceTimersByTime(300));
    expect(seen.every((value) => value === '')).toBe(true);
    expect(result.current).toBe(settled);
  });

  test('closing the screen cancels the wait', () => {
    const { rerender, unmount } = renderSearch();
    rerender({ query: 'yoga' });
    unmount();
    // The effect's cleanup clears the pending timer on unmount; one left behind would be counted
    // here.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('takes another delay when given one', () => {
    const { result, rerender } = renderHook(({ query }: { query: string }) => useDebouncedValue(query, 50), { initialProps: { query: 'a' } });
    rerender({ query: 'b' });
    act(() => jest.advanceTimersByTime(50));
    expect(result.current).toBe('b');
  });
});
