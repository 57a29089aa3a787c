/*
 * Collects a friend's phone number, sends the voucher through the shared vouchers bloc and swaps
 * the form for a confirmation once that succeeds. A tap validates the form, remembers the event it
 * creates and adds it to the bloc. The listener then uses that remembered event to pick out its
 * own states and turns them into two flags, which decide between form, progress and confirmation.
 * The phone controller belongs to the dialog, not the form, so the number outlives the form.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { useNotifier } from '../../../../core/notifier/change_notifier';
import { RewardsColors } from '../../../../core/theme/rewards_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { inputValidator } from '../../../../core/utils/input_validator';
import { fillMark, leftToRightIsolate } from '../../../../core/utils/text_mixin';
import { AppAssetView } from '../../../../core/widgets/app_asset_view';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { DataFormScope, useDataForm } from '../../../../core/widgets/data_form';
import { DataInputField } from '../../../../core/widgets/data_input_field';
import { DialogSurface } from '../../../../core/widgets/dialog_surface';
import { ModalProgressView } from '../../../../core/widgets/modal_progress_view';
import { PhoneFieldPrefix } from '../../../../core/widgets/phone_field_prefix';
import { TextController } from '../../../../core/widgets/text_controller';
import { sentPhone } from '../../../Auth/presentation/widgets/account_form_rules';
import { SendVoucherAsGiftEvent, VoucherSendingFailedState, VoucherSendingLoadingState, VoucherSentToFriendState, VouchersBloc } from '../bloc/vouchers_bloc';
import { RewardsPicture } from './rewards_pictures';

/**
 * Sends an active redeemed voucher to a friend's phone number and then says
 * so. It answers only to the states of its own gift request: a page of the
 * shared bloc loading meanwhile leaves it as it is.
 */
export function SendVoucherDialog({ redeemId }: { redeemId: string }) {
  const theme = useAppTheme();
  const { t, message } = useTranslator();
  const alerts = useAlerts();
  const assets = useCachedAssetsIfAny();
  const bloc = useAppBlocs().get(VouchersBloc);
  const form = useDataForm();
  // The initializer runs once per mount, so later renders keep the same controller and with it the
  // typed text.
  const [phone] = useState(() => new TextController());
  useNotifier(phone);
  const [isSending, setIsSending] = useState(false);
  const [isSent, setIsSent] = useState(false);
  // A ref and not state: the listener needs the new event immediately, before any render, and
  // changing it need not cause one.
  const sent = useRef<SendVoucherAsGiftEvent | null>(null);
  const dark = isDarkTheme(theme);

  const sendVoucherToFriend = () => {
    // An invalid number stops here, before the ref is touched, so nothing is sent and the error
    // appears under the field.
    if (!form.validate()) return;
    // The number is converted to the form the server gets: both "01012345678" and "1012345678"
    // become "+201012345678".
    const event = new SendVoucherAsGiftEvent(sentPhone(phone.text), redeemId, currentLanguageCode());
    // Has to be set before the event is added. If the bloc emitted its loading state during the
    // add, the listener would still compare with the previous event and miss it.
    sent.current = event;
    bloc.add(event);
  };

  useBlocListener(bloc, (state) => {
    // Compares the very event object, not its class, so a list page or a gift sent from elsewhere
    // is ignored. The null check stops a bloc that is handling nothing from matching a ref that is
    // not yet set.
    if (sent.current == null || bloc.handling !== sent.current) return;
    if (state instanceof VoucherSendingLoadingState) {
      // Covers the form with the progress view and clears an earlier success, so a new request
      // starts from a clean pair of flags.
      setIsSending(true);
      setIsSent(false);
      return;
    }
    // Any state of this request other than loading ends the progress, so a failure cannot leave
    // the form blocked.
    setIsSending(false);
    // Only the sent state brings the confirmation. After a failure the flag is false, the form
    // stays and the controller still holds the number for another try.
    setIsSent(state instanceof VoucherSentToFriendState);
    // The translator's message function is applied to the failure first: a missing connection
    // appears in the shopper's language, and a text from the server appears unchanged.
    if (state instanceof VoucherSendingFailedState) void alerts.displaySnackbar(message(state.message));
  });

  // The picture is the done mark after sending; before that it is the cached gift image, or the
  // built-in drawing when there are no cached assets or no address for the image. The confirmation
  // converts the number again with sentPhone, so it shows what was sent, and isolates it left to
  // right to keep the "+" in front within right-to-left text.
  return (
    <DialogSurface radius={8} color={dark ? RewardsColors.giftDialogDark : undefined} style={styles.surface} testID="send-voucher-dialog">
      <ModalProgressView isLoading={isSending} indicator={<ActivityIndicator size="small" color={theme.primaryColor} testID="send-voucher-progress" />}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.picture}>
            {isSent ? (
              <RewardsPicture name="done" width={72} color={RewardsColors.addButton} testID="send-voucher-done" />
            ) : assets?.giftUrl ? (
              <AppAssetView url={assets.giftUrl} assetPath="assets/images/gift.jpg" width={120} height={90} fit="contain" />
            ) : (
              <RewardsPicture name="gift" width={90} color={theme.primaryColor} />
            )}
          </View>
          {isSent ? (
            <Text style={[theme.textTheme.titleMedium, styles.centred]} testID="send-voucher-sent">
              {fillMark(t('shop_credits', 'messages', 'voucher_sent_msg'), '{phone}', leftToRightIsolate(sentPhone(phone.text)))}
            </Text>
          ) : (
            <DataFormScope form={form}>
              <Text role="heading" style={[theme.textTheme.titleMedium, styles.bold, styles.centred]}>
                {t('shop_credits', 'messages', 'send_voucher_msg')}
              </Text>
              <Text style={[theme.textTheme.bodyMedium, styles.centred]}>{t('shop_credits', 'messages', 'friends_phone_msg')}</Text>
              <DataInputField
                controller={phone}
                title={t('settings', 'attributes', 'phone')}
                hintText={t('addresses', 'messages', 'update_phone_hint')}
                // The example number would be cut beside the prefix on one line.
                hintLines={2}
                inputType="phone-pad"
                prefix={<PhoneFieldPrefix />}
                validator={(text) => inputValidator.validatePhoneNumber(text ?? '')}
                testID="send-voucher-phone"
              />
              <CustomSubmitButton onTap={sendVoucherToFriend} testID="send-voucher-submit" color={theme.primaryColor}>
                <View style={styles.buttonRow}>
                  <RewardsPicture name="sendGift" width={20} color={RewardsColors.onPrimary(theme)} />
                  <Text style={[theme.textTheme.titleMedium, { color: RewardsColors.onPrimary(theme) }]}>{t('login', 'actions', 'send')}</Text>
                </View>
              </CustomSubmitButton>
            </DataFormScope>
          )}
        </ScrollView>
      </ModalProgressView>
    </DialogSurface>
  );
}

/**
 * The surface is limited to 85% of the height available, and the form sits in a scroll view so
 * that its lower part stays reachable on a small screen.
 */
const styles = StyleSheet.create({
  surface: { maxHeight: '85%' },
  content: { padding: 20, gap: 12 },
  picture: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
