// The customer's cart, kept on the server: the `Cart` tab and the stack screen
// that "Add to Cart" opens. Each visit loads it again.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Images } from '../assets';
import { ApiClient } from '../core/ApiClient';
import { failureBody, isSuccess, messageOf, messageOr, recordsOf, replyBody, withServerText } from '../core/api/reply';
import type { RootScreenProps } from '../core/routes';
import type { CartEntry } from '../core/types';
import { AdminHeader } from '../ui/AdminHeader';
import type { HeaderNavigation } from '../ui/BackRow';
import { ConfirmDialog } from '../ui/Alert';
import { Button } from '../ui/Button';
import { colors } from '../ui/colors';
import { fonts } from '../ui/fonts';
import { Image } from '../ui/Image';
import { ScaledFontSize, Size } from '../ui/Sizing';
import { space } from '../ui/spacing';
import { ToastService } from '../ui/ToastService';
import { useKeyedSubmit } from '../ui/useSubmit';
import { useStillHere } from '../ui/useStillHere';
import { textOf, titleCase } from './cardTexts';
import { grandTotal, lineAmount, twoDecimals } from './money';

const REMOVED = 'Cart item removed';
const LOAD_FAILED = 'Something went wrong';
const UNABLE = 'Unable to delete';

/**
 * Zero passes this check, so a quantity of 0 still shows "Quantity: 0"; a plain truthiness test
 * would hide it. Undefined, null and the empty string leave their line out.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** One line of the cart: the placeholder picture, name, quantity and price, and the close icon. */
export function CartItem({ entry, onRemove }: { entry: CartEntry; onRemove: (entry: CartEntry) => void }) {
  // The entry may come without a service, which is why the reads below use `?.`. The name and
  // price lines then drop out, but the close icon stays, so such an entry can still be removed.
  const service = entry.service;
  return (
    <View style={styles.item} testID={`cart-item-${String(entry.id)}`}>
      <Image source={Images.placeholder} style={styles.itemPicture} />
      <View style={styles.itemTexts}>
        {present(service?.name) ? <Text style={styles.itemName}>{titleCase(service?.name)}</Text> : null}
        {present(entry.quantity) ? <Text style={styles.itemLine}>{`Quantity: ${textOf(entry.quantity)}`}</Text> : null}
        {present(service?.price) ? <Text style={styles.itemLine}>{`Price: $${textOf(service?.price)}`}</Text> : null}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Remove"
        testID={`cart-remove-${String(entry.id)}`}
        style={styles.itemClose}
        onPress={() => onRemove(entry)}
      >
        <MaterialIcons name="close" size={Size(22)} color={colors.black} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Without `strong` the style array holds undefined, which React Native skips, so both texts keep
 * the plain summary style.
 */
function SummaryRow({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.summaryRow}>
      <Text style={[styles.summaryText, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.summaryText, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

/**
 * Rows follow the order of the cards above. The grand total is worked out from the entries
 * themselves, not by adding up the texts shown, so a row with a blank amount does not upset it.
 * Discount and payment are fixed texts that take no part in the total.
 */
function OrderSummary({ entries }: { entries: CartEntry[] }) {
  return (
    <View testID="order-summary">
      <Text style={styles.heading}>Order Summary</Text>
      <View style={styles.summary}>
        {entries.map((entry, index) => {
          // An amount of zero is falsy, so the row keeps its name but shows no value instead of
          // "$0.00". The index in the key keeps keys distinct when two entries share an id.
          const line = lineAmount(entry);
          return (
            <SummaryRow
              key={`${String(entry.id)}-${index}`}
              label={titleCase(entry.service?.name)}
              value={line ? `$${twoDecimals(line)}` : ''}
            />
          );
        })}
        <SummaryRow label="Discount" value="$0.00" />
        <SummaryRow label="Payment" value="Cash" />
        <View style={styles.rule} />
        <SummaryRow label="Grand Total" value={`$${twoDecimals(grandTotal(entries))}`} strong />
      </View>
    </View>
  );
}

interface CartProps {
  navigation: HeaderNavigation;
  /** The stack screen: the back icon, and a narrower "Clear Cart". */
  stacked: boolean;
}

/**
 * Gaining focus runs `load`, which replaces `entries` whole; the cards and the summary are both
 * drawn from that one list. Removing and clearing go through `change`, which sends the request and
 * picks the toast. They differ after success: a removal edits the list held here, while a clear
 * loads it again from the server.
 */
function Cart({ navigation, stacked }: CartProps) {
  // Starts true so that the first render shows the spinner. With false, the "cart is empty" text
  // would flash up before the first load had begun.
  const [loading, setLoading] = useState(true);
  const [entries, setEntries] = useState<CartEntry[]>([]);
  // Only the latest load may set the list; a focus can start one while another runs.
  const latest = useRef(0);
  // One guard per change: a second press on the same one sends nothing, while
  // removing another entry or clearing sends its own request.
  const { submit } = useKeyedSubmit();
  // Asked after the wait in `load`, so that a failure toast is held back once the check no longer
  // passes.
  const stillHere = useStillHere();

  // Depends on `stillHere` alone. Reading `entries` or `loading` here would change its identity
  // with each load and so start the focus effect again.
  const load = useCallback(async () => {
    // Example: a first load takes ticket 1 and a focus starts another with ticket 2. When the
    // first answers, 1 differs from 2, so its list, its toast and its end of loading are all
    // skipped.
    const ticket = ++latest.current;
    setLoading(true);
    try {
      const reply = await ApiClient.myCartDetails();
      // This return still passes through `finally`, whose own ticket check leaves the spinner up
      // for the newer load.
      if (ticket !== latest.current) return;
      setEntries(recordsOf<CartEntry>(replyBody(reply.data)?.items));
    } catch {
      // A failure leaves `entries` alone, so a list loaded on an earlier visit shows again once
      // the spinner goes.
      if (ticket === latest.current && stillHere()) ToastService.error(LOAD_FAILED);
    } finally {
      if (ticket === latest.current) setLoading(false);
    }
  }, [stillHere]);

  // The inner callback has to be memoised: `useFocusEffect` runs again whenever it changes, and
  // since `load` sets state, a new function on each render would load without end. `void` keeps
  // the promise from being returned, as an effect may return only a cleanup function.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Takes whatever was thrown, or null when there is no error to read, and lets the server's own
  // message join the fixed text.
  const failed = (error: unknown) => ToastService.error(withServerText(UNABLE, messageOf(failureBody(error))));

  /** Runs a change; an empty result (the token refused) counts as a failed request. */
  const change = (key: string, send: () => Promise<{ data?: unknown }>, done: (isOpen: () => boolean) => Promise<void> | void) =>
    submit(key, async ({ isOpen }) => {
      try {
        const reply = await send();
        // The order matters. Success runs `done` even when `isOpen` says no, because the server
        // has already made the change; `done` receives `isOpen` to decide for itself about toasts.
        // The branches after it only report failures, so they stop first if the screen is no
        // longer open. A reply without a body is then told apart from one that carries a message.
        if (isSuccess(reply.data)) await done(isOpen);
        else if (!isOpen()) return;
        else if (replyBody(reply.data) === undefined) failed(null);
        else ToastService.error(messageOr(reply.data, UNABLE));
      } catch (error) {
        // Errors thrown by `done` land here as well as those of the request. A failed reload after
        // a clear does not, since `load` catches its own.
        if (isOpen()) failed(error);
      }
    });

  // Pressing the close icon only opens the dialog; the request is sent from `onConfirm`.
  const remove = (entry: CartEntry) =>
    ConfirmDialog({
      title: 'Confirm Delete',
      message: 'Are you sure you want to delete?',
      confirmText: 'Yes, Delete',
      cancelText: 'No, Cancel',
      // The key carries the entry's id, for example `remove:7`, so a repeated confirm for entry 7
      // is held back while entry 8 can still be removed at the same time.
      onConfirm: () =>
        void change(
          `remove:${String(entry.id)}`,
          () => ApiClient.removeSingleCartItem(entry.id),
          (isOpen) => {
            // The updater form works on the list as it stands when the reply arrives. If entries 7
            // and 8 are removed together, filtering a list captured earlier would bring one of
            // them back. Rows that share the id go together, and the summary is redrawn from the
            // shorter list without another load.
            setEntries((held) => held.filter((e) => e.id !== entry.id));
            if (isOpen()) ToastService.success(REMOVED);
          },
        ),
    });

  // On success the list is not emptied here; what the server returns next decides what is shown.
  // The reload is awaited, so the change under the key `clear` finishes only when the reload does.
  const clear = () =>
    change(
      'clear',
      () => ApiClient.clearCartMethod(),
      async (isOpen) => {
        // With the screen closed there is nothing to announce or redraw, and the next focus loads
        // the cart anyway.
        if (!isOpen()) return;
        ToastService.success(REMOVED);
        await load();
      },
    );

  // This replaces the whole list on each load, including the one after a clear, so the scroll view
  // is mounted afresh and starts at the top.
  if (loading) {
    const spinner = (
      <View style={styles.spinner} testID="cart-loading">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
    // The stack screen keeps its header while loading: a slow or failing load
    // (retried for minutes) must not leave the user without a way back.
    if (!stacked) return spinner;
    return (
      <View style={styles.screen}>
        <AdminHeader navigation={navigation} title="My Cart" backEnabled />
        {spinner}
      </View>
    );
  }

  // Decides between two layouts: the clear button, summary and order button together, or the empty
  // message alone.
  const filled = entries.length > 0;
  return (
    <View style={styles.screen} testID="cart-screen">
      <AdminHeader navigation={navigation} title="My Cart" backEnabled={stacked} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {filled ? (
          <TouchableOpacity
            accessibilityRole="button"
            testID="clear-cart"
            style={[styles.clear, stacked && styles.clearStacked]}
            onPress={() => void clear()}
          >
            <MaterialIcons name="delete-sweep" size={Size(20)} color={colors.white} />
            <Text style={styles.clearText}>Clear Cart</Text>
          </TouchableOpacity>
        ) : null}
        {entries.map((entry, index) => (
          <CartItem key={`${String(entry.id)}-${index}`} entry={entry} onRemove={remove} />
        ))}
        {filled ? null : (
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>🛒 Your cart is empty!</Text>
            <Text style={styles.emptyText}>Browse products and add your favorites.</Text>
          </View>
        )}
        {filled ? <OrderSummary entries={entries} /> : null}
        {filled ? (
          <View style={styles.placeOrder}>
            {/* What placing an order does is not settled yet. */}
            <Button text="Place Order" testID="place-order" />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** The third tab of the customer shell. */
export function CartScreen({ navigation }: { navigation: HeaderNavigation }) {
  // Without `stacked`, the header has no back icon and loading shows the bare spinner.
  return <Cart navigation={navigation} stacked={false} />;
}

/**
 * With `stacked`, the header with its back icon is drawn during loading too.
 */
export function CustomerCartScreen({ navigation }: RootScreenProps<'CustomerCartScreen'>) {
  return <Cart navigation={navigation} stacked />;
}

/**
 * `clearStacked` is applied after `clear`, and `strong` after `summaryText`; later styles in an
 * array win, so swapping them would lose the semi-bold font.
 */
const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1, marginTop: Size(30) },
  content: { paddingHorizontal: space.md, paddingBottom: space.xl },
  clear: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.orange,
    borderRadius: Size(5),
    paddingVertical: Size(6),
    paddingHorizontal: Size(10),
    marginBottom: space.md,
  },
  clearStacked: { width: '34%' },
  clearText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: ScaledFontSize(16), marginLeft: Size(4) },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: Size(1),
    borderColor: colors.grey,
    borderRadius: Size(8),
    padding: space.sm,
    marginBottom: space.sm,
  },
  itemPicture: { width: Size(50), height: Size(50), borderRadius: Size(5), resizeMode: 'cover' },
  itemTexts: { flex: 1, marginHorizontal: space.sm },
  itemName: { fontFamily: fonts.semiBold, fontSize: ScaledFontSize(13), color: colors.black },
  itemLine: { fontFamily: fonts.regular, fontSize: ScaledFontSize(11), color: colors.black, marginTop: Size(2) },
  itemClose: { padding: Size(4) },
  empty: { alignItems: 'center', marginTop: space.xl },
  emptyTitle: { fontFamily: fonts.semiBold, fontSize: ScaledFontSize(16), color: colors.black, textAlign: 'center' },
  emptyText: {
    fontFamily: fonts.regular,
    fontSize: ScaledFontSize(12),
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: Size(4),
  },
  heading: {
    fontFamily: fonts.semiBold,
    fontSize: ScaledFontSize(15),
    color: colors.black,
    marginTop: space.md,
    marginBottom: space.sm,
  },
  summary: { borderWidth: Size(1), borderColor: colors.grey, borderRadius: Size(8), padding: space.sm },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: Size(3) },
  summaryText: { fontFamily: fonts.regular, fontSize: ScaledFontSize(12), color: colors.black },
  strong: { fontFamily: fonts.semiBold },
  rule: { height: Size(1), backgroundColor: colors.grey, marginVertical: Size(4) },
  placeOrder: { marginTop: space.lg },
});
