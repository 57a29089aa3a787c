/*
 * Lists the editable parts of a profile as rows and sends a tap either to another page (name,
 * password) or to a dialog opened through the alerts object (gender, birth date, language). The
 * page sends no update itself: what a change leads to comes back as bloc states. Settings states
 * arrive through useSettingsReactions and localization states through a separate listener, and
 * both feed the one progress overlay. The user held here serves a single purpose, giving the
 * birth-date picker its starting value.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { routeLevelHandler } from '../../../../core/handlers/route_level_handler';
import { useTranslator } from '../../../../core/localization/app_localization';
import { LocalizationBloc, LocalizationLoadingState } from '../../../../core/localization/localization_bloc';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { AppAssetView } from '../../../../core/widgets/app_asset_view';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { ModalProgressView } from '../../../../core/widgets/modal_progress_view';
import type { User } from '../../../Auth/domain/entities/user';
import { SettingsUpdateRequiredState, UserDataUpdatedState } from '../bloc/settings_bloc';
import { SettingItem } from '../widgets/setting_item';
import { useSettingsReactions } from '../widgets/settings_reactions';
import { readCachedUser } from './cached_user';
import { InfoType, UpdateInfoArgs } from './update_info_args';

/** The profile's fields, one row each; gender, birth date and language change in the kit's dialogs. */
export function EditProfilePage() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const alerts = useAlerts();
  const assets = useCachedAssetsIfAny();
  const { height } = useWindowDimensions();
  // The initializer is passed as a function, so the cached user is read on the first render and
  // not again on later ones. Null is a normal value here: the birth-date row then hands the picker
  // null instead of an age.
  const [user, setUser] = useState<User | null>(() => readCachedUser());
  // Kept apart from busy because language changes are reported by the localization bloc, not by
  // the settings states. The overlay shows while either one is true, so one finishing does not
  // uncover the page while the other still runs.
  const [languageLoading, setLanguageLoading] = useState(false);
  const navigation = servLocator.get(NavigationService);

  // Two states need work from this page. An update carries the new user, which must replace the
  // cached copy or the picker would reopen on the old date; a required app update is passed to the
  // route-level handler.
  const busy = useSettingsReactions(alerts, (state) => {
    // The next birth-date pick starts at the date just chosen.
    if (state instanceof UserDataUpdatedState) setUser(state.user);
    else if (state instanceof SettingsUpdateRequiredState) routeLevelHandler().updateRequired(new UpdatePageArguments({ isRequired: true }));
  });
  // Any localization state other than the loading one turns the flag off, so a failed language
  // change releases the overlay just as a successful one does.
  useBlocListener(useAppBloc(LocalizationBloc), (state) => setLanguageLoading(state instanceof LocalizationLoadingState));

  // The update page is shared between kinds of information, so its texts travel with the push and
  // InfoType.name tells it which field is edited. The first three arguments are plain positional
  // strings: title, description, hint. Swapping them would still compile. The result of the push
  // is dropped with void, since nothing here waits for that page to close.
  const openUpdateNamePage = () =>
    void navigation.push('/update-info', {
      args: new UpdateInfoArgs(
        t('settings', 'messages', 'update_name_title'),
        t('settings', 'messages', 'update_name_desc'),
        t('settings', 'messages', 'update_name_hint'),
        InfoType.name,
      ),
    });

  // The app bar sits outside the progress view, so the overlay covers the rows but not the bar.
  // The logo's top margin follows the window height: 800 gives 120, and a rotation recalculates
  // it.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/edit-profile">
      <CustomAppBar title={t('settings', 'attributes', 'edit_profile')} />
      <View style={styles.fill} role="main">
        <ModalProgressView isLoading={busy || languageLoading} indicator={<CustomLoadingIndicator />}>
          <ScrollView contentContainerStyle={styles.list}>
            <SettingItem title={t('settings', 'attributes', 'name')} iconPath="assets/icons/ic_person.svg" onTap={openUpdateNamePage} testID="edit-profile-name" />
            <SettingItem title={t('settings', 'attributes', 'change_password')} iconPath="assets/icons/ic_lock.svg" onTap={() => void navigation.push('/change-password')} testID="edit-profile-password" />
            <SettingItem title={t('settings', 'attributes', 'gender')} iconPath="assets/icons/ic_gender.svg" onTap={() => void alerts.openGenderDialog()} testID="edit-profile-gender" />
            <SettingItem title={t('settings', 'attributes', 'birth_date')} iconPath="assets/icons/ic_date.svg" onTap={() => void alerts.openBirthdatePicker(user?.age ?? null)} testID="edit-profile-birth-date" />
            <SettingItem title={t('settings', 'attributes', 'language')} iconPath="assets/icons/ic_language.svg" onTap={() => void alerts.openLanguageDialog()} testID="edit-profile-language" />
            <View style={[styles.logo, { marginTop: height * 0.15 }]}>
              <AppAssetView url={assets?.menuLogoUrl ?? null} assetPath="assets/images/menu_logo.png" height={50} width={160} fit="contain" />
            </View>
          </ScrollView>
        </ModalProgressView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  list: { paddingVertical: 16 },
  logo: { alignItems: 'center' },
});
