import React, { useEffect, useRef } from 'react';
// The platform's own indicator: on the web it turns by a CSS animation, so the
// splash pause runs no script frame by frame.
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useAppBloc } from '../bloc/app_blocs';
import { useBlocListener } from '../bloc/bloc_hooks';
import { PreferenceStore } from '../cache/preference_store';
import { PreferenceKeys } from '../cache/preference_keys';
import { readStoredAssets } from '../localization/app_cached_assets_provider';
import { appLocalizationDelegate } from '../localization/app_localization';
import {
  AppUpdateRequiredState,
  ChangeAppLanguageEvent,
  LanguageLoadedState,
  LocalizationBloc,
  otherLanguage,
} from '../localization/localization_bloc';
import { servLocator } from '../locator/serv_locator';
import { NavigationService } from '../navigation/navigation_service';
import type { RouteName } from '../navigation/routes';
import { useAppTheme } from '../theme/theme_context';
import { UpdatePageArguments, updatePageRoute } from '../utils/app_update_mixin';
import { RemoteConfigHandler } from '../utils/remote_config_handler';
import { AppAssetView } from '../widgets/app_asset_view';
import { LoginStateProvider } from '../../features/Auth/presentation/providers/login_state_provider';
import { logger, kindOfError } from '../utils/logger';
import { KitColors } from '../widgets/kit_colors';

const logName = 'Splash';

export const splashDelayMillis = 2000;
/**
 * The remote flags are asked for this long before the pause ends, inside the
 * flags' one-second minimum fetch interval, so the first screen does not wait
 * a round trip for them after the pause.
 */
export const flagReadLeadMillis = 1000;

function readBool(preferences: PreferenceStore, key: string): boolean | null {
  try {
    return preferences.getBool(key);
  } catch {
    return null;
  }
}

async function customUrlEnabled(): Promise<boolean> {
  try {
    return await RemoteConfigHandler.isCustomUrlEnabled();
  } catch (error) {
    logger.info(logName, 'the remote config read failed', kindOfError(error));
    return false;
  }
}

/**
 * The page the start opens after the pause, unless the custom-URL page goes
 * first: the first-run page for a shopper not signed in who has not passed
 * it, home otherwise.
 */
function pageAfterPause(preferences: PreferenceStore, isLoggedIn: boolean): '/home-page' | '/get-started-page' {
  if (isLoggedIn) return '/home-page';
  return (readBool(preferences, PreferenceKeys.shouldShowOnBoardingScreen) ?? true) ? '/get-started-page' : '/home-page';
}

/**
 * The pages loaded during the pause: the one the start will open, and home
 * always, which the first-run page leads to.
 */
function pagesLoadedInPause(preferences: PreferenceStore): RouteName[] {
  const page = pageAfterPause(preferences, servLocator.get(LoginStateProvider).isLoggedIn);
  return page === '/home-page' ? [page] : [page, '/home-page'];
}

/** After the start-up language load: the custom-URL page, the home page or the first-run page. */
async function openFirstScreen(navigation: NavigationService, preferences: PreferenceStore, customUrl: Promise<boolean>): Promise<void> {
  const isLoggedIn = servLocator.get(LoginStateProvider).isLoggedIn;
  if (await customUrl) {
    await navigation.pushReplacement('/url-selection-page');
    return;
  }
  const page = pageAfterPause(preferences, isLoggedIn);
  if (!isLoggedIn) logger.debug(logName, 'should show the onboarding screen', page === '/get-started-page');
  if (page === '/get-started-page') {
    // The first-run page goes above the splash page, which stays beneath it.
    await navigation.push(page);
  } else {
    if (isLoggedIn) void preferences.setBool(PreferenceKeys.shouldShowOnBoardingScreen, false);
    RemoteConfigHandler.keepStartValuesForHome();
    await navigation.pushReplacement(page);
  }
}

/** The first page: loads both languages, then opens the first real screen. */
export function SplashScreen() {
  const bloc = useAppBloc(LocalizationBloc);
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const preferences = servLocator.get(PreferenceStore);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const flagTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const flagRead = useRef<Promise<boolean> | null>(null);

  useEffect(() => {
    let chosen: string | null = null;
    try {
      chosen = preferences.getString(PreferenceKeys.langCode);
    } catch {
      chosen = null;
    }
    logger.debug(logName, chosen == null ? 'no language chosen yet' : 'a language was chosen before');
    // Next turn: the shell has settled the app's locale by then.
    const start = setTimeout(() => {
      const current = appLocalizationDelegate.languageCode;
      bloc.add(new ChangeAppLanguageEvent({ langCode: otherLanguage(current), isSilent: true, showLoading: true }));
      bloc.add(new ChangeAppLanguageEvent({ langCode: current, showLoading: true, isFromStartup: true }));
    }, 0);
    return () => {
      clearTimeout(start);
      if (timer.current) clearTimeout(timer.current);
      if (flagTimer.current) clearTimeout(flagTimer.current);
    };
  }, [bloc, preferences]);

  useBlocListener(bloc, (state) => {
    const navigation = servLocator.get(NavigationService);
    if (state instanceof LanguageLoadedState && state.isFromStartup) {
      if (timer.current) clearTimeout(timer.current);
      if (flagTimer.current) clearTimeout(flagTimer.current);
      flagRead.current = null;
      flagTimer.current = setTimeout(() => void (flagRead.current = customUrlEnabled()), splashDelayMillis - flagReadLeadMillis);
      timer.current = setTimeout(() => {
        openFirstScreen(navigation, preferences, flagRead.current ?? customUrlEnabled()).catch((error: unknown) =>
          logger.warn(logName, 'the first screen could not be opened', kindOfError(error)),
        );
      }, splashDelayMillis);
      // The pages that follow load during the pause, not when it ends; asked
      // for once the pause runs, so their files' requests do not delay it.
      for (const next of pagesLoadedInPause(preferences)) void navigation.router.preload(next);
    } else if (state instanceof AppUpdateRequiredState) {
      if (timer.current) clearTimeout(timer.current);
      if (flagTimer.current) clearTimeout(flagTimer.current);
      navigation
        .pushReplacement(updatePageRoute, { args: new UpdatePageArguments({ isRequired: true }) })
        .catch((error: unknown) => logger.warn(logName, 'the update page could not be opened', kindOfError(error)));
    }
  });

  const assets = readStoredAssets(preferences, theme.brightness);
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} role="main" testID="page:/">
      <AppAssetView url={assets?.launcherUrl} assetPath="assets/images/launcher.png" width={width} height={height} fit="fill" />
      <View style={[styles.indicator, { top: height * 0.15, left: width * 0.45, width: width * 0.1 }]}>
        <ActivityIndicator size={20} color={KitColors.white} testID="splash:progress" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  indicator: { position: 'absolute', alignItems: 'center' },
});
