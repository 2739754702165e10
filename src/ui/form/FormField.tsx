import type { ComponentType, ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import {
  type Control,
  type ControllerRenderProps,
  type FieldPath,
  type FieldPathByValue,
  type FieldValues,
  useController,
} from 'react-hook-form';

import { CheckBox, type CheckBoxProps } from './CheckBox';
import { type ChoiceBoxProps, type ChoiceId, type ChoiceOption, ChoiceBox } from './ChoiceBox';
import { DateInput, type DateInputProps } from './DateInput';
import { FieldMessage } from './FieldTexts';
import { InputBox, type InputBoxProps } from './InputBox';
import { PasswordField, type PasswordFieldProps } from './PasswordField';
import { TimePickerInput, type TimePickerInputProps } from './TimePickerInput';

/** Where a field's value lives: the form's `control` and the value's name in it. */
export type FieldBinding<T extends FieldValues, N extends FieldPath<T>> = {
  // The form's output type plays no part in binding a field.
  control: Control<T, any, any>;
  name: N;
  /** Style of the box that holds the control and its message (a half of a row, say). */
  style?: StyleProp<ViewStyle>;
};

export type FormFieldProps<T extends FieldValues, N extends FieldPath<T>> = FieldBinding<T, N> & {
  /** Draws the control from the form's value and its change handler. */
  render: (field: ControllerRenderProps<T, N>) => ReactNode;
};

/** Binds a control to a form value and shows the value's schema message under it. */
export function FormField<T extends FieldValues, N extends FieldPath<T>>({
  control,
  name,
  style,
  render,
}: FormFieldProps<T, N>) {
  const { field, fieldState } = useController({ control, name });
  return (
    <View style={style}>
      {render(field)}
      <FieldMessage text={fieldState.error?.message} />
    </View>
  );
}

/** The props of a kit control bound to a value of type V: the binding, and the control's own props but K. */
export type BoundProps<T extends FieldValues, N extends FieldPath<T>, P, K extends keyof P> = FieldBinding<T, N> &
  Omit<P, K>;

type BoundControl<P, K extends keyof P, V> = <T extends FieldValues, N extends FieldPathByValue<T, V | undefined>>(
  props: BoundProps<T, N, P, K>,
) => ReactNode;

/** Makes the form-bound twin of a kit control; `adapt` turns the form's value and handler into its props. */
function bindControl<P extends object, K extends keyof P, V>(
  Control: ComponentType<P>,
  adapt: (value: V | undefined, onChange: (next: V) => void, props: Omit<P, K>) => P,
): BoundControl<P, K, V> {
  return function Bound({ control, name, style, ...props }) {
    return (
      <FormField
        control={control}
        name={name}
        style={style}
        render={({ value, onChange }) => <Control {...adapt(value, onChange, props as unknown as Omit<P, K>)} />}
      />
    );
  };
}

type InputBoxBinding = Omit<InputBoxProps, 'defaultValue'> & {
  /** What the field starts from and reports again when it changes; the form's value when absent. */
  defaultValue?: string;
};
export type FormInputBoxProps<T extends FieldValues, N extends FieldPath<T>> = BoundProps<T, N, InputBoxBinding, never>;

/**
 * `InputBox` on a text value of the form. In the picker modes the form holds the
 * raw value ("YYYY-MM-DD", "HH:mm"), in text mode the typed text.
 */
export const FormInputBox = bindControl<InputBoxBinding, never, string>(
  InputBox,
  (value, onChange, { defaultValue, onChangeText, ...props }) => ({
    ...props,
    defaultValue: defaultValue ?? value ?? '',
    onChangeText: (shown, raw) => {
      onChange(raw ?? shown);
      if (raw === undefined) onChangeText?.(shown);
      else onChangeText?.(shown, raw);
    },
  }),
);

export type FormPasswordFieldProps<T extends FieldValues, N extends FieldPath<T>> = BoundProps<
  T,
  N,
  PasswordFieldProps,
  'value' | 'onChangeText'
>;

/** `PasswordField` on a text value of the form. */
export const FormPasswordField = bindControl<PasswordFieldProps, 'value' | 'onChangeText', string>(
  PasswordField,
  (value, onChange, props) => ({ ...props, value: value ?? '', onChangeText: onChange }),
);

/** A kit control that shows a text `value` and reports a new one through `onChange`. */
type TextControlProps = { value?: string; onChange?: (text: string) => void };

const textControl = <P extends TextControlProps>(
  value: string | undefined,
  onChange: (next: string) => void,
  { onChange: onPicked, ...props }: Omit<P, 'value'>,
) =>
  ({
    ...props,
    value: value ?? '',
    onChange: (text: string) => {
      onChange(text);
      onPicked?.(text);
    },
  }) as P;

export type FormDateInputProps<T extends FieldValues, N extends FieldPath<T>> = BoundProps<T, N, DateInputProps, 'value'>;
/** `DateInput` on a "YYYY-MM-DD" value of the form. */
export const FormDateInput = bindControl<DateInputProps, 'value', string>(DateInput, textControl);

export type FormTimePickerInputProps<T extends FieldValues, N extends FieldPath<T>> = BoundProps<
  T,
  N,
  TimePickerInputProps,
  'value'
>;
/** `TimePickerInput` on an "HH:mm" value of the form. */
export const FormTimePickerInput = bindControl<TimePickerInputProps, 'value', string>(TimePickerInput, textControl);

export type FormCheckBoxProps<T extends FieldValues, N extends FieldPath<T>> = BoundProps<T, N, CheckBoxProps, 'checked'>;

/** `CheckBox` on an on/off value of the form. */
export const FormCheckBox = bindControl<CheckBoxProps, 'checked', boolean>(
  CheckBox,
  (value, onChange, { onValueChange, ...props }) => ({
    ...props,
    checked: value === true,
    onValueChange: (checked) => {
      onChange(checked);
      onValueChange?.(checked);
    },
  }),
);

type Chosen = ChoiceId | ChoiceId[] | null;

// An Omit that keeps ChoiceBox's single and multiple forms apart.
type OmitEach<P, K extends PropertyKey> = P extends unknown ? Omit<P, K> : never;

export type FormChoiceBoxProps<
  T extends FieldValues,
  N extends FieldPathByValue<T, Chosen | undefined>,
  O extends ChoiceOption = ChoiceOption,
> = FieldBinding<T, N> & OmitEach<ChoiceBoxProps<O>, 'selected'>;

/**
 * `ChoiceBox` on the form's chosen id (single choice) or its list of chosen ids,
 * in option order (`multiple`).
 */
export function FormChoiceBox<
  T extends FieldValues,
  N extends FieldPathByValue<T, Chosen | undefined>,
  O extends ChoiceOption = ChoiceOption,
>(props: FormChoiceBoxProps<T, N, O>) {
  const { control, name, style, labelText, options, hint } = props;
  const draw = (value: Chosen | undefined, onChange: (next: ChoiceId | ChoiceId[]) => void) =>
    props.multiple === true ? (
      <ChoiceBox<O>
        multiple
        labelText={labelText}
        options={options}
        hint={hint}
        selected={value}
        onChange={(chosen, pressed) => {
          onChange(chosen.map((option) => option.id));
          props.onChange?.(chosen, pressed);
        }}
      />
    ) : (
      <ChoiceBox<O>
        labelText={labelText}
        options={options}
        hint={hint}
        selected={value}
        onChange={(option) => {
          onChange(option.id);
          props.onChange?.(option);
        }}
      />
    );
  return (
    <FormField control={control} name={name} style={style} render={({ value, onChange }) => draw(value, onChange)} />
  );
}
