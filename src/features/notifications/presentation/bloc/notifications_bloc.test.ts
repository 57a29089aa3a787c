/*
 * Sends page requests to a real bloc and compares the states it emits with the expected ones. Each
 * test builds a fixture, scripts the HTTP answer or switches the network off, and lets statesOf
 * collect what follows the given events. The first test covers the order of states, the others how
 * failures end up as states.
 */
import { InternalException } from '../../../../core/errors/exceptions';
import { statesOf } from '../../../../core/bloc/testing/states_of';
import { NotificationsParams } from '../../domain/usecases/notifications_params';
import { notificationsFixture, notificationsPage, serverItem } from '../../testing/notifications_fixture';
import { GetServerNotificationsEvent } from './notifications_events';
import {
  NotificationsErrorState,
  NotificationsInternalErrorState,
  NotificationsLoadingState,
  NotificationsNetworkErrorState,
  NotificationsNotAuthorizedState,
  NotificationsServerMaintenanceState,
  NotificationsUpdateRequiredState,
  UserNextNotificationsPageFetchedState,
  UserNotificationsFetchedState,
} from './notifications_states';

const ask = (page: number) => new GetServerNotificationsEvent(new NotificationsParams(page, 'en'));

describe('NotificationsBloc', () => {
  it('shows loading before page 1 only, and tells page 1 from later pages', async () => {
    const f = await notificationsFixture();
    // One scripted answer serves both requests, so the two fetched states below differ only
    // through the page number asked for.
    f.http.answer(f.json(200, notificationsPage([serverItem('a')])));
    const bloc = f.bloc();
    const states = await statesOf(bloc, ask(1), ask(2));
    // Three states for two requests: page 1 gives loading and fetched, page 2 gives only its
    // result, so a list on screen is not replaced by a spinner.
    expect(states.map((s) => s.constructor)).toStrictEqual([NotificationsLoadingState, UserNotificationsFetchedState, UserNextNotificationsPageFetchedState]);
  });

  it.each([
    ['426', () => ({ status: 426, body: { message: 'Update please' } }), new NotificationsUpdateRequiredState('Update please')],
    ['503', () => ({ status: 503, body: { message: 'down', full_maintenance: true } }), new NotificationsServerMaintenanceState(true)],
    ['401', () => ({ status: 401, body: { message: 'Unauthenticated.' } }), new NotificationsNotAuthorizedState()],
    ['an inactive area', () => ({ status: 200, body: { ...notificationsPage([]), areaNotValid: true } }), new NotificationsErrorState('Your area is out of service right now. please choose another location area.')],
  ])('maps %s to its state', async (_case, answer, expected) => {
    const f = await notificationsFixture();
    const { status, body } = answer();
    f.http.answer(f.json(status, body));
    const bloc = f.bloc();
    const states = await statesOf(bloc, ask(1));
    // Page 1 emits loading first, so only the last state tells how the failure was mapped.
    expect(states.at(-1)).toStrictEqual(expected);
  });

  it('gives the network state offline and the internal state for an unreadable answer', async () => {
    const f = await notificationsFixture();
    const bloc = f.bloc();
    // No HTTP answer has been scripted at this point, so the state must come from the connection
    // flag.
    f.network.online = false;
    expect((await statesOf(bloc, ask(2))).at(-1)).toStrictEqual(new NotificationsNetworkErrorState());
    f.network.online = true;
    // The status is 200, but an item whose data is an array cannot be read, which must end as an
    // internal error.
    f.http.answer(f.json(200, notificationsPage([serverItem('a', { data: [] })])));
    const last = (await statesOf(bloc, ask(1))).at(-1);
    expect(last).toBeInstanceOf(NotificationsInternalErrorState);
    expect((last as NotificationsInternalErrorState).exception).toBeInstanceOf(InternalException);
  });
});
