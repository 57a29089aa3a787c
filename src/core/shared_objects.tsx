import React, { createContext, useContext, type ReactNode } from 'react';
import type { ServiceType } from './locator/service_locator';
import { ChangeNotifier, useNotifier } from './notifier/change_notifier';

/** The shared objects by type; a map, or a lookup that makes each at its first use. */
export interface SharedObjects {
  get(type: ServiceType<unknown>): unknown;
}
type Shared = SharedObjects;
const SharedObjectsContext = createContext<Shared>(new Map());

/** Hands the root view's shared objects down to every screen. */
export function SharedObjectsProvider({ objects, children }: { objects: Shared; children: ReactNode }) {
  return <SharedObjectsContext.Provider value={objects}>{children}</SharedObjectsContext.Provider>;
}

/** A shared object, read without listening. */
export function useSharedObject<T>(type: ServiceType<T>): T {
  const found = useContext(SharedObjectsContext).get(type);
  if (found === undefined) throw new Error(`${type.name} is not a shared object of the root view`);
  return found as T;
}

/** A shared change notifier; the calling view rebuilds when it notifies. */
export function useSharedNotifier<T extends ChangeNotifier>(type: ServiceType<T>): T {
  return useNotifier(useSharedObject(type));
}
