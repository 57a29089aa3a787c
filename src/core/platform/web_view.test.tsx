/*
 * Checks which addresses the phone's web view loads or follows. The native view is replaced by a
 * function that records its props, so the tests read the source it was given and call its
 * navigation handler directly. One table of addresses serves both the first load and later links.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { describeOnPhones } from './testing/platform_describe';
import type { WebViewProps } from 'react-native-webview';
import { AppWebView } from './web_view';

let shown: WebViewProps | null = null;
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    shown = props;
    return null;
  },
}));

// A refused first address never draws the native view, so props left from an earlier test would be
// mistaken for this one's.
beforeEach(() => {
  shown = null;
});

/**
 * Each row holds a name, an address and whether it may load. The URL parser strips tabs and
 * leading blanks and lowercases the scheme, so the disguised scripts still read as javascript:.
 */
const addresses: ReadonlyArray<[string, string, boolean]> = [
  ['an https page', 'https://pay.example.com/session/1?x=2', true],
  ['an http page', 'http://localhost:8080/privacy-policy.html', true],
  ['a script', 'javascript:alert(document.cookie)', false],
  ['a script with a tab in its scheme', 'java\tscript:alert(1)', false],
  ['a script in capitals after blanks', '  JAVASCRIPT:alert(1)', false],
  ['an inline document', 'data:text/html,<script>alert(1)</script>', false],
  ['a device file', 'file:///data/data/market.marvesa.app/shared_prefs/prefs.xml', false],
  ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end', false],
  ['an unreadable address', 'not an address', false],
];

// The browser build frames pages instead (web_view.web.test.ts).
describeOnPhones("the phone's web view", () => {
  it.each(addresses)('loads %s as its first address only when allowed', async (_name, url, loads) => {
    const onResourceError = jest.fn();
    await render(<AppWebView url={url} isTrustedOrigin={() => false} onResourceError={onResourceError} />);
    expect(shown?.source ?? null).toEqual(loads ? { uri: url } : null);
    expect(onResourceError).toHaveBeenCalledTimes(loads ? 0 : 1);
  });

  it.each(addresses)('follows a link to %s inside the view only when allowed', async (_name, url, follows) => {
    const asked: string[] = [];
    // push returns the new length, so the callback records the address and also answers true.
    await render(
      <AppWebView url="https://pay.example.com/" isTrustedOrigin={() => false} onNavigationRequest={(next) => asked.push(next) > 0} />,
    );
    expect(shown?.onShouldStartLoadWithRequest?.({ url } as never)).toBe(follows);
    // The page's own decision is asked only for addresses the view may load.
    expect(asked).toEqual(follows ? [url] : []);
  });

  // The scheme check passes here, so the false comes from the page's own callback.
  it("keeps the page's refusal of an allowed address", async () => {
    await render(<AppWebView url="https://pay.example.com/" isTrustedOrigin={() => false} onNavigationRequest={() => false} />);
    expect(shown?.onShouldStartLoadWithRequest?.({ url: 'https://elsewhere.example/' } as never)).toBe(false);
  });
});
