import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect } from 'react';
import { type DefaultValues, type FieldValues, useForm, type UseFormProps, type UseFormReturn } from 'react-hook-form';
import type { z } from 'zod';

/** What a screen may add to the form's set-up: the values it is built afresh from, and how. */
export type SchemaFormOptions<Input extends FieldValues> = Pick<UseFormProps<Input>, 'values' | 'resetOptions'>;

/**
 * A react-hook-form form checked against a zod schema, the way every form of
 * the app shows its messages: none before the first submit, which checks every
 * field; from then on each field's message (its first failing rule) follows
 * every change of the values, those set by the screen included.
 */
export function useSchemaForm<Input extends FieldValues, Output>(
  schema: z.ZodType<Output, Input>,
  defaultValues: DefaultValues<Input>,
  options: SchemaFormOptions<Input> = {},
): UseFormReturn<Input, unknown, Output> {
  const form = useForm<Input, unknown, Output>({
    ...options,
    resolver: zodResolver(schema),
    defaultValues,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    criteriaMode: 'firstError',
  });

  // react-hook-form checks again only the field that changed; a rule that
  // compares fields (an end date and its start) must follow the other one too.
  // The check waits for the change to settle: a reset sends the new values
  // before it clears the submitted state, and is no change to judge.
  const { subscribe, trigger } = form;
  useEffect(() => {
    let submitted = false;
    const stopSubmitted = subscribe({
      formState: { isSubmitted: true },
      callback: (state) => {
        submitted = state.isSubmitted === true;
      },
    });
    const stopChanges = subscribe({
      formState: { values: true },
      callback: () => {
        queueMicrotask(() => {
          if (submitted) void trigger();
        });
      },
    });
    return () => {
      stopSubmitted();
      stopChanges();
    };
  }, [subscribe, trigger]);

  return form;
}
