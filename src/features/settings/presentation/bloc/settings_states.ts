/*
 * Defines the states the settings bloc can be in, from the initial one through loading to a
 * success or one of several failures. They share a base class whose props is empty, and the states
 * with a payload override it.
 */
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import type { User } from '../../../Auth/domain/entities/user';

export abstract class SettingsState extends ValueRecord {
  /**
   * Serves the states that carry nothing. A new state with a value has to override this, or its
   * value is missing from props.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class SettingsInitial extends SettingsState {}

export class SettingsLoadingState extends SettingsState {}

/** The profile change went through; the user as the server now has it. */
export class UserDataUpdatedState extends SettingsState {
  /**
   * A null user is allowed, so a page has to cope with a success that brings none.
   */
  constructor(readonly user: User | null) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.user];
  }
}

/** The password changed; the server's message, which no page shows. */
export class PasswordChangedState extends SettingsState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class SettingsErrorState extends SettingsState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class SettingsInternalErrorState extends SettingsState {
  constructor(readonly exception: InternalException) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

export class SettingsUpdateRequiredState extends SettingsState {
  /**
   * True in every instance, so only the message can differ between two of these states.
   */
  readonly isRequired = true;
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isRequired, this.message];
  }
}

export class SettingsNotAuthorizedState extends SettingsState {}

export class SettingsServerMaintenanceState extends SettingsState {}
