import { registerRootComponent } from 'expo';
import React, { useSyncExternalStore, type ComponentType } from 'react';

// The native side needs a component registered when the bundle loads, while
// start-up is asynchronous: the registered root shows nothing until start-up
// hands it the app's root view.
let rootView: ComponentType | null = null;
const listeners = new Set<() => void>();

function AppRoot() {
  const View = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => rootView,
    () => rootView,
  );
  // The root view is handed over once by start-up, not made here.
  // eslint-disable-next-line react-hooks/static-components
  return View ? <View /> : null;
}

export function registerAppRoot(): void {
  registerRootComponent(AppRoot);
}

/** Shows the root view; the last step of start-up. */
export function runApp(view: ComponentType): void {
  rootView = view;
  for (const listener of [...listeners]) listener();
}
