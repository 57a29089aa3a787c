/*
 * Draws a redeemed voucher as a two-part ticket and runs the actions it offers. Whether the
 * voucher is active picks the badge, the strike through the code, the date and the presence of the
 * actions; a missing code or id then removes the actions that depend on it. Copying and adding to
 * the cart work on the code, while giving away works on the id through a dialog. The card never
 * changes the voucher itself: after a sent gift it asks the shared bloc for the list again, and
 * the new data arrives from outside.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { showLocationOptionsSheet } from '../../../../core/mixins/location_mixin';
import { lazyView } from '../../../../core/navigation/lazy_view';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { AppBlocs } from '../../../../core/bloc/app_blocs';
import { GetUserRedeemedVouchersEvent, VoucherSentToFriendState, VouchersBloc } from '../bloc/vouchers_bloc';
import { clipboard } from '../../../../core/platform/clipboard';
import { RewardsColors } from '../../../../core/theme/rewards_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { logger, kindOfError } from '../../../../core/utils/logger';
import { serverDateText } from '../../../../core/utils/server_date';
import { addCouponToCart } from '../../../../core/utils/shared_methods';
import { fillMark } from '../../../../core/utils/text_mixin';
import type { RedeemedVoucher } from '../../domain/entities/redeemed_voucher';
import { TicketTear } from './ticket_tear';
import { RewardsPicture, type RewardsPictureName } from './rewards_pictures';
import { appFontFamily } from '../../../../core/theme/app_theme';

const logName = 'RedeemedVoucherItem';

// The gift dialog loads when first opened.
const SendVoucherDialog = lazyView(() => import('./send_voucher_dialog').then((m) => m.SendVoucherDialog));

/** A voucher's date as its card writes it: "2023/05/07"; nothing when it has none. */
export const voucherDateText = (text: string | null) => serverDateText(text, 'yyy/MM/dd', currentLanguageCode()) ?? '';

/** One small action of a card: an icon and its label. */
export function ClippedVoucherAction({ label, icon, iconColor, onTap, testID }: { label: string; icon: RewardsPictureName; iconColor: string; onTap: () => void; testID?: string }) {
  // Knows nothing of vouchers: the caller supplies the picture, the colours of the icon and the
  // handler, and decides whether the action is drawn at all.
  const theme = useAppTheme();
  // Font scaling is off for the label, so it stays at its size of 14 whatever the device's text
  // setting is.
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={[styles.action, { backgroundColor: theme.cardColor }]} testID={testID}>
      <RewardsPicture name={icon} width={20} color={iconColor} />
      <Text allowFontScaling={false} style={[styles.actionLabel, { color: theme.primaryColor }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A redeemed voucher as a ticket: an active one can be copied, added to the cart or given away; a used one shows when. */
export function RedeemedVoucherItem({ voucher, index, testID }: { voucher: RedeemedVoucher; index: number; testID?: string }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const alerts = useAlerts();
  // This flag alone decides the state of the ticket; the dates are only shown and are not compared
  // with today.
  const active = voucher.isActive;
  const onCard = { color: RewardsColors.onVoucherCard(theme) };
  // Null and an empty text both end up as null, so the checks below need to test for one value
  // only. A voucher without a code shows an empty frame that cannot be pressed and has no
  // add-to-cart action.
  const code = voucher.couponCode != null && voucher.couponCode !== '' ? voucher.couponCode : null;

  const copyCouponCode = () => {
    if (code == null) return;
    // The message waits for the clipboard to finish, so it does not claim a copy that has not been
    // made yet.
    void clipboard
      .get()
      .setText(code)
      .then(() => alerts.displaySnackbar(t('shop_credits', 'messages', 'coupon_copied'), { isSuccessful: true }));
  };
  const addToCart = () => {
    if (code == null) return;
    // The failure is caught and logged here because the tap handler does not wait for the promise.
    addCouponToCart(code, alerts.displaySnackbar, showLocationOptionsSheet).catch((error: unknown) => logger.warn(logName, 'the coupon was not added', kindOfError(error)));
  };
  const openSendGiftDialog = () => {
    // The gift action is hidden without an id too; here the check keeps the text "null" from being
    // sent as the id.
    if (voucher.id == null) return;
    // The dialog takes the id as text, so 57 becomes "57".
    const redeemId = String(voucher.id);
    // A voucher given away is no longer the shopper's: once the dialog has closed on a sent gift, the list is read again.
    const vouchers = servLocator.get(AppBlocs).get(VouchersBloc);
    // A plain variable is enough: nothing is drawn from it, and each opening of the dialog starts
    // again with false.
    let sent = false;
    // The watch starts before the dialog opens, so a gift sent at any moment while it is up is
    // noticed. The dialog reports nothing back directly; the state on the shared bloc is the only
    // sign.
    const stopWatching = vouchers.subscribe((state) => {
      if (state instanceof VoucherSentToFriendState) sent = true;
    });
    // The order of the chain matters. The reload runs once the dialog is done, the catch after it
    // covers a failure in either step, and the last step ends the watch in both outcomes. Without
    // that last step every opening would leave another listener on the shared bloc.
    servLocator
      .get(NavigationService)
      .showDialog(() => <SendVoucherDialog redeemId={redeemId} />, { dismissible: true })
      .then(() => {
        // Closing the dialog without sending leaves the flag false and saves a needless request.
        // The reload begins at page 1.
        if (sent) vouchers.add(new GetUserRedeemedVouchersEvent(currentLanguageCode(), 1));
      })
      .catch((error: unknown) => logger.warn(logName, 'the gift dialog could not be opened', kindOfError(error)))
      .finally(stopWatching);
  };

  // Built once and placed in either of two frames below, a pressable one or a plain one. The
  // left-to-right direction keeps the characters of the code in order when the app runs in a
  // right-to-left language.
  const codeText = (
    <Text
      style={[theme.textTheme.titleLarge, styles.bold, onCard, !active && styles.struck, { writingDirection: 'ltr' }]}
      testID={testID ? `${testID}:code` : undefined}
    >
      {code ?? ''}
    </Text>
  );
  // The index only picks the card's colour. An active voucher shows its expiry and any other the
  // day it was used; a missing date leaves the mark's place empty. The copy hint and the pressable
  // frame share one condition, so the hint never appears beside a code that cannot be pressed.
  return (
    <View style={[styles.card, { backgroundColor: RewardsColors.voucherCard(theme, index) }]} testID={testID}>
      <View style={styles.upper}>
        <Text style={[theme.textTheme.titleLarge, styles.bold, onCard]}>{voucher.voucherName ?? ''}</Text>
        <View style={[styles.badge, { backgroundColor: active ? RewardsColors.activeBadgeGround(theme) : RewardsColors.usedBadgeGround(theme) }]}>
          <Text style={[theme.textTheme.titleSmall, { color: active ? RewardsColors.activeBadgeText(theme) : RewardsColors.usedBadgeText(theme) }]} testID={testID ? `${testID}:status` : undefined}>
            {active ? t('shop_credits', 'attributes', 'oN') : t('shop_credits', 'attributes', 'off')}
          </Text>
        </View>
        <Text style={[theme.textTheme.bodyMedium, onCard]}>{t('shop_credits', 'attributes', 'coupon_code')}</Text>
        {active && code != null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityHint={t('shop_credits', 'messages', 'click_to_copy')}
            onPress={copyCouponCode}
            style={[styles.codeFrame, { borderColor: RewardsColors.onVoucherCard(theme) }]}
            testID={testID ? `${testID}:copy` : undefined}
          >
            {codeText}
          </Pressable>
        ) : (
          <View style={[styles.codeFrame, { borderColor: RewardsColors.onVoucherCard(theme) }]}>{codeText}</View>
        )}
        {active && code != null ? <Text style={[theme.textTheme.bodyMedium, onCard]}>{t('shop_credits', 'messages', 'click_to_copy')}</Text> : null}
      </View>
      <TicketTear color={RewardsColors.onVoucherCard(theme)} />
      <View style={styles.lower}>
        <Text style={[theme.textTheme.bodyMedium, onCard, styles.centred]} testID={testID ? `${testID}:date` : undefined}>
          {active
            ? fillMark(t('shop_credits', 'messages', 'expires_on'), '{date}', voucherDateText(voucher.couponExpiration))
            : fillMark(t('shop_credits', 'messages', 'coupon_used_on'), '{date}', voucherDateText(voucher.usedDate))}
        </Text>
        {active ? (
          <View style={styles.actions}>
            {code != null ? (
              <ClippedVoucherAction label={t('home', 'actions', 'add_to_cart')} icon="addToCart" iconColor={theme.primaryColor} onTap={addToCart} testID={testID ? `${testID}:add` : undefined} />
            ) : null}
            {voucher.id != null ? (
              <ClippedVoucherAction
                label={t('shop_credits', 'actions', 'send_as_a_gift')}
                icon="sendGift"
                iconColor={theme.primaryColor}
                onTap={openSendGiftDialog}
                testID={testID ? `${testID}:gift` : undefined}
              />
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}


/**
 * The card hides its overflow so that its content follows the rounded corners. When the card is
 * taller than its content, the spare height goes between its parts, which keeps the name at the
 * top and the actions at the bottom.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 20, overflow: 'hidden', justifyContent: 'space-between' },
  upper: { padding: 18, gap: 10, alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  struck: { textDecorationLine: 'line-through' },
  badge: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 3 },
  codeFrame: { borderWidth: 2, borderStyle: 'dashed', borderRadius: 8, paddingHorizontal: 18, paddingVertical: 8, direction: 'ltr' },
  lower: { padding: 16, gap: 12 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 5, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  actionLabel: { fontFamily: appFontFamily, fontSize: 14 },
});
