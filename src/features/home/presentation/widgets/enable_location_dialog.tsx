/*
 * Shows a dialog about location access and sends the shopper to one of two system settings pages.
 * `showLocationDeniedDialog` is the way in: it opens the dialog through the navigation service and
 * passes the overlay's close function down as `onClose`. Both the close icon and the settings
 * button end in that call, which settles the promise the caller holds.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { systemSettings } from '../../../../core/platform/system_settings';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { DialogSurface } from '../../../../core/widgets/dialog_surface';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { logger } from '../../../../core/utils/logger';
import { MapIcon } from './map_icons';

/**
 * Drawn in `currentColor`, so the `color` given to `SvgXml` decides its tint in dark and light
 * themes.
 */
const closeIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"><path d="M6 6l12 12M18 6L6 18"/></svg>`;

/**
 * Tells the shopper that location access is off and leads to the right
 * settings: the app's own page for a missing permission (`isDenied`), the
 * device's location settings for a service that is off.
 */
export function EnableLocationDialog({ isDenied, onClose }: { isDenied: boolean; onClose: () => void }) {
  const theme = useAppTheme();
  const dark = isDarkTheme(theme);
  const { t } = useTranslator();
  // Waits for the system's answer before closing. The answer is logged and does not change the
  // outcome: the dialog closes on false as well as on true.
  const openSettings = async () => {
    // Fetched at the press rather than kept from an earlier render, so whichever implementation is
    // in use at that moment gets the call.
    const settings = systemSettings.get();
    const opened = await (isDenied ? settings.openAppSettings() : settings.openLocationSettings());
    logger.debug('EnableLocationDialog', 'settings result', opened);
    onClose();
  };
  return (
    <DialogSurface radius={12} color={dark ? KitColors.dialogDark : undefined} style={styles.dialog} testID="enable-location-dialog">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('home', 'actions', 'close')}
        onPress={onClose}
        style={styles.close}
        testID="enable-location-close"
      >
        <SvgXml xml={closeIcon} width={22} height={22} color={dark ? KitColors.darkHeaderText : theme.textTheme.titleMedium.color} />
      </Pressable>
      <MapIcon name="location" size={56} color={theme.primaryColor} />
      <Text style={[theme.textTheme.titleMedium, styles.title, { color: theme.primaryColor }]}>{t('home', 'attributes', 'enable_your_location')}</Text>
      <Text style={[theme.textTheme.bodyMedium, styles.center]}>{t('home', 'messages', 'enable_location_msg')}</Text>
      <CustomSubmitButton testID="enable-location-settings" onTap={() => void openSettings()}>
        <Text style={[theme.textTheme.titleMedium, { color: theme.canvasColor }]}>{t('addresses', 'actions', 'go_to_settings')}</Text>
      </CustomSubmitButton>
    </DialogSurface>
  );
}

/** Shows the dialog; a tap outside does not close it. Resolves when it closes. */
export function showLocationDeniedDialog({ isDenied = true }: { isDenied?: boolean } = {}): Promise<void> {
  // Called without arguments, the dialog is the missing-permission one. With `dismissible` false,
  // the caller's promise waits for the close icon or the settings button, and the last `then`
  // drops any value, so callers learn that the dialog closed but not how.
  return servLocator
    .get(NavigationService)
    .showDialog<void>((close) => <EnableLocationDialog isDenied={isDenied} onClose={() => close()} />, { dismissible: false })
    .then(() => undefined);
}

/**
 * The close icon is taken out of the column by its absolute position, and the larger top padding
 * makes room for it. Its own padding widens the touch area: 22 plus 6 on each side gives 34.
 */
const styles = StyleSheet.create({
  dialog: { padding: 20, paddingTop: 28, alignItems: 'center', gap: 12 },
  close: { position: 'absolute', top: 6, right: 6, padding: 6 },
  title: { fontWeight: '700', textAlign: 'center' },
  center: { textAlign: 'center' },
});
