import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScaledFontSize, Size } from '../ui/Sizing';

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
      style={[styles.link, { paddingBottom: Size(20) + insets.bottom }]}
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
    paddingTop: Size(15),
  },
  linkText: {
    fontFamily: 'Inter-Regular',
    fontSize: ScaledFontSize(12),
    color: '#000',
  },
  linkBold: {
    fontFamily: 'Inter-Bold',
  },
});
