/*
 * Runs the current-location button against a real `UserLocationBloc` whose use case is faked, so a
 * tap goes the whole way from position to event to state to visible result. Each test starts from
 * a fresh kit and emptied recording arrays, sets `validation` before the request it should answer,
 * then reads what was asked, popped, opened, prompted or reported. Requests marked as the button's
 * own must end in a pop, a message or a report. Requests marked as the map's must leave the sheet
 * alone, except when an update is required.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { MainApiResponse } from '../../../../core/api/main_api_response';
import { InternalException } from '../../../../core/errors/exceptions';
import { InternalFailure, NetworkFailure, ServerFailure, ServerMaintenanceModeFailure, UpdateRequiredFailure, type Failure } from '../../../../core/errors/failures';
import { ExceptionReportingBloc, SendExceptionReportToAdminEvent } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { servLocator } from '../../../../core/locator/serv_locator';
import type { Geolocation, LocationPermission } from '../../../../core/platform/geolocation_types';
import { left, right, type Either } from '../../../../core/usecases/either';
import { UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import { LocationValidationResponseModel } from '../../data/models/location_validation_response';
import type { ValidateUserLocation } from '../../domain/usecases/validate_user_location';
import { UserLocationBloc, ValidateUserLocationEvent } from '../bloc/user_location_bloc';
import { CurrentLocationButton, internalErrorText } from './current_location_button';
import { FloatingLocationDetector } from './floating_location_detector';

/**
 * Both numbers differ from the 30.09 and 31.32 of the answer, so a popped 30.1 and 31.33 can only
 * have come from the device.
 */
const device = { latitude: 30.1, longitude: 31.33 };
// The server answers with its own coordinates for the area; the device's are the ones kept.
const answer = (isServed: boolean) =>
  new MainApiResponse(
    LocationValidationResponseModel.fromJson({ areaName: 'Heliopolis', nearestStoreName: 'Marvesa Korba', area_id: '12', store_id: '102', lat: 30.09, lon: 31.32, is_served: isServed ? 1 : 0 }),
  );
const exception = new InternalException({ message: 'boom', errorLocation: 'isUserLocationCanBeServed' });

describe('CurrentLocationButton', () => {
  let kit: Kit;
  // Read when the use case is called, not when the bloc is built, so a test may change it between
  // two requests on the same bloc.
  let validation: Either<Failure, MainApiResponse<LocationValidationResponseModel>>;
  // Every event handed to the bloc, whether the button or the test itself added it.
  let asked: ValidateUserLocationEvent[];
  let reports: unknown[];
  let popped: unknown[];
  // Page name, what the `until` predicate said about the home page, and the page arguments. A
  // `false` in the middle means the home page would be removed too.
  let opened: Array<[string, boolean, unknown]>;
  let prompts: string[];

  beforeEach(async () => {
    kit = await setUpKit();
    validation = right(answer(true));
    asked = [];
    reports = [];
    popped = [];
    opened = [];
    prompts = [];
    const useCase = { call: async () => validation } as unknown as ValidateUserLocation;
    servLocator.registerFactory(UserLocationBloc, () => {
      const bloc = new UserLocationBloc(useCase);
      // The original `add` is kept, bound to its bloc, before the property is replaced. Calling
      // `bloc.add` from inside the wrapper would recurse without end.
      const add = bloc.add.bind(bloc);
      bloc.add = (event) => {
        asked.push(event as ValidateUserLocationEvent);
        add(event);
      };
      return bloc;
    });
    // A bare `add` is enough here, as it is the one method the button calls on the reporting bloc.
    servLocator.registerFactory(ExceptionReportingBloc, () => ({ add: (event: unknown) => reports.push(event) }) as never);
    // `void` drops the length that `push` returns, so the mocked pop yields undefined.
    jest.spyOn(kit.navigation, 'pop').mockImplementation((result) => void popped.push(result));
    // Whether a page is kept below, asked of the home page at the bottom.
    jest
      .spyOn(kit.navigation, 'pushAndRemoveUntil')
      .mockImplementation(async (name, until, options) => void opened.push([name, until({ name: '/home-page' } as never), options?.args]));
  });
  afterEach(() => jest.restoreAllMocks());

  /** A location layer that answers as told; the shopper refuses every prompt. */
  const geolocation = ({ service = true, permission = 'granted' as LocationPermission } = {}): Geolocation => ({
    isLocationServiceEnabled: async () => service,
    // `push` returns the new length, which is at least 1, so the comparison is false: one
    // expression records the prompt and refuses it.
    requestLocationService: async () => prompts.push('service') < 0,
    checkPermission: async () => permission,
    requestPermission: async () => {
      prompts.push('permission');
      return 'denied';
    },
    getCurrentPosition: async () => device,
  });

  // Connectivity is a separate argument because the button takes it from `networkInfo`, not from
  // the location layer.
  const show = async (options: Parameters<typeof geolocation>[0] = {}, connected = true) => {
    await render(inKit(kit, <CurrentLocationButton geolocation={geolocation(options)} networkInfo={{ isConnected: async () => connected }} />));
  };
  // The async `act` lets the promises started by the press, position first and validation after,
  // settle before the expectations run.
  const tap = () => act(async () => void fireEvent.press(screen.getByRole('button', { name: /Deliver to my current location/ })));
  const locationRequired = 'We need your location to continue. Allow location access or choose another way.';

  it('closes the sheet with the device point, the served store and the served mark', async () => {
    await show();
    await tap();
    // The final `true` marks the request as the button's own. A validated state without that mark
    // is ignored, so the sheet would stay open.
    expect(asked).toStrictEqual([new ValidateUserLocationEvent(device, 'en', true)]);
    expect(popped).toEqual([{ areaName: 'Heliopolis', nearestStoreName: 'Marvesa Korba', area_id: '12', store_id: '102', lat: 30.1, lon: 31.33, is_served: 1 }]);
    expect(prompts).toEqual([]);
  });

  // Columns are the location options, the connection, the expected prompts and the refused access,
  // null where no dialog is due. In each row the position comes back null, so the button stops
  // before it adds an event.
  it.each<[string, Parameters<typeof geolocation>[0], boolean, string[], string | null]>([
    ['without network', {}, false, [], null],
    ['with the service off and left off', { service: false }, true, ['service'], 'service'],
    ['with the permission refused', { permission: 'denied' }, true, ['permission'], 'permission'],
  ])('%s asks nothing of the server and says a location is needed', async (_case, options, connected, expectedPrompts, dialog) => {
    await show(options, connected);
    await tap();
    if (dialog != null) {
      // The location-access dialog comes first; the message once it is closed.
      expect(screen.getByTestId('enable-location-dialog')).toBeTruthy();
      expect(screen.queryByText(locationRequired)).toBeNull();
      await act(async () => void fireEvent.press(screen.getByTestId('enable-location-close')));
    }
    expect(prompts).toEqual(expectedPrompts);
    expect(screen.getByText(locationRequired)).toBeTruthy();
    expect(asked).toEqual([]);
    // While loading, the spinner takes the button's place, so finding the button again shows that
    // loading has ended.
    expect(screen.getByRole('button', { name: /Deliver to my current location/ })).toBeTruthy();
  });

  // Maintenance and a server failure share one general text, and their own messages, 'm' and 'Area
  // out of service', are not shown. Only the missing connection gets a different wording among the
  // failures.
  it.each<[string, () => typeof validation, string]>([
    ['a point that is not served', () => right(answer(false)), "Sorry, we don't deliver to this location yet"],
    ['no network after the position was taken', () => left(new NetworkFailure()), 'No internet connection. Please check your connection and try again.'],
    ['maintenance', () => left(new ServerMaintenanceModeFailure({ message: 'm', isFullMaintenance: false })), "We couldn't check this location. Move the map to try again."],
    ['a server message', () => left(new ServerFailure({ message: 'Area out of service' })), "We couldn't check this location. Move the map to try again."],
  ])('for %s keeps the sheet open with its message and reports nothing', async (_case, result, message) => {
    // Must be set before the tap, which is when the use case reads it.
    validation = result();
    await show();
    await tap();
    expect(screen.getByText(message)).toBeTruthy();
    expect(popped).toEqual([]);
    expect(reports).toEqual([]);
    expect(screen.queryByTestId('current-location-loading')).toBeNull();
  });

  it('reports an internal error of its own request once, with the fixed text; a map request only clears its spinner', async () => {
    validation = left(new InternalFailure({ exception }));
    await show();
    await tap();
    expect(reports).toStrictEqual([new SendExceptionReportToAdminEvent(exception)]);
    expect(screen.getByText(internalErrorText)).toBeTruthy();

    // The same failure now answers a request marked `false`. The button clears its spinner and
    // returns before the report and the message, so the count stays at 1.
    await act(async () => {
      const bloc = kit.blocs.get(UserLocationBloc);
      bloc.add(new ValidateUserLocationEvent({ latitude: 31.2, longitude: 29.9 }, 'en', false));
      await bloc.settled();
    });
    expect(reports).toHaveLength(1);
    expect(popped).toEqual([]);
  });

  it('ignores the answers to the map, but not an update-required one, which puts the update page alone on the stack once', async () => {
    await render(
      inKit(
        kit,
        <>
          <CurrentLocationButton geolocation={geolocation()} networkInfo={{ isConnected: async () => true }} />
          <FloatingLocationDetector target={{ latitude: 30.2, longitude: 31.4 }} hideBadge={false}>
            <Text>controls</Text>
          </FloatingLocationDetector>
        </>,
      ),
    );
    // Replacing only the top page would leave the app under the update page.
    const replacement = jest.spyOn(kit.navigation, 'pushReplacement');
    // Events are added straight to the bloc, so the button has taken no position and any reaction
    // comes from the state alone.
    const bloc = kit.blocs.get(UserLocationBloc);
    const validate = () =>
      act(async () => {
        bloc.add(new ValidateUserLocationEvent(device, 'en', false));
        await bloc.settled();
        // One more timer turn lets work queued behind the bloc's last state run inside `act`.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    await validate();
    // The answer is a served point, yet its request was not the button's, so nothing is popped or
    // opened.
    expect([popped, opened]).toEqual([[], []]);

    validation = left(new UpdateRequiredFailure({ message: 'Please update' }));
    await validate();
    // One entry, although two widgets are mounted on the screen. The `false` shows that the
    // predicate does not stop at the home page, so it is not kept below the update page.
    expect(opened).toEqual([['/update-page', false, new UpdatePageArguments({ isRequired: true })]]);
    expect([popped, replacement.mock.calls]).toEqual([[], []]);
  });
});
