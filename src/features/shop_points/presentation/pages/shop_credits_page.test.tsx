/*
 * Runs the shop credits page against queued HTTP answers and checks both what is drawn and which
 * paths were requested. Answers are used in the order they are queued, so each list of replies
 * mirrors the requests a test expects. The points bloc is shared with other screens, and several
 * tests send it their events to see that this page keeps its own vouchers or restarts its paging.
 * Each step that starts a request is followed by a wait for the bloc concerned.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { json } from '../../../../core/api/testing/fakes';
import { inKit } from '../../../../core/widgets/testing/kit_harness';
import { envelope, shopCreditsJson, voucherJson } from '../../testing/loyalty_fixture';
import { loyaltyPageKit, scrolledTo, settle, type LoyaltyPageKit } from '../../testing/loyalty_page_kit';
import { GetReferralsDataEvent, GetUserShopCreditsEvent } from '../bloc/user_points_bloc';
import { ShopCreditsPage } from './shop_credits_page';

/**
 * Measured against a balance of 750, these cover a cheaper voucher, a free one with its points
 * given as a string, an exact match and one costing twice as much.
 */
const vouchers = [voucherJson(1, 300), voucherJson(2, '0'), voucherJson(3, 750), voucherJson(4, 1500)];
/**
 * A next link means that a further page exists, and null marks the last one. Only that link is
 * overridden; the rest of the vouchers object is spread back in.
 */
const balance = (points: number, list: unknown[] = vouchers, next: string | null = 'p2') =>
  json(200, envelope({ ...shopCreditsJson(points, list), vouchers: { ...shopCreditsJson(points, list).vouchers, next_page_url: next } }));
const referral = json(200, envelope({ referrerCoupon: 'MARV1', referrerBalance: 40, walletBalance: 1, giftedWalletBalance: 0, customerWalletBalance: 1, subscriptionCouponsList: null }));
const balancePath = (page: number) => `/loyalty/customer/vouchers?page=${page}`;

async function open(t: LoyaltyPageKit, { byOpener = true, isHomeTab = false } = {}) {
  // Plays the part of the screen that opens this page, which asks for the first page before the
  // page is mounted. With byOpener false, the page has to ask for itself.
  if (byOpener) t.points.add(new GetUserShopCreditsEvent('en', 1));
  await render(inKit(t.kit, <ShopCreditsPage isHomeTab={isHomeTab} />));
  await settle(t.points);
}

const tile = (id: number) => screen.getByTestId(`voucher:${id}`);

describe('ShopCreditsPage', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the balance and each voucher as near as the balance is to it, opening only covered ones', async () => {
    const t = await loyaltyPageKit();
    t.f.http.answer(balance(750));
    await open(t);
    expect(screen.getByTestId('shop-credits-balance')).toHaveTextContent(/^Available balance750 points$/);
    // The balance covers more than the 300 points, yet the share stops at 100% and the missing
    // points at 0.
    expect(tile(1)).toHaveTextContent(/300 points100%Earn 0 more/);
    expect(tile(2)).toHaveTextContent(/0 points100%/);
    // 750 of 1500 points is 50%, and 1500 - 750 leaves 750 to earn.
    expect(tile(4)).toHaveTextContent(/1500 points50%Earn 750 more points to get this voucher/);
    expect(tile(4)).toBeDisabled();
    // The press on the uncovered voucher must do nothing, so the single push recorded below
    // belongs to the free one.
    await fireEvent.press(tile(4));
    await fireEvent.press(tile(2));
    expect(t.pushed).toStrictEqual(['/redeem-points-page']);
    expect(t.f.paths()).toStrictEqual([balancePath(1)]);
  });

  it('shows no vouchers title and no list for a first page without vouchers, and still the way to the redeemed ones', async () => {
    const t = await loyaltyPageKit();
    t.f.http.answer(balance(10, [], null));
    await open(t);
    expect(screen.queryByRole('heading', { name: 'Vouchers' })).toBeNull();
    expect(screen.queryByTestId('available-vouchers-list')).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: 'Your vouchers' }));
    expect(t.pushed).toStrictEqual(['/vouchers-page']);
    // Following the link also requests the first page of redeemed vouchers, so that list is
    // already on its way when its page opens.
    expect(t.f.paths()).toStrictEqual([balancePath(1), '/loyalty/customer/redeems?page=1']);
  });

  it('asks for its own first page when it finds another screen’s state, and then ignores that screen’s states', async () => {
    const t = await loyaltyPageKit();
    // The first referral answer fills the bloc before the page opens, the balance serves the
    // page's own request, and the last two answer the foreign events sent further down.
    t.f.http.answer(referral, balance(750), referral, referral);
    t.points.add(new GetReferralsDataEvent('en', 1));
    await t.points.settled();
    await open(t, { byOpener: false, isHomeTab: true });
    expect(t.f.paths()).toStrictEqual(['/referrer/coupon/balance?page=1', balancePath(1)]);

    // The wallet's first page and a further page of its gifted coupons, while this page shows its vouchers.
    t.points.add(new GetReferralsDataEvent('en', 1));
    t.points.add(new GetReferralsDataEvent('en', 2));
    await settle(t.points);
    // Two requests from before plus the two foreign ones: the page adds none of its own in reply
    // to states it ignores.
    expect(t.f.paths()).toHaveLength(4);
    expect(screen.getByTestId('shop-credits-balance')).toHaveTextContent(/750/);
    expect(screen.queryByTestId('shop-credits-loading')).toBeNull();
  });

  it('appends a further page of vouchers, and replaces them all by its failure, retried from page 1', async () => {
    const t = await loyaltyPageKit();
    // In order: page 1 with a next link, page 2 without one, a reloaded page 1 with a link again,
    // a failing page 2, and page 1 for the retry.
    t.f.http.answer(balance(750), balance(750, [voucherJson(9, 100)], null), balance(700), json(500, {}), balance(750));
    await open(t);
    await fireEvent.scroll(screen.getByTestId('available-vouchers-list'), scrolledTo(900));
    await settle(t.points);
    expect(tile(9)).toBeTruthy();
    await fireEvent.scroll(screen.getByTestId('available-vouchers-list'), scrolledTo(900));
    await settle(t.points);
    // Page 2 had no next link: the end of the list asks for nothing more.
    expect(t.f.paths()).toStrictEqual([balancePath(1), balancePath(2)]);

    // Another screen's reload brings a fresh first page, whose paging starts again.
    t.points.add(new GetUserShopCreditsEvent('en', 1));
    await settle(t.points);
    // Voucher 9 came with the old second page, so its absence shows that the reload replaced the
    // list instead of adding to it.
    expect(screen.queryByTestId('voucher:9')).toBeNull();
    await fireEvent.scroll(screen.getByTestId('available-vouchers-list'), scrolledTo(900));
    await settle(t.points);
    // A failed further page takes away the vouchers already shown as well, which is why the retry
    // has to begin at page 1.
    expect(screen.queryByTestId('available-vouchers-list')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /retry/i }));
    await settle(t.points);
    expect(t.f.paths().at(-1)).toBe(balancePath(1));
    expect(tile(1)).toBeTruthy();
  });

  it('shows the how-it-works card on its button, hides it on a tap elsewhere and shows it again', async () => {
    const t = await loyaltyPageKit();
    t.f.http.answer(balance(750));
    await open(t);
    const button = screen.getByRole('button', { name: 'How it works' });
    await fireEvent.press(button);
    expect(screen.getByTestId('how-it-works-card')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('how-it-works-backdrop'));
    expect(screen.queryByTestId('how-it-works-card')).toBeNull();
    // Opens the card a second time, because the link pressed next is inside it.
    await fireEvent.press(button);
    await fireEvent.press(screen.getByRole('link', { name: 'refer a friend' }));
    expect(t.pushed).toStrictEqual(['/referrals']);
  });

  it('opens the points history with its first page asked for and the balance as its parameter', async () => {
    const t = await loyaltyPageKit();
    t.f.http.answer(balance(750), json(200, envelope({ data: [] })));
    // The kit has already replaced push with a mock; the cast only gives the test access to its
    // calls.
    const push = t.kit.navigation.push as jest.Mock;
    await open(t);
    await fireEvent.press(screen.getByRole('button', { name: 'Points history' }));
    // The history is loaded by a separate bloc, so waiting for the points bloc would not cover
    // this request.
    await settle(t.transactions);
    // The balance arrives as the number 750 but travels as the string '750' in the route
    // parameters.
    expect(push).toHaveBeenLastCalledWith('/points-history', { params: { points: '750' } });
    expect(t.f.paths().at(-1)).toBe('/loyalty/customer/transactions?page=1');
  });
});
