import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { useLatest } from '../utils/use_latest';

export interface SystemBackOptions {
  /** Answers true when the page stays; false lets the page close. */
  onBack: () => boolean;
  /** Closes the page; the native navigator does it itself. */
  close: () => void;
}

/** The page's own answer to the system back action (Android's back key). */
export function useSystemBack(options: SystemBackOptions): void {
  const latest = useLatest(options);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current.onBack());
    return () => subscription.remove();
  }, [latest]);
}
