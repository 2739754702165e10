// The frame of the read-only detail screens: header, one white card (or a
// column of titled cards), and the label-and-value lines they hold.
import type { ReactNode } from 'react';
import { Image as PlatformImage, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { AdminHeader } from '../AdminHeader';
import type { HeaderNavigation } from '../BackRow';
import { colors } from '../colors';
import { fonts } from '../fonts';
import { ScaledFontSize, Size } from '../Sizing';
import { space } from '../spacing';
import { cardShadow } from './cardShadow';
import { isPresent, type RecordValue } from './RecordItem';

/** A non-empty text with its first character raised; any other value as it came. */
export function capitalize<T>(value: T): T {
  if (typeof value !== 'string' || value === '') return value;
  return (value.charAt(0).toUpperCase() + value.slice(1)) as T;
}

export interface RowProps {
  label?: string;
  value?: RecordValue;
  /** The row of a titled card: a quieter label, and a value that wraps without a limit. */
  section?: boolean;
}

/** One line of a detail card: the label on the left, the value on the right, each drawn only when given. */
export function Row({ label, value, section = false }: RowProps) {
  return (
    <View style={styles.row}>
      {label ? <Text style={[styles.label, section && styles.sectionLabel]}>{`${capitalize(label)}:`}</Text> : null}
      {isPresent(value) ? (
        <Text style={[styles.value, section && styles.sectionValue]} numberOfLines={section ? undefined : 4}>
          {String(capitalize(value))}
        </Text>
      ) : null}
    </View>
  );
}

export interface DetailsCardProps {
  title: string;
  children?: ReactNode;
  testID?: string;
}

/** One titled card of a screen that shows several (`RecordDetailsScreen` with `cards`). */
export function DetailsCard({ title, children, testID }: DetailsCardProps) {
  return (
    <View style={styles.sectionCard} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The record's picture, drawn by the platform's image view itself: this one
 * picture skips the kit's cache and its request header.
 */
export function DetailsPicture({ uri }: { uri: string }) {
  return (
    <View style={styles.picture} testID="details-picture">
      <PlatformImage source={{ uri }} resizeMode="cover" style={styles.pictureFill} />
    </View>
  );
}

export interface RecordDetailsScreenProps {
  navigation: HeaderNavigation;
  title: string;
  /** Drawn above the lines; nothing, and no space, without it. */
  pictureUri?: string | null;
  children?: ReactNode;
  /** The children are `DetailsCard`s of their own, one under another, in place of the one card. */
  cards?: boolean;
  /** The children stand straight in the scroll, right under the header: no card and no gap of the frame's own. */
  plain?: boolean;
  testID?: string;
}

/** Header with the back control over a scrolling card of lines. */
export function RecordDetailsScreen({
  navigation,
  title,
  pictureUri,
  children,
  cards = false,
  plain = false,
  testID,
}: RecordDetailsScreenProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <AdminHeader navigation={navigation} title={title} backEnabled />
      <ScrollView
        testID="details-scroll"
        showsVerticalScrollIndicator={false}
        style={plain ? styles.plainScroll : styles.scroll}
        contentContainerStyle={plain ? styles.plainContent : styles.content}
      >
        {cards || plain ? (
          children
        ) : (
          <View style={styles.card} testID="details-card">
            {pictureUri ? <DetailsPicture uri={pictureUri} /> : null}
            {children}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1, marginHorizontal: space.md, marginTop: space.md },
  content: { paddingTop: space.md, paddingBottom: space.lg },
  plainScroll: { flex: 1, marginHorizontal: space.md },
  plainContent: { paddingBottom: space.lg },
  card: {
    backgroundColor: colors.white,
    borderRadius: Size(10),
    padding: space.md,
    ...cardShadow,
  },
  sectionCard: {
    backgroundColor: colors.white,
    borderRadius: Size(12),
    padding: Size(16),
    marginBottom: Size(16),
    ...cardShadow,
  },
  sectionTitle: {
    fontFamily: fonts.bold,
    fontSize: ScaledFontSize(16),
    color: colors.textDark,
    marginBottom: space.sm,
  },
  sectionLabel: { color: colors.textLabel },
  sectionValue: { flexShrink: 1 },
  picture: {
    width: Size(100),
    height: Size(100),
    borderRadius: Size(4),
    overflow: 'hidden',
    backgroundColor: colors.backdrop,
    marginBottom: space.sm,
  },
  pictureFill: { width: '100%', height: '100%' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginVertical: space.xs,
  },
  label: {
    fontFamily: fonts.semiBold,
    fontSize: ScaledFontSize(11),
    color: colors.black,
    marginRight: space.sm,
  },
  value: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: ScaledFontSize(11),
    color: colors.black,
    textAlign: 'right',
  },
});
