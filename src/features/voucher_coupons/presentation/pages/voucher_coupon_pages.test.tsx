/*
 * Renders the coupon details, branches and terms pages inside the shared widget kit and checks
 * where their buttons lead, and calls the link opener directly to check which addresses it lets
 * through. Coupons are parsed from fixture JSON with per-test overrides, so the expectations cover
 * the model's parsing as well as the page. Two exits are watched: page pushes through a spy on the
 * kit's navigation, and outside links through a recording launcher. That launcher is installed on
 * a shared object, so a test must install it before pressing a link, and the groups reset it after
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { urlLauncher } from '../../../../core/platform/url_launcher';
import { FullScreenImageArgs } from '../../../../core/widgets/full_screen_image';
import { inKit, setUpKit } from '../../../../core/widgets/testing/kit_harness';
import { VoucherCouponModel } from '../../data/models/voucher_coupon_model';
import { couponJson } from '../../testing/voucher_coupons_fixture';
import { openCouponLink } from '../widgets/coupon_links';
import { CouponBranchesPage } from './coupon_branches_page';
import { CouponBranchesPageArgs, CouponTermsAndConditionsPageArgs, VoucherCouponDetailsPageArgs } from './coupon_pages_args';
import { CouponTermsAndConditionsPage } from './coupon_terms_and_conditions_page';
import { VoucherCouponDetailsPage } from './voucher_coupon_details_page';

/** A launcher that can open what it is told and records what it was asked. */
function recordingLauncher(canOpen = true) {
  // Both arrays are returned by reference and keep filling, so a test can take them before the
  // press and read them after it.
  const asked: string[] = [];
  const opened: string[] = [];
  urlLauncher.use({
    // The comma expression records the address and then answers with canOpen; the number returned
    // by push is dropped.
    canLaunch: async (url) => (asked.push(url), canOpen),
    launch: async (url) => void opened.push(url),
  });
  return { asked, opened };
}

async function setUp() {
  const kit = await setUpKit();
  // Pushes resolve at once without opening a page, so the page under test stays mounted and
  // several buttons can be pressed in a row.
  const push = jest.spyOn(kit.navigation, 'push').mockResolvedValue(undefined);
  return { kit, push };
}

/**
 * Overrides replace single keys of the server-style record. The 5 shows up again in expected
 * values such as partner5.test and 5-1.png.
 */
const coupon = (overrides: Record<string, unknown> = {}) => VoucherCouponModel.fromJson(couponJson(5, overrides));
/**
 * Waits one timer turn inside act so that promises started by a press finish before the
 * assertions. It relies on real timers: with fake ones the timeout would not fire and the wait
 * would hang.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('opening offer and branch links', () => {
  afterEach(() => urlLauncher.reset());

  // The accepted rows are http, https and geo addresses, one of them padded with spaces. An
  // address without a scheme is refused like a foreign scheme, and so are empty text and null.
  it.each([
    ['https://partner.test/offer', true],
    ['http://partner.test/offer', true],
    ['geo:30.04,31.23', true],
    ['  https://maps.google.com/?q=Maadi  ', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/hosts', false],
    ['tel:0123', false],
    ['partner.test/offer', false],
    ['', false],
    [null, false],
  ])('%p is opened: %p', async (link, expected) => {
    const { asked, opened } = recordingLauncher();
    expect(await openCouponLink(link)).toBe(expected);
    expect(opened).toStrictEqual(expected ? [link!.trim()] : []);
    // A refused scheme is not even offered to the platform.
    expect(asked).toHaveLength(expected ? 1 : 0);
  });

  it('takes the platform at its word when it cannot open a web address', async () => {
    // With canOpen false the scheme passes but the platform declines, so the result is false and
    // launch must not be called.
    const { opened } = recordingLauncher(false);
    expect(await openCouponLink('https://partner.test/offer')).toBe(false);
    expect(opened).toStrictEqual([]);
  });
});

describe('the coupon details page', () => {
  afterEach(() => {
    urlLauncher.reset();
    // Restored here rather than at the end of the gallery test, so that a failure there cannot
    // leave fake timers to the tests that follow.
    jest.useRealTimers();
  });

  // The kind arrives as text in one row and as a number in the other, and both must be understood:
  // 2 gives a percentage, 1 an amount in LE.
  it.each([
    [{ discount_type: '2', discount_value: '15' }, '15% Discount', '15% OFF'],
    [{ discount_type: 1, discount_value: '50' }, '50LE Discount', '50LE OFF'],
  ])('writes the discount and its pill from the value and kind (%p)', async (overrides, discount, pill) => {
    const { kit } = await setUp();
    await render(inKit(kit, <VoucherCouponDetailsPage args={new VoucherCouponDetailsPageArgs(coupon(overrides))} />));
    // Comparing children with toBe requires the text to be one joined string; a value and a suffix
    // rendered as separate children would fail.
    expect(screen.getByTestId('coupon-details-discount').props.children).toBe(discount);
    expect(screen.getByText(pill)).toBeTruthy();
    expect(screen.getByTestId('coupon-validity:trailing').props.children).toBe('2027/01/31');
  });

  it('shows an absent coupon as empty texts, without failing', async () => {
    const { kit } = await setUp();
    await render(inKit(kit, <VoucherCouponDetailsPage args={null} />));
    expect(screen.getByTestId('coupon-details-category').props.children).toBe('');
    expect(screen.getByTestId('coupon-gallery:empty')).toBeTruthy();
  });

  it('get offer opens the offer link', async () => {
    const { kit, push } = await setUp();
    const { opened } = recordingLauncher();
    await render(inKit(kit, <VoucherCouponDetailsPage args={new VoucherCouponDetailsPageArgs(coupon())} />));
    await fireEvent.press(screen.getByRole('button', { name: 'Get offer' }));
    await settle();
    expect(opened).toStrictEqual(['https://partner5.test/offer']);
    expect(push).not.toHaveBeenCalled();
  });

  // The last column is the number of branches handed to the branches page. With null branches it
  // is 0, so the page must pass an empty list: toHaveLength fails on null.
  it.each([
    ['an empty link', { offer_link: '' }, 1],
    ['no link', { offer_link: null }, 1],
    ['a script address', { offer_link: 'javascript:alert(1)' }, 1],
    ['no branches either', { offer_link: '', branches: null }, 0],
  ])('get offer with %s opens the branches instead', async (_case, overrides, branches) => {
    const { kit, push } = await setUp();
    const { opened } = recordingLauncher();
    await render(inKit(kit, <VoucherCouponDetailsPage args={new VoucherCouponDetailsPageArgs(coupon(overrides))} />));
    await fireEvent.press(screen.getByRole('button', { name: 'Get offer' }));
    await settle();
    expect(opened).toStrictEqual([]);
    const [route, options] = push.mock.calls.at(-1)!;
    expect(route).toBe('/coupon_branches_page');
    expect((options as { args: CouponBranchesPageArgs }).args.branches).toHaveLength(branches);
  });

  it('opens the terms, the branches and a picture with what the coupon holds', async () => {
    const { kit, push } = await setUp();
    await render(inKit(kit, <VoucherCouponDetailsPage args={new VoucherCouponDetailsPageArgs(coupon())} />));
    await fireEvent.press(screen.getByRole('button', { name: 'Terms of use' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Branches' }));
    // The accessible name may match more than one element, which getByRole would reject, so the
    // first match is pressed.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Show picture 1' })[0]);
    expect(push.mock.calls.map(([route]) => route)).toStrictEqual(['/coupon_terms_and_conditions_page', '/coupon_branches_page', '/full_screen_image_page']);
    // Arguments are read by position, which works because the route list checked just before fixes
    // the order of the three pushes.
    const args = push.mock.calls.map(([, options]) => (options as { args: unknown }).args);
    expect((args[0] as CouponTermsAndConditionsPageArgs).termsAndConditions?.map((t) => t.content)).toStrictEqual(['One use per member']);
    expect((args[1] as CouponBranchesPageArgs).branches?.map((b) => b.name)).toStrictEqual(['Maadi']);
    expect(args[2]).toStrictEqual(new FullScreenImageArgs('https://cdn.test/partners/5-1.png'));
  });

  it('moves the gallery on every 3 s, not while it is touched', async () => {
    // Fake timers must be in place before the page mounts, or the gallery would start its timer on
    // the real clock.
    jest.useFakeTimers();
    const { kit } = await setUp();
    const images = [1, 2, 3].map((id) => ({ id, image_url: `https://cdn.test/${id}.png` }));
    await render(inKit(kit, <VoucherCouponDetailsPage args={new VoucherCouponDetailsPageArgs(coupon({ images }))} />));
    const after = async (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
    // At 2900 ms the first picture still stands; another 1000 ms brings the clock to 3900, past
    // the 3000 mark, and the second one shows.
    await after(2900);
    expect(screen.getByTestId('coupon-gallery:at:0')).toBeTruthy();
    await after(1000);
    expect(screen.getByTestId('coupon-gallery:at:1')).toBeTruthy();
    await fireEvent(screen.getByTestId('coupon-gallery-item:1'), 'pressIn');
    // Ten seconds would be enough for three moves, so staying on index 1 shows that the touch
    // holds the gallery.
    await after(10_000);
    expect(screen.getByTestId('coupon-gallery:at:1')).toBeTruthy();
    await fireEvent(screen.getByTestId('coupon-gallery-item:1'), 'pressOut');
    // Each step passes one 3 s interval, taking the gallery from index 1 to 2 and then back to 0.
    // Advancing in two act calls lets React apply the first move before the second falls due.
    await after(3900);
    await after(3900);
    // Endless: after the last picture comes the first again.
    expect(screen.getByTestId('coupon-gallery:at:0')).toBeTruthy();
  });
});

describe('the branches and terms pages', () => {
  afterEach(() => urlLauncher.reset());

  it('a branch opens its map link; one without a link opens nothing', async () => {
    const { kit } = await setUp();
    const { opened } = recordingLauncher();
    const { branches } = coupon({ branches: [{ id: 1, name: 'Maadi', location_link: 'geo:29.96,31.25' }, { id: 2, name: 'Dokki', location_link: null }] });
    await render(inKit(kit, <CouponBranchesPage args={new CouponBranchesPageArgs(branches)} />));
    await fireEvent.press(screen.getByTestId('coupon-branch:1'));
    await fireEvent.press(screen.getByTestId('coupon-branch:2'));
    await settle();
    expect(opened).toStrictEqual(['geo:29.96,31.25']);
  });

  it('shows a branch link as it reads, yet opens it as it came', async () => {
    const { kit } = await setUp();
    const { opened } = recordingLauncher();
    const link = 'https://maps.google.com/?q=%D9%85%D8%AF%D9%8A%D9%86%D8%A9%20%D9%86%D8%B5%D8%B1';
    // The second link ends in a lone percent sign, which is not valid percent-encoding and makes
    // the standard decoders throw; the page must then show the raw text.
    const { branches } = coupon({ branches: [{ id: 1, name: 'Nasr City', location_link: link }, { id: 2, name: 'Broken', location_link: 'https://maps.google.com/?q=100%' }] });
    await render(inKit(kit, <CouponBranchesPage args={new CouponBranchesPageArgs(branches)} />));
    expect(screen.getByText('https://maps.google.com/?q=مدينة نصر')).toBeTruthy();
    expect(screen.getByText('https://maps.google.com/?q=100%')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('coupon-branch:1'));
    await settle();
    // The encoded form is expected here, so the decoded text on screen must not be what reaches
    // the launcher.
    expect(opened).toStrictEqual([link]);
  });

  it('lists the terms in order, and nothing without a record', async () => {
    const { kit } = await setUp();
    const { termsAndConditions } = coupon({ terms_and_conditions: [{ id: 1, content: 'First' }, { id: 2, content: 'Second' }] });
    const view = await render(inKit(kit, <CouponTermsAndConditionsPage args={new CouponTermsAndConditionsPageArgs(termsAndConditions)} />));
    // Matches come back in render order, so comparing the whole list checks the order as well as
    // the count.
    expect(screen.getAllByTestId(/^coupon-term:/).map((row) => row.props.testID)).toStrictEqual(['coupon-term:1', 'coupon-term:2']);
    await view.unmount();
    await render(inKit(kit, <CouponTermsAndConditionsPage args={null} />));
    // queryByTestId returns null when nothing matches, where getByTestId would throw, so it can
    // assert absence.
    expect(screen.queryByTestId(/^coupon-term:/)).toBeNull();
  });
});
