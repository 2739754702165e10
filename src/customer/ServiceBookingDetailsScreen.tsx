// One service booking as both roles see it: who booked, the discount, the
// price before and after it, and every booked slot. It sends no request.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { recordsIn } from '../core/api/reply';
import type { RootScreenProps } from '../core/routes';
import type { ServiceOrder } from '../core/types';
import { colors } from '../ui/colors';
import { fonts } from '../ui/fonts';
import { dateText, joined, valueText } from '../ui/record';
import { RecordDetailsScreen } from '../ui/record/RecordDetailsScreen';
import { ScaledFontSize, Size } from '../ui/Sizing';
import { space } from '../ui/spacing';
import { bookingStatusLabel } from '../ui/statusLabels';
import { amountAfterDiscount } from './money';

/**
 * `NonNullable` strips the undefined of the optional member, which could not be indexed for its
 * element type otherwise.
 */
type Item = NonNullable<ServiceOrder['items']>[number];

/**
 * `??` blanks null and undefined but lets 0 through, so an empty booking still reads "Items: 0".
 * Without `oneLine` the limit is undefined and long text wraps.
 */
function Line({ label, value, oneLine }: { label: string; value?: string | number | null; oneLine?: boolean }) {
  return (
    <Text style={styles.line} numberOfLines={oneLine ? 1 : undefined}>
      {label}
      {value ?? ''}
    </Text>
  );
}

/**
 * Both the item and its service may be missing; the labels are drawn all the same, with empty
 * values. The slot's date is read with an explicit input format, unlike the order date.
 */
function BookedItem({ item }: { item: Item }) {
  const service = item?.service;
  return (
    <View style={styles.item} testID="booked-item">
      <Line label="#: " value={valueText(service?.serviceNum)} oneLine />
      <Line label="Service: " value={valueText(service?.name)} />
      <Line label="Price: $" value={valueText(service?.price)} />
      <Line label="Booking date: " value={dateText(item?.datetime, 'customerBookingCard', 'YYYY-MM-DD HH:mm:ss')} />
    </View>
  );
}

/**
 * Without an `item` parameter the order becomes an empty object, so the labels appear without
 * values instead of the render failing. Any discount type other than 'F' is labelled "Percentage",
 * while the amount after discount is worked out from the type as received.
 */
export function CustomerServiceBookingDetailsScreen({ navigation, route }: RootScreenProps<'CustomerServiceBookingDetails'>) {
  const order: Partial<ServiceOrder> = route.params?.item ?? {};
  // A missing list leaves `items` empty-handed rather than empty: the count is then blank, where a
  // list of length 0 shows 0. The `?? []` further down lets both cases draw no blocks.
  const items = recordsIn<Item>(order.items);
  return (
    <RecordDetailsScreen navigation={navigation} title="Agenda Booking Details" testID="service-booking-details" plain>
      <View style={styles.top} testID="details-top-gap" />
      <Line label="Customer: " value={joined(order.user?.first_name, order.user?.last_name)} />
      <Line label="Email: " value={valueText(order.user?.email)} />
      <Line label="Discount Type: " value={order.discount_type === 'F' ? 'Fixed' : 'Percentage'} />
      <Line label="Discount: " value={valueText(order.discount_amount)} />
      <Line label="Actual Price: $" value={valueText(order.total)} />
      <Line
        label="After Discount Amount: $"
        value={amountAfterDiscount(order.total, order.discount_amount, order.discount_type)}
      />
      <Line label="Order Date: " value={dateText(order.created_at, 'customerBookingCard')} />
      <Line label="Status: " value={bookingStatusLabel(order.status)} />
      <Line label="Items: " value={items ? items.length : null} />
      {(items ?? []).map((item, index) => (
        <BookedItem key={index} item={item} />
      ))}
    </RecordDetailsScreen>
  );
}

/**
 * `top` is a spacer drawn as the first child, so the gap scrolls away with the lines. `item` adds
 * space above and below each booked slot to set the blocks apart.
 */
const styles = StyleSheet.create({
  top: { height: Size(15) },
  line: { fontFamily: fonts.regular, fontSize: ScaledFontSize(12), color: colors.black, marginBottom: Size(3) },
  item: { marginVertical: space.sm },
});
