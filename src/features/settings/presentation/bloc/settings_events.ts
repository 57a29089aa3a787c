import { ValueRecord } from '../../../../core/bloc/value_record';
import type { AccountParams } from '../../../Auth/domain/usecases/account_params';

export abstract class SettingsEvent extends ValueRecord {}

/** Sends a profile change; the bloc reports the outcome through its states. */
export class UpdateUserDataEvent extends SettingsEvent {
  constructor(readonly params: AccountParams) {
    super();
  }
  get props() {
    return [this.params];
  }
}

export class ChangePasswordEvent extends SettingsEvent {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
    readonly languageCode: string,
  ) {
    super();
  }
  get props() {
    return [this.oldPassword, this.newPassword, this.languageCode];
  }
  // Printed events must not leak the passwords.
  override toString(): string {
    return 'ChangePasswordEvent(…)';
  }
}
