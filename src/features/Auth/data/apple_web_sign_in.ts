import { getRandomValues } from 'expo-crypto';

/*
 * Apple's web sign-in for devices without the native sheet: the address the
 * web view opens, and the check of the redirect it comes back with.
 */

export interface AppleWebSignInSettings {
  /** Apple's authorization address, e.g. "https://appleid.apple.com/auth/authorize". */
  authorizeUrl: string;
  clientId: string;
  /** The service's redirect address (HTTPS, path "/api/v1/home"). */
  redirectUri: string;
}

/**
 * A fresh unguessable state for one attempt. The platform's secure random
 * source: Hermes has no `crypto.getRandomValues` of its own.
 */
export function newAppleSignInState(fill: (bytes: Uint8Array<ArrayBuffer>) => void = (b) => void getRandomValues(b)): string {
  const bytes = new Uint8Array(16);
  fill(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function appleAuthorizationUrl(settings: AppleWebSignInSettings, state: string): string {
  const url = new URL(settings.authorizeUrl);
  url.search = '';
  url.searchParams.set('client_id', settings.clientId);
  url.searchParams.set('redirect_uri', settings.redirectUri);
  url.searchParams.set('response_type', 'code id_token');
  url.searchParams.set('response_mode', 'fragment');
  url.searchParams.set('state', state);
  return url.toString();
}

export type AppleRedirectDecision =
  /** Not the redirect: let the web view go on. */
  | { kind: 'continue' }
  /** The redirect: block it and close the page with this token, or with no result. */
  | { kind: 'close'; identityToken: string | null };

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Decides one navigation of the web sign-in page. Only an address on the
 * redirect's exact origin and path is the redirect; its fragment must carry
 * this attempt's state and an "id_token", else the page closes with nothing.
 */
export function decideAppleNavigation(address: string, redirectUri: string, expectedState: string): AppleRedirectDecision {
  const target = parse(address);
  const redirect = parse(redirectUri);
  if (!target || !redirect) return { kind: 'continue' };
  if (target.origin !== redirect.origin || target.pathname !== redirect.pathname) return { kind: 'continue' };
  const fragment = new URLSearchParams(target.hash.startsWith('#') ? target.hash.slice(1) : target.hash);
  const state = fragment.get('state');
  const token = fragment.get('id_token');
  if (expectedState === '' || state !== expectedState || !token) return { kind: 'close', identityToken: null };
  return { kind: 'close', identityToken: token };
}
