import { useEffect } from 'react';
import { useLatest } from '../utils/use_latest';
import { useEntryKey, useNavigationService } from './entry_context';
import type { PageBackHandler } from './navigation_service';

export type SystemBackOptions = PageBackHandler;

/**
 * The page's own answer to the system back (Android's back key, the
 * browser's back button), asked only while the page is the top entry: a
 * dialog above it closes first.
 */
export function useSystemBack(options: SystemBackOptions): void {
  const service = useNavigationService();
  const key = useEntryKey();
  const latest = useLatest(options);
  useEffect(() => {
    if (!service || !key) return;
    return service.addPageBackHandler(key, {
      onBack: () => latest.current.onBack(),
      close: () => latest.current.close(),
    });
  }, [service, key, latest]);
}
