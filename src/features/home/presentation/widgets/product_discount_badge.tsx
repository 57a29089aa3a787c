import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { catalogueColorsOf } from '../../../../core/theme/catalogue_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { sharedStyle } from '../../../../core/theme/shared_style';
import { KitColors } from '../../../../core/widgets/kit_colors';

/**
 * The discount as a whole percentage, halves away from zero; none when the
 * original price is not above zero or the result is not a finite number.
 */
export function discountPercentage(originalPrice: number, priceAfterDiscount: number): number | null {
  if (!(originalPrice > 0)) return null;
  const percentage = 100 - (priceAfterDiscount / originalPrice) * 100;
  if (!Number.isFinite(percentage)) return null;
  // Through the shortest decimal text, so 12.5 computed as 12.499999 still rounds up.
  const shown = Number(percentage.toPrecision(12));
  return Math.sign(shown) * Math.round(Math.abs(shown));
}

/** "-20%" on red at the bottom of the picture: right in English, left in Arabic. */
export function ProductDiscountBadge({ originalPrice, priceAfterDiscount }: { originalPrice: number; priceAfterDiscount: number }) {
  const theme = useAppTheme();
  const { isArabic } = useTranslator();
  const percentage = discountPercentage(originalPrice, priceAfterDiscount);
  if (percentage === null) return null;
  return (
    <View style={[styles.badge, isArabic ? styles.left : styles.right, sharedStyle({ backgroundColor: catalogueColorsOf(theme).alert })]} testID="product-discount-badge">
      <Text style={[theme.textTheme.bodyMedium, styles.text]}>{`-${percentage}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', bottom: 4, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, direction: 'ltr' },
  left: { left: 4 },
  right: { right: 4 },
  text: { color: KitColors.white, fontWeight: '700', writingDirection: 'ltr' },
});
