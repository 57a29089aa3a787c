/*
 * Collects a coupon code from three sources, the text field, the scanner and the gifted coupons,
 * and passes each through applyCoupon to the cart bloc. The answer comes back in two ways: bloc
 * states switch the loading look, and the next cart brings a coupon error as a prop. A refused
 * code is put back into the field with its message. If a promotion coupon is still saved, a button
 * offers to forget it, which happens on the device without an event to the cart. Errors are
 * compared by identity, so a new error object counts as new even with the same content.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { barcodeScanner } from '../../../../core/platform/barcode_scanner';
import { clipboard } from '../../../../core/platform/clipboard';
import { cartColorsOf } from '../../../../core/theme/cart_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { checkedCouponCode } from '../../../../core/utils/coupon_code';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
import type { ItemError } from '../../domain/entities/cart_response';
import { ApplyCouponEvent, CartBloc, CouponLoadingState } from '../bloc/cart_bloc';
import { currentStoreId } from './cart_line_events';
import { savedPromotionCouponAfter } from '../pages/promotion_coupon';
import { savedPromotionCoupon } from './cart_store';
import { SubscriptionCouponsChooser } from './subscription_coupons_chooser';
import { appFontFamily } from '../../../../core/theme/app_theme';

export interface CouponSubmitterProps {
  /** The cart's coupon error, if it has one. */
  couponError: ItemError | null;
}

/** The coupon field with its apply and scan buttons, the gifted coupons and the refused coupon's message. */
export function CouponSubmitter({ couponError }: CouponSubmitterProps) {
  const theme = useAppTheme();
  const colors = cartColorsOf(theme);
  const { t, languageCode } = useTranslator();
  const alerts = useAlerts();
  const bloc = useAppBloc(CartBloc);
  // Holds what the field shows, whether typed by the user or put back from a refused code.
  const [text, setText] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // The error whose code was removed and copied: its code and message no longer show.
  const [cleared, setCleared] = useState<ItemError | null>(null);

  // Any state other than coupon loading ends the spinner, so a failed request releases the field
  // as well.
  useBlocListener(bloc, (state) => setIsLoading(state instanceof CouponLoadingState));
  // The cart drawn, as the cart page draws it: a coupon's loading keeps it.
  const drawn = useBlocState(bloc, (_shown, next) => !(next instanceof CouponLoadingState));

  // A refused code comes back into the field with each new cart, over what was typed.
  const refusedCode = couponError !== cleared ? (couponError?.coupon ?? null) : null;
  // Remembers the last error handled, so that each one fills the field once and the user can then
  // edit the code.
  const [seenError, setSeenError] = useState<ItemError | null>(null);
  // State is set during rendering, which React allows for the component's own state and answers
  // with an immediate new render. For a new error with EXPIRED20, the first pass stores the error
  // and the text; in the second both errors are the same object and the block is skipped. Without
  // storing the error first, the renders would never end.
  if (couponError !== seenError) {
    setSeenError(couponError);
    // An error without a code, or a change to no error, leaves the typed text as it is.
    if (refusedCode != null) setText(refusedCode);
  }

  // Called without an argument it sends the field's text, trimmed; called with a code it sends
  // that code unchanged. The button and the keyboard wrap the call in a function so that their
  // event object isn't taken for a code.
  const applyCoupon = (couponCode?: string) => {
    // The length is checked before trimming, so an empty field sends nothing while blanks alone go
    // out as an empty code. A code passed in skips this check.
    if (couponCode === undefined && text.length === 0) return;
    const code = couponCode ?? text.trim();
    bloc.add(new ApplyCouponEvent(code, currentStoreId(), languageCode, false));
  };

  // A cancelled or failed scan ends here without a message. A scanned code is applied directly and
  // isn't written into the field.
  const scan = async () => {
    const result = await barcodeScanner.get().scan();
    if (result.kind !== 'barcode') return;
    // A scanned code passes the same check as a link's or a push message's coupon.
    const code = checkedCouponCode(result.code);
    // Null means that the check turned the text down; otherwise the code it returned is sent, not
    // the raw scan.
    if (code !== null) applyCoupon(code);
  };

  // The steps run in order: the preference is removed first, so if that fails, nothing is copied
  // or announced and the refused code stays visible. The error is passed in at the tap, so the one
  // marked as cleared is the one the user saw.
  const removeSavedCoupon = async (error: ItemError) => {
    await servLocator.get(PreferenceStore).remove(PreferenceKeys.promCoupon);
    if (error.coupon != null) await clipboard.get().setText(error.coupon);
    void alerts.displaySnackbar(t('cart', 'messages', 'coupon_removed'), { isSuccessful: true });
    // Marking the error hides its message and the removal button even though the prop hasn't
    // changed. The field needs its own reset, because clearing the error doesn't touch the text.
    setCleared(error);
    setText('');
  };

  // Empty after a removal, until a different error object arrives with a later cart.
  const message = couponError && couponError !== cleared ? couponError.message : null;
  // Two conditions must hold: a refused code is showing, and a saved promotion coupon remains once
  // the drawn cart is taken into account. A refused code typed by hand with nothing saved shows
  // its message but no removal button.
  const showRemove = refusedCode != null && savedPromotionCouponAfter(drawn, savedPromotionCoupon()) != null;
  const hint = t('cart', 'attributes', 'coupon_msg');
  return (
    <View testID="coupon-submitter">
      <View style={styles.row}>
        <View style={[styles.field, { backgroundColor: theme.canvasColor }]}>
          {isLoading ? <ActivityIndicator size={8} color={theme.primaryColor} testID="coupon-loading" style={styles.ring} /> : null}
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={hint}
            accessibilityLabel={hint}
            placeholderTextColor={KitColors.grey700}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={() => applyCoupon()}
            style={[theme.textTheme.bodyLarge, styles.input]}
            testID="coupon-field"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('cart', 'attributes', 'scan_coupon')}
            onPress={() => void scan()}
            hitSlop={6}
            style={styles.scan}
            testID="coupon-scan"
          >
            <PackagedSvg path="assets/icons/qr-code.svg" width={26} height={26} color={theme.textTheme.titleMedium.color as string} />
          </Pressable>
        </View>
        <View style={[styles.rule, { backgroundColor: colors.divider }]} />
        <Pressable accessibilityRole="button" onPress={() => applyCoupon()} style={styles.apply} testID="coupon-apply">
          <Text style={[styles.applyText, { color: theme.primaryColor }]}>{t('cart', 'actions', 'apply')}</Text>
        </Pressable>
      </View>
      {!isLoading ? <SubscriptionCouponsChooser onCouponChosen={applyCoupon} /> : null}
      {!isLoading && message ? (
        <Text style={[theme.textTheme.bodyMedium, styles.message, { color: colors.warning }]} testID="coupon-error" accessibilityLiveRegion="polite">
          {message}
        </Text>
      ) : null}
      {showRemove && couponError ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void removeSavedCoupon(couponError)}
          style={[styles.remove, { borderColor: KitColors.redAccent }]}
          testID="coupon-remove-saved"
        >
          <Text style={[theme.textTheme.titleSmall, { color: KitColors.redAccent }]}>{t('cart', 'actions', 'remove_coupon')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The spinner sits inside the field's row, so the input narrows beside it and the row keeps its
 * height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 45 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 45 },
  ring: { width: 8, height: 8, marginEnd: 6 },
  input: { flex: 1, paddingVertical: 8, minHeight: 44 },
  scan: { padding: 6 },
  rule: { width: 1, height: 35 },
  apply: { width: 70, height: 45, alignItems: 'center', justifyContent: 'center' },
  applyText: { fontFamily: appFontFamily, fontSize: 17, fontWeight: '600' },
  message: { paddingHorizontal: 12, paddingVertical: 6 },
  remove: { alignSelf: 'center', borderWidth: 1, borderRadius: 5, paddingHorizontal: 14, paddingVertical: 8, margin: 8 },
});
