/*
 * The family groups (coupon groups) of the stand-in API. Group state lives
 * with the server state, so every call sees what the earlier ones did, and
 * "leave" always takes the signed-in user out of the group.
 *
 * Seeded for the first account (Ahmed Hassan, 1501):
 *   group 10 "Hassan family": created by Ahmed, Ahmed its only member, with a
 *            sent invitation (201) to Mona Adel waiting
 *   group 11 "Weekend friends": created by Mona Adel, with Ahmed and Omar Khaled
 *   invitations to Ahmed from other groups: 301 (Nour Samir's "Samir family"),
 *            302 (Youssef Ibrahim's "Ibrahim family"), 303 (Karim Farouk's "Farouk family")
 * The senders' groups have them alone as members. Signed out, every call answers 401.
 */
import type { ApiAnswer, ApiRequest, Router } from './http_kit';
import type { ServerState } from './state';
import { accountsRecords } from './api_auth';
import { fields, header, invalid, languageOf } from './api_foundation';

type Language = 'ar' | 'en';

/**
 * The members are account ids, resolved to names and phones only when an answer is built.
 * createdBy is informational: no handler grants the creator extra rights, and it stays unchanged
 * when the creator leaves.
 */
interface Group {
  id: number;
  names: Record<Language, string>;
  createdAt: string;
  createdBy: number;
  members: number[];
}

/**
 * There is no status field: an invitation waits for as long as it is in the list, and accepting,
 * rejecting or cancelling removes it.
 */
interface Invitation {
  id: number;
  groupId: number;
  senderId: number;
  receiverId: number;
}

/**
 * Both counters only go up, so the id of a removed group or invitation is not given out again
 * within the same state.
 */
interface GroupsRecords {
  groups: Group[];
  invitations: Invitation[];
  nextGroupId: number;
  nextInvitationId: number;
}

/** How many groups and invitations the stand-in keeps at most; the oldest go first. */
export const maxGroups = 200;
export const maxInvitations = 400;

/**
 * A name typed by a user exists in one form only, so the same text serves both languages; seeded
 * groups have a real translation.
 */
const both = (text: string): Record<Language, string> => ({ en: text, ar: text });

/**
 * Builds new arrays and objects on each call. Handlers change groups and members in place, so a
 * shared constant would carry one state's changes into the next. The counters start above the
 * highest seeded ids, 14 and 303.
 */
function seed(): GroupsRecords {
  return {
    groups: [
      { id: 10, names: { en: 'Hassan family', ar: 'عائلة حسن' }, createdAt: '2024-02-11T09:30:00.000000Z', createdBy: 1501, members: [1501] },
      { id: 11, names: { en: 'Weekend friends', ar: 'أصدقاء الإجازة' }, createdAt: '2024-01-20T18:05:00.000000Z', createdBy: 1502, members: [1502, 1501, 1503] },
      { id: 12, names: { en: 'Samir family', ar: 'عائلة سمير' }, createdAt: '2024-03-01T12:00:00.000000Z', createdBy: 1507, members: [1507] },
      { id: 13, names: { en: 'Ibrahim family', ar: 'عائلة إبراهيم' }, createdAt: '2024-03-02T12:00:00.000000Z', createdBy: 1506, members: [1506] },
      { id: 14, names: { en: 'Farouk family', ar: 'عائلة فاروق' }, createdAt: '2024-03-03T12:00:00.000000Z', createdBy: 1504, members: [1504] },
    ],
    invitations: [
      { id: 201, groupId: 10, senderId: 1501, receiverId: 1502 },
      { id: 301, groupId: 12, senderId: 1507, receiverId: 1501 },
      { id: 302, groupId: 13, senderId: 1506, receiverId: 1501 },
      { id: 303, groupId: 14, senderId: 1504, receiverId: 1501 },
    ],
    nextGroupId: 100,
    nextInvitationId: 500,
  };
}

/**
 * Keyed by the state object itself, so a new state object finds no entry and is seeded again, and
 * the old records can be collected with the old state.
 */
const records = new WeakMap<ServerState, GroupsRecords>();
/**
 * Returns the live records, seeding them on first use. Callers change them directly, and nothing
 * has to be written back.
 */
export function groupsRecords(state: ServerState): GroupsRecords {
  let found = records.get(state);
  if (!found) {
    found = seed();
    records.set(state, found);
  }
  return found;
}

const texts = {
  notFound: { en: 'This family account was not found.', ar: 'هذا الحساب العائلي غير موجود.' },
  invitationNotFound: { en: 'This invitation was not found.', ar: 'هذه الدعوة غير موجودة.' },
  noAccount: { en: 'No account uses this phone number.', ar: 'لا يوجد حساب بهذا الرقم.' },
  alreadyMember: { en: 'This person is already a member of the family account.', ar: 'هذا الشخص عضو بالفعل في الحساب العائلي.' },
  alreadyInvited: { en: 'This person has already been invited.', ar: 'تمت دعوة هذا الشخص من قبل.' },
  sent: { en: 'The invitation has been sent.', ar: 'تم إرسال الدعوة.' },
  resent: { en: 'The invitation has been sent again.', ar: 'تم إرسال الدعوة مرة أخرى.' },
  cancelled: { en: 'The invitation has been cancelled.', ar: 'تم إلغاء الدعوة.' },
  accepted: { en: 'You joined the family account.', ar: 'انضممت إلى الحساب العائلي.' },
  rejected: { en: 'The invitation has been rejected.', ar: 'تم رفض الدعوة.' },
  left: { en: 'You left the family account.', ar: 'غادرت الحساب العائلي.' },
} as const;

/**
 * One object shared by every signed-out answer, so it must not be modified. Its text is the same
 * in both languages.
 */
const unauthorised: ApiAnswer = { status: 401, body: { message: 'Unauthenticated.' } };
const notFound = (language: Language, key: 'notFound' | 'invitationNotFound'): ApiAnswer => ({ status: 404, body: { message: texts[key][language] } });
/**
 * The extra fields are spread after the message, so a message key among them would replace the
 * translated text.
 */
const done = (language: Language, key: keyof typeof texts, extra: Record<string, unknown> = {}): ApiAnswer => ({
  status: 200,
  body: { message: texts[key][language], ...extra },
});
const listed = (data: unknown): ApiAnswer => ({ status: 200, body: { data, message: 'OK', customStatusCode: 200 } });

export function registerGroupsApi(api: Router, state: () => ServerState): void {
  // A function rather than a value, so that each request reaches the records of the current state;
  // records held from registration time would go stale once the state object is replaced.
  const db = () => groupsRecords(state());
  const accounts = () => accountsRecords(state());
  // Resolves the bearer token through the sessions kept by the account records. A missing header,
  // another scheme and an unknown token all end as null, which the handlers turn into 401.
  const userOf = (request: ApiRequest): number | null => {
    const auth = header(request, 'Authorization');
    return auth.startsWith('Bearer ') ? (accounts().sessions.get(auth.slice('Bearer '.length)) ?? null) : null;
  };
  // An id without an account still gives an entry, with null name and phone, so a member list
  // keeps its length.
  const memberJson = (id: number, language: Language) => {
    const account = accounts().accounts.find((a) => a.id === id);
    return { id, name: account?.names[language] ?? null, phone: account?.phone ?? null };
  };
  // With withMembers false the members key is left out entirely rather than sent empty;
  // invitations use this form for their group.
  const groupJson = (group: Group, language: Language, withMembers = true) => ({
    id: group.id,
    name: group.names[language],
    created_at: group.createdAt,
    created_by: group.createdBy,
    ...(withMembers ? { members: group.members.map((m) => memberJson(m, language)) } : {}),
  });
  const invitationJson = (invitation: Invitation, language: Language) => {
    // The group can be gone while its invitation remains, because creating a group past maxGroups
    // drops the oldest without touching invitations. coupon_group is then null.
    const group = db().groups.find((g) => g.id === invitation.groupId);
    return {
      id: invitation.id,
      coupon_group_id: invitation.groupId,
      sender: memberJson(invitation.senderId, language),
      receiver: memberJson(invitation.receiverId, language),
      coupon_group: group ? groupJson(group, language, false) : null,
    };
  };

  /** The handler runs for a signed-in user who belongs to the group in the path. */
  const inGroup = (run: (group: Group, user: number, language: Language, request: ApiRequest) => ApiAnswer) => (request: ApiRequest) => {
    const user = userOf(request);
    if (user === null) return unauthorised;
    const language = languageOf(request);
    // Ids are compared as text, so '10' matches group 10 while '010' or '10.0' matches nothing.
    const group = db().groups.find((g) => String(g.id) === request.params.group_id);
    // A missing group and one the user does not belong to give the same answer, so the reply does
    // not reveal which groups exist.
    if (!group || !group.members.includes(user)) return notFound(language, 'notFound');
    return run(group, user, language, request);
  };
  /** The handler runs for an invitation in the path that the signed-in user may act on. */
  const onInvitation =
    (may: (invitation: Invitation, user: number) => boolean, run: (invitation: Invitation, user: number, language: Language) => ApiAnswer) =>
    (request: ApiRequest) => {
      const user = userOf(request);
      if (user === null) return unauthorised;
      const language = languageOf(request);
      const invitation = db().invitations.find((i) => String(i.id) === request.params.invitation_id);
      // The permission test runs before the handler and fails with the same 404 as an unknown id,
      // so run can rely on an existing invitation the user may act on.
      if (!invitation || !may(invitation, user)) return notFound(language, 'invitationNotFound');
      return run(invitation, user, language);
    };
  const isReceiver = (invitation: Invitation, user: number) => invitation.receiverId === user;
  // Any current member of the inviting group qualifies, not just the sender; a sender who has left
  // the group no longer does.
  const isInSendingGroup = (invitation: Invitation, user: number) => db().groups.some((g) => g.id === invitation.groupId && g.members.includes(user));
  // Puts a new array in place of the old one, so an invitations array read before this call still
  // contains the dropped entry. The match is by object identity, so the invitation must come from
  // the current records.
  const drop = (invitation: Invitation) => {
    db().invitations = db().invitations.filter((i) => i !== invitation);
  };

  api.on('GET', '/coupon-groups', (request) => {
    const user = userOf(request);
    if (user === null) return unauthorised;
    const language = languageOf(request);
    return listed(db().groups.filter((g) => g.members.includes(user)).map((g) => groupJson(g, language)));
  });

  api.on('POST', '/coupon-groups', (request) => {
    const user = userOf(request);
    if (user === null) return unauthorised;
    const language = languageOf(request);
    const name = fields(request.body).name;
    if (typeof name !== 'string' || name.trim() === '') return invalid(language, { name: ['The name field is required.'] });
    // This local name hides the WeakMap of the same name for the rest of the handler.
    const records = db();
    // The id is taken before the counter moves: the first group created gets 100 and the next 101.
    const group: Group = { id: records.nextGroupId++, names: both(name), createdAt: new Date().toISOString(), createdBy: user, members: [user] };
    records.groups.push(group);
    // One group is added per call, so removing one restores the limit. The oldest entry goes
    // whoever its members are; with seeded data still in place, group 10 would be the first.
    if (records.groups.length > maxGroups) records.groups.shift();
    return { status: 201, body: { data: groupJson(group, language), message: 'Created', customStatusCode: 200 } };
  });

  api.on('GET', '/coupon-groups/invitations', (request) => {
    const user = userOf(request);
    if (user === null) return unauthorised;
    const language = languageOf(request);
    return listed(db().invitations.filter((i) => i.receiverId === user).map((i) => invitationJson(i, language)));
  });

  api.on('POST', '/coupon-groups/invitations/:invitation_id/accept', onInvitation(isReceiver, (invitation, user, language) => {
    const group = db().groups.find((g) => g.id === invitation.groupId);
    // The membership test keeps the user from appearing twice in members, since pushing does not
    // check for duplicates.
    if (group && !group.members.includes(user)) group.members.push(user);
    drop(invitation);
    return done(language, 'accepted');
  }));
  api.on('POST', '/coupon-groups/invitations/:invitation_id/reject', onInvitation(isReceiver, (invitation, _user, language) => {
    drop(invitation);
    return done(language, 'rejected');
  }));
  // Resending changes no records: the invitation keeps its id and place, and the call only
  // confirms that it exists and that the user may act on it.
  api.on('POST', '/coupon-groups/invitations/:invitation_id/resend', onInvitation(isInSendingGroup, (_invitation, _user, language) => done(language, 'resent')));
  api.on('POST', '/coupon-groups/invitations/:invitation_id/cancel', onInvitation(isInSendingGroup, (invitation, _user, language) => {
    drop(invitation);
    return done(language, 'cancelled');
  }));

  api.on('GET', '/coupon-groups/:group_id/members', inGroup((group, _user, language) => listed(group.members.map((m) => memberJson(m, language)))));
  api.on('GET', '/coupon-groups/:group_id/invitations', inGroup((group, _user, language) =>
    listed(db().invitations.filter((i) => i.groupId === group.id).map((i) => invitationJson(i, language))),
  ));

  api.on('POST', '/coupon-groups/:group_id/invitations/invite', inGroup((group, user, language, request) => {
    const phone = fields(request.body).phone;
    // Requires +20, one of the prefixes 10, 11, 12 or 15, then exactly eight digits.
    // '+201223344556' passes as 12 and 23344556; the local form '01223344556' is refused.
    if (typeof phone !== 'string' || !/^\+20(10|11|12|15)[0-9]{8}$/.test(phone)) return invalid(language, { phone: ['The phone format is invalid.'] });
    const invited = accounts().accounts.find((a) => a.phone === phone);
    if (!invited) return { status: 422, body: { message: texts.noAccount[language] } };
    // Members are tested before invitations, so someone already in the group gets that message.
    // This also covers users who invite their own number.
    if (group.members.includes(invited.id)) return { status: 422, body: { message: texts.alreadyMember[language] } };
    const records = db();
    // The sender is not compared, so an invitation from one member blocks the others from inviting
    // the same person to this group. Another group can still invite them.
    if (records.invitations.some((i) => i.groupId === group.id && i.receiverId === invited.id)) return { status: 422, body: { message: texts.alreadyInvited[language] } };
    const invitation: Invitation = { id: records.nextInvitationId++, groupId: group.id, senderId: user, receiverId: invited.id };
    records.invitations.push(invitation);
    if (records.invitations.length > maxInvitations) records.invitations.shift();
    return done(language, 'sent', { invitation: invitationJson(invitation, language), data: null, customStatusCode: 200 });
  }));

  api.on('POST', '/coupon-groups/:group_id/leave', inGroup((group, user, language) => {
    // Assigns a new array to the live group object, so the change is stored without touching the
    // groups list.
    group.members = group.members.filter((m) => m !== user);
    const records = db();
    // An empty group could not be reached by anyone, so it is removed along with its waiting
    // invitations. If Ahmed leaves group 10, the group and invitation 201 both go; if he leaves
    // 11, members 1502 and 1503 remain and nothing else changes.
    if (group.members.length === 0) {
      records.groups = records.groups.filter((g) => g !== group);
      records.invitations = records.invitations.filter((i) => i.groupId !== group.id);
    }
    return done(language, 'left');
  }));
}
