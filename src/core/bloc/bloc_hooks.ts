import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useNavigationService, useOwnerPageKey } from '../navigation/entry_context';
import { useLatest } from '../utils/use_latest';
import type { Bloc, StateListener } from './bloc';

/** Anything with a current state and a stream of later ones: blocs. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: StateListener<S>): () => void;
}

type Condition<S> = (previous: S, current: S) => boolean;

/**
 * The bloc's state for rendering. With `buildWhen`, the view only takes a new
 * state when the condition accepts the change from the state it last took.
 */
export function useBlocState<S>(bloc: StateSource<S>, buildWhen?: Condition<S>): S {
  // The state last taken, kept per bloc; read and written only by the store's callbacks.
  const shown = useRef<{ bloc: StateSource<S>; state: S } | null>(null);
  const condition = useLatest(buildWhen);

  const holder = useCallback(() => {
    if (shown.current === null || shown.current.bloc !== bloc) shown.current = { bloc, state: bloc.state };
    return shown.current;
  }, [bloc]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const take = (next: S) => {
        const taken = shown.current;
        if (!taken || taken.bloc !== bloc || taken.state === next) return;
        const accept = condition.current ? condition.current(taken.state, next) : true;
        if (accept) {
          taken.state = next;
          onChange();
        }
      };
      const unsubscribe = bloc.subscribe(take);
      // A state emitted between the render and this subscription.
      take(bloc.state);
      return unsubscribe;
    },
    [bloc, condition],
  );
  const getSnapshot = useCallback(() => holder().state, [holder]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Runs `listener` once for every state the bloc emits while the view is
 * mounted (never on the state it already had, never twice for one state).
 */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S, previous: S) => void,
  listenWhen?: Condition<S>,
): void {
  const latest = useLatest({ listener, listenWhen });
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const before = previous;
      previous = next;
      const { listener: run, listenWhen: when } = latest.current;
      if (!when || when(before, next)) run(next, before);
    });
  }, [bloc, latest]);
}

/**
 * What a page of an app-wide bloc makes of the bloc's states. The bloc is
 * shared, so its states answer the requests of every screen (and, before a
 * sign-out renewed it, of another shopper).
 */
export interface PageStateRule<S, E> {
  /** The states the page draws: its loading view, its content and its failures. */
  draws(state: S): boolean;
  /** The drawn states that carry the page's content. */
  isContent(state: S): boolean;
  /** The page's own states that one of its views takes without a rebuild (a further page). */
  consumes?(state: S): boolean;
  /** The requests of the page's kind, which an opener may have sent for it before it came up. */
  owns(event: E): boolean;
  /** The request for the page's first page. */
  firstPage(): E;
}

export interface PageStates<S, E> {
  /** The state to draw; null while the page has nothing of its own yet: draw its loading view. */
  readonly state: S | null;
  /** Adds one of the page's own requests: its loading and failure states are the page's to draw. */
  request(event: E): void;
  /** Asks for the first page again (retry, pull to refresh). */
  refresh(): void;
}

/**
 * Tracks one page's view of one bloc. A request is the page's when the page
 * added it, or when it was waiting in the bloc, of the page's kind, as the
 * page came up (its opener sent it). Every other request is another screen's.
 */
class PageStatesTracker<S, E> {
  shown: S | null = null;
  /** The bloc moved on to another screen's states while the page kept its own. */
  displaced = false;
  private seen: S;
  private needsFirstPage = false;
  private readonly own = new WeakSet<object>();
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly bloc: Bloc<E, S>,
    rule: PageStateRule<S, E>,
  ) {
    this.seen = bloc.state;
    this.start(rule);
  }

  /**
   * The first build: content in the bloc is drawn; anything else is left
   * over from another screen or shopper, so the page shows its loading view
   * and, unless its opener's request is on the way, asks for its first page.
   */
  private start(rule: PageStateRule<S, E>): void {
    const waiting = this.bloc.queuedEvents.filter((event) => rule.owns(event));
    for (const event of waiting) this.own.add(event as object);
    const state = this.bloc.state;
    this.seen = state;
    this.shown = rule.isContent(state) ? state : null;
    this.needsFirstPage = this.shown === null && waiting.length === 0;
  }

  /** A state emitted between the first build and the subscription is taken as the first build's. */
  resync(rule: PageStateRule<S, E>): void {
    if (this.bloc.state === this.seen) return;
    this.start(rule);
    this.notify();
  }

  /** Whether the first build found nothing of the page's; true once, until handed back. */
  takeFirstPageRequest(): boolean {
    const needed = this.needsFirstPage;
    this.needsFirstPage = false;
    return needed;
  }

  /** The first-page request was dropped unsent (the page went away before its turn). */
  handBackFirstPageRequest(): void {
    this.needsFirstPage = true;
  }

  request(event: E): void {
    this.own.add(event as object);
    this.bloc.add(event);
  }

  /** Whether one of the page's own requests is still waiting or running. */
  hasOwnRequest(): boolean {
    return this.bloc.queuedEvents.some((event) => this.own.has(event as object));
  }

  /** A state the bloc emitted; true when the page takes it. */
  arrive(state: S, rule: PageStateRule<S, E>): boolean {
    this.seen = state;
    if (rule.consumes?.(state)) return false;
    const handling = this.bloc.handling;
    const mine = handling != null && this.own.has(handling as object);
    if (rule.draws(state) && (mine || rule.isContent(state))) {
      this.shown = state;
      this.displaced = false;
      this.notify();
      return true;
    }
    if (this.shown !== null) this.displaced = true;
    return false;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The one rule for the pages of an app-wide bloc:
 * - reactions (`react`: logout, navigation, dialogs, snackbars) run, on a
 *   later turn of the event loop, only for states the page takes while it is
 *   mounted, never for the state it finds at its first build;
 * - a page never draws a state left over by another screen or shopper: at its
 *   first build it shows its loading view and asks for its own first page,
 *   unless the bloc already holds its content or its opener's request is on
 *   the way;
 * - a page with content keeps it through another screen's load, and takes
 *   content of its kind whoever asked for it; another screen's state never
 *   makes it ask for anything;
 * - a page whose content was displaced by another screen's states asks for
 *   its first page again when its route regains focus.
 */
export function usePageStates<S, E>(
  bloc: Bloc<E, S>,
  rule: PageStateRule<S, E>,
  react?: (state: S) => void,
): PageStates<S, E> {
  const latest = useLatest({ rule, react });
  const [tracker, setTracker] = useState(() => new PageStatesTracker(bloc, rule));
  let current = tracker;
  if (tracker.bloc !== bloc) {
    // The bloc was made afresh (a sign-out): the page starts over with it.
    current = new PageStatesTracker(bloc, rule);
    setTracker(current);
  }

  const subscribe = useCallback(
    (onChange: () => void) => {
      const timers = new Set<ReturnType<typeof setTimeout>>();
      const later = (task: () => void) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          task();
        }, 0);
        timers.add(timer);
      };
      const stopTracking = tracker.subscribe(onChange);
      const stopListening = tracker.bloc.subscribe((state) => {
        if (!tracker.arrive(state, latest.current.rule)) return;
        const react = latest.current.react;
        if (react) later(() => react(state));
      });
      tracker.resync(latest.current.rule);
      let firstPageUnsent = tracker.takeFirstPageRequest();
      if (firstPageUnsent) {
        later(() => {
          firstPageUnsent = false;
          tracker.request(latest.current.rule.firstPage());
        });
      }
      return () => {
        stopListening();
        stopTracking();
        for (const timer of timers) clearTimeout(timer);
        // Sent when the page subscribes again (StrictMode mounts twice).
        if (firstPageUnsent) tracker.handBackFirstPageRequest();
      };
    },
    [tracker, latest],
  );
  const shownState = useCallback(() => tracker.shown, [tracker]);
  const state = useSyncExternalStore(subscribe, shownState, shownState);

  const navigation = useNavigationService();
  const pageKey = useOwnerPageKey();
  useEffect(() => {
    if (!navigation || pageKey == null) return;
    return navigation.addRouteObserver((route) => {
      if (route.key !== pageKey || !tracker.displaced || tracker.hasOwnRequest()) return;
      tracker.request(latest.current.rule.firstPage());
    });
  }, [navigation, pageKey, tracker, latest]);

  const request = useCallback((event: E) => tracker.request(event), [tracker]);
  const refresh = () => tracker.request(latest.current.rule.firstPage());
  return { state: current === tracker ? state : current.shown, request, refresh };
}
