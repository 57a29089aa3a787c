import { placeholderBloc, placeholderService } from '../../core/locator/placeholders';

// Stand-ins registered until this feature is built; each keeps the name of the
// type the feature brings.

export const GroupsBloc = placeholderBloc('GroupsBloc');
export const CreateGroupBloc = placeholderBloc('CreateGroupBloc');
export const GroupsInvitationsBloc = placeholderBloc('GroupsInvitationsBloc');
export const GroupMembersBloc = placeholderBloc('GroupMembersBloc');
export const GroupRequestsBloc = placeholderBloc('GroupRequestsBloc');
export const GroupInvitationActionsBloc = placeholderBloc('GroupInvitationActionsBloc');
export const GetGroups = placeholderService('GetGroups');
export const GetGroupMembers = placeholderService('GetGroupMembers');
export const GetGroupRequests = placeholderService('GetGroupRequests');
export const CreateGroup = placeholderService('CreateGroup');
export const GroupAcceptInvitation = placeholderService('GroupAcceptInvitation');
export const GroupRejectInvitation = placeholderService('GroupRejectInvitation');
export const GroupCancelInvitation = placeholderService('GroupCancelInvitation');
export const GroupSendInvitation = placeholderService('GroupSendInvitation');
export const GroupResendInvitation = placeholderService('GroupResendInvitation');
export const GroupRemoveMember = placeholderService('GroupRemoveMember');
export const GetGroupsInvitations = placeholderService('GetGroupsInvitations');
export const GroupsRepository = placeholderService('GroupsRepository');
export const GroupsRemoteDataSource = placeholderService('GroupsRemoteDataSource');
