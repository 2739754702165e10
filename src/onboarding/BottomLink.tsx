import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../ui/colors';
import { fonts } from '../ui/fonts';
import { ScaledFontSize } from '../ui/Sizing';
import { space } from '../ui/spacing';

type Props = {
  /** A plain lead-in and a bold action text. */
  lead: string;
  action: string;
  onPress: () => void;
};

/** The centred link at the foot of a signed-out screen, clear of the bottom inset. */
export function BottomLink({ lead, action, onPress }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      style={[styles.link, { paddingBottom: space.lg + insets.bottom }]}
    >
      <Text style={styles.linkText}>
        {lead}
        <Text style={styles.linkBold}>{action}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    alignItems: 'center',
    paddingTop: space.md,
  },
  linkText: {
    fontFamily: fonts.regular,
    fontSize: ScaledFontSize(12),
    color: colors.black,
  },
  linkBold: {
    fontFamily: fonts.bold,
  },
});
