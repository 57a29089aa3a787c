import { createContext, useContext } from 'react';
import { servLocator } from '../locator/serv_locator';
import type { ServiceLocator, ServiceType } from '../locator/service_locator';
import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;

/**
 * The app-wide blocs kept by the root view: each is taken from the locator at
 * its first lookup and then shared by every screen until the app closes.
 */
export class AppBlocs {
  private readonly blocs = new Map<ServiceType<AnyBloc>, AnyBloc>();

  constructor(
    private readonly locator: ServiceLocator,
    private readonly allowed: ReadonlySet<ServiceType<AnyBloc>> | null = null,
  ) {}

  get<T extends AnyBloc>(type: ServiceType<T>): T {
    if (this.allowed && !this.allowed.has(type)) {
      throw new Error(`${type.name} is not an app-wide bloc`);
    }
    let bloc = this.blocs.get(type);
    if (!bloc) {
      bloc = this.locator.get(type);
      this.blocs.set(type, bloc);
    }
    return bloc as T;
  }

  has(type: ServiceType<AnyBloc>): boolean {
    return this.blocs.has(type);
  }

  async closeAll(): Promise<void> {
    await Promise.all([...this.blocs.values()].map((b) => b.close()));
    this.blocs.clear();
  }
}

export const AppBlocsContext = createContext<AppBlocs | null>(null);

/** The app-wide instance of a bloc, as the root view keeps it. */
export function useAppBloc<T extends AnyBloc>(type: ServiceType<T>): T {
  const blocs = useContext(AppBlocsContext);
  if (!blocs) throw new Error('useAppBloc needs the root view above it');
  return blocs.get(type);
}

/** The app-wide blocs as the root view keeps them, for code without a view. */
export function rootBlocs(): AppBlocs {
  return servLocator.get(AppBlocs);
}

/** The app-wide blocs of the calling view, else the root view's. */
export function useAppBlocs(): AppBlocs {
  return useContext(AppBlocsContext) ?? rootBlocs();
}
