/*
 * Drives the coupon field through typing, tapping and scripted scans, and checks which codes reach
 * the cart bloc. The setup stores a shop id, registers a recording cart bloc and a points bloc
 * whose referrals read fails, then renders the submitter with an optional coupon error. The last
 * tests cover a refused code, with and without a saved promotion coupon. Scanner and clipboard are
 * shared module objects, so they are swapped per test and reset afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Bloc } from '../../../../core/bloc/bloc';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { NetworkFailure } from '../../../../core/errors/failures';
import { servLocator } from '../../../../core/locator/serv_locator';
import { barcodeScanner, ScriptedBarcodeScanner, type ScanResult } from '../../../../core/platform/barcode_scanner';
import { couponCases } from '../../../../core/utils/testing/coupon_cases';
import { clipboard, RecordingClipboard } from '../../../../core/platform/clipboard';
import { left } from '../../../../core/usecases/either';
import { inKit, setUpKit } from '../../../../core/widgets/testing/kit_harness';
import { notificationBars } from '../../../../core/widgets/custom_snack_bar';
import { GetReferralsData } from '../../../shop_points/domain/usecases/get_referrals_data';
import { UserPointsBloc } from '../../../shop_points/presentation/bloc/user_points_bloc';
import { ItemErrorModel } from '../../data/models/cart_response_model';
import { ApplyCouponEvent, CartBloc, type CartEvent } from '../bloc/cart_bloc';
import { CouponSubmitter } from './coupon_submitter';

/**
 * Handles only the apply event, and its state stays at idle, so the submitter never enters its
 * loading look in these tests.
 */
class RecordingCart extends Bloc<CartEvent, string> {
  readonly received: ApplyCouponEvent[] = [];
  constructor() {
    super('idle');
    this.on(ApplyCouponEvent, (event) => void this.received.push(event));
  }
}

/**
 * Builds the error of a refused coupon: no product id, since it concerns the cart rather than a
 * line, and the code that was refused.
 */
const refused = (coupon: string | null) => ItemErrorModel.fromJson({ productId: null, message: 'This coupon has expired.', couponInvalid: true, coupon });

/**
 * Values in stored are spread after the shop id, so a test can add preferences or override the id
 * of 101.
 */
async function showSubmitter({ couponError = null as ItemErrorModel | null, stored = {} as Record<string, string> } = {}) {
  const kit = await setUpKit({ stored: { [PreferenceKeys.storeId]: '101', ...stored } });
  const cart = new RecordingCart();
  servLocator.registerSingleton(CartBloc as never, cart);
  // Answers each referrals read with a network failure, so no gifted coupons come from it and no
  // request is made.
  const none = new (class extends GetReferralsData {
    override async call() {
      return left(new NetworkFailure());
    }
  })(null as never);
  servLocator.registerSingleton(UserPointsBloc, new UserPointsBloc(null as never, none));
  await render(inKit(kit, <CouponSubmitter couponError={couponError} />));
  // Waits for the bloc to handle what was added, then reduces each event to code, store id and
  // promotion flag. An empty list therefore means that nothing was sent, not that it was read too
  // early.
  const codesSent = async () => {
    await cart.settled();
    return cart.received.map((e) => [e.couponCode, e.storeId, e.isPromotionCoupon]);
  };
  return { kit, codesSent };
}

/**
 * Both helpers wrap the event in an async act, so state updates and promises already resolved are
 * flushed before the next step.
 */
const type = (text: string) => act(async () => void fireEvent.changeText(screen.getByTestId('coupon-field'), text));
const press = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));

describe('CouponSubmitter', () => {
  afterEach(() => {
    barcodeScanner.reset();
    clipboard.reset();
  });

  // The first two rows mark the edge: an empty field is stopped by its length of 0, while three
  // blanks have length 3, pass that check and are trimmed to an empty code.
  it.each([
    ['an empty field sends nothing', '', []],
    ['blanks alone send an empty code', '   ', [['', '101', false]]],
    ['a code is sent without the blanks around it', '  SAVE10 \n', [['SAVE10', '101', false]]],
  ])('%s', async (_what, text, sent) => {
    const { codesSent } = await showSubmitter();
    await type(text);
    await press('coupon-apply');
    expect(await codesSent()).toEqual(sent);
  });

  it.each<[string, ScanResult, unknown[]]>([
    ['a scanned code is applied', { kind: 'barcode', code: 'WELCOME50' }, [['WELCOME50', '101', false]]],
    ['a cancelled scan applies nothing', { kind: 'cancelled' }, []],
    ['a failed scan applies nothing', { kind: 'failed' }, []],
  ])('%s', async (_what, result, sent) => {
    // The scripted scanner must be in place before the tap, because the submitter fetches the
    // current scanner when scanning starts.
    const scanner = new ScriptedBarcodeScanner();
    scanner.answer(result);
    barcodeScanner.use(scanner);
    const { codesSent } = await showSubmitter();
    await press('coupon-scan');
    expect(await codesSent()).toEqual(sent);
  });

  // In the shared cases, null means the check rejects the text, so nothing may be sent; otherwise
  // the expected code is the one the check returns, which may differ from the scanned text.
  it.each(couponCases)('applies a scanned code of %s only as the coupon check takes it', async (_what, text, taken) => {
    const scanner = new ScriptedBarcodeScanner();
    scanner.answer({ kind: 'barcode', code: text });
    barcodeScanner.use(scanner);
    const { codesSent } = await showSubmitter();
    await press('coupon-scan');
    expect(await codesSent()).toEqual(taken === null ? [] : [[taken, '101', false]]);
  });

  it('shows a refused code and its message, and offers no removal without a saved promotion coupon', async () => {
    await showSubmitter({ couponError: refused('EXPIRED20') });
    expect(screen.getByTestId('coupon-field').props.value).toBe('EXPIRED20');
    expect(screen.getByTestId('coupon-error')).toHaveTextContent('This coupon has expired.');
    expect(screen.queryByTestId('coupon-remove-saved')).toBeNull();
  });

  it('removes a refused saved promotion coupon: forgotten, copied, announced and cleared, with nothing sent', async () => {
    const copies = new RecordingClipboard();
    clipboard.use(copies);
    // The same code is both refused by the cart and saved in the preferences, which is what makes
    // the removal button appear.
    const { kit, codesSent } = await showSubmitter({ couponError: refused('SPRING'), stored: { [PreferenceKeys.promCoupon]: 'SPRING' } });
    await press('coupon-remove-saved');
    expect(kit.preferences.getString(PreferenceKeys.promCoupon)).toBeNull();
    expect(copies.copied).toEqual(['SPRING']);
    expect(notificationBars.entries.map((bar) => [bar.message, bar.isSuccessful])).toEqual([['The coupon was removed and copied to your clipboard', true]]);
    // The error passed as a prop is still the same object here, so the empty field and the missing
    // message show that the component itself remembers the removal.
    expect(screen.getByTestId('coupon-field').props.value).toBe('');
    expect(screen.queryByTestId('coupon-error')).toBeNull();
    expect(screen.queryByTestId('coupon-remove-saved')).toBeNull();
    // Removing a saved coupon is a local matter: the cart bloc must not receive an apply event for
    // it.
    expect(await codesSent()).toEqual([]);
  });
});
