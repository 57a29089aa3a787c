/*
 * Defines the messages that the groups feature sends to its blocs, as small read-only records.
 * Most of them wrap one use-case parameter object through ParamsEvent, while the two list events
 * carry the rows to show instead. Either way the payload is handed to ValueRecord through props.
 * The exported aliases and unions gather the events by subject, so a handler can be typed to its
 * own subject alone.
 */
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { GroupInvitationModel, GroupModel } from '../../data/models/group_models';
import type * as P from '../../domain/usecases/groups_params';

/** An event carrying one parameter record. */
abstract class ParamsEvent<T> extends ValueRecord {
  /**
   * Subclasses add no field, so this constructor and props serve them unchanged. One that gains a
   * second field must extend props too, or that field stays out of the record's values.
   */
  constructor(readonly params: T) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.params];
  }
}

// The user's groups, and creating one.
export class GetGroupsEvent extends ParamsEvent<P.GroupsParams> {}
export class CreateGroupEvent extends ParamsEvent<P.CreateGroupParams> {}
/** Shows this list without asking the server; a new list every time, never one changed in place. */
export class ChangeGroupsListEvent extends ValueRecord {
  /**
   * The array is held by reference, so a later change made by the caller would show through the
   * event.
   */
  constructor(readonly groups: readonly GroupModel[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.groups];
  }
}

export type GroupMembersEvent = GetGroupMembersEvent;
export class GetGroupMembersEvent extends ParamsEvent<P.GroupMembersParams> {}

export type GroupRequestsEvent = GetGroupRequestsEvent;
export class GetGroupRequestsEvent extends ParamsEvent<P.GroupRequestsParams> {}

// The invitations received, and the one-shot actions of a row or the invite dialog.
export class GetGroupsInvitationsEvent extends ParamsEvent<P.GroupsInvitationsParams> {}
/**
 * Carries the invitation rows themselves, where GetGroupsInvitationsEvent carries only the
 * parameters of a request.
 */
export class ChangeGroupsInvitationsListEvent extends ValueRecord {
  constructor(readonly invitations: readonly GroupInvitationModel[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.invitations];
  }
}
export class GroupSendInvitationEvent extends ParamsEvent<P.GroupSendInvitationParams> {}
export class GroupResendInvitationEvent extends ParamsEvent<P.GroupResendInvitationParams> {}
export class GroupCancelInvitationEvent extends ParamsEvent<P.GroupCancelInvitationParams> {}
export class GroupAcceptInvitationEvent extends ParamsEvent<P.GroupAcceptInvitationParams> {}
export class GroupRejectInvitationEvent extends ParamsEvent<P.GroupRejectInvitationParams> {}
export class GroupRemoveMemberEvent extends ParamsEvent<P.GroupRemoveMemberParams> {}

export type GroupsEvent = GetGroupsEvent | CreateGroupEvent | ChangeGroupsListEvent;

/**
 * Kept apart from the list events so that code serving only actions can accept this narrower type.
 */
export type GroupInvitationActionEvent =
  | GroupSendInvitationEvent
  | GroupResendInvitationEvent
  | GroupCancelInvitationEvent
  | GroupAcceptInvitationEvent
  | GroupRejectInvitationEvent
  | GroupRemoveMemberEvent;

export type GroupsInvitationsEvent = GetGroupsInvitationsEvent | ChangeGroupsInvitationsListEvent | GroupInvitationActionEvent;
