/*
 * Models the groups list and the creation of a group as one family of states. The list moves from
 * initial through loading to fetched, and a creation from its own loading state to created. Both
 * share the failure states, built by the table at the end. CreateGroupDialog sorts what it hears
 * by class: creating, created, and anything else as a failure.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import type { GroupModel, GroupsResponseModel } from '../../data/models/group_models';
import type { FailureStates } from '../../../../core/errors/failure_states';

/** The user's groups and the creation of one; `CreateGroupBloc` uses the same family. */
export abstract class GroupsState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Before the first event: nothing to draw yet. */
export class GroupsInitialState extends GroupsState {}
export class GroupsLoadingState extends GroupsState {}
/**
 * Separate from GroupsLoadingState because CreateGroupDialog starts its spinner on this class
 * alone, and would treat the list's loading state as a failure.
 */
export class CreateGroupLoadingState extends GroupsState {}

export class GroupsFetchedState extends GroupsState {
  constructor(readonly response: MainApiResponse<GroupsResponseModel>) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

export class GroupCreatedState extends GroupsState {
  /**
   * Holds the new group as answered, yet CreateGroupDialog reads only the class of this state and
   * then requests the whole list again.
   */
  constructor(readonly response: MainApiResponse<GroupModel>) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

export class GroupsUpdateRequiredState extends GroupsState {
  /**
   * The same for each instance; the message is the part that varies.
   */
  readonly isRequired = true;
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isRequired, this.message];
  }
}

export class GroupsServerMaintenanceState extends GroupsState {
  constructor(readonly isFullMaintenance: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isFullMaintenance];
  }
}

export class GroupsNotAuthorizedState extends GroupsState {}

export class GroupsNetworkErrorState extends GroupsState {
  /**
   * A fixed marker rather than a sentence for display.
   */
  readonly message = 'no_internet';
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class GroupsInternalErrorState extends GroupsState {
  constructor(readonly exception: InternalException) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

export class GroupsErrorState extends GroupsState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * Mirrors groupsInvitationsFailureStates with this family's classes, so the same failure kinds
 * work for both. A state added here for a new kind needs a matching entry there.
 */
export const groupsFailureStates: FailureStates<GroupsState> = {
  updateRequired: (message) => new GroupsUpdateRequiredState(message),
  maintenance: (full) => new GroupsServerMaintenanceState(full),
  notAuthorized: () => new GroupsNotAuthorizedState(),
  network: () => new GroupsNetworkErrorState(),
  internal: (exception) => new GroupsInternalErrorState(exception),
  error: (message) => new GroupsErrorState(message),
};
