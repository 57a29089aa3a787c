/*
 * Explains that an address is not ready for use and offers one way on, which is editing it. The
 * show function hands the dialog to NavigationService and passes the service's close callback down
 * as onClose. The edit button closes the dialog, resets the changed-location preference and then
 * pushes the address form with the address, the language and the phones.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { DialogSurface } from '../../../../core/widgets/dialog_surface';
import { KitColors } from '../../../../core/widgets/kit_colors';
import type { Address } from '../../domain/entities/address';
import { AddressParams } from '../../domain/usecases/addresses_params';

/** Sends the shopper to the form of an address that cannot take an order yet, to set its point. */
export function AddressNotConfiguredDialog({ address, userPhones, onClose }: { address: Address; userPhones?: readonly string[] | null; onClose: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // The three steps run in this order within one tap, and neither the preference write nor the
  // push is awaited.
  const openManageAddressPage = () => {
    // Closing comes before the push, so the dialog is asked to go while it is still the topmost
    // entry and does not stay behind the form.
    onClose();
    // The form then starts from the address's own point, not a newly chosen one.
    void servLocator.get(PreferenceStore).setBool(PreferenceKeys.isLocationChanged, false);
    // The language is read at the moment of the tap, not when the dialog was built. Missing phones
    // are passed as null, so the params never receive undefined.
    void servLocator
      .get(NavigationService)
      .push('/manage-address-page', { args: new AddressParams(address, currentLanguageCode(), userPhones ?? null) });
  };
  // In the light theme no colour is passed, which leaves the choice to DialogSurface.
  return (
    <DialogSurface radius={12} color={isDarkTheme(theme) ? KitColors.dialogDark : undefined} style={styles.dialog} testID="address-not-configured-dialog">
      <View accessibilityRole="alert" style={styles.body}>
        <Text style={[theme.textTheme.titleLarge, styles.title]}>{t('addresses', 'messages', 'not_confirmed')}</Text>
        <Text style={[theme.textTheme.bodyLarge, styles.center]}>{t('addresses', 'messages', 'not_confirmed_desc')}</Text>
      </View>
      <CustomSubmitButton testID="address-not-configured-edit" onTap={openManageAddressPage}>
        <Text style={[theme.textTheme.titleMedium, { color: theme.canvasColor }]}>{t('addresses', 'actions', 'edit_address')}</Text>
      </CustomSubmitButton>
    </DialogSurface>
  );
}

/** A tap outside closes it without further effect. */
export function showAddressNotConfiguredDialog(address: Address, userPhones?: readonly string[] | null): Promise<void> {
  // The dialog yields no value: close is called without an argument and the final then turns any
  // result into undefined. The promise says only that the dialog has ended, not whether the
  // shopper went on to the form, and a rejection from showDialog still reaches the caller.
  return servLocator
    .get(NavigationService)
    .showDialog<void>((close) => <AddressNotConfiguredDialog address={address} userPhones={userPhones} onClose={() => close()} />)
    .then(() => undefined);
}

const styles = StyleSheet.create({
  dialog: { padding: 20, gap: 16 },
  body: { gap: 10 },
  title: { fontWeight: '700', textAlign: 'center' },
  center: { textAlign: 'center' },
});
