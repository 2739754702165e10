// The company's lists of its business: product orders, subscriptions, and the
// event requests it sent and received. Each loads one page and changes nothing.
import { StyleSheet } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import type { EventBooking, ProductOrder, ServiceOrder, Subscription } from '../core/types';
import {
  dateText,
  detailsAction,
  joined,
  labelled,
  lookupKey,
  type RecordListDescription,
} from '../ui/record';
import { space } from '../ui/spacing';
import { activeStatusLabel, bookingStatusLabel } from '../ui/statusLabels';

const styles = StyleSheet.create({
  gapAbove: { marginTop: space.sm },
});

/**
 * "Booking Requests": the product orders. "Details" opens the order looked up
 * afresh, pushed so that each lookup that succeeds opens its own screen.
 */
export const productOrderList: RecordListDescription<ProductOrder> = {
  title: 'Booking Requests',
  search: 'Search...',
  operation: ApiClient.getProductOrderList,
  limit: 80,
  cardTestID: 'order-card',
  lines: (order) => [
    labelled('Order #: ', order.order_number),
    labelled('Order Date: ', dateText(order.created_at, 'companyRequestCard')),
    labelled('Name: ', joined(order.user?.first_name, order.user?.last_name)),
    labelled('Email: ', order.user?.email),
    labelled('Status: ', bookingStatusLabel(order.status)),
  ],
  actions: (order, list) => {
    const number = lookupKey(order.order_number);
    return [
      detailsAction(
        list,
        number === null ? null : () => ApiClient.getProductOrderDetails(number),
        (item) => list.navigation.push('CompanyProductOrderDetail', { item }),
      ),
    ];
  },
};

/** The company's subscriptions: 100 rows, no actions; both pairs of date lines show the same two fields. */
export const subscriptionList: RecordListDescription<Subscription> = {
  title: 'Subscriptions',
  search: 'Search subscriptions...',
  operation: ApiClient.getMySubscriptions,
  limit: 100,
  cardTestID: 'subscription-card',
  lines: (subscription) => [
    labelled('Subscription #: ', subscription.subscription_number),
    labelled('Plan name #: ', subscription.plan?.name),
    labelled('Licence Key #: ', subscription.license_key),
    labelled('Request date from:', dateText(subscription.from_date, 'subscriptionDate')),
    labelled('Request to date: ', dateText(subscription.to_date, 'subscriptionDate')),
    { ...labelled('Start date from:', dateText(subscription.from_date, 'subscriptionDate')), style: styles.gapAbove },
    labelled('End date: ', dateText(subscription.to_date, 'subscriptionDate')),
    labelled('Status: ', activeStatusLabel(subscription.status)),
  ],
};

/** The event requests the company sent; "Details" looks the booking up by its order number, not the number shown. */
export const sentRequestList: RecordListDescription<ServiceOrder> = {
  title: 'Sent Requests',
  search: 'Search by #...',
  operation: ApiClient.getCompanyMyEventBookings,
  limit: 80,
  cardTestID: 'sent-request-card',
  lines: (request) => [
    labelled('Request #: ', request.serviceNum),
    labelled('Order Date: ', dateText(request.created_at, 'companyRequestCard')),
    labelled('Requested by Name: ', joined(request.company?.first_name, request.company?.last_name)),
    labelled('Email: ', request.company?.email),
    labelled('Phone: ', joined(request.company?.country_code, request.company?.phone)),
    labelled('Status: ', bookingStatusLabel(request.status)),
  ],
  actions: (request, list) => {
    const number = lookupKey(request.order_number);
    return [
      detailsAction(
        list,
        number === null ? null : () => ApiClient.getServiceBookingDetails(number),
        (item) => list.navigation.push('CustomerServiceBookingDetails', { item }),
      ),
    ];
  },
};

// "Action" on a received request has no effect yet.
const noEffect = () => {};

/** The requests to join the company's events. */
export const receivedRequestList: RecordListDescription<EventBooking> = {
  title: 'Received Requests',
  search: 'Search...',
  operation: ApiClient.getCompanyEventBookings,
  limit: 80,
  cardTestID: 'received-request-card',
  lines: (request) => [
    labelled('Request #: ', request.requestNum),
    labelled('Requested Date: ', dateText(request.datetime, 'companyRequestCard', 'YYYY-MM-DD HH:mm:ss')),
    labelled('Event Name: ', request.service?.name),
    labelled('Requested by Name: ', joined(request.user?.first_name, request.user?.last_name)),
    labelled('Email: ', request.user?.email),
    labelled('Phone: ', joined(request.user?.country_code, request.user?.phone)),
    labelled('Status: ', bookingStatusLabel(request.status)),
  ],
  actions: () => [{ label: 'Action', onPress: noEffect }],
};
