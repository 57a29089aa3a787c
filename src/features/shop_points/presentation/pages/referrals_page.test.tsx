/*
 * Checks the referrals page from the coupon it shows to the friend's code it scans. Clipboard,
 * share sheet, link launcher and barcode scanner are replaced by recording or scripted versions,
 * which have to be in place before the action that uses them and are reset after each test. The
 * page is opened with its data already requested and settled, as its openers would do. The scanner
 * tests then follow a scanned text through dialog, copy and launch, and the closing table pins
 * down which texts may be opened at all.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ExceptionReportingBloc } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { servLocator } from '../../../../core/locator/serv_locator';
import { barcodeScanner, ScriptedBarcodeScanner, type ScanResult } from '../../../../core/platform/barcode_scanner';
import { clipboard, RecordingClipboard } from '../../../../core/platform/clipboard';
import { RecordingShareSheet, shareSheet } from '../../../../core/platform/share_sheet';
import { urlLauncher, type UrlLauncher } from '../../../../core/platform/url_launcher';
import { right } from '../../../../core/usecases/either';
import { acceptedLinkOrigins } from '../../../../core/utils/dynamic_links_mixin';
import { buildReferralLink } from '../../../../core/utils/referral_link';
import { notificationBars } from '../../../../core/widgets/custom_snack_bar';
import { inKit, setUpKit } from '../../../../core/widgets/testing/kit_harness';
import { referralAnswer, referralsBloc } from '../../testing/referrals_fixture';
import { GetReferralsDataEvent } from '../bloc/user_points_events';
import { UserPointsLoadingState } from '../bloc/user_points_states';
import { scannedTextOpening } from '../widgets/referral_coupon_code_scanner_button';
import { referralShareText } from '../widgets/referral_coupon_qr_code_view';
import { ReferralsPage } from './referrals_page';

// The QR drawing itself is the library's; the test reads what it was asked to encode.
jest.mock('react-native-qrcode-svg', () => {
  // Jest lifts this factory above the imports, so it fetches React Native itself instead of using
  // the imported Text. The __esModule flag makes the default import resolve to the component
  // below.
  const { Text: QrText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: ({ value }: { value: string }) => <QrText testID="qr-value">{value}</QrText> };
});

/**
 * One zero-delay timer inside act gives pending promise work, such as a copy and its snackbar,
 * time to reach the screen.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const bars = () => notificationBars.entries.map((e) => e.message);

async function openReferrals(answer = referralAnswer()) {
  const kit = await setUpKit();
  servLocator.registerSingleton(ExceptionReportingBloc, { add: () => {}, state: null, subscribe: () => () => {} } as never);
  const points = referralsBloc(right(answer));
  // The page does not make the first request itself, so the event is sent and awaited here. That
  // also makes it the first entry in asked.
  points.bloc.add(new GetReferralsDataEvent('en', 1));
  await points.bloc.settled();
  const copied = new RecordingClipboard();
  clipboard.use(copied);
  const shared = new RecordingShareSheet();
  shareSheet.set(shared);
  await render(inKit(kit, <ReferralsPage />));
  await settle();
  // Spreading the fixture hands on its bloc, the list of requests and the function that sets the
  // next answer.
  return { kit, ...points, copied, shared };
}

/**
 * The returned array is filled later by launch, so a test can keep it and check it after the taps.
 * With canOpen false, canLaunch reports that no app takes the address.
 */
function launcher(canOpen = true) {
  const launched: string[] = [];
  const layer: UrlLauncher = { canLaunch: async () => canOpen, launch: async (url) => void launched.push(url) };
  urlLauncher.use(layer);
  return launched;
}

// These replacements live in module-level holders shared by the tests, so one left in place would
// leak into the next.
afterEach(() => {
  clipboard.reset();
  shareSheet.set(null);
  urlLauncher.reset();
  barcodeScanner.reset();
});

describe('ReferralsPage', () => {
  it('copies the bare coupon, and shares and draws the referral link', async () => {
    // The space and the ampersand show the difference between the two outputs: the copy must keep
    // them as typed, while the shared text and the QR code must carry exactly what
    // buildReferralLink returns.
    const { copied, shared } = await openReferrals(referralAnswer({ coupon: 'MARV 1&2' }));
    const link = buildReferralLink('MARV 1&2');
    expect(screen.getByTestId('qr-value')).toHaveTextContent(link);
    await fireEvent.press(screen.getByTestId('referral-coupon-copy'));
    await settle();
    expect(copied.copied).toEqual(['MARV 1&2']);
    expect(bars()).toContain('Code copied');
    await fireEvent.press(screen.getByRole('button', { name: 'Share your code' }));
    expect(shared.shared).toEqual([`Join me on Marvesa Market and get a gift on your first order: ${link}`]);
  });

  it('fills the first coupon mark of the share text only, and takes the link as it is', () => {
    // In a replacement string, String.replace reads $& as the matched text. The coupon contains it
    // to prove that the link goes in literally and is not expanded to the mark.
    const link = buildReferralLink('M$&1');
    expect(referralShareText('{coupon} and {coupon}', 'M$&1')).toBe(`${link} and {coupon}`);
  });

  // Null and an empty string must behave alike: no copy, share or QR code, only the explanation
  // and a retry.
  it.each([null, ''])('without a coupon (%p) explains, offers a retry and nothing to copy, share or draw', async (coupon) => {
    const { bloc, asked } = await openReferrals(referralAnswer({ coupon }));
    expect(screen.getByText('Your referral code is not ready yet. Please try again later.')).toBeTruthy();
    expect(screen.queryByTestId('referral-coupon-copy')).toBeNull();
    expect(screen.queryByTestId('referral-coupon-share')).toBeNull();
    expect(screen.queryByTestId('qr-value')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('error-retry'));
      await bloc.settled();
    });
    // The first 1 is the request made while opening, the second the retry, which starts from page
    // 1 again.
    expect(asked.map((p) => p.page)).toEqual([1, 1]);
  });

  it('asks for page 1 on a pull without waiting for it, showing the loading box meanwhile', async () => {
    const { bloc, asked, answer } = await openReferrals();
    let release: () => void = () => {};
    // The answer is a promise left open until release is called, so the loading state can be
    // inspected in between.
    answer(new Promise((resolve) => (release = () => resolve(right(referralAnswer({ coupon: 'MARV2' }))))));
    // Calls the handler from the refresh control's props directly. This act ends while the answer
    // is still pending, which shows that the pull does not wait for it.
    await act(async () => screen.getByTestId('referrals-content').props.refreshControl.props.onRefresh());
    // The pull spinner stays off even during the request; the loading box is the only sign of
    // progress.
    expect(screen.getByTestId('referrals-content').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('points-loading')).toBeTruthy();
    expect(bloc.state).toStrictEqual(new UserPointsLoadingState());
    await act(async () => {
      release();
      await bloc.settled();
    });
    expect(asked.map((p) => p.page)).toEqual([1, 1]);
    expect(screen.getByTestId('referral-coupon')).toHaveTextContent('MARV2');
  });

  describe('the scanner', () => {
    // The scripted scanner takes its one result before the button is pressed. A test that cares
    // about launches installs its launcher before calling this.
    async function scan(result: ScanResult) {
      const scanner = new ScriptedBarcodeScanner();
      scanner.answer(result);
      barcodeScanner.use(scanner);
      const opened = await openReferrals();
      await fireEvent.press(screen.getByRole('button', { name: "Scan a friend's code" }));
      await settle();
      return opened;
    }

    it.each([
      ['a cancelled scan', { kind: 'cancelled' } as ScanResult],
      ['a failed scan', { kind: 'failed' } as ScanResult],
    ])('%s opens nothing', async (_case, result) => {
      await scan(result);
      expect(screen.queryByTestId('scanned-coupon-dialog')).toBeNull();
    });

    it('shows a read code; a tap copies it, and text no app opens is still copied', async () => {
      // The code is no web address, so nothing is launched, yet the copy and its message still
      // come and the dialog stays open.
      const launched = launcher(false);
      const { copied } = await scan({ kind: 'barcode', code: 'FRIEND42' });
      const dialog = screen.getByTestId('scanned-coupon-dialog');
      expect(within(dialog).getByText("Your friend's code")).toBeTruthy();
      await fireEvent.press(within(dialog).getByText('FRIEND42'));
      await settle();
      expect(copied.copied).toEqual(['FRIEND42']);
      expect(launched).toEqual([]);
      expect(bars()).toContain('Code copied');
      expect(screen.getByTestId('scanned-coupon-dialog')).toBeTruthy();
    });

    it('opens a link of our own domains without asking', async () => {
      const launched = launcher();
      // Built from the first accepted origin, so the test holds whichever domains are configured.
      const own = `${acceptedLinkOrigins()[0]}/?coupon=MARV7`;
      await scan({ kind: 'barcode', code: own });
      await fireEvent.press(screen.getByTestId('scanned-coupon-code'));
      await settle();
      expect(launched).toEqual([own]);
      expect(screen.queryByText('Open this link?')).toBeNull();
    });

    it.each([
      ['confirmed', 'confirm', ['https://elsewhere.example/x']],
      ['declined', 'cancel', []],
    ])('opens another web address only once the shopper has %s', async (_case, answer, expected) => {
      const launched = launcher();
      const { copied } = await scan({ kind: 'barcode', code: 'https://elsewhere.example/x' });
      await fireEvent.press(screen.getByTestId('scanned-coupon-code'));
      await settle();
      // The copy is checked before the question is answered, so it happens whether the shopper
      // then confirms or declines.
      expect(copied.copied).toEqual(['https://elsewhere.example/x']);
      expect(screen.getByText('Open this link?')).toBeTruthy();
      await fireEvent.press(screen.getByText(answer === 'confirm' ? 'Open' : 'Cancel'));
      await settle();
      expect(launched).toEqual(expected);
      expect(bars()).toContain('Code copied');
    });
  });

  // Only http and https addresses can be opened. One whose origin is in the given list opens
  // directly, any other needs a confirmation, and other schemes or plain codes are never opened.
  it.each([
    ['tel:+201001234567', 'never'],
    ['javascript:alert(1)', 'never'],
    ['intent://scan#Intent;end', 'never'],
    ['MARV1501', 'never'],
    ['https://elsewhere.example/', 'confirm'],
    ['http://elsewhere.example/', 'confirm'],
    ['https://marvesa.test/?coupon=1', 'open'],
  ])('a scanned %s may be opened: %s', (text, expected) => {
    expect(scannedTextOpening(text, ['https://marvesa.test'])).toBe(expected);
  });
});

