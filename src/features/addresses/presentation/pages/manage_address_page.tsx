/*
 * Holds the form's text in controllers and the chosen type in state, turns them into an address
 * record on submit, and sends it as an add or an update depending on whether args carried an
 * address. Answers come back through one listener on the addresses bloc, which sets the loading
 * overlay, shows messages, or closes the page. Because other screens share that bloc, the
 * changeSent ref marks whether a change of this page is still waiting. A network or error answer
 * to such a change schedules one delayed list request, which is cancelled if the page closes
 * first.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { ExceptionReportingBloc, SendExceptionReportToAdminEvent } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { internalFailureMessage } from '../../../../core/errors/failures';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { AppUpdateMixin, UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { inputValidator } from '../../../../core/utils/input_validator';
import { logger } from '../../../../core/utils/logger';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { askToDeleteAddress } from '../widgets/address_item';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { DataFormScope, useDataForm } from '../../../../core/widgets/data_form';
import { DataInputField } from '../../../../core/widgets/data_input_field';
import { errorColor, KitColors } from '../../../../core/widgets/kit_colors';
import { ModalProgressView } from '../../../../core/widgets/modal_progress_view';
import { TextController } from '../../../../core/widgets/text_controller';
import type { LocationValidationResponse } from '../../../home/data/models/location_validation_response';
import type { AddressParams } from '../../domain/usecases/addresses_params';
import { AddressesBloc } from '../bloc/addresses_bloc';
import { AddNewAddressEvent, DeleteUserAddressEvent, GetUserAddressesEvent, UpdateUserAddressEvent } from '../bloc/addresses_events';
import {
  AddressesErrorState,
  AddressesInternalErrorState,
  AddressesLoadingState,
  AddressesNetworkErrorState,
  AddressesServerMaintenanceState,
  AddressesUpdateRequiredState,
  UserAddressesFetchedState,
} from '../bloc/addresses_states';
import { AddressIcon } from '../widgets/address_icons';
import { AddressTypeChooser } from '../widgets/address_type_chooser';
import { ChooseLocationButton } from '../widgets/choose_location_button';
import { PhonesDropdownMenu } from '../widgets/phones_dropdown_menu';
import { addressRecordOf, addressTypeOf, fieldsMessage, initialFieldsOf, locationForSubmit, type AddressFormFields } from './address_form_rules';

const logName = 'ManageAddressPage';
/** How long after a failed change the list is asked for again. */
export const refetchAfterFailureMs = 1000;

/**
 * These names key the controllers and also appear in the fields' test IDs. The cast that builds
 * the controllers hides a missing key from the compiler, so initialFieldsOf has to return each
 * one.
 */
type FieldName = keyof AddressFormFields;

/**
 * Reads what the location step needs. The changed mark is looked up only when a location is
 * stored, and is null otherwise. A failure of the locator or of either read gives two nulls, so
 * submit treats it just like having no stored location.
 */
function readPreferences(): { userLocationJson: string | null; isLocationChanged: boolean | null } {
  try {
    const preferences = servLocator.get(PreferenceStore);
    const userLocationJson = preferences.getString(PreferenceKeys.userLocation);
    return { userLocationJson, isLocationChanged: userLocationJson == null ? null : preferences.getBool(PreferenceKeys.isLocationChanged) };
  } catch {
    return { userLocationJson: null, isLocationChanged: null };
  }
}

/**
 * Adds a saved delivery address or edits one: its location (through the
 * location card), type, fields and phones, checked on submit and sent to the
 * app-wide addresses bloc; the page closes when the bloc answers the change
 * with the new list. When editing, the trash action deletes the address.
 */
export function ManageAddressPage({ args }: { args?: AddressParams | null }) {
  const edited = args?.address ?? null;
  const userPhones = args?.userPhones ?? null;
  const theme = useAppTheme();
  const dark = isDarkTheme(theme);
  const { t } = useTranslator();
  const alerts = useAlerts();
  const bloc = useAppBloc(AddressesBloc);
  const reporting = useAppBloc(ExceptionReportingBloc);
  const form = useDataForm();
  // The lazy initializer runs once per mount, so typed text survives re-renders, and a later
  // change of args does not refill the fields.
  const [controllers] = useState(() => {
    const start = initialFieldsOf(edited);
    return Object.fromEntries(Object.entries(start).map(([name, text]) => [name, new TextController(text)])) as Record<FieldName, TextController>;
  });
  // Null means no type is chosen yet; submit sends nothing in that case.
  const [selectedAddressType, setSelectedAddressType] = useState<number | null>(() => addressTypeOf(edited?.addressType));
  const [isLoading, setIsLoading] = useState(false);
  // Set by a failure and used up by the next loading state, which is normally that of the
  // automatic re-fetch, so that request runs without covering the form.
  const [isAfterFailure, setIsAfterFailure] = useState(false);
  // The submit's location, kept from the last submit whose location step found one.
  const location = useRef<LocationValidationResponse | null>(null);
  // A change of this page awaits its answer; only its failure asks for the list again.
  const changeSent = useRef(false);
  // The pending re-fetch timer, kept in a ref so that both the unmount cleanup and a newer failure
  // can cancel it.
  const refetch = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Without this cleanup a page closed within the delay would still send its list request.
  useEffect(
    () => () => {
      if (refetch.current) clearTimeout(refetch.current);
    },
    [],
  );

  // Runs at most once per sent change. For example, a submit sets the flag, its failure clears it
  // and starts the 1000 ms timer, and when the re-fetch fails too the first line returns, so no
  // second timer starts.
  const refetchOnceAfterOwnFailure = () => {
    if (!changeSent.current) return;
    // Cleared before the timer is set, so that the re-fetch's own failure cannot count as another
    // failure of the change.
    changeSent.current = false;
    if (refetch.current) clearTimeout(refetch.current);
    refetch.current = setTimeout(() => {
      refetch.current = null;
      // The language is read when the timer fires, so a switch during the delay is respected. The
      // request is for page 1.
      bloc.add(new GetUserAddressesEvent(currentLanguageCode(), 1, false));
    }, refetchAfterFailureMs);
  };

  // Lifts the overlay at once so the form can be corrected, and marks the next loading state as
  // one to stay quiet about.
  const failed = () => {
    setIsLoading(false);
    setIsAfterFailure(true);
  };

  // States caused by other senders arrive here too. Failure branches return early, because the
  // lines at the end would reset the mark that failed has just set; a fetched list or an unlisted
  // state falls through to them.
  useBlocListener(bloc, (state) => {
    if (state instanceof AddressesLoadingState) {
      // The mark is tested before it is cleared, so it hides the overlay for one loading state
      // only and the one after that shows it again.
      if (!isAfterFailure) setIsLoading(true);
      setIsAfterFailure(false);
      return;
    }
    if (state instanceof UserAddressesFetchedState) {
      // Only the answer to a change closes the page; an ordinary list answer leaves the form open
      // with its text.
      if (state.isAfterChange) servLocator.get(NavigationService).pop();
      changeSent.current = false;
    } else if (state instanceof AddressesUpdateRequiredState) {
      failed();
      // No list request follows here, so the flag has to be cleared by hand. Left set, it would
      // make a later failure of someone else's request look like this page's own.
      changeSent.current = false;
      // The whole stack, not only this page: back must not return to the app past a required update.
      AppUpdateMixin.openUpdatePage(new UpdatePageArguments({ isRequired: true }));
      return;
    } else if (state instanceof AddressesServerMaintenanceState) {
      failed();
      // Maintenance also ends the wait without asking for the list again.
      changeSent.current = false;
      void alerts.displaySnackbar(t('home', 'messages', 'maintainance_mood_desc'));
      return;
    } else if (state instanceof AddressesNetworkErrorState) {
      failed();
      void alerts.displaySnackbar(t('home', 'messages', 'no_internet'));
      // Called without clearing changeSent first, because the function needs the flag to tell this
      // page's failure from another sender's and clears it itself.
      refetchOnceAfterOwnFailure();
      return;
    } else if (state instanceof AddressesInternalErrorState) {
      failed();
      changeSent.current = false;
      // The exception goes to the reporting bloc, while the shopper sees only the fixed general
      // message.
      reporting.add(new SendExceptionReportToAdminEvent(state.exception));
      void alerts.displaySnackbar(internalFailureMessage);
      return;
    } else if (state instanceof AddressesErrorState) {
      failed();
      void alerts.displaySnackbar(state.message);
      refetchOnceAfterOwnFailure();
      return;
    } else {
      // A state that none of the branches names also ends the wait, so a failure after it
      // schedules nothing.
      changeSent.current = false;
    }
    // Reached after a fetched list or an unlisted state: nothing is in progress, and the next
    // loading state may show the overlay again.
    setIsLoading(false);
    setIsAfterFailure(false);
  });

  // Reads the controllers at the moment of the call, since typing changes them and not React
  // state. The result has the same keys that initialFieldsOf supplied.
  const fields = (): AddressFormFields =>
    Object.fromEntries(Object.entries(controllers).map(([name, controller]) => [name, controller.text])) as unknown as AddressFormFields;

  /** The first reason the address cannot be sent yet; keeps the location found for the send. */
  const validateFields = (): string | null => {
    // The location is checked before the fields' message, so a missing location is the reason
    // shown even when the type is missing too. The preferences are read afresh on each submit,
    // which picks up a location chosen while the form was open.
    const found = locationForSubmit({ ...readPreferences(), address: edited });
    if (found === null) return t('addresses', 'messages', 'area_is_required');
    location.current = found;
    // Covers the chosen type along with the texts; the type is not an input field, so the form's
    // own validators do not see it. Null means the address can be sent.
    return fieldsMessage(fields(), selectedAddressType, t, inputValidator);
  };

  // Passes three gates in order: the validators of the single fields, then location and whole-form
  // rules with a snackbar for the first problem, then the null checks. Failing any of them sends
  // nothing and leaves changeSent as it was.
  const addNewAddress = () => {
    if (!form.validate()) return;
    const message = validateFields();
    if (message !== null) return void alerts.displaySnackbar(message);
    // The compiler cannot tell that a null message means the location was stored, so this check
    // narrows both values for the call below.
    if (location.current === null || selectedAddressType === null) return;
    const address = addressRecordOf({ edited, location: location.current, fields: fields(), type: selectedAddressType, now: Date.now() });
    logger.debug(logName, edited === null ? 'adding an address' : `updating ${address.toString()}`);
    // Set before the event is added, so that even an answer arriving during add would be
    // recognised as belonging to this change.
    changeSent.current = true;
    bloc.add(edited === null ? new AddNewAddressEvent(address, currentLanguageCode()) : new UpdateUserAddressEvent(address, currentLanguageCode()));
  };

  // The event is sent only after the question is answered with yes; a refusal leaves the page and
  // its flag untouched. The page does not close here but waits for the bloc's answer, as it does
  // after a submit.
  const deleteAddressCallback = async () => {
    if (edited === null) return;
    if (!(await askToDeleteAddress(t))) return;
    // Shares the flag with submit, so a failed delete also leads to one re-fetch of the list.
    changeSent.current = true;
    bloc.add(new DeleteUserAddressEvent(edited.id, currentLanguageCode()));
  };

  const red = errorColor(theme);
  const iconColor = (dark ? KitColors.darkHeaderText : theme.textTheme.titleLarge.color) as string;
  // Exists only when editing. The key is needed because the element is handed to the app bar
  // inside an array.
  const trash = edited ? (
    <Pressable
      key="delete"
      accessibilityRole="button"
      accessibilityLabel={t('addresses', 'actions', 'delete_address')}
      onPress={() => void deleteAddressCallback()}
      style={styles.action}
      testID="delete-address"
    >
      <AddressIcon path="delete" size={24} color={iconColor} />
    </Pressable>
  ) : null;

  // Passing a validator is what makes a field required, so the mark and the check cannot disagree.
  // Directions and landmark are given none and may stay empty. Null text reaches a validator as an
  // empty string.
  const textField = (name: FieldName, title: string, validator?: (text: string) => string | null) => (
    <DataInputField
      controller={controllers[name]}
      title={title}
      isRequired={validator !== undefined}
      validator={validator ? (text) => validator(text ?? '') : undefined}
      testID={`address-field:${name}`}
    />
  );

  // Three cases for the location card: null when adding, the saved address when it is confirmed,
  // and the prompt to choose a location when it is not.
  const chooseLocationAddress = edited === null ? null : edited.isConfirmed ? edited.address : t('home', 'actions', 'choose_location');
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/manage-address-page">
      <CustomAppBar title={t('addresses', 'actions', edited ? 'edit_address' : 'add_new_address')} actions={trash ? [trash] : []} />
      <ModalProgressView isLoading={isLoading} indicator={<CustomLoadingIndicator />}>
        <DataFormScope form={form}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" testID="manage-address-form">
            <ChooseLocationButton address={chooseLocationAddress} isNotConfirmedAddress={edited !== null && !edited.isConfirmed} />
            <Text style={theme.textTheme.titleMedium}>
              {t('addresses', 'attributes', 'address_type')}
              <Text style={{ color: red }}>{' *'}</Text>
            </Text>
            <AddressTypeChooser selectedType={selectedAddressType} onChanged={setSelectedAddressType} />
            {textField('addressLine', t('addresses', 'attributes', 'your_address'), inputValidator.validateUserAddressLine)}
            {textField('street', t('addresses', 'attributes', 'street'), inputValidator.validateStreetName)}
            {textField('building', t('addresses', 'attributes', 'building'), inputValidator.validateBuildingName)}
            <View style={styles.pair}>
              <View style={styles.half}>{textField('floor', t('addresses', 'attributes', 'floor'), inputValidator.validateFloorName)}</View>
              <View style={styles.half}>{textField('apartment', t('addresses', 'attributes', 'apartment'), inputValidator.validateApartmentName)}</View>
            </View>
            {textField('directions', t('addresses', 'messages', 'add_additional_directions'))}
            <PhonesDropdownMenu
              title={t('addresses', 'attributes', 'phone')}
              controller={controllers.phone}
              phones={userPhones}
              initialPhone={edited?.mobileNumber ?? null}
              isRequired
              testID="address-phone"
            />
            <PhonesDropdownMenu
              title={t('cart', 'attributes', 'addit_phone')}
              controller={controllers.additionalPhone}
              phones={userPhones}
              initialPhone={edited?.additionalMobileNumber ?? null}
              isRequired={false}
              testID="address-additional-phone"
            />
            {textField('landmark', t('addresses', 'messages', 'extinct_mark'))}
            <CustomSubmitButton onTap={addNewAddress} margin={styles.submit} testID="submit-address">
              <Text style={[theme.textTheme.titleMedium, { color: theme.canvasColor }]}>
                {edited ? t('settings', 'actions', 'update') : t('addresses', 'actions', 'add_new_address')}
              </Text>
            </CustomSubmitButton>
          </ScrollView>
        </DataFormScope>
      </ModalProgressView>
    </View>
  );
}

/**
 * Equal flex on both halves splits the row evenly between floor and apartment, whatever the length
 * of their titles.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, gap: 14 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  action: { padding: 8 },
  submit: { marginTop: 10 },
});
