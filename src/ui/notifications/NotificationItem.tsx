/*
 * Draws one notification as a bordered card from the nested `data` record of the item. It holds no
 * state and handles no press, so the card changes only with its props.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Notification } from '../../core/types';
import { colors } from '../colors';
import { notificationDate } from '../dates';
import { fonts } from '../fonts';
import { ScaledFontSize, Size } from '../Sizing';
import { space } from '../spacing';

/**
 * Only `item` is read, but memo compares both props shallowly: a new `item` object or another
 * `navigation` draws the card again, while a change made inside the same `item` object does not.
 */
export interface NotificationItemProps {
  item: Notification;
  /** Handed in like every card's; a notification has no action. */
  navigation?: unknown;
}

/** One notification: title and message, and on the right the date it was last updated. */
export const NotificationItem = memo(function NotificationItem({ item }: NotificationItemProps) {
  // A missing item or missing data still gives a card, with empty title and message, instead of
  // throwing in the middle of the list.
  const data = item?.data;
  return (
    <View style={styles.card} testID="notification-item">
      <View style={styles.texts}>
        <Text style={styles.title}>{data?.title ?? ''}</Text>
        <Text style={styles.message}>{data?.message ?? ''}</Text>
      </View>
      <Text style={styles.date} testID="notification-date">
        {notificationDate(data?.updated_at)}
      </Text>
    </View>
  );
});

/**
 * `texts` takes the width the date leaves over, so a long message wraps beside the date rather
 * than pushing it out of the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: Size(1),
    borderColor: colors.notificationBorder,
    borderRadius: Size(5),
    padding: space.sm,
    marginBottom: space.xs,
    backgroundColor: colors.white,
  },
  texts: { flex: 1, marginRight: space.sm },
  title: { fontFamily: fonts.semiBold, fontSize: ScaledFontSize(12), color: colors.black },
  message: { fontFamily: fonts.regular, fontSize: ScaledFontSize(11), color: colors.black, marginTop: Size(2) },
  date: { fontFamily: fonts.regular, fontSize: ScaledFontSize(9), color: colors.notificationDate },
});
