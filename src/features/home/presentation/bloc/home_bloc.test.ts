/*
 * Runs a HomeBloc through its three events and checks the requests that go out, the states that
 * come back and the player pages that get pushed. Most cases build the bloc with `fixture`, queue
 * the HTTP answers, add an event and await `settled()` before they check anything. The failure
 * table instead builds its bloc by hand on use cases that always fail. The last group drops the
 * injected flag reader and goes through RemoteConfigHandler, with the server's flags, the clock
 * and a fetch counter held in variables that are reset before each test.
 */
import { json } from '../../../../core/api/testing/fakes';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { InternalException } from '../../../../core/errors/exceptions';
import {
  InactiveAreaFailure,
  InternalFailure,
  NetworkFailure,
  ServerFailure,
  ServerMaintenanceModeFailure,
  UpdateRequiredFailure,
  UserNotAuthorizedFailure,
  type Failure,
} from '../../../../core/errors/failures';
import { left } from '../../../../core/usecases/either';
import { VideoDataModel, VideoType } from '../../data/models/video_model';
import { AddWatchedVideoData, GetCategoriesAndSlider, GetCategorySubCategories } from '../../domain/usecases/catalogue_usecases';
import { catalogueFixture } from '../../testing/catalogue_fixture';
import { recordStates } from '../../testing/bloc_recorder';
import { VideoPlayerArgs } from '../pages/video_player_args';
import { MembershipProvider } from '../providers/membership_provider';
import { LocalRemoteConfig } from '../../../../core/platform/remote_config';
import { RemoteConfigHandler } from '../../../../core/utils/remote_config_handler';
import { fetchHomeData, reloadAfterLanguageChange } from '../pages/home_page_loads';
import { HomeBloc } from './home_bloc';
import { AddWatchedVideoDataEvent, GetCategorySubCategoriesEvent, GetHomeCategoriesSlidersEvent } from './home_events';
import {
  HomeCategoriesAndSliderFetchedState,
  HomeErrorState,
  HomeInactiveAreaState,
  HomeInternalErrorState,
  HomeLoadingState,
  HomeNetworkErrorState,
  HomeNotAuthorizedState,
  HomeServerMaintenanceState,
  HomeSubCategoriesErrorState,
  HomeSubCategoriesLoadingState,
  HomeUpdateRequiredState,
  SubCategoriesFetchedSate,
  SubCategoriesServerMaintenanceState,
  SubCategoriesUpdateRequiredState,
  type HomeState,
} from './home_states';

/**
 * One category is enough for a home answer here. `extra` is spread last, so `homeData({ video })`
 * adds a video and a `categories` key would replace the default one.
 */
const homeData = (extra: Record<string, unknown> = {}) => ({ categories: [{ id: 1, name: 'Fruits' }], ...extra });
const video = { id: 7, url: 'https://www.youtube.com/watch?v=abc', type: 'landscape' };

/**
 * The defaults describe the case in which the player opens, so a test names only the condition it
 * breaks.
 */
async function fixture({ videoFlag = true, hasScreen = true, videoPageIn = true, remoteFlags = false } = {}) {
  const f = await catalogueFixture();
  // The bloc and the test share this one provider, so a test can read back what the bloc saved.
  const membership = new MembershipProvider(f.preferences);
  const pushed: Array<{ name: string; args: unknown }> = [];
  const navigation = {
    hasScreen,
    // Records the page and its arguments instead of opening anything, and resolves at once so that
    // the pop-up's `show` can finish.
    push: (name: string, options?: { args?: unknown }) => {
      pushed.push({ name, args: options?.args });
      return Promise.resolve(undefined);
    },
  };
  // A mock rather than a plain function, so a test can tell "the flag was read and is off" from
  // "the flag was never asked for".
  const flagReads = jest.fn(async () => videoFlag);
  // With `remoteFlags` both flag dependencies are left out, and the bloc falls back to
  // RemoteConfigHandler. Otherwise `takeStartValues` gives null, meaning no values are kept from a
  // splash page.
  const bloc = new HomeBloc(new GetCategoriesAndSlider(f.repository), new GetCategorySubCategories(f.repository), new AddWatchedVideoData(f.repository), {
    watchedVideos: () => f.watchedVideos,
    membership: () => membership,
    navigation: () => navigation as never,
    // Shows every pop-up at once and ignores its kind and options, so these tests say nothing
    // about the order among pop-ups.
    popUps: () => ({ take: (_kind: string, show: () => Promise<unknown>) => show().then(() => true) }),
    ...(remoteFlags ? {} : { isHomeVideoEnabled: flagReads, takeStartValues: () => null }),
    videoPageReady: async () => videoPageIn,
    // Runs the callback synchronously, so the player's start is already under way when the bloc
    // emits the fetched state.
    afterNextFrame: (callback) => callback(),
    languageCode: () => 'ar',
  });
  // Attached before any event is added. The bloc's initial loading state is not in the list, which
  // is why an event that emits nothing leaves it empty.
  const states = recordStates(bloc);
  // Keeps the method and the path alone; host and query take no part in the comparisons.
  const paths = () => f.http.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
  return { ...f, bloc, states, membership, pushed, flagReads, paths };
}

/**
 * Writes the preference directly, without going through the provider, as if an earlier session had
 * left one unsent tracker for video 7.
 */
const storeTracker = (f: Awaited<ReturnType<typeof catalogueFixture>>) =>
  f.preferences.setString(PreferenceKeys.watchedVideos, JSON.stringify([{ video_id: 7, full_time: '00:01:00', time_watched: '00:00:09' }]));

describe('HomeBloc, the home answer', () => {
  it('asks for "/home" at once when no trackers are stored, and emits loading then the answer', async () => {
    const f = await fixture();
    f.answer(homeData());
    f.bloc.add(new GetHomeCategoriesSlidersEvent('en'));
    await f.bloc.settled();
    expect(f.paths()).toEqual(['GET /api/v2/home']);
    // Strict equality compares classes too, so another state class without fields would not pass
    // for the loading state.
    expect(f.states).toStrictEqual([new HomeLoadingState(), expect.any(HomeCategoriesAndSliderFetchedState)]);
    expect((f.states[1] as HomeCategoriesAndSliderFetchedState).response.data.categories.map((c) => c.name)).toEqual(['Fruits']);
  });

  // The last column is the exact text left in the preferences: null once the server accepts the
  // trackers, the same JSON as before when it answers 500.
  it.each([
    ['accepted: the trackers are removed', json(200, { message: 'ok' }), null],
    ['refused: the trackers stay', json(500, { message: 'down' }), '[{"video_id":7,"full_time":"00:01:00","time_watched":"00:00:09"}]'],
  ])('sends the stored trackers before "/home"; %s and the answer still loads', async (_name, trackerAnswer, after) => {
    const f = await fixture();
    await storeTracker(f);
    // Answers are used in the order of the requests, so the tracker's answer has to come before
    // the home answer.
    f.http.answer(trackerAnswer, json(200, { data: homeData(), customStatusCode: 200 }));
    f.bloc.add(new GetHomeCategoriesSlidersEvent('en'));
    await f.bloc.settled();
    expect(f.paths()).toEqual(['PUT /api/v2/videos/tracker', 'GET /api/v2/home']);
    expect(f.preferences.getString(PreferenceKeys.watchedVideos)).toBe(after);
    expect(f.states.at(-1)).toBeInstanceOf(HomeCategoriesAndSliderFetchedState);
  });

  it('opens the player once the flag is read, with callbacks that store and send the trackers', async () => {
    const f = await fixture();
    f.http.answer(json(200, { data: homeData({ video }), customStatusCode: 200 }), json(200, { message: 'ok' }));
    f.bloc.add(new GetHomeCategoriesSlidersEvent('en'));
    await f.bloc.settled();
    expect(f.pushed.map((p) => p.name)).toEqual(['./videos_player']);
    const args = f.pushed[0].args as VideoPlayerArgs;
    expect([args.url, args.type]).toEqual([video.url, VideoType.landscape]);

    // Two reports for video 7 leave one entry: the second replaces the first, so 00:00:02 is what
    // remains.
    args.onProgress!('00:01:00', '00:00:01');
    args.onProgress!('00:01:00', '00:00:02');
    // `onProgress` returns nothing to wait for, so the test awaits a save of its own after the two
    // reports and only then reads the list.
    await f.watchedVideos.saveVideoData(new VideoDataModel(8, '00:00:30', '00:00:30'));
    expect(f.watchedVideos.getWatchedVideosList()!.map((v) => v.toJson())).toEqual([
      { video_id: 7, full_time: '00:01:00', time_watched: '00:00:02' },
      { video_id: 8, full_time: '00:00:30', time_watched: '00:00:30' },
    ]);
    const statesBefore = f.states.length;
    args.onEnd!();
    await f.bloc.settled();
    // The bloc starts the send without awaiting it, so the test again awaits a save of its own.
    // Video 9 is then alone in the list: 7 and 8 went with the accepted request, and the later
    // save is kept.
    await f.watchedVideos.saveVideoData(new VideoDataModel(9, '00:00:01', '00:00:01'));
    expect(f.paths()).toEqual(['GET /api/v2/home', 'PUT /api/v2/videos/tracker']);
    expect(f.watchedVideos.getWatchedVideosList()!.map((v) => v.id)).toEqual([9]);
    // The trackers' event emits nothing.
    expect(f.states.length).toBe(statesBefore);
  });

  // The last column is the expected number of flag reads. A missing screen or video ends the
  // matter before the flag is read, giving 0; a flag that is off or a page that cannot be loaded
  // shows up only after the read, giving 1.
  it.each([
    ['the flag is off', { videoFlag: false }, homeData({ video }), 1],
    ['no screen is up', { hasScreen: false }, homeData({ video }), 0],
    ['the answer has no video', {}, homeData(), 0],
    // Offline before the player's file came in: skipped, never a page that only offers a retry.
    ["the player's code cannot be fetched", { videoPageIn: false }, homeData({ video }), 1],
  ])('opens no player when %s, and the answer follows', async (_name, options, data, flagReads) => {
    const f = await fixture(options);
    f.answer(data);
    f.bloc.add(new GetHomeCategoriesSlidersEvent('en'));
    await f.bloc.settled();
    expect([f.pushed.length, f.flagReads.mock.calls.length]).toEqual([0, flagReads]);
    expect(f.states.at(-1)).toBeInstanceOf(HomeCategoriesAndSliderFetchedState);
  });

  it('opens the player with an empty address for a video without one', async () => {
    const f = await fixture();
    // The video has no `url` key; the bloc puts an empty text in its place and still pushes the
    // page.
    f.answer(homeData({ video: { id: 3, type: 'portrait' } }));
    f.bloc.add(new GetHomeCategoriesSlidersEvent('en'));
    await f.bloc.settled();
    expect((f.pushed[0].args as VideoPlayerArgs).url).toBe('');
  });

  it('saves the membership of an answer that carries one and keeps it through one that does not', async () => {
    const f = await fixture();
    f.http.answer(json(200, { data: homeData({ membership: { color: '#00A651', has_coupon_groups: true } }) }), json(200, { data: homeData() }));
    // Both events are added without waiting in between, so the second load is queued while the
    // first has yet to run.
    f.bloc.add(new GetHomeCategoriesSlidersEvent('en'));
    f.bloc.add(new GetHomeCategoriesSlidersEvent('en'));
    await f.bloc.settled();
    // The six hex digits get a full alpha byte in front: #00A651 becomes 0xff00a651. The value
    // comes from the first answer, since the second has no membership and must not clear it.
    expect(f.membership.membership?.color).toBe(0xff00a651);
    // Loading and fetched alternate, which shows that the second load starts only after the first
    // has ended.
    expect(f.states.map((s) => s.constructor)).toEqual([HomeLoadingState, HomeCategoriesAndSliderFetchedState, HomeLoadingState, HomeCategoriesAndSliderFetchedState]);
  });
});

describe('HomeBloc, sub-categories and failures', () => {
  it('loads the sub-categories of a category', async () => {
    const f = await fixture();
    f.answer([{ id: 22, name: 'Dairy' }]);
    f.bloc.add(new GetCategorySubCategoriesEvent('2', 'en'));
    await f.bloc.settled();
    expect(f.paths()).toEqual(['GET /api/v2/categories/2/subcategories']);
    expect(f.states).toStrictEqual([new HomeSubCategoriesLoadingState(), expect.any(SubCategoriesFetchedSate)]);
  });

  // One instance is shared by the failure and the expected states, so the table also checks that
  // the exception is passed on.
  const exception = new InternalException({ message: 'x', errorLocation: 'getCategoriesAndSlider' });
  // Each row holds a failure, the state expected from a home load and the state expected from a
  // sub-category load. Update, maintenance and server failures have a class for each request; the
  // other four give the same class for both.
  it.each<[string, Failure, HomeState, HomeState]>([
    ['update required', new UpdateRequiredFailure({ message: 'u' }), new HomeUpdateRequiredState('u'), new SubCategoriesUpdateRequiredState('u')],
    ['maintenance', new ServerMaintenanceModeFailure({ message: 'm', isFullMaintenance: true }), new HomeServerMaintenanceState(true), new SubCategoriesServerMaintenanceState(true)],
    ['not authorised', new UserNotAuthorizedFailure(), new HomeNotAuthorizedState(), new HomeNotAuthorizedState()],
    ['an inactive area', new InactiveAreaFailure({ message: 'i' }), new HomeInactiveAreaState('i'), new HomeInactiveAreaState('i')],
    ['no network', new NetworkFailure(), new HomeNetworkErrorState(), new HomeNetworkErrorState()],
    ['an internal failure', new InternalFailure({ exception }), new HomeInternalErrorState(exception), new HomeInternalErrorState(exception)],
    ['a server failure', new ServerFailure({ message: 's' }), new HomeErrorState('s'), new HomeSubCategoriesErrorState('s')],
  ])('turns %s into the state of the request that failed', async (_name, failure, homeState, subState) => {
    // Stands in for all three use cases, since the bloc uses nothing of them but `call`.
    const failing = { call: async () => left(failure) } as never;
    const bloc = new HomeBloc(failing, failing, failing, { watchedVideos: () => ({ sendStoredVideos: async () => null }) as never });
    const states = recordStates(bloc);
    bloc.add(new GetHomeCategoriesSlidersEvent('en'));
    bloc.add(new GetCategorySubCategoriesEvent('2', 'en'));
    await bloc.settled();
    // Both requests are queued together, so this also checks that the kind remembered by the bloc
    // belongs to the request that failed and not to the last one added.
    expect(states.map((s) => s.constructor)).toEqual([HomeLoadingState, homeState.constructor, HomeSubCategoriesLoadingState, subState.constructor]);
    // State equality ignores fields, so the message, flag or exception has to be matched field by
    // field.
    expect(states[1]).toMatchObject(homeState);
    expect(states[3]).toMatchObject(subState);
  });

  it('takes no field into its states equality', () => {
    // Different texts still compare equal, while the next check shows that the same text in
    // another class does not.
    expect(new HomeErrorState('a').equals(new HomeErrorState('b'))).toBe(true);
    expect(new HomeErrorState('a').equals(new HomeSubCategoriesErrorState('a'))).toBe(false);
  });

  it('emits nothing for the trackers event, even when nothing is stored', async () => {
    const f = await fixture();
    f.bloc.add(new AddWatchedVideoDataEvent('en'));
    await f.bloc.settled();
    // With nothing stored, no tracker request goes out either.
    expect([f.states, f.paths()]).toEqual([[], []]);
  });
});

describe('HomeBloc, the video flag after the splash page', () => {
  // The remote flags as the server holds them, fetched through the real handler on a clock the test moves.
  let server: { enableHomeVideo: boolean; enableOnlinePayment: boolean };
  // Milliseconds. The config reads this through a closure, so adding to it moves the clock for a
  // client that already exists.
  let now: number;
  let fetches: number;
  let failNext: boolean;
  beforeEach(() => {
    server = { enableHomeVideo: true, enableOnlinePayment: false };
    now = 10_000;
    fetches = 0;
    failNext = false;
    // Installed anew before each test, so values fetched in one test cannot serve the next.
    RemoteConfigHandler.useClient(
      () =>
        new LocalRemoteConfig(
          async () => {
            // Counted before the failure check, so a failed fetch counts as well.
            fetches += 1;
            if (failNext) {
              // Cleared before throwing, so just one fetch fails and the next one succeeds.
              failNext = false;
              throw new Error('offline');
            }
            // A copy, so a test that changes `server` later does not alter values that were
            // already fetched.
            return { ...server };
          },
          () => now,
        ),
    );
  });

  // Plays the splash page's part before handing over the bloc: it starts the config, reads a flag,
  // keeps the values for home and lets 1.5 seconds pass. The order matters, as there must be
  // fetched values before they can be kept.
  async function withRemoteFlags({ splashFetchFails = false } = {}) {
    failNext = splashFetchFails;
    await RemoteConfigHandler.initRemoteConfig();
    const f = await fixture({ remoteFlags: true });
    // Queues a home answer with a video, triggers the load and waits, so each call adds one push
    // if the flag is on and none if it is off.
    const homeLoad = async (send: () => unknown) => {
      f.answer(homeData({ video }));
      await send();
      await f.bloc.settled();
    };
    // The splash page reads a second before its pause ends, then opens home.
    expect(await RemoteConfigHandler.isCustomUrlEnabled()).toBe(false);
    RemoteConfigHandler.keepStartValuesForHome();
    now += 1_500;
    // `fetches` is a function because a plain number would be frozen at its value on return.
    // `server` is the very object the fetch reads, so tests switch flags by changing it.
    return { ...f, server, homeLoad, fetches: () => fetches, later: (millis: number) => void (now += millis) };
  }

  // Adapts the bloc to the send function that the page helpers expect and drops events of other
  // kinds, so only home loads get through.
  const send = (bloc: HomeBloc) => (_target: unknown, event: unknown) => {
    if (event instanceof GetHomeCategoriesSlidersEvent) bloc.add(event);
  };

  it("takes the splash page's values for the first home load, with no second fetch", async () => {
    const f = await withRemoteFlags();
    await f.homeLoad(() => f.bloc.add(new GetHomeCategoriesSlidersEvent('en')));
    expect([f.fetches(), f.pushed.length]).toEqual([1, 1]);
  });

  // Each row starts the second load in its own way; all three must end in a new home event for the
  // bloc.
  it.each<[string, (f: Awaited<ReturnType<typeof withRemoteFlags>>) => unknown]>([
    ['a pull-to-refresh', (f) => f.bloc.add(new GetHomeCategoriesSlidersEvent('en'))],
    ["a sign-in's reload", (f) => fetchHomeData({ routeOnTop: () => '/home-page', isLoggedIn: () => false, send: send(f.bloc), later: (run) => run() })],
    ['a language switch', (f) => reloadAfterLanguageChange('ar', { isLoggedIn: () => true, send: send(f.bloc), storeId: () => '101' })],
  ])('fetches again for %s, so a flag switched off at the server counts', async (_name, later) => {
    const f = await withRemoteFlags();
    await f.homeLoad(() => f.bloc.add(new GetHomeCategoriesSlidersEvent('en')));
    // The first load used the kept values and pushed the player once. After the switch the second
    // load fetches, making 2 fetches, finds the flag off and leaves the pushes at 1.
    f.server.enableHomeVideo = false;
    f.later(1_500);
    await f.homeLoad(() => later(f));
    expect([f.fetches(), f.pushed.length]).toEqual([2, 1]);
  });

  // A home load takes the kept values even if its answer has no video and the flag goes unread.
  // The second load therefore finds none left, fetches for itself and sees the flag that has since
  // been switched off.
  it('fetches for a later load when the first one carried no video', async () => {
    const f = await withRemoteFlags();
    f.answer(homeData());
    f.answer(homeData({ video }));
    f.bloc.add(new GetHomeCategoriesSlidersEvent('en'));
    await f.bloc.settled();
    f.server.enableHomeVideo = false;
    f.bloc.add(new GetHomeCategoriesSlidersEvent('en'));
    await f.bloc.settled();
    expect([f.fetches(), f.pushed.length]).toEqual([2, 0]);
  });

  it("fetches when the splash page's fetch failed", async () => {
    const f = await withRemoteFlags({ splashFetchFails: true });
    await f.homeLoad(() => f.bloc.add(new GetHomeCategoriesSlidersEvent('en')));
    // The failed splash fetch is the first of the two; the home load's own fetch is the second and
    // finds the flag on.
    expect([f.fetches(), f.pushed.length]).toEqual([2, 1]);
  });

  it('fetches for the online-payment read, even right after the first home load', async () => {
    const f = await withRemoteFlags();
    await f.homeLoad(() => f.bloc.add(new GetHomeCategoriesSlidersEvent('en')));
    f.server.enableOnlinePayment = true;
    // The kept values still say false for this flag, so true can only come from a second fetch.
    expect(await RemoteConfigHandler.isOnlinePaymentEnabled()).toBe(true);
    expect(f.fetches()).toBe(2);
  });
});
