/*
 * Prepares what a test needs to show a shared view as the app would: setUpKit fills the app-wide
 * locator and loads the texts, and inKit wraps a view in the root's providers around the result.
 * Both halves must use the same kit, because the navigator, the overlays and the blocs in the tree
 * are the objects the locator hands out. A test awaits setUpKit, renders inKit, and can then drive
 * or read the app through the returned kit.
 */
import React, { type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { AppBlocs, AppBlocsContext } from '../../bloc/app_blocs';
import { MemoryPreferenceBackend, PreferenceStore } from '../../cache/preference_store';
import { appLocalizationDelegate } from '../../localization/app_localization';
import { LocalizationBloc } from '../../localization/localization_bloc';
import { servLocator } from '../../locator/serv_locator';
import { AppRouter } from '../../navigation/app_router';
import { NavigationService } from '../../navigation/navigation_service';
import { AppNavigator } from '../../navigation/app_navigator';
import { OverlayHost } from '../../navigation/overlay_host';
import { right } from '../../usecases/either';
import { notificationBars } from '../custom_snack_bar';
import { AppTheme, themeOf } from '../../theme/app_theme';
import { ThemeBloc } from '../../theme/theme_bloc';
import { AppThemeContext } from '../../theme/theme_context';

export interface Kit {
  navigation: NavigationService;
  preferences: PreferenceStore;
  blocs: AppBlocs;
}

/** A fresh locator with the services the shared views reach for; English texts. */
export async function setUpKit(
  { language = 'en', stored = {} }: { language?: 'en' | 'ar'; stored?: Record<string, string> } = {},
): Promise<Kit> {
  // These objects are shared by the tests of a run, so what an earlier test left in them is
  // cleared before the new registrations go in.
  servLocator.reset();
  notificationBars.closeAll();
  appLocalizationDelegate.reset();
  const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
  // Stored values are written before any bloc exists, so a bloc that reads the preferences while
  // it is being built already finds them.
  for (const [key, value] of Object.entries(stored)) await preferences.setString(key, value);
  const router = new AppRouter();
  // Empty pages, so that a view opening one of these two by name has a defined route.
  for (const name of ['/notifications-page', '/search-page']) router.define({ name, build: () => <></> });
  const navigation = new NavigationService(router);
  servLocator.registerSingleton(PreferenceStore, preferences);
  servLocator.registerSingleton(NavigationService, navigation);
  servLocator.registerFactory(ThemeBloc, () => new ThemeBloc(preferences));
  // Loading a language succeeds at once; the bloc then switches the app's locale.
  const fetch = { call: async () => right(undefined) };
  // The cast lets an object with nothing but a call method stand where the bloc expects the full
  // use case.
  servLocator.registerFactory(LocalizationBloc, () => new LocalizationBloc(fetch as never, { preferences, navigation }));
  const blocs = new AppBlocs(servLocator);
  // AppBlocs is given the locator, so the bloc factories are registered before it is built. The
  // one instance goes both here and into the kit, so rootBlocs and the context in inKit agree.
  servLocator.registerSingleton(AppBlocs, blocs);
  navigation.overrideLocale(language);
  // Awaited so that the texts are loaded before the caller renders its first view.
  await appLocalizationDelegate.load(language);
  return { navigation, preferences, blocs };
}

/**
 * The view as the first page of a navigator inside the root's providers, so
 * its dialogs open as stack entries, with the snackbar bars above it.
 */
export function inKit(kit: Kit, view: ReactElement, theme: AppTheme = AppTheme.light): ReactElement {
  // One theme value feeds both the app's own context and Paper, which keeps the two in the same
  // theme.
  const data = themeOf(theme);
  return (
    <AppBlocsContext.Provider value={kit.blocs}>
      <AppThemeContext.Provider value={data}>
        <PaperProvider theme={data.paper}>
          <AppNavigator service={kit.navigation} splash={() => view} />
          <OverlayHost service={kit.navigation} />
        </PaperProvider>
      </AppThemeContext.Provider>
    </AppBlocsContext.Provider>
  );
}
