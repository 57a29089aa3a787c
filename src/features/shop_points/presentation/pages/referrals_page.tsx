/*
 * Lays out the refer-a-friend page: a banner with the points to be earned, then the shopper's
 * coupon area, with the scanner button in the app bar. The page keeps no state of its own. One
 * hook turns the shared points bloc into a states object, which feeds both the coupon view and the
 * pull to refresh, so both work on the same data.
 */
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useTranslator } from '../../../../core/localization/app_localization';
import { RewardsColors } from '../../../../core/theme/rewards_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { UserPointsBloc } from '../bloc/user_points_bloc';
import { ReferralCouponCodeScannerButton } from '../widgets/referral_coupon_code_scanner_button';
import { useReferralPageStates } from '../widgets/points_state_views';
import { ReferralCouponQRCodeView } from '../widgets/referral_coupon_qr_code_view';
import { RewardsPicture } from '../widgets/rewards_pictures';

/**
 * Refer a friend: what the referral earns, the shopper's coupon to copy or
 * share, its QR code, and a scanner for a friend's code. Its openers ask for
 * the referral data; the page shows what the app-wide bloc holds.
 */
export function ReferralsPage() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // The bloc is app-wide and also serves the shop credits, so this hook, and not the page, deals
  // with whatever state it holds. Opening the page without requesting the data first relies on
  // what is already there.
  const states = useReferralPageStates(useAppBlocs().get(UserPointsBloc));
  const onPrimary = { color: RewardsColors.onPrimary(theme) };
  // The refresh control is given a constant false, so its spinner does not stay for the length of
  // a request; loading appears inside the coupon view instead. The scanner button needs a key
  // because the actions are passed as an array.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/referrals">
      <CustomAppBar title={t('drawer_menu', 'attributes', 'refer_a_friend')} actions={[<ReferralCouponCodeScannerButton key="scan" />]} />
      <ScrollView
        role="main"
        style={styles.page}
        contentContainerStyle={styles.content}
        testID="referrals-content"
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={states.refresh}
            colors={[theme.primaryColor]}
            tintColor={theme.primaryColor}
          />
        }
      >
        <View style={[styles.banner, { backgroundColor: theme.primaryColor }]}>
          <Text style={[theme.textTheme.titleMedium, onPrimary]}>{t('shop_credits', 'messages', 'refer_friend_msg')}</Text>
          <Text style={[theme.textTheme.headlineSmall, styles.bold, onPrimary]}>{t('shop_credits', 'messages', 'and_earn')}</Text>
          <View style={[styles.badge, { backgroundColor: RewardsColors.pointsBadge(theme) }]}>
            <Text style={[theme.textTheme.titleMedium, styles.bold, { color: RewardsColors.pointsBadgeText(theme) }]}>
              {`${t('shop_credits', 'messages', 'referal_points_count')} ${t('shop_credits', 'attributes', 'points')}`}
            </Text>
          </View>
          <View style={styles.picture}>
            <RewardsPicture name="referGift" width={320} height={120} color={RewardsColors.onPrimary(theme)} />
          </View>
        </View>
        <View style={styles.body}>
          <Text role="heading" style={[theme.textTheme.titleLarge, styles.bold, styles.centred]}>
            {t('shop_credits', 'attributes', 'present_to_redeem')}
          </Text>
          <Text style={[theme.textTheme.bodyMedium, styles.centred]}>{t('shop_credits', 'messages', 'share_ref_coupon_msg')}</Text>
          <ReferralCouponQRCodeView states={states} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The growing content fills the screen when it is short and still scrolls when it is long. The
 * picture's wrapper stretches against the banner's centring to take the full width, then centres
 * the picture within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  banner: { paddingTop: 20, paddingHorizontal: 16, alignItems: 'center', gap: 6 },
  bold: { fontWeight: 'bold' },
  badge: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 4 },
  picture: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 8 },
  body: { padding: 16, gap: 12 },
  centred: { textAlign: 'center' },
});
