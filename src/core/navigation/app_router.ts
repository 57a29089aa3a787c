import type { ReactElement } from 'react';

export type ParameterType = 'action' | 'flag' | 'text' | 'number';

export interface DeclaredParameter {
  name: string;
  type: ParameterType;
  required: boolean;
  defaultValue?: unknown;
}

/** What a page builder receives. */
export interface RouteBuildContext {
  /** The argument record the caller passed, if any. */
  args: unknown;
  /** A parameter's passed value, else its declared default, else undefined. */
  param<T = unknown>(name: string): T | undefined;
}

export interface RouteEntry {
  name: string;
  build: (context: RouteBuildContext) => ReactElement;
  parameters?: readonly DeclaredParameter[];
  /** Fetches the page's module ahead of its first opening, when it is loaded lazily; true once it is in. */
  preload?: () => Promise<boolean>;
}

export class RouteNotFoundError extends Error {
  constructor(readonly routeName: string) {
    super(`No route named "${routeName}" in the route table`);
    this.name = 'RouteNotFoundError';
  }
}

/** The table of named routes; a later entry with the same name replaces the earlier. */
export class AppRouter {
  private readonly entries = new Map<string, RouteEntry>();

  define(entry: RouteEntry): void {
    this.entries.set(entry.name, entry);
  }

  has(name: string): boolean {
    return this.entries.has(name);
  }

  entry(name: string): RouteEntry {
    const entry = this.entries.get(name);
    if (!entry) throw new RouteNotFoundError(name);
    return entry;
  }

  /**
   * Fetches a route's page ahead; true once it is in, false when it cannot be
   * fetched, true at once for a page already in the bundle or an unknown name.
   */
  preload(name: string): Promise<boolean> {
    return this.entries.get(name)?.preload?.() ?? Promise.resolve(true);
  }

  get names(): string[] {
    return [...this.entries.keys()];
  }

  buildContext(name: string, args: unknown, params: Readonly<Record<string, unknown>>): RouteBuildContext {
    const declared = this.entry(name).parameters ?? [];
    return {
      args,
      param<T>(parameter: string): T | undefined {
        if (parameter in params && params[parameter] !== undefined) return params[parameter] as T;
        return declared.find((p) => p.name === parameter)?.defaultValue as T | undefined;
      },
    };
  }
}
