/*
 * Shows the form for changing a password and sends the change to `SettingsBloc`. A press on the
 * button validates the fields, compares the two new passwords and only then adds the event. The
 * outcome comes back through `useSettingsReactions`, which also supplies the busy flag for the
 * page. The text lives in three controllers that the page creates and disposes itself.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { inputValidator } from '../../../../core/utils/input_validator';
import { AppAssetView } from '../../../../core/widgets/app_asset_view';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { DataFormScope, useDataForm } from '../../../../core/widgets/data_form';
import { DataInputField } from '../../../../core/widgets/data_input_field';
import { TextController } from '../../../../core/widgets/text_controller';
import { AccountPage, gap, PrimaryButton } from '../../../Auth/presentation/widgets/account_page_parts';
import { NewPasswordFields } from '../../../Auth/presentation/widgets/new_password_fields';
import { ChangePasswordEvent, PasswordChangedState, SettingsBloc } from '../bloc/settings_bloc';
import { useSettingsReactions } from '../widgets/settings_reactions';

/**
 * The old password goes as typed; the new one must also be one sign-in can
 * use, and is typed twice. Closes once the change went through.
 */
export function ChangePasswordPage() {
  const { t } = useTranslator();
  const alerts = useAlerts();
  const assets = useCachedAssetsIfAny();
  const { height } = useWindowDimensions();
  const bloc = useAppBloc(SettingsBloc);
  const form = useDataForm();
  // The initialiser function runs on the first render only, so the typed text survives later
  // renders. Building the controllers directly in the body would replace them each time.
  const [fields] = useState(() => ({ old: new TextController(), password: new TextController(), repeated: new TextController() }));
  // Disposes the three controllers when the page unmounts. `fields` keeps its identity, so the
  // cleanup does not run earlier.
  useEffect(() => () => Object.values(fields).forEach((c) => c.dispose()), [fields]);

  const busy = useSettingsReactions(alerts, (state) => {
    if (!(state instanceof PasswordChangedState)) return;
    const navigation = servLocator.get(NavigationService);
    // The answer can arrive after the user has left or another page has opened on top. Popping
    // without this check would then close the wrong page.
    if (navigation.routeOnTop === '/change-password') navigation.pop();
  });

  const changeUserPassword = () => {
    // Field rules come first, so the comparison below only sees passwords that passed them.
    if (!form.validate()) return;
    // Compares the exact text, without trimming: "abc" and "abc " differ. On a mismatch a snackbar
    // appears, no event is added and the typed text stays.
    if (fields.password.text !== fields.repeated.text) {
      void alerts.displaySnackbar(t('settings', 'messages', 'password_not_match'));
      return;
    }
    bloc.add(new ChangePasswordEvent(fields.old.text, fields.password.text, currentLanguageCode()));
  };

  // `busy` covers the time a request is running. The logo's distance follows the window: at a
  // height of 800 the margin is 64.
  return (
    <AccountPage header={<CustomAppBar title={t('settings', 'attributes', 'change_password')} />} busy={busy} testID="page:/change-password">
      <DataFormScope form={form}>
        <DataInputField
          controller={fields.old}
          title={t('settings', 'attributes', 'old_password')}
          isSecure
          inputType="visible-password"
          validator={(text) => inputValidator.validatePassword(text ?? '')}
          testID="old-password"
        />
        {gap(12)}
        <NewPasswordFields
          password={fields.password}
          repeated={fields.repeated}
          passwordTitle={t('settings', 'attributes', 'new_password')}
          repeatedTitle={t('settings', 'attributes', 'retype_password')}
        />
      </DataFormScope>
      <PrimaryButton label={t('settings', 'actions', 'update_password')} onTap={changeUserPassword} testID="change-password-submit" />
      <View style={[styles.logo, { marginTop: height * 0.08 }]}>
        <AppAssetView url={assets?.menuLogoUrl ?? null} assetPath="assets/images/menu_logo.png" height={50} width={160} fit="contain" />
      </View>
    </AccountPage>
  );
}

/**
 * The logo's top margin is set inline instead, because it depends on the window height at render
 * time.
 */
const styles = StyleSheet.create({
  logo: { alignItems: 'center' },
});
