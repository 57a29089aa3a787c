import { BackHandler } from 'react-native';

/**
 * Listens to the system back action (Android's back key). The latest
 * listener is asked first; one that answers true ends the action.
 */
export function addSystemBackListener(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}
