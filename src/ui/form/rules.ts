import { z } from 'zod';

/**
 * A text the form requires. An empty text is judged by the `required` message
 * alone; any other text by `rules`, whose first failing rule gives the message
 * (rules run in the order they are written).
 */
export function requiredText(required: string, rules?: z.ZodType<unknown, string>) {
  return z.string({ error: required }).superRefine((text, ctx) => {
    if (text === '') {
      ctx.addIssue({ code: 'custom', message: required });
      return;
    }
    const result = rules?.safeParse(text);
    if (result && !result.success) ctx.addIssue({ code: 'custom', message: result.error.issues[0].message });
  });
}
