/*
 * Turns the state of the points bloc into the shopper's coupon block, or into the general referral
 * state view when no referral data is there. The coupon feeds two things: the bare code, which is
 * shown and copied, and a link built from it, which is shared and drawn as a QR code. The refresh
 * callback of the page is handed down to whichever view can offer another try. A failed drawing is
 * remembered in the block alone and leaves copy and share working.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { useTranslator } from '../../../../core/localization/app_localization';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { clipboard } from '../../../../core/platform/clipboard';
import { shareSheet } from '../../../../core/platform/share_sheet';
import { RewardsColors } from '../../../../core/theme/rewards_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { logger, kindOfError } from '../../../../core/utils/logger';
import { buildReferralLink } from '../../../../core/utils/referral_link';
import { fillMark } from '../../../../core/utils/text_mixin';
import { ApiDebuggingListener } from '../../../../core/widgets/api_debugging_listener';
import { CustomErrorContainer } from '../../../../core/widgets/custom_error_container';
import { KitColors } from '../../../../core/widgets/kit_colors';
import type { PageStates } from '../../../../core/bloc/bloc_hooks';
import type { UserPointsEvent } from '../bloc/user_points_events';
import { UserReferralDataFetchedState, type UserPointsState } from '../bloc/user_points_states';
import { ReferralStateView } from './points_state_views';
import { RewardsPicture } from './rewards_pictures';

const logName = 'ReferralCouponQRCodeView';

/** The shopper's referral coupon with copy and share, and the QR code of the referral link; the failures in its place. */
export function ReferralCouponQRCodeView({ states: { state, refresh } }: { states: PageStates<UserPointsState, UserPointsEvent> }) {
  // Only this state is read for a coupon. Every other state goes to ReferralStateView below, so a
  // new state class has to be handled there or get its own branch here.
  if (state instanceof UserReferralDataFetchedState) {
    return (
      <ApiDebuggingListener endpointKey={ApiEndpoints.referralsDataEndpointUrl} isDebug={state.response.debug}>
        <ReferralCouponBlock coupon={state.response.data.referrerCoupon} refresh={refresh} />
      </ApiDebuggingListener>
    );
  }
  return <ReferralStateView state={state} refresh={refresh} />;
}

/** The share text: the referral link in place of the first "{coupon}". */
export const referralShareText = (template: string, coupon: string) => fillMark(template, '{coupon}', buildReferralLink(coupon));

/**
 * Takes a coupon that may be null or blank even though the request succeeded. All hooks stand
 * before the early return, because React needs the same hooks in the same order on each render,
 * also when a refresh turns a missing coupon into a present one.
 */
function ReferralCouponBlock({ coupon, refresh }: { coupon: string | null; refresh: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const alerts = useAlerts();
  // Nothing in this block sets the flag back to false, so after one failure the text stays until
  // the block is mounted again.
  const [qrFailed, setQrFailed] = useState(false);
  // Without a coupon there is nothing to copy, share or draw: the shopper is told and may ask again.
  if (coupon == null || coupon.trim() === '') {
    return <CustomErrorContainer message={t('shop_credits', 'messages', 'no_referral_coupon_msg')} onRetry={refresh} />;
  }
  // Built only after the check above, so the link is never made from a blank coupon. The QR code
  // holds this link, not the bare code.
  const link = buildReferralLink(coupon);
  // Copies the coupon itself, without the link around it, and shows the notice only once the
  // clipboard has taken it. The check above trims merely to compare: a coupon with outer spaces is
  // copied with them.
  const copyCouponCode = () =>
    void clipboard
      .get()
      .setText(coupon)
      .then(() => alerts.displaySnackbar(t('shop_credits', 'messages', 'coupon_copied'), { isSuccessful: true }));
  // The translated template is filled at the tap; with "Join: {coupon}" the shared text is "Join:
  // " followed by the whole link. A rejected share is logged at info level and the shopper sees no
  // message for it.
  const shareYourCoupon = () =>
    void shareSheet
      .get()
      .shareText(referralShareText(t('shop_credits', 'messages', 'referral_sharing_msg'), coupon))
      .catch((error: unknown) => logger.info(logName, 'the coupon was not shared', kindOfError(error)));
  // The code box and the share button form one row, with the QR code below. The QR area has an
  // accessibility label of its own, since the drawing has no text to read out.
  return (
    <View style={styles.block} testID="referral-coupon-block">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityHint={t('shop_credits', 'messages', 'press_on_coupon_msg')}
          onPress={copyCouponCode}
          style={[styles.codeBox, { borderColor: theme.primaryColor }]}
          testID="referral-coupon-copy"
        >
          <Text style={theme.textTheme.bodyMedium}>{t('shop_credits', 'messages', 'your_referral_code')}</Text>
          <Text style={[theme.textTheme.headlineSmall, styles.bold, { color: theme.primaryColor }]} testID="referral-coupon">
            {coupon}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('shop_credits', 'actions', 'share_coupon')}
          onPress={shareYourCoupon}
          style={[styles.share, { backgroundColor: theme.primaryColor }]}
          testID="referral-coupon-share"
        >
          <RewardsPicture name="share" width={24} color={RewardsColors.onPrimary(theme)} />
        </Pressable>
      </View>
      <View style={styles.qr} role="img" accessibilityLabel={t('shop_credits', 'messages', 'share_ref_coupon_msg')} testID="referral-qr">
        {qrFailed ? (
          <Text style={[theme.textTheme.bodyMedium, styles.centred]}>{t('shop_credits', 'messages', 'qr_failed_msg')}</Text>
        ) : (
          <QRCode
            value={link}
            size={200}
            color={KitColors.black}
            backgroundColor={KitColors.white}
            quietZone={8}
            onError={(error: unknown) => {
              logger.info(logName, 'the QR code could not be drawn', kindOfError(error));
              // Replaces the drawing with a short text on the next render, while the coupon above
              // can still be copied and shared.
              setQrFailed(true);
            }}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The minimum height of qr is larger than the 200 of the drawing, so the area keeps its height
 * when the failure text takes the drawing's place. In the row, codeBox takes the width left beside
 * the fixed 64 of the share button.
 */
const styles = StyleSheet.create({
  block: { gap: 16, alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 10 },
  codeBox: { flex: 1, borderWidth: 2, borderStyle: 'dashed', borderRadius: 10, padding: 12, alignItems: 'center', gap: 4 },
  bold: { fontWeight: 'bold' },
  share: { width: 64, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  qr: { alignItems: 'center', justifyContent: 'center', minHeight: 216 },
  centred: { textAlign: 'center' },
});
