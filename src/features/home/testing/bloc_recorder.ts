import type { Bloc } from '../../../core/bloc/bloc';

/** Every state a bloc delivers from now on, in order. */
export function recordStates<E, S>(bloc: Bloc<E, S>): S[] {
  const seen: S[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}
