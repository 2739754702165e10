/*
 * Drives the Android and iOS pickers directly, without going through the platform choice. The
 * native picker is replaced by a plain view that keeps its props, so a test reads what the picker
 * was given and calls `onChange` as the device would. The checks compare the full list of
 * `onClose` calls, which proves both the result and that it came once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AndroidPicker, IosPicker } from './PlatformPicker';

// Jest lifts this call above the imports, so the factory has to load what it needs itself.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    __esModule: true,
    // The test id comes after the spread so that it replaces the one the component passes, even an
    // undefined one.
    default: (props: object) => createElement(View, { ...props, testID: 'native-picker' }),
  };
});

/**
 * Takes months from 1, unlike the Date constructor: day(2024, 2, 10) is 10 February.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('Android dialog', () => {
  test('a pick reports the picked date once; later events are ignored', () => {
    const onClose = jest.fn();
    render(<AndroidPicker mode="time" value={day(2024, 1, 1, 9)} onClose={onClose} />);
    const { onChange, is24Hour } = screen.getByTestId('native-picker').props;
    expect(is24Hour).toBe(true);
    const picked = day(2024, 1, 1, 19, 5);
    act(() => onChange({ type: 'set' }, picked));
    act(() => onChange({ type: 'dismissed' }, day(2024, 1, 1, 9)));
    expect(onClose.mock.calls).toEqual([[{ type: 'set', date: picked }]]);
  });

  test('opens at its value moved up to the earliest day; a dismissal carries no date', () => {
    const onClose = jest.fn();
    render(
      <AndroidPicker mode="date" value={day(2024, 1, 1, 10)} minimumDate={day(2024, 2, 10)} onClose={onClose} />,
    );
    const { onChange, value } = screen.getByTestId('native-picker').props;
    // Only the day moves, from 1 January to 10 February; the time stays 10:00.
    expect(value).toEqual(day(2024, 2, 10, 10));
    // The dialog hands its current date along with a dismissal; it is no pick.
    act(() => onChange({ type: 'dismissed' }, day(2024, 2, 10, 10)));
    expect(onClose.mock.calls).toEqual([[{ type: 'dismissed' }]]);
  });
});

describe('iOS sheet', () => {
  test('"Cancel" after turning the spinner carries no date; "Done" the spinner\'s time', () => {
    const onCancel = jest.fn();
    const first = render(<IosPicker mode="time" value={day(2024, 1, 1, 18)} onClose={onCancel} />);
    act(() => screen.getByTestId('native-picker').props.onChange({ type: 'set' }, day(2024, 1, 1, 17)));
    fireEvent.press(screen.getByText('Cancel'));
    // The mock `onClose` does not unmount the sheet, so "Done" can still be pressed here; the
    // press must not add a second call.
    fireEvent.press(screen.getByText('Done'));
    expect(onCancel.mock.calls).toEqual([[{ type: 'dismissed' }]]);
    // Removes the first sheet, so the next lookups find a single picker and a single "Done".
    first.unmount();

    const onDone = jest.fn();
    render(<IosPicker mode="time" value={day(2024, 1, 1, 18)} onClose={onDone} />);
    // `act` applies the state change before the press, so "Done" sees 17:00 and not the initial
    // 18:00.
    act(() => screen.getByTestId('native-picker').props.onChange({ type: 'set' }, day(2024, 1, 1, 17)));
    fireEvent.press(screen.getByText('Done'));
    expect(onDone.mock.calls).toEqual([[{ type: 'set', date: day(2024, 1, 1, 17) }]]);
  });
});

