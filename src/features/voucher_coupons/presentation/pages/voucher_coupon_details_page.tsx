/*
 * Shows one coupon from top to bottom: logo and channels, discount, description, category, three
 * information rows and the pictures, with the offer button fixed below. The record arrives in the
 * route arguments and nothing is loaded here. The rows for terms and branches open their own pages
 * with the lists taken from the same record. The offer button tries the coupon's link first and
 * falls back to the branches page.
 */
import React, { useEffect, useState } from 'react';
import { appFontFamily } from '../../../../core/theme/app_theme';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { useNativeAnimationDriver } from '../../../../core/platform/animation_driver';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { KitColors } from '../../../../core/widgets/kit_colors';
import MaterialCommunityIcon from '../../../../core/widgets/material_community_icon';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
import type { VoucherCouponModel } from '../../data/models/voucher_coupon_model';
import { ChannelIcon } from '../widgets/channel_type_extension';
import { openCouponLink } from '../widgets/coupon_links';
import { CouponImagesSlider } from '../widgets/coupon_images_slider';
import { CouponPicture } from '../widgets/coupon_picture';
import { discountSuffix, discountText } from '../widgets/discount_type_extension';
import { CouponBranchesPageArgs, CouponTermsAndConditionsPageArgs, type VoucherCouponDetailsPageArgs } from './coupon_pages_args';

/**
 * Looked up on each use rather than once at load time, so importing the page does not need the
 * service to be registered yet.
 */
const navigation = () => servLocator.get(NavigationService);

/**
 * Reached from the branches row and as the fallback of getOffer. A missing coupon or a null list
 * is passed on as [], so the page opens empty.
 */
function openBranchesScreen(coupon: VoucherCouponModel | null): void {
  void navigation().push('/coupon_branches_page', { args: new CouponBranchesPageArgs(coupon?.branches ?? []) });
}

function openTermsAndConditionsScreen(coupon: VoucherCouponModel | null): void {
  // `void` marks the promise of the push as deliberately not awaited; the tap handler has nothing
  // to do afterwards.
  void navigation().push('/coupon_terms_and_conditions_page', { args: new CouponTermsAndConditionsPageArgs(coupon?.termsAndConditions ?? []) });
}

/** The offer's own page when it can be opened, else where the partner can be found. */
export async function getOffer(coupon: VoucherCouponModel | null): Promise<void> {
  // The await matters: a promise itself is truthy, so without it the negation would be false each
  // time and the branches page would never open.
  if (!(await openCouponLink(coupon?.offerLink))) openBranchesScreen(coupon);
}

/** One partner coupon, all from the record the catalogue handed over. */
export function VoucherCouponDetailsPage({ args }: { args: VoucherCouponDetailsPageArgs | null }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const dark = isDarkTheme(theme);
  // The height sizes the logo card, 0.3 * 800 = 240 on a window 800 high, and the width goes to
  // the picture slider. The hook renders the page again when the window changes, so both follow a
  // rotation.
  const { width, height } = useWindowDimensions();
  // Without arguments the page still renders: the texts below fall back to empty ones and the
  // lists to [].
  const coupon = args?.coupon ?? null;
  // The cast is for the type checker alone and changes nothing at run time.
  const textColor = theme.textTheme.bodyLarge.color as string;
  const muted = dark ? KitColors.grey400 : KitColors.grey700;
  const panel = { backgroundColor: theme.cardColor, borderColor: dark ? KitColors.outlineDark : KitColors.grey300 };
  // The validity row passes '' when there is no date, not undefined, because undefined would make
  // the row draw an arrow as if it led somewhere. The pill joins value, suffix and the translated
  // "off" into one text, with type 1, a fixed amount, assumed for a missing coupon. The footer
  // stands outside the ScrollView, so the offer button stays in view while the content scrolls.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/voucher_coupon_details_page">
      <CustomAppBar title={t('home', 'attributes', 'coupons')} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content} role="main">
        <View style={[styles.logoCard, panel, { height: height * 0.3 }]}>
          <CouponPicture uri={coupon?.logoUrl} fit="contain" loading="spinner" style={styles.logo} testID="coupon-details-logo" />
          <View style={styles.channels}>
            {(coupon?.channels ?? []).map((channel) => (
              <View key={channel.id} style={styles.channel}>
                <ChannelIcon type={channel.type} color={dark ? KitColors.white : KitColors.black} />
                <Text style={theme.textTheme.bodyMedium}>{channel.channelTypeString ?? ''}</Text>
              </View>
            ))}
          </View>
        </View>
        <Text role="heading" style={[theme.textTheme.titleMedium, styles.title]}>
          {coupon?.shortDescription ?? ''}
        </Text>
        <View style={styles.discountRow}>
          <Text style={[styles.discount, { color: textColor }]} testID="coupon-details-discount">
            {coupon ? discountText(coupon, t('coupons', 'attributes', 'discount')) : ''}
          </Text>
          <DiscountPill text={`${coupon?.discountValue ?? ''}${discountSuffix(coupon?.discountType ?? 1)} ${t('coupons', 'attributes', 'off')}`} />
        </View>
        <Text style={[theme.textTheme.bodyMedium, styles.description, { color: muted }]}>{coupon?.description ?? ''}</Text>
        <View style={styles.categoryRow}>
          <Text style={[theme.textTheme.bodyMedium, styles.category, { color: theme.primaryColor, borderColor: theme.primaryColor }]} testID="coupon-details-category">
            {coupon?.category?.title ?? ''}
          </Text>
        </View>
        <CouponNavigationItem icon="clock-outline" title={t('coupons', 'attributes', 'valid_to')} trailing={coupon?.expireDateString ?? ''} testID="coupon-validity" />
        <CouponNavigationItem icon="format-list-bulleted" title={t('coupons', 'attributes', 'terms_of_use')} onTap={() => openTermsAndConditionsScreen(coupon)} testID="coupon-terms" />
        <CouponNavigationItem icon="map-marker-outline" title={t('coupons', 'attributes', 'branches')} onTap={() => openBranchesScreen(coupon)} testID="coupon-branches" />
        <View style={styles.gallery}>
          <CouponImagesSlider images={coupon?.images ?? []} width={width} />
        </View>
      </ScrollView>
      <View style={[styles.footer, { backgroundColor: theme.canvasColor }]}>
        <CustomSubmitButton height={44} onTap={() => void getOffer(coupon)} testID="coupon-get-offer">
          <Text style={[styles.getOffer, { color: dark ? KitColors.black : KitColors.white }]}>{t('coupons', 'attributes', 'get_offer')}</Text>
        </CustomSubmitButton>
      </View>
    </View>
  );
}

/** The discount again, in a highlighted pill whose text shimmers. */
function DiscountPill({ text }: { text: string }) {
  const theme = useAppTheme();
  // The initializer function runs on the first render alone, so later renders keep the same
  // animated value and the shimmer does not start over.
  const [glow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One round takes 700 ms up and 700 ms back, 1.4 seconds in all. It ends at 0, where it began,
    // so the repeat shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, { toValue: 1, duration: 700, easing: Easing.inOut(Easing.ease), useNativeDriver: useNativeAnimationDriver }),
        Animated.timing(glow, { toValue: 0, duration: 700, easing: Easing.inOut(Easing.ease), useNativeDriver: useNativeAnimationDriver }),
      ]),
    );
    loop.start();
    // Stops the loop when the pill goes away; otherwise it would go on running with nothing to
    // draw. As glow keeps its identity, this does not happen on ordinary renders.
    return () => loop.stop();
  }, [glow]);
  // Runs against glow: 0 gives full opacity, 1 gives 0.72 and the halfway point 0.86, so the text
  // dims slightly but stays readable.
  const opacity = glow.interpolate({ inputRange: [0, 1], outputRange: [1, 0.72] });
  return (
    <View style={[styles.pill, { backgroundColor: theme.primaryColor }]} testID="coupon-details-pill">
      <Animated.Text style={[styles.pillText, { color: isDarkTheme(theme) ? KitColors.black : KitColors.white, opacity }]}>{text}</Animated.Text>
    </View>
  );
}

/**
 * Limits the rows to the icons this page uses, so a mistyped name fails to compile.
 */
type IconName = 'clock-outline' | 'format-list-bulleted' | 'map-marker-outline';

/** A card row: an icon badge, a title and a trailing text or arrow; the whole card is the target. */
function CouponNavigationItem({ icon, title, trailing, onTap, testID }: { icon: IconName; title: string; trailing?: string; onTap?: () => void; testID: string }) {
  const theme = useAppTheme();
  const { isArabic } = useTranslator();
  const dark = isDarkTheme(theme);
  const textColor = theme.textTheme.bodyLarge.color as string;
  // Built once and placed in either wrapper below. The test is for undefined and not for
  // emptiness, so an empty trailing text still counts as a text and keeps the arrow away. The
  // arrow is a separate picture for Arabic, where the reading direction is reversed.
  const content = (
    <>
      <View style={[styles.badge, { backgroundColor: theme.primaryColor }]}>
        <MaterialCommunityIcon name={icon} size={18} color={dark ? KitColors.black : KitColors.white} />
      </View>
      <Text style={[theme.textTheme.bodyLarge, styles.rowTitle]}>{title}</Text>
      {trailing !== undefined ? (
        <Text style={theme.textTheme.bodyMedium} testID={`${testID}:trailing`}>
          {trailing}
        </Text>
      ) : (
        <PackagedSvg path={isArabic ? 'assets/icons/ic_arrow_ar.svg' : 'assets/icons/ic_arrow.svg'} width={20} height={20} color={textColor} />
      )}
    </>
  );
  const style = [styles.navigationItem, { backgroundColor: theme.cardColor, borderColor: dark ? KitColors.outlineDark : KitColors.grey300 }];
  // A row without an action is a plain view, so it is neither pressable nor announced as a button.
  if (!onTap) {
    return (
      <View style={style} testID={testID}>
        {content}
      </View>
    );
  }
  // The label is the title alone, so a trailing text given together with an action would not be
  // part of the spoken name.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={style} testID={testID}>
      {content}
    </Pressable>
  );
}

/**
 * The gallery's margin of -16 on each side cancels the content padding of 16, which lets a slider
 * as wide as the window reach both edges. The two must change together. The badge's radius is half
 * its size of 32, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
  logoCard: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: 12, justifyContent: 'center', overflow: 'hidden' },
  logo: { height: 50, width: '100%' },
  channels: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 16, marginTop: 16 },
  channel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: 20, lineHeight: 26, marginTop: 16 },
  discountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8, gap: 8 },
  discount: { fontFamily: appFontFamily, fontSize: 28, fontWeight: 'bold', flexShrink: 1 },
  pill: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { fontFamily: appFontFamily, fontWeight: 'bold', fontSize: 14 },
  description: { marginTop: 8 },
  categoryRow: { flexDirection: 'row', marginTop: 8, marginBottom: 8 },
  category: { fontSize: 12, borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, overflow: 'hidden' },
  navigationItem: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, padding: 12, marginTop: 10, gap: 12 },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  rowTitle: { flex: 1 },
  gallery: { marginTop: 16, marginHorizontal: -16 },
  footer: { paddingHorizontal: 16, paddingVertical: 8 },
  getOffer: { fontFamily: appFontFamily, fontWeight: 'bold', fontSize: 16 },
});
