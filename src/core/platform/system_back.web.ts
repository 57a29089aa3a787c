import { useEffect } from 'react';
import type { SystemBackOptions } from './system_back';
import { useLatest } from '../utils/use_latest';

export type { SystemBackOptions };

let nextGuard = 1;

/**
 * The browser's back button as the system back action: the page keeps one
 * history entry of its own, and a back that reaches it asks the page.
 */
export function useSystemBack(options: SystemBackOptions): void {
  const latest = useLatest(options);
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    const guard = nextGuard++;
    const isOurs = () => (window.history.state as { marvesaBack?: number } | null)?.marvesaBack === guard;
    window.history.pushState({ marvesaBack: guard }, '');
    let active = true;
    const onPopState = () => {
      if (!active || isOurs()) return;
      if (latest.current.onBack()) {
        window.history.pushState({ marvesaBack: guard }, '');
      } else {
        active = false;
        latest.current.close();
      }
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      // Closed by the app: give back the entry the page added.
      if (active && isOurs()) window.history.back();
    };
  }, [latest]);
}
