/*
 * Checks that picker fields keep a picked value when the picker is opened again and then
 * dismissed. Each row supplies a small host component that keeps the field's reports in its own
 * state and draws that state beside the field. One test body can therefore compare what the form
 * holds with what the field displays. The steps must run as open, pick, open, dismiss, because the
 * second opening is what puts the dismissal after a pick.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { DateInput } from './DateInput';
import { InputBox } from './InputBox';
import { TimePickerInput } from './TimePickerInput';
import { dismiss, pick } from '../../testing/nativePicker';

// Each field as a form uses it: the form stores every report and shows what it holds.
type Host = { Field: () => React.JSX.Element; picked: Date; shown: string };

/**
 * The test id tells this copy apart from the field's own text, which may be the very same string.
 */
function Stored({ value }: { value: string }) {
  return <Text testID="stored">{value}</Text>;
}

/**
 * Returns the raw text unchanged, so the single `shown` string of a row can be expected both in
 * the state and in the field.
 */
const asText = (raw: string) => raw;

const FIELDS: [string, Host][] = [
  [
    'InputBox time mode with a fixed default',
    {
      // The default stays at 18:00 after the pick, so a displayed 17:00 cannot have come from the
      // props.
      Field: function Field() {
        const [value, setValue] = useState('');
        return (
          <>
            <InputBox
              isTimePicker
              placeholder="00:00"
              defaultValue="18:00"
              datePickerParams={{ displayDate: asText }}
              onChangeText={(_shown, raw) => setValue(raw ?? '')}
            />
            <Stored value={value} />
          </>
        );
      },
      picked: new Date(2024, 0, 1, 17, 0),
      shown: '17:00',
    },
  ],
  [
    'InputBox time mode that opens at the last pick',
    {
      // Here the default follows the state: after the pick the field is drawn again with 07:45 in
      // place of 09:00.
      Field: function Field() {
        const [value, setValue] = useState('09:00');
        return (
          <>
            <InputBox
              isTimePicker
              placeholder="00:00"
              defaultValue={value}
              datePickerParams={{ displayDate: asText }}
              onChangeText={(_shown, raw) => setValue(raw ?? '')}
            />
            <Stored value={value} />
          </>
        );
      },
      picked: new Date(2024, 0, 1, 7, 45),
      shown: '07:45',
    },
  ],
  [
    'InputBox date mode',
    {
      // After the pick the state moves on while the default stays at 2030-01-01. Months count from
      // zero in `Date`, so `new Date(2031, 2, 5)` is 5 March.
      Field: function Field() {
        const [value, setValue] = useState('2030-01-01');
        return (
          <>
            <InputBox
              isDatePicker
              placeholder="Date"
              defaultValue="2030-01-01"
              datePickerParams={{ displayDate: asText }}
              onChangeText={(_shown, raw) => setValue(raw ?? '')}
            />
            <Stored value={value} />
          </>
        );
      },
      picked: new Date(2031, 2, 5),
      shown: '2031-03-05',
    },
  ],
  [
    'DateInput',
    {
      Field: function Field() {
        const [value, setValue] = useState('2030-01-01');
        return (
          <>
            <DateInput label="Day" value={value} onChange={setValue} />
            <Stored value={value} />
          </>
        );
      },
      picked: new Date(2031, 2, 5),
      shown: '2031-03-05',
    },
  ],
  [
    'TimePickerInput',
    {
      Field: function Field() {
        const [value, setValue] = useState('10:30');
        return (
          <>
            <TimePickerInput label="Start" value={value} onChange={setValue} />
            <Stored value={value} />
          </>
        );
      },
      picked: new Date(2024, 0, 1, 19, 5),
      shown: '19:05',
    },
  ],
];

describe('picker fields', () => {
  test.each(FIELDS)('%s: a dismissal after a pick keeps the pick', (_name, { Field, picked, shown }) => {
    render(<Field />);
    const open = () => fireEvent.press(screen.getByRole('button'));
    // A text input is found by its display value, and any other field by its text. The stored copy
    // is left out because it would match even if the field showed nothing.
    const field = () => screen.queryByDisplayValue(shown) ?? screen.queryAllByText(shown).find((t) => t.props.testID !== 'stored');

    open();
    pick(picked);
    expect(screen.getByTestId('stored').props.children).toBe(shown);
    expect(field()).toBeTruthy();

    open();
    dismiss();
    expect(screen.queryByTestId('native-picker')).toBeNull();
    expect(screen.getByTestId('stored').props.children).toBe(shown);
    expect(field()).toBeTruthy();
  });
});
