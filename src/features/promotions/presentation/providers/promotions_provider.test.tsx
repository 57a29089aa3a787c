/*
 * Runs the promotions provider against a test kit's preferences and navigation, and the date
 * reader on its own. The pop-up tests feed batches in, look at the dialog on screen, press its
 * close button and then read back the two per-user lists, ids and end dates, which have to stay
 * paired index by index. The flush tests seed those lists as raw text, fix the clock and compare
 * what is left. Each test builds a new kit, so records do not carry over from one to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import { PromotionModel } from '../../data/models/promotion_model';
import { readLocalDateTime } from './local_date_time';
import { promotionEndDatesKey, promotionIdsKey, PromotionsProvider } from './promotions_provider';

/**
 * The promotion id is ten times the id, so a test can tell which one was recorded: promotion(2) is
 * listed as "Offer 2" but recorded as 20.
 */
const promotion = (id: number, endsAt: string | null = '2030-01-01 00:00:00') =>
  PromotionModel.fromJson({ id, title: `Offer ${id}`, description: `Details ${id}`, image: null, ends_at: endsAt, promotion_id: id * 10 });

describe('the promotions pop-up', () => {
  let kit: Kit;
  let provider: PromotionsProvider;
  beforeEach(async () => {
    kit = await setUpKit();
    // The provider looks up the user id at each use, so a test can still remove it after this
    // setup.
    await kit.preferences.setString(PreferenceKeys.userId, '15');
    provider = new PromotionsProvider(kit.preferences, { navigation: () => kit.navigation });
    await render(inKit(kit, <></>));
  });

  // Waits until the dialog is on screen, not until it closes. The pending promise comes back
  // inside an object, because an async function that returned it bare would wait for the close,
  // which the test itself has yet to press.
  const arrive = async (...promotions: PromotionModel[]) => {
    let done: Promise<void> = Promise.resolve();
    // The void makes the callback give nothing back, so act does not wait for a promise that
    // settles when the pop-up closes.
    await act(async () => void (done = provider.handlePromotions(promotions)));
    await screen.findByTestId('promotions-dialog');
    return { done };
  };
  const titles = () => screen.queryAllByTestId('promotion-card').map((card) => card.props.accessibilityLabel);
  const recorded = () => [kit.preferences.getString(promotionIdsKey('15')), kit.preferences.getString(promotionEndDatesKey('15'))];
  const close = () => fireEvent.press(screen.getByRole('button', { name: 'Close' }));

  it('lists a promotion sent twice once; a newer batch replaces the pop-up and its close button records both', async () => {
    await arrive(promotion(1));
    await arrive(promotion(1), promotion(2));
    expect(screen.getAllByTestId('promotions-dialog')).toHaveLength(1);
    expect(titles()).toEqual(['Offer 1. Details 1', 'Offer 2. Details 2']);
    // The overlay is opened as not dismissible, so a press on the barrier must leave it up.
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByTestId('promotions-dialog')).toBeTruthy();
    await close();
    expect(screen.queryByTestId('promotions-dialog')).toBeNull();
    // The first promotion came with the earlier batch, yet 10 is recorded: the provider writes
    // everything still pending, not just the last batch.
    expect(recorded()).toEqual(['[10,20]', '["2030-01-01 00:00:00","2030-01-01 00:00:00"]']);
    expect(provider.isDialogOpen).toBe(false);
  });

  it('keeps the promotions of a pop-up whose code cannot be fetched, and lists them with the next batch', async () => {
    // The first fetch answers false and the second true, one taken off the list by each preload.
    const fetched = [false, true];
    const offline = new PromotionsProvider(kit.preferences, { navigation: () => kit.navigation, dialog: { isLoaded: false, preload: async () => fetched.shift()! } });
    await act(async () => void (await offline.handlePromotions([promotion(1)])));
    expect(screen.queryByTestId('promotions-dialog')).toBeNull();
    expect(screen.queryByTestId('lazy-view:failed')).toBeNull();
    // The failed pop-up ends with the result false, which resets the open flag but leaves the
    // pending list alone, so the next batch shows both offers.
    expect([offline.isDialogOpen, recorded()]).toEqual([false, [null, null]]);

    await act(async () => void offline.handlePromotions([promotion(2)]));
    await screen.findByTestId('promotions-dialog');
    expect(titles()).toEqual(['Offer 1. Details 1', 'Offer 2. Details 2']);
  });

  it('does not show a closed promotion again until its end has passed and the app starts again', async () => {
    await arrive(promotion(1, '2027-01-10 12:00:00'));
    await close();
    // Awaiting the call is fine here: the closed promotion is filtered out, no overlay opens and
    // the promise completes at once.
    await act(async () => void (await provider.handlePromotions([promotion(1, '2027-01-10 12:00:00')])));
    expect(screen.queryByTestId('promotions-dialog')).toBeNull();

    // The clock stands one second past the end at 12:00:00, so the flush drops the pair and writes
    // empty lists instead of removing the keys.
    const restarted = new PromotionsProvider(kit.preferences, { navigation: () => kit.navigation, now: () => new Date(2027, 0, 10, 12, 0, 1) });
    restarted.flushEndedPromotions();
    expect(recorded()).toEqual(['[]', '[]']);
  });

  it('shows promotions to a signed-out user and records nothing', async () => {
    await kit.preferences.remove(PreferenceKeys.userId);
    const { done } = await arrive(promotion(1));
    await close();
    await done;
    expect(recorded()).toEqual([null, null]);
  });

  it('records no promotion whose id is not a whole number, and still closes', async () => {
    // The first promotion has no promotion_id and is skipped in both lists alike, so 20 still sits
    // beside its own date.
    await arrive(PromotionModel.fromJson({ id: 5, title: 'No id', ends_at: '2030-01-01' }), promotion(2));
    await close();
    expect(recorded()).toEqual(['[20]', '["2030-01-01 00:00:00"]']);
  });
});

describe('the start-up flush', () => {
  // Months count from zero: 5 is June, so this is noon on 1 June 2027, local time.
  const at = new Date(2027, 5, 1, 12, 0, 0);
  // Null leaves a key unset. No navigation is passed, as the flush does not open or close
  // overlays.
  async function flushed(ids: string | null, dates: string | null) {
    const kit = await setUpKit();
    await kit.preferences.setString(PreferenceKeys.userId, '15');
    if (ids !== null) await kit.preferences.setString(promotionIdsKey('15'), ids);
    if (dates !== null) await kit.preferences.setString(promotionEndDatesKey('15'), dates);
    new PromotionsProvider(kit.preferences, { now: () => at }).flushEndedPromotions();
    return [kit.preferences.getString(promotionIdsKey('15')), kit.preferences.getString(promotionEndDatesKey('15'))];
  }

  // In the first row the date at index 0 goes together with id 1; the equal third date is then
  // found at index 1 and takes id 3, leaving 2. In the second row the end equals the clock, which
  // does not count as passed.
  it.each<[string, string, string, string[]]>([
    ['removes every pair whose end has passed, equal dates included', '[1,2,3]', '["2027-06-01 11:59:59","2027-07-01T00:00:00","2027-06-01 11:59:59"]', ['[2]', '["2027-07-01T00:00:00"]']],
    ['reads a date without a zone as local time', '[1]', '["2027-06-01T12:00:00"]', ['[1]', '["2027-06-01T12:00:00"]']],
    ['reads a date with a zone in that zone', '[1]', `["${new Date(at.getTime() - 1000).toISOString()}"]`, ['[]', '[]']],
  ])('%s', async (_name, ids, dates, expected) => {
    expect(await flushed(ids, dates)).toEqual(expected);
  });

  // In the last two rows the first date has passed and is already cut from the lists in memory
  // when the second one throws. The stored text stays whole because both writes come after the
  // loop.
  it.each([
    ['the end dates are missing', null],
    ['an end date is absent', '["2027-01-01 00:00:00",null]'],
    ['an end date is no date', '["2027-01-01 00:00:00","next week"]'],
  ])('writes nothing when %s', async (_name, dates) => {
    expect(await flushed('[1,2]', dates)).toEqual(['[1,2]', dates]);
  });
});

describe('readLocalDateTime', () => {
  it.each<[string, Date]>([
    ['2027-06-01 08:30:00', new Date(2027, 5, 1, 8, 30, 0)],
    ['2027-06-01T08:30', new Date(2027, 5, 1, 8, 30, 0)],
    ['2027-06-01', new Date(2027, 5, 1)],
    ['2027-06-01T08:30:00.250Z', new Date(Date.UTC(2027, 5, 1, 8, 30, 0, 250))],
    ['2027-06-01T08:30:00+02:00', new Date(Date.UTC(2027, 5, 1, 6, 30, 0))],
  ])('reads %s', (text, date) => {
    expect(readLocalDateTime(text).getTime()).toBe(date.getTime());
  });

  // "2027-13-01" fits the pattern and is refused by the month range; the slashed and the
  // spelled-out dates do not fit the pattern at all.
  it.each(['June 1, 2027', '2027-13-01', '01/06/2027', ''])('refuses %j', (text) => {
    expect(() => readLocalDateTime(text)).toThrow(RangeError);
  });
});
