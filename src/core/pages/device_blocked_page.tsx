/*
 * Draws a centred picture with a message under it, both following the current theme. The text
 * comes from the route arguments when they carry one, and otherwise from the translations.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../localization/app_localization';
import { isDarkTheme, useAppTheme } from '../theme/theme_context';
import { AppAssetView } from '../widgets/app_asset_view';
import { useCachedAssetsIfAny } from '../widgets/cached_assets';
import { DeviceBlockedPageArgs } from './device_blocked_page_args';

export { DeviceBlockedPageArgs };

/** Says the server has blocked this device; no way out. */
export function DeviceBlockedPage({ args }: { args?: DeviceBlockedPageArgs | null }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // May be null, hence the `?.` below. The bundled picture path is passed either way, so the view
  // has a local file to draw.
  const assets = useCachedAssetsIfAny();
  // `||` rather than `??`, so that an empty message falls back to the translated notice just as
  // missing arguments do.
  const message = args?.message || t('home', 'messages', 'device_blocked');
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} role="main" testID="page:/device-blocked-page">
      <AppAssetView
        url={assets?.blockedUrl}
        assetPath={isDarkTheme(theme) ? 'assets/images/device_blocked_dark_bg.svg' : 'assets/images/device_blocked_bg.svg'}
        isSvg
        width={240}
        height={240}
      />
      <Text style={[theme.textTheme.titleMedium, styles.message]} testID="device-blocked-message">
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  message: { fontSize: 20, textAlign: 'center' },
});
