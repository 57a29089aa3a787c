/*
 * Draws the menu's content for when no user record is found, as a scrolling column of three
 * blocks: the logo, the two buttons and the settings with the app's lines. The buttons go through
 * one local helper that pushes a route on the navigation service, while the switches and the legal
 * links look after themselves. It takes no props, so nothing from the panel's state reaches it.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../../../../../core/localization/app_localization';
import { servLocator } from '../../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../../core/navigation/navigation_service';
import { useAppTheme } from '../../../../../core/theme/theme_context';
import { CustomSubmitButton } from '../../../../../core/widgets/custom_submit_button';
import { LanguageSwitchTile, ThemeSwitchTile } from '../../../../../core/widgets/custom_switch_tile';
import { PrivacyAndTermsView } from '../../../../Auth/presentation/widgets/social_login_options';
import { AppInfoView } from './app_info_view';
import { DrawerIcon } from './drawer_icons';
import { appFontFamily } from '../../../../../core/theme/app_theme';

/** The menu of a signed-out shopper: the logo, sign in, help, the two switches and the app's lines. */
export function BlockedDrawerView() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // The parameter type limits the helper to the two routes used here, so a mistyped path fails to
  // compile. `void` drops the result, so a tap does not wait for the navigation.
  const push = (route: '/login/phone' | '/contact-us-page') => void servLocator.get(NavigationService).push(route);
  const divider = <View style={[styles.divider, { backgroundColor: theme.textTheme.bodyMedium.color as string }]} />;
  return (
    <ScrollView contentContainerStyle={styles.column} testID="blocked-drawer">
      <View style={styles.logo}>
        <DrawerIcon name="logo" size={96} color={theme.primaryColor} />
      </View>
      <View style={styles.buttons}>
        <CustomSubmitButton borderColor="transparent" onTap={() => push('/login/phone')} testID="drawer-login">
          <Text style={[styles.bold, { color: theme.canvasColor }]}>{t('login', 'actions', 'login')}</Text>
        </CustomSubmitButton>
        <CustomSubmitButton color="transparent" borderColor="transparent" onTap={() => push('/contact-us-page')} testID="drawer-need-help">
          <Text style={[styles.bold, { color: theme.primaryColor }]}>{t('home', 'attributes', 'need_help_lebel')}</Text>
        </CustomSubmitButton>
      </View>
      <View>
        <LanguageSwitchTile />
        <ThemeSwitchTile />
        {divider}
        <AppInfoView />
        <PrivacyAndTermsView textStyle={{ ...theme.textTheme.bodyMedium, textDecorationLine: 'underline' }} />
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` with `space-between` spreads the three blocks over the full height when they are
 * shorter than the screen; when they are taller, the column grows past it and scrolls.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'space-between', paddingVertical: 24, gap: 16 },
  logo: { alignItems: 'center' },
  buttons: { paddingHorizontal: 20, gap: 8 },
  bold: { fontFamily: appFontFamily, fontWeight: '700', fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.3, marginVertical: 6 },
});
