import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { servLocator } from '../locator/serv_locator';
import type { ServiceLocator, ServiceType } from '../locator/service_locator';
import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;

/**
 * The app-wide blocs kept by the root view: each is taken from the locator at
 * its first lookup and then shared by every screen until the app closes,
 * except the blocs holding a shopper's own data, which are made afresh after
 * a sign-out so the next shopper never sees them.
 */
export class AppBlocs {
  private readonly blocs = new Map<ServiceType<AnyBloc>, AnyBloc>();
  private readonly listeners = new Set<() => void>();
  private readonly madeHooks = new Map<ServiceType<AnyBloc>, Array<(bloc: AnyBloc) => void>>();
  private renewals = 0;

  constructor(
    private readonly locator: ServiceLocator,
    private readonly allowed: ReadonlySet<ServiceType<AnyBloc>> | null = null,
    /** The blocs `renewAfterSignOut` replaces. */
    private readonly renewedOnSignOut: readonly ServiceType<AnyBloc>[] = [],
  ) {}

  get<T extends AnyBloc>(type: ServiceType<T>): T {
    if (this.allowed && !this.allowed.has(type)) {
      throw new Error(`${type.name} is not an app-wide bloc`);
    }
    let bloc = this.blocs.get(type);
    if (!bloc) {
      bloc = this.locator.get(type);
      this.blocs.set(type, bloc);
      for (const run of this.madeHooks.get(type) ?? []) run(bloc);
    }
    return bloc as T;
  }

  has(type: ServiceType<AnyBloc>): boolean {
    return this.blocs.has(type);
  }

  /** Runs `run` with the bloc of `type` once it is made (now, when it already is). */
  whenMade<T extends AnyBloc>(type: ServiceType<T>, run: (bloc: T) => void): void {
    const hooks = this.madeHooks.get(type) ?? [];
    hooks.push(run as (bloc: AnyBloc) => void);
    this.madeHooks.set(type, hooks);
    const made = this.blocs.get(type);
    if (made) run(made as T);
  }

  /**
   * Drops the shopper's blocs: the next lookup makes a fresh one, and the
   * views of `useAppBloc` move to it. The old ones are left open, so a view
   * that still holds one for a moment can add to it without failing.
   */
  renewAfterSignOut(): void {
    let dropped = false;
    for (const type of this.renewedOnSignOut) dropped = this.blocs.delete(type) || dropped;
    if (!dropped) return;
    this.renewals++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Increases with every renewal. */
  get renewalCount(): number {
    return this.renewals;
  }

  /** Hears every renewal. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async closeAll(): Promise<void> {
    await Promise.all([...this.blocs.values()].map((b) => b.close()));
    this.blocs.clear();
  }
}

export const AppBlocsContext = createContext<AppBlocs | null>(null);

function useRenewals(blocs: AppBlocs | null): void {
  const subscribe = useCallback((onChange: () => void) => (blocs ? blocs.subscribe(onChange) : () => {}), [blocs]);
  const count = useCallback(() => blocs?.renewalCount ?? 0, [blocs]);
  useSyncExternalStore(subscribe, count, count);
}

/** The app-wide instance of a bloc, as the root view keeps it; follows a renewal. */
export function useAppBloc<T extends AnyBloc>(type: ServiceType<T>): T {
  const blocs = useContext(AppBlocsContext);
  useRenewals(blocs);
  if (!blocs) throw new Error('useAppBloc needs the root view above it');
  return blocs.get(type);
}

/** The app-wide blocs as the root view keeps them, for code without a view. */
export function rootBlocs(): AppBlocs {
  return servLocator.get(AppBlocs);
}

/** The app-wide blocs of the calling view, else the root view's; the view rebuilds on a renewal. */
export function useAppBlocs(): AppBlocs {
  const blocs = useContext(AppBlocsContext) ?? rootBlocs();
  useRenewals(blocs);
  return blocs;
}
