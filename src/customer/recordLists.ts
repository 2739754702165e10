// The customer's lists of its own records: its service bookings, its event
// requests, its subscriptions and its codes. Each loads one page of 80 rows.
import { StyleSheet } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import type { CompanyConnection, EventBooking, ServiceOrder, Subscription } from '../core/types';
import {
  dateText,
  detailsAction,
  joined,
  labelled,
  lookupKey,
  type RecordLine,
  type RecordListDescription,
  valueText,
} from '../ui/record';
import { space } from '../ui/spacing';
import { activeStatusLabel, bookingStatusLabel } from '../ui/statusLabels';

const styles = StyleSheet.create({
  gapAbove: { marginTop: space.sm },
});

/** A status line held to one line: a longer label is cut. */
const statusLine = (label: string | undefined): RecordLine => ({ ...labelled('Status: ', label), numberOfLines: 1 });

/** "Agenda Bookings": the service slots the customer booked. "Details" looks the booking up by its order number. */
export const serviceBookingList: RecordListDescription<ServiceOrder> = {
  title: 'Agenda Bookings',
  search: 'Search requests...',
  operation: ApiClient.getSentServiceRequests,
  limit: 80,
  cardTestID: 'service-booking-card',
  lines: (booking) => [
    labelled('Order Number: ', booking.order_number),
    statusLine(bookingStatusLabel(booking.status)),
    labelled('', joined(booking.company?.first_name, booking.company?.last_name)),
    labelled('Order date: ', dateText(booking.created_at, 'customerBookingCard')),
  ],
  actions: (booking, list) => {
    const number = lookupKey(booking.order_number);
    return [
      detailsAction(
        list,
        number === null ? null : () => ApiClient.getServiceBookingDetails(number),
        (item) => list.navigation.push('CustomerServiceBookingDetails', { item }),
      ),
    ];
  },
};

/** "Event Bookings": the customer's requests to join events; no actions, no rule. */
export const eventBookingList: RecordListDescription<EventBooking> = {
  title: 'Event Bookings',
  search: 'Search...',
  operation: ApiClient.getSentEventRequests,
  limit: 80,
  cardTestID: 'event-booking-card',
  separator: false,
  lines: (request) => [
    labelled('Req Number: ', request.requestNum),
    statusLine(bookingStatusLabel(request.status)),
    labelled('Company: ', joined(request.company?.first_name, request.company?.last_name)),
    labelled('Phone: ', joined(request.company?.country_code, request.company?.phone)),
    labelled('Email: ', request.company?.email),
    labelled('Request date: ', dateText(request.datetime, 'customerBookingCard')),
  ],
};

/** The customer's subscriptions: the plan and key lines only when set, both pairs of date lines always. */
export const customerSubscriptionList: RecordListDescription<Subscription> = {
  title: 'Subscriptions',
  search: null,
  operation: ApiClient.getMySubscriptions,
  limit: 80,
  cardTestID: 'subscription-card',
  lines: (subscription) => [
    labelled('Subscription #: ', subscription.subscription_number),
    { label: 'Plan name #: ', value: valueText(subscription.plan?.name) },
    { label: 'Licence Key #: ', value: valueText(subscription.license_key) },
    labelled('Request date from: ', dateText(subscription.from_date, 'subscriptionRequestDate', 'YYYY-MM-DD HH:mm:ss')),
    labelled('Request to date: ', dateText(subscription.to_date, 'subscriptionRequestDate', 'YYYY-MM-DD HH:mm:ss')),
    { ...labelled('Start date from:', dateText(subscription.from_date, 'subscriptionDate')), style: styles.gapAbove },
    labelled('End date: ', dateText(subscription.to_date, 'subscriptionDate')),
    labelled('Status: ', activeStatusLabel(subscription.status)),
  ],
};

/** "Fixed $5" or "Percentage 10%"; nothing without a code or an amount. */
export function discountText(code: CompanyConnection['get_code_data']): string | undefined {
  const amount = valueText(code?.amount);
  if (!code || amount === undefined || amount === '') return undefined;
  return code.discount_type === 'F' ? `Fixed $${amount}` : `Percentage ${amount}%`;
}

/** "Preferable" for a "D" code, "Priority" for any other; nothing for a row without a code. */
export function codeTypeText(code: CompanyConnection['get_code_data']): string | undefined {
  if (!code || typeof code !== 'object') return undefined;
  return code.code_type === 'D' ? 'Preferable' : 'Priority';
}

/** "Manage Codes": the customer's connections to companies, by the code that made each. */
export const codeList: RecordListDescription<CompanyConnection> = {
  title: 'Manage Codes',
  search: null,
  operation: ApiClient.getConnectedCompanies,
  limit: 80,
  cardTestID: 'code-card',
  lines: (connection) => [
    labelled('Code #: ', connection.get_code_data?.code),
    labelled('Company Name: ', connection.company?.name),
    labelled('Code type: ', codeTypeText(connection.get_code_data)),
    labelled('Discount: ', discountText(connection.get_code_data)),
    labelled('Status: ', activeStatusLabel(connection.status)),
  ],
};
