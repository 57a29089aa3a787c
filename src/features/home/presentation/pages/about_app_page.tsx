/*
 * Shows the about page and holds the two helpers behind it, one choosing the version text and one
 * opening the store page. On each draw the page reads the theme, translator, window size and
 * cached assets, and passes the platform and the Expo configuration's version to the first helper.
 * The rate button starts the second and does not wait for it, so that helper deals with launch
 * errors itself.
 */
import Constants from 'expo-constants';
import React from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { appBuildNumber, appVersionName } from '../../../../core/constants/build_settings';
import { useTranslator } from '../../../../core/localization/app_localization';
import { urlLauncher } from '../../../../core/platform/url_launcher';
import { HomeColors } from '../../../../core/theme/home_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { kindOfError, logger } from '../../../../core/utils/logger';
import { appStorePageAddress } from '../../../../core/utils/shared_methods';
import { AppAssetView } from '../../../../core/widgets/app_asset_view';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { IconActionButton } from '../widgets/icon_action_button';
import { ShareAppButton } from '../widgets/share_app_button';

/** The version the about page shows: fixed on iOS, the build's version name elsewhere. */
export function aboutVersionText(os: string, versionName: string | null | undefined): string {
  // With 'ios' the versionName argument is ignored, whatever it holds. Elsewhere null or undefined
  // falls back to appVersionName, while an empty string is kept, because ?? replaces just those
  // two.
  return os === 'ios' ? appVersionName : (versionName ?? appVersionName);
}

/** Opens the app's store page when the platform can; nothing otherwise. */
export async function rateApp(os: string = Platform.OS): Promise<void> {
  const address = appStorePageAddress(os);
  const launcher = urlLauncher.get();
  // Asking and launching both sit inside the try, since either promise may reject and the button
  // discards the result of this function. Without the catch such a rejection would go unhandled.
  try {
    if (await launcher.canLaunch(address)) await launcher.launch(address);
  } catch (error) {
    // Logs the kind of the error rather than the error object.
    logger.warn('AboutAppPage', 'the store page could not be opened', kindOfError(error));
  }
}

/** The app's logo, name and version, with rating the app and sharing it. */
export function AboutAppPage() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // The logo is a square with a side of a quarter of the window height, so a height of 800 gives
  // 200 by 200. The hook draws the page again when the window changes, by rotation for instance.
  const { height } = useWindowDimensions();
  const assets = useCachedAssetsIfAny();
  // expoConfig can be null, and the optional chain then passes undefined, which the helper
  // replaces with the fixed version.
  const version = aboutVersionText(Platform.OS, Constants.expoConfig?.version);
  return (
    <View style={[styles.fill, { backgroundColor: theme.canvasColor }]} testID="page:/about-us">
      <CustomAppBar title={t('drawer_menu', 'attributes', 'about_app')} />
      <ScrollView contentContainerStyle={styles.list} role="main">
        <AppAssetView url={assets?.logoUrl ?? null} assetPath="assets/images/launcher.png" height={height / 4} width={height / 4} />
        <Text style={[theme.textTheme.titleLarge, styles.name, { color: isDarkTheme(theme) ? HomeColors.darkBlueTitle : theme.primaryColor }]} accessibilityRole="header">
          Marvesa Market
        </Text>
        <View style={styles.version} testID="about-version">
          <Text style={theme.textTheme.bodyMedium}>{`Version: ${version}`}</Text>
          <Text style={theme.textTheme.bodyMedium}>{`App Version: ${appBuildNumber}`}</Text>
        </View>
        <View style={styles.actions}>
          <IconActionButton label={t('about', 'attributes', 'rate_app')} icon="star" color={HomeColors.rateOrange(isDarkTheme(theme))} onTap={() => void rateApp()} testID="about-rate-app" />
          <ShareAppButton />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The version row is forced left to right, so that the two English labels keep their order when
 * the app runs in a right-to-left language.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { alignItems: 'center', paddingVertical: 24 },
  name: { marginTop: 10, fontWeight: '700', textAlign: 'center' },
  version: { flexDirection: 'row', gap: 5, marginTop: 10, direction: 'ltr' },
  actions: { flexDirection: 'row', gap: 20, marginTop: 20, justifyContent: 'center' },
});
