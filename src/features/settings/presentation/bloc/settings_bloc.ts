/*
 * Turns profile and password events into requests, and their results into states. Both handlers
 * emit loading, await a use case, and then emit either a success state or the state handleFailure
 * picks. Sharing that mapping means a failure looks the same to a page whichever request met it.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { failureStateOf } from '../../../../core/errors/failure_states';
import type { Failure } from '../../../../core/errors/failures';
import { PasswordParams, type ChangeUserPassword, type EditUserData } from '../../domain/usecases/settings_usecases';
import { ChangePasswordEvent, UpdateUserDataEvent, type SettingsEvent } from './settings_events';
import {
  PasswordChangedState,
  SettingsErrorState,
  SettingsInitial,
  SettingsInternalErrorState,
  SettingsLoadingState,
  SettingsNotAuthorizedState,
  SettingsServerMaintenanceState,
  SettingsUpdateRequiredState,
  UserDataUpdatedState,
  type SettingsState,
} from './settings_states';

export * from './settings_events';
export * from './settings_states';

/**
 * Profile and password changes, one app-wide instance: the settings pages
 * and the kit's gender and birth-date dialogs all send here. A loading state
 * opens every request, so two equal outcomes in a row both reach the pages.
 */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(
    private readonly editUserData: EditUserData,
    private readonly changeUserPassword: ChangeUserPassword,
  ) {
    super(new SettingsInitial());
    this.on(UpdateUserDataEvent, async (event, emit) => {
      emit(new SettingsLoadingState());
      const result = await this.editUserData.call(event.params);
      // The return keeps the success state below from following a failure, and it narrows the
      // result so that value.data can be read.
      if (result.isLeft) return handleFailure(result.value, emit);
      emit(new UserDataUpdatedState(result.value.data));
    });
    this.on(ChangePasswordEvent, async (event, emit) => {
      emit(new SettingsLoadingState());
      // Moves the passwords from one record that hides them when printed into another that does so
      // too.
      const result = await this.changeUserPassword.call(new PasswordParams(event.oldPassword, event.newPassword, event.languageCode));
      if (result.isLeft) return handleFailure(result.value, emit);
      emit(new PasswordChangedState(result.value));
    });
  }
}

/**
 * Picks one state by the kind of failure and emits it once; the loading state sent earlier is
 * replaced by it.
 */
function handleFailure(failure: Failure, emit: Emitter<SettingsState>): void {
  emit(
    failureStateOf<SettingsState>(failure, {
      updateRequired: (message) => new SettingsUpdateRequiredState(message),
      maintenance: () => new SettingsServerMaintenanceState(),
      notAuthorized: () => new SettingsNotAuthorizedState(),
      // This callback takes no message, so the text is read from the failure. Network trouble thus
      // ends in the same state class as an ordinary error.
      network: () => new SettingsErrorState(failure.message),
      internal: (exception) => new SettingsInternalErrorState(exception),
      error: (message) => new SettingsErrorState(message),
    }),
  );
}
