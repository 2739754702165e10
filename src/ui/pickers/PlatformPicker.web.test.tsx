/*
 * Draws the browser picker in the test renderer, where `input` and `select` are plain nodes
 * without a DOM. The tests therefore call the elements' own handlers with small hand-made events
 * that hold just the fields the picker reads, then press "Done" or "Cancel" and look at what
 * reached `onClose`. Dates are built and read in local time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlatformPicker as WebPicker } from './PlatformPicker.web';

/**
 * Takes the month counted from 1 and shifts it for `Date`: `day(2024, 3, 1)` is 1 March at local
 * midnight.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('browser picker', () => {
  // The browser's own input element, as the test renderer holds it.
  const input = () => screen.UNSAFE_getByType('input' as never);
  // Looks the input up again at each call, so the handler belongs to the latest drawing. `act`
  // applies the new text before "Done" is pressed.
  const type = (text: string) => act(() => input().props.onChange({ currentTarget: { value: text } }));

  test('date: starts at the value within range, refuses a day before the earliest, reports a pick', () => {
    const onClose = jest.fn();
    render(<WebPicker mode="date" value={day(2024, 3, 1)} minimumDate={day(2024, 3, 10)} onClose={onClose} />);
    // 1 March lies before the earliest day, so the picker opens at 10 March instead.
    expect(input().props).toMatchObject({ type: 'date', value: '2024-03-10', min: '2024-03-10' });

    type('2024-03-09');
    fireEvent.press(screen.getByText('Done'));
    expect(onClose).not.toHaveBeenCalled();

    type('2024-04-02');
    fireEvent.press(screen.getByText('Done'));
    expect(onClose).toHaveBeenCalledTimes(1);
    const close = onClose.mock.calls[0][0];
    expect(close.type).toBe('set');
    // `getMonth` counts from 0, so 3 is April.
    expect([close.date.getFullYear(), close.date.getMonth(), close.date.getDate()]).toEqual([2024, 3, 2]);
  });

  test('date: an empty input cannot be picked', () => {
    const onClose = jest.fn();
    render(<WebPicker mode="date" value={day(2024, 3, 1)} onClose={onClose} />);
    type('');
    fireEvent.press(screen.getByText('Done'));
    expect(onClose).not.toHaveBeenCalled();
  });

  describe('time', () => {
    // The hour and minute choices, as the test renderer holds the browser's select elements.
    const choice = (label: 'Hour' | 'Minute') =>
      screen.UNSAFE_getAllByType('select' as never).find((select) => select.props['aria-label'] === label)!;
    // The lookup is repeated for each choice because a handler joins its new part with the other
    // part of its own drawing. With a handler kept from before "21" was chosen, picking "45" would
    // give "09:45".
    const choose = (label: 'Hour' | 'Minute', value: string) =>
      act(() => choice(label).props.onChange({ currentTarget: { value } }));
    const offered = (label: 'Hour' | 'Minute') =>
      choice(label).findAllByType('option' as never).map((option) => option.props.children);

    test('offers the 24 hours and the 60 minutes as two-digit numbers, no AM or PM, and opens at the value', () => {
      render(<WebPicker mode="time" value={day(2024, 5, 6, 9, 0)} onClose={jest.fn()} />);
      expect(screen.UNSAFE_queryByType('input' as never)).toBeNull();
      expect(choice('Hour').props.value).toBe('09');
      expect(choice('Minute').props.value).toBe('00');
      expect(offered('Hour')).toEqual(Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')));
      expect(offered('Minute')).toEqual(Array.from({ length: 60 }, (_, m) => String(m).padStart(2, '0')));
    });

    test('"Cancel" after choosing reports a dismissal without a time; a pick keeps the day', () => {
      const onClose = jest.fn();
      const { unmount } = render(<WebPicker mode="time" value={day(2024, 5, 6, 9, 0)} onClose={onClose} />);
      choose('Hour', '21');
      choose('Minute', '45');
      fireEvent.press(screen.getByText('Cancel'));
      // The picker is still drawn here, since the parent does not remove it. Pressing "Done" after
      // "Cancel" shows that one closing is the most it reports.
      fireEvent.press(screen.getByText('Done'));
      expect(onClose.mock.calls).toEqual([[{ type: 'dismissed' }]]);
      unmount();

      const onPick = jest.fn();
      render(<WebPicker mode="time" value={day(2024, 5, 6, 23, 59)} onClose={onPick} />);
      // Only the hour changes: "23:59" becomes "00:59", still on 6 May, not the day after.
      choose('Hour', '00');
      act(() => choice('Minute').props.onKeyDown({ key: 'Enter' }));
      expect(onPick.mock.calls).toEqual([[{ type: 'set', date: day(2024, 5, 6, 0, 59) }]]);
    });
  });
});
