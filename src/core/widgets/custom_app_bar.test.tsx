/*
 * Presses the notifications icon and checks two effects: the refresh sent to the bloc and the page
 * pushed. A helper sets up the login state, language and bloc, renders the icon, presses it and
 * returns the recording bloc with the navigation spy. The page must open in every case, whether or
 * not a refresh was sent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Bloc } from '../bloc/bloc';
import { PreferenceKeys } from '../cache/preference_keys';
import { servLocator } from '../locator/serv_locator';
import { LoginStateProvider } from '../../features/Auth/presentation/providers/login_state_provider';
import { NotificationsParams } from '../../features/notifications/domain/usecases/notifications_params';
import { GetServerNotificationsEvent, type NotificationsEvent } from '../../features/notifications/presentation/bloc/notifications_events';
import { NotificationsBloc } from '../../features/notifications/presentation/bloc/notifications_bloc';
import { NotificationsAppBarIcon } from './custom_app_bar';
import { inKit, setUpKit } from './testing/kit_harness';

/**
 * Keeps the params of each refresh event in order and emits nothing, so a test can compare the
 * requests themselves.
 */
class RecordingNotificationsBloc extends Bloc<NotificationsEvent, string> {
  readonly pages: NotificationsParams[] = [];
  constructor() {
    super('idle');
    this.on(GetServerNotificationsEvent, (event) => {
      this.pages.push(event.params);
    });
  }
}

async function tapIcon({ signedIn, language, withBloc }: { signedIn: boolean; language: 'en' | 'ar'; withBloc: boolean }) {
  const kit = await setUpKit({ language, stored: signedIn ? { [PreferenceKeys.user]: '{"id":1}' } : {} });
  // The icon reads the login state from this provider when pressed; the stored user record is what
  // makes it signed in.
  servLocator.registerSingleton(LoginStateProvider, new LoginStateProvider(kit.preferences));
  const bloc = new RecordingNotificationsBloc();
  // Without this registration the icon has no recording bloc to reach, which sets up the refusal
  // case.
  if (withBloc) servLocator.registerSingleton(NotificationsBloc as never, bloc);
  const push = jest.spyOn(kit.navigation, 'push').mockResolvedValue(undefined);
  await render(inKit(kit, <NotificationsAppBarIcon />));
  await fireEvent.press(screen.getByTestId('notifications-app-bar-icon'));
  return { bloc, push };
}

describe('NotificationsAppBarIcon', () => {
  // Removes the spy on push, so recorded calls do not carry over into the next test.
  afterEach(() => jest.restoreAllMocks());

  // A signed-in press asks for page 1 in the app's language; a signed-out press expects an empty
  // list but still the same push.
  it.each([
    ['signed in, English', true, 'en' as const, [new NotificationsParams(1, 'en')]],
    ['signed in, Arabic', true, 'ar' as const, [new NotificationsParams(1, 'ar')]],
    ['signed out', false, 'en' as const, []],
  ])('%s: refreshes the first page as needed and opens the page', async (_case, signedIn, language, pages) => {
    const { bloc, push } = await tapIcon({ signedIn, language, withBloc: true });
    expect(bloc.pages).toEqual(pages);
    expect(push).toHaveBeenCalledWith('/notifications-page');
  });

  it('still opens the page when the bloc refuses the refresh', async () => {
    const { push } = await tapIcon({ signedIn: true, language: 'en', withBloc: false });
    expect(push).toHaveBeenCalledWith('/notifications-page');
  });
});
