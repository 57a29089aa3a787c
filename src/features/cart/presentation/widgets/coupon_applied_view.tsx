/*
 * Shows the cart's coupon code between an icon button and a text button that both send the same
 * removal event to the cart bloc. While the bloc is in its coupon loading state, a spinner takes
 * the place of the whole row. Every later state that isn't loading brings the row back and asks
 * the points bloc to read the referrals data again. The code itself comes from the cart passed in,
 * so the view leaves the screen only when its parent draws a cart without one.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { useTranslator } from '../../../../core/localization/app_localization';
import { cartColorsOf } from '../../../../core/theme/cart_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
import { GetReferralsDataEvent, UserPointsBloc } from '../../../shop_points/presentation/bloc/user_points_bloc';
import type { CartResponse } from '../../domain/entities/cart_response';
import { CartBloc, CouponLoadingState, RemoveCouponEvent } from '../bloc/cart_bloc';
import { currentStoreId } from './cart_line_events';
import { appFontFamily } from '../../../../core/theme/app_theme';

/** The coupon on the cart, with two ways to take it off. */
export function CouponAppliedView({ cart }: { cart: CartResponse }) {
  const theme = useAppTheme();
  const colors = cartColorsOf(theme);
  const { t, languageCode } = useTranslator();
  const bloc = useAppBloc(CartBloc);
  const points = useAppBloc(UserPointsBloc);
  // Starts as false and follows only the states heard after mounting; the listener below is the
  // one place that changes it.
  const [isLoading, setIsLoading] = useState(false);

  // Runs for each state the listener delivers, not only for those that end a coupon request, so
  // any other cart update also triggers a read of the wallet.
  useBlocListener(bloc, (state) => {
    const loading = state instanceof CouponLoadingState;
    setIsLoading(loading);
    // The gifted coupons may have changed with the cart: the wallet is read again.
    if (!loading) points.add(new GetReferralsDataEvent(languageCode, 1));
  });

  // The store id is looked up at the moment of the tap, so the event carries the store current
  // then, not the one from the last render.
  const removeCoupon = () => bloc.add(new RemoveCouponEvent(currentStoreId(), languageCode));
  // Shown as text on one button and spoken for the other, which has only an icon and would
  // otherwise have no name for a screen reader.
  const removeLabel = t('cart', 'actions', 'remove');
  // Swapping the row for the spinner takes both buttons away, so a second removal can't be tapped
  // while the first is loading.
  if (isLoading) {
    return (
      <View style={styles.loading} testID="coupon-applied-loading">
        <ActivityIndicator size={15} color={theme.primaryColor} />
      </View>
    );
  }
  return (
    <View style={styles.row} testID="coupon-applied">
      <Pressable accessibilityRole="button" accessibilityLabel={removeLabel} onPress={removeCoupon} hitSlop={6} style={styles.icon} testID="coupon-remove-icon">
        <PackagedSvg path="assets/icons/ic_remove_coupon.svg" width={26} height={26} color={KitColors.grey700} />
      </Pressable>
      <View style={styles.code} accessible accessibilityLabel={`${t('cart', 'attributes', 'applied_coupon')}: ${cart.couponCode ?? ''}`}>
        <Text style={[theme.textTheme.titleMedium, styles.codeText]} testID="coupon-applied-code">
          {cart.couponCode ?? ''}
        </Text>
        <PackagedSvg path="assets/icons/ic_check_circle.svg" width={22} height={22} color={KitColors.green} />
      </View>
      <View style={[styles.rule, { backgroundColor: colors.divider }]} />
      <Pressable accessibilityRole="button" onPress={removeCoupon} style={styles.remove} testID="coupon-remove">
        <Text style={[styles.removeText, { color: theme.primaryColor }]}>{removeLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The spinner's box is 45 high, the same as the row's minimum height, so the content below doesn't
 * jump when the two are swapped.
 */
const styles = StyleSheet.create({
  loading: { height: 45, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 45, paddingStart: 8 },
  icon: { padding: 4 },
  code: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  codeText: { fontSize: 17 },
  rule: { width: 1, height: 35 },
  remove: { width: 80, height: 45, alignItems: 'center', justifyContent: 'center' },
  removeText: { fontFamily: appFontFamily, fontSize: 17, fontWeight: '600' },
});
