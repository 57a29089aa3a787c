import { Platform } from 'react-native';
import { buildSettings } from '../constants/build_settings';

const isLoopbackHost = (url: string) => {
  try {
    return ['localhost', '127.0.0.1'].includes(new URL(url).hostname);
  } catch {
    return false;
  }
};

const pageAddress = () => (typeof window === 'undefined' ? undefined : window.location?.href);

/**
 * Whether the test-only entry points are on: only in a browser build against
 * a loopback API, on a page whose own address is loopback (the end-to-end
 * build takes its API from the page's origin), and only when the page
 * address carries "systemPages=1".
 */
export function systemPagesPanelEnabled(page: string | undefined = pageAddress(), apiHost: string = buildSettings.apiHost): boolean {
  if (Platform.OS !== 'web' || page === undefined) return false;
  if (!isLoopbackHost(apiHost) || !isLoopbackHost(page)) return false;
  return new URL(page).searchParams.get('systemPages') === '1';
}
