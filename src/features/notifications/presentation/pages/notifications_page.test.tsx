/*
 * Renders the notifications page on top of a real bloc, a real local provider and scripted HTTP
 * answers, and checks what a shopper sees and which requests go out. setUp registers the objects
 * in servLocator, so it has to finish before the page is rendered. Sign-out and navigation are
 * recorded instead of carried out. The tests ask for page 1 themselves, as the page leaves that to
 * whoever opens it. The last test checks the date text alone, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { servLocator } from '../../../../core/locator/serv_locator';
import { inKit, setUpKit } from '../../../../core/widgets/testing/kit_harness';
import { ExceptionReportingBloc } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { AuthBloc } from '../../../Auth/presentation/bloc/auth_bloc';
import { LogoutEvent } from '../../../Auth/presentation/bloc/auth_event';
import { LoginStateProvider } from '../../../Auth/presentation/providers/login_state_provider';
import { userNotificationsKey } from '../../data/datasources/notifications_local_data_source';
import { NotificationModel } from '../../data/models/notification_model';
import { NotificationsParams } from '../../domain/usecases/notifications_params';
import { notificationsFixture, notificationsPage, serverItem, type NotificationsFixture } from '../../testing/notifications_fixture';
import { NotificationsBloc } from '../bloc/notifications_bloc';
import { GetServerNotificationsEvent } from '../bloc/notifications_events';
import { LocalNotificationsProvider } from '../providers/local_notifications_provider';
import { notificationDateText } from '../widgets/notification_items';
import { NotificationsPage } from './notifications_page';

/**
 * Ids run on from the given start: items(11, 3) gives n11, n12 and n13, so a second page does not
 * repeat ids of the first.
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => serverItem(`n${from + i}`));

/**
 * signedIn decides whether a user is stored before the login provider is built; kept is the raw
 * stored text of the device's messages, and null leaves the store untouched.
 */
async function setUp({ signedIn = true, kept = null as string | null } = {}) {
  const kit = await setUpKit({ stored: signedIn ? { [PreferenceKeys.user]: '{"id":1}' } : {} });
  servLocator.registerSingleton(LoginStateProvider, new LoginStateProvider(kit.preferences));
  const f: NotificationsFixture = await notificationsFixture();
  if (kept !== null) await f.preferences.setString(userNotificationsKey, kept);
  servLocator.registerSingleton(LocalNotificationsProvider, f.provider);
  const bloc = f.bloc();
  const asked: NotificationsParams[] = [];
  // The original method is bound before it is replaced; calling bloc.add from inside the
  // replacement would recurse without end.
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => {
    // Only page requests are recorded, but every event is still forwarded, so the bloc behaves as
    // usual.
    if (event instanceof GetServerNotificationsEvent) asked.push(event.params);
    add(event);
  };
  servLocator.registerSingleton(NotificationsBloc, bloc);
  const logouts: unknown[] = [];
  // Collects the events sent to it and never reports a state, so a sign-out is seen as a request
  // and nothing reacts to it.
  servLocator.registerSingleton(AuthBloc, { add: (e: unknown) => logouts.push(e), state: null, subscribe: () => () => {} } as never);
  servLocator.registerSingleton(ExceptionReportingBloc, { add: () => {}, state: null, subscribe: () => () => {} } as never);
  jest.spyOn(kit.navigation, 'push').mockResolvedValue(undefined);
  jest.spyOn(kit.navigation, 'pushAndRemoveUntil').mockResolvedValue(undefined);
  return { kit, f, bloc, asked, logouts };
}

/**
 * A zero timer runs after the promise callbacks already queued, which gives reads started by the
 * render time to reach the screen inside act.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * The offset of 900 plus the visible 600 equals the content height of 1500, so the list is exactly
 * at its end.
 */
async function scrollToEnd() {
  await fireEvent.scroll(screen.getByTestId('server-notifications-list'), {
    nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1500 }, layoutMeasurement: { height: 600 } },
  });
}

describe('NotificationsPage', () => {
  afterEach(() => jest.restoreAllMocks());

  it('signed out: only the kept messages, without tabs, each by its type', async () => {
    // Passing each message through fromJson and toMap gives the form in which the app stores it,
    // rather than the raw push data.
    const kept = JSON.stringify(
      [
        { action: 'offer', offer_title: 'Half price', product_id: '5' },
        { action: 'SUPPORT', title: 'Support', body: 'We answered', ticket_id: '7' },
        { action: 'app_configurations' },
      ].map((m) => NotificationModel.toMap(NotificationModel.fromJson(m))),
    );
    const { kit, asked } = await setUp({ signedIn: false, kept });
    await render(inKit(kit, <NotificationsPage />));
    await settle();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(['offer-notification-item', 'support-notification-item', 'update-notification-item'].map((id) => screen.getAllByTestId(id).length)).toStrictEqual([1, 1, 1]);
    // A signed-out shopper must not cause a server request.
    expect(asked).toStrictEqual([]);
  });

  // The first text is valid JSON with a number as title, so it is reading the message that fails,
  // not parsing the text. With null nothing is stored, which counts as an empty list and not as an
  // error.
  it.each([
    ['an unreadable store shows the error view, not a spinner', '[{"title":5}]', 'custom-error-container'],
    ['an empty store shows the empty view', null, 'empty-data-message'],
  ])('%s', async (_case, kept, testID) => {
    const { kit } = await setUp({ signedIn: false, kept });
    await render(inKit(kit, <NotificationsPage />));
    await settle();
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('local-notifications-reading')).toBeNull();
  });

  it('signed in: the server tab pages on, asking once per end of list, until the last answer has no next page', async () => {
    const { kit, f, bloc, asked } = await setUp();
    let answerPage2: (reply: ReturnType<typeof f.json>) => void = () => {};
    // Page 1 is answered at once; page 2 is a promise the test holds open, so that the state
    // during loading can be looked at.
    f.http.answer(f.json(200, notificationsPage(items(1, 10), { next_page_url: null })), () => new Promise((resolve) => (answerPage2 = resolve)));
    bloc.add(new GetServerNotificationsEvent(new NotificationsParams(1, 'en')));
    // Waiting here means the page mounts on a bloc that already holds page 1, and must show it
    // without a new event.
    await bloc.settled();
    await render(inKit(kit, <NotificationsPage />));
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getAllByTestId('regular-notification-item')).toHaveLength(10);

    // Page 1's own "next_page_url" is not read: its end asks for page 2, once while it loads.
    await scrollToEnd();
    // Page 2 is still pending, so this second arrival at the end must ask for neither page 2 again
    // nor page 3.
    await scrollToEnd();
    await waitFor(() => expect(f.http.requests).toHaveLength(2));
    expect(asked.map((p) => p.page)).toStrictEqual([1, 2]);
    expect(screen.getByTestId('notifications-loading-more')).toBeTruthy();
    // Releasing the reply adds three items to the ten on screen, hence 13 below; its null
    // next_page_url marks the end.
    answerPage2(f.json(200, notificationsPage(items(11, 3), { next_page_url: null, current_page: 2 })));
    await waitFor(() => expect(screen.getAllByTestId('regular-notification-item')).toHaveLength(13));
    expect(screen.queryByTestId('notifications-loading-more')).toBeNull();
    // Page 2 had no next page, so reaching the end again leaves the requests at pages 1 and 2.
    await scrollToEnd();
    await settle();
    expect(asked.map((p) => p.page)).toStrictEqual([1, 2]);
  });

  it('signed in: the other tab shows the kept messages', async () => {
    const kept = JSON.stringify([NotificationModel.toMap(NotificationModel.fromJson({ action: 'app_update', update_title: 'Version 4' }))]);
    const { kit } = await setUp({ kept });
    await render(inKit(kit, <NotificationsPage />));
    await fireEvent.press(screen.getByTestId('notifications-tab-1'));
    await settle();
    expect(await screen.findByText('Version 4')).toBeTruthy();
  });

  it('an empty first page offers to ask again', async () => {
    const { kit, f, bloc, asked } = await setUp();
    f.http.answer(f.json(200, notificationsPage([])));
    bloc.add(new GetServerNotificationsEvent(new NotificationsParams(1, 'en')));
    await bloc.settled();
    await render(inKit(kit, <NotificationsPage />));
    await fireEvent.press(screen.getByRole('button', { name: /refresh/i }));
    // The first 1 is the test's own request and the second comes from the refresh button.
    expect(asked.map((p) => p.page)).toStrictEqual([1, 1]);
  });

  it('a refused session signs out on this device, then home alone and the login page', async () => {
    const { kit, f, bloc, logouts } = await setUp();
    f.http.answer(f.json(401, { message: 'Unauthenticated.' }));
    bloc.add(new GetServerNotificationsEvent(new NotificationsParams(1, 'en')));
    // The refusal arrives before the page exists, so the page has to act on the state it finds
    // when it mounts, not just on later changes.
    await bloc.settled();
    await render(inKit(kit, <NotificationsPage />));
    await settle();
    // The false sets this apart from the forced logout of a push message, which sends true.
    expect(logouts).toStrictEqual([new LogoutEvent('en', false)]);
    expect(kit.navigation.push).toHaveBeenCalledWith('/login/phone');
  });

  // 14:07 becomes 02:07 with the marker of the language, and a trailing Z does not shift it to the
  // device's time zone. Text that is no date gives null.
  it.each([
    ['en', '2024/03/05,  02:07 PM'],
    ['ar', '2024/03/05,  02:07 م'],
  ])('writes a server date with its own clock time (%s)', (language, text) => {
    expect(notificationDateText('2024-03-05T14:07:00', language)).toBe(text);
    expect(notificationDateText('2024-03-05T14:07:00.000000Z', language)).toBe(text);
    expect(notificationDateText('soon', language)).toBeNull();
  });
});
