/*
 * Tests the name, password and settings pages and the balance strip by rendering them in the test
 * kit and checking what they show and send. The page tests share setUp, which puts a real settings
 * bloc over fake HTTP into servLocator and records the events it gets. It has to run before render
 * because the pages look their blocs up there. HTTP answers are queued before the action that uses
 * them, and bloc.settled() is awaited before the results are checked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { ExceptionReportingBloc } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { servLocator } from '../../../../core/locator/serv_locator';
import { inKit, setUpKit } from '../../../../core/widgets/testing/kit_harness';
import { AuthBloc } from '../../../Auth/presentation/bloc/auth_bloc';
import { DeleteAccountEvent, LogoutEvent } from '../../../Auth/presentation/bloc/auth_event';
import { GetUserShopCreditsEvent, UserPointsBloc } from '../../../shop_points/presentation/bloc/user_points_bloc';
import { loyaltyFixture, shopCreditsJson } from '../../../shop_points/testing/loyalty_fixture';
import { json } from '../../../../core/api/testing/fakes';
import { UserBalanceView } from '../widgets/user_balance_view';
import { answerUser, settingsFixture } from '../../testing/settings_fixture';
import { ChangePasswordEvent, SettingsBloc, UpdateUserDataEvent, type SettingsEvent } from '../bloc/settings_bloc';
import { AccountParams } from '../../../Auth/domain/usecases/account_params';
import { SocialAccountsBloc } from '../bloc/social_accounts_bloc';
import { ChangePasswordPage } from './change_password_page';
import { SettingsPage } from './settings_page';
import { UpdateInfoPage } from './update_info_page';

/**
 * Gives zero-delay timers one turn inside act, so the React updates they cause are applied before
 * the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * An inert bloc: it drops events, has no state and hands back an unsubscribe function that does
 * nothing. That is enough for a page that only needs to find and listen to it.
 */
const stub = () => ({ add: () => {}, state: null, subscribe: () => () => {} }) as never;

/**
 * Leaving cached out stores the default user; passing null stores none, because a default replaces
 * only undefined.
 */
async function setUp({ cached = { name: 'Ahmed Hassan', age: '1990-4-12' } as Record<string, unknown> | null } = {}) {
  const kit = await setUpKit({ stored: cached ? { [PreferenceKeys.user]: JSON.stringify(cached) } : {} });
  const f = await settingsFixture();
  const bloc = f.settingsBloc();
  const sent: SettingsEvent[] = [];
  // The original add is bound before it is replaced, so the wrapper can record an event and still
  // let the real bloc handle it. Anything in sent was therefore also processed.
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => {
    sent.push(event);
    add(event);
  };
  servLocator.registerSingleton(SettingsBloc, bloc);
  const auth: unknown[] = [];
  // Records auth events without acting on them, so a logout or a deletion can be checked by its
  // event alone.
  servLocator.registerSingleton(AuthBloc, { add: (e: unknown) => auth.push(e), state: null, subscribe: () => () => {} } as never);
  for (const type of [ExceptionReportingBloc, UserPointsBloc, SocialAccountsBloc]) servLocator.registerSingleton(type as never, stub());
  // Pushing is mocked, so a tap on a row leaves the settings page in place and needs no target
  // route. showDialog is not mocked, which the delete dialog test relies on.
  jest.spyOn(kit.navigation, 'push').mockResolvedValue(undefined);
  jest.spyOn(kit.navigation, 'pushAndRemoveUntil').mockResolvedValue(undefined);
  return { kit, f, bloc, sent, auth };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(`${testID}:input`), text);

describe('the update-name page', () => {
  afterEach(() => jest.restoreAllMocks());

  // In the third column null means the default cached name is expected, while '' means an empty
  // field: the ?? in the check replaces only null.
  it.each([
    ['starts with the cached name and sends the name trimmed', { name: 'Ahmed Hassan' }, null, '  Mona Adel ', 'Mona Adel'],
    ['starts empty without a cached user', null, '', 'Omar', 'Omar'],
  ])('%s', async (_case, cached, shown, typed, sentName) => {
    const s = await setUp({ cached });
    s.f.http.answer(s.f.json(200, { data: answerUser() }));
    await render(inKit(s.kit, <UpdateInfoPage args={null} />));
    expect(screen.getByTestId('update-name-field:input').props.value).toBe(shown ?? 'Ahmed Hassan');
    await act(async () => void type('update-name-field', typed));
    await fireEvent.press(screen.getByTestId('update-name-save'));
    await act(() => s.bloc.settled());
    // A strict match on the whole body also proves that no field besides the name is sent.
    expect(s.f.bodyOf()).toStrictEqual({ name: sentName });
  });

  it('a name of spaces fails validation and sends nothing', async () => {
    const s = await setUp();
    await render(inKit(s.kit, <UpdateInfoPage args={null} />));
    await act(async () => void type('update-name-field', '   '));
    await fireEvent.press(screen.getByTestId('update-name-save'));
    expect(screen.getByText('Please enter your name')).toBeTruthy();
    // Checks the bloc's events and not only the requests, so the blank name is stopped in the form
    // itself.
    expect(s.sent).toStrictEqual([]);
  });
});

describe('the change-password page', () => {
  afterEach(() => jest.restoreAllMocks());

  async function submit(old: string, password: string, repeated: string) {
    const s = await setUp();
    // A success is queued even for the refused cases, so a request that slipped through would be
    // answered normally and counted in requests.
    s.f.http.answer(s.f.json(200, { message: 'Your password has been changed.' }));
    await render(inKit(s.kit, <ChangePasswordPage />));
    await type('old-password', old);
    await type('new-password', password);
    await type('retype-password', repeated);
    await fireEvent.press(screen.getByTestId('change-password-submit'));
    await act(() => s.bloc.settled());
    return s;
  }

  it('sends the old password as typed and the new one twice', async () => {
    // The old password has a space at each end and must arrive with both, while the new one is
    // sent unchanged in two fields.
    const s = await submit(' Passw0rd! ', 'N3w-pass', 'N3w-pass');
    expect(s.f.bodyOf()).toStrictEqual({ old_password: ' Passw0rd! ', password: 'N3w-pass', password_confirmation: 'N3w-pass' });
  });

  // The first pair differs only in the case of its last letter, so the comparison has to be
  // case-sensitive.
  it.each([
    ['passwords that differ', 'N3w-pass', 'N3w-pasS', 'The two passwords do not match'],
    ['five characters', 'abcde', 'abcde', 'password must be more than 6 characters'],
    ['spaces around the new one, which sign-in would trim', ' N3w-pass ', ' N3w-pass ', 'The password cannot start or end with a space'],
  ])('refuses %s without a request', async (_case, password, repeated, message) => {
    const s = await submit('Passw0rd!', password, repeated);
    // More than one field may show the same message, so one or more matches are accepted.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(s.f.http.requests).toHaveLength(0);
  });
});

describe('the settings page', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the cached name, then the name of each profile change as it arrives', async () => {
    const s = await setUp();
    s.f.http.answer(s.f.json(200, { data: answerUser({ name: 'Mona Adel' }) }));
    await render(inKit(s.kit, <SettingsPage />));
    expect(screen.getByTestId('settings-user-name')).toHaveTextContent('Ahmed Hassan');
    await fireEvent.press(screen.getByTestId('settings-edit-profile'));
    await act(async () => {
      // The edit page never opens here, so the change is added straight to the shared bloc; the
      // settings page has to pick it up through its listener.
      s.bloc.add(new UpdateUserDataEvent(new AccountParams({ name: 'Mona Adel', langCode: 'en' })));
      await s.bloc.settled();
    });
    await waitFor(() => expect(screen.getByTestId('settings-user-name')).toHaveTextContent('Mona Adel'));
  });

  it('shows a refused change in a snackbar and sends a refused session through the handler once', async () => {
    const s = await setUp();
    // The answers are used in order: the first change is refused with 422, the second meets the
    // expired session.
    s.f.http.answer(s.f.json(422, { message: 'The name is too long.' }), s.f.json(401, { message: 'Unauthenticated.' }));
    await render(inKit(s.kit, <SettingsPage />));
    const change = () =>
      act(async () => {
        s.bloc.add(new ChangePasswordEvent('a', 'b', 'en'));
        await s.bloc.settled();
      });
    await change();
    expect(screen.getByText('The name is too long.')).toBeTruthy();
    await change();
    // Allows a logout that is sent on a later turn to arrive before the list is compared.
    await settle();
    // Comparing the whole list proves there was exactly one logout. Its flag is false, where the
    // logout button in the next test sends true.
    expect(s.auth).toStrictEqual([new LogoutEvent('en', false)]);
  });

  it('logs out with the server flag; the delete dialog ignores a tap outside, keeps on "keep" and deletes on "delete"', async () => {
    const s = await setUp();
    await render(inKit(s.kit, <SettingsPage />));
    await fireEvent.press(screen.getByTestId('settings-logout'));
    expect(s.auth).toStrictEqual([new LogoutEvent('en', true)]);

    await fireEvent.press(screen.getByTestId('settings-delete-account'));
    await screen.findByTestId('delete-account-dialog');
    // The tap outside has to leave the dialog open, because the page opens it with dismissible set
    // to false.
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByTestId('delete-account-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('delete-account-keep'));
    await waitFor(() => expect(screen.queryByTestId('delete-account-dialog')).toBeNull());
    // Still only the logout from above, so neither the outside tap nor "keep" sent a deletion.
    expect(s.auth).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('settings-delete-account'));
    await fireEvent.press(await screen.findByTestId('delete-account-delete'));
    expect(s.auth.at(-1)).toStrictEqual(new DeleteAccountEvent('en'));
  });
});

describe('the balance strip', () => {
  it('is empty until the balance arrives, then keeps the last one through the bloc’s other states', async () => {
    const kit = await setUpKit();
    const loyalty = await loyaltyFixture();
    const points = loyalty.pointsBloc();
    servLocator.registerSingleton(UserPointsBloc, points);
    // The first load succeeds with 150 points and the second fails with 500, which puts the bloc
    // into a state without a balance.
    loyalty.http.answer(json(200, { data: shopCreditsJson(150) }), json(500, { message: 'down' }));
    await render(inKit(kit, <UserBalanceView />));
    // Nothing has been requested yet, so the strip must not render even an empty frame.
    expect(screen.queryByTestId('user-balance-view')).toBeNull();
    await act(async () => {
      points.add(new GetUserShopCreditsEvent('en', 1));
      await points.settled();
    });
    expect(screen.getByText('20.5 EGP')).toBeTruthy();
    expect(screen.getByText('150')).toBeTruthy();
    await act(async () => {
      points.add(new GetUserShopCreditsEvent('en', 1));
      await points.settled();
    });
    // The balance from the first answer is still drawn after the failed reload.
    expect(screen.getByText('20.5 EGP')).toBeTruthy();
  });
});
