/*
 * Draws one of three things from the cart's rules: a notice that the order can't be submitted, a
 * notice of the amount still missing, or the confirm button. A tap reads the device position, asks
 * the addresses bloc for the user's addresses with it, and pushes the addresses page in checkout
 * mode with the same position and the trimmed notes. A ref guards that sequence so that it runs
 * once at a time, and it is released whether the sequence succeeds or fails.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { getLocationOnlyIfPermissionAccepted } from '../../../../core/mixins/location_mixin';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import type { DevicePosition } from '../../../../core/platform/geolocation_types';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { fixedMoney } from '../../../../core/utils/money_text';
import { logger, kindOfError } from '../../../../core/utils/logger';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import type { TextController } from '../../../../core/widgets/text_controller';
import { AddressesBloc } from '../../../addresses/addresses_placeholders';
import { GetUserAddressesEvent } from '../../../addresses/presentation/bloc/addresses_events';
import { AddressesPageArgs } from '../../../addresses/presentation/pages/addresses_page_args';

/**
 * The remaining amount is shown only when the order may be submitted but the minimum isn't
 * reached; otherwise it is unused.
 */
export interface ConfirmOrderButtonProps {
  notesController: TextController;
  canSubmitOrder: boolean;
  isMinimumOrderReached: boolean;
  remainingAmount: number;
  /** The position read without a prompt; tests hand in their own. */
  readPosition?: () => Promise<DevicePosition | null>;
}

/** Says why the order cannot go yet, or starts checkout at the addresses. */
export function ConfirmOrderButton({
  notesController,
  canSubmitOrder,
  isMinimumOrderReached,
  remainingAmount,
  readPosition = getLocationOnlyIfPermissionAccepted,
}: ConfirmOrderButtonProps) {
  const theme = useAppTheme();
  const { t, languageCode } = useTranslator();
  const addresses = useAppBloc(AddressesBloc);
  // One checkout start at a time: a second tap while the position is read is ignored.
  const starting = useRef(false);

  // A ref is used for the guard because it changes at once; state would change only with the next
  // render, and a quick second tap could still see the old value.
  const confirmOrder = async () => {
    if (starting.current) return;
    starting.current = true;
    try {
      // A rejected read jumps to the catch, so neither the event nor the push happens. A null
      // answer is no failure: checkout goes on without a position.
      const position = await readPosition();
      // Whether there is a position, never where it is.
      logger.debug('ConfirmOrder', position == null ? 'Location Permission is not accepted or Location service is not enabled.' : 'the position goes with the addresses');
      addresses.add(new GetUserAddressesEvent(languageCode, 1, false, position));
      // The push isn't awaited, so the guard is released once navigation has been asked for, not
      // when the addresses page is closed. The notes are read here, after the position, so they
      // are the latest text.
      void servLocator
        .get(NavigationService)
        .push('/addresses-page', { args: new AddressesPageArgs({ isForCheckout: true, notes: notesController.text.trim(), location: position }) });
    } catch (error) {
      logger.info('ConfirmOrder', 'the checkout could not start', kindOfError(error));
    } finally {
      starting.current = false;
    }
  };

  // This check comes first, so a cart that fails both rules shows only this notice. The early
  // returns stand after all the hooks, which must run in the same order on each render.
  if (!canSubmitOrder) return <Notice text={t('cart', 'messages', 'cant_submit_order')} />;
  // With 29.5 remaining, the {money} mark in the translated text becomes 29.50.
  if (!isMinimumOrderReached) return <Notice text={t('cart', 'messages', 'minimum_order_required').replace('{money}', fixedMoney(remainingAmount))} />;
  return (
    <CustomSubmitButton onTap={() => void confirmOrder()} testID="confirm-order">
      <Text style={[theme.textTheme.titleMedium, { color: theme.canvasColor }]}>{t('cart', 'actions', 'confirm_order')}</Text>
    </CustomSubmitButton>
  );
}

function Notice({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.notice}>
      <Text style={[theme.textTheme.bodyMedium, styles.centred]} testID="confirm-order-notice">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, justifyContent: 'center', paddingHorizontal: 6 },
  centred: { textAlign: 'center' },
});
