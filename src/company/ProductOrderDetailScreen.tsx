// One product order, read-only: the order, a card per product, and the
// shipping and billing addresses, all from the record the order card looked up.
import { isRecord, recordsOf } from '../core/api/reply';
import type { RootScreenProps } from '../core/routes';
import type { PostalAddress, ProductOrder } from '../core/types';
import { orderDetailsDate } from '../ui/dates';
import { isPresent, type RecordValue, valueText } from '../ui/record';
import { capitalize, DetailsCard, RecordDetailsScreen, Row } from '../ui/record/RecordDetailsScreen';
import { bookingStatusLabel } from '../ui/statusLabels';

/** "$" and the amount as the server sent it; nothing when the amount is absent. */
export function money(amount: unknown): string | undefined {
  const value = valueText(amount);
  return isPresent(value) ? `$${value}` : undefined;
}

/** An amount the server sent as a number or a numeric text, or null. */
function amountOf(value: unknown): number | null {
  const text = valueText(value);
  if (!isPresent(text) || (typeof text === 'string' && text.trim() === '')) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Price times quantity as money, counted in cents so no binary fraction shows; nothing when either is unreadable. */
export function subtotal(price: unknown, quantity: unknown): string | undefined {
  const each = amountOf(price);
  const count = amountOf(quantity);
  if (each === null || count === null) return undefined;
  return `$${((Math.round(each * 100) * count) / 100).toFixed(2)}`;
}

/** "Jane Doe" with each first letter raised, only when the first name is there; the last name only when present. */
export function personName(first: unknown, last: unknown): string | undefined {
  const given = valueText(first);
  if (!isPresent(given)) return undefined;
  const family = valueText(last);
  return isPresent(family) ? `${capitalize(String(given))} ${capitalize(String(family))}` : capitalize(String(given));
}

type OrderLine = NonNullable<ProductOrder['items']>[number];

/** The entries of `items` that are records; an entry that is none has no card and is not counted. */
const linesOf = (order: ProductOrder): OrderLine[] => recordsOf<OrderLine>(order.items);

function AddressCard({ title, address, testID }: { title: string; address: unknown; testID: string }) {
  const place: PostalAddress = isRecord(address) ? address : {};
  const name = personName(place.first_name, place.last_name);
  const field = (value: unknown): RecordValue => valueText(value);
  return (
    <DetailsCard title={title} testID={testID}>
      {name ? <Row section label="Name" value={name} /> : null}
      <Row section label="Address" value={field(place.address)} />
      <Row section label="City" value={field(place.city)} />
      <Row section label="State" value={field(place.state)} />
      <Row section label="Zip" value={field(place.postal_code)} />
      <Row section label="Country" value={field(place.country)} />
    </DetailsCard>
  );
}

export function ProductOrderDetailScreen({ navigation, route }: RootScreenProps<'CompanyProductOrderDetail'>) {
  const order: ProductOrder = isRecord(route.params?.item) ? route.params.item : ({} as ProductOrder);
  const user = isRecord(order.user) ? order.user : {};
  const customer = personName(user.first_name, user.last_name);
  const lines = linesOf(order);
  return (
    <RecordDetailsScreen navigation={navigation} title="Booking Details" cards testID="product-order-detail">
      <DetailsCard title="Order Information" testID="order-information">
        {customer ? <Row section label="Customer" value={customer} /> : null}
        <Row section label="Email" value={valueText(user.email)} />
        <Row section label="Order Total" value={money(order.total)} />
        <Row section label="Order Date" value={orderDetailsDate(valueText(order.created_at))} />
        <Row section label="Status" value={bookingStatusLabel(order.status)} />
        <Row section label="Items Count" value={lines.length} />
      </DetailsCard>
      {lines.map((line, index) => {
        const product = isRecord(line.service) ? line.service : {};
        return (
          <DetailsCard key={index} title={`Product #${index + 1}`} testID={`order-product-${index + 1}`}>
            <Row section label="Service Name" value={valueText(product.name)} />
            <Row section label="Quantity" value={valueText(line.quantity)} />
            <Row section label="Price" value={money(product.price)} />
            <Row section label="Subtotal" value={subtotal(product.price, line.quantity)} />
          </DetailsCard>
        );
      })}
      <AddressCard title="Shipping Information" address={order.shipping_address} testID="shipping-information" />
      <AddressCard title="Billing Information" address={order.billing_address} testID="billing-information" />
    </RecordDetailsScreen>
  );
}
