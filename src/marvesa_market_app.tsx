import React, { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppBlocs, AppBlocsContext, useAppBloc } from './core/bloc/app_blocs';
import { useBlocState } from './core/bloc/bloc_hooks';
import { PreferenceStore } from './core/cache/preference_store';
import { LanguageLoadedState, LocalizationBloc } from './core/localization/localization_bloc';
import { isRtlLanguage, resolveLocale } from './core/localization/locale_resolution';
import { deviceLanguageCode } from './core/platform/device_language';
import { servLocator } from './core/locator/serv_locator';
import { AppNavigator } from './core/navigation/app_navigator';
import { NavigationService } from './core/navigation/navigation_service';
import { OverlayHost } from './core/navigation/overlay_host';
import { useNotifier } from './core/notifier/change_notifier';
import { FirebaseAnalytics } from './core/platform/analytics';
import { appFontFamilies, useAppFontsReady } from './core/platform/app_fonts';
import { SharedObjectsProvider, type SharedObjects } from './core/shared_objects';
import { AppTheme, appFontFamily, themeOf } from './core/theme/app_theme';
import { ThemeBloc, ThemeChangedState } from './core/theme/theme_bloc';
import { AppThemeContext } from './core/theme/theme_context';
import { rootTypes } from './core/root_types';
import { SplashScreen } from './core/pages/splash_screen';
import { logger } from './core/utils/logger';

export const appTitle = 'Marvesa Market';

/**
 * The root view: hands the shared objects and the app-wide blocs to every
 * screen below it. Built once; the blocs are made at their first lookup.
 */
export function MyApp() {
  // Each is made at its first use: a feature's objects come with its module, after the splash page.
  const shared = useMemo<SharedObjects>(() => ({ get: (type) => (rootTypes.sharedObjects.has(type) ? servLocator.get(type) : undefined) }), []);
  const blocs = useMemo(() => servLocator.get(AppBlocs), []);
  const navigation = servLocator.get(NavigationService);

  useEffect(() => {
    const analytics = servLocator.get(FirebaseAnalytics);
    return navigation.addRouteObserver((route) => {
      analytics.setCurrentScreen(route.name).catch(() => {});
    });
  }, [navigation]);

  return (
    <SafeAreaProvider>
      <SharedObjectsProvider objects={shared}>
        <AppBlocsContext.Provider value={blocs}>
          <KickOffApp navigation={navigation} />
        </AppBlocsContext.Provider>
      </SharedObjectsProvider>
    </SafeAreaProvider>
  );
}

/**
 * The app shell: rebuilt on every loaded language and every theme state,
 * while the navigator and its pages stay as they are.
 */
export function KickOffApp({ navigation }: { navigation: NavigationService }) {
  const languageState = useBlocState(useAppBloc(LocalizationBloc), (_previous, next) => next instanceof LanguageLoadedState);
  const themeState = useBlocState(useAppBloc(ThemeBloc));
  useNotifier(navigation);
  const deviceScheme = useColorScheme();

  useEffect(() => {
    logger.debug('MarvesaMarketApp', 'changing the app localization');
  }, [languageState]);

  const savedLocale = languageState instanceof LanguageLoadedState ? languageState.locale : null;
  useState(() => {
    // Once, at the first render: the saved language goes before the device's.
    if (savedLocale) navigation.overrideLocale(savedLocale);
  });
  const offered = navigation.localeOverride ?? savedLocale ?? deviceLanguageCode();
  const language = resolveLocale(offered, servLocator.get(PreferenceStore), navigation);
  const rtl = isRtlLanguage(navigation.localeOverride ?? language);
  const fontsReady = useAppFontsReady(navigation.localeOverride ?? language);

  const chosen = themeState instanceof ThemeChangedState ? themeState.theme : null;
  const theme = chosen ?? themeOf(deviceScheme === 'dark' ? AppTheme.dark : AppTheme.light);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = language;
    document.title = appTitle;
  }, [rtl, language]);

  const navigatorTheme = useMemo(
    () => ({
      dark: theme.brightness === 'dark',
      colors: {
        primary: theme.primaryColor,
        background: theme.canvasColor,
        card: theme.cardColor,
        text: theme.textTheme.bodyMedium.color as string,
        border: 'transparent',
        notification: theme.primaryColor,
      },
      fonts: {
        regular: { fontFamily: appFontFamily, fontWeight: '400' as const },
        medium: { fontFamily: appFontFamily, fontWeight: '500' as const },
        bold: { fontFamily: appFontFamilies.bold, fontWeight: '700' as const },
        heavy: { fontFamily: appFontFamilies.bold, fontWeight: '800' as const },
      },
    }),
    [theme],
  );

  if (!fontsReady) return null;
  return (
    <AppThemeContext.Provider value={theme}>
      <PaperProvider theme={theme.paper}>
        <View
          {...writingDirectionOf(rtl)}
          style={[styles.root, { direction: rtl ? 'rtl' : 'ltr', backgroundColor: theme.canvasColor }]}
          testID="app-root"
        >
          <AppNavigator service={navigation} splash={SplashScreen} theme={navigatorTheme} />
          <OverlayHost service={navigation} />
        </View>
      </PaperProvider>
    </AppThemeContext.Provider>
  );
}

/**
 * In a browser the style's direction flips rows, but the start and end sides
 * of margins, paddings and positions follow the writing direction the view
 * tree is told: without it they stay left and right in Arabic too.
 */
const writingDirectionOf = (rtl: boolean): object => (Platform.OS === 'web' ? { dir: rtl ? 'rtl' : 'ltr' } : {});

const styles = StyleSheet.create({
  root: { flex: 1 },
});
