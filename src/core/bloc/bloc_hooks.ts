import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { useLatest } from '../utils/use_latest';
import type { StateListener } from './bloc';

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
