/*
 * Draws the money parts of the order screens and the notice of a canceled order. The price views
 * take an order or ready text, turn the server's amount texts into numbers through the helpers in
 * order_texts, and add the translated currency word. An amount that is missing or not a number
 * shows as a dash, so a bad field costs one line and not the view. Nothing here holds state or
 * sends anything; each view depends on its props, the theme and the language.
 */
import React from 'react';
import { appFontFamily } from '../../../../core/theme/app_theme';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { OrderColors } from '../../../../core/theme/order_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { DialogSurface } from '../../../../core/widgets/dialog_surface';
import type { Order } from '../../domain/entities/order';
import { OrderDrawingView } from './order_drawings';
import { amountOf, orderMoneyText, sumOf } from './order_texts';

/** The four price lines of an order: sub total with the saving, delivery as sent, saving, discount. */
export function OrderPriceDetailsView({ order }: { order: Order }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const egp = t('home', 'attributes', 'egp');
  // Each row is label, value and id; the id serves as the React key and as the end of the testID.
  // With a subTotal of "100" and a savingAmount of "15" the first row shows 115, and if either
  // text is no number, that row shows a dash. The delivery text skips the number formatting, so
  // only null or undefined turns into a dash there.
  const rows: Array<[string, string, string]> = [
    [`${t('orders', 'attributes', 'sub_total')}:`, orderMoneyText(sumOf(order.subTotal, order.savingAmount), egp), 'sub-total'],
    [`${t('orders', 'attributes', 'delivery_service')}:`, `${order.deliveryService ?? '-'} ${egp}`, 'delivery-service'],
    [`${t('orders', 'attributes', 'marvesa')}:`, orderMoneyText(amountOf(order.savingAmount), egp), 'saving'],
    [t('cart', 'attributes', 'discount'), orderMoneyText(amountOf(order.discount), egp), 'discount'],
  ];
  return (
    <View style={[styles.box, { backgroundColor: OrderColors.tint(theme) }]}>
      {rows.map(([label, value, id]) => (
        <View key={id} style={styles.row}>
          <Text style={[theme.textTheme.titleMedium, styles.label]}>{label}</Text>
          <Text style={theme.textTheme.titleMedium} testID={`price:${id}`}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The order's total as the server sent it, formatted. */
export function OrderTotalPriceView({ order, backgroundColor }: { order: Order; backgroundColor?: string }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // The total is read from the order and not added up from the rows above, so it can differ from
  // what those rows would give.
  return (
    <View style={[styles.box, { backgroundColor: backgroundColor ?? OrderColors.tint(theme) }]}>
      <View style={styles.row}>
        <Text style={[theme.textTheme.titleMedium, styles.total, styles.label]}>{`${t('orders', 'attributes', 'total_cost')}:`}</Text>
        <Text style={[theme.textTheme.titleMedium, styles.total]} testID="price:total">
          {orderMoneyText(amountOf(order.totalPrice), t('home', 'attributes', 'egp'))}
        </Text>
      </View>
    </View>
  );
}

/** A title over an amount already formatted by the caller. */
export function PriceView({ title, amount, testID, color }: { title: string; amount: string; testID?: string; color?: string }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // The currency word is added here, so the amount must come without one.
  return (
    <View>
      <Text style={[styles.priceTitle, { color: OrderColors.grey(theme) }]}>{title}</Text>
      <Text style={[theme.textTheme.titleLarge, color ? { color } : null]} testID={testID}>{`${amount} ${t('home', 'attributes', 'egp')}`}</Text>
    </View>
  );
}

/** Tells the shopper the order was cancelled; a tap outside or back closes it. */
export function OrderCanceledDialog() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // The dialog passes no close handler of its own, so closing it rests on how the opener shows it.
  return (
    <DialogSurface radius={8} color={theme.cardColor} testID="order-canceled-dialog">
      <View style={styles.dialog}>
        <Text accessibilityRole="header" style={[theme.textTheme.titleLarge, styles.centred]}>
          {t('orders', 'messages', 'order_canceled_msg')}
        </Text>
        <OrderDrawingView name="canceled" size={140} color={isDarkTheme(theme) ? OrderColors.lineGrey : OrderColors.red} />
      </View>
    </DialogSurface>
  );
}

/**
 * The label takes the free width, which pushes the amount to the far end of its row.
 */
const styles = StyleSheet.create({
  box: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1 },
  total: { fontSize: 20, fontWeight: 'bold' },
  priceTitle: { fontFamily: appFontFamily, fontSize: 17 },
  dialog: { padding: 20, alignItems: 'center', gap: 16 },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
});
