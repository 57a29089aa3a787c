/*
 * Lets the shopper change the stored name through one validated field. Saving sends an event to
 * SettingsBloc; useSettingsReactions follows the resulting states, supplies the busy flag for the
 * page and reports the update that closes it. The page also works without route arguments, because
 * each text it would take from them has a translated fallback.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { inputValidator } from '../../../../core/utils/input_validator';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { DataFormScope, useDataForm } from '../../../../core/widgets/data_form';
import { DataInputField } from '../../../../core/widgets/data_input_field';
import { TextController } from '../../../../core/widgets/text_controller';
import { AccountParams } from '../../../Auth/domain/usecases/account_params';
import { AccountPage, gap, PrimaryButton } from '../../../Auth/presentation/widgets/account_page_parts';
import { SettingsBloc, UpdateUserDataEvent, UserDataUpdatedState } from '../bloc/settings_bloc';
import { useSettingsReactions } from '../widgets/settings_reactions';
import { readCachedUser } from './cached_user';
import type { UpdateInfoArgs } from './update_info_args';

/** Edits the shopper's name; closes once the change went through. */
export function UpdateInfoPage({ args }: { args: UpdateInfoArgs | null }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const alerts = useAlerts();
  const bloc = useAppBloc(SettingsBloc);
  const form = useDataForm();
  // The cached user is read once, on the first render, so a later change in the cache does not
  // overwrite what is being typed. Without a cached user or name the field starts empty.
  const [name] = useState(() => new TextController(readCachedUser()?.name ?? ''));
  // The controller belongs to this page, so the page disposes it when it unmounts.
  useEffect(() => () => name.dispose(), [name]);

  // Only a completed update closes the page; after any other state this callback does nothing, so
  // the typed name stays for another try.
  const busy = useSettingsReactions(alerts, (state) => {
    if (!(state instanceof UserDataUpdatedState)) return;
    const navigation = servLocator.get(NavigationService);
    // A pop removes whatever is on top. If the shopper has already left or another page has opened
    // before the answer arrives, the check keeps that page from being closed instead.
    if (navigation.routeOnTop === '/update-info') navigation.pop();
  });

  // A name that fails validation sends nothing. Outer spaces are removed first, so "  Sam " is
  // sent as "Sam", together with the language in use at the time of saving.
  const performUpdateData = () => {
    if (!form.validate()) return;
    bloc.add(new UpdateUserDataEvent(new AccountParams({ name: name.text.trim(), langCode: currentLanguageCode() })));
  };

  // The title, description and hint fall back separately, and only when the argument is null or
  // undefined.
  const title = args?.title ?? t('settings', 'messages', 'update_name_title');
  return (
    <AccountPage header={<CustomAppBar title={title} />} busy={busy} testID="page:/update-info">
      <Text style={[theme.textTheme.bodyLarge, styles.description]}>{args?.description ?? t('settings', 'messages', 'update_name_desc')}</Text>
      {gap(16)}
      <DataFormScope form={form}>
        <DataInputField
          controller={name}
          title={t('settings', 'attributes', 'name')}
          hintText={args?.hint ?? t('settings', 'messages', 'update_name_hint')}
          inputType="default"
          validator={(text) => inputValidator.validateUserName(text ?? '')}
          testID="update-name-field"
        />
      </DataFormScope>
      <PrimaryButton label={t('settings', 'actions', 'save')} onTap={performUpdateData} testID="update-name-save" />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  description: { textAlign: 'center' },
});
