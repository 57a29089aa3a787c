/*
 * Gives each group operation its own class with a single call method, which blocs receive by
 * injection. The call unpacks a params record into positional arguments for one repository method
 * and returns the result as it comes. A failure therefore travels to the bloc as a value, to be
 * turned into a state there. The classes share a base that holds the repository and keep no other
 * state.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { UseCase, type FailureOr } from '../../../../core/usecases/usecase';
import type {
  GroupMembersResponseModel,
  GroupModel,
  GroupSentInvitationResponseModel,
  GroupsInvitationsResponseModel,
  GroupsResponseModel,
} from '../../data/models/group_models';
import type { GroupsRepository } from '../repositories/groups_repository';
import type * as P from './groups_params';

/**
 * Holds the repository for the subclasses, which read it in their call methods; protected keeps it
 * out of reach of the blocs.
 */
abstract class GroupsUseCase<Type, Params> extends UseCase<Type, Params> {
  constructor(protected readonly repository: GroupsRepository) {
    super();
  }
}

export class GetGroups extends GroupsUseCase<MainApiResponse<GroupsResponseModel>, P.GroupsParams> {
  call(p: P.GroupsParams) {
    return this.repository.getGroups(p.langCode);
  }
}

export class CreateGroup extends GroupsUseCase<MainApiResponse<GroupModel>, P.CreateGroupParams> {
  call(p: P.CreateGroupParams) {
    // The name is passed on exactly as the params hold it, with no trimming or check for an empty
    // text.
    return this.repository.createGroup(p.langCode, p.name);
  }
}

export class GetGroupsInvitations extends GroupsUseCase<MainApiResponse<GroupsInvitationsResponseModel>, P.GroupsInvitationsParams> {
  call(p: P.GroupsInvitationsParams) {
    return this.repository.getGroupsInvitations(p.langCode);
  }
}

export class GetGroupMembers extends GroupsUseCase<MainApiResponse<GroupMembersResponseModel>, P.GroupMembersParams> {
  call(p: P.GroupMembersParams) {
    return this.repository.getGroupMembers(p.langCode, p.groupId);
  }
}

export class GetGroupRequests extends GroupsUseCase<MainApiResponse<GroupsInvitationsResponseModel>, P.GroupRequestsParams> {
  call(p: P.GroupRequestsParams) {
    return this.repository.getGroupRequests(p.langCode, p.groupId);
  }
}

export class GroupSendInvitation extends GroupsUseCase<MainApiResponse<GroupSentInvitationResponseModel>, P.GroupSendInvitationParams> {
  call(p: P.GroupSendInvitationParams) {
    // The row index stays behind. With params ('en', '40', '+201001234567', 7) the repository gets
    // the first three values and the 7 goes no further.
    return this.repository.sendInvitation(p.langCode, p.groupId, p.phone);
  }
}

export class GroupResendInvitation extends GroupsUseCase<string, P.GroupResendInvitationParams> {
  call(p: P.GroupResendInvitationParams): FailureOr<string> {
    // Resend, cancel, accept and reject take params of the same shape and return the same type, so
    // TypeScript would let one stand in for another. What sets them apart is the repository method
    // named here.
    return this.repository.resendInvitation(p.langCode, p.invitationId);
  }
}

export class GroupCancelInvitation extends GroupsUseCase<string, P.GroupCancelInvitationParams> {
  call(p: P.GroupCancelInvitationParams): FailureOr<string> {
    return this.repository.cancelInvitation(p.langCode, p.invitationId);
  }
}

export class GroupAcceptInvitation extends GroupsUseCase<string, P.GroupAcceptInvitationParams> {
  call(p: P.GroupAcceptInvitationParams): FailureOr<string> {
    return this.repository.acceptInvitation(p.langCode, p.invitationId);
  }
}

export class GroupRejectInvitation extends GroupsUseCase<string, P.GroupRejectInvitationParams> {
  call(p: P.GroupRejectInvitationParams): FailureOr<string> {
    return this.repository.rejectInvitation(p.langCode, p.invitationId);
  }
}

export class GroupRemoveMember extends GroupsUseCase<string, P.GroupRemoveMemberParams> {
  call(p: P.GroupRemoveMemberParams): FailureOr<string> {
    return this.repository.removeMember(p.langCode, p.groupId);
  }
}
