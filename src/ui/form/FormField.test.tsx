/*
 * Mounts the form-bound fields in a real form and checks both directions: what a press, a pick or
 * typed text writes into the form, and what the form's values and messages show in the fields.
 * `renderFields` builds the form from the schema and hands back a reader for its values. Tests
 * wait with `settle` after input before they read, and use `submit` to bring up the messages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { UseFormReturn } from 'react-hook-form';
import { z } from 'zod';

import { pick } from '../../testing/nativePicker';
import {
  FormCheckBox,
  FormChoiceBox,
  FormDateInput,
  FormInputBox,
  FormPasswordField,
  FormTimePickerInput,
} from './FormField';
import { requiredText } from './rules';
import { FormHost, settle, submit } from '../../testing/FormHost';


/**
 * `kind` accepts null by type so that the form can start without a choice; the refinement then
 * rejects null with its own message. Ids may be texts or numbers, as in `ChoiceId`.
 */
const schema = z.object({
  title: requiredText('Title is required'),
  secret: requiredText('Password is required'),
  day: requiredText('Day is required'),
  from: requiredText('Start time is required'),
  at: requiredText('Time is required'),
  until: requiredText('Until is required'),
  auto: z.boolean(),
  kind: z.union([z.string(), z.number()]).nullable().refine((kind) => kind !== null, 'Pick a kind'),
  days: z.array(z.union([z.string(), z.number()])).min(1, 'Select at least one day'),
});
/**
 * The input side of the schema, since a form holds values that have not passed validation yet.
 */
type Values = z.input<typeof schema>;
const empty: Values = { title: '', secret: '', day: '', from: '', at: '', until: '', auto: false, kind: null, days: [] };

const kinds = [
  { id: 1, text: 'Event' },
  { id: 2, text: 'Service' },
];
const weekdays = ['Monday', 'Tuesday', 'Wednesday'].map((day) => ({ id: day, text: day }));
/**
 * Makes the shown text differ from the raw value, so a test can tell which of the two reached the
 * form.
 */
const bookingDay = (raw: string) => `on ${raw}`;

/**
 * Returns a reader and not the values themselves, because they change with each press. The reader
 * asks the form at the time of the call, so it must run after the render has filled `formRef`.
 */
function renderFields(children: (form: UseFormReturn<Values>) => ReactNode, defaults: Values = empty) {
  const formRef: { current: UseFormReturn<Values> | null } = { current: null };
  render(
    <FormHost schema={schema} defaults={defaults} formRef={formRef}>
      {children}
    </FormHost>,
  );
  return () => formRef.current!.getValues();
}

describe('form-bound kit fields', () => {
  test('InputBox: typed text and picked dates reach the form; the picker mode holds the raw value', async () => {
    const onChangeText = jest.fn();
    const values = renderFields(({ control }) => (
      <>
        <FormInputBox control={control} name="title" placeholder="Title" onChangeText={onChangeText} />
        <FormInputBox
          control={control}
          name="day"
          placeholder="Day"
          isDatePicker
          datePickerParams={{ displayDate: bookingDay }}
        />
      </>
    ), { ...empty, day: '2024-03-05' });
    await settle();
    // The form holds 2024-03-05 while the field shows it through `displayDate`. Without a
    // `defaultValue` prop the field starts from the form's value.
    expect(screen.getByPlaceholderText('Day').props.value).toBe('on 2024-03-05');

    fireEvent.changeText(screen.getByPlaceholderText('Title'), 'Yoga');
    fireEvent.press(screen.getByRole('button', { name: 'Day' }));
    pick(new Date(2031, 2, 5));
    await settle();
    expect(values()).toMatchObject({ title: 'Yoga', day: '2031-03-05' });
    expect(screen.getByPlaceholderText('Day').props.value).toBe('on 2031-03-05');
    // The wrapper passes a single argument when there is no raw value. A second argument of
    // undefined would make the recorded call two long and fail here.
    expect(onChangeText.mock.calls).toEqual([['Yoga']]);
  });

  test('InputBox in time mode enters a given default at once, and the form value stays its own', async () => {
    const values = renderFields(({ control }) => (
      <FormInputBox
        control={control}
        name="from"
        placeholder="00:00"
        isTimePicker
        defaultValue="18:00"
        datePickerParams={{ displayDate: (raw) => raw }}
      />
    ));
    await settle();
    // The form started with an empty text. The field reports its default at mount, and the wrapper
    // stores the raw value from that report, so no tap is needed.
    expect(values().from).toBe('18:00');

    fireEvent.press(screen.getByRole('button', { name: '00:00' }));
    pick(new Date(2024, 0, 1, 19, 5));
    await settle();
    expect(values().from).toBe('19:05');
    // The `defaultValue` prop is still "18:00" and goes ahead of the form's value in the wrapper.
    // The pick must stay visible all the same, since an unchanged default is no new value.
    expect(screen.getByPlaceholderText('00:00').props.value).toBe('19:05');
  });

  test('a form value set afresh shows in the field', async () => {
    let form: UseFormReturn<Values> | undefined;
    // The render callback is the way to reach the form itself here, as the returned reader gives
    // only its values.
    renderFields((f) => {
      form = f;
      return <FormInputBox control={f.control} name="title" placeholder="Title" />;
    });
    // The value changes without any event on the field, so it can only arrive through the props
    // the wrapper passes down.
    await act(async () => form!.reset({ ...empty, title: 'Stored' }));
    expect(screen.getByPlaceholderText('Title').props.value).toBe('Stored');
  });

  test('PasswordField, DateInput and TimePickerInput bind their values', async () => {
    const onPicked = jest.fn();
    const values = renderFields(({ control }) => (
      <>
        <FormPasswordField control={control} name="secret" labelText="Password" placeholder="Password" />
        <FormDateInput control={control} name="until" label="Until" placeholderValue="End date" onChange={onPicked} />
        <FormTimePickerInput control={control} name="at" label="At" />
      </>
    ));
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 's3cret');
    fireEvent.press(screen.getByRole('button', { name: 'Until' }));
    pick(new Date(2025, 2, 5));
    fireEvent.press(screen.getByRole('button', { name: 'At' }));
    pick(new Date(2025, 2, 5, 7, 30));
    await settle();
    expect(values()).toMatchObject({ secret: 's3cret', until: '2025-03-05', at: '07:30' });
    expect(screen.getByText('2025-03-05')).toBeTruthy();
    expect(screen.getByText('07:30')).toBeTruthy();
    // The caller's own `onChange` runs beside the write to the form, once for the pick.
    expect(onPicked.mock.calls).toEqual([['2025-03-05']]);
  });

  test('CheckBox toggles an on/off value', async () => {
    const values = renderFields(({ control }) => <FormCheckBox control={control} name="auto" labelText="Auto accept" />);
    fireEvent.press(screen.getByRole('checkbox'));
    await settle();
    expect(values().auto).toBe(true);
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByRole('checkbox'));
    await settle();
    expect(values().auto).toBe(false);
  });

  test('ChoiceBox holds the chosen id, or the chosen ids in option order', async () => {
    const onChange = jest.fn();
    const values = renderFields(({ control }) => (
      <>
        <FormChoiceBox control={control} name="kind" options={kinds} />
        <FormChoiceBox control={control} name="days" multiple options={weekdays} onChange={onChange} />
      </>
    ));
    fireEvent.press(screen.getByText('Service'));
    fireEvent.press(screen.getByText('Wednesday'));
    fireEvent.press(screen.getByText('Monday'));
    await settle();
    // Wednesday was pressed first, yet Monday leads because the list follows the order of
    // `weekdays`. `kind` is the number 2, taken from the option's id as it stands.
    expect(values()).toMatchObject({ kind: 2, days: ['Monday', 'Wednesday'] });
    // The form stores ids, while the caller's handler still gets whole options: the chosen ones,
    // then the pressed one.
    expect(onChange).toHaveBeenLastCalledWith([weekdays[0], weekdays[2]], weekdays[0]);
  });

  test('every bound field shows its message under it after a submit', async () => {
    renderFields(({ control }) => (
      <>
        <FormInputBox control={control} name="title" placeholder="Title" />
        <FormPasswordField control={control} name="secret" labelText="Password" placeholder="Password" />
        <FormDateInput control={control} name="until" label="Until" />
        <FormTimePickerInput control={control} name="at" label="At" />
        <FormChoiceBox control={control} name="kind" options={kinds} />
        <FormChoiceBox control={control} name="days" multiple options={weekdays} />
      </>
    ));
    const messages = [
      'Title is required',
      'Password is required',
      'Until is required',
      'Time is required',
      'Pick a kind',
      'Select at least one day',
    ];
    // The starting values already break the schema, but the fields stay quiet until a submit.
    messages.forEach((message) => expect(screen.queryByText(message)).toBeNull());
    await submit();
    messages.forEach((message) => expect(screen.getByText(message)).toBeTruthy());

    // Once submitted, the form checks each change again, so a valid choice removes its message
    // without a second submit.
    fireEvent.press(screen.getByText('Event'));
    fireEvent.press(screen.getByText('Tuesday'));
    await settle();
    expect(screen.queryByText('Pick a kind')).toBeNull();
    expect(screen.queryByText('Select at least one day')).toBeNull();
    // A second press takes Tuesday out again. The list is empty, below the minimum of 1, and the
    // message returns.
    fireEvent.press(screen.getByText('Tuesday'));
    await settle();
    expect(screen.getByText('Select at least one day')).toBeTruthy();
  });

  // The type checker does the real test here: an expect-error mark is itself an error when the
  // line under it compiles. The run only shows that the fields still render.
  test('a field bound to a value of another kind does not compile', () => {
    renderFields(({ control }) => (
      <>
        {/* @ts-expect-error a check box holds an on/off value */}
        <FormCheckBox control={control} name="title" />
        {/* @ts-expect-error a text field holds a text */}
        <FormInputBox control={control} name="auto" />
        {/* @ts-expect-error no such value */}
        <FormDateInput control={control} name="nowhere" />
      </>
    ));
    expect(screen.getByRole('checkbox')).toBeTruthy();
  });
});
