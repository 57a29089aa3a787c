/*
 * Tests when the home tab redraws and when fetching ahead begins, using a real HomeBloc whose
 * requests the test answers by hand. heldHomeBloc keeps each request open until its answer is
 * given, so a test can stop between loading and answer and look at the screen. The first group
 * checks the redraw rule alone, the second counts the commits of the rendered tab, and the third
 * counts the calls that start the fetching.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { NetworkFailure, type Failure } from '../../../../core/errors/failures';
import { ExceptionReportingBloc } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { servLocator } from '../../../../core/locator/serv_locator';
import { SharedObjectsProvider } from '../../../../core/shared_objects';
import { left, right, type Either } from '../../../../core/usecases/either';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import type { GetCategoriesAndSlider } from '../../domain/usecases/catalogue_usecases';
import {
  GetHomeCategoriesSlidersEvent,
  HomeBloc,
  HomeCategoriesAndSliderFetchedState,
  HomeErrorState,
  HomeLoadingState,
  HomeNetworkErrorState,
  HomeSubCategoriesLoadingState,
  type HomeState,
} from '../bloc/home_bloc';
import { MembershipProvider } from '../providers/membership_provider';
import { FetchAheadOnceShown } from '../pages/home_page';
import { HomeTabContent, rebuildsHomeView } from './home_page_content';

/**
 * The success side is typed never, so a failure fits as it is and a successful answer needs a
 * cast.
 */
type HomeAnswer = Either<Failure, never>;

/** A home bloc whose answers the test hands over one by one. */
function heldHomeBloc() {
  // The resolve functions of open requests, oldest first.
  const held: ((answer: HomeAnswer) => void)[] = [];
  const getCategoriesAndSlider = { call: () => new Promise<HomeAnswer>((resolve) => held.push(resolve)) } as unknown as GetCategoriesAndSlider;
  const bloc = new HomeBloc(getCategoriesAndSlider, { call: jest.fn() } as never, { call: jest.fn() } as never, {
    watchedVideos: () => ({ sendStoredVideos: async () => {} }) as never,
    takeStartValues: () => null,
    languageCode: () => 'en',
  });
  // Answers the oldest open request; with none open, it does nothing. The waiting count tells a
  // test whether its event has reached the use case.
  return { bloc, answer: (value: HomeAnswer) => held.shift()?.(value), waiting: () => held.length };
}

const fetched = () => new HomeCategoriesAndSliderFetchedState({ data: null } as never);

describe('rebuildsHomeView', () => {
  // Columns are the name, the previous state, the new state and whether the tab redraws. A load is
  // skipped only when it follows another load; the sub-categories load is skipped because it is
  // not one of the home view states.
  it.each<[string, HomeState, HomeState, boolean]>([
    ['a load after the first load', new HomeLoadingState(), new HomeLoadingState(), false],
    ['the answer after a load', new HomeLoadingState(), fetched(), true],
    ['a refresh after the answer', fetched(), new HomeLoadingState(), true],
    ['a retry after a failure', new HomeNetworkErrorState(), new HomeLoadingState(), true],
    ['a failure after a load', new HomeLoadingState(), new HomeErrorState('down'), true],
    ['a sub-categories load', new HomeLoadingState(), new HomeSubCategoriesLoadingState(), false],
  ])('%s', (_case, previous, current, expected) => {
    expect(rebuildsHomeView(previous, current)).toBe(expected);
  });
});

describe('the home tab before its answer', () => {
  let kit: Kit;
  let home: ReturnType<typeof heldHomeBloc>;
  let shared: Map<unknown, unknown>;
  // The factory hands out the same bloc that the test holds, so events added by the test reach the
  // rendered tab. A fresh one for each test keeps open requests from leaking into the next.
  beforeEach(async () => {
    kit = await setUpKit();
    home = heldHomeBloc();
    servLocator.registerFactory(HomeBloc, () => home.bloc);
    // Accepts events and drops them, so the failure in this test sends no report.
    servLocator.registerFactory(ExceptionReportingBloc, () => ({ add: () => {}, state: null, subscribe: () => () => {} }) as never);
    // The tab's header reads the membership from the shared objects, so the provider has to be
    // there before rendering.
    shared = new Map<unknown, unknown>([[MembershipProvider, new MembershipProvider(kit.preferences)]]);
  });

  it('draws its loading view once while the request that opened it waits, and redraws it for a retry after a failure', async () => {
    // The Profiler adds one entry per commit of the tab: 'mount' first, then an update for each
    // redraw.
    const commits: string[] = [];
    await render(
      inKit(
        kit,
        <SharedObjectsProvider objects={shared as never}>
          <Profiler id="home-tab" onRender={(_id, phase) => commits.push(phase)}>
            <HomeTabContent />
          </Profiler>
        </SharedObjectsProvider>,
      ),
    );
    expect(commits).toStrictEqual(['mount']);

    await act(async () => {
      home.bloc.add(new GetHomeCategoriesSlidersEvent('en'));
      // The zero timeout lets the bloc handle the event while still inside act, so a redraw it
      // caused would be counted before the checks below.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Shows that the request did start, so the unchanged commit count below means a skipped redraw
    // and not an event that never ran.
    expect(home.waiting()).toBe(1);
    expect(screen.getByTestId('offers-loading')).toBeTruthy();
    expect(commits).toStrictEqual(['mount']);

    await act(async () => {
      home.answer(left(new NetworkFailure({ sent: true })));
      await home.bloc.settled();
    });
    expect(home.bloc.state).toBeInstanceOf(HomeNetworkErrorState);
    expect(screen.queryByTestId('offers-loading')).toBeNull();
    // Taken as a baseline instead of a fixed number, because the failure view is loaded lazily and
    // may add commits of its own.
    const afterFailure = commits.length;
    expect(afterFailure).toBeGreaterThan(1);

    await act(async () => {
      home.bloc.add(new GetHomeCategoriesSlidersEvent('en'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The state before this load was a failure, so the rule lets it through and the loading view
    // returns.
    expect(home.bloc.state).toBeInstanceOf(HomeLoadingState);
    expect(commits.length).toBeGreaterThan(afterFailure);
    expect(screen.getByTestId('offers-loading')).toBeTruthy();
  });
});

describe('FetchAheadOnceShown', () => {
  let kit: Kit;
  let home: ReturnType<typeof heldHomeBloc>;
  beforeEach(async () => {
    kit = await setUpKit();
    home = heldHomeBloc();
    servLocator.registerFactory(HomeBloc, () => home.bloc);
  });

  it('starts fetching the other pages once, after the first answer, never while home waits for it', async () => {
    const start = jest.fn();
    await render(inKit(kit, <FetchAheadOnceShown start={start} />));
    await act(async () => {
      home.bloc.add(new GetHomeCategoriesSlidersEvent('en'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The first request is still open at this point; loading alone must not start the fetching.
    expect(start).not.toHaveBeenCalled();

    // Each round answers the open request and then opens another, so the component sees two
    // fetched states. One call after both shows that the second answer does not start the fetching
    // again.
    for (let round = 0; round < 2; round++) {
      await act(async () => {
        home.answer(right({ data: null }) as never);
        await home.bloc.settled();
      });
      expect(home.bloc.state).toBeInstanceOf(HomeCategoriesAndSliderFetchedState);
      // The next round needs this request to be open already, which the wait on the following line
      // provides; otherwise its answer would find nothing to resolve.
      home.bloc.add(new GetHomeCategoriesSlidersEvent('en'));
      await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
    }
    expect(start).toHaveBeenCalledTimes(1);
  });
});
