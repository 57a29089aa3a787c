import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { useTranslator } from '../../../../core/localization/app_localization';
import { catalogueColorsOf } from '../../../../core/theme/catalogue_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { moneyText } from '../../../../core/utils/money_text';
import { CartBloc, CartItemsLoadedState, DecrementItemOnCartEvent, IncrementItemOnCartEvent } from '../../../cart/presentation/bloc/cart_bloc';
import { currentStoreId } from '../../../cart/presentation/widgets/cart_line_events';
import type { Product } from '../../../home/domain/entities/product';
import { cachedCartOfUser, cartLineOf, isLoggedIn, openLoginPage } from '../../../home/presentation/widgets/catalogue_actions';
import { CatalogueIcon } from '../../../home/presentation/widgets/catalogue_icons';
import { CustomIconButton } from '../../../home/presentation/widgets/circle_icon_button';
import { ProductFloatingQuantityController } from '../../../home/presentation/widgets/product_floating_quantity_controller';
import { ProductPicture } from '../../../home/presentation/widgets/product_picture';
import { TitleText } from '../../../home/presentation/widgets/title_text';

export interface FavouriteItemProps {
  product: Product;
  /** Opens the product's details. */
  onTap: () => void;
  /**
   * The search results' form: it cannot be swiped away, shows the price
   * before the discount struck through and offers a cart icon to add.
   */
  isSearchItem: boolean;
}

/** One product as a row: picture, name, price and its cart control; a tap opens its details. */
export function FavouriteItem({ product, onTap }: FavouriteItemProps) {
  const theme = useAppTheme();
  const colors = catalogueColorsOf(theme);
  const { t, isArabic, languageCode } = useTranslator();
  const cartBloc = useAppBloc(CartBloc);
  const productId = product.id === null ? '' : String(product.id);
  const [quantity, setQuantity] = useState(() => {
    const cart = cachedCartOfUser();
    return (cart && cartLineOf(cart, productId)?.quantity) ?? 0;
  });
  useBlocListener(cartBloc, (state) => {
    if (state instanceof CartItemsLoadedState) setQuantity(cartLineOf(state.response.data, productId)?.quantity ?? 0);
  });

  const change = (increment: boolean) => {
    if (!isLoggedIn()) return openLoginPage();
    if (productId === '') return;
    const Event = increment ? IncrementItemOnCartEvent : DecrementItemOnCartEvent;
    cartBloc.add(new Event(productId, currentStoreId(), languageCode));
  };

  const egp = t('home', 'attributes', 'egp');
  const align = isArabic ? 'right' : 'left';
  const control = product.isConfigurable ? null : quantity !== 0 ? (
    <ProductFloatingQuantityController quantity={quantity} productId={productId} onIncrement={() => change(true)} onDecrement={() => change(false)} isHorizontal={false} scale={0.85} />
  ) : (
    <CustomIconButton
      icon={<CatalogueIcon name="addToCart" size={20} color={theme.canvasColor} />}
      color={theme.primaryColor}
      decoration={{ borderRadius: 8 }}
      onTap={() => change(true)}
      height={42}
      width={42}
      accessibilityLabel={`${t('home', 'actions', 'add_to_cart')}: ${product.name}`}
      testID={`favourite-add:${productId}`}
    />
  );

  return (
    <View style={[styles.row, { backgroundColor: theme.cardColor }]} testID={`favourite-item:${productId}`}>
      <Pressable onPress={onTap} accessibilityRole="link" accessibilityLabel={product.name} style={styles.open} testID={`open-favourite:${productId}`}>
        <ProductPicture uri={product.image} width={90} height={90} color={theme.primaryColor} />
        <View style={styles.texts}>
          <TitleText text={product.name} maxLines={2} fontSize={14} textAlign={align} />
          <TitleText text={product.weight} maxLines={1} fontSize={12} color={colors.muted} textAlign={align} />
          {product.isConfigurable && !product.haveDiscount ? (
            <TitleText text={t('home', 'messages', 'price_upon_request')} maxLines={1} fontSize={13} textAlign={align} />
          ) : (
            <TitleText text={moneyText(product.priceAfterDiscount, egp)} maxLines={1} fontWeight="700" fontSize={15} textAlign={align} />
          )}
          {product.haveDiscount ? (
            <TitleText text={moneyText(product.originalPrice, egp)} maxLines={1} fontSize={12} color={colors.muted} decoration="line-through" textAlign={align} />
          ) : null}
        </View>
      </Pressable>
      {control}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, gap: 2 },
});
