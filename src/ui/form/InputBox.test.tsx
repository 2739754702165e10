/*
 * Drives the input box in its three modes: typed text, date picker and time picker. Text mode
 * reports only what is typed, while the picker modes also report at mount and on a new
 * `defaultValue`, as a display text followed by the raw value. Tests about a pick or a dismissal
 * therefore clear the mock after the render, so that the mount report is not counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { InputBox } from './InputBox';
import { dismiss, nativePicker, pick } from '../../testing/nativePicker';

/**
 * Turns a raw "2024-03-05" into "05-Mar-2024", a form that cannot be mistaken for the raw value in
 * the reports.
 */
const bookingDate = (raw: string) => dayjs(raw, 'YYYY-MM-DD').format('DD-MMM-YYYY');
const sameDay = (a: Date, b: Date) => dayjs(a).isSame(b, 'day');

describe('InputBox text mode', () => {
  test('reports each typed text alone, and nothing at mount or on a new defaultValue', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<InputBox placeholder="Name" defaultValue="x" onChangeText={onChangeText} />);
    expect(onChangeText).not.toHaveBeenCalled();

    const field = screen.getByPlaceholderText('Name');
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, 'ab');
    // Each call holds the text alone. A raw value in second place is what sets a picker's report
    // apart, and `FormInputBox` relies on that difference.
    expect(onChangeText.mock.calls).toEqual([['a'], ['ab']]);
    expect(field.props.value).toBe('ab');

    rerender(<InputBox placeholder="Name" defaultValue="fresh" onChangeText={onChangeText} />);
    expect(screen.getByPlaceholderText('Name').props.value).toBe('fresh');
    // Still the two typed texts: the new default replaces what is shown, but the caller already
    // knows it and gets no report.
    expect(onChangeText).toHaveBeenCalledTimes(2);
  });

  test('a disabled field shows its text and takes no input', () => {
    const onChangeText = jest.fn();
    render(<InputBox placeholder="Code" defaultValue="ACME-1" disabled onChangeText={onChangeText} />);
    const field = screen.getByPlaceholderText('Code');
    // The text must neither reach the handler nor replace the shown "ACME-1".
    fireEvent.changeText(field, 'typed');
    fireEvent(field, 'focus');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Code').props.value).toBe('ACME-1');
    expect(field.props.editable).toBe(false);
  });

  test.each([
    ['default', undefined],
    ['email-address', 'email-address' as const],
  ])('no automatic correction or capitals with the %s keyboard', (_name, keyboardType) => {
    // `secureTextEntry` goes in with both keyboards to show that it is passed on whatever the
    // keyboard type.
    render(<InputBox placeholder="E-mail" keyboardType={keyboardType} secureTextEntry />);
    const field = screen.getByPlaceholderText('E-mail');
    expect(field.props.autoCorrect).toBe(false);
    expect(field.props.autoCapitalize).toBe('none');
    expect(field.props.secureTextEntry).toBe(true);
  });

  test('label and hint show when given', () => {
    render(<InputBox labelText="First Name" hint="As on your ID" placeholder="p" />);
    expect(screen.getByText('First Name')).toBeTruthy();
    expect(screen.getByText('As on your ID')).toBeTruthy();
  });
});

describe('InputBox date mode', () => {
  test('reports the display text and raw value at mount and on every new defaultValue, without a tap', () => {
    const onChangeText = jest.fn();
    const props = { isDatePicker: true, placeholder: 'Date', onChangeText };
    const { rerender } = render(
      <InputBox {...props} defaultValue="2024-03-05" datePickerParams={{ displayDate: bookingDate }} />,
    );
    // The mount report gives the caller both forms of the starting date before the user touches
    // the field.
    expect(onChangeText.mock.calls).toEqual([['05-Mar-2024', '2024-03-05']]);
    expect(screen.getByPlaceholderText('Date').props.value).toBe('05-Mar-2024');

    // A fresh displayDate function alone is no change of value.
    rerender(<InputBox {...props} defaultValue="2024-03-05" datePickerParams={{ displayDate: (v) => bookingDate(v) }} />);
    // A function written in the caller's render is new each time. If that alone caused a report, a
    // caller that stores the report and renders again could go round without end.
    expect(onChangeText).toHaveBeenCalledTimes(1);

    rerender(<InputBox {...props} defaultValue="2024-12-25" datePickerParams={{ displayDate: bookingDate }} />);
    expect(onChangeText).toHaveBeenLastCalledWith('25-Dec-2024', '2024-12-25');
    expect(screen.getByPlaceholderText('Date').props.value).toBe('25-Dec-2024');
    expect(screen.queryByTestId('native-picker')).toBeNull();
  });

  test('a tap opens the picker today at the earliest; a pick reports, a dismissal does not', () => {
    const onChangeText = jest.fn();
    // Counted from the day of the run, so today always lies before the earliest day.
    const minDate = dayjs().add(10, 'day').format('YYYY-MM-DD');
    render(
      <InputBox
        isDatePicker
        placeholder="Date"
        defaultValue={minDate}
        onChangeText={onChangeText}
        datePickerParams={{ minDate, displayDate: bookingDate }}
      />,
    );
    onChangeText.mockClear();

    fireEvent.press(screen.getByRole('button'));
    const props = nativePicker().props;
    // Compared as formatted days, so the time of day inside the dates plays no part.
    expect(dayjs(props.minimumDate).format('YYYY-MM-DD')).toBe(minDate);
    // Today lies before the earliest day, so the picker starts there.
    expect(dayjs(props.value).format('YYYY-MM-DD')).toBe(minDate);

    dismiss();
    expect(screen.queryByTestId('native-picker')).toBeNull();
    expect(onChangeText).not.toHaveBeenCalled();
    // The dismissed picker leaves the field on its earlier date, in display form.
    expect(screen.getByPlaceholderText('Date').props.value).toBe(bookingDate(minDate));

    fireEvent.press(screen.getByRole('button'));
    pick(new Date(2031, 2, 5, 14, 30));
    // The picked 14:30 is dropped: the raw value is the day alone. Month 2 in the pick is March,
    // as months count from 0.
    expect(onChangeText.mock.calls).toEqual([['05-Mar-2031', '2031-03-05']]);
    expect(screen.getByPlaceholderText('Date').props.value).toBe('05-Mar-2031');
    expect(screen.queryByTestId('native-picker')).toBeNull();
  });

  // In date mode `disabled` stops typing only; the button over the field can still be pressed.
  test('opens at today without a date option, and a disabled field still opens', () => {
    render(<InputBox isDatePicker disabled placeholder="Date" datePickerParams={{ displayDate: bookingDate }} />);
    expect(screen.getByPlaceholderText('Date').props.editable).toBe(false);
    fireEvent.press(screen.getByRole('button'));
    expect(sameDay(nativePicker().props.value, new Date())).toBe(true);
  });

  test('opens at the date option when one is given', () => {
    // There is no `defaultValue` here, so the `date` option alone sets the starting day.
    render(
      <InputBox isDatePicker placeholder="Date" datePickerParams={{ date: '2030-07-09', displayDate: bookingDate }} />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(dayjs(nativePicker().props.value).format('YYYY-MM-DD')).toBe('2030-07-09');
  });

  test('without displayDate a pick is not reported', () => {
    const onChangeText = jest.fn();
    render(<InputBox isDatePicker placeholder="Date" defaultValue="2024-01-02" onChangeText={onChangeText} />);
    fireEvent.press(screen.getByRole('button'));
    pick(new Date(2024, 5, 6));
    // The mock is not cleared after the render, so this covers the mount as well: the starting
    // date goes unreported too when there is no `displayDate`.
    expect(onChangeText).not.toHaveBeenCalled();
  });
});

describe('InputBox time mode', () => {
  // The "at " marks each text that went through `displayDate`, which shows where the field uses
  // it.
  const displayDate = (raw: string) => `at ${raw}`;

  test('"9:00" shows "09:00" at mount and reports it with the raw value unchanged', () => {
    const onChangeText = jest.fn();
    render(
      <InputBox isTimePicker placeholder="From" defaultValue="9:00" onChangeText={onChangeText} datePickerParams={{ displayDate }} />,
    );
    // The shown hour is padded to two digits while the raw value stays as the caller gave it. The
    // text has no "at ", so `displayDate` is not applied to a default time.
    expect(onChangeText.mock.calls).toEqual([['09:00', '9:00']]);
    expect(screen.getByPlaceholderText('From').props.value).toBe('09:00');
  });

  test('opens in 24-hour form at defaultValue today; a pick closes and reports it', () => {
    const onChangeText = jest.fn();
    render(
      <InputBox isTimePicker placeholder="From" defaultValue="09:00" onChangeText={onChangeText} datePickerParams={{ displayDate }} />,
    );
    onChangeText.mockClear();

    fireEvent.press(screen.getByRole('button'));
    const { value, mode } = nativePicker().props;
    expect(mode).toBe('time');
    expect([value.getHours(), value.getMinutes()]).toEqual([9, 0]);
    // A time carries no day, so the picker's starting value takes today's.
    expect(sameDay(value, new Date())).toBe(true);

    pick(new Date(2024, 0, 1, 19, 5));
    expect(screen.queryByTestId('native-picker')).toBeNull();
    // Only the hour and minute of the picked date count; its day, 1 January 2024, leaves no trace.
    // Unlike the default, a pick does go through `displayDate`.
    expect(onChangeText.mock.calls).toEqual([['at 19:05', '19:05']]);
    expect(screen.getByPlaceholderText('From').props.value).toBe('at 19:05');

    // It opens again at the caller's defaultValue, not at the last pick.
    fireEvent.press(screen.getByRole('button'));
    // The prop is still "09:00" because nothing passed the pick back, so the hour is 9 and not 19.
    expect(nativePicker().props.value.getHours()).toBe(9);
  });

  test('a dismissal closes and reports nothing', () => {
    const onChangeText = jest.fn();
    render(
      <InputBox isTimePicker placeholder="To" defaultValue="18:00" onChangeText={onChangeText} datePickerParams={{ displayDate }} />,
    );
    onChangeText.mockClear();
    fireEvent.press(screen.getByRole('button'));
    dismiss();
    expect(screen.queryByTestId('native-picker')).toBeNull();
    expect(onChangeText).not.toHaveBeenCalled();
    // The default's plain text is still there, without the "at " that a pick would have added.
    expect(screen.getByPlaceholderText('To').props.value).toBe('18:00');
  });

  test('a new defaultValue reports again', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(
      <InputBox isTimePicker placeholder="To" defaultValue="13:00" onChangeText={onChangeText} datePickerParams={{ displayDate }} />,
    );
    rerender(
      <InputBox isTimePicker placeholder="To" defaultValue="14:30" onChangeText={onChangeText} datePickerParams={{ displayDate }} />,
    );
    // One report for the mount and one for the changed prop, with no tap between them. Both show
    // the plain time, so a later default is treated like the first.
    expect(onChangeText.mock.calls).toEqual([
      ['13:00', '13:00'],
      ['14:30', '14:30'],
    ]);
  });
});
