/*
 * Draws a stepper for one product's cart quantity and hands presses back to its owner. It keeps no
 * state: the number shown is the prop, so a press changes nothing on screen until the owner passes
 * a new quantity. The buttons stand in the tree as minus, value, plus in both layouts, and the
 * flex direction alone decides which end each one lands on.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { catalogueColorsOf } from '../../../../core/theme/catalogue_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { CatalogueIcon } from './catalogue_icons';
import { CustomIconButton } from './circle_icon_button';
import { ProductQuantityContainer } from './product_quantity_container';

export interface ProductFloatingQuantityControllerProps {
  quantity: number;
  /** Carried, not shown. */
  productId: string;
  onIncrement: () => void;
  onDecrement: () => void;
  /** A row; otherwise a column with plus on top. */
  isHorizontal: boolean;
  /** Drawn smaller on narrow screens rather than wrapped. */
  scale?: number;
}

/** Minus, quantity and plus, left to right in both languages. */
export function ProductFloatingQuantityController({ quantity, productId, onIncrement, onDecrement, isHorizontal, scale = 1 }: ProductFloatingQuantityControllerProps) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const colors = catalogueColorsOf(theme);
  // A transform changes the drawing but not the space taken in layout, so the button size is
  // reduced here as well: a scale of 0.8 gives 33.6, rounded to 34.
  const size = Math.round(42 * scale);
  const label = (what: string) => `${what}: ${t('home', 'attributes', 'quantity')} ${quantity}`;
  return (
    <View
      style={[styles.box, isHorizontal ? styles.row : styles.column, scale !== 1 && { transform: [{ scale }] }]}
      testID={`product-quantity-control:${productId}`}
    >
      <CustomIconButton
        icon={<CatalogueIcon name="minus" size={18} color={quantity === 0 ? colors.muted : (theme.textTheme.titleMedium.color as string)} />}
        color={theme.cardColor}
        decoration={{ borderColor: colors.muted, borderWidth: 1, borderRadius: 8 }}
        onTap={() => {
          // At zero the callback is not called, so the owner needs no guard of its own against
          // going below nothing.
          if (quantity !== 0) onDecrement();
        }}
        disabled={quantity === 0}
        height={size}
        width={size}
        accessibilityLabel={label(t('home', 'actions', 'decrease'))}
        testID="quantity-minus"
      />
      <ProductQuantityContainer quantity={quantity} color={theme.textTheme.titleMedium.color as string} accessibilityLabel={`${t('home', 'attributes', 'quantity')} ${quantity}`} testID="quantity-value" />
      <CustomIconButton
        icon={<CatalogueIcon name="plus" size={18} color={theme.canvasColor} />}
        color={theme.primaryColor}
        decoration={{ borderRadius: 8 }}
        onTap={onIncrement}
        height={size}
        width={size}
        accessibilityLabel={label(t('home', 'actions', 'increase'))}
        testID="quantity-plus"
      />
    </View>
  );
}

/**
 * The reversed column puts minus, the first child, at the bottom and plus on top.
 */
const styles = StyleSheet.create({
  box: { direction: 'ltr', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column-reverse' },
});
