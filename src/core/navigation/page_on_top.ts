import { useCallback, useSyncExternalStore } from 'react';
import { useNavigationService, useOwnerPageKey } from './entry_context';

/**
 * Whether the calling view's page is the topmost page, so its timers can rest
 * while other pages cover it. A dialog over the page leaves it on top; a view
 * outside a navigator always is.
 */
export function usePageOnTop(): boolean {
  const navigation = useNavigationService();
  const pageKey = useOwnerPageKey();
  const subscribe = useCallback((onChange: () => void) => navigation?.addRouteObserver(onChange) ?? (() => {}), [navigation]);
  const onTop = useCallback(() => {
    const current = navigation?.currentRoute;
    return current == null || pageKey == null || current.key === pageKey;
  }, [navigation, pageKey]);
  return useSyncExternalStore(subscribe, onTop, onTop);
}
