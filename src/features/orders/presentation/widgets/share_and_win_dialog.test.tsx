/*
 * Checks that the share offer in the dialog follows the referral coupon held by the points bloc.
 * Each test prepares a bloc with a canned answer, renders the dialog, requests the coupon and
 * waits for the bloc to settle before looking for the share button. Shares land in a recording
 * sheet that is replaced before each test.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { RecordingShareSheet, shareSheet } from '../../../../core/platform/share_sheet';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import { referralAnswer, referralsBloc } from '../../../shop_points/testing/referrals_fixture';
import { right } from '../../../../core/usecases/either';
import { buildReferralLink } from '../../../../core/utils/referral_link';
import { ShareAnWinDialog } from './order_rate_dialog';
import { requestReferralCoupon } from './referral_coupon_source';

let kit: Kit;
let sheet: RecordingShareSheet;

beforeEach(async () => {
  kit = await setUpKit();
  sheet = new RecordingShareSheet();
  shareSheet.set(sheet);
});

// The share sheet is module-wide state, so the recording one is taken out again to keep it from
// reaching later tests.
afterEach(() => shareSheet.set(null));

describe('ShareAnWinDialog', () => {
  it('offers the referral link once the points bloc has the coupon, filling the mark once', async () => {
    const { bloc, asked } = referralsBloc(right(referralAnswer({ coupon: 'A$&B' })));
    const view = await render(inKit(kit, <ShareAnWinDialog />));
    expect(view.queryByTestId('share-and-earn')).toBeNull();

    // The request and the wait sit inside `act`, so the re-render caused by the new state is
    // finished before the button is looked up.
    await act(async () => {
      requestReferralCoupon('en');
      await bloc.settled();
    });
    expect(asked.map((p) => p.page)).toStrictEqual([1]);
    await fireEvent.press(view.getByTestId('share-and-earn'));
        // The link carries the coupon as it is; its "$&" does not expand inside the message.
    expect(sheet.shared).toStrictEqual([expect.stringContaining(buildReferralLink('A$&B'))]);
    // In a plain string replacement `$&` stands for the matched text, so a `{coupon}` mark would
    // come back as `A{coupon}B`.
    expect(sheet.shared[0]).not.toContain('{coupon}');
  });

  // Null and the empty string both count as no coupon, so neither may bring up the button.
  it.each([['no coupon', null], ['an empty coupon', '']])('shows the thanks alone for an answer with %s', async (_case, coupon) => {
    const { bloc } = referralsBloc(right(referralAnswer({ coupon })));
    const view = await render(inKit(kit, <ShareAnWinDialog />));
    await act(async () => {
      requestReferralCoupon('en');
      await bloc.settled();
    });
    expect(view.queryByTestId('share-and-earn')).toBeNull();
    expect(view.getByTestId('share-and-win-dialog', { includeHiddenElements: true })).toBeTruthy();
  });
});
