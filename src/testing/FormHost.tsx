// A screen-sized form for the form-layer tests: a schema, its fields and a
// "Submit" that runs the schema before handing the values on.
import { fireEvent, screen } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import type { DefaultValues, FieldValues, UseFormReturn } from 'react-hook-form';
import type { z } from 'zod';

import { type SchemaFormOptions, useSchemaForm } from '../ui/form/useSchemaForm';
import { settle } from './settle';

type Props<Input extends FieldValues, Output> = {
  schema: z.ZodType<Output, Input>;
  defaults: DefaultValues<Input>;
  options?: SchemaFormOptions<Input>;
  onValid?: (values: Output) => void;
  /** Hands the form to the test, for reading and setting values. */
  formRef?: { current: UseFormReturn<Input, unknown, Output> | null };
  children: (form: UseFormReturn<Input, unknown, Output>) => ReactNode;
};

export function FormHost<Input extends FieldValues, Output>({
  schema,
  defaults,
  options,
  onValid = () => {},
  formRef,
  children,
}: Props<Input, Output>) {
  const form = useSchemaForm(schema, defaults, options);
  useEffect(() => {
    if (formRef) formRef.current = form;
  });
  return (
    <>
      {children(form)}
      <Pressable accessibilityRole="button" onPress={form.handleSubmit(onValid)}>
        <Text>Submit</Text>
      </Pressable>
    </>
  );
}

/** Lets the schema's promises and the form's updates run out. */
export { settle };

export async function submit() {
  fireEvent.press(screen.getByText('Submit'));
  await settle();
}

export async function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  await settle();
}

/** Which of `candidates` show on screen, in the order given. */
export const shown = (candidates: readonly string[]) => candidates.filter((text) => screen.queryByText(text));
