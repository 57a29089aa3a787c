/*
 * Exercises the coupon-group feature from the use cases down to a fake HTTP transport, and the
 * group records on their own. A call test queues answers on the transport, runs a use case, then
 * checks both the result and the last request's path, method, headers or body. Failures are
 * expected as left results, not as thrown errors. The last tests check that a refused id or a lost
 * connection leaves the request log empty.
 */
import { InternalFailure, NetworkFailure, ServerFailure } from '../../../core/errors/failures';
import { GroupModel, GroupSentInvitationResponseModel } from './models/group_models';
import * as P from '../domain/usecases/groups_params';
import { envelope, groupJson, groupsFixture, invitationJson, type GroupsFixture } from '../testing/groups_fixture';

describe('the group records', () => {
  // Null and an empty list must stay apart: null means the answer did not carry the list, an empty
  // one that it had no entries.
  it('hold ids as text and tell an absent list from an empty one', () => {
    // Numbers go in and texts come out: 7 becomes "7" and 12 becomes "12".
    const bare = GroupModel.fromJson({ id: 7, created_by: 12 });
    expect([bare.id, bare.createdBy, bare.name, bare.createdAt, bare.invitations, bare.members]).toStrictEqual(['7', '12', null, null, null, null]);
    // The text "null" is what the data source later refuses as an id, so this value must not
    // change alone.
    expect(GroupModel.fromJson({ created_by: 'x' }).id).toBe('null');
    expect(GroupModel.fromJson({ id: 1, invitations: [], members: null }).invitations).toStrictEqual([]);
    expect(GroupModel.fromJson({ id: 1, members: null }).members).toBeNull();
    // The invitation carries a group of its own, created by 1502, while the outer group was
    // created by 1501; the two must not be mixed up.
    const read = GroupModel.fromJson(groupJson(3, { invitations: [invitationJson(9)] }));
    expect(read.invitations?.[0].couponGroup?.createdBy).toBe('1502');
    // Writing back keeps ids as text, so a record read from the number 3 gives "3".
    expect(read.toJson()).toMatchObject({ id: '3', created_by: '1501', members: [{ id: '1501', name: 'Ahmed Hassan', phone: '+201001234567' }] });
  });

  // None of the rows has a "created_by", but that alone reads as "null" without failing, so each
  // refusal comes from the member the row names.
  it.each([
    ['a numeric name', { id: 1, name: 5 }],
    ['a members object', { id: 1, members: {} }],
    ['a member that is a text', { id: 1, members: ['x'] }],
    ['a numeric date', { id: 1, created_at: 20240101 }],
  ])('refuse %s', (_case, json) => {
    expect(() => GroupModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('the group calls', () => {
  // Assigned in `beforeEach`, so it is still undefined while the `it.each` tables below are built;
  // their rows wrap each call in a function for that reason.
  let f: GroupsFixture;
  beforeEach(async () => {
    f = await groupsFixture();
    // Set before every call test, since the Authorization header is checked against this token.
    await f.session.setUserToken('session-7');
  });
  // Looks at the latest request only and matches the header's name exactly, case included.
  const headerOf = (name: string) => f.http.last.headers.find(([n]) => n === name)?.[1];

  it('reads the lists from the envelope, with the session and without store or area', async () => {
    // Answers are used in order: the first serves the groups call, the second the members call.
    f.http.answer(f.json(200, envelope([groupJson(1), groupJson(2, { members: null })])), f.json(200, envelope([{ id: 15, name: 'Mona' }])));
    const groups = await f.useCases.getGroups.call(new P.GroupsParams('ar'));
    // `isRight` narrows the result's type and also guards the check: a left result makes the
    // expression false, which does not equal the expected list.
    expect(groups.isRight && groups.value.data.groups.map((g) => [g.id, g.members?.length ?? null])).toStrictEqual([['1', 1], ['2', null]]);
    // Must come before the members call, which replaces `last`. The store header is expected to be
    // present but empty.
    expect([f.pathOf(), f.http.last.method, headerOf('Authorization'), headerOf('X-localization'), headerOf('X-Store')]).toStrictEqual([
      '/coupon-groups', 'GET', 'Bearer session-7', 'ar', '',
    ]);
    const members = await f.useCases.getMembers.call(new P.GroupMembersParams('en', '15'));
    expect(members.isRight && members.value.data.members[0].name).toBe('Mona');
    expect(f.pathOf()).toBe('/coupon-groups/15/members');
  });

  // The spaces around the name have to survive both ways, in the posted body and in the group read
  // back.
  it('creates a group with the name as typed and reads the new group', async () => {
    f.http.answer(f.json(201, envelope(groupJson(5, { name: '  Home  ' }))));
    const made = await f.useCases.createGroup.call(new P.CreateGroupParams('en', '  Home  '));
    expect(made.isRight && made.value.data.name).toBe('  Home  ');
    expect([f.pathOf(), f.http.last.method, f.http.last.body]).toStrictEqual(['/coupon-groups', 'POST', '{"name":"  Home  "}']);
  });

  it('reads the sent invitation from the top level of the answer', async () => {
    // With data null, a reader that took the invitation from the envelope's data would fail; the
    // message and invitation sit beside it.
    f.http.answer(f.json(200, { message: 'Invitation sent', invitation: invitationJson(4), data: null }));
    const sent = await f.useCases.send.call(new P.GroupSendInvitationParams('en', '40', '+201001234567'));
    expect(sent.isRight && sent.value.data).toBeInstanceOf(GroupSentInvitationResponseModel);
    expect(sent.isRight && [sent.value.data.message, sent.value.data.invitation?.id]).toStrictEqual(['Invitation sent', '4']);
    expect([f.pathOf(), f.http.last.body]).toStrictEqual(['/coupon-groups/40/invitations/invite', '{"phone":"+201001234567"}']);
  });

  // The number given last to each params object shows up in neither the expected path nor the
  // body.
  it.each([
    ['accept', 'accept', () => f.useCases.accept.call(new P.GroupAcceptInvitationParams('en', '88', 3)), '/coupon-groups/invitations/88/accept'],
    ['reject', 'reject', () => f.useCases.reject.call(new P.GroupRejectInvitationParams('en', '88', 3)), '/coupon-groups/invitations/88/reject'],
    ['resend', 'resend', () => f.useCases.resend.call(new P.GroupResendInvitationParams('en', '88', 0)), '/coupon-groups/invitations/88/resend'],
    ['cancel', 'cancel', () => f.useCases.cancel.call(new P.GroupCancelInvitationParams('en', '88', 1)), '/coupon-groups/invitations/88/cancel'],
    ['leave', 'leave', () => f.useCases.leave.call(new P.GroupRemoveMemberParams('en', '15', 2)), '/coupon-groups/15/leave'],
  ])('%s posts the JSON null and gives the answer\'s message, not reading it as an envelope', async (_case, _name, run, path) => {
    // An envelope flag that would otherwise reject the area is not looked at.
    f.http.answer(f.json(200, { message: 'Done', areaNotValid: true }));
    const result = await run();
    expect(result.isRight && result.value).toBe('Done');
    expect([f.pathOf(), f.http.last.method, f.http.last.body]).toStrictEqual([path, 'POST', 'null']);
  });

  // Each answer arrives with status 200, so the failure comes from reading the body and not from
  // the HTTP status.
  it.each([
    ['a list whose data is null', () => f.useCases.getGroups.call(new P.GroupsParams('en')), envelope(null), 'getGroups'],
    ['an invite answer without a message', () => f.useCases.send.call(new P.GroupSendInvitationParams('en', '1', '+20100')), { data: null, customStatusCode: 200 }, 'sendInvitation'],
    ['an action answer without a message', () => f.useCases.cancel.call(new P.GroupCancelInvitationParams('en', '1', 0)), {}, 'cancelInvitation'],
    ['a members answer with a text element', () => f.useCases.getMembers.call(new P.GroupMembersParams('en', '1')), envelope(['x']), 'getGroupMembers'],
  ])('fails on %s as an internal failure named for the call', async (_case, run, body, location) => {
    f.http.answer(f.json(200, body));
    const result = await run();
    // The location is the name of the data call, not of the use case: `send` reports
    // "sendInvitation".
    expect(result.isLeft && result.value instanceof InternalFailure && result.value.exception.errorLocation).toBe(location);
  });

  // The first two ids are refused by `withId` itself, the last by `fillPath`; all three must give
  // the same message.
  it.each([
    ['no text', ''],
    ['the text of a missing id', 'null'],
    ['a climbing id', '..'],
  ])('sends nothing for an id with %s, failing as a refused path does', async (_case, id) => {
    // One call each for a list read, an invitation action and a group action, covering both
    // placeholders.
    const results = await Promise.all([
      f.useCases.getMembers.call(new P.GroupMembersParams('en', id)),
      f.useCases.accept.call(new P.GroupAcceptInvitationParams('en', id, 0)),
      f.useCases.leave.call(new P.GroupRemoveMemberParams('en', id, 0)),
    ]);
    for (const result of results) expect(result.isLeft && result.value).toBeInstanceOf(ServerFailure);
    // The message names the placeholder and not the id, so it is the same for all three rows.
    expect(results.map((r) => r.isLeft && r.value.message)).toStrictEqual([
      '"{group_id}" has no usable value',
      '"{invitation_id}" has no usable value',
      '"{group_id}" has no usable value',
    ]);
    // No answer was queued; the empty log shows that the refusal came before the transport.
    expect(f.http.requests).toHaveLength(0);
  });

  it('asks nothing while offline', async () => {
    // Switched off after the fixture is built, so only the call itself meets the lost connection.
    f.network.online = false;
    const result = await f.useCases.getGroups.call(new P.GroupsParams('en'));
    expect(result.isLeft && result.value).toBeInstanceOf(NetworkFailure);
    expect(f.http.requests).toHaveLength(0);
  });
});
