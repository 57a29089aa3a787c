/*
 * Models the moments of the invitations list and of the actions on invitations and members. A list
 * goes from loading to fetched; an action goes from a loading state with a row index to a sent or
 * done state with the server's text. Either can end in one of six failure states instead, which
 * the table at the end builds from plain values. Listeners tell the states apart by class and then
 * read the fields.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import type { GroupSentInvitationResponseModel, GroupsInvitationsResponseModel } from '../../data/models/group_models';
import type { FailureStates } from '../../../../core/errors/failure_states';

/** The invitations the user received, and the row actions' outcomes. */
export abstract class GroupsInvitationsState extends ValueRecord {
  /**
   * States without data keep this empty list. A subclass with fields overrides it, since props is
   * how its values reach ValueRecord.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class GroupsInvitationsLoadingState extends GroupsInvitationsState {}

export class GroupsInvitationsFetchedState extends GroupsInvitationsState {
  constructor(readonly response: MainApiResponse<GroupsInvitationsResponseModel>) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

/** A row action has started; `index` is the row's position, 0 for an invitation being sent. */
export class GroupInvitationChangeStatusLoadingState extends GroupsInvitationsState {
  /**
   * A position and not an invitation id, so it is valid only for the list it was taken from. With
   * rows 301 and 302, index 0 means 301; once that row leaves, 0 means 302.
   */
  constructor(readonly index: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.index];
  }
}

export class GroupInvitationSentState extends GroupsInvitationsState {
  /**
   * Keeps the whole response, because the invitation dialog reads response.data.message from it
   * for its success bar.
   */
  constructor(readonly response: MainApiResponse<GroupSentInvitationResponseModel>) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

/** An action's outcome with the server's text. */
abstract class GroupActionDoneState extends GroupsInvitationsState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * These classes differ in nothing but their type, so a listener must use instanceof to learn which
 * action ended; the message alone doesn't tell.
 */
export class GroupInvitationResentState extends GroupActionDoneState {}
export class GroupInvitationCancelledState extends GroupActionDoneState {}
export class GroupInvitationAcceptedState extends GroupActionDoneState {}
export class GroupInvitationRejectedState extends GroupActionDoneState {}
export class GroupMemberRemovedState extends GroupActionDoneState {}

export class GroupsInvitationsUpdateRequiredState extends GroupsInvitationsState {
  /**
   * Constant, so two of these states can differ by message only.
   */
  readonly isRequired = true;
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isRequired, this.message];
  }
}

export class GroupsInvitationsServerMaintenanceState extends GroupsInvitationsState {
  constructor(readonly isFullMaintenance: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isFullMaintenance];
  }
}

export class GroupsInvitationsNotAuthorizedState extends GroupsInvitationsState {}

export class GroupsInvitationsNetworkErrorState extends GroupsInvitationsState {
  /**
   * A fixed marker, not the sentence the user reads; each instance carries the same one.
   */
  readonly message = 'no_internet';
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class GroupsInvitationsInternalErrorState extends GroupsInvitationsState {
  constructor(readonly exception: InternalException) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

export class GroupsInvitationsErrorState extends GroupsInvitationsState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * Gives failure handling one factory per kind, so it can produce this family's states without
 * knowing the classes. A new object is made on each call, and the argument goes in unchanged:
 * maintenance(true) yields isFullMaintenance true.
 */
export const groupsInvitationsFailureStates: FailureStates<GroupsInvitationsState> = {
  updateRequired: (message) => new GroupsInvitationsUpdateRequiredState(message),
  maintenance: (full) => new GroupsInvitationsServerMaintenanceState(full),
  notAuthorized: () => new GroupsInvitationsNotAuthorizedState(),
  network: () => new GroupsInvitationsNetworkErrorState(),
  internal: (exception) => new GroupsInvitationsInternalErrorState(exception),
  error: (message) => new GroupsInvitationsErrorState(message),
};
