/*
 * Drives the banner with fake timers and reads its current page from the index in its test id. The
 * cases cover the plain cycle, the pause while a card is pressed, and the rest while another page
 * lies on top. In the last two the point is that a fresh full period starts afterwards, and time
 * already spent is not counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { inKit, setUpKit } from '../../../../core/widgets/testing/kit_harness';
import { SliderOffer, SliderOfferParams } from '../../data/models/slider_offer_model';
import { OffersBanner, offersBannerPeriodMillis } from './offers_banner';

const offers = (count: number) => Array.from({ length: count }, (_x, i) => new SliderOffer('unknown', new SliderOfferParams(null, null, null), `https://x/${i}.png`));
// Also while another page covers the banner.
const shownIndex = () => Number(screen.getByTestId(/^offers-banner:/, { includeHiddenElements: true }).props.testID.split(':')[1]);
/**
 * The async act lets the state updates set off by the timer settle before the index is read.
 */
const tick = (millis = offersBannerPeriodMillis) => act(async () => void jest.advanceTimersByTime(millis));

describe('OffersBanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes 0, 1, 2, 0 every 3 s with three offers, and stays on 0 with one', async () => {
    // The expected lists start after the first tick. With one offer, index 0 is also the last, so
    // the banner wraps to 0 each time.
    for (const [count, expected] of [[3, [1, 2, 0, 1]], [1, [0, 0]]] as const) {
      const kit = await setUpKit();
      const view = await render(inKit(kit, <OffersBanner offers={offers(count)} />));
      const seen: number[] = [];
      for (let i = 0; i < expected.length; i++) {
        await tick();
        seen.push(shownIndex());
      }
      expect(seen).toStrictEqual(expected);
      // Unmounting clears the banner's interval before the next count is rendered.
      await act(async () => view.unmount());
    }
  });

  it('stops while pressed and starts its period again from the release, however often it is tapped', async () => {
    const kit = await setUpKit();
    await render(inKit(kit, <OffersBanner offers={offers(3)} />));
    const card = screen.getByTestId('offer-item:0');
    await fireEvent(card, 'pressIn');
    // Over three periods pass while the card is held.
    await tick(10_000);
    expect(shownIndex()).toBe(0);
    await fireEvent(card, 'pressOut');
    // Five rounds of 2 s make 10 s in all, yet each press clears the timer and each release begins
    // a new 3 s, so no period is ever completed.
    for (let i = 0; i < 5; i++) {
      await tick(2_000);
      await fireEvent(card, 'pressIn');
      await fireEvent(card, 'pressOut');
    }
    expect(shownIndex()).toBe(0);
    await tick();
    expect(shownIndex()).toBe(1);
  });

  it('rests while another page covers it, and starts its period again when it shows', async () => {
    const kit = await setUpKit();
    await render(inKit(kit, <OffersBanner offers={offers(3)} />));
    await tick(2_000);
    await act(async () => void kit.navigation.push('/search-page'));
    // Two periods: a running timer would have moved it to 2.
    await tick(7_000);
    expect(shownIndex()).toBe(0);
    await act(async () => kit.navigation.pop());
    // One millisecond short of a fresh period. Had the 2 s before the search page counted, the
    // banner would have moved after 1 s.
    await tick(2_999);
    expect(shownIndex()).toBe(0);
    await tick(1);
    expect(shownIndex()).toBe(1);
    // A dialog over the page leaves it showing.
    await act(async () => void kit.navigation.showDialog(() => <></>));
    await tick();
    expect(shownIndex()).toBe(2);
  });
});
