/*
 * Checks which failed sign-in states make AuthRoutingListener show a message, depending on the
 * page it is mounted on. A scripted bloc is registered in the locator, the listener is rendered,
 * one state is pushed through, and the screen is searched for the message text.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Bloc } from '../../../../core/bloc/bloc';
import { ExceptionReportingBloc } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { servLocator } from '../../../../core/locator/serv_locator';
import { inKit, setUpKit } from '../../../../core/widgets/testing/kit_harness';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthErrorState, AuthUpdateRequiredState, type AuthState } from '../bloc/auth_state';
import { AuthRoutingListener } from './auth_routing_listener';

/**
 * The scripted bloc's only event; it carries the very state to emit, so a case needs no sign-in
 * logic.
 */
class Emit {
  constructor(readonly state: AuthState) {}
}

/** Emits whatever state it is given. */
class ScriptedAuthBloc extends Bloc<Emit, AuthState> {
  constructor() {
    super(new AuthErrorState(''));
    this.on(Emit, (event, emit) => emit(event.state));
  }
}

describe('the routing after a sign-in, on the pages under the login page', () => {
  // The three rows share one text, so only the page and the state's type decide the result:
  // silence needs both "get-started" and an update-required state.
  it.each<[string, 'home' | 'get-started', AuthState, boolean]>([
    ['the first-run page leaves an update-required answer silent', 'get-started', new AuthUpdateRequiredState('Please update'), false],
    ['the home page tells of an update-required answer', 'home', new AuthUpdateRequiredState('Please update'), true],
    ['the first-run page tells of other failures', 'get-started', new AuthErrorState('Please update'), true],
  ])('%s', async (_name, page, state, told) => {
    const kit = await setUpKit();
    const auth = new ScriptedAuthBloc();
    // The factory returns this same instance, so the state added below reaches the listener's
    // bloc.
    servLocator.registerFactory(AuthBloc, () => auth as never);
    servLocator.registerFactory(ExceptionReportingBloc, () => ({ add: jest.fn() }) as never);
    await render(inKit(kit, <AuthRoutingListener page={page}><Text>page</Text></AuthRoutingListener>));
    await act(async () => {
      auth.add(new Emit(state));
      // Waits for the bloc inside act, so the listener has run before the screen is searched.
      await auth.settled();
    });
    expect(screen.queryByText('Please update') !== null).toBe(told);
  });
});
