/*
 * Renders the groups, members and invitations views against real blocs with scripted HTTP answers,
 * and checks both the screen and the requests made. Each rendering test builds its surroundings
 * with setUp, queues the answers, renders, and waits with settleAll before it looks. The answers
 * must be queued before the step that asks for them. The cases for leaving a group need none of
 * this and call showsLeave directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { ExceptionReportingBloc } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { servLocator } from '../../../../core/locator/serv_locator';
import { MainApiResponse } from '../../../../core/api/main_api_response';
import { inKit, setUpKit } from '../../../../core/widgets/testing/kit_harness';
import { AuthBloc } from '../../../Auth/presentation/bloc/auth_bloc';
import { MembershipProvider } from '../../../home/presentation/providers/membership_provider';
import { GroupMemberModel, GroupMembersResponseModel, GroupModel } from '../../data/models/group_models';
import { envelope, groupJson, groupsFixture, invitationJson } from '../../testing/groups_fixture';
import { GroupInvitationActionsBloc } from '../bloc/group_invitation_actions_bloc';
import { GroupMembersBloc, GroupsBloc, GroupsInvitationsBloc } from '../bloc/groups_blocs';
import { GroupMembersFetchedState } from '../bloc/group_members_states';
import { ChangeGroupsListEvent } from '../bloc/groups_events';
import { GroupMembersPage, showsLeave } from '../widgets/group_members_page';
import { GroupsInvitationsPage } from '../widgets/groups_invitations_page';
import { GroupsPage } from '../widgets/groups_page';

/**
 * The kit comes first because MembershipProvider is built on its preferences. A null membership
 * leaves the key out of storage altogether, which the tests treat as a different case from a
 * stored record with default values. The default user 1501 is also the creator of the group in the
 * leave cases.
 */
async function setUp({ membership = null as Record<string, unknown> | null, userId = '1501' } = {}) {
  const stored: Record<string, string> = { [PreferenceKeys.userId]: userId };
  if (membership) stored[PreferenceKeys.membership] = JSON.stringify(membership);
  const kit = await setUpKit({ stored });
  const f = await groupsFixture();
  servLocator.registerSingleton(MembershipProvider, new MembershipProvider(kit.preferences));
  servLocator.registerSingleton(GroupsBloc, f.blocs.groups());
  servLocator.registerSingleton(GroupsInvitationsBloc, f.blocs.invitations());
  servLocator.registerSingleton(GroupMembersBloc, f.blocs.members());
  // A factory, unlike the singletons around it: each lookup makes a new actions bloc, so rows and
  // dialogs don't share progress or outcomes.
  servLocator.registerFactory(GroupInvitationActionsBloc, f.blocs.actions);
  servLocator.registerSingleton(AuthBloc, { add: () => {}, state: null, subscribe: () => () => {} } as never);
  servLocator.registerSingleton(ExceptionReportingBloc, { add: () => {}, state: null, subscribe: () => () => {} } as never);
  // Reads the request log anew on each call. The host, the prefix up to /api/v2 and the query are
  // dropped, so a GET whose path ends in /api/v2/coupon-groups/invitations becomes 'GET
  // /coupon-groups/invitations'.
  const paths = () => f.http.requests.map((r) => `${r.method} ${new URL(r.url).pathname.replace(/^.*\/api\/v2/, '')}`);
  return { kit, f, paths };
}

/**
 * A zero timeout fires after the promise callbacks already waiting, and act applies the state
 * updates they cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * One round can start further asynchronous work, such as a request whose answer then causes a
 * render. Four rounds let such a chain finish; a longer chain would need more.
 */
const settleAll = async () => {
  for (let i = 0; i < 4; i++) await settle();
};

describe('the groups tab', () => {
  it('offers the membership once, asking nothing, to a shopper without a colour or coupon groups', async () => {
    const { kit, paths } = await setUp({ membership: { color: 'default', has_coupon_groups: false } });
    await render(inKit(kit, <GroupsPage />));
    await settleAll();
    expect(screen.getAllByTestId('buy-subscription-dialog')).toHaveLength(1);
    // Hidden elements are included because the offer lies behind the open dialog, and the default
    // query can be set to skip what is hidden from accessibility.
    expect(screen.getByTestId('groups-offer', { includeHiddenElements: true })).toBeTruthy();
    expect(paths()).toStrictEqual([]);
    // The same empty list again is not a new answer: still one dialog.
    servLocator.get(GroupsBloc).add(new ChangeGroupsListEvent([]));
    await settleAll();
    expect(screen.getAllByTestId('buy-subscription-dialog')).toHaveLength(1);
  });

  it.each([
    ['no membership record', null],
    ['a membership colour', { color: '#00A651', has_coupon_groups: false }],
    ['coupon groups without a colour', { color: 'default', has_coupon_groups: true }],
  ])('with %s asks for the groups and shows the create view for none', async (_case, membership) => {
    // Each case breaks the condition for the offer in one way: no record at all, a colour other
    // than 'default', or has_coupon_groups set. Any one is enough to send the request.
    const { kit, f, paths } = await setUp({ membership });
    f.http.answer(f.json(200, envelope([])));
    await render(inKit(kit, <GroupsPage />));
    await settleAll();
    expect(paths()).toStrictEqual(['GET /coupon-groups']);
    expect(screen.getByTestId('groups-empty-view')).toBeTruthy();
    expect(screen.queryByTestId('buy-subscription-dialog')).toBeNull();
  });

  it('shows a date it cannot read as sent, and counts an absent member list as none', async () => {
    // With no membership stored the tab requests the list, so the odd row below is reached instead
    // of the offer.
    const { kit, f } = await setUp();
    f.http.answer(f.json(200, envelope([groupJson(3, { created_at: 'soon', members: null })])));
    await render(inKit(kit, <GroupsPage />));
    await settleAll();
    expect(screen.getByText('0 members')).toBeTruthy();
    expect(screen.getByText('Created soon')).toBeTruthy();
  });
});

describe('the members tab', () => {
  it("shows its skeleton, never another group's rows, until its own answer", async () => {
    const { kit, f } = await setUp();
    // Another group's members, left in the app-wide bloc from a visit before.
    const earlier = new GroupMembersFetchedState(new MainApiResponse(new GroupMembersResponseModel([new GroupMemberModel('77', 'Someone else')])));
    // The cast lets the test push a state straight into the bloc, with no event or request behind
    // it.
    (servLocator.get(GroupMembersBloc) as unknown as { emitState(s: unknown): void }).emitState(earlier);
    let answer: (() => void) | null = null;
    // The reply stays pending until answer is called, which keeps the skeleton on screen long
    // enough to check. The function is assigned only when the request is made, so the settleAll
    // after render must come before answer!().
    f.http.answer(() => new Promise((resolve) => (answer = () => resolve(f.json(200, envelope([{ id: 1501, name: 'Ahmed Hassan' }]))))));
    const group = GroupModel.fromJson(groupJson(10));
    await render(inKit(kit, <GroupMembersPage groups={[group]} groupIndex={0} />));
    await settleAll();
    expect(screen.queryByText('Someone else')).toBeNull();
    expect(screen.getByTestId('animated-list-loading-view')).toBeTruthy();
    await act(async () => answer!());
    await settleAll();
    expect(screen.getByText('Ahmed Hassan')).toBeTruthy();
    // Confirms that the rows came from a request for group 10, the one passed in, and not from the
    // earlier state.
    expect(f.http.requests.at(-1)!.url).toContain('/coupon-groups/10/members');
  });

  const member = (id: string) => new GroupMemberModel(id);
  // The creator is given as a number while user ids are strings. The case of the creator with
  // others depends on the two still matching.
  const group = GroupModel.fromJson({ id: 10, created_by: 1501 });
  it.each([
    ['the creator alone in the group', '1501', [member('1501')], member('1501'), true],
    ['the creator with others, on the own row', '1501', [member('1501'), member('2')], member('1501'), false],
    ['a member on the own row', '2', [member('1501'), member('2')], member('2'), true],
    ["a member on another's row", '2', [member('1501'), member('2')], member('1501'), false],
    ['no signed-in user', null, [member('1501')], member('1501'), false],
  ])('offers leaving to %s: %s', (_case, userId, members, row, shown) => {
    // Leaving belongs to the user's own row, and to the creator only when alone. User 2 on row 2
    // gets it; user 1501 on row 1501 gets it with one member but not with two; a null user never
    // does.
    expect(showsLeave(userId, group, members, row)).toBe(shown);
  });
});

describe('an invitation row', () => {
  it('ends its progress on a failed action and says why, keeping its buttons', async () => {
    const { kit, f } = await setUp();
    f.http.answer(f.json(200, envelope([invitationJson(301), invitationJson(302)])));
    await render(inKit(kit, <GroupsInvitationsPage />));
    await settleAll();
    // Goes offline only after the list has arrived, so the accept is the one call that fails.
    f.network.online = false;
    await fireEvent.press(screen.getByTestId('accept-invitation:301'));
    await settleAll();
    expect(screen.getByText('No internet connection. Please check your connection and try again.')).toBeTruthy();
    expect(screen.getByTestId('accept-invitation:301')).toBeTruthy();
    expect(screen.getByTestId('accept-invitation:302')).toBeTruthy();
  });

  it('on accept marks the membership in memory only, says so and leaves the list without its row', async () => {
    const stored = { color: 'default', has_coupon_groups: false };
    const { kit, f, paths } = await setUp({ membership: stored });
    // Two answers in order: the first serves the list, the second the accept.
    f.http.answer(f.json(200, envelope([invitationJson(301), invitationJson(302)])), f.json(200, { message: 'You joined' }));
    await render(inKit(kit, <GroupsInvitationsPage />));
    await settleAll();
    await fireEvent.press(screen.getByTestId('accept-invitation:301'));
    await settleAll();
    expect(servLocator.get(MembershipProvider).membership?.hasCouponGroups).toBe(true);
    // The provider now reports coupon groups, but the stored record must still equal the original,
    // with has_coupon_groups false.
    expect(JSON.parse(kit.preferences.getString(PreferenceKeys.membership)!)).toStrictEqual(stored);
    expect(screen.getByText('You joined')).toBeTruthy();
    expect(screen.queryByTestId('invitation-row:301')).toBeNull();
    expect(screen.getByTestId('accept-invitation:302')).toBeTruthy();
    // Exactly one GET: the accepted row leaves the list without the list being requested again.
    expect(paths()).toStrictEqual(['GET /coupon-groups/invitations', 'POST /coupon-groups/invitations/301/accept']);
  });
});
