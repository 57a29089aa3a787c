/*
 * Drives the polls manager from an arriving poll to the dialog on screen, the request sent and the
 * ids recorded. Time is faked, so the tests move the 10 s delay and the manager's zero-delay
 * clean-up by hand. The manager is built anew before each test, while `recorded` and `sent` read
 * the outcome back. The last block checks, without a dialog, how a tap changes a selection.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { json } from '../../../../core/api/testing/fakes';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { servLocator } from '../../../../core/locator/serv_locator';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import { AuthBloc } from '../../../Auth/presentation/bloc/auth_bloc';
import { PollModel, PollOptionModel } from '../../data/models/poll_model';
import { SendUserAnswers } from '../../domain/usecases/send_user_answers';
import { catalogueFixture, type CatalogueFixture } from '../../testing/catalogue_fixture';
import { PollBloc } from '../bloc/poll_bloc';
import { toggledSelection } from '../widgets/poll_dialog';
import { pollDelayMillis, pollEndDatesKey, pollIdsKey, PollsCachingManager, type PollsCachingManagerDependencies } from './polls_caching_manager';

/**
 * Calls with the same arguments give separate objects with equal values, which the manager's
 * valueEquals checks treat as one poll. The ids are digits because they are recorded through
 * Number: '31' becomes 31.
 */
const poll = (id: string, maxCheck = 2) =>
  new PollModel(id, '2030-06-30 23:59:59', `Question ${id}?`, maxCheck, [new PollOptionModel('311', 'Organic'), new PollOptionModel('312', 'Meals'), new PollOptionModel('313', 'Baby care')]);

describe('the polls of answers', () => {
  let kit: Kit;
  let f: CatalogueFixture;
  let manager: PollsCachingManager;
  let deps: PollsCachingManagerDependencies;
  const auth = { add: jest.fn() };

  beforeEach(async () => {
    jest.useFakeTimers();
    kit = await setUpKit();
    f = await catalogueFixture();
    await kit.preferences.setString(PreferenceKeys.userId, '15');
    servLocator.registerFactory(PollBloc, () => new PollBloc(new SendUserAnswers(f.repository)));
    servLocator.registerFactory(AuthBloc, () => auth as never);
    const navigation = kit.navigation;
    deps = {
      // The methods are bound because the manager calls them on this plain object, where `this`
      // would otherwise not be the navigation service. With hasScreen true, a close without a
      // result counts as a dismissal and is sent.
      navigation: () => ({ showOverlay: navigation.showOverlay.bind(navigation), closeOverlay: navigation.closeOverlay.bind(navigation), hasScreen: true }),
      blocs: () => kit.blocs,
      languageCode: () => 'en',
      // Alone on screen, every poll has its turn at once.
      popUps: () => ({ take: (_kind, show) => show().then(() => true) }),
    };
    manager = new PollsCachingManager(kit.preferences, deps);
    await render(inKit(kit, <></>));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The timers start at the same faked moment, so one advance fires them together. The wait
  // afterwards gives the lazily loaded dialog time to appear, and fails the test if it does not.
  const arrive = async (...polls: PollModel[]) => {
    for (const p of polls) manager.handlePoll(p);
    await act(async () => void jest.advanceTimersByTime(pollDelayMillis));
    await screen.findByTestId('poll-dialog');
  };
  // Runs only the timers already waiting, not those they set in turn. The manager queues its
  // dismissal and finishDialog at zero delay once handle.closed has resolved, so the dismissal
  // tests call this twice.
  const settle = () => act(async () => void (await jest.runOnlyPendingTimersAsync()));
  const recorded = () => [kit.preferences.getString(pollIdsKey('15')), kit.preferences.getString(pollEndDatesKey('15'))];
  const sent = () => f.http.requests.map((r) => `${new URL(r.url).pathname} ${r.body}`);

  it('shows a poll 10 s after its answer, once for five answers carrying it', async () => {
    manager.handlePoll(poll('31'));
    await act(async () => void jest.advanceTimersByTime(pollDelayMillis - 1));
    expect(screen.queryByTestId('poll-dialog')).toBeNull();
    // The first poll has 1 ms left and these four a full 10 s. The first to reach showPoll enters
    // pending, and the equal ones then turn back.
    await arrive(poll('31'), poll('31'), poll('31'), poll('31'));
    expect(screen.getAllByTestId('poll-dialog')).toHaveLength(1);
    expect(screen.getByText('Question 31?')).toBeTruthy();
  });

  it('sends the dismissal of a poll closed by a tap outside, records it, and asks again only after a restart', async () => {
    f.answer(null);
    await arrive(poll('31'));
    await act(async () => void fireEvent.press(screen.getByTestId('overlay-barrier')));
    await settle();
    await settle();
    expect(screen.queryByTestId('poll-dialog')).toBeNull();
    expect(sent()).toEqual(['/api/v2/polls/31/dismiss {"options":[]}']);
    expect(recorded()).toEqual(['[31]', '["2030-06-30 23:59:59"]']);
    expect(manager.isDialogOpen).toBe(false);

    manager.handlePoll(poll('31'));
    await act(async () => void jest.advanceTimersByTime(pollDelayMillis));
    expect(screen.queryByTestId('poll-dialog')).toBeNull();

    // Only the ids key is removed; the end dates stay. The answered check reads the ids alone, so
    // poll 31 may show again.
    manager.flushEndedPolls();
    expect(recorded()).toEqual([null, '["2030-06-30 23:59:59"]']);
    await arrive(poll('31'));
  });

  it('skips a poll whose dialog cannot be fetched, sending and recording nothing; the next answer carrying it shows it', async () => {
    // Offline at the first poll, back at the second.
    const fetched = [false, true];
    // isLoaded stays false, so both attempts go through preload: the first gets false and never
    // enters pending, the second gets true and takes its turn.
    const dialog = { isLoaded: false, preload: jest.fn(async () => fetched.shift()!) };
    const offline = new PollsCachingManager(kit.preferences, { ...deps, dialog });
    offline.handlePoll(poll('31'));
    await act(async () => void jest.advanceTimersByTime(pollDelayMillis));
    await settle();
    expect(screen.queryByTestId('poll-dialog')).toBeNull();
    expect(screen.queryByTestId('lazy-view:failed')).toBeNull();
    expect([offline.isDialogOpen, offline.pending, sent(), recorded()]).toEqual([false, [], [], [null, null]]);

    offline.handlePoll(poll('31'));
    await act(async () => void jest.advanceTimersByTime(pollDelayMillis));
    expect(await screen.findByText('Question 31?')).toBeTruthy();
    expect(dialog.preload).toHaveBeenCalledTimes(2);
  });

  it('drops, at sign-out, the poll up and the polls still waiting, sending and recording nothing', async () => {
    f.answer(null);
    await arrive(poll('31'));
    manager.handlePoll(poll('32'));
    // Poll 32 still has its timer, which is cleared, while 31 is closed with false, the result on
    // which showPoll returns before sending or recording. User 15 stays stored, so the empty
    // records come from that return and not from a missing user.
    await act(async () => void manager.forgetShopper());
    await act(async () => void jest.advanceTimersByTime(pollDelayMillis));
    await settle();
    expect(screen.queryByTestId('poll-dialog')).toBeNull();
    expect(manager.isDialogOpen).toBe(false);
    expect(manager.pending).toEqual([]);
    expect(sent()).toEqual([]);
    expect(recorded()).toEqual([null, null]);

    // The next shopper's polls show as usual.
    await arrive(poll('33'));
    expect(screen.getByText('Question 33?')).toBeTruthy();
  });

  it('replaces the dialog up with a newer poll; ending the newer records both and dismisses only it', async () => {
    f.answer(null);
    await arrive(poll('31'));
    await arrive(poll('32'));
    expect(screen.getAllByTestId('poll-dialog')).toHaveLength(1);
    expect(screen.getByText('Question 32?')).toBeTruthy();
    expect(manager.isDialogOpen).toBe(true);
    await act(async () => void fireEvent.press(screen.getByTestId('overlay-barrier')));
    await settle();
    await settle();
    expect(sent()).toEqual(['/api/v2/polls/32/dismiss {"options":[]}']);
    // Being closed with false left poll 31 in pending, so the set was 31 and 32 when the newer
    // dialog ended, and cacheNewPolls writes the whole set.
    expect(recorded()[0]).toBe('[31,32]');
    expect(manager.isDialogOpen).toBe(false);
  });

  it('sends the chosen options, closes on success and records the poll; a failure keeps it open', async () => {
    f.http.answer(json(422, { message: 'Choose again' }), json(200, { message: 'Thanks for voting' }));
    await arrive(poll('31'));
    const submit = screen.getByRole('button', { name: 'Submit' });
    expect(submit.props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => void fireEvent.press(screen.getByRole('checkbox', { name: 'Baby care' })));
    await act(async () => void fireEvent.press(screen.getByRole('checkbox', { name: 'Organic' })));
    await act(async () => void fireEvent.press(submit));
    expect(await screen.findByText('Choose again')).toBeTruthy();
    expect(screen.getByTestId('poll-dialog')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    expect(await screen.findByText('Thanks for voting')).toBeTruthy();
    expect(screen.queryByTestId('poll-dialog')).toBeNull();
    // The options go out in the order ticked, 313 before 311, and the refused vote leaves the
    // choice intact for the second attempt. No dismissal follows, as only a close without a result
    // sends one.
    expect(sent()).toEqual(['/api/v2/polls/31/vote {"options":["313","311"]}', '/api/v2/polls/31/vote {"options":["313","311"]}']);
    expect(recorded()[0]).toBe('[31]');
  });

  it('replaces the choice of a one-answer poll', async () => {
    f.answer(null);
    await arrive(poll('33', 1));
    await act(async () => void fireEvent.press(screen.getByRole('radio', { name: 'Organic' })));
    await act(async () => void fireEvent.press(screen.getByRole('radio', { name: 'Meals' })));
    expect(screen.getByRole('radio', { name: 'Meals' }).props.accessibilityState).toMatchObject({ checked: true });
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    await settle();
    expect(sent()).toEqual(['/api/v2/polls/33/vote {"options":["312"]}']);
  });

  it('shows the poll to a user without records', async () => {
    await kit.preferences.remove(PreferenceKeys.userId);
    // Without a user id answeredIds gives an empty list. The wait inside `arrive` is the assertion
    // here.
    await arrive(poll('31'));
  });
});

describe('toggledSelection', () => {
  // The columns are name, ticked ids, tapped id, limit and result. With three ticked and a limit
  // of 3 a fourth is refused, while a limit of 0 refuses nothing; a new id goes to the end.
  it.each<[string, string[], string, number, string[]]>([
    ['adds an option', ['1'], '2', 3, ['1', '2']],
    ['removes a ticked option', ['1', '2'], '1', 3, ['2']],
    ['refuses one more than allowed', ['1', '2', '3'], '4', 3, ['1', '2', '3']],
    ['allows another after unticking', ['1', '3'], '4', 3, ['1', '3', '4']],
    ['has no limit at 0', ['1', '2', '3'], '4', 0, ['1', '2', '3', '4']],
  ])('%s', (_name, selected, id, maxCheck, expected) => {
    expect(toggledSelection(selected, id, maxCheck)).toEqual(expected);
  });
});
