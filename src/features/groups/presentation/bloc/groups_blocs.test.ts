/*
 * Exercises the group blocs from event to emitted states, with the fixture supplying HTTP answers
 * and a network switch. Most tests queue answers, feed events to a bloc through statesOf and
 * compare the states that come back, in order. Queued answers are used up in request order, so
 * their sequence must match the events. The last test controls the timing by hand to show that two
 * action blocs do not disturb each other.
 */
import { statesOf } from '../../../../core/bloc/testing/states_of';
import { GroupModel } from '../../data/models/group_models';
import * as P from '../../domain/usecases/groups_params';
import { envelope, groupJson, groupsFixture, type GroupsFixture } from '../../testing/groups_fixture';
import * as E from './groups_events';
import * as G from './groups_states';
import * as I from './groups_invitations_states';
import * as M from './group_members_states';
import * as R from './group_requests_states';

describe('the group blocs', () => {
  let f: GroupsFixture;
  // A new fixture for each test keeps queued answers, request counts and the network switch from
  // leaking into the next one.
  beforeEach(async () => {
    f = await groupsFixture();
  });

  it('replace the shown groups without asking, and drop a second equal empty list', async () => {
    const bloc = f.blocs.groups();
    // Checked before any event, since this bloc starts with an initial state and not a loading
    // one.
    expect(bloc.state).toStrictEqual(new G.GroupsInitialState());
    const states = await statesOf(bloc, new E.ChangeGroupsListEvent([]), new E.ChangeGroupsListEvent([]));
    // Two events give one state: the first empty list differs from the initial state, the second
    // equals what is already shown.
    expect(states).toHaveLength(1);
    // If the state had another class, the expression would be false and the comparison with []
    // would fail, so this checks class and content together.
    expect(states[0] instanceof G.GroupsFetchedState && states[0].response.data.groups).toStrictEqual([]);
    // A list without one entry is a new list, so it is shown.
    const kept = GroupModel.fromJson(groupJson(1));
    expect(await statesOf(bloc, new E.ChangeGroupsListEvent([kept]))).toHaveLength(1);
    // The list came with the event, so no request may have gone out.
    expect(f.http.requests).toHaveLength(0);
  });

  it('fetch with a loading state first, and map each failure kind to one state', async () => {
    // One answer for each of the six events below. They give, in turn, a result, maintenance, not
    // authorized, update required, a plain error and an internal error; the last is a 200 whose
    // envelope holds null instead of a list.
    f.http.answer(
      f.json(200, envelope([groupJson(1)])),
      f.json(503, { message: 'down' }),
      f.json(401, {}),
      f.json(426, {}),
      f.json(422, { message: 'No such group' }),
      f.json(200, envelope(null)),
    );
    const bloc = f.blocs.requests();
    const ask = () => new E.GetGroupRequestsEvent(new P.GroupRequestsParams('en', '40'));
    const states = await statesOf(bloc, ask(), ask(), ask(), ask(), ask(), ask());
    // Six asks give twelve states, a loading one before each outcome. The bloc already starts in a
    // loading state, yet the first loading state is expected as well, so the first emit is not
    // dropped as a repeat.
    expect(states.map((s) => s.constructor)).toStrictEqual([
      R.GroupRequestsLoadingState, R.GroupRequestsFetchedState,
      R.GroupRequestsLoadingState, R.GroupRequestsServerMaintenanceState,
      R.GroupRequestsLoadingState, R.GroupRequestsNotAuthorizedState,
      R.GroupRequestsLoadingState, R.GroupRequestsUpdateRequiredState,
      R.GroupRequestsLoadingState, R.GroupRequestsErrorState,
      R.GroupRequestsLoadingState, R.GroupRequestsInternalErrorState,
    ]);
    // Asks are counted from 0 and ask n yields states 2n and 2n + 1, so the 422 answer, ask 4,
    // ends at index 9.
    expect(states[9]).toStrictEqual(new R.GroupRequestsErrorState('No such group'));
    // Index 11 is the outcome of the null envelope. The location is the name the repository passes
    // to its call handler, so renaming it there breaks this line.
    expect(states[11] instanceof R.GroupRequestsInternalErrorState && states[11].exception.errorLocation).toBe('getGroupRequests');
    f.network.online = false;
    // Uses the members bloc, which covers a second failure table; no answer is queued because the
    // offline check decides the outcome.
    const offline = await statesOf(f.blocs.members(), new E.GetGroupMembersEvent(new P.GroupMembersParams('en', '40')));
    expect(offline).toStrictEqual([new M.GroupMembersLoadingState(), new M.GroupMembersNetworkErrorState()]);
  });

  it('keep creating apart from listing', async () => {
    // The first answer goes to the create request and the second to the list request, because the
    // create bloc runs to its end first.
    f.http.answer(f.json(201, envelope(groupJson(9))), f.json(200, envelope([])));
    const create = f.blocs.createGroup();
    const groups = f.blocs.groups();
    // The list event is ignored by the create bloc. Had it sent a request, it would have used up
    // the 201 answer and added states.
    const made = await statesOf(create, new E.GetGroupsEvent(new P.GroupsParams('en')), new E.CreateGroupEvent(new P.CreateGroupParams('en', 'Home')));
    expect(made.map((s) => s.constructor)).toStrictEqual([G.CreateGroupLoadingState, G.GroupCreatedState]);
    const listed = await statesOf(groups, new E.CreateGroupEvent(new P.CreateGroupParams('en', 'x')), new E.GetGroupsEvent(new P.GroupsParams('en')));
    expect(listed.map((s) => s.constructor)).toStrictEqual([G.GroupsLoadingState, G.GroupsFetchedState]);
    // Four events but two requests: one from each bloc, for the event it handles.
    expect(f.http.requests).toHaveLength(2);
  });

  it('let the invitations list take a new list and ignore the row actions', async () => {
    const bloc = f.blocs.invitations();
    const states = await statesOf(
      bloc,
      new E.GroupAcceptInvitationEvent(new P.GroupAcceptInvitationParams('en', '1', 0)),
      new E.ChangeGroupsInvitationsListEvent([]),
    );
    // A single state comes out, from the replaced list; the accept event adds neither a state nor
    // a request.
    expect(states.map((s) => s.constructor)).toStrictEqual([I.GroupsInvitationsFetchedState]);
    expect(f.http.requests).toHaveLength(0);
  });
});

describe('the row actions bloc', () => {
  let f: GroupsFixture;
  beforeEach(async () => {
    f = await groupsFixture();
  });

  // The rows use indexes 3, 1, 2, 4 and 5, never 0, so a handler that ignored the event's index
  // would be caught. The server's text is the same throughout, which leaves the final state's
  // class to show that the right action was wired.
  it.each([
    ['accept', new E.GroupAcceptInvitationEvent(new P.GroupAcceptInvitationParams('en', '88', 3)), 3, new I.GroupInvitationAcceptedState('Joined')],
    ['reject', new E.GroupRejectInvitationEvent(new P.GroupRejectInvitationParams('en', '88', 1)), 1, new I.GroupInvitationRejectedState('Joined')],
    ['resend', new E.GroupResendInvitationEvent(new P.GroupResendInvitationParams('en', '88', 2)), 2, new I.GroupInvitationResentState('Joined')],
    ['cancel', new E.GroupCancelInvitationEvent(new P.GroupCancelInvitationParams('en', '88', 4)), 4, new I.GroupInvitationCancelledState('Joined')],
    ['leave', new E.GroupRemoveMemberEvent(new P.GroupRemoveMemberParams('en', '15', 5)), 5, new I.GroupMemberRemovedState('Joined')],
  ])('%s marks its row busy, then gives the server\'s message', async (_case, event, index, done) => {
    f.http.answer(f.json(200, { message: 'Joined' }));
    expect(await statesOf(f.blocs.actions(), event)).toStrictEqual([new I.GroupInvitationChangeStatusLoadingState(index), done]);
  });

  it('sends an invitation as row 0 and stays usable after a failure', async () => {
    // The same event is sent twice: the first attempt takes the 422, the second the 200.
    f.http.answer(f.json(422, { message: 'Not a customer' }), f.json(200, { message: 'Sent' }));
    const bloc = f.blocs.actions();
    // Index 7 is chosen to differ from the 0 expected in the busy states.
    const send = new E.GroupSendInvitationEvent(new P.GroupSendInvitationParams('en', '40', '+201001234567', 7));
    // The list event between the two sends is ignored here, which is why the second busy state
    // directly follows the error.
    const states = await statesOf(bloc, send, new E.GetGroupsInvitationsEvent(new P.GroupsInvitationsParams('en')), send);
    expect(states.slice(0, 3)).toStrictEqual([
      new I.GroupInvitationChangeStatusLoadingState(0),
      new I.GroupsInvitationsErrorState('Not a customer'),
      new I.GroupInvitationChangeStatusLoadingState(0),
    ]);
    // Index 3 is the end of the second attempt. The text sits inside a response envelope, unlike
    // the bare message of the other actions.
    expect(states[3] instanceof I.GroupInvitationSentState && states[3].response.data.message).toBe('Sent');
  });

  it('runs two rows side by side, each seeing only its own states', async () => {
    const release: Array<() => void> = [];
    // Holds each request open until its entry in release is called. The text is picked by the
    // invitation id in the URL, not by arrival order, so each answer belongs to its own request.
    f.http.answer((request) => new Promise((resolve) => release.push(() => resolve(f.json(200, { message: request.url.includes('/1/') ? 'one' : 'two' })))));
    const [a, b] = [f.blocs.actions(), f.blocs.actions()];
    const seen = { a: [] as unknown[], b: [] as unknown[] };
    a.subscribe((s) => seen.a.push(s));
    b.subscribe((s) => seen.b.push(s));
    a.add(new E.GroupAcceptInvitationEvent(new P.GroupAcceptInvitationParams('en', '1', 0)));
    b.add(new E.GroupRejectInvitationEvent(new P.GroupRejectInvitationParams('en', '2', 1)));
    // Yields to the event loop until both requests have arrived; before that, release[1] might not
    // exist yet.
    while (release.length < 2) await new Promise((r) => setTimeout(r, 0));
    // The second request is answered while the first still waits, so the test would hang or fail
    // if one action blocked the other.
    release[1]();
    await b.settled();
    release[0]();
    await a.settled();
    // Strict equality covers the whole list, so a state leaking over from the other bloc would
    // show up as an extra entry.
    expect(seen.a).toStrictEqual([new I.GroupInvitationChangeStatusLoadingState(0), new I.GroupInvitationAcceptedState('one')]);
    expect(seen.b).toStrictEqual([new I.GroupInvitationChangeStatusLoadingState(1), new I.GroupInvitationRejectedState('two')]);
  });
});
