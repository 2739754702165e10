/*
 * Tests the required-text rule by itself and then the schema form hook through a rendered form of
 * four inputs. The form tests share one schema, whose last rule compares two fields, and one
 * helper that mounts the form. They type by placeholder, submit, and compare the messages on
 * screen with a fixed list. Most of them turn on the moment of the first submit: nothing is judged
 * before it, each change is judged after it, and a rebuild from new values returns the form to the
 * earlier state.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import type { UseFormReturn } from 'react-hook-form';
import { z } from 'zod';

import { FormInputBox } from './FormField';
import { requiredText } from './rules';
import { FormHost, settle, shown, submit, type } from '../../testing/FormHost';

/**
 * The dates are compared as texts, which gives calendar order as long as both are written
 * YYYY-MM-DD. The rule lets an empty date through, so a missing date is reported by its own
 * required message alone. Equal dates pass.
 */
const schema = z
  .object({
    name: requiredText(
      'Name is required',
      z.string().min(3, 'Name must be at least 3 characters').max(50, 'Name must be less than 50 characters'),
    ),
    persons: requiredText('Maximum person is required', z.string().regex(/^\d+$/, 'Must be a valid number')),
    from: requiredText('Start Date is required', z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'Start Date is required')),
    to: requiredText('End Date is required'),
  })
  .refine((form) => !form.from || !form.to || form.to >= form.from, {
    path: ['to'],
    message: 'End Date must be after or equal to Start Date',
  });

type Values = z.input<typeof schema>;
const empty: Values = { name: '', persons: '', from: '', to: '' };

/**
 * The first three entries belong to the name field, and a test below slices them off by position,
 * so their place in the list matters.
 */
const MESSAGES = [
  'Name is required',
  'Name must be at least 3 characters',
  'Name must be less than 50 characters',
  'Maximum person is required',
  'Must be a valid number',
  'Start Date is required',
  'End Date is required',
  'End Date must be after or equal to Start Date',
];

/**
 * The order of the keys is the order in which the inputs are drawn, and the texts are how `fill`
 * finds them. The `Record` type makes the compiler demand an entry for each field of the schema.
 */
const PLACEHOLDERS: Record<keyof Values, string> = { name: 'Name', persons: 'Persons', from: 'From', to: 'To' };

/**
 * Mounts the form and returns handles to it. `ui` builds the first render and the later ones from
 * the same schema and defaults, so a rerender differs only in `values`. The ref starts as null, so
 * `form` reads it when called and may be used only once the host has filled it.
 */
function renderForm(options: { onValid?: (values: Values) => void; values?: Values } = {}) {
  const formRef: { current: UseFormReturn<Values, unknown, Values> | null } = { current: null };
  const ui = (values?: Values) => (
    <FormHost schema={schema} defaults={empty} options={{ values }} onValid={options.onValid} formRef={formRef}>
      {({ control }) =>
        (Object.keys(PLACEHOLDERS) as (keyof Values)[]).map((name) => (
          <FormInputBox key={name} control={control} name={name} placeholder={PLACEHOLDERS[name]} />
        ))
      }
    </FormHost>
  );
  const view = render(ui(options.values));
  return { form: () => formRef.current!, rerender: (values?: Values) => view.rerender(ui(values)) };
}

/**
 * Types the fields one at a time, waiting for each, in the order the record lists them. Fields
 * left out keep what they hold.
 */
async function fill(values: Partial<Values>) {
  for (const [name, text] of Object.entries(values)) await type(PLACEHOLDERS[name as keyof Values], text);
}

describe('requiredText', () => {
  const persons = requiredText('Maximum person is required', z.string().regex(/^\d+$/, 'Must be a valid number'));
  const name = requiredText('Name is required', z.string().min(3, 'Too short').max(5, 'Too long'));

  const rules = { persons, name, plain: requiredText('Name is required') };

  // The empty and the undefined value reach the same message by different paths: undefined fails
  // the string check itself, while the empty text is caught in the refinement, which returns
  // before the digits rule could add a second message.
  test.each<[keyof typeof rules, string | undefined, string | null]>([
    ['persons', '', 'Maximum person is required'],
    ['persons', undefined, 'Maximum person is required'],
    ['persons', '2.5', 'Must be a valid number'],
    ['persons', '-1', 'Must be a valid number'],
    ['persons', '0', null],
    ['name', 'ab', 'Too short'],
    ['name', 'abcdef', 'Too long'],
    ['name', 'abcde', null],
    // Blanks are text: only the empty text counts as absent.
    ['plain', '  ', null],
  ])('%s: %j gives %j', (rule, value, message) => {
    const result = rules[rule].safeParse(value);
    // The whole list of messages is compared, so a value that raised two issues would fail here
    // even if the first one were right.
    expect(result.success ? null : result.error.issues.map((issue) => issue.message)).toEqual(
      message === null ? null : [message],
    );
  });
});

describe('useSchemaForm', () => {
  // Each typed value breaks a rule: a name of two characters, a count that is no number, and an
  // end before its start. The silence therefore comes from the missing submit and not from valid
  // input.
  test('no message shows before the first submit, whatever is typed', async () => {
    renderForm();
    await fill({ name: 'ab', persons: 'x', from: '2024-05-10', to: '2024-05-01' });
    await fill({ name: '' });
    expect(shown(MESSAGES)).toEqual([]);
  });

  // In the second row the end date draws no message: as texts, "2024-05-01" sorts after
  // "10/05/2024", so the comparison holds although the start is badly written. The 51 characters
  // are one more than the name may have.
  test.each<[string, Partial<Values>, string[]]>([
    ['an empty form', {}, ['Name is required', 'Maximum person is required', 'Start Date is required', 'End Date is required']],
    [
      'rules after the required one',
      { name: 'ab', persons: '2.5', from: '10/05/2024', to: '2024-05-01' },
      ['Name must be at least 3 characters', 'Must be a valid number', 'Start Date is required'],
    ],
    ['51 characters', { name: 'x'.repeat(51), persons: '-1' }, ['Name must be less than 50 characters', 'Must be a valid number', 'Start Date is required', 'End Date is required']],
    ['a rule across two fields', { name: 'Yoga', persons: '3', from: '2024-05-10', to: '2024-05-01' }, ['End Date must be after or equal to Start Date']],
  ])('the first submit shows each field\'s first failing rule: %s', async (_name, values, expected) => {
    const onValid = jest.fn();
    renderForm({ onValid });
    await fill(values);
    await submit();
    expect(shown(MESSAGES)).toEqual(expected);
    expect(onValid).not.toHaveBeenCalled();
  });

  test('a message stands under its own field', async () => {
    renderForm();
    await fill({ name: 'Yoga', from: '2024-05-10', to: '2024-05-11' });
    await submit();
    let box = screen.getByText('Maximum person is required').parent;
    // Climbs from the message to the nearest host `View`. If that box held the whole form, the
    // name input would be found in it too and the last check would fail.
    while (box && (box.type as unknown) !== 'View') box = box.parent;
    expect(within(box!).getByPlaceholderText('Persons')).toBeTruthy();
    expect(within(box!).queryByPlaceholderText('Name')).toBeNull();
  });

  test('a form that passes hands on its values and shows nothing', async () => {
    const onValid = jest.fn();
    renderForm({ onValid });
    // Each value sits on the edge of what passes: 50 characters, a count of zero, and an end date
    // equal to the start.
    const values = { name: 'x'.repeat(50), persons: '0', from: '2024-05-10', to: '2024-05-10' };
    await fill(values);
    await submit();
    expect(shown(MESSAGES)).toEqual([]);
    expect(onValid).toHaveBeenCalledTimes(1);
    expect(onValid.mock.calls[0][0]).toEqual(values);
  });

  test('after the first submit each message follows every change at once', async () => {
    renderForm();
    await submit();
    expect(shown(MESSAGES)).toContain('Name is required');

    // One character is below the minimum of three, and three characters just meet it. Clearing the
    // text must bring back the required message, not the length one.
    const steps: [string, string | undefined][] = [
      ['a', 'Name must be at least 3 characters'],
      ['abc', undefined],
      ['', 'Name is required'],
    ];
    for (const [text, message] of steps) {
      await type('Name', text);
      // Only the messages of the name field are looked at, since the other three fields are still
      // empty and keep theirs.
      expect(shown(MESSAGES.slice(0, 3))).toEqual(message ? [message] : []);
    }
  });

  // Only the start date is edited, yet the message belongs to the end date, which stays at
  // 2024-05-01. A start of 04-30 satisfies the rule and 05-02 breaks it again, so the check has to
  // cover more than the edited field.
  test('a rule across two fields follows a change of either', async () => {
    renderForm();
    await fill({ name: 'Yoga', persons: '3', from: '2024-05-10', to: '2024-05-01' });
    await submit();
    expect(shown(MESSAGES)).toEqual(['End Date must be after or equal to Start Date']);
    await type('From', '2024-04-30');
    expect(shown(MESSAGES)).toEqual([]);
    await type('From', '2024-05-02');
    expect(shown(MESSAGES)).toEqual(['End Date must be after or equal to Start Date']);
  });

  test('values the screen sets are judged too once submitted', async () => {
    const { form } = renderForm();
    await submit();
    await settle();
    // Without options `setValue` does not validate, so the message can go away only through the
    // hook's own check on changed values.
    await act(async () => form().setValue('name', 'Pilates'));
    await settle();
    expect(shown(MESSAGES)).not.toContain('Name is required');
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Pilates');
  });

  test('a form built afresh from new values drops its messages until the next submit', async () => {
    const { rerender } = renderForm({ values: empty });
    await submit();
    expect(shown(MESSAGES)).toHaveLength(4);

    // Three fields are still empty here, so the absence of messages shows that the submitted state
    // was cleared, not that the form became valid.
    rerender({ name: 'Yoga', persons: '', from: '', to: '' });
    await settle();
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Yoga');
    expect(shown(MESSAGES)).toEqual([]);
    // This text would break the digits rule, but after the rebuild it is not judged until the next
    // submit.
    await type('Persons', 'x');
    expect(shown(MESSAGES)).toEqual([]);

    await submit();
    expect(shown(MESSAGES)).toEqual(['Must be a valid number', 'Start Date is required', 'End Date is required']);
  });
});
