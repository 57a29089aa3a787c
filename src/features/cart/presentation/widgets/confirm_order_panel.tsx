/*
 * Lays out the part of the cart page under the lines, from top to bottom: coupon, divider, three
 * money rows, total, notes field and an optional message. The amounts come straight from the cart
 * it is given; nothing is added up here, so the rows and the total agree only as far as the cart's
 * own figures do. The coupon area switches between entering a code and showing the applied one,
 * depending on the cart's coupon code. The notes live in a controller passed in by the caller,
 * which keeps the text outside this component.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { cartColorsOf } from '../../../../core/theme/cart_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { formatMoney } from '../../../../core/utils/money_text';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { useNotifier } from '../../../../core/notifier/change_notifier';
import type { TextController } from '../../../../core/widgets/text_controller';
import type { CartResponse } from '../../domain/entities/cart_response';
import { CouponAppliedView } from './coupon_applied_view';
import { CouponSubmitter } from './coupon_submitter';
import { couponErrorOf } from './submit_rules';

/**
 * The notes controller belongs to the caller, which can read the typed text without asking the
 * panel for it.
 */
export interface ConfirmOrderPanelProps {
  cart: CartResponse;
  notesController: TextController;
  /** Where the panel starts in the page's scroll content, for bringing it into view. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** Below the lines: the coupon, the money rows, the order notes and the server's encouragement. */
export function ConfirmOrderPanel({ cart, notesController, onLayout }: ConfirmOrderPanelProps) {
  const theme = useAppTheme();
  const colors = cartColorsOf(theme);
  const { t } = useTranslator();
  // The notes field is controlled by the controller's text, so the panel must redraw on each
  // change. Without this subscription, typed text would reach the controller but the field would
  // not be drawn with it.
  useNotifier(notesController);
  const currency = t('home', 'attributes', 'egp');
  // The first entry of each row serves as React key and test id, so it stays the same in both
  // languages while the label is translated. The amounts are formatted later, when the rows are
  // drawn.
  const rows = [
    ['your_order', t('cart', 'attributes', 'your_order'), cart.subtotal],
    ['delivery_service', t('cart', 'attributes', 'delivery_service'), cart.deliveryService],
    ['discount', t('cart', 'attributes', 'discount'), cart.discount],
  ] as const;
  const grey = isDarkTheme(theme) ? KitColors.grey400 : KitColors.grey700;
  // Serves as placeholder and as accessibility label, so the field keeps its spoken name once text
  // hides the placeholder.
  const notesHint = t('cart', 'attributes', 'order_notes');
  // The layout callback sits on the outer view, so the height it reports includes the empty room
  // under the panel. A coupon code of null shows the submitter; any other value, even an empty
  // string, shows the applied view. The encouragement box is left out for null and for an empty
  // string alike.
  return (
    <View onLayout={onLayout} testID="confirm-order-panel">
      <View style={[styles.panel, { backgroundColor: colors.panel }]}>
        {cart.couponCode == null ? <CouponSubmitter couponError={couponErrorOf(cart)} /> : <CouponAppliedView cart={cart} />}
        <View style={[styles.divider, { backgroundColor: colors.divider }]} />
        {rows.map(([key, label, amount]) => (
          <View key={key} style={styles.row} testID={`total-row:${key}`}>
            <Text style={[theme.textTheme.bodyLarge, { color: grey }]}>{label}</Text>
            <Text style={[theme.textTheme.bodyLarge, { color: grey }]}>{`${formatMoney(amount)} ${currency}`}</Text>
          </View>
        ))}
        <TotalPrice cart={cart} />
        <TextInput
          value={notesController.text}
          onChangeText={(text) => notesController.setText(text)}
          placeholder={notesHint}
          accessibilityLabel={notesHint}
          placeholderTextColor={grey}
          multiline
          style={[theme.textTheme.bodyLarge, styles.notes]}
          testID="order-notes"
        />
        {cart.encouragementMessage ? (
          <View style={[styles.encouragement, { borderColor: colors.encouragementBorder, backgroundColor: colors.encouragementFill }]} testID="encouragement-message">
            <Text style={[theme.textTheme.bodyMedium, { color: colors.encouragementText }]}>
              {cart.encouragementMessage}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.room} />
    </View>
  );
}

/** The total in bold under the money rows. */
export function TotalPrice({ cart }: { cart: CartResponse }) {
  // Hooks are called again here rather than passed down, so the total can be drawn outside the
  // panel with nothing but a cart.
  const theme = useAppTheme();
  const { t } = useTranslator();
  const style = [theme.textTheme.titleLarge, styles.total];
  return (
    <View style={styles.row} testID="total-row:total">
      <Text style={style}>{t('cart', 'attributes', 'total').toUpperCase()}</Text>
      <Text style={style}>{`${formatMoney(cart.total)} ${t('home', 'attributes', 'egp')}`}</Text>
    </View>
  );
}

/**
 * The total shares the row style with the money rows, which keeps its label and amount in line
 * with theirs. The last entry is 100 units of blank space that lets the content scroll further up.
 */
const styles = StyleSheet.create({
  panel: { paddingVertical: 8 },
  divider: { height: 1, marginVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6, gap: 8 },
  total: { fontWeight: '700', fontSize: 19 },
  notes: { marginHorizontal: 16, marginTop: 6, paddingVertical: 8, minHeight: 44 },
  encouragement: {
    margin: 16,
    padding: 10,
    borderWidth: 1,
    borderRadius: 8,
  },
  room: { height: 100 },
});
