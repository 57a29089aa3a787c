/*
 * Tests the membership card and its colour conversion inside the kit harness. The card is rendered
 * with a stored user and without one, and its two benefits are pressed to see the coupon request,
 * the navigation and the dialog.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { servLocator } from '../../../../core/locator/serv_locator';
import { inKit, setUpKit } from '../../../../core/widgets/testing/kit_harness';
import { VoucherCouponsBloc } from '../../../voucher_coupons/presentation/bloc/voucher_coupons_bloc';
import { VoucherCouponsParams } from '../../../voucher_coupons/domain/usecases/voucher_coupons_params';
import type { GetVoucherCoupons } from '../../../voucher_coupons/domain/usecases/get_voucher_coupons';
import { argbColor, HomeMembershipView } from './home_membership_view';

describe('the membership card', () => {
  // The second row covers rounding: alpha 0x80 is 128, and 128 / 255 = 0.50196 becomes 0.502. The
  // first shows that full alpha is written as 1, without trailing zeros.
  it.each([
    [0xff00a651, 'rgba(0, 166, 81, 1)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('draws the ARGB colour %s as %s', (argb, css) => {
    expect(argbColor(argb)).toBe(css);
  });

  it('greets the stored user; the coupons benefit asks for the first page of partner coupons and opens their page', async () => {
    const kit = await setUpKit({ stored: { [PreferenceKeys.user]: JSON.stringify({ id: 15, name: 'Ahmed Hassan' }) } });
    const asked: VoucherCouponsParams[] = [];
    // Records the parameters, then returns a promise that never settles, so the request stays open
    // and no answer can affect the test.
    const getCoupons = { call: (params: VoucherCouponsParams) => (asked.push(params), new Promise(() => {})) } as unknown as GetVoucherCoupons;
    servLocator.registerFactory(VoucherCouponsBloc, () => new VoucherCouponsBloc(getCoupons));
    // The push is replaced, so no page opens and the path alone is checked.
    const push = jest.spyOn(kit.navigation, 'push').mockResolvedValue(undefined);
    await render(inKit(kit, <HomeMembershipView color={0xff00a651} />));
    expect(screen.getByText('Hello!  Ahmed Hassan')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Partner coupons' }));
    expect(asked).toStrictEqual([new VoucherCouponsParams(1, 'en')]);
    expect(push).toHaveBeenCalledWith('/voucher-coupons-page');
  });

  it('explains the more-slots benefit in a dialog closed by a tap outside', async () => {
    const kit = await setUpKit();
    await render(inKit(kit, <HomeMembershipView color={0xff00a651} />));
    // No user is stored here, so the name is empty and the greeting stands alone.
    expect(screen.getByText('Hello! ')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'More delivery slots' }));
    expect(screen.getByTestId('more-slots-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByTestId('more-slots-dialog')).toBeNull();
  });
});
