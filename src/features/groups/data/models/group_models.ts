import { isJsonObject, JsonReader, JsonTypeError, type JsonObject } from '../../../../core/api/json_reader';
import { ValueRecord } from '../../../../core/bloc/value_record';

// Ids travel as text whatever JSON type the server sends; a missing id reads "null".

/** A list member read as records, or null when the member is missing or null (never an empty list). */
function optObjects<T>(r: JsonReader, key: string, parse: (json: JsonObject) => T): T[] | null {
  return r.optList(key) === null ? null : r.objects(key, parse);
}

function optRecord<T>(r: JsonReader, key: string, parse: (json: JsonObject) => T): T | null {
  const json = r.optObject(key);
  return json === null ? null : parse(json);
}

/** A member of a group, and the sender or receiver of an invitation. */
export class GroupMemberModel {
  constructor(
    readonly id: string,
    readonly name: string | null = null,
    readonly phone: string | null = null,
  ) {}

  static fromJson(json: unknown): GroupMemberModel {
    const r = new JsonReader(json, 'member');
    return new GroupMemberModel(r.text('id'), r.optString('name'), r.optString('phone'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, phone: this.phone };
  }
}

/** One invitation into a group: received by the user, or sent by one of the user's groups. */
export class GroupInvitationModel {
  constructor(
    readonly id: string,
    readonly couponGroupId: string,
    readonly receiver: GroupMemberModel | null = null,
    readonly sender: GroupMemberModel | null = null,
    readonly couponGroup: GroupModel | null = null,
  ) {}

  static fromJson(json: unknown): GroupInvitationModel {
    const r = new JsonReader(json, 'invitation');
    return new GroupInvitationModel(
      r.text('id'),
      r.text('coupon_group_id'),
      optRecord(r, 'receiver', GroupMemberModel.fromJson),
      optRecord(r, 'sender', GroupMemberModel.fromJson),
      optRecord(r, 'coupon_group', GroupModel.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      coupon_group_id: this.couponGroupId,
      receiver: this.receiver?.toJson() ?? null,
      sender: this.sender?.toJson() ?? null,
      coupon_group: this.couponGroup?.toJson() ?? null,
    };
  }
}

/** A coupon group (family account). Plain: rows and lists compare it by identity. */
export class GroupModel {
  constructor(
    readonly id: string,
    readonly createdBy: string,
    {
      name = null,
      createdAt = null,
      invitations = null,
      members = null,
    }: { name?: string | null; createdAt?: string | null; invitations?: readonly GroupInvitationModel[] | null; members?: readonly GroupMemberModel[] | null } = {},
  ) {
    this.name = name;
    this.createdAt = createdAt;
    this.invitations = invitations;
    this.members = members;
  }

  readonly name: string | null;
  /** As sent: the pages read it as a date when they show it. */
  readonly createdAt: string | null;
  readonly invitations: readonly GroupInvitationModel[] | null;
  readonly members: readonly GroupMemberModel[] | null;

  static fromJson(json: unknown): GroupModel {
    const r = new JsonReader(json, 'group');
    return new GroupModel(r.text('id'), r.text('created_by'), {
      name: r.optString('name'),
      createdAt: r.optString('created_at'),
      invitations: optObjects(r, 'invitations', GroupInvitationModel.fromJson),
      members: optObjects(r, 'members', GroupMemberModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      created_at: this.createdAt,
      created_by: this.createdBy,
      invitations: this.invitations?.map((i) => i.toJson()) ?? null,
      members: this.members?.map((m) => m.toJson()) ?? null,
    };
  }
}

/** The answer to an invitation sent, read from the answer's top level. */
export class GroupSentInvitationResponseModel extends ValueRecord {
  constructor(
    readonly invitation: GroupInvitationModel | null,
    readonly message: string,
  ) {
    super();
  }

  static fromJson(json: unknown): GroupSentInvitationResponseModel {
    const r = new JsonReader(json, 'the invitation answer');
    return new GroupSentInvitationResponseModel(optRecord(r, 'invitation', GroupInvitationModel.fromJson), r.string('message'));
  }

  get props(): readonly unknown[] {
    return [this.invitation, this.message];
  }
}

/** The envelope's "data" as a bare list of objects; null or any other kind fails. */
function listOfData<T>(data: unknown, parse: (json: JsonObject) => T): T[] {
  if (!Array.isArray(data)) throw new JsonTypeError('data', 'a list', data);
  return data.map((item, i) => {
    if (!isJsonObject(item)) throw new JsonTypeError(`data[${i}]`, 'an object', item);
    return parse(item);
  });
}

export class GroupsResponseModel extends ValueRecord {
  constructor(readonly groups: readonly GroupModel[]) {
    super();
  }
  static fromData(data: unknown): GroupsResponseModel {
    return new GroupsResponseModel(listOfData(data, GroupModel.fromJson));
  }
  get props(): readonly unknown[] {
    return [this.groups];
  }
}

export class GroupMembersResponseModel extends ValueRecord {
  constructor(readonly members: readonly GroupMemberModel[]) {
    super();
  }
  static fromData(data: unknown): GroupMembersResponseModel {
    return new GroupMembersResponseModel(listOfData(data, GroupMemberModel.fromJson));
  }
  get props(): readonly unknown[] {
    return [this.members];
  }
}

/** Invitations received by the user, or a group's sent requests. */
export class GroupsInvitationsResponseModel extends ValueRecord {
  constructor(readonly invitations: readonly GroupInvitationModel[]) {
    super();
  }
  static fromData(data: unknown): GroupsInvitationsResponseModel {
    return new GroupsInvitationsResponseModel(listOfData(data, GroupInvitationModel.fromJson));
  }
  get props(): readonly unknown[] {
    return [this.invitations];
  }
}
