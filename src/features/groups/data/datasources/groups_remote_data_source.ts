/*
 * Turns each coupon-group operation into one HTTP call and its answer into a typed result. A path
 * that needs an id goes through `withId` first, so a refused id ends the call before the API
 * handler is reached. Lists then go through `getList`, which reads the envelope, while calls that
 * send no body go through `postAction`, which reads only a message. Creating a group and sending
 * an invitation post a body and parse their own answers. The session's token is read again for
 * every request.
 */
import type { ApiBaseHandler } from '../../../../core/api/api_base_handler';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { JsonReader } from '../../../../core/api/json_reader';
import { MainApiResponseModel, type MainApiResponse } from '../../../../core/api/main_api_response';
import { fillPath, UnsafePathValueError } from '../../../../core/api/path_value';
import { SessionStore } from '../../../../core/cache/session_store';
import { servLocator } from '../../../../core/locator/serv_locator';
import {
  GroupMembersResponseModel,
  GroupModel,
  GroupSentInvitationResponseModel,
  GroupsInvitationsResponseModel,
  GroupsResponseModel,
} from '../models/group_models';

/**
 * Calls that bring back data resolve to the whole envelope; those that act on an invitation id,
 * and `removeMember`, resolve to the answer's message alone.
 */
export abstract class GroupsRemoteDataSource {
  abstract getGroups(langCode: string): Promise<MainApiResponse<GroupsResponseModel>>;
  abstract createGroup(langCode: string, name: string): Promise<MainApiResponse<GroupModel>>;
  abstract getGroupsInvitations(langCode: string): Promise<MainApiResponse<GroupsInvitationsResponseModel>>;
  abstract getGroupMembers(langCode: string, groupId: string): Promise<MainApiResponse<GroupMembersResponseModel>>;
  abstract getGroupRequests(langCode: string, groupId: string): Promise<MainApiResponse<GroupsInvitationsResponseModel>>;
  abstract sendInvitation(langCode: string, groupId: string, phone: string): Promise<MainApiResponse<GroupSentInvitationResponseModel>>;
  abstract resendInvitation(langCode: string, invitationId: string): Promise<string>;
  abstract cancelInvitation(langCode: string, invitationId: string): Promise<string>;
  abstract acceptInvitation(langCode: string, invitationId: string): Promise<string>;
  abstract rejectInvitation(langCode: string, invitationId: string): Promise<string>;
  /**
   * No member is named: the request carries the group id and the session's token.
   */
  abstract removeMember(langCode: string, groupId: string): Promise<string>;
}

/**
 * An endpoint with its one id filled in. A record without an id holds "null"
 * (or a row passes ""): such an id names no group, so the call is refused
 * before anything is sent, as an id that would climb out of the path is.
 */
function withId(template: string, name: 'group_id' | 'invitation_id', id: string): string {
  // The models read a missing id as the text "null", which would otherwise pass as an ordinary
  // path segment.
  if (id === '' || id === 'null') throw new UnsafePathValueError(`{${name}}`);
  // An id of "15" in the members endpoint gives /coupon-groups/15/members; ".." is refused here,
  // by `fillPath`.
  return fillPath(template, { [name]: id });
}

/** An action answer: only its top-level "message", not an envelope. */
const messageOf = (answer: unknown): string => new JsonReader(answer).string('message');

/** The coupon-group calls; none sends a store or an area. */
export class GroupsRemoteDataSourceImpl extends GroupsRemoteDataSource {
  /**
   * `session` is a function so that the store is looked up when a call is made, not when this
   * object is built.
   */
  constructor(
    private readonly api: ApiBaseHandler,
    private readonly session: () => Pick<SessionStore, 'userToken'> = () => servLocator.get(SessionStore),
  ) {
    super();
  }

  /**
   * Not cached, so a token changed between two calls is used by the second; null when the session
   * has none.
   */
  private get token(): string | null {
    return this.session().userToken;
  }

  /**
   * `read` gets the envelope's data, and an error it throws rejects the returned promise. The
   * models' static readers can be passed unbound because they name their class instead of using
   * `this`.
   */
  private async getList<T>(url: string, langCode: string, read: (data: unknown) => T): Promise<MainApiResponse<T>> {
    const answer = await this.api.get(url, langCode, this.token);
    return MainApiResponseModel.fromJson(answer, read);
  }

  /** Posts the JSON text null as the body, as the server expects of these actions. */
  private async postAction(url: string, langCode: string): Promise<string> {
    // An answer without a "message" text rejects, even when the request itself succeeded.
    return messageOf(await this.api.post(url, { langCode, token: this.token }));
  }

  getGroups(langCode: string): Promise<MainApiResponse<GroupsResponseModel>> {
    return this.getList(ApiEndpoints.groupsEndpointUrl, langCode, GroupsResponseModel.fromData);
  }

  /**
   * The name is sent exactly as given; nothing here trims it or checks that it is filled.
   */
  async createGroup(langCode: string, name: string): Promise<MainApiResponse<GroupModel>> {
    const answer = await this.api.post(ApiEndpoints.createGroupEndpointUrl, { langCode, token: this.token, body: { name } });
    return MainApiResponseModel.fromJson(answer, GroupModel.fromJson);
  }

  getGroupsInvitations(langCode: string): Promise<MainApiResponse<GroupsInvitationsResponseModel>> {
    return this.getList(ApiEndpoints.groupsInvitationsEndpointUrl, langCode, GroupsInvitationsResponseModel.fromData);
  }

  /**
   * `async` matters although nothing is awaited: `withId` throws synchronously, and this turns the
   * throw into a rejected promise like every other failure of the call.
   */
  async getGroupMembers(langCode: string, groupId: string): Promise<MainApiResponse<GroupMembersResponseModel>> {
    return this.getList(withId(ApiEndpoints.groupMembersEndpointUrl, 'group_id', groupId), langCode, GroupMembersResponseModel.fromData);
  }

  async getGroupRequests(langCode: string, groupId: string): Promise<MainApiResponse<GroupsInvitationsResponseModel>> {
    return this.getList(withId(ApiEndpoints.groupRequestsEndpointUrl, 'group_id', groupId), langCode, GroupsInvitationsResponseModel.fromData);
  }

  async sendInvitation(langCode: string, groupId: string, phone: string): Promise<MainApiResponse<GroupSentInvitationResponseModel>> {
    // Filled in before the post, so a refused group id sends no phone number.
    const url = withId(ApiEndpoints.groupSendInvitationEndpointUrl, 'group_id', groupId);
    const answer = await this.api.post(url, { langCode, token: this.token, body: { phone } });
    // The envelope's side channels still count; its data is the answer's top level.
    return MainApiResponseModel.fromJson(answer, () => GroupSentInvitationResponseModel.fromJson(answer));
  }

  /**
   * `async` for the same reason as in `getGroupMembers`; the same holds for the other actions
   * below.
   */
  async resendInvitation(langCode: string, invitationId: string): Promise<string> {
    return this.postAction(withId(ApiEndpoints.groupResendInvitationEndpointUrl, 'invitation_id', invitationId), langCode);
  }

  async cancelInvitation(langCode: string, invitationId: string): Promise<string> {
    return this.postAction(withId(ApiEndpoints.groupCancelInvitationEndpointUrl, 'invitation_id', invitationId), langCode);
  }

  async acceptInvitation(langCode: string, invitationId: string): Promise<string> {
    return this.postAction(withId(ApiEndpoints.groupAcceptInvitationEndpointUrl, 'invitation_id', invitationId), langCode);
  }

  async rejectInvitation(langCode: string, invitationId: string): Promise<string> {
    return this.postAction(withId(ApiEndpoints.groupRejectInvitationEndpointUrl, 'invitation_id', invitationId), langCode);
  }

  async removeMember(langCode: string, groupId: string): Promise<string> {
    return this.postAction(withId(ApiEndpoints.groupRemoveMemberEndpointUrl, 'group_id', groupId), langCode);
  }
}
