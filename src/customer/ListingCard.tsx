// The customer's picture card: every card of events, agendas, products and
// companies is drawn from this one template.
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { type ImageSourcePropType, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Images } from '../assets';
import { colors } from '../ui/colors';
import { fonts } from '../ui/fonts';
import { Image } from '../ui/Image';
import { cardShadow } from '../ui/record/cardShadow';
import { ScaledFontSize, Size } from '../ui/Sizing';

export interface InfoLine {
  icon: 'clock' | 'map';
  /** One text, or several that each keep to one line of their own. */
  text: string | readonly string[];
  /** A fixed height in design units; as the text needs when absent. */
  height?: number;
  /** Keep the text on one line. */
  oneLine?: boolean;
  /** At most this many lines (`oneLine` aside). */
  maxLines?: number;
}

export interface ListingCardProps {
  /** The picture's address; null leaves the block empty, or shows the placeholder where the member has one. */
  picture: string | null;
  placeholder?: boolean;
  /** Design units. */
  pictureHeight: number;
  dateTag?: { day: string; month: string } | null;
  /** The date tag's text colour; `primary` when absent. */
  dateTagColor?: string;
  /** One title, or several, each a text of its own under the same limits. */
  name: string | readonly string[];
  /** Design units. */
  nameSize: number;
  /** At most this many lines, cut at the end; as many as needed when absent. */
  nameLines?: number;
  lines: InfoLine[];
  action: string;
  actionWeight: 'bold' | 'semiBold';
  /** The action text takes its own presses (it runs the same lookup as the card). */
  actionIsControl?: boolean;
  onPress: () => void;
  /** The holder's width and margins. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ICONS: Record<InfoLine['icon'], ImageSourcePropType> = { clock: Images.icons.clock, map: Images.icons.map };

function pictureSource(picture: string | null, placeholder: boolean) {
  if (picture) return { uri: picture };
  return placeholder ? Images.placeholder : null;
}

export const ListingCard = memo(function ListingCard({
  picture,
  placeholder = false,
  pictureHeight,
  dateTag,
  dateTagColor,
  name,
  nameSize,
  nameLines,
  lines,
  action,
  actionWeight,
  actionIsControl = false,
  onPress,
  style,
  testID,
}: ListingCardProps) {
  const source = pictureSource(picture, placeholder);
  const titles = typeof name === 'string' ? [name] : name;
  const actionText = (
    <Text
      style={[styles.action, { fontFamily: actionWeight === 'bold' ? fonts.bold : fonts.semiBold }]}
      numberOfLines={1}
    >
      {action}
    </Text>
  );
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.frame, style]}>
      <View style={[styles.picture, { height: Size(pictureHeight) }]}>
        {source ? <Image source={source} style={styles.pictureImage} /> : null}
        <LinearGradient colors={['transparent', colors.black]} style={styles.shade} pointerEvents="none" />
        {dateTag ? (
          <View style={styles.tag}>
            <Text style={[styles.tagDay, dateTagColor ? { color: dateTagColor } : null]}>{dateTag.day}</Text>
            <Text style={[styles.tagMonth, dateTagColor ? { color: dateTagColor } : null]}>{dateTag.month}</Text>
          </View>
        ) : null}
        {titles.map((title, index) => (
          <Text
            key={index}
            style={[
              styles.name,
              { fontSize: ScaledFontSize(nameSize) },
              index < titles.length - 1 ? styles.nameAbove : null,
            ]}
            numberOfLines={nameLines}
            ellipsizeMode="tail"
          >
            {title}
          </Text>
        ))}
      </View>
      <View style={styles.info}>
        {lines.map((line) => (
          <View key={line.icon} style={[styles.line, line.height ? { height: Size(line.height) } : null]}>
            <Image source={ICONS[line.icon]} style={styles.lineIcon} />
            {typeof line.text === 'string' ? (
              <Text style={styles.lineText} numberOfLines={line.oneLine ? 1 : line.maxLines} ellipsizeMode="tail">
                {line.text}
              </Text>
            ) : (
              <View style={styles.lineTexts}>
                {line.text.map((text, index) => (
                  <Text key={index} style={styles.lineFont} numberOfLines={1} ellipsizeMode="tail">
                    {text}
                  </Text>
                ))}
              </View>
            )}
          </View>
        ))}
        <View style={styles.rule} />
        {actionIsControl ? (
          <Pressable accessibilityRole="button" onPress={onPress} hitSlop={Size(6)}>
            {actionText}
          </Pressable>
        ) : (
          actionText
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.white, borderRadius: Size(10), ...cardShadow },
  picture: { width: '100%', borderRadius: Size(10), overflow: 'hidden', justifyContent: 'flex-end' },
  pictureImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', resizeMode: 'cover' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: Size(80), opacity: 0.7 },
  tag: {
    position: 'absolute',
    top: Size(8),
    right: Size(8),
    backgroundColor: colors.white,
    borderRadius: Size(8),
    paddingHorizontal: Size(6),
    paddingVertical: Size(3),
    alignItems: 'center',
  },
  tagDay: { fontFamily: fonts.semiBold, fontSize: ScaledFontSize(11), color: colors.primary, textAlign: 'center' },
  tagMonth: { fontFamily: fonts.regular, fontSize: ScaledFontSize(8), color: colors.primary, textAlign: 'center' },
  name: { fontFamily: fonts.bold, color: colors.white, marginHorizontal: Size(8), marginBottom: Size(8) },
  nameAbove: { marginBottom: Size(2) },
  info: { paddingHorizontal: Size(8), paddingTop: Size(15), paddingBottom: Size(10) },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: Size(4) },
  lineIcon: { width: Size(11), height: Size(11), marginRight: Size(5) },
  lineTexts: { flex: 1, minWidth: 0 },
  // minWidth 0: in a browser a flex item is otherwise as wide as its longest word, and a long e-mail runs off the card
  lineText: { flex: 1, minWidth: 0, fontFamily: fonts.regular, fontSize: ScaledFontSize(10), color: colors.black },
  lineFont: { fontFamily: fonts.regular, fontSize: ScaledFontSize(10), color: colors.black },
  rule: { height: Size(1), backgroundColor: colors.cardDivider, marginVertical: Size(8) },
  action: { fontSize: ScaledFontSize(10), color: colors.primary },
});
