/*
 * Checks that the location bloc answers one request with a loading state followed by one result
 * state. A helper wraps a stubbed use case in a fresh bloc, records the states its subscriber sees
 * and waits for the bloc to settle, so the assertions read a finished list. One test follows a
 * successful answer and a table runs the failures through the same path.
 */
import { MainApiResponse } from '../../../../core/api/main_api_response';
import { InternalException } from '../../../../core/errors/exceptions';
import { InternalFailure, NetworkFailure, ServerMaintenanceModeFailure, UpdateRequiredFailure, type Failure } from '../../../../core/errors/failures';
import { left, right } from '../../../../core/usecases/either';
import { LocationValidationResponseModel } from '../../data/models/location_validation_response';
import type { ValidateUserLocation } from '../../domain/usecases/validate_user_location';
import {
  LocationInternalErrorState,
  LocationServerMaintenanceState,
  LocationUpdateRequiredState,
  LocationValidatedState,
  UserLocationBloc,
  UserLocationErrorState,
  UserLocationLoadingState,
  ValidateUserLocationEvent,
} from './user_location_bloc';

const point = { latitude: 30.05, longitude: 31.33 };
/**
 * The server answered, so this is a success even though is_served is 0. The bloc must not turn it
 * into an error.
 */
const unserved = new MainApiResponse(LocationValidationResponseModel.fromJson({ lat: 30.05, lon: 31.33, is_served: 0 }));

async function statesOf(result: ReturnType<typeof left<Failure, never>> | ReturnType<typeof right>, isCurrentLocation = false) {
  const call = jest.fn(async () => result);
  // The bloc uses nothing of the use case but its call method, so an object with that one function
  // is enough.
  const bloc = new UserLocationBloc({ call } as unknown as ValidateUserLocation);
  const seen: unknown[] = [];
  bloc.subscribe((state) => seen.push(state));
  bloc.add(new ValidateUserLocationEvent(point, 'ar', isCurrentLocation));
  await bloc.settled();
  return { seen, call };
}

describe('UserLocationBloc', () => {
  it('starts loading (map flag) and hands on an unserved answer as validated', async () => {
    // An empty object will do here because the constructor never calls the use case. toEqual
    // compares the fields themselves, so the false flag counts, although the states' props leave
    // it out.
    expect(new UserLocationBloc({} as ValidateUserLocation).state).toEqual(new UserLocationLoadingState(false));
    const { seen, call } = await statesOf(right(unserved), true);
    expect(call).toHaveBeenCalledWith(expect.objectContaining({ location: point, languageCode: 'ar' }));
    expect(seen[0]).toMatchObject({ constructor: UserLocationLoadingState, isCheckingCurrentLocation: true });
    expect(seen[1]).toBeInstanceOf(LocationValidatedState);
    expect((seen[1] as LocationValidatedState).isCurrentLocation).toBe(true);
  });

  const exception = new InternalException({ message: 'boom', errorLocation: 'isUserLocationCanBeServed' });
  // The first row expects no location flag, since the update state carries none. The last expects
  // the failure's own text, which the bloc passes through unchanged.
  it.each([
    ['update required', new UpdateRequiredFailure({ message: 'update please', isRequired: true }), LocationUpdateRequiredState, { message: 'update please', isRequired: true }],
    ['internal', new InternalFailure({ exception }), LocationInternalErrorState, { exception, isCheckingCurrentLocation: false }],
    ['maintenance', new ServerMaintenanceModeFailure({ message: 'm', isFullMaintenance: true }), LocationServerMaintenanceState, { isCheckingCurrentLocation: false }],
    ['no network', new NetworkFailure(), UserLocationErrorState, { message: 'no_internet', isCheckingCurrentLocation: false }],
  ])('maps a %s failure', async (_case, failure, type, fields) => {
    const { seen } = await statesOf(left(failure as Failure));
    expect(seen[1]).toBeInstanceOf(type);
    expect(seen[1]).toMatchObject(fields);
  });
});
