/*
 * Sets the contract between the group use cases and whatever fetches the data, with each result
 * typed as a failure or a value. It is an abstract class rather than an interface because it must
 * exist at run time: the locator uses it as the key under which the implementation is registered.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type {
  GroupMembersResponseModel,
  GroupModel,
  GroupSentInvitationResponseModel,
  GroupsInvitationsResponseModel,
  GroupsResponseModel,
} from '../../data/models/group_models';

export abstract class GroupsRepository {
  abstract getGroups(langCode: string): FailureOr<MainApiResponse<GroupsResponseModel>>;
  abstract createGroup(langCode: string, name: string): FailureOr<MainApiResponse<GroupModel>>;
  abstract getGroupsInvitations(langCode: string): FailureOr<MainApiResponse<GroupsInvitationsResponseModel>>;
  abstract getGroupMembers(langCode: string, groupId: string): FailureOr<MainApiResponse<GroupMembersResponseModel>>;
  abstract getGroupRequests(langCode: string, groupId: string): FailureOr<MainApiResponse<GroupsInvitationsResponseModel>>;
  abstract sendInvitation(langCode: string, groupId: string, phone: string): FailureOr<MainApiResponse<GroupSentInvitationResponseModel>>;
  /**
   * The actions on an existing invitation need only its id, not the group's, and give back text
   * instead of an envelope.
   */
  abstract resendInvitation(langCode: string, invitationId: string): FailureOr<string>;
  abstract cancelInvitation(langCode: string, invitationId: string): FailureOr<string>;
  abstract acceptInvitation(langCode: string, invitationId: string): FailureOr<string>;
  abstract rejectInvitation(langCode: string, invitationId: string): FailureOr<string>;
  /**
   * Takes a group id, unlike the invitation actions above, although both ids are strings and the
   * compiler would accept either.
   */
  abstract removeMember(langCode: string, groupId: string): FailureOr<string>;
}
