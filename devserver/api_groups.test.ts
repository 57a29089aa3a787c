/**
 * @jest-environment node
 */
import { standInForTests } from './testing/api_client';
import { GroupModel, GroupsInvitationsResponseModel, GroupSentInvitationResponseModel, GroupsResponseModel } from '../src/features/groups/data/models/group_models';

/**
 * The last test rejects invitation 201 although an earlier one cancels it, so the tests depend on
 * each starting from freshly seeded state.
 */
const { call, login } = standInForTests();
const dataOf = (reply: { body: Record<string, unknown> }) => reply.body.data;

describe('the stand-in family groups API', () => {
  it('refuses a request without a session', async () => {
    expect((await call('GET', '/coupon-groups')).status).toBe(401);
    // Ahmed is in group 10, yet without a token the answer is 401: the session check comes before
    // the group lookup.
    expect((await call('POST', '/coupon-groups/10/leave', null)).status).toBe(401);
  });

  it('serves the seeded groups and invitations in a form the app reads, in the language asked', async () => {
    const { token } = await login('+201001234567');
    const groups = GroupsResponseModel.fromData(dataOf(await call('GET', '/coupon-groups', undefined, { token, lang: 'ar' })));
    // Group 11 is listed although Mona created it, because the list goes by membership and not by
    // creator.
    expect(groups.groups.map((g) => [g.id, g.name, g.members?.length])).toStrictEqual([['10', 'عائلة حسن', 1], ['11', 'أصدقاء الإجازة', 3]]);
    const received = GroupsInvitationsResponseModel.fromData(dataOf(await call('GET', '/coupon-groups/invitations', undefined, { token })));
    expect(received.invitations.map((i) => [i.couponGroup?.name, i.sender?.name])).toStrictEqual([
      ['Samir family', 'Nour Samir'], ['Ibrahim family', 'Youssef Ibrahim'], ['Farouk family', 'Karim Farouk'],
    ]);
    const requests = GroupsInvitationsResponseModel.fromData(dataOf(await call('GET', '/coupon-groups/10/invitations', undefined, { token })));
    expect(requests.invitations.map((i) => i.receiver?.phone)).toStrictEqual(['+201112223334']);
  });

  it('keeps what the calls did: create, invite, accept, cancel and leave', async () => {
    const { token } = await login('+201001234567');
    const made = await call('POST', '/coupon-groups', { name: ' Home ' }, { token });
    const group = GroupModel.fromJson(dataOf(made));
    // The name comes back with its spaces, since trimming is used only to detect a blank name. The
    // creator is the single first member.
    expect([made.status, group.name, group.members?.length]).toStrictEqual([201, ' Home ', 1]);
    const invite = await call('POST', `/coupon-groups/${group.id}/invitations/invite`, { phone: '+201223344556' }, { token });
    expect(GroupSentInvitationResponseModel.fromJson(invite.body).message).toBe('The invitation has been sent.');
    // The first invitation is still waiting, so a second to the same person in this group is
    // refused.
    expect((await call('POST', `/coupon-groups/${group.id}/invitations/invite`, { phone: '+201223344556' }, { token })).status).toBe(422);
    // This number has a valid format, so it gets past the pattern check and fails at the account
    // lookup instead.
    expect((await call('POST', `/coupon-groups/${group.id}/invitations/invite`, { phone: '+201000000001' }, { token })).body.message).toBe('No account uses this phone number.');

    // Omar accepts; the group then has two members and no waiting request.
    const omar = (await login('+201223344556')).token;
    // The id is assigned by the server, so it is read from Omar's own list, narrowed to the new
    // group.
    const [invitation] = GroupsInvitationsResponseModel.fromData(dataOf(await call('GET', '/coupon-groups/invitations', undefined, { token: omar }))).invitations.filter((i) => i.couponGroupId === group.id);
    expect((await call('POST', `/coupon-groups/invitations/${invitation.id}/accept`, null, { token: omar })).body).toStrictEqual({ message: 'You joined the family account.' });
    expect((dataOf(await call('GET', `/coupon-groups/${group.id}/members`, undefined, { token })) as unknown[]).length).toBe(2);
    // Accepting removes the invitation itself; nothing stays behind with an accepted status.
    expect(dataOf(await call('GET', `/coupon-groups/${group.id}/invitations`, undefined, { token }))).toStrictEqual([]);

    expect((await call('POST', '/coupon-groups/invitations/201/cancel', null, { token })).status).toBe(200);
    // The first cancel deleted 201, so the same call now finds nothing and answers 404.
    expect((await call('POST', '/coupon-groups/invitations/201/cancel', null, { token })).status).toBe(404);

    // Leaving takes the caller out, whoever else is in the group.
    expect((await call('POST', '/coupon-groups/11/leave', null, { token })).status).toBe(200);
    // Group 11 still has Mona and Omar and goes on existing; it only disappears from Ahmed's list.
    const left = GroupsResponseModel.fromData(dataOf(await call('GET', '/coupon-groups', undefined, { token })));
    expect(left.groups.map((g) => g.id)).toStrictEqual(['10', group.id]);
    // A group the caller has left answers like one that does not exist, 404 and not 403.
    expect((await call('GET', '/coupon-groups/11/members', undefined, { token })).status).toBe(404);
  });

  it('lets only the receiver answer an invitation', async () => {
    const mona = (await login('+201112223334')).token;
    // Invitation 301 is addressed to Ahmed, so for Mona it reads as not found, while 201 is
    // addressed to her and can be rejected.
    expect((await call('POST', '/coupon-groups/invitations/301/accept', null, { token: mona })).status).toBe(404);
    expect((await call('POST', '/coupon-groups/invitations/201/reject', null, { token: mona })).status).toBe(200);
  });
});
