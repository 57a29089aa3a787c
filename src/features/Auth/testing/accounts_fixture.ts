import { ApiBaseHandler } from '../../../core/api/api_base_handler';
import { FakeHttpClient, FakeNavigator, SwitchableNetwork, failOnUnknownEndpoint, json, testEncryption } from '../../../core/api/testing/fakes';
import { MemoryPreferenceBackend, PreferenceStore } from '../../../core/cache/preference_store';
import { SessionStore } from '../../../core/cache/session_store';
import { RepositoryCallHandler } from '../../../core/handlers/repository_call_handler';
import { ServiceLocator } from '../../../core/locator/service_locator';
import { LocalFirebaseAnalytics } from '../../../core/platform/analytics';
import { LocalAppleSignIn } from '../../../core/platform/apple_sign_in';
import { LocalFacebookAppEvents } from '../../../core/platform/facebook_app_events';
import { LocalFacebookLogin } from '../../../core/platform/facebook_login';
import { LocalGoogleSignIn } from '../../../core/platform/google_sign_in';
import { LocalPushMessaging } from '../../../core/platform/push_messaging';
import { InMemorySecureStorage } from '../../../core/platform/secure_storage';
import { encryptField } from '../../../core/utils/field_cipher';
import { AuthLocalDataSourceImpl, type ShopperMemory } from '../data/datasources/auth_local_data_source';
import { AuthRemoteDataSourceImpl } from '../data/datasources/auth_remote_data_source';
import { MigrationRemoteDataSourceImpl } from '../data/datasources/migration_remote_data_source';
import { AuthRepositoryImpl } from '../data/repositories/auth_repository_impl';
import { MigrationRepositoryImpl } from '../data/repositories/migration_repository_impl';
import * as UseCases from '../domain/usecases/auth_usecases';
import { CheckMigrationStatus, StartMigration } from '../domain/usecases/migration_usecases';
import { AuthBloc } from '../presentation/bloc/auth_bloc';
import { PhoneVerificationBloc } from '../presentation/bloc/phone_verification_bloc';
import { ResetPasswordBloc } from '../presentation/bloc/reset_password_bloc';

export { SwitchableNetwork };

/**
 * The flag as an installed WhatsApp would send it, encrypted with the test settings, for tests
 * that build events or parameters themselves.
 */
export const whatsApp = encryptField('whatsapp_installed', '1', testEncryption);

/** A user as the server sends it. */
export const answerUser = (overrides: Record<string, unknown> = {}) => ({
  id: 15,
  name: 'Ahmed Hassan',
  email: 'ahmed.hassan@example.com',
  phone: '+201001234567',
  image: 'https://cdn.example.com/u/15.png',
  hasVerifiedPhone: true,
  token: 'session-token-15',
  mobile_verification_code: '123456',
  city_id: null,
  ...overrides,
});

/**
 * `extra` is spread last, so a test can override the status: `envelope(null, { customStatusCode:
 * 422 })` carries 422 and not 200.
 */
export const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({ data, customStatusCode: 200, ...extra });

/** The whole accounts stack over a fake transport and the recording platform layers. */
export async function accountsFixture({ os = 'android' }: { os?: string } = {}) {
  const http = new FakeHttpClient();
  // Returned along with the store opened on it, so a test can look beneath `PreferenceStore` at
  // what was really kept.
  const backend = new MemoryPreferenceBackend();
  const preferences = await PreferenceStore.open(backend);
  const secure = new InMemorySecureStorage();
  const session = new SessionStore(preferences, secure);
  const navigation = new FakeNavigator();
  // Tasks the API client wants to run later are collected here and do not run by themselves; a
  // test calls them when it wants their effect.
  const scheduled: Array<() => void> = [];
  // Where the API client finds the app-wide blocs for its forced logout; empty unless a test fills it.
  const apiLocator = new ServiceLocator();
  // One switch feeds both the API client's own check and the repository call handler, so going
  // offline is seen the same way by both.
  const network = new SwitchableNetwork();
  // Device id, connection type and build number are fixed, so the headers and bodies made from
  // them can be compared exactly. A value of `os` other than "ios" counts as Android for the
  // client.
  const api = new ApiBaseHandler(http, preferences, session, navigation, {
    deviceId: { getEncryptedDeviceId: async () => encryptField('X-device', 'device-1', testEncryption) },
    connectionTypeCode: async () => 1,
    platform: os === 'ios' ? 'ios' : 'android',
    buildNumber: '202303071',
    // As the app wires it: the check of a request made outside a repository call.
    reachable: () => network.isConnected(),
    onUnknownEndpoint: failOnUnknownEndpoint,
    schedule: (task) => scheduled.push(task),
    locator: apiLocator,
  });
  // Has an empty locator of its own: what a test registers in `apiLocator` is not visible to this
  // handler.
  const callHandler = new RepositoryCallHandler(network, { locator: new ServiceLocator() });
  const push = new LocalPushMessaging('push-token-1');
  // The provider accounts differ from `answerUser` in id, name and email, so an assertion can tell
  // whether a value came from the provider or from the server.
  const google = new LocalGoogleSignIn({
    id: 'g-1',
    email: 'youssef.ibrahim@example.com',
    displayName: 'Youssef Ibrahim',
    photoUrl: null,
    idToken: 'google-id-token',
    accessToken: 'google-access-token',
  });
  const facebook = new LocalFacebookLogin(
    { status: 'success', accessToken: { token: 'facebook-access-token', userId: 'fb-1' } },
    { id: 'fb-1', name: 'Youssef Ibrahim', email: 'youssef.ibrahim@example.com', pictureUrl: null },
  );
  const facebookEvents = new LocalFacebookAppEvents();
  const analytics = new LocalFirebaseAnalytics();
  // The token's text marks it as the native one, which sets it apart from a token a test passes in
  // as the web page's result.
  const apple = new LocalAppleSignIn({
    userIdentifier: 'apple-1',
    givenName: 'Nour',
    familyName: 'Samir',
    email: 'nour.samir@privaterelay.example.com',
    identityToken: 'apple-native-identity-token',
    authorizationCode: 'code',
  });
  // A Jest mock, so a test can check whether clearing the session also forgot the unfinished
  // payment's order.
  const paymentMemo = { removeOrderId: jest.fn() };
  // The in-memory copies a test hands to the session clearing.
  const memories: ShopperMemory[] = [];
  // Both arguments are functions over objects the test also holds. A memory pushed into `memories`
  // after the fixture is built is therefore still found when the session is cleared.
  const local = new AuthLocalDataSourceImpl(preferences, session, () => paymentMemo, () => memories);
  // Receives `os` as given, so the fixture's one option sets the platform for the remote source
  // and the API client together.
  const remote = new AuthRemoteDataSourceImpl(api, google, push, facebook, facebookEvents, analytics, apple, session, os);
  const repository = new AuthRepositoryImpl(callHandler, remote, local);
  const useCase = {
    loginWithPhone: new UseCases.LoginWithPhone(repository),
    loginWithFacebook: new UseCases.LoginWithFacebook(repository),
    loginWithGoogle: new UseCases.LoginWithGoogle(repository),
    loginWithApple: new UseCases.LoginWithApple(repository),
    createNewAccount: new UseCases.CreateNewAccount(repository),
    logout: new UseCases.Logout(repository),
    deleteAccount: new UseCases.DeleteAccount(repository),
  };
  // A function and not an instance: each call gives a bloc with its own state, over the shared use
  // cases, local source and push service. Two blocs in one test thus act on the same session.
  const authBloc = () =>
    new AuthBloc(
      useCase.loginWithPhone,
      useCase.loginWithFacebook,
      useCase.loginWithGoogle,
      useCase.loginWithApple,
      useCase.createNewAccount,
      useCase.logout,
      useCase.deleteAccount,
      local,
      push,
    );
  const phoneBloc = () => new PhoneVerificationBloc(new UseCases.SendConfirmationCode(repository), new UseCases.VerifyPhoneNumber(repository));
  const resetBloc = () =>
    new ResetPasswordBloc(
      new UseCases.RequestPasswordReset(repository),
      new UseCases.CheckConfirmationCode(repository),
      new UseCases.ResetUserPassword(repository),
    );
  // Built on the same client, session, local source and call handler as the accounts, so a
  // `signIn` counts for migration calls as well.
  const migrationRemote = new MigrationRemoteDataSourceImpl(api, session);
  const migrationRepository = new MigrationRepositoryImpl(local, migrationRemote, callHandler);
  const migration = { start: new StartMigration(migrationRepository), status: new CheckMigrationStatus(migrationRepository) };

  /** A stored session, as after an earlier sign-in. */
  const signIn = async (token = 'stored-token', id = '15') => {
    // The stored user has an unverified phone while `answerUser` has a verified one, so a test can
    // see whether a server answer replaced the stored copy. The writes follow one another, so
    // await `signIn` before acting.
    await preferences.setString('user', JSON.stringify({ name: 'Ahmed Hassan', hasVerifiedPhone: false }));
    await session.setUserToken(token);
    await preferences.setString('user_id', id);
  };

  // Compares the end of the path without the query: "/login" matches a request to "/api/login?x=1"
  // but not one to "/api/login/phone".
  const requestTo = (path: string) => http.requests.filter((r) => new URL(r.url).pathname.endsWith(path));
  // `index` counts the matching requests only, in the order they were recorded. A request without
  // a body reads as null, while an index with no request throws, which fails the test at once.
  const bodyOf = (path: string, index = 0): Record<string, unknown> => JSON.parse(requestTo(path)[index].body ?? 'null');
  // Header names are compared exactly, case included. Undefined can mean a missing header or a
  // missing request, so a test for an absent header should also check that the request was made.
  const headerOf = (path: string, name: string, index = 0) => requestTo(path)[index]?.headers.find(([n]) => n === name)?.[1];
  /** Lets the started-and-not-awaited steps run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // These are the live objects and not copies, so a test can change the network, answers or
  // memories between two steps.
  return {
    http, backend, preferences, secure, session, navigation, scheduled, apiLocator, api, network, callHandler,
    push, google, facebook, facebookEvents, analytics, apple, paymentMemo, memories,
    local, remote, repository, useCase, authBloc, phoneBloc, resetBloc, migration, migrationRepository,
    signIn, requestTo, bodyOf, headerOf, settle, json,
  };
}

/**
 * Derived from the returned object, so a part added there is typed for the tests without a second
 * declaration.
 */
export type AccountsFixture = Awaited<ReturnType<typeof accountsFixture>>;

export { statesOf } from '../../../core/bloc/testing/states_of';
