/*
 * Asks whether a map point can be served and publishes the progress and the outcome as states.
 * Each request event makes the bloc emit a loading state, await the use case and then emit one
 * final state, either the response or a state chosen from the failure's class. The flag saying
 * that the point is the shopper's current location travels from the event into the loading state
 * and into the results, except the one that requires an update.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { Bloc } from '../../../../core/bloc/bloc';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import { InternalFailure, ServerMaintenanceModeFailure, UpdateRequiredFailure, type Failure } from '../../../../core/errors/failures';
import type { MapPoint } from '../../../../core/platform/map_view_types';
import type { LocationValidationResponse } from '../../data/models/location_validation_response';
import { LocaltionParams, ValidateUserLocation } from '../../domain/usecases/validate_user_location';

export abstract class UserLocationEvent extends ValueRecord {}

export class ValidateUserLocationEvent extends UserLocationEvent {
  constructor(
    readonly location: MapPoint,
    readonly languageCode: string,
    readonly isCurrentLocation: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    // The coordinates are listed one by one rather than as the point object, so two events for
    // equal coordinates do not depend on sharing one MapPoint instance.
    return [this.location.latitude, this.location.longitude, this.languageCode, this.isCurrentLocation];
  }
}

/** States of one kind compare equal whatever they hold. */
export abstract class UserLocationState extends ValueRecord {
  /**
   * No subclass here overrides this, so a loading state with true equals one with false. Code that
   * cares about the flag, message or response must read the field instead of comparing states.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class UserLocationLoadingState extends UserLocationState {
  constructor(readonly isCheckingCurrentLocation: boolean) {
    super();
  }
}

export class LocationValidatedState extends UserLocationState {
  constructor(
    readonly response: MainApiResponse<LocationValidationResponse>,
    readonly isCurrentLocation: boolean,
  ) {
    super();
  }
}

export class LocationUpdateRequiredState extends UserLocationState {
  /**
   * Fixed for this kind of state: stateOfFailure hands over just the failure's message.
   */
  readonly isRequired = true;
  constructor(readonly message: string) {
    super();
  }
}

export class LocationInternalErrorState extends UserLocationState {
  constructor(
    readonly exception: InternalException,
    readonly isCheckingCurrentLocation: boolean,
  ) {
    super();
  }
}

export class LocationServerMaintenanceState extends UserLocationState {
  constructor(readonly isCheckingCurrentLocation: boolean) {
    super();
  }
}

export class UserLocationErrorState extends UserLocationState {
  constructor(
    readonly message: string,
    readonly isCheckingCurrentLocation: boolean,
  ) {
    super();
  }
}

/** The app-wide question "can this point be served?"; it hands the answer on and caches nothing. */
export class UserLocationBloc extends Bloc<UserLocationEvent, UserLocationState> {
  constructor(private readonly validateUserLocation: ValidateUserLocation) {
    super(new UserLocationLoadingState(false));
    this.on(ValidateUserLocationEvent, async (event, emit) => {
      // Emitted before the await, so listeners see the flag of this request while the answer is
      // pending.
      emit(new UserLocationLoadingState(event.isCurrentLocation));
      const result = await this.validateUserLocation.call(new LocaltionParams(event.location, event.languageCode));
      // Both branches yield exactly one state. An answer saying the point is unserved also takes
      // the response branch, so listeners must inspect the response itself.
      emit(
        result.fold<UserLocationState>(
          (failure) => stateOfFailure(failure, event.isCurrentLocation),
          (response) => new LocationValidatedState(response, event.isCurrentLocation),
        ),
      );
    });
  }
}

function stateOfFailure(failure: Failure, isCurrentLocation: boolean): UserLocationState {
  if (failure instanceof UpdateRequiredFailure) return new LocationUpdateRequiredState(failure.message);
  if (failure instanceof InternalFailure) return new LocationInternalErrorState(failure.exception, isCurrentLocation);
  if (failure instanceof ServerMaintenanceModeFailure) return new LocationServerMaintenanceState(isCurrentLocation);
  // Whatever the checks above did not match ends here with its own message, a network failure for
  // example.
  return new UserLocationErrorState(failure.message, isCurrentLocation);
}
