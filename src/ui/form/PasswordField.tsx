/*
 * Renders a password input whose text stays masked until the eye control is pressed. The text
 * belongs to the parent, which gets each edit through `onChangeText` and has to pass it back as
 * `value`; the masking alone is kept here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { colors } from '../colors';
import { LabelledField } from './FieldTexts';
import { TextField } from './TextField';

export type PasswordFieldProps = {
  labelText: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
};

/** A labelled, masked text field with a show/hide control at its right edge. */
export function PasswordField({ labelText, placeholder, value, onChangeText, hint }: PasswordFieldProps) {
  // Starts masked at each mount. While it is true the icon is `eye-off` and the spoken label
  // starts with "Show", naming what a press will do.
  const [hidden, setHidden] = useState(true);
  return (
    <LabelledField label={labelText} hint={hint}>
      <TextField
        accessibilityLabel={labelText}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={hidden}
        trailing={
          <Pressable
            onPress={() => setHidden((h) => !h)}
            accessibilityRole="button"
            accessibilityLabel={hidden ? `Show ${labelText}` : `Hide ${labelText}`}
            hitSlop={8}
          >
            <Ionicons name={hidden ? 'eye-off' : 'eye'} size={22} color={colors.iconMuted} />
          </Pressable>
        }
      />
    </LabelledField>
  );
}
