/*
 * Draws a coupon as a wide ticket of fixed height: a square logo, then the title and discount over
 * a row of labelled channels. Two half circles in the colour of the canvas lie over the top and
 * bottom edges and look like cut-outs. A press hands the coupon itself to the details screen. The
 * notch offsets are tied to the logo's width, so the two have to change together.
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

/**
 * Also the logo's width and height, which makes it a 110 by 110 square. The notches' side offset
 * of 45 is worked out from this number.
 */
export const couponItemHeight = 110;

/** The list form's coupon: a ticket with the logo, the title, the discount and the channels. */
export function VoucherCouponItem({ coupon }: { coupon: VoucherCouponModel }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const dark = isDarkTheme(theme);
  // ChannelIcon takes a string, while a text style's colour has a wider type. The cast checks
  // nothing at run time, so the theme has to give bodyLarge a plain string colour.
  const textColor = theme.textTheme.bodyLarge.color as string;
  const title = coupon.shortDescription ?? '';
  const discount = discountText(coupon, t('coupons', 'attributes', 'discount'));
  // The notches come last among the children because later siblings are painted over earlier ones;
  // placed before the logo they would be hidden under it.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openCouponDetailsScreen(coupon)}
      style={[styles.card, { backgroundColor: theme.cardColor, borderColor: dark ? KitColors.outlineDark : KitColors.grey300 }]}
      testID={`voucher-coupon-item:${coupon.id}`}
    >
      <CouponPicture uri={coupon.logoUrl} fit="contain" loading="spinner" style={styles.logo} testID={`coupon-logo:${coupon.id}`} />
      <View style={styles.body}>
        <View>
          <Text numberOfLines={2} ellipsizeMode="tail" style={theme.textTheme.titleMedium}>
            {title}
          </Text>
          <Text style={[theme.textTheme.bodyMedium, styles.discount, { color: theme.primaryColor }]}>{discount}</Text>
        </View>
        <View style={styles.channels}>
          {(coupon.channels ?? []).map((channel) => (
            <View key={channel.id} style={styles.channel}>
              <ChannelIcon type={channel.type} color={textColor} />
              <Text style={[theme.textTheme.bodyMedium, styles.channelText]}>{channel.channelTypeString ?? ''}</Text>
            </View>
          ))}
        </View>
      </View>
      {/* The two notches that make the card read as a ticket. */}
      <HalfCircle edge="top" outlined={!dark} />
      <HalfCircle edge="bottom" outlined={!dark} />
    </Pressable>
  );
}

/**
 * One notch, painted rather than cut: it passes for a hole where the surface behind the card has
 * the theme's canvas colour. The outline continues the card's border in the light theme and is
 * transparent in the dark one.
 */
function HalfCircle({ edge, outlined }: { edge: 'top' | 'bottom'; outlined: boolean }) {
  const theme = useAppTheme();
  const { isArabic } = useTranslator();
  // An offset of 45 with a width of 20 covers 45 to 65, so the notch is centred at 55, the middle
  // of the 110 wide logo.
  const shape = edge === 'top' ? styles.top : styles.bottom;
  // Over the logo, which is on the reading side.
  const side = isArabic ? { right: 45 } : { left: 45 };
  return <View pointerEvents="none" style={[styles.notch, shape, side, { backgroundColor: theme.canvasColor, borderColor: outlined ? KitColors.grey300 : 'transparent' }]} />;
}

/**
 * A notch is 20 wide and 10 high with two corners of radius 10, which makes a half circle. Its
 * flat side has no border and sits 1 outside the card's edge, where the hidden overflow clips it,
 * so no line closes the opening.
 */
const styles = StyleSheet.create({
  card: { height: couponItemHeight, flexDirection: 'row', marginHorizontal: 12, marginVertical: 6, borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  logo: { width: couponItemHeight, height: couponItemHeight },
  body: { flex: 1, paddingHorizontal: 12, paddingVertical: 10, justifyContent: 'space-between' },
  discount: { fontWeight: 'bold', marginTop: 4 },
  channels: { flexDirection: 'row', justifyContent: 'space-between' },
  channel: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  channelText: { fontSize: 12 },
  notch: { position: 'absolute', width: 20, height: 10, borderWidth: StyleSheet.hairlineWidth },
  top: { top: -1, borderBottomLeftRadius: 10, borderBottomRightRadius: 10, borderTopWidth: 0 },
  bottom: { bottom: -1, borderTopLeftRadius: 10, borderTopRightRadius: 10, borderBottomWidth: 0 },
});
