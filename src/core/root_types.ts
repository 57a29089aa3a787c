import type { ServiceType } from './locator/service_locator';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyType = ServiceType<any>;

export interface RootTypeLists {
  appWideBlocs?: readonly AnyType[];
  renewedOnSignOut?: readonly AnyType[];
  sharedObjects?: readonly AnyType[];
}

/**
 * What the root view keeps: the app-wide blocs, those of them made afresh
 * after a sign-out, and the shared objects it hands down. Start-up adds the
 * foundation's; the feature modules add theirs when they load, so nothing
 * here imports a feature.
 */
export class RootTypes {
  readonly appWideBlocs = new Set<AnyType>();
  readonly renewedOnSignOut: AnyType[] = [];
  readonly sharedObjects = new Set<AnyType>();

  add({ appWideBlocs = [], renewedOnSignOut = [], sharedObjects = [] }: RootTypeLists): void {
    for (const type of appWideBlocs) this.appWideBlocs.add(type);
    for (const type of renewedOnSignOut) if (!this.renewedOnSignOut.includes(type)) this.renewedOnSignOut.push(type);
    for (const type of sharedObjects) this.sharedObjects.add(type);
  }

  /** Tests only: forget every type. */
  clear(): void {
    this.appWideBlocs.clear();
    this.renewedOnSignOut.length = 0;
    this.sharedObjects.clear();
  }
}

/** The root view's types for this run. */
export const rootTypes = new RootTypes();
