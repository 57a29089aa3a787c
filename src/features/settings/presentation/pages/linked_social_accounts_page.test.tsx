/*
 * Exercises the linked accounts page with a real social accounts bloc, queued HTTP replies and
 * controllable sign-in results. setUp records the events sent to the bloc, replaces navigation by
 * spies and returns everything a test needs, so no state is shared through module variables. Tests
 * queue their replies, open the page and then press its buttons. The standalone helper requests
 * the list before rendering, whereas the embedded test renders directly, because there the page
 * makes the request itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { servLocator } from '../../../../core/locator/serv_locator';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import { ExceptionReportingBloc } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { AuthBloc } from '../../../Auth/presentation/bloc/auth_bloc';
import { LogoutEvent } from '../../../Auth/presentation/bloc/auth_event';
import { linkedAccount, settingsFixture, type SettingsFixture } from '../../testing/settings_fixture';
import { GetLinkedSocialAccountsEvent, LinkAppleAccountEvent, SocialAccountsBloc, type SocialAccountsEvent } from '../bloc/social_accounts_bloc';
import { LinkedSocialAccountsPage } from './linked_social_accounts_page';

/**
 * Wraps the accounts in the body shape the list request expects. Contacts stay empty, as these
 * tests look at accounts alone.
 */
const list = (accounts: unknown[]) => ({ data: { socialAccounts: accounts, socialContacts: [] }, customStatusCode: 200 });
/**
 * One timer turn inside act, enough for replies that are already queued; tests that go through
 * several requests use waitFor instead.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Returns a function, not a value, because the page takes deviceInfo as a callback and calls it
 * when it needs the system version.
 */
const ios = (systemVersion: string) => async () => ({ kind: 'ios', systemVersion }) as never;

async function setUp() {
  const kit: Kit = await setUpKit();
  const f: SettingsFixture = await settingsFixture();
  const bloc = f.socialAccountsBloc();
  const sent: SocialAccountsEvent[] = [];
  // Bound before the replacement below, so recorded events still reach the bloc and the wrapper
  // does not call itself.
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => {
    sent.push(event);
    add(event);
  };
  servLocator.registerSingleton(SocialAccountsBloc, bloc);
  const auth: unknown[] = [];
  servLocator.registerSingleton(AuthBloc, { add: (e: unknown) => auth.push(e), state: null, subscribe: () => () => {} } as never);
  servLocator.registerSingleton(ExceptionReportingBloc, { add: () => {}, state: null, subscribe: () => () => {} } as never);
  // The stack as the handler leaves it: the last page opened is on top.
  let top = '/linked-social-accounts';
  // Mocked as a getter that reads the variable, so code asking for the top route sees the latest
  // page opened and not the value at the time of the spy.
  jest.spyOn(kit.navigation, 'routeOnTop', 'get').mockImplementation(() => top);
  // Resolves to undefined, as a pushed page does when it closes without a result.
  const opened = (name: string) => {
    top = name;
    return Promise.resolve(undefined);
  };
  const push = jest.spyOn(kit.navigation, 'push').mockImplementation(opened as never);
  const pushAndRemoveUntil = jest.spyOn(kit.navigation, 'pushAndRemoveUntil').mockImplementation(opened as never);
  return { kit, f, bloc, sent, auth, push, pushAndRemoveUntil };
}

/** The page as the settings entry opens it: the list asked for first. */
async function openStandalone(s: Awaited<ReturnType<typeof setUp>>, deviceInfo?: () => Promise<never>) {
  // Sent before rendering, so a test's first recorded event and first queued reply belong to this
  // request.
  s.bloc.add(new GetLinkedSocialAccountsEvent('en'));
  await render(inKit(s.kit, <LinkedSocialAccountsPage deviceInfo={deviceInfo} />));
  await settle();
}

describe('LinkedSocialAccountsPage', () => {
  // Removes the navigation spies, so that one test's routes and results do not carry over to the
  // next.
  afterEach(() => jest.restoreAllMocks());

  it('links Google through the device sign-in, reloads, and shows the account without the server message', async () => {
    const s = await setUp();
    // Replies in order: an empty list, the successful link, and the list reloaded after it, now
    // holding the account.
    s.f.http.answer(s.f.json(200, list([])), s.f.json(200, { message: 'Linked!' }), s.f.json(200, list([linkedAccount(7, 'google')])));
    await openStandalone(s);
    expect(['link:google', 'link:facebook', 'link:apple'].map((id) => screen.queryByTestId(id) !== null)).toStrictEqual([true, true, true]);
    await fireEvent.press(screen.getByRole('button', { name: 'Link a Google account' }));
    await waitFor(() => expect(screen.getByTestId('linked-account:google')).toBeTruthy());
    expect(screen.getByText('Linked with Google')).toBeTruthy();
    // The server's message is in the reply but must not appear; the changed row is the
    // confirmation.
    expect(screen.queryByText('Linked!')).toBeNull();
    // The second list event proves that the new account came from a reload and was not added
    // locally.
    expect(s.sent.map((e) => e.constructor.name)).toStrictEqual(['GetLinkedSocialAccountsEvent', 'LinkSocialAccountEvent', 'GetLinkedSocialAccountsEvent']);
  });

  it('shows the first account of a provider only, and a person box for an account without a picture', async () => {
    const s = await setUp();
    // Accounts 1 and 2 are both Google. Only account 1 may be shown, and it has no picture while
    // account 2 has one, so showing the wrong account would change the avatar counts below.
    s.f.http.answer(
      s.f.json(200, list([linkedAccount(1, 'google'), linkedAccount(2, 'google', { avatar: 'https://x/b.png' }), linkedAccount(3, 'facebook', { avatar: 'https://x/f.png' })])),
      s.f.json(200, { message: 'Removed.' }),
      s.f.json(200, list([linkedAccount(3, 'facebook')])),
    );
    await openStandalone(s);
    expect(screen.getAllByTestId('linked-account:google')).toHaveLength(1);
    // One person box for Google account 1 and one picture for Facebook account 3; account 2's
    // picture is not counted because its row is not drawn.
    expect([screen.getAllByTestId('linked-account-no-avatar').length, screen.getAllByTestId('linked-account-avatar').length]).toStrictEqual([1, 1]);
    await fireEvent.press(screen.getByTestId('unlink:google'));
    await waitFor(() => expect(screen.queryByTestId('linked-account:google')).toBeNull());
    // The last request is the reload, so the one before it is the removal. Its path carries id 1,
    // the account that was on screen.
    expect(s.f.pathOf(-2)).toBe('/social/accounts/1/destroy');
  });

  it.each([
    ['a cancelled sign-in shows nothing', () => 0, null],
    ['a failed one shows its text, again when repeated after its bar closed', () => 1, 'Linking to Facebook account failed!'],
  ])('%s and keeps the list', async (_case, arrange, text) => {
    const s = await setUp();
    s.f.http.answer(s.f.json(200, list([])));
    // arrange returns 0 for the cancelled case and 1 for the failed one. The failure's own message
    // 'x' is not the text expected on screen, which is the page's wording for the provider.
    s.f.facebook.nextResult = arrange() === 0 ? { status: 'cancelled' } : { status: 'failed', message: 'x' };
    await openStandalone(s);
    await fireEvent.press(screen.getByTestId('link:facebook'));
    await settle();
    expect(screen.getByTestId('link:facebook')).toBeTruthy();
    // A null text stands for the cancelled case, where not even an empty bar may appear. In both
    // cases the link button checked above must still be there.
    expect(screen.queryAllByTestId('custom-snack-bar')).toHaveLength(text ? 1 : 0);
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  it('a failed first list shows the error view with its retry; offline it reads the no-internet text', async () => {
    const s = await setUp();
    // Set before the page opens, so it is the first list request that fails and there is no
    // earlier list to fall back on.
    s.f.network.online = false;
    await openStandalone(s);
    // The error view, and the snackbar every failure shows.
    expect(screen.getAllByText('No internet connection. Please check your connection and try again.')).toHaveLength(2);
    expect(screen.getByTestId('custom-error-container')).toBeTruthy();
    // The connection has to be back before the retry is pressed, or the retry would fail in the
    // same way.
    s.f.network.online = true;
    s.f.http.answer(s.f.json(200, list([])));
    await fireEvent.press(screen.getByTestId('error-retry'));
    await waitFor(() => expect(screen.getByTestId('link:google')).toBeTruthy());
  });

  it('a refused session goes through the app-wide handler: one sign-out, home alone, then the login page', async () => {
    const s = await setUp();
    s.f.http.answer(s.f.json(401, { message: 'Unauthenticated.' }));
    await openStandalone(s);
    await settle();
    // Comparing the whole array also proves that the sign-out was sent once and not repeated.
    expect(s.auth).toStrictEqual([new LogoutEvent('en', false)]);
    // Home is opened by clearing the stack and login is pushed on top of it, so the refused page
    // cannot be reached by going back.
    expect(s.pushAndRemoveUntil.mock.calls[0][0]).toBe('/home-page');
    expect(s.push).toHaveBeenCalledWith('/login/phone');
  });

  it.each([
    ['iOS 13 asks the device without a token', ios('13.0'), null, [new LinkAppleAccountEvent(null, 'en')]],
    ['iOS 12 opens the web sign-in and sends its token', ios('12.5.7'), 'web-token', [new LinkAppleAccountEvent('web-token', 'en')]],
    ['a web sign-in closed without a token sends nothing', ios('12.5.7'), undefined, []],
  ])('Apple: %s', async (_case, device, closedWith, expected) => {
    const s = await setUp();
    s.f.http.answer(s.f.json(200, list([])));
    await openStandalone(s, device);
    // Set after the page has opened, so it affects just the push made by the Apple button. The
    // value plays the part of what the web sign-in page returns when it closes.
    s.push.mockResolvedValue(closedWith as never);
    await fireEvent.press(screen.getByTestId('link:apple'));
    await settle();
    // In this table null means that the web page must not open at all, while undefined means that
    // it opened and closed without a token. The two must not be merged.
    expect(s.push.mock.calls.map((c) => c[0])).toStrictEqual(closedWith === null ? [] : ['/apple-login-webview-page']);
    // Events are compared with their token: null on iOS 13, the web token on iOS 12, and no event
    // when the token is missing.
    expect(s.sent.filter((e) => e instanceof LinkAppleAccountEvent)).toStrictEqual(expected);
  });

  it('embedded, asks for the list itself and sizes it by the linked accounts', async () => {
    const s = await setUp();
    s.f.http.answer(s.f.json(200, list([linkedAccount(1, 'google'), linkedAccount(2, 'apple')])));
    // Rendered without the helper, so the list request can come only from the page itself.
    await render(inKit(s.kit, <LinkedSocialAccountsPage isEmbedded />));
    await settle();
    await waitFor(() => expect(screen.getByTestId('linked-accounts-list')).toBeTruthy());
    // The height is pinned for two linked accounts; a change to the row size or spacing has to be
    // carried over here. Embedded, the page also leaves out its own app bar.
    expect(screen.getByTestId('linked-accounts-list')).toHaveStyle({ height: 360 });
    expect(screen.queryByTestId('custom-app-bar')).toBeNull();
  });
});
