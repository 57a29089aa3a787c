import * as Linking from 'expo-linking';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { MapIcon } from './map_icons';
import { logger } from '../../../../core/utils/logger';
import { KitColors } from '../../../../core/widgets/kit_colors';

/** Tells the shopper that location access (or the location service) is off and leads to the settings. */
export function EnableLocationDialog({ isDenied, onClose }: { isDenied: boolean; onClose: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  return (
    <View style={[styles.dialog, { backgroundColor: theme.dialogBackgroundColor }]} testID="enable-location-dialog">
      <Pressable accessibilityRole="button" accessibilityLabel={t('home', 'actions', 'close')} onPress={onClose} style={styles.close} testID="enable-location-close">
        <Text style={theme.textTheme.titleMedium}>✕</Text>
      </Pressable>
      <MapIcon name="location" size={56} color={theme.primaryColor} />
      <Text style={[theme.textTheme.titleMedium, styles.title, { color: theme.primaryColor }]}>{t('home', 'attributes', 'enable_your_location')}</Text>
      <Text style={[theme.textTheme.bodyMedium, styles.center]}>{t('home', 'messages', 'enable_location_msg')}</Text>
      <CustomSubmitButton
        testID="enable-location-settings"
        onTap={() => {
          // The service switch and the app's permission both live in the settings.
          Linking.openSettings()
            .then(() => logger.debug('EnableLocationDialog', 'settings opened', isDenied ? 'app' : 'location'))
            .catch(() => logger.debug('EnableLocationDialog', 'settings not opened'))
            .finally(onClose);
        }}
      >
        <Text style={[theme.textTheme.titleMedium, styles.white]}>{t('addresses', 'actions', 'go_to_settings')}</Text>
      </CustomSubmitButton>
    </View>
  );
}

/** Shows the dialog; a tap outside does not close it. Resolves when it closes. */
export function showLocationDeniedDialog({ isDenied = true }: { isDenied?: boolean } = {}): Promise<void> {
  return servLocator
    .get(NavigationService)
    .showDialog<void>((close) => <EnableLocationDialog isDenied={isDenied} onClose={() => close()} />, { dismissible: false })
    .then(() => undefined);
}

const styles = StyleSheet.create({
  dialog: { margin: 24, padding: 20, borderRadius: 12, alignItems: 'center', gap: 12 },
  close: { position: 'absolute', top: 8, right: 12, padding: 4 },
  title: { fontWeight: '700', textAlign: 'center' },
  center: { textAlign: 'center' },
  white: { color: KitColors.white },
});
