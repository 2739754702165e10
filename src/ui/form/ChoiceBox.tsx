import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '../colors';
import { fonts } from '../fonts';
import { ScaledFontSize, Size } from '../Sizing';
import { space } from '../spacing';
import { LabelledField } from './FieldTexts';
import { useFollowedState } from './useFollowedState';

export type ChoiceId = string | number;
export type ChoiceOption = { id: ChoiceId; text: string };

type ChoiceBoxBase<O extends ChoiceOption> = {
  labelText?: string;
  options?: O[] | null;
  /** The chosen id, or a list of chosen ids. */
  selected?: ChoiceId | ChoiceId[] | null;
  hint?: string;
  // Accepted from callers, not used.
  icon?: unknown;
  disabled?: boolean;
};

export type ChoiceBoxProps<O extends ChoiceOption = ChoiceOption> = ChoiceBoxBase<O> &
  (
    | { multiple?: false; /** Called with the pressed option. */ onChange?: (option: O) => void }
    | {
        multiple: true;
        /** Called with the chosen options in option order, and the pressed option. */
        onChange?: (chosen: O[], pressed: O) => void;
      }
  );

const toList = (selected: ChoiceBoxBase<ChoiceOption>['selected']): ChoiceId[] =>
  selected === undefined || selected === null ? [] : Array.isArray(selected) ? [...selected] : [selected];

// Ids from the server and from forms may differ in type ("3" and 3).
const sameId = (a: ChoiceId, b: ChoiceId) => String(a) === String(b);

/** A row of pill-shaped options with single or multiple choice. */
export function ChoiceBox<O extends ChoiceOption = ChoiceOption>(props: ChoiceBoxProps<O>) {
  const { labelText, options, selected, hint = '' } = props;
  const multiple = props.multiple === true;
  // The caller's value wins whenever it changes; compared by content, so a new
  // array with the same ids (a literal written in the caller's render) is no change.
  const [chosen, setChosen] = useFollowedState(JSON.stringify(toList(selected).map(String)), () => toList(selected));

  const isChosen = (id: ChoiceId) =>
    multiple ? chosen.some((c) => sameId(c, id)) : chosen.length === 1 && sameId(chosen[0], id);

  const press = (option: O) => {
    if (props.multiple === true) {
      const next = chosen.some((c) => sameId(c, option.id))
        ? chosen.filter((c) => !sameId(c, option.id))
        : [...chosen, option.id];
      setChosen(next);
      const list = (options ?? []).filter((o) => next.some((c) => sameId(c, o.id)));
      props.onChange?.(list, option);
    } else {
      setChosen([option.id]);
      props.onChange?.(option);
    }
  };

  return (
    <LabelledField label={labelText} hint={hint}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
        {(options ?? []).map((option) => {
          const on = isChosen(option.id);
          return (
            <Pressable
              key={String(option.id)}
              accessibilityRole="button"
              accessibilityLabel={option.text}
              accessibilityState={{ selected: on }}
              onPress={() => press(option)}
              style={[styles.pill, on && styles.pillOn]}
            >
              <Text style={[styles.text, on && styles.textOn]}>{option.text}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </LabelledField>
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: space.xs, flexGrow: 0 },
  pill: {
    borderWidth: Size(1),
    borderColor: colors.chipBorder,
    backgroundColor: colors.chipGround,
    borderRadius: Size(20),
    marginRight: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: Size(6),
  },
  pillOn: { borderColor: colors.green, backgroundColor: colors.primary },
  text: {
    fontFamily: fonts.regular,
    fontSize: ScaledFontSize(11),
    lineHeight: ScaledFontSize(14),
    color: colors.placeholder,
  },
  textOn: { color: colors.black },
});
