import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../colors';
import { FieldHint, FieldLabel } from './InputBox';
import { ScaledFontSize, Size } from '../Sizing';

type Props = {
  labelText: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
};

/** A labelled, masked text field with a show/hide control at its right edge. */
export function PasswordField({ labelText, placeholder, value, onChangeText, hint }: Props) {
  const [hidden, setHidden] = useState(true);
  return (
    <View>
      <FieldLabel text={labelText} />
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          placeholder={placeholder}
          placeholderTextColor={colors.lightGrey}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={hidden}
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel={labelText}
        />
        <Pressable
          style={styles.toggle}
          onPress={() => setHidden((h) => !h)}
          accessibilityRole="button"
          accessibilityLabel={hidden ? `Show ${labelText}` : `Hide ${labelText}`}
          hitSlop={8}
        >
          <Ionicons name={hidden ? 'eye-off' : 'eye'} size={22} color="#888" />
        </Pressable>
      </View>
      <FieldHint text={hint} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    justifyContent: 'center',
  },
  input: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: Size(5),
    paddingVertical: Size(8.5),
    paddingLeft: Size(15),
    paddingRight: Size(45),
    fontFamily: 'Inter-Regular',
    fontSize: ScaledFontSize(12),
    lineHeight: ScaledFontSize(20),
    color: '#000',
  },
  toggle: {
    position: 'absolute',
    right: Size(10),
  },
});
