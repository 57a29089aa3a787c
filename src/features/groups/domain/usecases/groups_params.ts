import { ValueRecord } from '../../../../core/bloc/value_record';

// `index` is the position of the row that asked, so its bloc can say which row
// is busy; it never goes to the server.

export class GroupsParams extends ValueRecord {
  constructor(readonly langCode: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.langCode];
  }
}

export class CreateGroupParams extends ValueRecord {
  constructor(
    readonly langCode: string,
    /** As typed, spaces and all. */
    readonly name: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.langCode, this.name];
  }
}

export class GroupsInvitationsParams extends GroupsParams {}

export class GroupMembersParams extends ValueRecord {
  constructor(
    readonly langCode: string,
    readonly groupId: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.langCode, this.groupId];
  }
}

export class GroupRequestsParams extends GroupMembersParams {}

export class GroupSendInvitationParams extends ValueRecord {
  constructor(
    readonly langCode: string,
    readonly groupId: string,
    /** The full international number. */
    readonly phone: string,
    readonly index: number = 0,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.langCode, this.groupId, this.phone, this.index];
  }
}

/** An action on one invitation, from the row at `index`. */
abstract class InvitationActionParams extends ValueRecord {
  constructor(
    readonly langCode: string,
    readonly invitationId: string,
    readonly index: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.langCode, this.invitationId, this.index];
  }
}

export class GroupResendInvitationParams extends InvitationActionParams {}
export class GroupCancelInvitationParams extends InvitationActionParams {}
export class GroupAcceptInvitationParams extends InvitationActionParams {}
export class GroupRejectInvitationParams extends InvitationActionParams {}

/** The signed-in user leaving the group; no member id is sent. */
export class GroupRemoveMemberParams extends ValueRecord {
  constructor(
    readonly langCode: string,
    readonly groupId: string,
    readonly index: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.langCode, this.groupId, this.index];
  }
}
