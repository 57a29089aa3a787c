/*
 * Defines what a screen can be told about loading one group's members: in progress, fetched, or
 * one of six kinds of failure. The members bloc emits the first two itself and leaves the failures
 * to the table at the end, which builds the state that fits. Each state lists its distinguishing
 * values in props, the basis for comparing two states.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import type { GroupMembersResponseModel } from '../../data/models/group_models';
import type { FailureStates } from '../../../../core/errors/failure_states';

/** One group's members. */
export abstract class GroupMembersState extends ValueRecord {
  /**
   * The empty list suits states without data, such as loading. A subclass that adds a field has to
   * override this, or two states with different values would count as equal.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class GroupMembersLoadingState extends GroupMembersState {}

export class GroupMembersFetchedState extends GroupMembersState {
  constructor(readonly response: MainApiResponse<GroupMembersResponseModel>) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

export class GroupMembersUpdateRequiredState extends GroupMembersState {
  /**
   * Fixed to true, so the message alone tells two of these states apart.
   */
  readonly isRequired = true;
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isRequired, this.message];
  }
}

export class GroupMembersServerMaintenanceState extends GroupMembersState {
  constructor(readonly isFullMaintenance: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isFullMaintenance];
  }
}

export class GroupMembersNotAuthorizedState extends GroupMembersState {}

export class GroupMembersNetworkErrorState extends GroupMembersState {
  /**
   * A constant text, so the table can build this state without any argument.
   */
  readonly message = 'no_internet';
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class GroupMembersInternalErrorState extends GroupMembersState {
  constructor(readonly exception: InternalException) {
    super();
  }
  /**
   * Lists the exception itself, not its text or location.
   */
  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

export class GroupMembersErrorState extends GroupMembersState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * The type demands an entry for each failure kind, so a kind added to FailureStates will not
 * compile until this family has a state for it.
 */
export const groupMembersFailureStates: FailureStates<GroupMembersState> = {
  updateRequired: (message) => new GroupMembersUpdateRequiredState(message),
  maintenance: (full) => new GroupMembersServerMaintenanceState(full),
  notAuthorized: () => new GroupMembersNotAuthorizedState(),
  network: () => new GroupMembersNetworkErrorState(),
  internal: (exception) => new GroupMembersInternalErrorState(exception),
  error: (message) => new GroupMembersErrorState(message),
};
