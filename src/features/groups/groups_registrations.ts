/*
 * Tells the service locator how to build the group feature, from the blocs down through use cases
 * and repository to the data source. Dependencies are named by class and looked up when something
 * is built, which is why the repository can be registered before the data source it needs.
 */
import { ApiBaseHandler } from '../../core/api/api_base_handler';
import { RepositoryCallHandler } from '../../core/handlers/repository_call_handler';
import { registrar } from '../../core/locator/registrar';
import type { ServiceLocator } from '../../core/locator/service_locator';
import * as Groups from './groups_placeholders';

/** The family-group rows: blocs as factories (the invitation actions one fresh for every user), everything else lazy singletons. */
export function registerGroupsRows(locator: ServiceLocator): void {
  const { get, factory, lazyEach } = registrar(locator);
  factory(Groups.GroupsBloc, Groups.GetGroups);
  factory(Groups.CreateGroupBloc, Groups.CreateGroup);
  factory(Groups.GroupsInvitationsBloc, Groups.GetGroupsInvitations);
  factory(Groups.GroupMembersBloc, Groups.GetGroupMembers);
  factory(Groups.GroupRequestsBloc, Groups.GetGroupRequests);
  // The use cases follow the order of the bloc's constructor parameters. Accept, reject, cancel
  // and resend are interchangeable to the type checker, so a swap here would compile and run the
  // wrong action.
  factory(
    Groups.GroupInvitationActionsBloc,
    Groups.GroupAcceptInvitation,
    Groups.GroupRejectInvitation,
    Groups.GroupCancelInvitation,
    Groups.GroupSendInvitation,
    Groups.GroupResendInvitation,
    Groups.GroupRemoveMember,
  );
  lazyEach(
    [
      Groups.GetGroups,
      Groups.GetGroupMembers,
      Groups.GetGroupRequests,
      Groups.CreateGroup,
      Groups.GroupAcceptInvitation,
      Groups.GroupRejectInvitation,
      Groups.GroupCancelInvitation,
      Groups.GroupSendInvitation,
      Groups.GroupResendInvitation,
      Groups.GroupRemoveMember,
      Groups.GetGroupsInvitations,
    ],
    Groups.GroupsRepository,
  );
  // Registered under the abstract class, so the use cases ask for the contract and never name the
  // implementation.
  locator.registerLazySingleton(Groups.GroupsRepository, () => new Groups.GroupsRepositoryImpl(get(RepositoryCallHandler), get(Groups.GroupsRemoteDataSource)));
  locator.registerLazySingleton(Groups.GroupsRemoteDataSource, () => new Groups.GroupsRemoteDataSourceImpl(get(ApiBaseHandler)));
}
