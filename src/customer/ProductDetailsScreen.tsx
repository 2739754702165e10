// One product of a company, with the quantity stepper and "Add to Cart".
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import { failureBody, isSignOutResult, isSuccess, messageOr } from '../core/api/reply';
import type { RootScreenProps } from '../core/routes';
import { AdminHeader } from '../ui/AdminHeader';
import { Button } from '../ui/Button';
import { colors } from '../ui/colors';
import { fonts } from '../ui/fonts';
import { HTMLContent } from '../ui/HTMLContent';
import { ScaledFontSize, Size } from '../ui/Sizing';
import { space } from '../ui/spacing';
import { ToastService } from '../ui/ToastService';
import { useSubmit } from '../ui/useSubmit';
import { firstPicture, money, textOf, titleCase } from './cardTexts';
import { DetailsPicture, detailsHtmlBase } from './DetailsPicture';
import { quantityDown, quantityUp, typedQuantity } from './quantity';

/**
 * The whole product arrives in the route parameters, so nothing is loaded here and the screen
 * draws at once. The quantity is this component's own state, and `addToCart` sends it and then
 * opens the cart.
 */
export function CustomerProductDetailsScreen({ navigation, route }: RootScreenProps<'CustomerProductDetailsScreen'>) {
  const product = route.params.product;
  // Kept as text because it is the value of a text field and goes to the server in that form. The
  // stepper buttons pass `quantityDown` and `quantityUp` as updater functions, so two quick
  // presses build on each other instead of on the value of one render. Typed text goes through
  // `typedQuantity` before it is stored.
  const [quantity, setQuantity] = useState('1');
  // `busy` drives the button's loader, and `submit` hands its callback `isOpen`, which has to be
  // asked again after each wait because the customer can leave during the request.
  const { busy, submit } = useSubmit();
  const picture = firstPicture(product);
  // The company can be absent. The organizer line therefore reads its names with `?.`, and
  // `textOf` receives undefined in that case.
  const company = product.company;

  // Three endings are possible once the request is out: the cart opens, a toast appears, or
  // nothing visible happens. The screen stays in place with its quantity in the last two.
  const addToCart = () =>
    submit(async ({ isOpen }) => {
      try {
        // `quantity` is the value from the render whose button was pressed; a change made while
        // the request runs does not alter what was sent.
        const reply = await ApiClient.addToCartMethod(product.id, { quantity });
        // Left meanwhile: the cart must not open over another screen. An empty
        // result: the token was refused and the customer is being signed out.
        if (!isOpen() || isSignOutResult(reply)) return;
        // A request that resolves can still carry a refusal in its body, so the body decides
        // between the cart and the error toast.
        if (isSuccess(reply.data)) {
          ToastService.success('Product added to cart');
          // Runs after the `isOpen` check above; with that check moved below this line, a late
          // reply would pull the customer out of another screen.
          navigation.navigate('CustomerCartScreen');
        } else {
          // This branch shows a fixed text, while the catch branch below prefers the message found
          // in the reply.
          ToastService.error('Cart error');
        }
      } catch (error) {
        // The body may be missing, for instance when no reply came, hence the `?.` in the next
        // condition. Such a failure ends without a toast.
        const body = failureBody(error);
        // `isOpen` is asked here too, because a rejected request skips the check in the try block.
        // A toast needs a body whose status is exactly "error"; 'Something went wrong' is the
        // fallback for its message.
        if (isOpen() && body?.status === 'error') ToastService.error(messageOr(body, 'Something went wrong'));
      }
    });

  return (
    <View style={styles.screen}>
      <ScrollView testID="product-scroll" showsVerticalScrollIndicator={false} contentContainerStyle={styles.column}>
        <AdminHeader navigation={navigation} title={textOf(product.name)} extendedHeight={-Size(15)} />
        <View style={styles.picture}>
          <DetailsPicture uri={picture} testID="product-picture" />
        </View>
        <Text style={styles.name}>{titleCase(product.name)}</Text>
        <Text style={[styles.label, styles.organizer]}>
          {'Organizer: '}
          <Text style={styles.regular}>{`${textOf(company?.first_name)} ${textOf(company?.last_name)}`}</Text>
        </Text>
        <Text style={styles.label}>Description</Text>
        <HTMLContent content={textOf(product.description)} baseStyle={detailsHtmlBase} />
        <Text style={styles.label}>Price</Text>
        <Text style={styles.value} testID="product-price">
          {money(product.price)}
        </Text>
        <Text style={styles.label}>Quantity</Text>
        <View style={styles.stepper}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Less"
            testID="quantity-down"
            style={styles.step}
            onPress={() => setQuantity(quantityDown)}
          >
            <Text style={styles.stepText}>-</Text>
          </TouchableOpacity>
          <TextInput
            testID="quantity-field"
            accessibilityLabel="Quantity"
            style={styles.field}
            keyboardType="numeric"
            value={quantity}
            onChangeText={(text) => setQuantity(typedQuantity(text))}
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="More"
            testID="quantity-up"
            style={styles.step}
            onPress={() => setQuantity(quantityUp)}
          >
            <Text style={styles.stepText}>+</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.action}>
          <Button text="Add to Cart" loader={busy} onPress={addToCart} testID="add-to-cart" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Order matters where styles are combined: the organizer line lists `organizer` after `label`, so
 * its top margin of `Size(6)` replaces `space.md`. The names nested in that line inherit size and
 * colour from `label`, which is why `regular` sets just the font family.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { paddingBottom: space.xl },
  picture: { marginTop: space.md },
  name: {
    fontFamily: fonts.semiBold,
    fontSize: ScaledFontSize(16),
    color: colors.black,
    marginHorizontal: space.md,
    marginTop: space.md,
  },
  organizer: { marginTop: Size(6) },
  label: {
    fontFamily: fonts.semiBold,
    fontSize: ScaledFontSize(13),
    color: colors.black,
    marginHorizontal: space.md,
    marginTop: space.md,
    marginBottom: Size(4),
  },
  regular: { fontFamily: fonts.regular },
  value: { fontFamily: fonts.regular, fontSize: ScaledFontSize(12), color: colors.black, marginHorizontal: space.md },
  stepper: { flexDirection: 'row', alignItems: 'center', marginHorizontal: space.md },
  step: {
    width: Size(40),
    height: Size(40),
    borderRadius: Size(4),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontFamily: fonts.bold, fontSize: ScaledFontSize(18), color: colors.black },
  field: {
    width: Size(60),
    height: Size(40),
    marginHorizontal: space.sm,
    borderWidth: Size(1),
    borderColor: colors.grey,
    borderRadius: Size(4),
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: ScaledFontSize(14),
    color: colors.black,
  },
  action: { marginHorizontal: space.md, marginTop: space.lg },
});
