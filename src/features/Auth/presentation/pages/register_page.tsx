/*
 * Draws the form for opening an account, with provider buttons above it, and sends its contents to
 * AuthBloc as one event. Field controllers live in a single object held by the page, while the
 * gender choice is plain state because radios set it. Submitting validates first, then waits for
 * the WhatsApp flag, then builds the event with empty choices turned into null. The bloc's states
 * come back only as a busy flag; this page neither shows errors nor navigates on success.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { useTranslator, type TextKey } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { inputValidator } from '../../../../core/utils/input_validator';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { DataFormScope, useDataForm } from '../../../../core/widgets/data_form';
import { DataInputField } from '../../../../core/widgets/data_input_field';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
import { PhoneFieldPrefix } from '../../../../core/widgets/phone_field_prefix';
import { RadioOption } from '../../../../core/widgets/radio_option';
import { TextController } from '../../../../core/widgets/text_controller';
import { AuthBloc, AuthLoadingState, RegisterAccountEvent } from '../bloc/auth_bloc';
import { sentPhone, validateNewPassword } from '../widgets/account_form_rules';
import { AccountPage, gap, PrimaryButton, TextWithLink } from '../widgets/account_page_parts';
import { OrTextDivider, SocialLoginOptionsView, whatsAppInstalledFlag } from '../widgets/social_login_options';
import { RegisterPageArgs } from './auth_page_args';

/**
 * These numbers are the radio values and stay inside the page; genderOf turns them into what is
 * sent. Not specifying is a value of its own rather than null, so one of the three radios is
 * selected from the start.
 */
const enum Gender {
  male = 0,
  female = 1,
  notSpecified = 2,
}

/**
 * Gives 'male' for 0, 'female' for 1 and null for the rest, so 2, the starting choice, is sent as
 * null.
 */
const genderOf = (choice: number): string | null => (choice === Gender.male ? 'male' : choice === Gender.female ? 'female' : null);

/** Opening a new account; the page under it routes the new user on. */
export function RegisterPage({ args }: { args?: RegisterPageArgs | null }) {
  useState(() => args ?? new RegisterPageArgs());
  const theme = useAppTheme();
  const { t, languageCode } = useTranslator();
  const bloc = useAppBloc(AuthBloc);
  const form = useDataForm();
  const [busy, setBusy] = useState(false);
  // The radios report null or a number, and their handlers use ?? to fall back to notSpecified.
  // That operator replaces only null and undefined, so male, which is 0, is kept; || would turn it
  // into 2.
  const [gender, setGender] = useState<number>(Gender.notSpecified);
  // Created once and kept for the life of the page, so the object's identity is stable and the
  // cleanup effect below does not run again on later renders.
  const [fields] = useState(() => ({
    firstName: new TextController(),
    lastName: new TextController(),
    phone: new TextController(),
    password: new TextController(),
    birthDate: new TextController(),
  }));

  // Walks over the whole object, so a controller added to it is disposed on unmount without a
  // change here.
  useEffect(() => () => Object.values(fields).forEach((c) => c.dispose()), [fields]);
  // Each state the bloc emits decides the flag anew: the loading state sets it and any other
  // state, a failure included, clears it, so the page cannot stay busy after an answer.
  useBlocListener(bloc, (state) => setBusy(state instanceof AuthLoadingState));

  const registerNewAccount = async () => {
    // The result is kept across the await and tested only after the flag has come back. An invalid
    // form therefore still causes the lookup, but adds no event.
    const valid = form.validate();
    const whatsAppInstalled = await whatsAppInstalledFlag();
    // Each part is trimmed before joining, so " A " and "B " give "A B" with a single space
    // between them.
    const name = `${fields.firstName.text.trim()} ${fields.lastName.text.trim()}`;
    if (!valid) return;
    // The date chooser's text stays empty until a date is picked; the event then carries null
    // instead of an empty string.
    const birthDate = fields.birthDate.text;
    // The arguments go by position, and several are strings, so swapping two of them could still
    // pass the type check. The password is sent exactly as typed.
    bloc.add(
      new RegisterAccountEvent(
        name,
        genderOf(gender),
        birthDate === '' ? null : birthDate,
        sentPhone(fields.phone.text),
        fields.password.text,
        languageCode,
        whatsAppInstalled,
      ),
    );
  };

  // The key type is limited to the entries under the gender dialog texts, so a mistyped label key
  // fails at compile time.
  const genderLabel = (key: TextKey<'settings', 'dialogs', 'gender'>) => t('settings', 'dialogs', key, 'gender');
  return (
    <AccountPage header={<CustomAppBar title={t('login', 'attributes', 'welcome')} />} busy={busy} testID="page:/login/register">
      <DataFormScope form={form}>
        <SocialLoginOptionsView />
        <OrTextDivider spaceBelow={12} />
        <DataInputField
          controller={fields.firstName}
          title={t('login', 'attributes', 'first_name')}
          validator={(text) => inputValidator.validateFirstName(text ?? '')}
          testID="register-first-name"
        />
        {gap(12)}
        <DataInputField
          controller={fields.lastName}
          title={t('login', 'attributes', 'last_name')}
          validator={(text) => inputValidator.validateLastName(text ?? '')}
          testID="register-last-name"
        />
        {gap(12)}
        <DataInputField
          controller={fields.phone}
          title={t('settings', 'attributes', 'phone')}
          hintText={t('settings', 'messages', 'update_phone_hint')}
          inputType="phone-pad"
          prefix={<PhoneFieldPrefix />}
          validator={(text) => inputValidator.validatePhoneNumber(text ?? '')}
          testID="register-phone"
        />
        {gap(12)}
        <DataInputField
          controller={fields.password}
          title={t('login', 'attributes', 'password')}
          isSecure
          validator={(text) => validateNewPassword(text ?? '')}
          testID="register-password"
        />
        {gap(12)}
        <DataInputField
          controller={fields.birthDate}
          title={t('settings', 'attributes', 'birth_date')}
          hintText="DD/MM/YYYY"
          isDateChooser
          enabled={false}
          suffix={<PackagedSvg path="assets/icons/ic_date_range.svg" width={20} height={20} color={theme.textTheme.bodyLarge.color as string} />}
          testID="register-birth-date"
        />
        {gap(8)}
        <View style={styles.genderRow}>
          <RadioOption value={Gender.male} groupValue={gender} onChanged={(v) => setGender(v ?? Gender.notSpecified)} label={genderLabel('male')} />
          <RadioOption value={Gender.female} groupValue={gender} onChanged={(v) => setGender(v ?? Gender.notSpecified)} label={genderLabel('female')} />
        </View>
        <RadioOption
          value={Gender.notSpecified}
          groupValue={gender}
          onChanged={(v) => setGender(v ?? Gender.notSpecified)}
          label={genderLabel('prefer_to_not_specify')}
        />
        <PrimaryButton label={t('login', 'attributes', 'create_account')} onTap={() => void registerNewAccount()} testID="register-submit" />
        <TextWithLink
          text={t('login', 'attributes', 'have_an_account_qus')}
          link={t('login', 'attributes', 'login')}
          onTap={() => servLocator.get(NavigationService).pop()}
          testID="have-account-login-link"
        />
      </DataFormScope>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  genderRow: { flexDirection: 'row', gap: 24 },
});
