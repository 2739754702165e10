/*
 * Opens the date field's picker through its button, then picks or dismisses through the native
 * picker helpers. The field shows its `value` prop, so a pick is checked by the report.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateInput } from './DateInput';
import { dismiss, nativePicker, pick } from '../../testing/nativePicker';

describe('DateInput', () => {
  test('opens at its value; a pick reports "YYYY-MM-DD", a dismissal nothing', () => {
    const onChange = jest.fn();
    render(<DateInput label="Start Date" value="2024-11-20" onChange={onChange} placeholderValue="Pick a day" />);
    expect(screen.getByText('2024-11-20')).toBeTruthy();

    fireEvent.press(screen.getByRole('button'));
    const value: Date = nativePicker().props.value;
    // `getMonth` counts from 0, so 10 is November.
    expect([value.getFullYear(), value.getMonth(), value.getDate()]).toEqual([2024, 10, 20]);
    expect(nativePicker().props.mode).toBe('date');

    dismiss();
    expect(screen.queryByTestId('native-picker')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('2024-11-20')).toBeTruthy();

    fireEvent.press(screen.getByRole('button'));
    // The picked time is a minute before midnight local time. A report made through UTC would give
    // 6 March in zones behind UTC.
    pick(new Date(2025, 2, 5, 23, 59));
    expect(onChange.mock.calls).toEqual([['2025-03-05']]);
    expect(screen.queryByTestId('native-picker')).toBeNull();
  });

  test('shows the placeholder while empty and opens at today', () => {
    render(<DateInput value="" placeholderValue="Pick a day" />);
    expect(screen.getByText('Pick a day')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    // Only the days are compared, because the field and the test read the clock at different
    // moments.
    expect((nativePicker().props.value as Date).toDateString()).toBe(new Date().toDateString());
  });
});

