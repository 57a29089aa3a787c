import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import {
  InternalFailure,
  ServerMaintenanceModeFailure,
  UpdateRequiredFailure,
  UserNotAuthorizedFailure,
  type Failure,
} from '../../../../core/errors/failures';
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
      if (result.isLeft) return handleFailure(result.value, emit);
      emit(new UserDataUpdatedState(result.value.data));
    });
    this.on(ChangePasswordEvent, async (event, emit) => {
      emit(new SettingsLoadingState());
      const result = await this.changeUserPassword.call(new PasswordParams(event.oldPassword, event.newPassword, event.languageCode));
      if (result.isLeft) return handleFailure(result.value, emit);
      emit(new PasswordChangedState(result.value));
    });
  }
}

function handleFailure(failure: Failure, emit: Emitter<SettingsState>): void {
  if (failure instanceof UpdateRequiredFailure) return emit(new SettingsUpdateRequiredState(failure.message));
  if (failure instanceof ServerMaintenanceModeFailure) return emit(new SettingsServerMaintenanceState());
  if (failure instanceof UserNotAuthorizedFailure) return emit(new SettingsNotAuthorizedState());
  if (failure instanceof InternalFailure) return emit(new SettingsInternalErrorState(failure.exception));
  emit(new SettingsErrorState(failure.message));
}
