/*
 * Tests the two halves of Apple sign-in through a web page: building the address to open with a
 * random state, and deciding for each later navigation whether to go on or to close with a token
 * or none. The state ties them together, since a token counts only when the redirect brings back
 * the state that was sent.
 */
import { getRandomValues } from 'expo-crypto';
import { appleAuthorizationUrl, decideAppleNavigation, newAppleSignInState } from './apple_web_sign_in';

// The platform's random source, as on a phone where Hermes has no crypto global.
jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn(<T extends Uint8Array>(bytes: T): T => jest.requireActual<typeof import('node:crypto')>('node:crypto').getRandomValues(bytes)),
}));

/**
 * Several rows below are near misses of this address, differing in scheme, host or the end of the
 * path.
 */
const redirect = 'https://signin.marvesa.example/api/v1/home';

describe('Apple web sign-in', () => {
  it('opens the authorization page with a fresh state per attempt', () => {
    const first = newAppleSignInState();
    // Thirty-two hex digits hold 16 bytes, at two digits a byte.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(newAppleSignInState()).not.toBe(first);
    // One call for each of the two states shows that the bytes come from expo-crypto and not from
    // a global crypto object.
    expect(getRandomValues).toHaveBeenCalledTimes(2);
    const url = new URL(appleAuthorizationUrl({ authorizeUrl: 'https://appleid.apple.com/auth/authorize', clientId: 'market.marvesa.web', redirectUri: redirect }, first));
    // Compares the whole list, so an extra, missing or reordered parameter fails. searchParams
    // decodes the values, so the space in the response type matches however it was encoded.
    expect([...url.searchParams.keys()]).toEqual(['client_id', 'redirect_uri', 'response_type', 'response_mode', 'state']);
    expect(url.searchParams.get('response_type')).toBe('code id_token');
    expect(url.searchParams.get('state')).toBe(first);
  });

  // The first five rows reach the redirect address, so they close, and only the one with both a
  // token and the state s1 yields the token. The other five must continue: "homepage" starts with
  // the whole redirect address, so a plain prefix test would wrongly close there, and the last row
  // merely carries the address in another host's query.
  it.each([
    ['the token of the right state', `${redirect}#code=c1&id_token=eyJ.abc.def&state=s1`, { kind: 'close', identityToken: 'eyJ.abc.def' }],
    ['no result for a wrong state', `${redirect}#code=c1&id_token=eyJ.abc.def&state=other`, { kind: 'close', identityToken: null }],
    ['no result without a state', `${redirect}#id_token=eyJ.abc.def`, { kind: 'close', identityToken: null }],
    ['no result without a token', `${redirect}#code=c1&state=s1`, { kind: 'close', identityToken: null }],
    ['no result for an error redirect', `${redirect}#error=user_cancelled_authorize&state=s1`, { kind: 'close', identityToken: null }],
    ['Apple\'s own pages', 'https://appleid.apple.com/auth/authorize?client_id=x', { kind: 'continue' }],
    ['a look-alike host', `https://signin.marvesa.example.evil.example/api/v1/home#id_token=t&state=s1`, { kind: 'continue' }],
    ['another path on the host', `https://signin.marvesa.example/api/v1/homepage#id_token=t&state=s1`, { kind: 'continue' }],
    ['plain http', `http://signin.marvesa.example/api/v1/home#id_token=t&state=s1`, { kind: 'continue' }],
    ['a token only in the query', `https://evil.example/?r=${redirect}#id_token=t&state=s1`, { kind: 'continue' }],
  ])('gives %s', (_name, address, decision) => {
    // The state expected is s1 throughout, so a row's outcome depends on its address alone.
    expect(decideAppleNavigation(address, redirect, 's1')).toEqual(decision);
  });
});
