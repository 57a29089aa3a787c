/*
 * Shows a gifted coupon as a card and lets the shopper apply one of its codes to the cart. The
 * list of codes drives most of it: the used ones are counted for the chip, the first unused one
 * feeds the button, and the first of all decides between the expired text and the date. The card
 * keeps no state, so the count and the button change only when the parent passes a new coupon. The
 * snackbar and the location sheet come from the parent and are handed on to addCouponToCart.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import type { DisplaySnackbar } from '../../../../core/mixins/alerts_mixin';
import { RewardsColors } from '../../../../core/theme/rewards_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { logger, kindOfError } from '../../../../core/utils/logger';
import { addCouponToCart, type ShowLocationOptionsSheet } from '../../../../core/utils/shared_methods';
import { fillMark } from '../../../../core/utils/text_mixin';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { KitColors } from '../../../../core/widgets/kit_colors';
import type { SubscriptionCoupon } from '../../domain/entities/referral_data';

/** The minimum order as the description shows it: every ".00" dropped, other decimals kept. */
export const minPaidText = (minPaid: string) => minPaid.split('.00').join('');

/** The code the add-to-cart button applies: the first one not used yet, if any. */
export const firstUnusedCode = (coupon: SubscriptionCoupon) => coupon.couponCodes.find((code) => !code.used)?.code ?? null;

/** One kind of gifted coupon in the wallet: its value, how many codes are used, its expiry and the add-to-cart button. */
export function GiftedCouponItem({
  coupon,
  displaySnackbar,
  showLocationSheet,
  testID,
}: {
  coupon: SubscriptionCoupon;
  displaySnackbar: DisplaySnackbar;
  showLocationSheet: ShowLocationOptionsSheet;
  /**
   * Prefix for the ids of the inner parts: "c1" gives "c1:count", "c1:expiry" and "c1:add".
   * Without it those parts get no id at all.
   */
  testID?: string;
}) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // With three codes of which one is used, the chip reads "1/3"; with no codes it reads "0/0".
  const used = coupon.couponCodes.filter((code) => code.used).length;
  // Null when the codes are all used or there are none, and that turns the button off and greys it
  // through the disabled colours.
  const code = firstUnusedCode(coupon);
  // The marks are filled from the inside out, the value first and then the minimum order, where
  // "200.00" is shown as "200" and "99.50" stays as it is.
  const description = fillMark(
    fillMark(t('shop_credits', 'messages', 'gifted_coupon_desc_msg'), '{value}', coupon.value),
    '{minPaid}',
    minPaidText(coupon.minPaid),
  );
  // The first code decides; a coupon without codes shows its date.
  const expired = coupon.couponCodes[0]?.expired === true;
  // Shared by the used count and the expiry date so that both stand out in the same colour.
  const alert = { color: RewardsColors.alert(theme) };
  const addToCart = () => {
    // The button is disabled in this case as well; the check also narrows the type, so the call
    // below gets a string.
    if (code == null) return;
    // The tap handler does not wait for the promise, so a failure has to be caught here or it
    // would end as an unhandled rejection. It is only logged.
    addCouponToCart(code, displaySnackbar, showLocationSheet).catch((error: unknown) =>
      logger.warn('GiftedCouponItem', 'the coupon was not added', kindOfError(error)),
    );
  };
  // The date mark is filled with nothing and the date follows in a Text of its own, since only a
  // separate Text can take the alert colour. The date therefore comes at the end of the sentence,
  // wherever the translation puts its mark.
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor, borderColor: RewardsColors.boxBorder(theme) }]} testID={testID}>
      <View style={styles.titleRow}>
        <Text style={[theme.textTheme.titleMedium, styles.bold]}>{`${coupon.value} ${t('home', 'attributes', 'egp')}`}</Text>
        <View style={[styles.chip, { borderColor: RewardsColors.alert(theme) }]}>
          <Text style={[theme.textTheme.bodyMedium, alert]} testID={testID ? `${testID}:count` : undefined}>{`${used}/${coupon.couponCodes.length}`}</Text>
        </View>
      </View>
      <Text style={theme.textTheme.bodyMedium}>{description}</Text>
      <Text style={theme.textTheme.bodyMedium} testID={testID ? `${testID}:expiry` : undefined}>
        {expired ? (
          t('shop_credits', 'attributes', 'expired')
        ) : (
          <>
            {fillMark(t('shop_credits', 'messages', 'expires_on_msg'), '{date}', '')}
            <Text style={alert}>{coupon.expirationDate}</Text>
          </>
        )}
      </Text>
      <CustomSubmitButton
        height={42}
        color={code == null ? RewardsColors.addButtonDisabled(theme) : RewardsColors.addButton}
        borderColor={code == null ? RewardsColors.addButtonDisabled(theme) : RewardsColors.addButton}
        disabled={code == null}
        onTap={addToCart}
        testID={testID ? `${testID}:add` : undefined}
      >
        <Text style={[theme.textTheme.titleMedium, styles.onButton]}>{t('home', 'actions', 'add_to_cart')}</Text>
      </CustomSubmitButton>
    </View>
  );
}

/**
 * The label is white in both states of the button; only the ground behind it changes.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  bold: { fontWeight: 'bold' },
  chip: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  onButton: { color: KitColors.white },
});
