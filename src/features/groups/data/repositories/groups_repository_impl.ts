/*
 * Carries group requests from the domain side to the remote data source. A use case calls a method
 * here, the method wraps the matching remote call in a function, and the call handler turns the
 * outcome into either a value or a failure. The methods share only the two injected collaborators
 * and store no results, so no call depends on an earlier one. Nothing is cached, checked or
 * reshaped at this level.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import type { RepositoryCallHandler } from '../../../../core/handlers/repository_call_handler';
import type { FailureOr } from '../../../../core/usecases/usecase';
import { GroupsRepository } from '../../domain/repositories/groups_repository';
import type { GroupsRemoteDataSource } from '../datasources/groups_remote_data_source';
import type {
  GroupMembersResponseModel,
  GroupModel,
  GroupSentInvitationResponseModel,
  GroupsInvitationsResponseModel,
  GroupsResponseModel,
} from '../models/group_models';

/** Every call runs inside the call wrapper under its own name, which an internal failure reports. */
export class GroupsRepositoryImpl extends GroupsRepository {
  constructor(
    private readonly callHandler: RepositoryCallHandler,
    private readonly remote: GroupsRemoteDataSource,
  ) {
    super();
  }

  getGroups(langCode: string): FailureOr<MainApiResponse<GroupsResponseModel>> {
    // The remote call is handed over as an arrow function, so it does not start until the handler
    // invokes it, and what it throws arises inside the handler. Calling the remote directly in the
    // argument would start the request before the handler had control.
    return this.callHandler.handleCall(() => this.remote.getGroups(langCode), 'getGroups');
  }
  createGroup(langCode: string, name: string): FailureOr<MainApiResponse<GroupModel>> {
    return this.callHandler.handleCall(() => this.remote.createGroup(langCode, name), 'createGroup');
  }
  getGroupsInvitations(langCode: string): FailureOr<MainApiResponse<GroupsInvitationsResponseModel>> {
    return this.callHandler.handleCall(() => this.remote.getGroupsInvitations(langCode), 'getGroupsInvitations');
  }
  getGroupMembers(langCode: string, groupId: string): FailureOr<MainApiResponse<GroupMembersResponseModel>> {
    return this.callHandler.handleCall(() => this.remote.getGroupMembers(langCode, groupId), 'getGroupMembers');
  }
  getGroupRequests(langCode: string, groupId: string): FailureOr<MainApiResponse<GroupsInvitationsResponseModel>> {
    // The name is plain text that the compiler does not tie to the method, so a rename has to
    // touch both. The bloc tests rely on it: a 200 answer with a null envelope must report
    // 'getGroupRequests' as its error location.
    return this.callHandler.handleCall(() => this.remote.getGroupRequests(langCode, groupId), 'getGroupRequests');
  }
  sendInvitation(langCode: string, groupId: string, phone: string): FailureOr<MainApiResponse<GroupSentInvitationResponseModel>> {
    return this.callHandler.handleCall(() => this.remote.sendInvitation(langCode, groupId, phone), 'sendInvitation');
  }
  resendInvitation(langCode: string, invitationId: string): FailureOr<string> {
    // From here down a success is a bare string without the response envelope; the row actions put
    // that text in their final state.
    return this.callHandler.handleCall(() => this.remote.resendInvitation(langCode, invitationId), 'resendInvitation');
  }
  cancelInvitation(langCode: string, invitationId: string): FailureOr<string> {
    return this.callHandler.handleCall(() => this.remote.cancelInvitation(langCode, invitationId), 'cancelInvitation');
  }
  acceptInvitation(langCode: string, invitationId: string): FailureOr<string> {
    return this.callHandler.handleCall(() => this.remote.acceptInvitation(langCode, invitationId), 'acceptInvitation');
  }
  rejectInvitation(langCode: string, invitationId: string): FailureOr<string> {
    return this.callHandler.handleCall(() => this.remote.rejectInvitation(langCode, invitationId), 'rejectInvitation');
  }
  removeMember(langCode: string, groupId: string): FailureOr<string> {
    return this.callHandler.handleCall(() => this.remote.removeMember(langCode, groupId), 'removeMember');
  }
}
