import { Platform } from 'react-native';
import { buildSettings } from '../constants/build_settings';

const isLoopbackHost = (url: string) => {
  try {
    return ['localhost', '127.0.0.1'].includes(new URL(url).hostname);
  } catch {
    return false;
  }
};

/**
 * Whether the test-only entry points are on: only in a browser build against
 * a loopback API, and only when the page address carries "systemPages=1".
 */
export function systemPagesPanelEnabled(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  if (!isLoopbackHost(buildSettings.apiHost)) return false;
  return new URLSearchParams(window.location.search).get('systemPages') === '1';
}
