/*
 * Tests the location detector's error reporting and the size of its detecting badge. A real
 * `UserLocationBloc` runs on a use case that fails each time, and a stub reporting bloc collects
 * what it is sent in `reports`. `mount` and `validate` wait for pending work, so the assertions
 * see a settled screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { InternalException } from '../../../../core/errors/exceptions';
import { InternalFailure } from '../../../../core/errors/failures';
import { ExceptionReportingBloc, SendExceptionReportToAdminEvent } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { servLocator } from '../../../../core/locator/serv_locator';
import { left } from '../../../../core/usecases/either';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import type { ValidateUserLocation } from '../../domain/usecases/validate_user_location';
import { UserLocationBloc, UserLocationLoadingState, ValidateUserLocationEvent } from '../bloc/user_location_bloc';
import { FloatingLocationDetector } from './floating_location_detector';

/**
 * One shared instance, so the reported event can be compared with one built from the same
 * exception.
 */
const exception = new InternalException({ message: 'boom', errorLocation: 'isUserLocationCanBeServed' });

describe('FloatingLocationDetector', () => {
  let kit: Kit;
  let reports: unknown[];
  beforeEach(async () => {
    kit = await setUpKit();
    reports = [];
    // Registered after the kit is set up and before anything is mounted. The failure is built
    // inside `call`, so each validation yields a new object and thus a new state.
    servLocator.registerFactory(UserLocationBloc, () => new UserLocationBloc({ call: async () => left(new InternalFailure({ exception })) } as unknown as ValidateUserLocation));
    servLocator.registerFactory(ExceptionReportingBloc, () => ({ add: (event: unknown) => reports.push(event) }) as never);
  });
  afterEach(() => jest.restoreAllMocks());

  const validate = () =>
    act(async () => {
      // Taken from the same kit the widget is mounted in, so the event reaches the bloc the widget
      // listens to. The timer after `settled` gives React one more turn to run the effects that
      // follow the state change.
      const bloc = kit.blocs.get(UserLocationBloc);
      bloc.add(new ValidateUserLocationEvent({ latitude: 30.1, longitude: 31.33 }, 'en', false));
      await bloc.settled();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  const mount = async () => {
    const view = await render(
      inKit(kit, <FloatingLocationDetector target={{ latitude: 30.1, longitude: 31.33 }} hideBadge={false}><Text>controls</Text></FloatingLocationDetector>),
    );
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
    return view;
  };

  it('reports an internal error once per state, also when the map opens again on it', async () => {
    const first = await mount();
    await validate();
    expect(screen.getByText('Something went wrong on our side. Please try again later.')).toBeTruthy();
    expect(reports).toStrictEqual([new SendExceptionReportToAdminEvent(exception)]);

    // Unmounting leaves the kit's bloc alive with its error state. The second mount therefore
    // shows the error without a validation, and the count must stay at 1.
    await first.unmount();
    const again = await mount();
    expect(screen.getByTestId('location-error')).toBeTruthy();
    expect(reports).toHaveLength(1);

    // A new failure is a new state: reported again.
    await validate();
    expect(reports).toHaveLength(2);
    await again.unmount();
  });

  it.each<[string, { width: number; height: number }, number, number | undefined]>([
    ['a phone', { width: 412, height: 860 }, 15, 17],
    ['a tablet', { width: 800, height: 1280 }, 30, 20],
  ])('draws the detecting badge on %s with its spinner and text to size', async (_case, screenSize, spinner, fontSize) => {
    // The screen size has to be faked before mounting, since the badge is sized from it as it
    // renders. No validation is sent here, so the bloc is still in its loading state.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...screenSize, scale: 1, fontScale: 1 });
    await mount();
    expect(kit.blocs.get(UserLocationBloc).state).toBeInstanceOf(UserLocationLoadingState);
    expect(screen.getByTestId('location-detecting-spinner').props.size).toBe(spinner);
    expect(StyleSheet.flatten(screen.getByText('Detecting your location...').props.style).fontSize).toBe(fontSize);
  });
});
