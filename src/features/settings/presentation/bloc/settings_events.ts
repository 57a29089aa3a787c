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
