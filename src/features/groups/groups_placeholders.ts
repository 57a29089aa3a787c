// The built types, under the names the start-up code registers and the root view keeps.

export { GroupsBloc, CreateGroupBloc, GroupsInvitationsBloc, GroupMembersBloc, GroupRequestsBloc } from './presentation/bloc/groups_blocs';
export { GroupInvitationActionsBloc } from './presentation/bloc/group_invitation_actions_bloc';
export {
  GetGroups,
  GetGroupMembers,
  GetGroupRequests,
  CreateGroup,
  GroupAcceptInvitation,
  GroupRejectInvitation,
  GroupCancelInvitation,
  GroupSendInvitation,
  GroupResendInvitation,
  GroupRemoveMember,
  GetGroupsInvitations,
} from './domain/usecases/groups_usecases';
export { GroupsRepository } from './domain/repositories/groups_repository';
export { GroupsRepositoryImpl } from './data/repositories/groups_repository_impl';
export { GroupsRemoteDataSource, GroupsRemoteDataSourceImpl } from './data/datasources/groups_remote_data_source';
