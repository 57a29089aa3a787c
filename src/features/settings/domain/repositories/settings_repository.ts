/*
 * Sets out the profile and password changes the settings use cases ask for, each answering with a
 * FailureOr that the caller checks before reading its value.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { User } from '../../../Auth/domain/entities/user';
import type { AccountParams } from '../../../Auth/domain/usecases/account_params';

export abstract class SettingsRepository {
  abstract updateUserData(params: AccountParams): FailureOr<MainApiResponse<User>>;
  abstract changeUserPassword(oldPassword: string, newPassword: string, languageCode: string): FailureOr<string>;
}
