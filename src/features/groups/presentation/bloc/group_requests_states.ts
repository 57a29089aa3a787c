/*
 * Defines the states for loading the invitations a group has sent, parallel to the members family
 * but with its own classes. Keeping the families apart lets a listener use instanceof and know
 * which request a state belongs to. The requests bloc emits loading and then either the fetched
 * state or one chosen through the failure table at the end.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import type { GroupsInvitationsResponseModel } from '../../data/models/group_models';
import type { FailureStates } from '../../../../core/errors/failure_states';

/** The invitations one group has sent. */
export abstract class GroupRequestsState extends ValueRecord {
  /**
   * Subclasses without fields, loading and not-authorized, inherit this empty list; the others
   * replace it with their own values.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class GroupRequestsLoadingState extends GroupRequestsState {}

export class GroupRequestsFetchedState extends GroupRequestsState {
  /**
   * Keeps the whole envelope rather than only its data. The model is the one used for received
   * invitations as well, so only the state class says which list this is.
   */
  constructor(readonly response: MainApiResponse<GroupsInvitationsResponseModel>) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

export class GroupRequestsUpdateRequiredState extends GroupRequestsState {
  readonly isRequired = true;
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isRequired, this.message];
  }
}

export class GroupRequestsServerMaintenanceState extends GroupRequestsState {
  constructor(readonly isFullMaintenance: boolean) {
    super();
  }
  /**
   * The flag is part of the comparison, so going from partial to full maintenance counts as a new
   * state.
   */
  override get props(): readonly unknown[] {
    return [this.isFullMaintenance];
  }
}

export class GroupRequestsNotAuthorizedState extends GroupRequestsState {}

export class GroupRequestsNetworkErrorState extends GroupRequestsState {
  /**
   * Set here because a network failure passes no message to the table.
   */
  readonly message = 'no_internet';
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class GroupRequestsInternalErrorState extends GroupRequestsState {
  constructor(readonly exception: InternalException) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

export class GroupRequestsErrorState extends GroupRequestsState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * Each entry builds a new state when called, so nothing is shared between failures. For example, a
 * 422 answer with the message 'No such group' ends in the error entry and gives
 * GroupRequestsErrorState('No such group').
 */
export const groupRequestsFailureStates: FailureStates<GroupRequestsState> = {
  updateRequired: (message) => new GroupRequestsUpdateRequiredState(message),
  maintenance: (full) => new GroupRequestsServerMaintenanceState(full),
  notAuthorized: () => new GroupRequestsNotAuthorizedState(),
  network: () => new GroupRequestsNetworkErrorState(),
  internal: (exception) => new GroupRequestsInternalErrorState(exception),
  error: (message) => new GroupRequestsErrorState(message),
};
