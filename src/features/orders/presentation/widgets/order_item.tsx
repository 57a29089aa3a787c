/*
 * Turns one order into a card and picks its main button from the order's status. Paying, tracking,
 * details and receipt push a route, the last three with the whole order as arguments. Re-ordering
 * instead adds an event to the shared ManageOrdersBloc, so its outcome arrives as a bloc state
 * that this card does not listen to. Texts for date, money and status come from the shared
 * order_texts helpers.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { OrderColors } from '../../../../core/theme/order_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
import { OrderStatus, type Order } from '../../domain/entities/order';
import { ManageOrdersBloc, ReorderOrderEvent } from '../bloc/manage_orders_bloc';
import { OnlinePaymentPageArgs } from '../pages/online_payment_page_args';
import { amountOf, isOrderDeliveredOrCanceled, orderDateText, orderMoneyText, statusText } from './order_texts';
import { appFontFamily } from '../../../../core/theme/app_theme';

/** The card of one order in both lists: number, date, status, total, and the ways on. */
export function OrderItem({ order }: { order: Order }) {
  const theme = useAppTheme();
  const { t, isArabic } = useTranslator();
  const blocs = useAppBlocs();
  // The service is looked up when a button is pressed, not on each render.
  const navigation = () => servLocator.get(NavigationService);
  // An order without an id gets an empty string, so the heading ends in a bare '#' and the test
  // ids end at their colon.
  const id = String(order.id ?? '');
  const date = orderDateText(order.scheduleDate);
  const grey = OrderColors.grey(theme);

  // The cases are tried in order: a pending online payment comes first, then delivered or
  // cancelled, and every other status, including a missing one, falls through to tracking. The
  // label and the action are chosen together, so the button cannot name one thing and do another.
  const main =
    order.status === OrderStatus.onlinePaymentPending
      ? { label: t('orders', 'actions', 'complete_payment'), run: () => void navigation().push('/online-payment-page', { args: new OnlinePaymentPageArgs({ orderId: id }) }) }
      : isOrderDeliveredOrCanceled(order.status)
        ? { label: t('orders', 'actions', 'reorder'), run: () => blocs.get(ManageOrdersBloc).add(new ReorderOrderEvent(id, currentLanguageCode())) }
        : { label: t('orders', 'actions', 'track_your_order'), run: () => void navigation().push('/order-tracking', { args: order }) };

  // The label grows to fill the row, which pushes the value to the end. The caller passes the test
  // id with the order id in it, because a list shows many cards at once.
  const row = (label: string, value: string, testID: string, extra?: React.ReactNode) => (
    <View style={styles.row}>
      <Text style={[theme.textTheme.bodyLarge, styles.label]}>{label}</Text>
      {extra}
      <Text style={[theme.textTheme.bodyLarge, styles.bold]} testID={testID}>
        {value}
      </Text>
    </View>
  );

  // The date is left out entirely when its text is empty, and the order number then has the full
  // row. The arrow icon is drawn as it is for Arabic and rotated by 180 degrees otherwise.
  return (
    <View style={[styles.card, { backgroundColor: theme.canvasColor }]} testID={`order:${id}`} accessibilityRole="summary" accessibilityLabel={`${t('orders', 'attributes', 'order_no')} #${id}`}>
      <View style={styles.row}>
        <Text style={[theme.textTheme.bodyLarge, styles.bold, styles.label]}>{`${t('orders', 'attributes', 'order_no')} #${id}`}</Text>
        {date ? (
          <Text style={[theme.textTheme.bodyMedium, { color: grey }]} numberOfLines={1} testID={`order-date:${id}`}>
            {date}
          </Text>
        ) : null}
      </View>
      {row(t('orders', 'attributes', 'status'), statusText(t, order.status), `order-status:${id}`)}
      {row(t('orders', 'attributes', 'total'), orderMoneyText(amountOf(order.totalPrice), t('home', 'attributes', 'egp')), `order-total:${id}`)}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('orders', 'actions', 'order_details')}
        onPress={() => void navigation().push('/order-details-page', { args: order })}
        style={styles.details}
        testID={`order-details:${id}`}
      >
        <Text style={[theme.textTheme.titleMedium, { color: theme.primaryColor }]}>{t('orders', 'actions', 'order_details')}</Text>
        {/* The back arrow turned to point the reading direction's way. */}
        <View style={[styles.forward, isArabic ? null : styles.turned]}>
          <PackagedSvg path="assets/icons/ic_arrow_back.svg" width={20} height={20} color={theme.primaryColor} />
        </View>
      </Pressable>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <CustomSubmitButton onTap={main.run} height={45} borderRadius={6} testID={`order-main:${id}`}>
            <Text style={[styles.buttonText, { color: theme.canvasColor }]}>{main.label}</Text>
          </CustomSubmitButton>
        </View>
        <View style={styles.half}>
          <CustomSubmitButton
            onTap={() => void navigation().push('/order-receipt-page', { args: order })}
            color="transparent"
            height={45}
            borderRadius={6}
            testID={`order-receipt:${id}`}
          >
            <Text style={[styles.buttonText, { color: theme.primaryColor }]}>{t('orders', 'actions', 'receipt')}</Text>
          </CustomSubmitButton>
        </View>
      </View>
    </View>
  );
}

/**
 * The automatic start margin drives the arrow to the row's far end in either reading direction.
 * The two halves share the width equally after the gap: a card 375 wide leaves 343 inside its
 * padding, so each button gets 164. The details link keeps a height of at least 44 to stay easy to
 * tap.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1 },
  bold: { fontWeight: 'bold' },
  details: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, minHeight: 44 },
  forward: { marginStart: 'auto' },
  turned: { transform: [{ rotate: '180deg' }] },
  buttons: { flexDirection: 'row', gap: 15 },
  half: { flex: 1 },
  buttonText: { fontFamily: appFontFamily, fontSize: 17, textAlign: 'center' },
});
