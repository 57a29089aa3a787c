/*
 * Draws a coupon as a card cut into two equal halves, the logo above and the channel icons with a
 * text panel below. The texts are worked out first from the coupon and the current language, and
 * the colours from the theme. A press anywhere on the card hands the whole coupon to the details
 * screen, so nothing is looked up again by id.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { KitColors } from '../../../../core/widgets/kit_colors';
import type { VoucherCouponModel } from '../../data/models/voucher_coupon_model';
import { ChannelIcon } from './channel_type_extension';
import { CouponPicture } from './coupon_picture';
import { discountText } from './discount_type_extension';
import { openCouponDetailsScreen } from './open_coupon_details';

/** The grid form's coupon: the logo over the channels, the title and the discount. */
export function VoucherCouponGridItem({ coupon }: { coupon: VoucherCouponModel }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const dark = isDarkTheme(theme);
  // A coupon without a short description keeps its title line, just empty.
  const title = coupon.shortDescription ?? '';
  // A value of "50" with any type but percentage reads "50LE" followed by the translated word.
  const discount = discountText(coupon, t('coupons', 'attributes', 'discount'));
  // Null channels are drawn as none, and the icon row still keeps its minimum height of 28. A long
  // title first shrinks to 0.8 of its size and is cut with an ellipsis after that.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openCouponDetailsScreen(coupon)}
      style={[styles.card, { backgroundColor: theme.cardColor, borderColor: dark ? KitColors.outlineDark : KitColors.grey300 }]}
      testID={`voucher-coupon-grid-item:${coupon.id}`}
    >
      <CouponPicture uri={coupon.logoUrl} fit="fill" loading="progress" style={styles.logo} testID={`coupon-logo:${coupon.id}`} />
      <View style={styles.lower}>
        <View style={styles.channels}>
          {(coupon.channels ?? []).map((channel) => (
            <ChannelIcon key={channel.id} type={channel.type} color={dark ? KitColors.white : KitColors.black} />
          ))}
        </View>
        <View style={[styles.panel, { backgroundColor: dark ? KitColors.dialogDark : KitColors.lightFieldFill }]}>
          <Text numberOfLines={1} ellipsizeMode="tail" adjustsFontSizeToFit minimumFontScale={0.8} style={theme.textTheme.titleSmall}>
            {title}
          </Text>
          <Text numberOfLines={1} style={[theme.textTheme.bodyMedium, styles.discount, { color: theme.primaryColor }]}>
            {discount}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The card has no height of its own: it fills its parent through flex, so the cell around it must
 * be sized. Hiding the overflow clips the logo to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1, margin: 5, borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  logo: { flex: 1, backgroundColor: KitColors.white },
  lower: { flex: 1, justifyContent: 'flex-end' },
  channels: { flexDirection: 'row', gap: 8, paddingHorizontal: 8, paddingVertical: 4, minHeight: 28, alignItems: 'center' },
  panel: { flex: 1, paddingHorizontal: 8, justifyContent: 'center' },
  discount: { fontWeight: 'bold' },
});
