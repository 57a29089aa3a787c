/*
 * Drives the AuthBloc with events and checks the states it emits together with the traces they
 * leave: requests, the stored session, and the recorded calls to push, analytics and the Google
 * and Facebook providers. The bloc and its fixture are built anew for each test, with no session
 * until a group signs in. Sign-in comes first with its failures, then logout with and without the
 * server, and last account deletion. The logout part also covers the case where the API client
 * forces a second logout while the first is still under way.
 */
import { accountsFixture, answerUser, envelope, statesOf, whatsApp, type AccountsFixture } from '../../testing/accounts_fixture';
import { json } from '../../../../core/api/testing/fakes';
import { AppBlocs } from '../../../../core/bloc/app_blocs';
import {
  AuthBloc,
  AuthErrorState,
  AuthInternalErrorState,
  AuthLoadingState,
  AuthNetworkErrorState,
  AuthServerMaintenanceState,
  AuthUpdateRequiredState,
  DeleteAccountEvent,
  LoginWithAppleEvent,
  LoginWithFacebookEvent,
  LoginWithGoogleEvent,
  LoginWithPhoneEvent,
  LogoutEvent,
  RegisterAccountEvent,
  UserLoggedInState,
  UserLoggedOutState,
  type AuthState,
} from './auth_bloc';

/**
 * Compares states by class name, for tests where the closing state carries a whole user.
 */
const kinds = (states: AuthState[]) => states.map((s) => s.constructor.name);

/**
 * Columns: label, event factory, request path, method name for analytics, Facebook event and
 * Firebase call. The events sit behind functions so that each test creates its own. Apple is the
 * mixed row: it expects the Facebook login event but Firebase's logSignUp.
 */
const signInWays = [
  ['phone', () => new LoginWithPhoneEvent('+201001234567', 'Passw0rd!', 'en', whatsApp), '/auth/login', 'Phone', 'fb_mobile_login', 'logLogin'],
  ['Google', () => new LoginWithGoogleEvent('ar', whatsApp), '/auth/login/google', 'Google', 'fb_mobile_login', 'logLogin'],
  ['Facebook', () => new LoginWithFacebookEvent('en', whatsApp), '/auth/login/facebook', 'Facebook', 'fb_mobile_login', 'logLogin'],
  ['Apple', () => new LoginWithAppleEvent(null, 'en', whatsApp), '/auth/login/apple', 'Apple', 'fb_mobile_login', 'logSignUp'],
  ['registration', () => new RegisterAccountEvent('Mona Adel', 'female', '1995-3-8', '+201112223334', 'Passw0rd!', 'ar', whatsApp), '/auth/register', 'Phone', 'fb_mobile_sign_up', 'logSignUp'],
] as const;

describe('AuthBloc', () => {
  let f: AccountsFixture;
  let bloc: AuthBloc;
  beforeEach(async () => {
    f = await accountsFixture();
    bloc = f.authBloc();
  });

  describe.each(signInWays)('signing in by %s', (way, event, path, method, facebookEvent, firebaseCall) => {
    it('ends signed in with the session stored and the device moved to the signed-in topics', async () => {
      f.http.answer(json(200, envelope(answerUser())));
      const states = await statesOf<AuthState>(bloc, event());
      // Lets outstanding work finish before the push and analytics recorders are read.
      await f.settle();

      expect(kinds(states)).toEqual(['AuthLoadingState', 'UserLoggedInState']);
      expect((states[1] as UserLoggedInState).user.id).toBe('15');
      expect(f.requestTo(path)).toHaveLength(1);
      expect(f.session.userToken).toBe('session-token-15');
      // The single secure item, together with the missing token in the cached JSON further down,
      // shows that the token is kept out of the plain preferences.
      expect(f.secure.items.size).toBe(1);
      expect(f.preferences.getString('user_id')).toBe('15');
      const cached = JSON.parse(f.preferences.getString('user')!);
      // The SMS code is cached as null, so it does not outlive the sign-in.
      expect(cached).toMatchObject({ name: 'Ahmed Hassan', mobile_verification_code: null });
      expect(cached).not.toHaveProperty('token');

      // The four logins replace the push token, with one deletion and one new fetch each;
      // registration keeps the token it has, so both counts are 0.
      const renewed = way !== 'registration';
      expect(f.push.recorder.callsOf('deleteToken')).toHaveLength(renewed ? 1 : 0);
      expect(f.push.recorder.callsOf('getToken')).toHaveLength(renewed ? 1 : 0);
      // The device leaves the topic for signed-out devices and joins the other two.
      expect(f.push.recorder.callsOf('unsubscribeFromTopic').map((c) => c.args[0])).toEqual(['unregistered']);
      expect(f.push.recorder.callsOf('subscribeToTopic').map((c) => c.args[0])).toEqual(['202303071', 'v2']);
      // Every way logs the completed registration first and then its own event, so the order
      // matters here.
      expect(f.facebookEvents.recorder.callsOf('logEvent').map((c) => c.args[0])).toEqual(['fb_mobile_complete_registration', facebookEvent]);
      expect(f.facebookEvents.recorder.callsOf('logEvent')[0].args[1]).toEqual({ fb_registration_method: method });
      expect(f.analytics.recorder.callsOf(firebaseCall).map((c) => c.args[0])).toEqual([method]);
    });
  });

  it('keeps the phone sign-in working when the analytics and topic steps fail', async () => {
    // Breaks one call in each of four side steps; none of them may turn the successful login into
    // an error.
    f.facebookEvents.recorder.failNext('logEvent');
    f.analytics.recorder.failNext('logLogin');
    f.push.recorder.failNext('unsubscribeFromTopic');
    f.push.recorder.failNext('deleteToken');
    f.http.answer(json(200, envelope(answerUser())));
    // Row 0 is the phone login, and index 1 is its event factory.
    const states = await statesOf<AuthState>(bloc, signInWays[0][1]());
    await f.settle();
    expect(states[1]).toBeInstanceOf(UserLoggedInState);
    // Both subscriptions still happen although leaving the old topic failed.
    expect(f.push.recorder.callsOf('subscribeToTopic')).toHaveLength(2);
  });

  // The arrange functions take the fixture as a parameter because this table is built before
  // beforeEach has assigned f. Two rows do not show a server message: 429 passes on the
  // retry-after value, here '30', and the 401 with an empty body gets a fixed text.
  it.each([
    ['update required', (x: AccountsFixture) => x.http.answer(json(426, { message: 'Please update the app' })), new AuthUpdateRequiredState('Please update the app')],
    ['maintenance', (x: AccountsFixture) => x.http.answer(json(503, { message: 'down' })), new AuthServerMaintenanceState()],
    ['no network', (x: AccountsFixture) => void (x.network.online = false), new AuthNetworkErrorState()],
    ['a server message', (x: AccountsFixture) => x.http.answer(json(422, { message: 'These credentials do not match our records.' })), new AuthErrorState('These credentials do not match our records.')],
    ['too many attempts', (x: AccountsFixture) => x.http.answer(json(429, {}, { 'retry-after': '30' })), new AuthErrorState('30')],
    ['not authorised', (x: AccountsFixture) => x.http.answer(json(401, {})), new AuthErrorState('Authentication Failed.')],
  ])('maps a sign-in failure of kind %s to its state', async (_kind, arrange, expected) => {
    arrange(f);
    const states = await statesOf<AuthState>(bloc, signInWays[0][1]());
    expect(states).toEqual([new AuthLoadingState(), expected]);
    // A failed sign-in must leave no cached user behind.
    expect(f.preferences.containsKey('user')).toBe(false);
  });

  it('gives the plain error state for a "store_id_required" answer', async () => {
    f.http.answer(json(422, { store_id_required: true, message: 'store' }));
    // Skips the loading state and keeps the closing one.
    const [, closing] = await statesOf<AuthState>(bloc, signInWays[0][1]());
    expect(closing).toBeInstanceOf(AuthErrorState);
    // The server's message is just 'store', so finding the longer text proves that the name of the
    // flag reached the state.
    expect((closing as AuthErrorState).message).toContain('store_id_required');
  });

  // In the first row the name is a number instead of text. The second row is readable, but without
  // a token there is no session to store.
  it.each([
    ['an unreadable answer', envelope({ id: 15, name: 7, token: 't' })],
    ['a user without a token', envelope(answerUser({ token: null }))],
  ])('reports %s as an internal error and stores nothing', async (_name, body) => {
    f.http.answer(json(200, body));
    const [, closing] = await statesOf<AuthState>(bloc, signInWays[0][1]());
    expect(closing).toBeInstanceOf(AuthInternalErrorState);
    expect((closing as AuthInternalErrorState).exception.errorLocation).toBe('loginWithPhone');
    expect(f.session.userToken).toBeNull();
    // No key at all may be left, not merely no user.
    expect(f.preferences.getKeys()).toEqual([]);
  });

  it('leaves no half session when the user cannot be cached', async () => {
    f.http.answer(json(200, envelope(answerUser())));
    // The answer itself is good and only storage fails, so this tests the step after the server
    // call.
    f.backend.failWrites = true;
    const [, closing] = await statesOf<AuthState>(bloc, signInWays[0][1]());
    expect(closing).toEqual(new AuthErrorState('failed to cashe user data'));
    // The token must not stay behind without its user, or the app would hold a session that has no
    // customer.
    expect(f.session.userToken).toBeNull();
    expect(f.preferences.containsKey('user')).toBe(false);
    expect(f.preferences.containsKey('user_id')).toBe(false);
  });

  it('ends a cancelled Google chooser with an empty message and sends nothing', async () => {
    // A null account stands for a chooser closed without a choice.
    f.google.nextAccount = null;
    const states = await statesOf<AuthState>(bloc, new LoginWithGoogleEvent('en', whatsApp));
    // The empty text separates a cancellation from a real error while still ending the loading
    // state.
    expect(states).toEqual([new AuthLoadingState(), new AuthErrorState('')]);
    expect(f.http.requests).toHaveLength(0);
  });

  describe('logout', () => {
    beforeEach(async () => {
      await f.signIn();
      // An extra key outside the user data, there to show that logout clears it as well.
      await f.preferences.setString('prom_coupon', 'SAVE10');
    });

    // Shared by the logout tests: the cached user, the id, the coupon, the session token and the
    // secure storage must all be gone together.
    const expectSignedOut = () => {
      expect(f.preferences.containsKey('user')).toBe(false);
      expect(f.preferences.containsKey('user_id')).toBe(false);
      expect(f.preferences.containsKey('prom_coupon')).toBe(false);
      expect(f.session.userToken).toBeNull();
      expect(f.secure.items.size).toBe(0);
    };

    it('with the server flag tells the server, renews the push token and signs out of the providers', async () => {
      f.http.answer(json(200, { message: 'Logged out successfully.' }));
      const states = await statesOf<AuthState>(bloc, new LogoutEvent('ar', true));
      await f.settle();
      expect(states).toEqual([new AuthLoadingState(), new UserLoggedOutState()]);
      expect(f.bodyOf('/auth/logout')).toEqual({ platform: 'android' });
      // The old token in the header shows that the server is told before the session is cleared.
      expect(f.headerOf('/auth/logout', 'Authorization')).toBe('Bearer stored-token');
      // The separate report of the push token belongs to the logout without the server; here it
      // must not be sent.
      expect(f.requestTo('/renewfcmtoken')).toHaveLength(0);
      expect(f.push.recorder.callsOf('deleteToken')).toHaveLength(1);
      expect(f.google.recorder.callsOf('signOut')).toHaveLength(1);
      expect(f.facebook.recorder.callsOf('logOut')).toHaveLength(1);
      // A signed-out device joins 'unregistered' and subscribes to the two common topics again.
      expect(f.push.recorder.callsOf('subscribeToTopic').map((c) => c.args[0])).toEqual(['unregistered', '202303071', 'v2']);
      expectSignedOut();
    });

    it.each([
      ['online: the new push token is reported', true],
      ['offline: the report is not sent unreachable', false],
    ])('without the server flag clears the session, %s', async (_case, online) => {
      f.network.online = online;
      const states = await statesOf<AuthState>(bloc, new LogoutEvent('en', false));
      await f.settle();
      expect(states).toEqual([new AuthLoadingState(), new UserLoggedOutState()]);
      expect(f.requestTo('/auth/logout')).toHaveLength(0);
      expect(f.push.recorder.callsOf('deleteToken')).toHaveLength(1);
      // The push token is deleted in both cases, but only the online device sends the report.
      expect(f.requestTo('/renewfcmtoken')).toHaveLength(online ? 1 : 0);
      if (online) {
        // The local push layer issues no token after a deletion; the key is sent all the same.
        expect(f.bodyOf('/renewfcmtoken')).toEqual({ device: 'android', token: null });
        expect(f.headerOf('/renewfcmtoken', 'X-localization')).toBe('en');
        // The session token is already gone when this request is built, so the header carries the
        // text 'null'.
        expect(f.headerOf('/renewfcmtoken', 'Authorization')).toBe('Bearer null');
      }
      expectSignedOut();
    });

    it('without the server flag ends signed out even when the stored session cannot be removed', async () => {
      // Fails after the sign-in has stored its session. expectSignedOut is not used, because the
      // stored data cannot be removed here; only the closing state is promised.
      f.backend.failWrites = true;
      const states = await statesOf<AuthState>(bloc, new LogoutEvent('en', false));
      expect(states).toEqual([new AuthLoadingState(), new UserLoggedOutState()]);
    });

    it('ends signed out when a device-side step throws after the server logged out', async () => {
      f.http.answer(json(200, { message: 'ok' }));
      // Two separate steps fail, the Google sign-out and fetching the new push token. The Facebook
      // sign-out and the clearing of the session must still take place.
      f.google.recorder.failNext('signOut');
      f.push.recorder.failNext('getToken');
      const states = await statesOf<AuthState>(bloc, new LogoutEvent('en', true));
      expect(states[1]).toEqual(new UserLoggedOutState());
      expect(f.facebook.recorder.callsOf('logOut')).toHaveLength(1);
      expectSignedOut();
    });

    it('clears the session and deletes the push token when the server answers 401', async () => {
      // With 401 the server no longer accepts the token, so keeping the session would be pointless
      // and the logout ends as a success.
      f.http.answer(json(401, {}));
      const states = await statesOf<AuthState>(bloc, new LogoutEvent('en', true));
      expect(states).toEqual([new AuthLoadingState(), new UserLoggedOutState()]);
      expect(f.push.recorder.callsOf('deleteToken')).toHaveLength(1);
      // This path does not sign out of the providers, unlike a logout the server confirmed.
      expect(f.google.recorder.callsOf('signOut')).toHaveLength(0);
      expectSignedOut();
    });

    // Here the user stays signed in, since the server has not ended the session. Being offline
    // gives an error state with 'no_internet', not the network state that a sign-in gives.
    it.each([
      ['offline', (x: AccountsFixture) => void (x.network.online = false), new AuthErrorState('no_internet')],
      ['in maintenance', (x: AccountsFixture) => x.http.answer(json(503, {})), new AuthServerMaintenanceState()],
      ['refused', (x: AccountsFixture) => x.http.answer(json(500, {})), new AuthErrorState('An Error occurres while performing your request. please try again later.')],
    ])('with the server flag keeps the session when the server is %s', async (_name, arrange, expected) => {
      arrange(f);
      const states = await statesOf<AuthState>(bloc, new LogoutEvent('en', true));
      expect(states).toEqual([new AuthLoadingState(), expected]);
      expect(f.preferences.containsKey('user')).toBe(true);
      expect(f.session.userToken).toBe('stored-token');
    });

    describe('with the forced logout of the API client after a server logout that got 401', () => {
      // Registers the bloc under test, so that the forced logout finds this same instance and its
      // states land in the list the test collects.
      beforeEach(() => {
        f.apiLocator.registerSingleton(AuthBloc, bloc);
        f.apiLocator.registerSingleton(AppBlocs, new AppBlocs(f.apiLocator));
      });
      // Runs the queued jobs one by one in order. The length is read again on each round, so a job
      // that schedules another one gets that one run too.
      const runForcedLogout = async () => {
        while (f.scheduled.length) await f.scheduled.shift()!();
      };
      // With true the forced logout runs in the middle of clearing, with false only after the bloc
      // has finished.
      const statesWith = async (whileClearing: boolean) => {
        if (whileClearing) {
          // Slow storage: the forced logout's turn comes while the bloc is still clearing the session.
          const clear = f.local.clearUserData.bind(f.local);
          // Only the first clearing is held up. Later calls reach the original method, so the
          // second logout clears normally.
          jest.spyOn(f.local, 'clearUserData').mockImplementationOnce(async () => {
            await runForcedLogout();
            return clear();
          });
        }
        f.http.answer(json(401, {}));
        const seen: AuthState[] = [];
        // Subscribed by hand, because the states of a second logout have to be collected as well
        // as those of the first.
        bloc.subscribe((s) => seen.push(s));
        bloc.add(new LogoutEvent('en', true));
        await bloc.settled();
        // For the false case this is the forced logout's turn; the wait after it covers any event
        // it adds to the bloc.
        await runForcedLogout();
        await bloc.settled();
        return seen;
      };

      it('signs out a second time and opens the login page when the session is still stored at its turn', async () => {
        const states = await statesWith(true);
        expect(states).toEqual([new AuthLoadingState(), new UserLoggedOutState(), new AuthLoadingState(), new UserLoggedOutState()]);
        // Two rounds of states but one request: the second logout does not go to the server again.
        expect(f.requestTo('/auth/logout')).toHaveLength(1);
        expect(f.navigation.opened.map((o) => o.name)).toEqual(['/home-page', '/login/phone']);
        expectSignedOut();
      });

      it('does nothing more when the session is already cleared at its turn', async () => {
        const states = await statesWith(false);
        expect(states).toEqual([new AuthLoadingState(), new UserLoggedOutState()]);
        // With no stored session at its turn, the forced logout neither adds an event nor opens a
        // page.
        expect(f.navigation.opened).toEqual([]);
        expectSignedOut();
      });
    });
  });

  describe('account deletion', () => {
    beforeEach(() => f.signIn());

    it('deletes on the server, signs out of the providers and keeps the push token', async () => {
      f.http.answer(json(200, { message: 'deleted' }));
      const states = await statesOf<AuthState>(bloc, new DeleteAccountEvent('ar'));
      await f.settle();
      expect(states).toEqual([new AuthLoadingState(), new UserLoggedOutState()]);
      // The request has no body.
      expect(f.requestTo('/profile/destroy')[0]).toMatchObject({ method: 'DELETE', body: undefined });
      // In contrast to logout, deletion leaves the push token alone.
      expect(f.push.recorder.callsOf('deleteToken')).toHaveLength(0);
      expect(f.google.recorder.callsOf('signOut')).toHaveLength(1);
      expect(f.preferences.containsKey('user')).toBe(false);
      expect(f.session.userToken).toBeNull();
    });

    it('keeps the session when the server refuses', async () => {
      f.http.answer(json(422, { message: 'You have an order in progress.' }));
      const states = await statesOf<AuthState>(bloc, new DeleteAccountEvent('en'));
      expect(states[1]).toEqual(new AuthErrorState('You have an order in progress.'));
      // A refused deletion changes nothing locally, so the customer can go on using the account.
      expect(f.session.userToken).toBe('stored-token');
    });
  });
});
