import type { Emitter } from '../../../../core/bloc/bloc';
import type { InternalException } from '../../../../core/errors/exceptions';
import {
  InternalFailure,
  NetworkFailure,
  ServerMaintenanceModeFailure,
  UpdateRequiredFailure,
  UserNotAuthorizedFailure,
  type Failure,
} from '../../../../core/errors/failures';

/** How one state family names the six outcomes of a failed call. */
export interface FailureStatesOf<S> {
  updateRequired: (message: string) => S;
  maintenance: (isFullMaintenance: boolean) => S;
  notAuthorized: () => S;
  network: () => S;
  internal: (exception: InternalException) => S;
  error: (message: string) => S;
}

/** Emits the one failure state of the family that the failure's kind gives. */
export function emitFailure<S>(failure: Failure, states: FailureStatesOf<S>, emit: Emitter<S>): void {
  if (failure instanceof UpdateRequiredFailure) emit(states.updateRequired(failure.message));
  else if (failure instanceof ServerMaintenanceModeFailure) emit(states.maintenance(failure.isFullMaintenance));
  else if (failure instanceof UserNotAuthorizedFailure) emit(states.notAuthorized());
  else if (failure instanceof NetworkFailure) emit(states.network());
  else if (failure instanceof InternalFailure) emit(states.internal(failure.exception));
  else emit(states.error(failure.message));
}
