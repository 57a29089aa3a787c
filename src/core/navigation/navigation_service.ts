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
  /** Centred dialog, bottom sheet, or a side panel along the start edge (the menu). */
  placement: 'center' | 'bottom' | 'start';
  dismissible: boolean;
  render: (close: (result?: unknown) => void) => ReactElement;
}

interface DialogRecord extends OverlayEntry {
  navId: string;
  resolve: (value: unknown) => void;
  result?: unknown;
}

/** The route name every dialog and sheet entry of the stack carries. */
export const dialogRouteName = '#dialog';

/** A page's own answer to the system back: true keeps the page, false lets it close. */
export interface PageBackHandler {
  onBack: () => boolean;
  close: () => void;
}

type RouteParams = { navId?: string } | undefined;
type AnyState = NavigationState | PartialState<NavigationState>;
type StackRoute = { key: string; name: string; params?: object };

/**
 * Opens and closes pages, dialogs and sheets from anywhere, views or not. It
 * drives the one stack navigator through the container ref. Dialogs and
 * sheets are entries of that stack like pages: a page pushed over a dialog
 * shows above it, and removing a page removes the dialogs that sat on it.
 * Routes are named from the app's table; a test with a router of its own
 * names widens `Name` to string.
 */
export class NavigationService<Name extends string = RouteName> extends ChangeNotifier {
  readonly ref = createNavigationContainerRef<ParamListBase>();
  private readonly pages = new Map<string, PageRecord>();
  private readonly dialogs = new Map<string, DialogRecord>();
  /** Dialogs asked for before a screen was up; opened once it is. */
  private waiting: DialogRecord[] = [];
  private readonly backHandlers = new Map<string, PageBackHandler[]>();
  private readonly observers = new Set<(route: RouteInfo) => void>();
  private readonly removalListeners = new Set<(routeKey: string) => void>();
  private knownKeys = new Set<string>();
  private top: string = splashRouteName;
  private lastReported: string | null = null;
  private nextId = 1;
  private locale: string | null = null;

  constructor(readonly router: AppRouter) {
    super();
  }

  /** The name of the topmost page last opened (or uncovered by a pop); dialogs do not count. */
  get routeOnTop(): string {
    return this.top;
  }

  /** Whether a screen is up, so that pages can be opened. */
  get hasScreen(): boolean {
    return this.ref.isReady();
  }

  /** The topmost page (a dialog above it does not count). */
  get currentRoute(): RouteInfo | null {
    const pages = this.stack.filter((r) => r.name !== dialogRouteName);
    return pages[pages.length - 1] ?? null;
  }

  /** The entries on the stack, pages and dialogs, bottom first. */
  get stack(): RouteInfo[] {
    return this.routes().map((r) => this.describe(r.key, r.name, r.params as RouteParams));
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
      const routes = this.routes();
      switch (options.kind ?? 'push') {
        case 'push':
          this.ref.dispatch(StackActions.push(name, params));
          break;
        case 'pushReplacement': {
          // The current page goes, with the dialogs that sat on it.
          const page = this.topPageIndex(routes);
          if (page === routes.length - 1) {
            this.ref.dispatch(StackActions.replace(name, params));
          } else {
            this.reset([...routes.slice(0, Math.max(page, 0)), { name, params }]);
          }
          break;
        }
        case 'pushAndRemoveUntil': {
          const until = options.until ?? noRoute;
          let keep = -1;
          for (let i = routes.length - 1; i >= 0; i--) {
            const r = routes[i];
            if (until(this.describe(r.key, r.name, r.params as RouteParams))) {
              keep = i;
              break;
            }
          }
          this.reset([...routes.slice(0, keep + 1), { name, params }]);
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

  /** Closes the top entry, a dialog or a page, with its result. */
  pop(result?: unknown): void {
    if (!this.ref.isReady()) {
      const waiting = this.waiting[this.waiting.length - 1];
      if (waiting) this.closeOverlay(waiting.id, result);
      return;
    }
    const routes = this.routes();
    const topRoute = routes[routes.length - 1];
    if (!topRoute || routes.length < 2) return;
    const navId = (topRoute.params as RouteParams)?.navId;
    const record = navId ? (this.pages.get(navId) ?? this.dialogs.get(navId)) : undefined;
    if (record) record.result = result;
    this.ref.dispatch(StackActions.pop());
  }

  /**
   * Closes every entry (pages and dialogs, with no result) above the nearest
   * page named `name`, which stays on top. Returns false, changing nothing,
   * when no such page is on the stack.
   */
  popUntil(name: Name | typeof splashRouteName): boolean {
    if (!this.ref.isReady()) return false;
    const routes = this.routes();
    let keep = -1;
    for (let i = routes.length - 1; i >= 0; i--) {
      if (routes[i].name === name) {
        keep = i;
        break;
      }
    }
    if (keep < 0) return false;
    // Dialogs are entries too: those above the page go with the pages, their futures ending with no result.
    if (keep < routes.length - 1) this.reset(routes.slice(0, keep + 1) as StackRoute[]);
    this.top = name;
    return true;
  }

  canPop(): boolean {
    return this.routes().length > 1 || (!this.ref.isReady() && this.waiting.length > 0);
  }

  /**
   * The system back (Android's back key, the browser's back button): the top
   * dialog closes unless it refuses back, else the top page is asked, else it
   * is popped. False at the first page, where the platform decides.
   */
  handleSystemBack(): boolean {
    const routes = this.routes();
    const topRoute = routes[routes.length - 1];
    if (!topRoute) return false;
    const navId = (topRoute.params as RouteParams)?.navId;
    if (topRoute.name === dialogRouteName) {
      const dialog = navId ? this.dialogs.get(navId) : undefined;
      if (dialog?.dismissible !== false) this.closeOverlay(dialog?.id ?? -1);
      return true;
    }
    const handlers = this.backHandlers.get(topRoute.key);
    const handler = handlers?.[handlers.length - 1];
    if (handler) {
      if (handler.onBack()) return true;
      handler.close();
      return true;
    }
    if (routes.length < 2) return false;
    this.pop();
    return true;
  }

  /** A page's own back rule, kept while it is given; the latest of a page wins. */
  addPageBackHandler(routeKey: string, handler: PageBackHandler): () => void {
    const list = [...(this.backHandlers.get(routeKey) ?? []), handler];
    this.backHandlers.set(routeKey, list);
    return () => {
      const rest = (this.backHandlers.get(routeKey) ?? []).filter((h) => h !== handler);
      if (rest.length > 0) this.backHandlers.set(routeKey, rest);
      else this.backHandlers.delete(routeKey);
    };
  }

  /** Whether an entry sits below the given one, so that it can close to it. */
  hasEntryBelow(routeKey: string): boolean {
    return this.routes().findIndex((r) => r.key === routeKey) > 0;
  }

  /** The key of the nearest page below an entry (a dialog's page), if any. */
  pageBelow(routeKey: string): string | null {
    const routes = this.routes();
    const index = routes.findIndex((r) => r.key === routeKey);
    for (let i = index - 1; i >= 0; i--) if (routes[i].name !== dialogRouteName) return routes[i].key;
    return null;
  }

  /** Builds the page of a route on the stack; called by the navigator. */
  buildPage(name: string, navId: string | undefined): ReactElement {
    const record = navId ? this.pages.get(navId) : undefined;
    const context = this.router.buildContext(name, record?.args, record?.params ?? {});
    return this.router.entry(name).build(context);
  }

  /** The dialog of a stack entry; called by the navigator. */
  dialogOf(navId: string | undefined): OverlayEntry | undefined {
    return navId ? this.dialogs.get(navId) : undefined;
  }

  transitionOf(navId: string | undefined): Transition {
    if (navId && this.dialogs.get(navId)?.placement === 'bottom') return 'slideFromBottom';
    return (navId && this.pages.get(navId)?.transition) || 'fade';
  }

  /** Observers hear of the page that becomes visible after each change. */
  addRouteObserver(observer: (route: RouteInfo) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Listeners hear of every entry (page or dialog) that has left the stack, by its key. */
  addRemovalListener(listener: (routeKey: string) => void): () => void {
    this.removalListeners.add(listener);
    return () => this.removalListeners.delete(listener);
  }

  /** Called by the navigator on every state change. */
  handleStateChange(state: AnyState | undefined): void {
    const present = new Set<string>();
    const keys = new Set<string>();
    for (const route of state?.routes ?? []) {
      const navId = (route.params as RouteParams)?.navId;
      if (navId) present.add(navId);
      if (route.key) keys.add(route.key);
    }
    const gone = [...this.knownKeys].filter((key) => !keys.has(key));
    this.knownKeys = keys;
    for (const key of gone) {
      this.backHandlers.delete(key);
      for (const listener of [...this.removalListeners]) listener(key);
    }
    // Dialogs sit above pages: their futures end first.
    let dialogsChanged = false;
    for (const [navId, record] of this.dialogs) {
      if (!present.has(navId)) {
        this.dialogs.delete(navId);
        dialogsChanged = true;
        record.resolve(record.result);
      }
    }
    for (const [navId, record] of this.pages) {
      if (!present.has(navId)) {
        this.pages.delete(navId);
        record.resolve(record.result);
      }
    }
    if (this.waiting.length > 0 && this.ref.isReady()) {
      const waiting = this.waiting;
      this.waiting = [];
      for (const record of waiting) this.openDialog(record);
    }
    if (dialogsChanged) this.notifyListeners();
    const current = this.currentRoute;
    if (!current) return;
    this.top = current.name;
    if (current.key === this.lastReported) return;
    this.lastReported = current.key;
    for (const observer of [...this.observers]) observer(current);
  }

  /** The dialogs and sheets on the stack (and those waiting for a screen), bottom first. */
  get overlays(): readonly OverlayEntry[] {
    const onStack = this.routes()
      .map((r) => this.dialogs.get((r.params as RouteParams)?.navId ?? ''))
      .filter((d): d is DialogRecord => d != null);
    return [...onStack, ...this.waiting];
  }

  /** Opens a dialog or sheet on top of the stack; resolves with the value it closes with. */
  showOverlay<T = unknown>(
    render: OverlayEntry['render'],
    options: { placement?: OverlayEntry['placement']; dismissible?: boolean } = {},
  ): { id: number; closed: Promise<T | undefined> } {
    const id = this.nextId++;
    let resolve: (value: unknown) => void = () => {};
    const closed = new Promise<T | undefined>((done) => {
      resolve = done as (value: unknown) => void;
    });
    const record: DialogRecord = {
      id,
      navId: `dialog-${id}`,
      render,
      placement: options.placement ?? 'center',
      dismissible: options.dismissible ?? true,
      resolve,
    };
    if (this.ref.isReady()) this.openDialog(record);
    else this.waiting = [...this.waiting, record];
    this.notifyListeners();
    return { id, closed };
  }

  showDialog<T = unknown>(render: OverlayEntry['render'], options: { dismissible?: boolean } = {}): Promise<T | undefined> {
    return this.showOverlay<T>(render, { placement: 'center', ...options }).closed;
  }

  showSheet<T = unknown>(render: OverlayEntry['render'], options: { dismissible?: boolean } = {}): Promise<T | undefined> {
    return this.showOverlay<T>(render, { placement: 'bottom', ...options }).closed;
  }

  /** Closes one dialog wherever it is on the stack; the entries above it stay. */
  closeOverlay(id: number, result?: unknown): void {
    const waiting = this.waiting.find((d) => d.id === id);
    if (waiting) {
      this.waiting = this.waiting.filter((d) => d !== waiting);
      this.notifyListeners();
      waiting.resolve(result);
      return;
    }
    const record = [...this.dialogs.values()].find((d) => d.id === id);
    if (!record) return;
    const routes = this.routes();
    const index = routes.findIndex((r) => (r.params as RouteParams)?.navId === record.navId);
    if (index < 0) return;
    record.result = result;
    if (index === routes.length - 1) this.ref.dispatch(StackActions.pop());
    else this.reset(routes.filter((_r, i) => i !== index));
  }

  private openDialog(record: DialogRecord): void {
    this.dialogs.set(record.navId, record);
    this.ref.dispatch(StackActions.push(dialogRouteName, { navId: record.navId }));
  }

  private routes(): StackRoute[] {
    if (!this.ref.isReady()) return [];
    return (this.ref.getRootState()?.routes ?? []) as StackRoute[];
  }

  private topPageIndex(routes: readonly StackRoute[]): number {
    for (let i = routes.length - 1; i >= 0; i--) if (routes[i].name !== dialogRouteName) return i;
    return -1;
  }

  private reset(routes: readonly (StackRoute | { name: string; params: object })[]): void {
    const next = routes.map((r) => ('key' in r ? { key: r.key, name: r.name, params: r.params } : r));
    this.ref.dispatch(CommonActions.reset({ index: next.length - 1, routes: next }));
  }

  private describe(key: string, name: string, params: RouteParams): RouteInfo {
    const navId = params?.navId;
    return { key, name, args: navId ? this.pages.get(navId)?.args : undefined };
  }
}
