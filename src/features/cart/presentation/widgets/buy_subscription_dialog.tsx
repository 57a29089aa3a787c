/*
 * Shows a dialog with a picture, a title, a description and two buttons, one to buy and one to
 * cancel. The buy button hands straight over to onBuyTap and does not close the dialog itself, so
 * the opener must do that when it wants it gone. The cancel button runs onCancel when one is given
 * and otherwise pops through the app's NavigationService.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { DialogSurface } from '../../../../core/widgets/dialog_surface';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
import { appFontFamily } from '../../../../core/theme/app_theme';

/** Invites the shopper to buy a subscription; the opener decides what buying does. */
export function BuySubscriptionDialog({ onBuyTap, onCancel }: { onBuyTap: () => void; onCancel?: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // The picture is a square with a fifth of the window's height as its side, 160 in a window 800
  // high; the hook renders again when the window changes size.
  const { height } = useWindowDimensions();
  // An onCancel replaces the pop rather than adding to it, so an opener that passes one has to
  // close the dialog in it. The locator is asked only on a tap.
  const close = onCancel ?? (() => servLocator.get(NavigationService).pop());
  return (
    <DialogSurface radius={8} color={isDarkTheme(theme) ? KitColors.dialogDark : undefined} style={styles.surface} testID="buy-subscription-dialog">
      <View style={styles.picture}>
        <PackagedSvg path="assets/images/canceled.svg" width={height / 5} height={height / 5} />
      </View>
      <Text style={[styles.title, { color: isDarkTheme(theme) ? KitColors.darkError : KitColors.lightDanger }]}>{t('cart', 'dialogs', 'title', 'buy_subscription')}</Text>
      <Text style={[theme.textTheme.bodyLarge, styles.centred]}>{t('cart', 'dialogs', 'description', 'buy_subscription')}</Text>
      <CustomSubmitButton height={40} borderRadius={7} onTap={onBuyTap} testID="buy-subscription">
        <Text style={[theme.textTheme.titleMedium, { color: theme.canvasColor }]}>{t('cart', 'dialogs', 'buy_subscription', 'buy_subscription')}</Text>
      </CustomSubmitButton>
      <CustomSubmitButton height={40} borderRadius={7} color="transparent" onTap={close} testID="buy-subscription-cancel">
        <Text style={[theme.textTheme.titleMedium, { color: theme.primaryColor }]}>{t('cart', 'dialogs', 'cancel', 'buy_subscription')}</Text>
      </CustomSubmitButton>
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  surface: { padding: 20, gap: 12 },
  picture: { alignItems: 'center' },
  title: { fontFamily: appFontFamily, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  centred: { fontSize: 16, textAlign: 'center' },
});
