/*
 * Builds server-shaped sample data and a working groups stack for tests. Calls run from a bloc
 * through its use case, the repository and the remote data source to a fake transport, so a test
 * can queue an answer and inspect the request that was sent. One switchable network serves the
 * whole stack. Each fixture call creates its own network, transport and repository, so tests do
 * not share requests.
 */
import { apiFixture, json, SwitchableNetwork } from '../../../core/api/testing/fakes';
import { RepositoryCallHandler } from '../../../core/handlers/repository_call_handler';
import { ServiceLocator } from '../../../core/locator/service_locator';
import { GroupsRemoteDataSourceImpl } from '../data/datasources/groups_remote_data_source';
import { GroupsRepositoryImpl } from '../data/repositories/groups_repository_impl';
import * as U from '../domain/usecases/groups_usecases';
import { GroupInvitationActionsBloc } from '../presentation/bloc/group_invitation_actions_bloc';
import * as B from '../presentation/bloc/groups_blocs';

/** A group as the server sends it. */
export const groupJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Family ${id}`,
  created_at: '2024-03-05T14:07:00.000000Z',
  created_by: 1501,
  members: [{ id: 1501, name: 'Ahmed Hassan', phone: '+201001234567' }],
  ...extra,
});

/** An invitation as the server sends it. */
export const invitationJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  coupon_group_id: 40,
  sender: { id: 1502, name: 'Mona Adel', phone: '+201112223334' },
  receiver: { id: 1501, name: 'Ahmed Hassan', phone: '+201001234567' },
  coupon_group: { id: 40, name: 'Adel family', created_by: 1502 },
  ...extra,
});

/**
 * `extra` is spread last and wins: `envelope([], { message: 'No' })` keeps status 200 but replaces
 * the message.
 */
export const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({ data, message: 'OK', customStatusCode: 200, ...extra });

/** The groups stack over a fake transport and the real call wrapper. */
export async function groupsFixture() {
  // The transport's reachability check and the repository's call handler use this same object, so
  // switching it changes both together.
  const network = new SwitchableNetwork();
  // As the app wires it: the check of a request made outside a repository call.
  const api = await apiFixture({ reachable: () => network.isConnected() });
  // The session is passed as a function and read when called, so a session replaced on `api` later
  // is still picked up.
  const repository = new GroupsRepositoryImpl(
    new RepositoryCallHandler(network, { locator: new ServiceLocator() }),
    new GroupsRemoteDataSourceImpl(api.api, () => api.session),
  );
  const useCases = {
    getGroups: new U.GetGroups(repository),
    createGroup: new U.CreateGroup(repository),
    getInvitations: new U.GetGroupsInvitations(repository),
    getMembers: new U.GetGroupMembers(repository),
    getRequests: new U.GetGroupRequests(repository),
    send: new U.GroupSendInvitation(repository),
    resend: new U.GroupResendInvitation(repository),
    cancel: new U.GroupCancelInvitation(repository),
    accept: new U.GroupAcceptInvitation(repository),
    reject: new U.GroupRejectInvitation(repository),
    leave: new U.GroupRemoveMember(repository),
  };
  const u = useCases;
  // These are factories: each call gives a new bloc with its own state, over the shared use cases.
  // The test that creates one has to close it.
  const blocs = {
    groups: () => new B.GroupsBloc(u.getGroups),
    createGroup: () => new B.CreateGroupBloc(u.createGroup),
    invitations: () => new B.GroupsInvitationsBloc(u.getInvitations),
    members: () => new B.GroupMembersBloc(u.getMembers),
    requests: () => new B.GroupRequestsBloc(u.getRequests),
    actions: () => new GroupInvitationActionsBloc(u.accept, u.reject, u.cancel, u.send, u.resend, u.leave),
  };
  // Index -1 is the latest request and 0 the first. The prefix is cut off, so `/api/v2/groups/5`
  // gives `/groups/5`. At least one request must have been made, or reading its url throws.
  const pathOf = (index = -1) => new URL(api.http.requests.at(index)!.url).pathname.replace(/^.*\/api\/v2/, '');
  // The transport's members come first, so a later entry with the same name would replace one of
  // them.
  return { ...api, network, repository, useCases, blocs, pathOf, json };
}

/**
 * Derived from the function's result, so a member added to the fixture appears in the type without
 * a second edit.
 */
export type GroupsFixture = Awaited<ReturnType<typeof groupsFixture>>;
