import { act, render, screen } from '@testing-library/react-native';

import { AndroidPicker } from './PlatformPicker';

jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    __esModule: true,
    default: (props: object) => createElement(View, { ...props, testID: 'native-picker' }),
  };
});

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

  test('a dismissal carries the value it opened with, moved up to the earliest day', () => {
    const onClose = jest.fn();
    render(
      <AndroidPicker mode="date" value={day(2024, 1, 1, 10)} minimumDate={day(2024, 2, 10)} onClose={onClose} />,
    );
    const { onChange, value } = screen.getByTestId('native-picker').props;
    expect(value).toEqual(day(2024, 2, 10, 10));
    act(() => onChange({ type: 'dismissed' }, undefined));
    expect(onClose).toHaveBeenCalledWith({ type: 'dismissed', date: day(2024, 2, 10, 10) });
  });
});

