/*
 * Builds the profile and linked-accounts objects for tests, wired by hand instead of through the
 * app's locator. Requests run from a bloc or use case through the real repositories and data
 * sources to a fake transport, which records them. The returned object holds the parts to steer,
 * such as the network and the sign-in fakes, and the helpers that read back what was sent. Setup
 * is asynchronous, so a test awaits it before use.
 */
import { apiFixture, json, SwitchableNetwork } from '../../../core/api/testing/fakes';
import { RepositoryCallHandler } from '../../../core/handlers/repository_call_handler';
import { ServiceLocator } from '../../../core/locator/service_locator';
import { LocalAppleSignIn } from '../../../core/platform/apple_sign_in';
import { LocalFacebookLogin } from '../../../core/platform/facebook_login';
import { LocalGoogleSignIn } from '../../../core/platform/google_sign_in';
import { LinkedAccountsRemoteDataSourceImpl } from '../data/datasources/linked_accounts_remote_data_source';
import { SettingsLocalDataSourceImpl } from '../data/datasources/settings_local_data_source';
import { SettingsRemoteDataSourceImpl } from '../data/datasources/settings_remote_data_source';
import { LinkedAccountsRepositoryImpl } from '../data/repositories/linked_accounts_repository_impl';
import { SettingsRepositoryImpl } from '../data/repositories/settings_repository_impl';
import { GetLinkedSocialAccounts, LinkAppleAccount, LinkSocialAccount, UnlinkSocialAccount, ConnectWhatsApp } from '../domain/usecases/linked_accounts_usecases';
import { ChangeUserPassword, EditUserData } from '../domain/usecases/settings_usecases';
import { SettingsBloc } from '../presentation/bloc/settings_bloc';
import { SocialAccountsBloc } from '../presentation/bloc/social_accounts_bloc';

/** The user of a profile answer, as the stand-in sends it. */
export const answerUser = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 1501,
  name: 'Ahmed Hassan',
  email: 'ahmed.hassan@example.com',
  phone: '+201001234567',
  hasVerifiedPhone: true,
  token: null,
  gender: 'male',
  age: '1990-4-12',
  ...overrides,
});

/**
 * Builds a linked account as server JSON: linkedAccount(7, 'google') gets provider_id 'p-7' and no
 * avatar. Overrides are spread last and so win over every default, even id.
 */
export const linkedAccount = (id: number, provider: string, overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  provider,
  provider_id: `p-${id}`,
  avatar: null,
  email: 'shopper@example.com',
  customer_id: '1501',
  created_at: '2024-01-20T08:30:00.000000Z',
  updated_at: '2024-01-20T08:30:00.000000Z',
  ...overrides,
});

/** The profile and linked-accounts stacks over a fake transport and the real call wrapper. */
export async function settingsFixture() {
  // This one switch feeds both the API's reachable check and the call handler, so a test that
  // turns it off takes both offline together.
  const network = new SwitchableNetwork();
  // As the app wires it: the check of a request made outside a repository call.
  const api = await apiFixture({ reachable: () => network.isConnected() });
  // Awaited before the rest is built, so a test starts with a session token already stored.
  await api.session.setUserToken('session-1');
  // A new, empty locator keeps the handler apart from anything registered in the app's own.
  const callHandler = new RepositoryCallHandler(network, { locator: new ServiceLocator() });
  const local = new SettingsLocalDataSourceImpl(api.preferences);
  // The session goes in as a function, so it is looked up when needed rather than fixed at
  // construction.
  const settingsRepository = new SettingsRepositoryImpl(callHandler, new SettingsRemoteDataSourceImpl(api.api, () => api.session), local);
  const google = new LocalGoogleSignIn({ id: 'g1', email: 'shopper@example.com', displayName: null, photoUrl: null, idToken: 'g-id', accessToken: 'g-access' });
  // The login result and the profile are separate arguments; userId and id are both 'f1' so that
  // they describe one person.
  const facebook = new LocalFacebookLogin(
    { status: 'success', accessToken: { token: 'fb-access', userId: 'f1' } },
    { id: 'f1', name: null, email: null, pictureUrl: null },
  );
  const apple = new LocalAppleSignIn({ userIdentifier: 'a1', givenName: null, familyName: null, email: null, identityToken: 'apple-native', authorizationCode: 'c' });
  // Apple's sign-in is passed as a function and the other two as objects, as the constructor's
  // positions require.
  const linkedRepository = new LinkedAccountsRepositoryImpl(
    callHandler,
    new LinkedAccountsRemoteDataSourceImpl(api.api, google, facebook, () => apple, () => api.session),
  );
  const useCases = {
    editUserData: new EditUserData(settingsRepository),
    changeUserPassword: new ChangeUserPassword(settingsRepository),
    getLinked: new GetLinkedSocialAccounts(linkedRepository),
    link: new LinkSocialAccount(linkedRepository),
    linkApple: new LinkAppleAccount(linkedRepository),
    unlink: new UnlinkSocialAccount(linkedRepository),
    connectWhatsApp: new ConnectWhatsApp(linkedRepository),
  };
  // Each call gives a new bloc with its own state, while the use cases, the session and the
  // recorded requests stay shared within the fixture.
  const settingsBloc = () => new SettingsBloc(useCases.editUserData, useCases.changeUserPassword);
  const socialAccountsBloc = () => new SocialAccountsBloc(useCases.getLinked, useCases.linkApple, useCases.link, useCases.unlink);
  // Index -1 means the latest request and 0 the first. The path is cut after /api/v2 and the query
  // kept, so a request ending in /api/v2/items?page=2 reads '/items?page=2'. With no request at
  // that index it throws.
  const pathOf = (index = -1) => {
    const url = new URL(api.http.requests.at(index)!.url);
    return url.pathname.replace(/^.*\/api\/v2/, '') + url.search;
  };
  // A missing request and a null body both come back as null, so a null here does not prove that a
  // request was sent.
  const bodyOf = (index = -1): unknown => JSON.parse(api.http.requests.at(index)?.body ?? 'null');
  // The name must match the recorded header's case exactly; the first match wins, and no match
  // gives undefined.
  const headerOf = (name: string, index = -1) => api.http.requests.at(index)?.headers.find(([n]) => n === name)?.[1];
  return { ...api, network, local, google, facebook, apple, ...useCases, settingsBloc, socialAccountsBloc, pathOf, bodyOf, headerOf, json };
}

/**
 * Derived from the returned object, so a helper added there appears in the type without a second
 * edit.
 */
export type SettingsFixture = Awaited<ReturnType<typeof settingsFixture>>;
