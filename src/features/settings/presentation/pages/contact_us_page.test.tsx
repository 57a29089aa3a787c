/*
 * Renders the contact page in the test kit and checks what it opens, logs and shows. A fake
 * launcher records the opened addresses in `opened` and asks `openable` whether an address can be
 * opened, so no real app is started. The support bloc is a real one fed with scripted replies,
 * which lets the last case follow a tickets load from start to failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { buildSettings } from '../../../../core/constants/build_settings';
import { ExceptionReportingBloc } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { servLocator } from '../../../../core/locator/serv_locator';
import { urlLauncher } from '../../../../core/platform/url_launcher';
import { spyOnLogLines } from '../../../../core/utils/testing/log_spy';
import { notificationBars } from '../../../../core/widgets/custom_snack_bar';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import { supportFixture, ticketJson, ticketsPage, type SupportFixture } from '../../testing/support_fixture';
import { SupportBloc } from '../bloc/support_bloc';
import { GetSupportTicktsEvent } from '../bloc/support_events';
import { ContactUsPage } from './contact_us_page';

let kit: Kit;
let f: SupportFixture;
let opened: string[];
/**
 * Read again at each question, so a test can replace it halfway through.
 */
let openable: (address: string) => boolean;

beforeEach(async () => {
  kit = await setUpKit();
  f = await supportFixture();
  servLocator.registerSingleton(SupportBloc, f.bloc());
  // A reporter that does nothing: it ignores what is added, and its `subscribe` returns an empty
  // unsubscribe function.
  servLocator.registerFactory(ExceptionReportingBloc, () => ({ add: () => {}, subscribe: () => () => {}, state: null }) as never);
  opened = [];
  openable = () => true;
  urlLauncher.use({ canLaunch: async (address) => openable(address), launch: async (address) => void opened.push(address) });
});

// The launcher is shared between tests, so the fake has to be taken out again, along with the log
// spy.
afterEach(() => {
  urlLauncher.reset();
  jest.restoreAllMocks();
});

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('the contact page', () => {
  // The first row trims to "+20 2 2345-6789", keeps the plus and drops spaces and the dash. The
  // other rows leave no digit and fall back. They compare with the raw hotline setting, so they
  // hold only while that setting consists of digits with at most a leading plus.
  it.each([
    ['the configured number, digits only', ' +20 2 2345-6789 ', 'tel:+20223456789'],
    ['the hotline for a blank number', '   ', `tel:${buildSettings.supportHotline}`],
    ['the hotline when there is none', null, `tel:${buildSettings.supportHotline}`],
    ['the hotline for a number without digits', 'call us', `tel:${buildSettings.supportHotline}`],
  ])('calls %s', async (_case, configured, address) => {
    // For null nothing is stored, which tests the missing preference rather than an empty one.
    if (configured !== null) await kit.preferences.setString('masterSupport', configured);
    await render(inKit(kit, <ContactUsPage />));
    await tap('contact-call');
    expect(opened).toStrictEqual([address]);
  });

  it('writes only "Could not call" where calls cannot be made, and shows nothing', async () => {
    const log = spyOnLogLines();
    openable = (address) => !address.startsWith('tel:');
    await kit.preferences.setString('masterSupport', '+20223456789');
    await render(inKit(kit, <ContactUsPage />));
    await tap('contact-call');
    expect(opened).toStrictEqual([]);
    expect(log.lines().some((line) => line.includes('Could not call'))).toBe(true);
    // Looks for part of the number, so a log line that held it with a different prefix would fail
    // as well.
    expect(log.lines().some((line) => line.includes('23456789'))).toBe(false);
    expect(notificationBars.entries).toHaveLength(0);
  });

  it('opens each social page by its name, and a page that cannot open opens nothing', async () => {
    await render(inKit(kit, <ContactUsPage />));
    for (const name of ['Instagram', 'Facebook', 'TikTok', 'Twitter', 'YouTube']) {
      await fireEvent.press(screen.getByRole('link', { name }));
    }
    // The order matches the list of names above, which ties each label to its own address.
    expect(opened).toStrictEqual([buildSettings.instagramPageUrl, buildSettings.facebookPageUrl, buildSettings.tiktokPageUrl, buildSettings.twitterPageUrl, buildSettings.youtubePageUrl]);
    openable = () => false;
    await tap('contact-social-youtube');
    // Still the five from before: the refused press added nothing.
    expect(opened).toHaveLength(5);
  });

  it('covers itself while the tickets beneath load, and shows their failure', async () => {
    // Does nothing until the request is made; then it becomes the resolver of that request's
    // reply, so the test decides when loading ends.
    let answer: (reply: ReturnType<typeof f.json>) => void = () => {};
    f.http.answer(() => new Promise((resolve) => (answer = resolve)), f.json(422, { message: 'Try again later.' }));
    await render(inKit(kit, <ContactUsPage />));
    const bloc = kit.blocs.get(SupportBloc);
    // Does not wait for the bloc to settle, since the reply is still held back and the wait would
    // not end.
    await act(async () => bloc.add(new GetSupportTicktsEvent('en', 1)));
    expect(screen.getByTestId('modal-progress-barrier')).toBeOnTheScreen();
    await act(async () => {
      answer(f.json(200, ticketsPage([ticketJson(1)])));
      await bloc.settled();
    });
    expect(screen.queryByTestId('modal-progress-barrier')).toBeNull();

    // The second request takes the 422 reply, and its server message reaches the notification bar
    // unchanged.
    await act(async () => {
      bloc.add(new GetSupportTicktsEvent('en', 1));
      await bloc.settled();
    });
    expect(notificationBars.entries.map((e) => e.message)).toStrictEqual(['Try again later.']);
  });
});
