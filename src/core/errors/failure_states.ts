import type { InternalException } from './exceptions';
import {
  InternalFailure,
  NetworkFailure,
  ServerMaintenanceModeFailure,
  UpdateRequiredFailure,
  UserNotAuthorizedFailure,
  type Failure,
} from './failures';

/** A bloc's own state for each kind of failure the pages tell apart. */
export interface FailureStates<S> {
  updateRequired(message: string): S;
  maintenance(isFullMaintenance: boolean): S;
  notAuthorized(): S;
  network(): S;
  internal(exception: InternalException): S;
  /** Every other kind, with its message. */
  error(message: string): S;
}

/** The one state a failure becomes, by its kind. */
export function failureStateOf<S>(failure: Failure, states: FailureStates<S>): S {
  if (failure instanceof UpdateRequiredFailure) return states.updateRequired(failure.message);
  if (failure instanceof ServerMaintenanceModeFailure) return states.maintenance(failure.isFullMaintenance);
  if (failure instanceof UserNotAuthorizedFailure) return states.notAuthorized();
  if (failure instanceof NetworkFailure) return states.network();
  if (failure instanceof InternalFailure) return states.internal(failure.exception);
  return states.error(failure.message);
}
