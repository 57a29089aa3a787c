/*
 * Shows one order from the object it is given and offers re-order and, for some statuses, cancel.
 * Both actions go as events to ManageOrdersBloc, and its states come back through one listener
 * that drives the spinner. Cancelling first passes through the confirmation dialog in
 * confirmAndCancelOrder; when the bloc reports the order cancelled, afterOrderCanceled refreshes
 * the lists and closes this page. The order itself is not reloaded or changed here.
 */
import { buttonColors } from '../../../../core/theme/button_colors';
import { appFontFamily } from '../../../../core/theme/app_theme';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { OrderColors } from '../../../../core/theme/order_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { ModalProgressView } from '../../../../core/widgets/modal_progress_view';
import { AddressItem } from '../../../addresses/presentation/widgets/address_item';
import { CartProductPicture } from '../../../cart/presentation/widgets/cart_product_picture';
import { OrderStatus, type Order, type OrderProduct } from '../../domain/entities/order';
import { ManageOrdersBloc, OrderCanceledState, OrderLoadingState, ReorderOrderEvent } from '../bloc/manage_orders_bloc';
import { OrderPriceDetailsView, OrderTotalPriceView } from '../widgets/order_price_views';
import { lineAmountText } from '../widgets/order_texts';
import { afterOrderCanceled, confirmAndCancelOrder } from './order_cancel_flow';

/**
 * The statuses that show the cancel button. A waiting order has it; a shipped one, or one with a
 * status not listed here, does not.
 */
const cancellable = new Set([OrderStatus.waiting, OrderStatus.pending, OrderStatus.onlinePaymentPending]);

/** One placed order as its list loaded it: items, address, prices, re-order and, while it may be withdrawn, cancel. */
export function OrderDetailsPage({ order }: { order: Order }) {
  const theme = useAppTheme();
  // The red of the look: the light red of the dark look reads on its dark page.
  const cancelPair = buttonColors(theme).confirmationCancel;
  // Colours the re-order border and text, while the cancel button below uses the whole pair: this
  // fill behind its matching label.
  const red = cancelPair.fill;
  const { t } = useTranslator();
  const blocs = useAppBlocs();
  const [isLoading, setIsLoading] = useState(false);
  // An order without an id becomes an empty string: the heading then ends in a bare '#', and the
  // re-order and cancel events carry the empty id.
  const id = String(order.id ?? '');

  // Re-order and cancel share this listener, so either one shows the spinner. The first state that
  // is not loading, success or failure alike, takes it down.
  useBlocListener(blocs.get(ManageOrdersBloc), (state) => {
    setIsLoading(state instanceof OrderLoadingState);
    // Comes after the loading flag is updated, because afterOrderCanceled pops this page. It also
    // sets the timer that shows the dialog once the page has gone.
    if (state instanceof OrderCanceledState) afterOrderCanceled(blocs);
  });

  // Item rows are keyed by id and position, so two items without ids get 'x:0' and 'x:1' and do
  // not clash. The address block is left out when the order has none. The cancel button sits
  // inside the ModalProgressView with the rest of the page.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/order-details-page">
      <CustomAppBar title={t('orders', 'actions', 'order_details')} />
      <View style={styles.page} role="main">
        <ModalProgressView isLoading={isLoading} indicator={<CustomLoadingIndicator />}>
          <ScrollView>
            <View style={styles.head}>
              <Text style={[theme.textTheme.bodyLarge, styles.number]}>{`${t('orders', 'attributes', 'order_no')}: #${id}`}</Text>
              <Pressable
                accessibilityRole="button"
                onPress={() => blocs.get(ManageOrdersBloc).add(new ReorderOrderEvent(id, currentLanguageCode()))}
                style={[styles.reorder, { borderColor: red }]}
                testID="order-reorder-now"
              >
                <Text style={[styles.reorderText, { color: red }]}>{t('orders', 'actions', 'reorder_now')}</Text>
              </Pressable>
            </View>
            {order.items.map((item, i) => (
              <OrderProductRow key={`${item.id ?? 'x'}:${i}`} item={item} />
            ))}
            {order.shippingAddress ? <AddressItem address={order.shippingAddress} cardColor={theme.canvasColor} userPhones={[]} /> : null}
            <View style={[styles.rule, { backgroundColor: OrderColors.lineGrey }]} />
            <OrderPriceDetailsView order={order} />
            <View style={[styles.rule, { backgroundColor: OrderColors.lineGrey }]} />
            <OrderTotalPriceView order={order} />
            {cancellable.has(order.status) ? (
              // The inset is the row's, so the full-width button stays inside the screen.
              <View style={styles.cancel}>
                <CustomSubmitButton color={cancelPair.fill} borderColor="transparent" onTap={() => void confirmAndCancelOrder(id, blocs)} testID="order-cancel">
                  <Text style={[theme.textTheme.titleMedium, { color: cancelPair.label }]}>{t('orders', 'attributes', 'cancel')}</Text>
                </CustomSubmitButton>
              </View>
            ) : null}
            <View style={styles.end} />
          </ScrollView>
        </ModalProgressView>
      </View>
    </View>
  );
}

/**
 * One item line: picture with a quantity badge, name, size and amount. Missing names and sizes
 * come out as empty text, and a missing quantity leaves a bare 'x' in the badge.
 */
function OrderProductRow({ item }: { item: OrderProduct }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // The option wins over the weight: 'xl' shows as 'XL' even if a weight is set. A null or empty
  // option falls back to the weight as written, such as '1 L', and then to an empty string, which
  // still takes up the row's free space and keeps the amount at the end.
  const size = item.optionValue ? item.optionValue.toUpperCase() : (item.weight ?? '');
  // The amount is worked out from unit price and quantity by lineAmountText: 1234.5 with a
  // quantity of 2 reads 2469.00, without a thousands separator.
  return (
    <View style={[styles.item, { borderBottomColor: OrderColors.lineGrey }]} testID={`order-line:${item.productId ?? ''}`}>
      <CartProductPicture uri={item.image} width={120} height={100} label={item.name ?? ''}>
        <View style={[styles.badge, { backgroundColor: OrderColors.badge }]}>
          <Text style={[styles.badgeText, { color: OrderColors.white }]}>{`x${item.quantity ?? ''}`}</Text>
        </View>
      </CartProductPicture>
      <View style={styles.itemText}>
        <Text style={theme.textTheme.titleMedium} numberOfLines={2}>
          {item.name ?? ''}
        </Text>
        <View style={styles.row}>
          <Text style={[theme.textTheme.bodyMedium, styles.label]}>{size}</Text>
          <Text style={[theme.textTheme.bodyLarge, styles.bold]} testID={`line-amount:${item.productId ?? ''}`}>
            {lineAmountText(item.price, item.quantity, t('home', 'attributes', 'egp'))}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * An item row is fixed at 100 high, the same as its picture, which is why the name is cut at two
 * lines. The badge is placed with end, not right, so it changes sides in a right-to-left layout.
 * The last block adds 50 of free space below the content, so the cancel button can scroll clear of
 * the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 8 },
  number: { flex: 1, fontWeight: 'bold', fontSize: 17 },
  reorder: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 6, minHeight: 32, justifyContent: 'center' },
  reorderText: { fontFamily: appFontFamily, fontWeight: 'bold' },
  item: { height: 100, flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  badge: { position: 'absolute', end: 4, bottom: 4, borderRadius: 12, minWidth: 24, height: 24, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: appFontFamily, fontSize: 12, fontWeight: 'bold' },
  itemText: { flex: 1, padding: 10, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1 },
  bold: { fontWeight: 'bold' },
  rule: { height: 1.5, marginVertical: 1 },
  cancel: { paddingHorizontal: 16, marginTop: 16 },
  end: { height: 50 },
});
