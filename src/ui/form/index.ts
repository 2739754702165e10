// The form kit: the fields, their form-bound twins and the schema form.
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { ChoiceBox, type ChoiceBoxProps, type ChoiceId, type ChoiceOption } from './ChoiceBox';
export { DateInput, type DateInputProps } from './DateInput';
export { FieldHint, FieldLabel, FieldMessage, LabelledField } from './FieldTexts';
export { fieldStyles } from './fieldStyles';
export {
  type BoundProps,
  type FieldBinding,
  FormCheckBox,
  type FormCheckBoxProps,
  FormChoiceBox,
  type FormChoiceBoxProps,
  FormDateInput,
  type FormDateInputProps,
  FormField,
  type FormFieldProps,
  FormInputBox,
  type FormInputBoxProps,
  FormPasswordField,
  type FormPasswordFieldProps,
  FormTimePickerInput,
  type FormTimePickerInputProps,
} from './FormField';
export { type DatePickerParams, InputBox, type InputBoxProps } from './InputBox';
export { PasswordField, type PasswordFieldProps } from './PasswordField';
export { requiredText } from './rules';
export { SearchBox, type SearchBoxProps } from './SearchBox';
export { SelectBox, type SelectBoxProps, type SelectOption } from './SelectBox';
export { TextField, type TextFieldProps, type TextInputOptions } from './TextField';
export { TimePickerInput, type TimePickerInputProps } from './TimePickerInput';
export { type SchemaFormOptions, useSchemaForm } from './useSchemaForm';
