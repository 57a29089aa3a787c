/*
 * Wraps the two account changes, profile and password, as use cases over the settings repository.
 * Each passes its params on and returns the repository's FailureOr untouched; neither checks the
 * input first.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { ValueRecord } from '../../../../core/bloc/value_record';
import { UseCase, type FailureOr } from '../../../../core/usecases/usecase';
import type { User } from '../../../Auth/domain/entities/user';
import type { AccountParams } from '../../../Auth/domain/usecases/account_params';
import type { SettingsRepository } from '../repositories/settings_repository';

export class PasswordParams extends ValueRecord {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
    readonly languageCode: string,
  ) {
    super();
  }
  /**
   * Both passwords are in this list in plain text, so only toString keeps them out of printed
   * output.
   */
  get props(): readonly unknown[] {
    return [this.oldPassword, this.newPassword, this.languageCode];
  }
  // Printed params must not leak the passwords.
  override toString(): string {
    return 'PasswordParams(…)';
  }
}

export class EditUserData extends UseCase<MainApiResponse<User>, AccountParams> {
  constructor(private readonly repository: SettingsRepository) {
    super();
  }
  call(params: AccountParams): FailureOr<MainApiResponse<User>> {
    return this.repository.updateUserData(params);
  }
}

export class ChangeUserPassword extends UseCase<string, PasswordParams> {
  constructor(private readonly repository: SettingsRepository) {
    super();
  }
  call(params: PasswordParams): FailureOr<string> {
    // The old password goes first. All three arguments are strings, so the compiler would not
    // catch a swap.
    return this.repository.changeUserPassword(params.oldPassword, params.newPassword, params.languageCode);
  }
}
