/*
 * Follows the time field from its empty state through opening the picker to a pick or a dismissal.
 * Both ways of closing must remove the picker, but only a pick may report.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TimePickerInput } from './TimePickerInput';
import { dismiss, nativePicker, pick } from '../../testing/nativePicker';

describe('TimePickerInput', () => {
  // Restores the clock even when a test fails halfway, so the faked time cannot leak into the next
  // one.
  afterEach(() => jest.useRealTimers());

  test('shows "Select Time" while empty, and the value once given', () => {
    const { rerender } = render(<TimePickerInput label="Start" value="" />);
    expect(screen.getByText('Select Time')).toBeTruthy();
    rerender(<TimePickerInput label="Start" value="10:30" />);
    expect(screen.getByText('10:30')).toBeTruthy();
    expect(screen.queryByText('Select Time')).toBeNull();
  });

  test('opens at the current time whatever its value; a pick reports "HH:mm"', () => {
    // Faked before the press because the field reads the clock when it opens. Months count from 0,
    // so 5 is June.
    jest.useFakeTimers({ now: new Date(2024, 5, 1, 8, 15) });
    const onChange = jest.fn();
    render(<TimePickerInput value="10:30" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button'));
    const value: Date = nativePicker().props.value;
    expect([value.getHours(), value.getMinutes()]).toEqual([8, 15]);
    expect(nativePicker().props.mode).toBe('time');

    // An evening hour and a one-digit minute show both the 24-hour form and the zero padding.
    pick(new Date(2024, 5, 1, 19, 5));
    expect(onChange.mock.calls).toEqual([['19:05']]);
    expect(screen.queryByTestId('native-picker')).toBeNull();
  });

  test('a dismissal reports nothing', () => {
    const onChange = jest.fn();
    render(<TimePickerInput value="" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button'));
    dismiss();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('native-picker')).toBeNull();
  });
});
