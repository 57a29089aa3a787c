/*
 * Turns group events into states for the screens, with one bloc per concern: the group list,
 * creating a group, members, sent invitations and received invitations. Fetching events all take
 * the same path through fetchInto, which emits loading, awaits one use case and emits the result
 * or a failure state. List-change events skip the server and wrap the given list as if it had been
 * fetched. Where blocs share an event family, each one registers an empty handler for the events
 * that belong to another.
 */
import { MainApiResponse } from '../../../../core/api/main_api_response';
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import type { UseCase } from '../../../../core/usecases/usecase';
import {
  GroupMembersResponseModel,
  GroupsInvitationsResponseModel,
  GroupsResponseModel,
} from '../../data/models/group_models';
import type { CreateGroup, GetGroupMembers, GetGroupRequests, GetGroups, GetGroupsInvitations } from '../../domain/usecases/groups_usecases';
import {
  ChangeGroupsInvitationsListEvent,
  ChangeGroupsListEvent,
  CreateGroupEvent,
  GetGroupMembersEvent,
  GetGroupRequestsEvent,
  GetGroupsEvent,
  GetGroupsInvitationsEvent,
  GroupAcceptInvitationEvent,
  GroupCancelInvitationEvent,
  GroupRejectInvitationEvent,
  GroupRemoveMemberEvent,
  GroupResendInvitationEvent,
  GroupSendInvitationEvent,
  type GroupMembersEvent,
  type GroupRequestsEvent,
  type GroupsEvent,
  type GroupsInvitationsEvent,
} from './groups_events';
import { failureStateOf, type FailureStates } from '../../../../core/errors/failure_states';
import { GroupMembersFetchedState, GroupMembersLoadingState, groupMembersFailureStates, type GroupMembersState } from './group_members_states';
import { GroupRequestsFetchedState, GroupRequestsLoadingState, groupRequestsFailureStates, type GroupRequestsState } from './group_requests_states';
import {
  CreateGroupLoadingState,
  GroupCreatedState,
  GroupsFetchedState,
  GroupsInitialState,
  GroupsLoadingState,
  groupsFailureStates,
  type GroupsState,
} from './groups_states';
import {
  GroupsInvitationsFetchedState,
  GroupsInvitationsLoadingState,
  groupsInvitationsFailureStates,
  type GroupsInvitationsState,
} from './groups_invitations_states';

/** Loading, one call, then the result or the family's one failure state. */
export async function fetchInto<P, T, S>(
  useCase: UseCase<T, P>,
  params: P,
  emit: Emitter<S>,
  { loading, done, failures }: { loading: S; done: (value: T) => S; failures: FailureStates<S> },
): Promise<void> {
  // Emitted before the await, so a listener sees progress while the request is still open.
  emit(loading);
  // There is no catch here: failures are expected as a left value. A use case that threw would
  // leave the loading state without a successor from this function.
  const result = await useCase.call(params);
  // A left holds the failure, which the family's table turns into a state; otherwise the value
  // goes to done. Exactly one of the two is emitted.
  if (result.isLeft) emit(failureStateOf(result.value, failures));
  else emit(done(result.value));
}

/**
 * Handles an event by doing nothing, so it causes neither a request nor a state.
 */
const ignored = () => undefined;

/** The user's groups; one for the whole run. Starts with nothing to draw. */
export class GroupsBloc extends Bloc<GroupsEvent, GroupsState> {
  constructor(private readonly getGroups: GetGroups) {
    super(new GroupsInitialState());
    this.on(GetGroupsEvent, (event, emit) =>
      fetchInto(this.getGroups, event.params, emit, {
        loading: new GroupsLoadingState(),
        // Keeps the whole response, so listeners reach the list through response.data.groups.
        done: (response) => new GroupsFetchedState(response),
        failures: groupsFailureStates,
      }),
    );
    // Builds the same state class as a fetch, so a screen draws both alike. The event must carry
    // the complete new list, because it replaces the old one instead of merging with it. Sending
    // an empty list twice from the start yields one state, since the second equals the first.
    this.on(ChangeGroupsListEvent, (event, emit) => emit(new GroupsFetchedState(new MainApiResponse(new GroupsResponseModel(event.groups)))));
    // Creating runs in its own bloc, so its progress does not replace the list held in this one.
    this.on(CreateGroupEvent, ignored);
  }
}

/** Creating a group; it shares the groups' families and starts with nothing to draw. */
export class CreateGroupBloc extends Bloc<GroupsEvent, GroupsState> {
  constructor(private readonly createGroup: CreateGroup) {
    super(new GroupsInitialState());
    this.on(CreateGroupEvent, (event, emit) =>
      fetchInto(this.createGroup, event.params, emit, {
        loading: new CreateGroupLoadingState(),
        // Holds just the new group's response. The group list is not touched here; it changes when
        // its own bloc gets an event.
        done: (response) => new GroupCreatedState(response),
        failures: groupsFailureStates,
      }),
    );
    // These two belong to the list bloc. Handling them here would let a listing overwrite the
    // state of a creation.
    this.on(GetGroupsEvent, ignored);
    this.on(ChangeGroupsListEvent, ignored);
  }
}

/**
 * One group's members. The group is named in the event's params and not in the bloc, so the same
 * instance can fetch for another group id.
 */
export class GroupMembersBloc extends Bloc<GroupMembersEvent, GroupMembersState> {
  constructor(private readonly getGroupMembers: GetGroupMembers) {
    // Starts as loading, so a screen can show progress before the first event; the request itself
    // waits for that event.
    super(new GroupMembersLoadingState());
    this.on(GetGroupMembersEvent, (event, emit) =>
      fetchInto(this.getGroupMembers, event.params, emit, {
        loading: new GroupMembersLoadingState(),
        done: (response: MainApiResponse<GroupMembersResponseModel>) => new GroupMembersFetchedState(response),
        failures: groupMembersFailureStates,
      }),
    );
  }
}

/** The invitations a group has sent. */
export class GroupRequestsBloc extends Bloc<GroupRequestsEvent, GroupRequestsState> {
  constructor(private readonly getGroupRequests: GetGroupRequests) {
    super(new GroupRequestsLoadingState());
    // Failures come from this bloc's own table, so a 401 here gives
    // GroupRequestsNotAuthorizedState and not the members' counterpart.
    this.on(GetGroupRequestsEvent, (event, emit) =>
      fetchInto(this.getGroupRequests, event.params, emit, {
        loading: new GroupRequestsLoadingState(),
        done: (response) => new GroupRequestsFetchedState(response),
        failures: groupRequestsFailureStates,
      }),
    );
  }
}

/** The invitations the user received; the row actions run in their own blocs. */
export class GroupsInvitationsBloc extends Bloc<GroupsInvitationsEvent, GroupsInvitationsState> {
  constructor(private readonly getGroupsInvitations: GetGroupsInvitations) {
    super(new GroupsInvitationsLoadingState());
    this.on(GetGroupsInvitationsEvent, (event, emit) =>
      fetchInto(this.getGroupsInvitations, event.params, emit, {
        loading: new GroupsInvitationsLoadingState(),
        // This family also holds the row actions' states, but fetched ones come from this bloc
        // alone.
        done: (response) => new GroupsInvitationsFetchedState(response),
        failures: groupsInvitationsFailureStates,
      }),
    );
    // Lets a screen put in an edited list, for instance one without an answered invitation, and
    // needs no new request. As with groups, the list given replaces the whole of the old one.
    this.on(ChangeGroupsInvitationsListEvent, (event, emit) =>
      emit(new GroupsInvitationsFetchedState(new MainApiResponse(new GroupsInvitationsResponseModel(event.invitations)))),
    );
    // The row actions belong to each row's own bloc.
    this.on(GroupSendInvitationEvent, ignored);
    // An accept event sent here by mistake would pass silently: no state, no request, no error.
    this.on(GroupResendInvitationEvent, ignored);
    this.on(GroupCancelInvitationEvent, ignored);
    this.on(GroupAcceptInvitationEvent, ignored);
    this.on(GroupRejectInvitationEvent, ignored);
    this.on(GroupRemoveMemberEvent, ignored);
  }
}
