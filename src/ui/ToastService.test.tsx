/*
 * Checks, through a mounted UiHost, what toast and snackbar calls put on the screen and when it
 * disappears. A fake clock lets the tests step to the exact end of a duration. The shown messages
 * live at module level and outlast a render, so each test has to leave them empty for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Snackbar } from './Snackbar';
import { TOAST_LONG, TOAST_SHORT, ToastService } from './ToastService';
import { UiHost } from './UiHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Hiding can update a host that is still mounted, hence act. It comes before the return to real
  // timers, while the clock that timed the messages is still in place.
  act(() => {
    ToastService.hide();
    Snackbar.hide();
  });
  jest.useRealTimers();
});

describe('toasts', () => {
  test('success shows the tick and the text for the short duration', () => {
    render(<UiHost />);
    act(() => ToastService.success('Event added successfully'));
    expect(screen.getByText('✅ Event added successfully')).toBeTruthy();
    // At 1999 ms the toast must still be there; the single millisecond further on completes 2000
    // and removes it.
    act(() => jest.advanceTimersByTime(TOAST_SHORT - 1));
    expect(screen.getByTestId('toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('error shows the cross, a blank and every line of the text for the long duration', () => {
    render(<UiHost />);
    act(() => ToastService.error('first line\nsecond line'));
    expect(screen.getByText('❌ first line\nsecond line')).toBeTruthy();
    act(() => jest.advanceTimersByTime(TOAST_SHORT));
    expect(screen.getByTestId('toast-error')).toBeTruthy();
    // The remaining 1500 ms bring the total to 3500.
    act(() => jest.advanceTimersByTime(TOAST_LONG - TOAST_SHORT));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The error starts at 0 and would end at 3500; the success starts at 3000 and ends at 5000. The
  // check at 4000 therefore lies past the first end but before the second.
  test('a new toast replaces the shown one and gets its own full duration', () => {
    render(<UiHost />);
    act(() => ToastService.error('Unable to delete'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => ToastService.success('Done'));
    expect(screen.queryByText('❌ Unable to delete')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    // the first toast's timer must not hide the second one
    expect(screen.getByText('✅ Done')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('snackbar', () => {
  test('shows the text and hides after the short duration', () => {
    render(<UiHost />);
    act(() => Snackbar.show({ text: 'Company Connected' }));
    expect(screen.getByText('Company Connected')).toBeTruthy();
    // Without actionText the host draws no button.
    expect(screen.queryByTestId('snackbar-action')).toBeNull();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test('the action button runs its callback and hides the bar', () => {
    const onAction = jest.fn();
    render(<UiHost />);
    act(() => Snackbar.show({ text: 'Text Copied', actionText: 'Done', onAction }));
    // The press on the label travels up to the touchable around it, which hides the bar and then
    // calls onAction.
    fireEvent.press(screen.getByText('Done'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Text Copied')).toBeNull();
  });

  test('toast and snackbar show together', () => {
    render(<UiHost />);
    // Both calls share one act, so the later one would win if the two kinds of message used the
    // same slot.
    act(() => {
      Snackbar.show({ text: 'Starting Download' });
      ToastService.success('Saved');
    });
    expect(screen.getByText('Starting Download')).toBeTruthy();
    expect(screen.getByText('✅ Saved')).toBeTruthy();
  });
});
