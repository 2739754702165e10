import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../colors';
import { fonts } from '../fonts';
import { ScaledFontSize, Size } from '../Sizing';
import { space } from '../spacing';

export type SelectOption<V extends string = string> = { label: string; value: V };

export type SelectBoxProps<V extends string = string> = {
  options: readonly SelectOption<V>[];
  /** The chosen option's value; "" or a value of no option shows the placeholder. */
  value?: string;
  onChange?: (value: V) => void;
  placeholder?: string;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A dropdown select: a grey-bordered box with the chosen label (else the
 * placeholder, "..." while open) over a list of at most 300 high, without
 * search, that closes on a pick. The list opens in place, below the box, so
 * it scrolls with the form around it on every platform.
 */
export function SelectBox<V extends string = string>({
  options,
  value,
  onChange,
  placeholder = 'Select',
  accessibilityLabel,
  testID,
}: SelectBoxProps<V>) {
  const [open, setOpen] = useState(false);
  const chosen = value ? options.find((option) => option.value === value) : undefined;
  const shown = chosen ? chosen.label : open ? '...' : placeholder;

  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((isOpen) => !isOpen)}
        style={styles.box}
      >
        <Text style={[styles.text, !chosen && styles.placeholder]} numberOfLines={1}>
          {shown}
        </Text>
        <FontAwesome testID="select-arrow" name="angle-down" size={Size(16)} color={colors.grey} />
      </Pressable>
      {open ? (
        <View style={styles.list}>
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled" style={styles.scroll}>
            {options.map((option, index) => (
              <Pressable
                // Options from the server may share a value or lack one.
                key={`${index}:${option.value}`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: option === chosen }}
                onPress={() => {
                  setOpen(false);
                  onChange?.(option.value);
                }}
                style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              >
                <Text style={[styles.text, option === chosen && styles.chosen]}>{option.label}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: Size(1),
    borderColor: colors.grey,
    borderRadius: Size(5),
    backgroundColor: colors.white,
    paddingHorizontal: space.md,
    paddingVertical: Size(10),
  },
  text: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: ScaledFontSize(12),
    lineHeight: ScaledFontSize(16),
    color: colors.black,
  },
  placeholder: { color: colors.lightGrey },
  chosen: { fontFamily: fonts.semiBold },
  list: {
    marginTop: Size(2),
    borderWidth: Size(1),
    borderColor: colors.grey,
    borderRadius: Size(5),
    backgroundColor: colors.white,
  },
  scroll: { maxHeight: Size(300) },
  option: { paddingHorizontal: space.md, paddingVertical: Size(10) },
  pressed: { backgroundColor: colors.backdrop },
});
