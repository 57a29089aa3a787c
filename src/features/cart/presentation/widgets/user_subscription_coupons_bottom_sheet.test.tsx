/*
 * Runs the coupons sheet against a real UserPointsBloc whose use case is replaced by a queue of
 * prepared answers. showSheet loads page 1 before rendering, then gives each test the pages asked
 * for, the codes the sheet closed with, and a way to scroll to the end. The tests cover which code
 * a row gives, paging with failed pages in between, and a sheet opened with an empty next link
 * handed to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { MainApiResponse } from '../../../../core/api/main_api_response';
import { NetworkFailure, type Failure } from '../../../../core/errors/failures';
import { servLocator } from '../../../../core/locator/serv_locator';
import { left, right, type Either } from '../../../../core/usecases/either';
import { inKit, setUpKit } from '../../../../core/widgets/testing/kit_harness';
import { ReferralDataModel } from '../../../shop_points/data/models/referral_data_model';
import type { ReferralAnswer } from '../../../shop_points/domain/repositories/balance_repository';
import { GetReferralsData } from '../../../shop_points/domain/usecases/get_referrals_data';
import type { VouchersParams } from '../../../shop_points/domain/usecases/vouchers_params';
import { GetReferralsDataEvent, UserPointsBloc } from '../../../shop_points/presentation/bloc/user_points_bloc';
import { UserSubscriptionCouponsBottomSheet } from './user_subscription_coupons_bottom_sheet';

/**
 * Each pair is a code and whether it is used. The minimum keeps its two decimals, as the row is
 * expected to drop them.
 */
const coupon = (value: string, codes: Array<[string, boolean]>) => ({
  value,
  min_paid: '150.00',
  expiration_date: '2027/03/28',
  coupon_codes: codes.map(([code, used]) => ({ code, used, expired: false })),
  count: codes.length,
});
/**
 * The total of 7 is fixed and independent of the coupons passed in; a null next link marks the
 * last page.
 */
const page = (coupons: unknown[], next: string | null) =>
  new MainApiResponse(
    ReferralDataModel.fromJson({
      walletBalance: 1,
      giftedWalletBalance: 1,
      customerWalletBalance: 0,
      subscriptionCouponsList: { data: coupons, next_page_url: next, total: 7 },
    }),
  );

/**
 * One answer is consumed per request, the first by the load made here, so a test must list page
 * 1's answer before those its scrolls will need.
 */
async function showSheet(answers: Array<Either<Failure, ReferralAnswer>>, { handedNextPage = 'page-2' } = {}) {
  const kit = await setUpKit();
  const asked: number[] = [];
  // Only call is replaced, and the null handed to the constructor is never reached through it. The
  // page is noted before the answer is given, so failed requests are recorded too.
  const useCase = new (class extends GetReferralsData {
    override async call(params: VouchersParams) {
      asked.push(params.page);
      return answers.shift()!;
    }
  })(null as never);
  const bloc = new UserPointsBloc(null as never, useCase);
  servLocator.registerSingleton(UserPointsBloc, bloc);
  bloc.add(new GetReferralsDataEvent('en', 1));
  // The sheet reads its first list from the bloc's state while mounting, so the first page has to
  // be in before the render.
  await bloc.settled();
  const closed: Array<string | undefined> = [];
  await render(inKit(kit, <UserSubscriptionCouponsBottomSheet coupons={[]} couponsCount={7} nextPageUrl={handedNextPage} onClose={(code) => void closed.push(code)} />));
  const scrollToEnd = async () => {
    await act(async () => {
      // The offset of 400 plus the visible 200 reaches the content height of 600, which isAtEnd
      // accepts as the end.
      fireEvent.scroll(screen.getByTestId('subscription-coupons-list'), {
        nativeEvent: { contentOffset: { x: 0, y: 400 }, layoutMeasurement: { width: 300, height: 200 }, contentSize: { width: 300, height: 600 } },
      });
      // Waiting inside act lets the answer, and the sheet's own step after settled, update the
      // screen before the test looks at it.
      await bloc.settled();
    });
  };
  const rows = () => screen.queryAllByTestId('subscription-coupon-row');
  return { asked, closed, scrollToEnd, rows };
}

describe('UserSubscriptionCouponsBottomSheet', () => {
  it('lists the coupons with an unused code, and a row gives its first unused code', async () => {
    // The second coupon's only code is used, so it gets no row. The first has two of three codes
    // left and gives GIFT01-B, the first of those; its minimum of 150.00 is shown as 150.
    const first = page([coupon('50', [['GIFT01-A', true], ['GIFT01-B', false], ['GIFT01-C', false]]), coupon('75', [['GIFT02-A', true]])], null);
    const { rows, closed } = await showSheet([right(first)]);
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('2 left')).toBeTruthy();
    expect(screen.getByText('50 EGP off orders of 150 EGP or more')).toBeTruthy();
    await act(async () => void fireEvent.press(rows()[0]));
    expect(closed).toEqual(['GIFT01-B']);
  });

  it('asks for the next page at the end; after a failed page, even twice in a row, it ends its loading and asks for that page again', async () => {
    const { asked, scrollToEnd, rows } = await showSheet([
      right(page([coupon('50', [['A1', false]])], 'page-2')),
      left(new NetworkFailure()),
      left(new NetworkFailure()),
      right(page([coupon('25', [['B1', false]])], null)),
    ]);
    // A failed page sets the sheet's page number back from 2 to 1, so the next scroll asks for 2
    // again. The second failure follows an equal one, which the bloc does not announce, yet the
    // spinner must still go.
    for (const expected of [[1, 2], [1, 2, 2]]) {
      await scrollToEnd();
      expect(asked).toEqual(expected);
      expect(screen.queryByTestId('subscription-coupons-more')).toBeNull();
    }
    await scrollToEnd();
    expect(asked).toEqual([1, 2, 2, 2]);
    expect(rows()).toHaveLength(2);
    // The last page announces no next one.
    await scrollToEnd();
    expect(asked).toEqual([1, 2, 2, 2]);
  });

  it('opened again after paging to the end, pages from its own first page, not from the last page\'s empty next link', async () => {
    // The handed link is empty while the bloc's first page announces page-2; the request for page
    // 2 shows that the sheet follows the latter.
    const { asked, scrollToEnd, rows } = await showSheet(
      [right(page([coupon('50', [['A1', false]])], 'page-2')), right(page([coupon('25', [['B1', false]])], null))],
      { handedNextPage: '' },
    );
    await scrollToEnd();
    expect(asked).toEqual([1, 2]);
    expect(rows()).toHaveLength(2);
  });
});
