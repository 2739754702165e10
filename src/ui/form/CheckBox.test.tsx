/*
 * Presses the check box and checks what it reports and draws. The props stay as each test gives
 * them, so a reported value does not move the box by itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckBox } from './CheckBox';

describe('CheckBox', () => {
  test.each([
    [false, true],
    [true, false],
  ])('checked %s: a press on the box or the label reports %s', (checked, next) => {
    const onValueChange = jest.fn();
    render(<CheckBox labelText="Auto accept" checked={checked} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByText('Auto accept'));
    fireEvent.press(screen.getByRole('checkbox'));
    // `checked` is not passed back between the two presses, so both report the same value: from
    // false, true and true. A box with its own state would report true, then false.
    expect(onValueChange.mock.calls).toEqual([[next], [next]]);
  });

  test('shows the tick only while checked', () => {
    const { rerender } = render(<CheckBox checked />);
    expect(screen.getByText('✓')).toBeTruthy();
    rerender(<CheckBox checked={false} />);
    expect(screen.queryByText('✓')).toBeNull();
  });

  test('disabled, or without a handler, a press does nothing', () => {
    const onValueChange = jest.fn();
    render(<CheckBox labelText="Off" checked disabled onValueChange={onValueChange} />);
    fireEvent.press(screen.getByText('Off'));
    expect(onValueChange).not.toHaveBeenCalled();

    render(<CheckBox labelText="No handler" checked />);
    expect(() => fireEvent.press(screen.getByText('No handler'))).not.toThrow();
  });
});
