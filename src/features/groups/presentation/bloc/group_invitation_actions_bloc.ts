/*
 * Runs the actions a user can take on one invitation or membership and reports their progress as
 * states. Each action event goes through fetchInto: a busy state carrying a row index, one use
 * case call, then a success state or a failure state from the invitations family. The event type
 * is shared with the bloc that lists invitations, so the list events are registered here too but
 * do nothing.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import type { UseCase } from '../../../../core/usecases/usecase';
import type {
  GroupAcceptInvitation,
  GroupCancelInvitation,
  GroupRejectInvitation,
  GroupRemoveMember,
  GroupResendInvitation,
  GroupSendInvitation,
} from '../../domain/usecases/groups_usecases';
import { fetchInto } from './groups_blocs';
import {
  ChangeGroupsInvitationsListEvent,
  GetGroupsInvitationsEvent,
  GroupAcceptInvitationEvent,
  GroupCancelInvitationEvent,
  GroupRejectInvitationEvent,
  GroupRemoveMemberEvent,
  GroupResendInvitationEvent,
  GroupSendInvitationEvent,
  type GroupsInvitationsEvent,
} from './groups_events';
import {
  GroupInvitationAcceptedState,
  GroupInvitationCancelledState,
  GroupInvitationChangeStatusLoadingState,
  GroupInvitationRejectedState,
  GroupInvitationResentState,
  GroupInvitationSentState,
  GroupMemberRemovedState,
  GroupsInvitationsLoadingState,
  groupsInvitationsFailureStates,
  type GroupsInvitationsState,
} from './groups_invitations_states';

/**
 * The one-shot actions of one list row or of the invite dialog. Not shared:
 * each row and dialog takes a fresh one from the locator, so its states
 * concern that row alone.
 */
export class GroupInvitationActionsBloc extends Bloc<GroupsInvitationsEvent, GroupsInvitationsState> {
  /**
   * Parameter order matters to the locator registration, which lists the use cases in the same
   * sequence.
   */
  constructor(
    accept: GroupAcceptInvitation,
    reject: GroupRejectInvitation,
    cancel: GroupCancelInvitation,
    send: GroupSendInvitation,
    resend: GroupResendInvitation,
    removeMember: GroupRemoveMember,
  ) {
    // The starting state is a loading one, although no request runs until an event is added.
    super(new GroupsInvitationsLoadingState());
    const failures = groupsInvitationsFailureStates;
    // Registered apart from the others because its result is a response envelope, not text. It
    // also reports row 0 whatever index the params carry: an event with index 7 still gives a busy
    // state for 0.
    this.on(GroupSendInvitationEvent, (event, emit) =>
      fetchInto(send, event.params, emit, {
        loading: new GroupInvitationChangeStatusLoadingState(0),
        done: (response) => new GroupInvitationSentState(response),
        failures,
      }),
    );
    // Registers one action whose result is a message. P ties the event's params to the use case's,
    // and its index bound lets the busy state name the asking row. Being an arrow function, it
    // keeps the constructor's `this`, so it has to come after super().
    const textAction = <P extends { index: number }>(
      type: abstract new (params: P) => GroupsInvitationsEvent & { params: P },
      useCase: UseCase<string, P>,
      done: (message: string) => GroupsInvitationsState,
    ) =>
      this.on(type, (event, emit) =>
        fetchInto(useCase, event.params, emit, { loading: new GroupInvitationChangeStatusLoadingState(event.params.index), done, failures }),
      );
    textAction(GroupResendInvitationEvent, resend, (m) => new GroupInvitationResentState(m));
    textAction(GroupCancelInvitationEvent, cancel, (m) => new GroupInvitationCancelledState(m));
    textAction(GroupAcceptInvitationEvent, accept, (m) => new GroupInvitationAcceptedState(m));
    textAction(GroupRejectInvitationEvent, reject, (m) => new GroupInvitationRejectedState(m));
    textAction(GroupRemoveMemberEvent, removeMember, (m) => new GroupMemberRemovedState(m));
    // Accepted without a request or a state; the invitations list bloc handles these two.
    this.on(GetGroupsInvitationsEvent, () => undefined);
    this.on(ChangeGroupsInvitationsListEvent, () => undefined);
  }
}
