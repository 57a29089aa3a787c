/*
 * Checks that the home page's loading flag follows the last state heard from the auth, order and
 * localization blocs. Fake blocs, built fresh for each test, only keep their listeners; a small
 * component draws the hook's answer as text. Each table row emits its states in order through the
 * shared `emit`, and the text left at the end is compared. The setup has to come before the
 * render, because the component gets the fakes through the context.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { DeviceBlockedState, LanguageLoadedState, LocalizationBloc, LocalizationLoadingState } from '../../../../core/localization/localization_bloc';
import { AppBlocs, AppBlocsContext } from '../../../../core/bloc/app_blocs';
import { ServiceLocator } from '../../../../core/locator/service_locator';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import { AuthBloc, AuthErrorState, AuthLoadingState, UserLoggedOutState } from '../../../Auth/presentation/bloc/auth_bloc';
import { ManageOrdersBloc, OrderErrorState, OrderLoadingState } from '../../../orders/presentation/bloc/manage_orders_bloc';
import { useHomeLoadingFlag } from './home_loading_flag';

type Source = 'auth' | 'orders' | 'language';
let kit: Kit;
let emit: (source: Source, state: unknown) => void;
let blocs: AppBlocs;

beforeEach(async () => {
  kit = await setUpKit();
  // The sets are renewed for each test, so a listener left over from an earlier render cannot hear
  // what this test emits.
  const listeners: Record<Source, Set<(s: unknown) => void>> = { auth: new Set(), orders: new Set(), language: new Set() };
  emit = (source, state) => listeners[source].forEach((l) => l(state));
  // Subscribing returns the function that removes the listener again. Nothing is replayed to a new
  // listener, so the flag starts from its own initial value.
  const fake = (source: Source) => ({ subscribe: (l: (s: unknown) => void) => (listeners[source].add(l), () => listeners[source].delete(l)), state: null });
  // The three blocs the flag hears, and nothing else.
  const locator = new ServiceLocator();
  locator.registerFactory(AuthBloc, () => fake('auth') as never);
  locator.registerFactory(ManageOrdersBloc, () => fake('orders') as never);
  locator.registerFactory(LocalizationBloc, () => fake('language') as never);
  blocs = new AppBlocs(locator);
});

function Flag() {
  return <Text testID="flag">{useHomeLoadingFlag() ? 'on' : 'off'}</Text>;
}

describe("the home page's loading flag", () => {
  // In the first row the language load turns the flag on, then the auth error turns it off,
  // because it is not an AuthLoadingState, although no localization state ended the load. In the
  // blocked row the second state is neither loading nor loaded, so the flag stays on.
  it.each<[string, Array<[Source, unknown]>, 'on' | 'off']>([
    ['a language load, then an auth error', [['language', new LocalizationLoadingState()], ['auth', new AuthErrorState('Wrong password')]], 'off'],
    ['an order load, then a loaded language', [['orders', new OrderLoadingState()], ['language', new LanguageLoadedState('ar')]], 'off'],
    ['an auth load, then an order error', [['auth', new AuthLoadingState()], ['orders', new OrderErrorState('no_internet')]], 'off'],
    ['a sign-out after an order load', [['orders', new OrderLoadingState()], ['auth', new UserLoggedOutState()]], 'off'],
    ['an auth load, then a language load', [['auth', new AuthLoadingState()], ['language', new LocalizationLoadingState()]], 'on'],
    ['a language load that ends blocked', [['language', new LocalizationLoadingState()], ['language', new DeviceBlockedState(null)]], 'on'],
    ['an order load alone', [['orders', new OrderLoadingState()]], 'on'],
  ])('%s', async (_case, states, expected) => {
    const view = await render(
      inKit(
        kit,
        <AppBlocsContext.Provider value={blocs}>
          <Flag />
        </AppBlocsContext.Provider>,
      ),
    );
    // Pins the starting value before anything is emitted, so an 'on' at the end can only come from
    // the emitted states.
    expect(view.getByTestId('flag')).toHaveTextContent('off');
    // Each state gets its own `act`, so its redraw is done before the next one is emitted.
    for (const [source, state] of states) await act(async () => emit(source, state));
    expect(view.getByTestId('flag')).toHaveTextContent(expected);
  });
});
