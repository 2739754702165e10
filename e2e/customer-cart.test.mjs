// The customer's cart: a product opened from a company page goes into the
// cart with a quantity; an entry is removed after confirming; the cart is
// cleared from its tab. And a service booking with a discount, opened by
// the company from its list.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  answerDialog,
  baseURL,
  callApi,
  LAUNCH_TIMEOUT,
  openApp,
  openCompanyApp,
  register,
  seedToken,
  sharedBrowser,
  storedSignIn,
  text,
  toastText,
  unique,
} from './support.mjs';

const browser = sharedBrowser();

/** A verified customer of its own, so that no other road sees its cart or bookings. */
async function freshCustomer() {
  // The login name begins with the four letters of "cart", which slice(4) cuts off, so the last
  // name carries the same unique ending and the customer can be told apart by either name.
  const userName = unique('cart');
  const lastName = `Cart${userName.slice(4)}`;
  assert.equal((await register({
    user_name: userName,
    name: `Rita ${lastName}`,
    email: `${userName}@example.com`,
    password: 'p4ssword!',
    ut: '3',
  })).status, 'success');
  // The address is confirmed through the test server's own route, so no mail has to be read. It
  // comes after registration, since it looks the user up by the name just registered.
  const verified = await fetch(`${baseURL}/__test/verify-email`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_name: userName }),
  });
  assert.ok(verified.ok);
  const { access_token: token, user } = await seedToken(userName);
  // The full name is handed back with the token because the booking details are later compared
  // with it letter for letter.
  return { token, user, name: `Rita ${lastName}` };
}

/** The cart's entries as the server holds them. */
async function cartOf(token) {
  return (await callApi(token, 'GET', '/api/cart')).items;
}

describe('the cart', () => {
  test('a product from a company page goes into the cart three times; an entry is removed, then the cart cleared', async () => {
    const { token, user } = await freshCustomer();
    // The page starts with a stored sign-in, so no login form is filled in. The same token serves
    // the API calls below, which therefore read the very cart the page is changing.
    const { page, shot, errors } = await openApp(browser(), 'customer-cart', { storage: storedSignIn(user, token) });
    await page.getByTestId('home-company-1').waitFor({ timeout: LAUNCH_TIMEOUT });
    await page.getByTestId('home-company-1').click();
    await page.getByRole('tab', { name: 'Products' }).click();

    /** Opens a product of the company page and adds it `more` + 1 times over. */
    async function addProduct(id, name, more) {
      // Expects the company page with its Products tab open, and leaves the page on the order
      // summary.
      await page.getByTestId(`product-card-${id}`).click();
      await text(page, name).waitFor();
      // The quantity starts at 1, so the presses come on top of it: with `more` at 2 the field
      // reads "3", and with 0 the loop is skipped and it reads "1".
      for (let i = 0; i < more; i += 1) await page.getByTestId('quantity-up').click();
      assert.equal(await page.getByTestId('quantity-field').inputValue(), String(more + 1));
      await shot(`product-${id}`);
      await page.getByTestId('add-to-cart').click();
      assert.equal(await toastText(page, 'Product added to cart'), '✅ Product added to cart');
      await page.getByTestId('order-summary').waitFor();
    }

    await addProduct(111, 'Speckled Bowl', 2);
    const quantity = (await callApi(token, 'GET', '/api/cart')).items;
    // Comparing the whole list shows that three bowls make one entry of quantity 3, not three
    // entries, and that the cart held nothing else.
    assert.deepEqual(
      quantity.map((e) => [e.service.name, e.quantity]),
      [['Speckled Bowl', 3]],
    );
    const summary = page.getByTestId('order-summary');
    assert.ok(await text(page, 'Quantity: 3').isVisible());
    // Three bowls at $24.00 come to $72.00. The amount may stand in the summary more than once,
    // and without first() Playwright refuses a locator that matches several elements.
    assert.ok(await summary.getByText('$72.00', { exact: true }).first().isVisible());
    assert.equal(await summary.getByText('Grand Total', { exact: true }).count(), 1);
    await shot('cart-one');

    // Back to the company page for a second product.
    await page.getByTestId('header-back').filter({ visible: true }).first().click();
    // Two presses are needed because the product's page lies between the order summary and the
    // company page.
    await page.getByTestId('header-back').filter({ visible: true }).first().click();
    await addProduct(103, 'Glazed Mug', 0);
    // The mug adds $18.00 to the bowls' $72.00. This waits, as the summary may still be showing
    // the earlier total.
    await summary.getByText('$90.00', { exact: true }).waitFor();
    await shot('cart-two');

    // The remove button is named after the cart entry's id, not the product's 103, so the id has
    // to be read from the server first.
    const mug = (await cartOf(token)).find((e) => e.service.name === 'Glazed Mug');
    await page.getByTestId(`cart-remove-${mug.id}`).click();
    await shot('confirm-remove');
    await answerDialog(page, 'Yes, Delete');
    assert.equal(await toastText(page, 'Cart item removed'), '✅ Cart item removed');
    await page.getByTestId(`cart-item-${mug.id}`).waitFor({ state: 'detached' });
    // The grand total follows at once: the bowl alone.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="order-summary"]')?.textContent?.includes('Grand Total$72.00'),
    );
    // The page has dropped the mug by now; this shows that the server has dropped it too.
    assert.deepEqual(
      (await cartOf(token)).map((e) => e.service.name),
      ['Speckled Bowl'],
    );
    await shot('cart-removed');

    // Out of the stack to the shell, and the cart's own tab.
    for (let i = 0; i < 3; i += 1) await page.getByTestId('header-back').filter({ visible: true }).first().click();
    await page.getByTestId('tab-Cart').click();
    await page.getByTestId('clear-cart').filter({ visible: true }).waitFor();
    await shot('cart-tab');
    // Clearing the whole cart brings no dialog to answer, unlike removing one entry, yet its toast
    // has the same wording.
    await page.getByTestId('clear-cart').filter({ visible: true }).click();
    assert.equal(await toastText(page, 'Cart item removed'), '✅ Cart item removed');
    await text(page, '🛒 Your cart is empty!').waitFor();
    assert.ok(await text(page, 'Browse products and add your favorites.').isVisible());
    assert.deepEqual(await cartOf(token), []);
    await shot('cart-cleared');
    assert.deepEqual(errors.map(String), []);
  });
});

/** A Monday some weeks ahead, "YYYY-MM-DD": Pottery Class takes bookings on Mondays. */
function mondayAhead() {
  const day = new Date();
  // Thirty-five days is five whole weeks, so the weekday stays the same and the loop adds six days
  // at most. From a Wednesday it takes five steps, which gives a Monday 40 days ahead. setDate
  // carries over month and year ends by itself.
  day.setDate(day.getDate() + 35);
  while (day.getDay() !== 1) day.setDate(day.getDate() + 1);
  const pad = (n) => String(n).padStart(2, '0');
  // Built from the local date parts, because toISOString would give the UTC day, which can be a
  // neighbouring one. getMonth counts from 0, hence the + 1.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

describe('service booking details', () => {
  test('the company opens a customer\'s bookings from its list: fixed and percentage discounts', async () => {
    const customer = await freshCustomer();
    const booked = [];
    for (const [code, time] of [
      ['ACME10', '10:00'],
      ['ACME15P', '11:00'],
    ]) {
      const reply = await callApi(customer.token, 'POST', '/api/service/101/request', {
        booking_date: mondayAhead(),
        booking_time: time,
        company_code: code,
        message: '',
      });
      assert.equal(reply.status, 'success', JSON.stringify(reply));
      // The order matters: booked[0] holds the ACME10 booking and booked[1] the ACME15P one, and
      // the checks below pick them by index.
      booked.push(reply.booking);
    }

    const { page, shot, errors } = await openCompanyApp(browser(), 'booking-details');
    await page.getByTestId('tab-SideBar').click();
    await text(page, 'Sent Requests').click();

    // Both start from $45.00: the fixed discount takes off 10 and leaves 35.00, while 15 percent
    // is 6.75 and leaves 38.25.
    for (const [booking, type, discount, after] of [
      [booked[0], 'Fixed', '10', '35.00'],
      [booked[1], 'Percentage', '15', '38.25'],
    ]) {
      // The card is found by booking id, so other requests in the company's list do not disturb
      // the check.
      const card = page.getByTestId(`sent-request-card-${booking.id}`);
      await card.waitFor();
      await shot('sent-requests');
      await card.getByRole('button', { name: 'Details', exact: true }).click();
      const details = page.getByTestId('service-booking-details').filter({ visible: true });
      await details.getByText('Agenda Booking Details', { exact: true }).waitFor();
      for (const line of [
        `Customer: ${customer.name}`,
        `Discount Type: ${type}`,
        `Discount: ${discount}`,
        'Actual Price: $45.00',
        `After Discount Amount: $${after}`,
        'Items: 1',
        'Service: Pottery Class',
      ]) {
        assert.ok(await details.getByText(line, { exact: true }).isVisible(), line);
      }
      await shot(`details-${type.toLowerCase()}`);
      // Goes back to the list, where the next round looks for its own card.
      await details.getByTestId('header-back').click();
    }
    assert.deepEqual(errors.map(String), []);
  });
});
