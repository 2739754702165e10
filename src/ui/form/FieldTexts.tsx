import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { fieldStyles } from './fieldStyles';

/** The label above a form field; nothing when empty. */
export function FieldLabel({ text }: { text?: string }) {
  return text ? <Text style={fieldStyles.label}>{text}</Text> : null;
}

/** The small grey text under a form field, or a blank of the same spacing. */
export function FieldHint({ text }: { text?: string }) {
  return text ? <Text style={fieldStyles.hint}>{text}</Text> : <View style={fieldStyles.blank} />;
}

/** A field's schema message in small red text; nothing while the field passes. */
export function FieldMessage({ text }: { text?: string }) {
  return text ? <Text style={fieldStyles.message}>{text}</Text> : null;
}

/** Label, the control, then hint: the frame that the text and choice fields share. */
export function LabelledField({ label, hint, children }: { label?: string; hint?: string; children: ReactNode }) {
  return (
    <View>
      <FieldLabel text={label} />
      {children}
      <FieldHint text={hint} />
    </View>
  );
}
