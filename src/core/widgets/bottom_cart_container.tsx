import React, { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppBloc } from '../bloc/app_blocs';
import { useBlocListener } from '../bloc/bloc_hooks';
import { useTranslator } from '../localization/app_localization';
import { useAppTheme } from '../theme/theme_context';
import { moneyText } from '../utils/money_text';
import { CustomSubmitButton } from './custom_submit_button';
import { CartBloc, CartItemsLoadedState } from '../../features/cart/presentation/bloc/cart_bloc';
import type { CartResponse } from '../../features/cart/domain/entities/cart_response';
import { cachedCartOfUser, isLoggedIn } from '../../features/home/presentation/widgets/catalogue_actions';
import { openCartPage } from '../../features/home/presentation/widgets/counter_incrementer_decrementer';

/** The page with the cart's total and the way to the cart under it, for a signed-in shopper with a cart. */
export function BottomCartContainer({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const cartBloc = useAppBloc(CartBloc);
  const [cart, setCart] = useState<CartResponse | null>(() => (cartBloc.state instanceof CartItemsLoadedState ? cartBloc.state.response.data : cachedCartOfUser()));
  useBlocListener(cartBloc, (state) => {
    if (state instanceof CartItemsLoadedState) setCart(state.response.data);
  });
  const shown = isLoggedIn() && cart !== null && cart.items.length > 0;
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{children}</View>
      {shown ? (
        <View style={[styles.bar, { backgroundColor: theme.cardColor }]} testID="bottom-cart-bar">
          <View style={styles.summary}>
            <Text style={theme.textTheme.bodyMedium}>{t('home', 'attributes', 'cart_total')}</Text>
            <Text style={[theme.textTheme.titleMedium, styles.total]} testID="bottom-cart-total">
              {moneyText(cart.total ?? 0, t('home', 'attributes', 'egp'))}
            </Text>
          </View>
          <CustomSubmitButton onTap={openCartPage} width={150} height={44} testID="bottom-cart-open">
            <Text style={[theme.textTheme.titleMedium, { color: theme.canvasColor }]}>
              {`${t('home', 'actions', 'view_cart')} (${cart.items.length})`}
            </Text>
          </CustomSubmitButton>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8, elevation: 6 },
  summary: { gap: 2 },
  total: { fontWeight: '700' },
});
