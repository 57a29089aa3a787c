import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';
import { ChangeNotifier } from '../notifier/change_notifier';
import { AppRouter, RouteNotFoundError } from './app_router';
import { logger } from '../utils/logger';
import type { RouteName } from './routes';

export type NavigationKind = 'push' | 'pushReplacement' | 'pushAndRemoveUntil';
export type Transition = 'fade' | 'slideFromBottom';

/** A page on the stack, as predicates and observers see it. */
export interface RouteInfo {
  key: string;
  name: string;
  args: unknown;
}

export type RoutePredicate = (route: RouteInfo) => boolean;

export interface NavigateOptions {
  args?: unknown;
  params?: Record<string, unknown>;
  kind?: NavigationKind;
  /** For `pushAndRemoveUntil`: pages are removed until one is accepted. */
  until?: RoutePredicate;
  transition?: Transition;
}

/** The splash page's name: it is the first page, outside the route table. */
export const splashRouteName = '/';

export const withName =
  <Name extends string = RouteName>(name: NoInfer<Name> | typeof splashRouteName): RoutePredicate =>
  (route) =>
    route.name === name;
export const noRoute: RoutePredicate = () => false;

interface PageRecord {
  args: unknown;
  params: Record<string, unknown>;
  transition: Transition;
  resolve: (value: unknown) => void;
  result?: unknown;
}

export interface OverlayEntry {
  id: number;
  placement: 'center' | 'bottom';
  dismissible: boolean;
  render: (close: (result?: unknown) => void) => ReactElement;
}

type RouteParams = { navId?: string } | undefined;
type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Opens and closes pages and overlays from anywhere, views or not. It drives
 * the one stack navigator through the container ref; overlays (dialogs,
 * sheets, snackbars) are drawn by the overlay host above the navigator.
 * Routes are named from the app's table; a test with a router of its own
 * names widens `Name` to string.
 */
export class NavigationService<Name extends string = RouteName> extends ChangeNotifier {
  readonly ref = createNavigationContainerRef<ParamListBase>();
  private readonly pages = new Map<string, PageRecord>();
  private overlayList: OverlayEntry[] = [];
  private readonly overlayResolvers = new Map<number, (value: unknown) => void>();
  private readonly observers = new Set<(route: RouteInfo) => void>();
  private top: string = splashRouteName;
  private lastReported: string | null = null;
  private nextId = 1;
  private locale: string | null = null;

  constructor(readonly router: AppRouter) {
    super();
  }

  /** The name of the route last opened (or uncovered by a pop). */
  get routeOnTop(): string {
    return this.top;
  }

  /** Whether a screen is up, so that pages can be opened. */
  get hasScreen(): boolean {
    return this.ref.isReady();
  }

  get currentRoute(): RouteInfo | null {
    if (!this.ref.isReady()) return null;
    const route = this.ref.getCurrentRoute();
    return route ? this.describe(route.key, route.name, route.params as RouteParams) : null;
  }

  /** The routes on the stack, bottom first. */
  get stack(): RouteInfo[] {
    if (!this.ref.isReady()) return [];
    return (this.ref.getRootState()?.routes ?? []).map((r) => this.describe(r.key, r.name, r.params as RouteParams));
  }

  /** The locale set by the app, if any; views mirror on it. */
  get localeOverride(): string | null {
    return this.locale;
  }

  overrideLocale(languageCode: string): void {
    if (this.locale === languageCode) return;
    this.locale = languageCode;
    this.notifyListeners();
  }

  /**
   * Opens a named route. Resolves with the value the page is closed with, or
   * undefined when it is removed otherwise. An unknown name throws at once.
   */
  navigate<T = unknown>(name: Name, options: NavigateOptions = {}): Promise<T | undefined> {
    if (!this.router.has(name)) throw new RouteNotFoundError(name);
    this.top = name;
    if (!this.ref.isReady()) {
      logger.debug('Navigation', `no screen is up, "${name}" is not opened`);
      return Promise.resolve(undefined);
    }
    const navId = `nav-${this.nextId++}`;
    const params = { navId };
    return new Promise<T | undefined>((resolve) => {
      this.pages.set(navId, {
        args: options.args,
        params: options.params ?? {},
        transition: options.transition ?? 'fade',
        resolve: resolve as (value: unknown) => void,
      });
      switch (options.kind ?? 'push') {
        case 'push':
          this.ref.dispatch(StackActions.push(name, params));
          break;
        case 'pushReplacement':
          this.ref.dispatch(StackActions.replace(name, params));
          break;
        case 'pushAndRemoveUntil': {
          const until = options.until ?? noRoute;
          const routes = (this.ref.getRootState()?.routes ?? []);
          let keep = -1;
          for (let i = routes.length - 1; i >= 0; i--) {
            const r = routes[i];
            if (until(this.describe(r.key, r.name, r.params as RouteParams))) {
              keep = i;
              break;
            }
          }
          const kept = routes.slice(0, keep + 1).map((r) => ({ key: r.key, name: r.name, params: r.params }));
          const next = [...kept, { name, params }];
          this.ref.dispatch(CommonActions.reset({ index: next.length - 1, routes: next }));
          break;
        }
      }
    });
  }

  push<T = unknown>(name: Name, options: Omit<NavigateOptions, 'kind'> = {}): Promise<T | undefined> {
    return this.navigate<T>(name, { ...options, kind: 'push' });
  }

  pushReplacement<T = unknown>(name: Name, options: Omit<NavigateOptions, 'kind'> = {}): Promise<T | undefined> {
    return this.navigate<T>(name, { ...options, kind: 'pushReplacement' });
  }

  pushAndRemoveUntil<T = unknown>(
    name: Name,
    until: RoutePredicate,
    options: Omit<NavigateOptions, 'kind' | 'until'> = {},
  ): Promise<T | undefined> {
    return this.navigate<T>(name, { ...options, kind: 'pushAndRemoveUntil', until });
  }

  /** Closes the top overlay if one is open, else the current page. */
  pop(result?: unknown): void {
    const overlay = this.overlayList[this.overlayList.length - 1];
    if (overlay) {
      this.closeOverlay(overlay.id, result);
      return;
    }
    if (!this.ref.isReady() || !this.ref.canGoBack()) return;
    const navId = (this.ref.getCurrentRoute()?.params as RouteParams)?.navId;
    const record = navId ? this.pages.get(navId) : undefined;
    if (record) record.result = result;
    this.ref.dispatch(StackActions.pop());
  }

  /**
   * Closes every overlay (with no result) and the pages above the nearest page
   * named `name`, which stays on top. Returns false, changing nothing, when no
   * such page is on the stack.
   */
  popUntil(name: Name | typeof splashRouteName): boolean {
    if (!this.ref.isReady()) return false;
    const routes = this.ref.getRootState()?.routes ?? [];
    let keep = -1;
    for (let i = routes.length - 1; i >= 0; i--) {
      if (routes[i].name === name) {
        keep = i;
        break;
      }
    }
    if (keep < 0) return false;
    for (const overlay of [...this.overlayList].reverse()) this.closeOverlay(overlay.id);
    if (keep < routes.length - 1) this.ref.dispatch(StackActions.pop(routes.length - 1 - keep));
    this.top = name;
    return true;
  }

  canPop(): boolean {
    return this.overlayList.length > 0 || (this.ref.isReady() && this.ref.canGoBack());
  }

  /** Builds the page of a route on the stack; called by the navigator. */
  buildPage(name: string, navId: string | undefined): ReactElement {
    const record = navId ? this.pages.get(navId) : undefined;
    const context = this.router.buildContext(name, record?.args, record?.params ?? {});
    return this.router.entry(name).build(context);
  }

  transitionOf(navId: string | undefined): Transition {
    return (navId && this.pages.get(navId)?.transition) || 'fade';
  }

  /** Observers hear of the page that becomes visible after each change. */
  addRouteObserver(observer: (route: RouteInfo) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Called by the navigator on every state change. */
  handleStateChange(state: AnyState | undefined): void {
    const present = new Set<string>();
    for (const route of state?.routes ?? []) {
      const navId = (route.params as RouteParams)?.navId;
      if (navId) present.add(navId);
    }
    for (const [navId, record] of this.pages) {
      if (!present.has(navId)) {
        this.pages.delete(navId);
        record.resolve(record.result);
      }
    }
    const current = this.currentRoute;
    if (!current) return;
    this.top = current.name;
    if (current.key === this.lastReported) return;
    this.lastReported = current.key;
    for (const observer of [...this.observers]) observer(current);
  }

  get overlays(): readonly OverlayEntry[] {
    return this.overlayList;
  }

  /** Shows a view above the pages; resolves with the value it closes with. */
  showOverlay<T = unknown>(
    render: OverlayEntry['render'],
    options: { placement?: OverlayEntry['placement']; dismissible?: boolean } = {},
  ): { id: number; closed: Promise<T | undefined> } {
    const id = this.nextId++;
    const closed = new Promise<T | undefined>((resolve) => {
      this.overlayResolvers.set(id, resolve as (value: unknown) => void);
    });
    this.overlayList = [
      ...this.overlayList,
      { id, render, placement: options.placement ?? 'center', dismissible: options.dismissible ?? true },
    ];
    this.notifyListeners();
    return { id, closed };
  }

  showDialog<T = unknown>(render: OverlayEntry['render'], options: { dismissible?: boolean } = {}): Promise<T | undefined> {
    return this.showOverlay<T>(render, { placement: 'center', ...options }).closed;
  }

  showSheet<T = unknown>(render: OverlayEntry['render'], options: { dismissible?: boolean } = {}): Promise<T | undefined> {
    return this.showOverlay<T>(render, { placement: 'bottom', ...options }).closed;
  }

  closeOverlay(id: number, result?: unknown): void {
    if (!this.overlayList.some((o) => o.id === id)) return;
    this.overlayList = this.overlayList.filter((o) => o.id !== id);
    const resolve = this.overlayResolvers.get(id);
    this.overlayResolvers.delete(id);
    this.notifyListeners();
    resolve?.(result);
  }

  private describe(key: string, name: string, params: RouteParams): RouteInfo {
    const navId = params?.navId;
    return { key, name, args: navId ? this.pages.get(navId)?.args : undefined };
  }
}
