/*
 * Tests Apple sign-in from both ends: the web page that watches for the redirect, and the buttons
 * that choose between native and web sign-in. The web view is mocked by a component that only
 * records its props, so a test plays the browser by calling onNavigationRequest itself. For the
 * button tests AuthBloc is replaced by an object with a mocked add, and the events passed to it
 * are what gets checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { AppWebViewProps } from '../../../../core/platform/web_view';
import { servLocator } from '../../../../core/locator/serv_locator';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import { AuthBloc, LoginWithAppleEvent } from '../bloc/auth_bloc';
import { AppleLoginButton, SocialLoginOptionsView } from '../widgets/social_login_options';
import { AppleLoginWebViewPage } from './apple_login_web_view_page';

/**
 * Props of the latest mocked render. They are replaced on every render, so read them after the
 * render under test.
 */
let webView: AppWebViewProps | null = null;
jest.mock('../../../../core/platform/web_view', () => ({
  AppWebView: (props: AppWebViewProps) => {
    webView = props;
    return null;
  },
}));

const settings = {
  authorizeUrl: 'https://appleid.apple.com/auth/authorize',
  clientId: 'market.signin',
  redirectUri: 'https://signin.example.com/api/v1/home',
};

/**
 * Call this before rendering, so that the widget finds the fake bloc in the locator. Its subscribe
 * returns an empty unsubscribe function, which lets a subscriber clean up without error.
 */
async function withAuthBloc(): Promise<{ kit: Kit; add: jest.Mock }> {
  const kit = await setUpKit();
  const add = jest.fn();
  servLocator.registerFactory(AuthBloc, () => ({ add, state: null, subscribe: () => () => {} }) as unknown as AuthBloc);
  return { kit, add };
}

describe('AppleLoginWebViewPage', () => {
  beforeEach(() => {
    // Without this reset, a test whose page failed to render the web view could pass on the props
    // of the previous test.
    webView = null;
  });

  it("opens Apple's page with this attempt's state", async () => {
    const kit = await setUpKit();
    await render(inKit(kit, <AppleLoginWebViewPage settings={settings} makeState={() => 'state-1'} />));
    // Parsing the address lets the base be compared without its query, and searchParams.get undoes
    // the percent-encoding, so the redirect can be compared in plain form.
    const url = new URL(webView!.url);
    expect(url.origin + url.pathname).toBe(settings.authorizeUrl);
    expect(url.searchParams.get('redirect_uri')).toBe(settings.redirectUri);
    expect(url.searchParams.get('state')).toBe('state-1');
  });

  it.each([
    ['the token of a redirect with this state', `${settings.redirectUri}#code=c1&state=state-1&id_token=tok.en.1`, 'tok.en.1'],
    ['nothing for a redirect with another state', `${settings.redirectUri}#code=c1&state=forged&id_token=tok.en.1`, undefined],
    ['nothing for a redirect without a token', `${settings.redirectUri}#code=c1&state=state-1`, undefined],
  ])('blocks the redirect and closes with %s', async (_case, address, result) => {
    const kit = await setUpKit();
    // With pop mocked the page stays mounted, which makes the second report further down possible.
    const pop = jest.spyOn(kit.navigation, 'pop').mockImplementation(() => {});
    await render(inKit(kit, <AppleLoginWebViewPage settings={settings} makeState={() => 'state-1'} />));
    expect(webView!.onNavigationRequest!(address)).toBe(false);
    // The two cases without a token expect undefined and not null, since Jest treats these as
    // different arguments.
    expect(pop).toHaveBeenCalledWith(result);
    // A second report of the same redirect does not close a second page.
    webView!.onNavigationRequest!(address);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("lets Apple's own pages load", async () => {
    const kit = await setUpKit();
    await render(inKit(kit, <AppleLoginWebViewPage settings={settings} makeState={() => 'state-1'} />));
    expect(webView!.onNavigationRequest!('https://appleid.apple.com/auth/authorize/continue')).toBe(true);
    // Same host as the redirect and even a token in the fragment, but another path: this must
    // load, so matching on the host alone would fail here.
    expect(webView!.onNavigationRequest!('https://signin.example.com/other#id_token=x')).toBe(true);
  });
});

describe('AppleLoginButton', () => {
  // The cast to never lets an object with just these two fields pass for the full device
  // information.
  const ios = (systemVersion: string) => async () => ({ kind: 'ios', systemVersion }) as never;

  it('signs in natively on iOS 13 and later, without the web page', async () => {
    const { kit, add } = await withAuthBloc();
    const push = jest.spyOn(kit.navigation, 'push');
    await render(inKit(kit, <AppleLoginButton deviceInfo={ios('13.0.1')} />));
    await fireEvent.press(screen.getByTestId('continue-with-apple'));
    // Lets the promises started by the press, such as the device lookup, finish before the checks.
    await act(async () => {});
    expect(push).not.toHaveBeenCalled();
    expect(add.mock.calls[0][0]).toBeInstanceOf(LoginWithAppleEvent);
    expect(add.mock.calls[0][0].identityToken).toBeNull();
  });

  it.each([
    ['the token the page closes with', 'tok.en.1', 1],
    ['nothing when the shopper leaves the page', undefined, 0],
  ])('on iOS 12 goes through the web page and sends %s', async (_case, closedWith, events) => {
    const { kit, add } = await withAuthBloc();
    // The resolved value plays the result the web page closes with; undefined stands for leaving
    // it without signing in.
    const push = jest.spyOn(kit.navigation, 'push').mockResolvedValue(closedWith);
    await render(inKit(kit, <AppleLoginButton deviceInfo={ios('12.5.7')} />));
    await fireEvent.press(screen.getByTestId('continue-with-apple'));
    await act(async () => {});
    expect(push).toHaveBeenCalledWith('/apple-login-webview-page');
    expect(add).toHaveBeenCalledTimes(events);
    // With no event there is no first call to read, so this check runs only when one is expected.
    if (events) expect(add.mock.calls[0][0].identityToken).toBe('tok.en.1');
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ])('on %s shows %p Apple button(s)', async (os, count) => {
    const { kit } = await withAuthBloc();
    await render(inKit(kit, <SocialLoginOptionsView os={os} />));
    // The queryAll form returns an empty list when nothing matches, so a count of 0 can be
    // checked; a getBy query would throw.
    expect(screen.queryAllByTestId('continue-with-apple')).toHaveLength(count);
    expect(screen.getByTestId('continue-with-google')).toBeTruthy();
  });
});
