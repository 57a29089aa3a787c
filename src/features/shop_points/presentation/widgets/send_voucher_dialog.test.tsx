/*
 * Drives the gift dialog through its real bloc against a faked network, and checks both what is
 * sent and what the shopper then sees. Each case opens a fresh dialog, prepares the server's
 * answer or the network state, types a number and presses send. The cases cover accepted and
 * refused numbers, failures that keep the form, and a list page loading in the same bloc.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { json } from '../../../../core/api/testing/fakes';
import { servLocator } from '../../../../core/locator/serv_locator';
import { notificationBars } from '../../../../core/widgets/custom_snack_bar';
import { inKit, setUpKit } from '../../../../core/widgets/testing/kit_harness';
import { envelope, loyaltyFixture, pageOf, redeemedJson } from '../../testing/loyalty_fixture';
import { GetUserRedeemedVouchersEvent, VouchersBloc } from '../bloc/vouchers_bloc';
import { SendVoucherDialog } from './send_voucher_dialog';

/**
 * The messages are read from the notification list itself, so a test can check a notice without
 * rendering the bar.
 */
const bars = () => notificationBars.entries.map((e) => e.message);

/**
 * The bloc is registered before the dialog is rendered, so that the dialog and the test work on
 * the same instance; the tests wait on that bloc and add events to it.
 */
async function openDialog() {
  const kit = await setUpKit();
  const f = await loyaltyFixture();
  const bloc = f.vouchersBloc();
  servLocator.registerSingleton(VouchersBloc, bloc);
  await render(inKit(kit, <SendVoucherDialog redeemId="41" />));
  // Pressing and waiting happen inside one act, so the state changes caused by the answer are
  // rendered before the expectations run. Prepare the answer before calling this.
  const send = async (typed: string) => {
    await fireEvent.changeText(screen.getByTestId('send-voucher-phone:input'), typed);
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-voucher-submit'));
      await bloc.settled();
    });
  };
  // Keeps only the gift requests and cuts each address after "/api/v2", so the comparison does not
  // depend on the host. A request without a body is read as null.
  const giftRequests = () => f.http.requests.filter((r) => r.url.includes('/send-gift')).map((r) => [r.url.replace(/^.*\/api\/v2/, ''), JSON.parse(r.body ?? 'null')]);
  return { f, bloc, send, giftRequests };
}

describe('SendVoucherDialog', () => {
  // Both spellings must reach the server as the same number: with or without the leading 0, the
  // result is "+201012345678".
  it.each([
    ['an 11-digit number beginning 010', '01012345678'],
    ['a 10-digit number beginning 10', '1012345678'],
  ])('sends %s in its international form, then shows it was sent', async (_case, typed) => {
    const { f, send, giftRequests } = await openDialog();
    f.http.answer(json(200, { message: 'Sent' }));
    await send(typed);
    expect(giftRequests()).toStrictEqual([['/loyalty/customer/redeem/41/send-gift', { phone: '+201012345678' }]]);
    // The number is isolated left to right, so in an Arabic sentence its "+" stays in front.
    expect(screen.getByTestId('send-voucher-sent')).toHaveTextContent('The voucher was sent to \u2066+201012345678\u2069');
    expect(screen.getByTestId('send-voucher-done')).toBeTruthy();
    // The form is gone once the voucher is sent, so the same dialog offers no second send.
    expect(screen.queryByTestId('send-voucher-submit')).toBeNull();
  });

  // The second case shows that the typed text is not trimmed before it is checked, and the third
  // that a leading 0 needs 11 digits, not 10.
  it.each([
    ['an empty field', '', 'Please enter your phone number'],
    ['a leading space', ' 01012345678', 'Please enter a valid phone number!'],
    ['a 10-digit number beginning 0', '0101234567', 'Please enter a valid phone number!'],
  ])('refuses %s under the field and sends nothing', async (_case, typed, error) => {
    const { send, giftRequests } = await openDialog();
    await send(typed);
    expect(screen.getByText(error)).toBeTruthy();
    expect(giftRequests()).toStrictEqual([]);
  });

  it.each([
    ['no network, in the translated text', (f: Awaited<ReturnType<typeof loyaltyFixture>>) => void (f.network.online = false), 'No internet connection. Please check your connection and try again.'],
    ['the server’s own message, unchanged', (f: Awaited<ReturnType<typeof loyaltyFixture>>) => f.http.answer(json(422, { message: 'This voucher was already sent' })), 'This voucher was already sent'],
  ])('a failed gift says %s and keeps the typed number for another try', async (_case, arrange, message) => {
    const { f, send } = await openDialog();
    // Runs after the dialog has opened, so that only the sending meets the failure and not the
    // setup.
    arrange(f);
    await send('01012345678');
    expect(bars()).toContain(message);
    // The number must survive the failure, and the progress barrier must be gone, or the shopper
    // could not try again.
    expect(screen.getByTestId('send-voucher-phone:input').props.value).toBe('01012345678');
    expect(screen.getByTestId('send-voucher-submit')).toBeTruthy();
    expect(screen.queryByTestId('modal-progress-barrier')).toBeNull();
  });

  it('keeps its sent view while the shared bloc loads a page for the list', async () => {
    const { f, bloc, send } = await openDialog();
    // Two answers are prepared in the order of the requests: the first for the gift, the second
    // for the list page.
    f.http.answer(json(200, { message: 'Sent' }), json(200, envelope(pageOf([redeemedJson(2)]))));
    await send('01012345678');
    await act(async () => {
      // This event makes the shared bloc emit states that do not belong to the gift; a dialog
      // reacting to them would drop its sent view.
      bloc.add(new GetUserRedeemedVouchersEvent('en', 2));
      await bloc.settled();
    });
    expect(screen.getByTestId('send-voucher-sent')).toBeTruthy();
  });
});
