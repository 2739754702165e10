/*
 * Runs the cart and product screens against a fake server and checks what they show, which
 * requests they send and where they navigate. Each test maps routes to replies, renders a screen
 * in a stack inside the app harness, then presses or types and compares texts, toasts, route names
 * and the request log. Deferred replies keep a request open so a test can act before the answer
 * arrives, such as confirming twice or going back. Native alerts are read from the `Alert.alert`
 * mock, and their buttons are run by hand. The server has to be in place before rendering, because
 * the cart loads as soon as it opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { CartEntry, CatalogueItem } from '../core/types';
import { AppHarness } from '../testing/AppHarness';
import { deferred, fakeServer, type Reply } from '../testing/fakeServer';
import { renderInStack } from '../testing/renderInStack';
import { CustomerCartScreen } from './CartScreen';
import { CustomerProductDetailsScreen } from './ProductDetailsScreen';
import { settle } from '../testing/settle';

/**
 * Serves both as a route key and as an expected entry in the request log, so it must keep the
 * `METHOD path` form that the tests build from each request.
 */
const CART = 'GET /api/cart';
const ok = (body: unknown): Reply => ({ status: 200, body });
/**
 * Yields undefined when no toast of that kind is mounted, so `toBeUndefined` means "no toast
 * shown". Otherwise it is the full text, including the leading mark.
 */
const toast = (kind: 'success' | 'error') => screen.queryByTestId(`toast-${kind}`)?.props.children;

/**
 * An undefined price leaves the `price` key out altogether, while an empty string keeps it, so
 * both cases can be tested. Price and quantity are `unknown` to let malformed values in; the casts
 * only satisfy the type and convert nothing.
 */
const entry = (id: number, name: string, price: unknown, quantity: unknown): CartEntry => ({
  id,
  title: name,
  quantity: quantity as number,
  service: price === undefined ? { name } : { name, price: price as string },
});

/**
 * Returns once the first load has settled. Tests that need to see the first load pending, or a
 * screen beneath the cart, render the stack themselves.
 */
async function openCart(routes: Record<string, () => Reply | Promise<Reply>>) {
  const server = fakeServer(routes);
  const utils = renderInStack({ CustomerCartScreen }, [{ name: 'CustomerCartScreen' }], (c) => <AppHarness>{c}</AppHarness>);
  await settle();
  return { ...utils, server };
}

/** The order summary as label/value pairs, read from its rows. */
function summaryRows(): [string, string][] {
  // The pattern also matches an empty text. A row whose amount is blank therefore still
  // contributes two texts, and the pairs after it do not shift.
  const texts = within(screen.getByTestId('order-summary'))
    .queryAllByText(/.*/)
    .map((t) => String(t.props.children));
  // The heading is dropped, so what remains alternates label and value: 16 texts become 8 rows.
  const [, ...pairs] = texts; // "Order Summary"
  const rows: [string, string][] = [];
  for (let i = 0; i < pairs.length; i += 2) rows.push([pairs[i]!, pairs[i + 1]!]);
  return rows;
}

async function pressAlertButton(text: string) {
  // Takes the latest alert, since earlier calls stay in the mock. The buttons are the third
  // argument of `Alert.alert`.
  const calls = jest.mocked(Alert.alert).mock.calls;
  const buttons = (calls[calls.length - 1]?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  // Without this, a renamed button would press nothing, and a test expecting no request would pass
  // for the wrong reason.
  if (!button) throw new Error(`no alert button ${text}`);
  // The callback is async, so `act` also waits for a promise returned by `onPress`. A button
  // without a handler, which React Native allows for a plain cancel, does nothing.
  await act(async () => button.onPress?.());
}

describe('the cart', () => {
  test('the stack screen keeps its header and back while its load is held', async () => {
    // Never resolved in this test, so the spinner can only vanish because the screen was left.
    const held = deferred<Reply>();
    fakeServer({ [CART]: () => held.promise });
    renderInStack({ Login: () => null, CustomerCartScreen }, [{ name: 'Login' }, { name: 'CustomerCartScreen' }], (c) => (
      <AppHarness>{c}</AppHarness>
    ));
    expect(await screen.findByTestId('cart-loading')).toBeTruthy();
    expect(screen.getByText('My Cart')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(screen.queryByTestId('cart-loading')).toBeNull());
  });

  test('lists the entries with their line amounts, the fixed rows and the grand total', async () => {
    await openCart({
      [CART]: () =>
        ok({
          status: 'success',
          items: [
            entry(1, 'glazed mug', '2.5', 3),
            entry(2, 'bowl', 10, 1),
            entry(3, 'odd', 'n/a', 2),
            entry(4, 'free', undefined, 2),
            entry(5, 'unpriced', '', 2),
          ],
        }),
    });
    // The entry's line and its summary row.
    expect(screen.getAllByText('Glazed Mug')).toHaveLength(2);
    expect(screen.getAllByText('Quantity: 3')).toHaveLength(1);
    // The entry's line shows the price as received, "2.5", whereas the summary formats amounts to
    // two decimals.
    expect(screen.getByText('Price: $2.5')).toBeTruthy();
    // No price line for an entry without a price, nor for an empty one.
    expect(within(screen.getByTestId('cart-item-4')).queryByText(/^Price/)).toBeNull();
    expect(within(screen.getByTestId('cart-item-5')).queryByText(/^Price/)).toBeNull();
    // 2.5 × 3 = 7.50 and 10 × 1 = 10.00 make the total of 17.50. A price that is no number leaves
    // its amount blank and adds nothing, while a missing or empty price counts as 0.00.
    expect(summaryRows()).toEqual([
      ['Glazed Mug', '$7.50'],
      ['Bowl', '$10.00'],
      ['Odd', ''],
      ['Free', '$0.00'],
      ['Unpriced', '$0.00'],
      ['Discount', '$0.00'],
      ['Payment', 'Cash'],
      ['Grand Total', '$17.50'],
    ]);
    expect(screen.getByTestId('clear-cart')).toBeTruthy();
    expect(screen.getByTestId('place-order')).toBeTruthy();
  });

  test('entries that are no records (null, a number, a text) draw no line and no summary row', async () => {
    await openCart({
      // The empty array matters here: `typeof` calls it an object, so a check for objects alone
      // would let it through as an entry.
      [CART]: () => ok({ status: 'success', items: [null, entry(1, 'mug', '5', 2), 7, 'mug', [], null] }),
    });
    expect(screen.getAllByTestId(/^cart-item-/)).toHaveLength(1);
    expect(summaryRows()).toEqual([
      ['Mug', '$10.00'],
      ['Discount', '$0.00'],
      ['Payment', 'Cash'],
      ['Grand Total', '$10.00'],
    ]);
  });

  test('a cart of entries that are no records shows the empty texts', async () => {
    // Three items arrive but none is a record, so emptiness has to be judged after the filtering
    // and not by the length of the reply.
    await openCart({ [CART]: () => ok({ status: 'success', items: [null, 0, ''] }) });
    expect(screen.getByText('🛒 Your cart is empty!')).toBeTruthy();
    expect(screen.queryByTestId('order-summary')).toBeNull();
    expect(screen.queryByTestId('clear-cart')).toBeNull();
  });

  // The last column is the expected error text without its mark; null means the cart is shown
  // empty with no error toast.
  test.each([
    ['a reply without items', ok({ status: 'success' }), null],
    ['a refused token (an empty result)', ok({ status: 'failure', message: 'Invalid token' }), null],
    // Refusals that the client does not retry.
    ['a failed load', { status: 404, body: { message: 'Not found' } } as Reply, 'Something went wrong'],
    ['a failed load without a body', { status: 403 } as Reply, 'Something went wrong'],
  ])('%s shows the empty texts', async (_case, reply, error) => {
    await openCart({ [CART]: () => reply });
    expect(screen.getByText('🛒 Your cart is empty!')).toBeTruthy();
    expect(screen.getByText('Browse products and add your favorites.')).toBeTruthy();
    expect(screen.queryByTestId('order-summary')).toBeNull();
    expect(screen.queryByTestId('clear-cart')).toBeNull();
    expect(toast('error')).toBe(error === null ? undefined : `❌ ${error}`);
  });

  test('removing asks first, sends once however often it is confirmed, and drops the entry without a reload', async () => {
    const removal = deferred<Reply>();
    const { server } = await openCart({
      // Held open so that the second confirmation arrives while the first request is still
      // running.
      [CART]: () => ok({ status: 'success', items: [entry(7, 'mug', '5', 1)] }),
      'DELETE /api/cart/remove/7': () => removal.promise,
    });
    fireEvent.press(screen.getByTestId('cart-remove-7'));
    // Reading `calls[0]` relies on the mock starting this test without calls. Title and message
    // are compared apart from the buttons, whose handlers are functions and are checked by label
    // only.
    expect(jest.mocked(Alert.alert).mock.calls[0]?.slice(0, 2)).toEqual(['Confirm Delete', 'Are you sure you want to delete?']);
    expect(((jest.mocked(Alert.alert).mock.calls[0]?.[2] ?? []) as AlertButton[]).map((b) => b.text)).toEqual([
      'Yes, Delete',
      'No, Cancel',
    ]);
    await pressAlertButton('Yes, Delete');
    fireEvent.press(screen.getByTestId('cart-remove-7'));
    // If the second press opened no new alert, the latest one is still the first, so the confirm
    // handler runs twice either way.
    await pressAlertButton('Yes, Delete');
    await act(async () => removal.resolve(ok({ status: 'success', message: 'Item removed from cart.' })));
    await settle();
    const sent = server.requests.map((r) => `${r.method} ${r.path}`);
    // A single cart load in the log shows that the entry was taken out of the list already held.
    expect(sent).toEqual([CART, 'DELETE /api/cart/remove/7']);
    expect(screen.getByText('🛒 Your cart is empty!')).toBeTruthy();
    expect(screen.queryByTestId('place-order')).toBeNull();
    expect(toast('success')).toBe('✅ Cart item removed');
  });

  test("while one entry's removal runs, another entry's removal and the clear send their own requests", async () => {
    const removal = deferred<Reply>();
    const { server } = await openCart({
      [CART]: () => ok({ status: 'success', items: [entry(7, 'mug', '5', 1), entry(8, 'bowl', '9', 1)] }),
      'DELETE /api/cart/remove/7': () => removal.promise,
      'DELETE /api/cart/remove/8': () => ok({ status: 'success' }),
      'POST /api/cart/clear': () => ok({ status: 'success' }),
    });
    fireEvent.press(screen.getByTestId('cart-remove-7'));
    await pressAlertButton('Yes, Delete');
    fireEvent.press(screen.getByTestId('cart-remove-8'));
    await pressAlertButton('Yes, Delete');
    // Entry 8 has to disappear while the removal of 7 is still unanswered, so a single lock shared
    // by all entries would fail here.
    await waitFor(() => expect(screen.queryByTestId('cart-item-8')).toBeNull());
    fireEvent.press(screen.getByTestId('clear-cart'));
    await settle();
    // Entry 7's reply comes last, after the clear and its reload, and must not add a request of
    // its own.
    await act(async () => removal.resolve(ok({ status: 'success' })));
    await settle();
    // The closing load belongs to the clear. The fake cart answers it with both entries again, so
    // this test judges the requests and not the final list.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      CART,
      'DELETE /api/cart/remove/7',
      'DELETE /api/cart/remove/8',
      'POST /api/cart/clear',
      CART,
    ]);
  });

  test('a load that fails after the stack cart was left shows nothing over the screen below', async () => {
    const held = deferred<Reply>();
    fakeServer({ [CART]: () => held.promise });
    const { current } = renderInStack(
      { CustomerCartScreen },
      [{ name: 'CustomerCompanyDetails' }, { name: 'CustomerCartScreen' }],
      (c) => <AppHarness>{c}</AppHarness>,
    );
    expect(await screen.findByTestId('cart-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    // The reply is released only once the cart has been left; sooner, the failure would reach a
    // screen still in view.
    await waitFor(() => expect(current()?.name).toBe('CustomerCompanyDetails'));
    await act(async () => held.resolve({ status: 404, body: { message: 'Not found' } }));
    await settle();
    // The same 404 does raise "Something went wrong" while the cart is open, so leaving is what
    // silences it.
    expect(toast('error')).toBeUndefined();
  });

  test('each return to the screen loads the cart again, behind the full-screen spinner', async () => {
    const second = deferred<Reply>();
    let loads = 0;
    const { ref, server } = await openCart({
      // The counter gives the first load an entry and holds the second, which keeps the spinner of
      // the return visible for the checks.
      [CART]: () => (loads++ === 0 ? ok({ status: 'success', items: [entry(7, 'mug', '5', 1)] }) : second.promise),
    });
    // Nothing is pressed on the cart itself, so coming back is the only thing that can trigger the
    // second load.
    await act(async () => ref.navigate('Login'));
    await act(async () => ref.goBack());
    expect(screen.getByTestId('cart-loading')).toBeTruthy();
    // Only the header stays beside the spinner, so the stack screen can be left while it loads.
    expect(screen.queryByText('Clear Cart')).toBeNull();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    await act(async () => second.resolve(ok({ status: 'success', items: [] })));
    await settle();
    expect(server.requests.filter((r) => r.path === '/api/cart')).toHaveLength(2);
    expect(screen.getByText('🛒 Your cart is empty!')).toBeTruthy();
  });

  test('"No, Cancel" sends nothing', async () => {
    const { server } = await openCart({ [CART]: () => ok({ status: 'success', items: [entry(7, 'mug', '5', 1)] }) });
    fireEvent.press(screen.getByTestId('cart-remove-7'));
    await pressAlertButton('No, Cancel');
    // The one request is the initial load.
    expect(server.requests).toHaveLength(1);
    expect(screen.getByTestId('cart-item-7')).toBeTruthy();
  });

  // An HTTP refusal shows "Unable to delete" and, if its body carries a message, that message on a
  // second line. A 200 reply whose status is not a success shows its message alone. Removal and
  // clear follow the same rules.
  test.each([
    ['remove', 'a refusal with a message', { status: 422, body: { status: 'error', message: 'Gone.' } } as Reply, '❌ Unable to delete\nGone.'],
    ['remove', 'a failure without a body', { status: 404 } as Reply, '❌ Unable to delete'],
    ['remove', 'a failure with a body that is no object', { status: 400, body: 'oops' } as Reply, '❌ Unable to delete'],
    ['remove', 'a reply that is not a success', ok({ status: 'failure', message: 'Not now.' }), '❌ Not now.'],
    ['clear', 'a refusal with a message', { status: 422, body: { status: 'error', message: 'Locked.' } } as Reply, '❌ Unable to delete\nLocked.'],
    ['clear', 'a failure without a body', 'network-error' as Reply, '❌ Unable to delete'],
    ['clear', 'a reply that is not a success', ok({ status: 'error', message: 'Not now.' }), '❌ Not now.'],
    // The client signs the customer out and yields an empty result: a failed request.
    ['remove', 'a refused token', ok({ status: 'failure', message: 'Invalid token' }), '❌ Unable to delete'],
    ['clear', 'a refused token', ok({ status: 'failure', message: 'Invalid token' }), '❌ Unable to delete'],
  ])('%s: %s keeps the list and shows %p', async (action, _case, reply, shown) => {
    // Both routes give the same reply, so `action` alone decides which one is exercised.
    const { server } = await openCart({
      [CART]: () => ok({ status: 'success', items: [entry(7, 'mug', '5', 1)] }),
      'DELETE /api/cart/remove/7': () => reply,
      'POST /api/cart/clear': () => reply,
    });
    if (action === 'remove') {
      fireEvent.press(screen.getByTestId('cart-remove-7'));
      await pressAlertButton('Yes, Delete');
    } else {
      fireEvent.press(screen.getByTestId('clear-cart'));
    }
    await settle();
    expect(toast('error')).toBe(shown);
    expect(screen.getByTestId('cart-item-7')).toBeTruthy();
    // Still one load: a failed clear, unlike a successful one, does not fetch the cart again.
    expect(server.requests.filter((r) => r.path === '/api/cart')).toHaveLength(1);
  });

  test('"Clear Cart" asks nothing, sends once, then loads the cart again', async () => {
    const clearing = deferred<Reply>();
    let loads = 0;
    const { server } = await openCart({
      // Only the second load is empty, so the empty text at the end proves that the reloaded
      // result is on screen.
      [CART]: () => ok({ status: 'success', items: loads++ === 0 ? [entry(7, 'mug', '5', 1)] : [] }),
      'POST /api/cart/clear': () => clearing.promise,
    });
    fireEvent.press(screen.getByTestId('clear-cart'));
    fireEvent.press(screen.getByTestId('clear-cart'));
    expect(Alert.alert).not.toHaveBeenCalled();
    await act(async () => clearing.resolve(ok({ status: 'success', message: 'Cart cleared.' })));
    await settle();
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([CART, 'POST /api/cart/clear', CART]);
    expect(screen.getByText('🛒 Your cart is empty!')).toBeTruthy();
    // Clearing shows the same wording as removing one entry; the server's "Cart cleared." is not
    // displayed.
    expect(toast('success')).toBe('✅ Cart item removed');
  });
});

/**
 * The id has to match the add route in `openProduct`. The lower-case name lets a test tell the raw
 * name in the header from the capitalised one in the body.
 */
const product: CatalogueItem = {
  id: 111,
  slug: 'acme-speckled-bowl',
  type: 'P',
  name: 'speckled bowl',
  price: '24.00',
  description: '<p>Hand thrown.</p>',
  service_files: [],
  company: { id: 1, first_name: 'Ada', last_name: 'Acme' },
} as CatalogueItem;

/**
 * The product travels in the route params, so adding to the cart is the only request that needs a
 * reply here.
 */
async function openProduct(reply: () => Reply | Promise<Reply>) {
  const server = fakeServer({ 'POST /api/cart/add/111': reply });
  const utils = renderInStack(
    { CustomerProductDetailsScreen, CustomerCartScreen: undefined },
    [{ name: 'CustomerProductDetailsScreen', params: { product } }],
    (c) => <AppHarness>{c}</AppHarness>,
  );
  await settle();
  return { ...utils, server };
}

describe('the product screen', () => {
  test('shows the product; the field keeps its digits and the steppers count from them', async () => {
    await openProduct(() => ok({ status: 'success' }));
    expect(screen.getByText('Speckled Bowl')).toBeTruthy();
    expect(screen.getByTestId('admin-header-title').props.children).toBe('speckled bowl');
    // the header scrolls away with the rest of the screen
    expect(within(screen.getByTestId('product-scroll')).getByTestId('admin-header-title')).toBeTruthy();
    expect(screen.getByTestId('product-price').props.children).toBe('$24.00');
    // A function, so that each call reads the field as last rendered; a stored value would go
    // stale after the first press.
    const field = () => screen.getByTestId('quantity-field').props.value;
    expect(field()).toBe('1');
    fireEvent.press(screen.getByTestId('quantity-down'));
    // One is the lower limit of the stepper.
    expect(field()).toBe('1');
    fireEvent.changeText(screen.getByTestId('quantity-field'), '');
    expect(field()).toBe('1');
    fireEvent.changeText(screen.getByTestId('quantity-field'), '0012');
    expect(field()).toBe('0012');
    fireEvent.press(screen.getByTestId('quantity-up'));
    // The typed "0012" stays as text until a stepper reads it as 12 and writes back 13, dropping
    // the zeros.
    expect(field()).toBe('13');
  });

  test('"Add to Cart" sends the field text once, then opens the cart', async () => {
    const adding = deferred<Reply>();
    const { server, current } = await openProduct(() => adding.promise);
    // Leading zeros make text and number differ, so the body `quantity=0012` proves that the
    // field's text is sent unconverted.
    fireEvent.changeText(screen.getByTestId('quantity-field'), '0012');
    fireEvent.press(screen.getByTestId('add-to-cart'));
    fireEvent.press(screen.getByTestId('add-to-cart'));
    await act(async () => adding.resolve(ok({ status: 'success' })));
    await settle();
    expect(server.requests.map((r) => r.body)).toEqual(['quantity=0012']);
    expect(toast('success')).toBe('✅ Product added to cart');
    await waitFor(() => expect(current()?.name).toBe('CustomerCartScreen'));
  });

  // An undefined last column means no error toast. A 422 shows its message, or a general text if
  // that is empty, whereas a 500 shows none even with a message. A 200 reply without a success
  // status, whatever its body, gives "Cart error".
  test.each([
    ['a reply that is not a success', ok({ status: 'error' }), '❌ Cart error'],
    ['a reply whose body is a text', ok('<html>Bad gateway</html>'), '❌ Cart error'],
    ['a reply with an empty body', ok(''), '❌ Cart error'],
    ['a refusal with a message', { status: 422, body: { status: 'error', message: 'Not enough stock for this quantity.' } } as Reply, '❌ Not enough stock for this quantity.'],
    ['a refusal with an empty message', { status: 422, body: { status: 'error', message: '' } } as Reply, '❌ Something went wrong'],
    ['a failure of another kind', { status: 500, body: { status: 'failure', message: 'Down' } } as Reply, undefined],
    ['no connection', 'network-error' as Reply, undefined],
    ['a refused token', ok({ status: 'failure', message: 'Invalid token' }), undefined],
  ])('%s: the screen stays', async (_case, reply, shown) => {
    const { current } = await openProduct(() => reply);
    fireEvent.press(screen.getByTestId('add-to-cart'));
    await settle();
    expect(toast('error')).toBe(shown);
    expect(current()?.name).toBe('CustomerProductDetailsScreen');
  });

  // While the screen is open, these replies open the cart or raise a toast; after Back, each must
  // have no effect.
  test.each([
    ['a success', ok({ status: 'success' })],
    ['a reply that is not a success', ok({ status: 'error' })],
    ['a refusal', { status: 422, body: { status: 'error', message: 'Out of stock.' } } as Reply],
  ])('%s that comes after Back opens no cart and shows nothing', async (_case, reply) => {
    const adding = deferred<Reply>();
    fakeServer({ 'POST /api/cart/add/111': () => adding.promise });
    const { routeNames } = renderInStack(
      { CustomerProductDetailsScreen },
      [{ name: 'CustomerCompanyDetails' }, { name: 'CustomerProductDetailsScreen', params: { product } }],
      (c) => <AppHarness>{c}</AppHarness>,
    );
    fireEvent.press(await screen.findByTestId('add-to-cart'));
    fireEvent.press(screen.getByTestId('header-back'));
    // Waits until the product screen is off the stack, so the reply surely arrives after it was
    // left.
    await waitFor(() => expect(routeNames()).toEqual(['CustomerCompanyDetails']));
    await act(async () => adding.resolve(reply));
    await settle();
    // Compares the whole stack and not just the top route, so a cart pushed anywhere in it would
    // be noticed.
    expect(routeNames()).toEqual(['CustomerCompanyDetails']);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
