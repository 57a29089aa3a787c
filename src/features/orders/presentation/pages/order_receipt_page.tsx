/*
 * Lays out one order as a receipt: a total card, rows for date and courier, a table of items and
 * the price summary. All of it is derived from the order prop during render, with no state or
 * effects here. Totals and line amounts go through the shared order text helpers, so the page
 * decides just which amounts to combine and whether a currency is shown. Two inner functions build
 * the repeated rows and table cells.
 */
import React from 'react';
import { appFontFamily } from '../../../../core/theme/app_theme';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { OrderColors } from '../../../../core/theme/order_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import type { Order } from '../../domain/entities/order';
import { OrderPriceDetailsView, OrderTotalPriceView, PriceView } from '../widgets/order_price_views';
import { amountOf, lineAmountText, orderMoneyText, sumOf } from '../widgets/order_texts';
import { leftToRightIsolate } from '../../../../core/utils/text_mixin';

/** Each blank-separated word with a capital first letter; other scripts stay as they are. */
export function titleCase(text: string): string {
  // Blank text is handed back unchanged, spaces included.
  if (text.trim() === '') return text;
  // A double space yields an empty word, which is kept so that joining restores the same spacing;
  // without that check word[0] would be undefined and toUpperCase would throw. 'PRODUCT name'
  // becomes 'Product Name'.
  return text
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');
}

/**
 * Formats with an empty currency and trims the end, so no blank is left where the currency would
 * stand.
 */
const moneyOnly = (amount: number | null) => orderMoneyText(amount, '').trimEnd();

/** One order as a receipt, from the order its list loaded; nothing is fetched. */
export function OrderReceiptPage({ order }: { order: Order }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // Follows window size changes such as a rotation: at a width of 350 the value text below is
  // capped at 130, at 351 it is not.
  const { width } = useWindowDimensions();
  const egp = t('home', 'attributes', 'egp');
  const grey = OrderColors.grey(theme);
  const notAssigned = t('orders', 'attributes', 'not_assigned');

  // testID also serves as the React key, so each call needs its own. The label takes the free
  // width, and a long value is cut after two lines.
  const keyValue = (label: string, value: string, testID: string) => (
    <View style={styles.row} key={testID}>
      <Text style={[theme.textTheme.titleMedium, styles.label]}>{label}</Text>
      <Text style={[theme.textTheme.bodyLarge, { color: grey }, width <= 350 ? styles.narrow : null]} numberOfLines={2} testID={testID}>
        {value}
      </Text>
    </View>
  );
  // Pass wide for the first column only, or the row no longer lines up with the header.
  const cell = (text: string, wide = false, testID?: string) => (
    <Text role="cell" style={[theme.textTheme.bodyLarge, styles.cell, wide ? styles.wide : styles.narrowCell, { color: grey }]} testID={testID}>
      {text}
    </Text>
  );

  // The saving is part of both figures in the strip, so it cancels between them: sub-total 100,
  // delivery 20, saving 10 and discount 5 give + 130 and - 15, which leaves 115. A missing courier
  // name or phone falls back to the not-assigned text, while a missing date drops its row. Item
  // keys include the index, so lines with equal or null ids stay distinct.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/order-receipt-page">
      <CustomAppBar title={t('orders', 'actions', 'receipt')} />
      <ScrollView role="main" contentContainerStyle={styles.content}>
        <View style={[styles.card, { backgroundColor: theme.primaryColor, borderColor: OrderColors.lineGrey }]}>
          <Text style={[styles.bold, { color: theme.canvasColor }]}>{t('orders', 'attributes', 'total_cost')}</Text>
          <Text style={[styles.totalText, { color: theme.canvasColor }]} testID="receipt-total">
            {orderMoneyText(amountOf(order.totalPrice), egp)}
          </Text>
          <View style={[styles.strip, { backgroundColor: theme.canvasColor }]}>
            <PriceView title={t('orders', 'attributes', 'sub_total')} amount={`+ ${moneyOnly(sumOf(order.subTotal, order.deliveryService, order.savingAmount))}`} testID="receipt-gross" />
            <PriceView title={t('cart', 'attributes', 'discount')} amount={`- ${moneyOnly(sumOf(order.discount, order.savingAmount))}`} testID="receipt-deductions" />
          </View>
        </View>
        <View style={styles.space} />
        {order.scheduleDate ? keyValue(t('orders', 'attributes', 'date'), order.scheduleDate, 'receipt-date') : null}
        {keyValue(t('orders', 'attributes', 'delivery_man'), order.deliveryMan.name ?? notAssigned, 'receipt-delivery-man')}
        {keyValue(t('orders', 'attributes', 'phone_number'), order.deliveryMan.phone != null ? leftToRightIsolate(order.deliveryMan.phone) : notAssigned, 'receipt-phone')}
        <View style={[styles.divider, { backgroundColor: OrderColors.lineGrey }]} />
        <View role="table" style={styles.table}>
          <View style={styles.tableRow} role="row">
            {(['product_id', 'quantity', 'price', 'amount'] as const).map((key, i) => (
              <Text key={key} role="columnheader" style={[theme.textTheme.titleMedium, styles.cell, i === 0 ? styles.wide : styles.narrowCell]}>
                {titleCase(t('orders', 'attributes', key))}
              </Text>
            ))}
          </View>
          <View style={styles.spacer} role="presentation" />
          {order.items.map((item, i) => (
            <View key={`${item.id ?? 'x'}:${i}`} style={styles.tableRow} role="row" testID={`receipt-line:${i}`}>
              {cell((item.name ?? '').trim(), true)}
              {cell(item.quantity ?? '')}
              {cell(`${item.price ?? ''} ${egp}`)}
              {cell(lineAmountText(item.price, item.quantity, egp), false, `receipt-amount:${i}`)}
            </View>
          ))}
        </View>
        <View style={styles.space10} />
        <OrderPriceDetailsView order={order} />
        <OrderTotalPriceView order={order} backgroundColor="transparent" />
        <View style={styles.space20} />
      </ScrollView>
    </View>
  );
}

/**
 * A table row is shared out as 4 + 2 + 2 + 2, so the name column gets 40% and the others 20% each.
 * The card's hidden overflow clips the strip to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  card: { borderRadius: 12, borderWidth: 1, paddingTop: 16, alignItems: 'center', gap: 6, overflow: 'hidden' },
  bold: { fontFamily: appFontFamily, fontWeight: 'bold', fontSize: 16 },
  totalText: { fontFamily: appFontFamily, fontSize: 22, fontWeight: 'bold' },
  strip: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', padding: 12, marginTop: 10, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  space: { height: 15 },
  space10: { height: 10 },
  space20: { height: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  label: { flex: 1 },
  narrow: { maxWidth: 130 },
  divider: { height: 1, marginVertical: 15 },
  table: { alignSelf: 'stretch' },
  tableRow: { flexDirection: 'row' },
  cell: { textAlign: 'center', paddingVertical: 8 },
  wide: { flex: 4, paddingHorizontal: 8 },
  narrowCell: { flex: 2 },
  spacer: { height: 5 },
});
