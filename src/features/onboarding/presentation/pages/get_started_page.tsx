/*
 * Renders the entry to onboarding and passes control on in one of two ways. The start button loads
 * the slides of the current language into the shared wizard object and then pushes the wizard
 * page, which reads them from there. The login button pushes the phone login and leaves the
 * wizard's state alone. Both are plain pushes, so this page stays on the stack with its
 * AuthRoutingListener around it.
 */
import React from 'react';
import { appFontFamily } from '../../../../core/theme/app_theme';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { useSharedObject } from '../../../../core/shared_objects';
import { EngagementColors } from '../../../../core/theme/engagement_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { AuthRoutingListener } from '../../../Auth/presentation/widgets/auth_routing_listener';
import { OnBoardingWizardProvider } from '../providers/on_boarding_wizard_provider';
import { OnBoardingLanguageChooser } from '../widgets/on_boarding_language_chooser';
import { OnBoardingPicture } from '../widgets/onboarding_pictures';

/**
 * The first-run page: the welcome, the logo, the language and the ways on,
 * to the wizard or to the login page. It stays under the login page it opens
 * and routes the shopper on after signing in.
 */
export function GetStartedPage() {
  const theme = useAppTheme();
  // The same languageCode that translates the texts also picks the slides, so after a change in
  // the chooser the next tap on start uses the new language.
  const { t, languageCode } = useTranslator();
  // Only calls a method on the wizard and shows nothing from it, so it takes the object without
  // listening, unlike the wizard page.
  const wizard = useSharedObject(OnBoardingWizardProvider);
  // Worked out once here and handed to the chooser, so the button text and the language names
  // follow the same theme.
  const dark = isDarkTheme(theme);
  // Looked up at each tap rather than while rendering, so the page can be drawn without the
  // navigation service being asked for.
  const navigation = () => servLocator.get(NavigationService);
  return (
    <AuthRoutingListener page="get-started">
      <ScrollView style={{ backgroundColor: theme.canvasColor }} contentContainerStyle={styles.page} testID="page:/get-started-page">
        <View accessibilityRole="header">
          <Text style={[theme.textTheme.headlineSmall, styles.welcome]} testID="get-started-welcome">
            {t('home', 'attributes', 'welcome_to')}
          </Text>
        </View>
        <View style={styles.logo} accessible accessibilityRole="image" accessibilityLabel="Marvesa Market">
          <OnBoardingPicture path="assets/images/on_boarding_logo.svg" width={120} height={120} color={theme.primaryColor} />
        </View>
        <View style={styles.chooser}>
          <OnBoardingLanguageChooser dark={dark} />
        </View>
        <View style={[styles.divider, { backgroundColor: EngagementColors.pollUnticked }]} />
        <View style={styles.buttons}>
          <CustomSubmitButton
            color={theme.primaryColor}
            borderRadius={8}
            height={50}
            testID="get-started-start"
            onTap={() => {
              // Must come before the push. Loading the slides notifies no listener, so a wizard
              // page already on screen would not redraw for it. Without this call a first visit
              // shows the provider's default Arabic slides in every language.
              wizard.initOnBoardingPagesData(languageCode);
              // The promise of the push is dropped on purpose with void, as nothing here waits for
              // the wizard to close.
              void navigation().push('/onboarding-wizard-page');
            }}
          >
            <Text style={[styles.buttonText, { color: dark ? EngagementColors.onPrimaryDark : EngagementColors.onPrimaryLight }]}>{t('home', 'actions', 'get_started')}</Text>
          </CustomSubmitButton>
          <CustomSubmitButton
            color="transparent"
            borderColor={theme.primaryColor}
            borderWidth={2}
            borderRadius={8}
            height={50}
            testID="get-started-login"
            onTap={() => void navigation().push('/login/phone')}
          >
            <Text style={[styles.buttonText, { color: theme.primaryColor }]}>{t('home', 'actions', 'login')}</Text>
          </CustomSubmitButton>
        </View>
      </ScrollView>
    </AuthRoutingListener>
  );
}

/**
 * flexGrow with centred content fills a tall screen and centres the column, yet still lets the
 * page scroll when the content is higher than the screen.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', paddingVertical: 32 },
  welcome: { fontSize: 28, lineHeight: 36, textAlign: 'center', paddingHorizontal: 16 },
  logo: { marginTop: 20, marginHorizontal: 60, alignItems: 'center' },
  chooser: { marginTop: 82 },
  divider: { height: 1, alignSelf: 'stretch' },
  buttons: { marginTop: 72, marginHorizontal: 16, gap: 24 },
  buttonText: { fontFamily: appFontFamily, fontWeight: 'bold', fontSize: 16 },
});
