/*
 * Draws the quantity of a cart line between a minus and a plus button. Taps go out as decrement or
 * increment events for the line's product id, and the component holds no quantity of its own: what
 * it shows is the prop it was last given. The limit flag turns the number to the warning colour
 * and blocks only the plus button, so a line at its limit can still be reduced.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { cartColorsOf } from '../../../../core/theme/cart_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { ProductQuantityContainer } from '../../../home/presentation/widgets/product_quantity_container';
import { CartIcon, type CartIconName } from './cart_icons';
import { useCartLineEvents } from './cart_line_events';

export interface ProductQuantityControllerProps {
  quantity: number;
  /** The line's product id in decimal. */
  productId: string;
  /** The server says the line is at a limit (stock, availability or maximum). */
  limitReached: boolean;
}

/**
 * Minus, number, plus, left to right in both languages. The number changes
 * only when the next cart arrives, so each tap sends one more event.
 */
export function ProductQuantityController({ quantity, productId, limitReached }: ProductQuantityControllerProps) {
  const theme = useAppTheme();
  const colors = cartColorsOf(theme);
  const { t } = useTranslator();
  const events = useCartLineEvents();
  // Gives the bare number a spoken context, for example the translated word for quantity followed
  // by ": 3".
  const quantityLabel = `${t('cart', 'attributes', 'quantity')}: ${quantity}`;
  return (
    <View style={styles.row} testID="product-quantity-controller">
      <QuantityButton
        icon="minus"
        color={colors.minusIcon}
        label={t('cart', 'attributes', 'decrease_quantity')}
        enabled={quantity !== 0}
        onPress={() => {
          // The button is disabled only at exactly 0; this check also keeps a negative quantity
          // from sending a decrement.
          if (quantity > 0) events.decrement(productId);
        }}
      />
      <ProductQuantityContainer quantity={quantity} color={limitReached ? colors.warning : (theme.textTheme.titleMedium.color as string)} accessibilityLabel={quantityLabel} testID="cart-line-quantity" />
      <QuantityButton
        icon="plus"
        color={theme.primaryColor}
        label={t('cart', 'attributes', 'increase_quantity')}
        enabled={!limitReached}
        dimmed={limitReached}
        onPress={() => events.increment(productId)}
      />
    </View>
  );
}

/**
 * Dimming is separate from disabling: minus at quantity 0 is disabled at full opacity, while plus
 * at the limit is disabled and drawn at 0.25. The disabled state is also passed on to screen
 * readers.
 */
function QuantityButton({ icon, color, label, enabled, dimmed = false, onPress }: { icon: CartIconName; color: string; label: string; enabled: boolean; dimmed?: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  const colors = cartColorsOf(theme);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.button, { backgroundColor: theme.cardColor, shadowColor: colors.shadow, opacity: dimmed ? 0.25 : 1 }]}
    >
      <CartIcon name={icon} size={18} color={color} />
    </Pressable>
  );
}

/**
 * The row's fixed direction keeps minus on the left in a right-to-left language too. Each button
 * is 32 wide, and its hit slop of 6 on both sides makes 44 units that can be touched.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'ltr', alignItems: 'center' },
  button: {
    height: 32,
    width: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
});
