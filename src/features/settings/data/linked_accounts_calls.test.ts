/*
 * Runs the linked-accounts feature from raw JSON up to bloc states, with a fixture playing the
 * HTTP client, the network check and the device sign-ins. The first block parses records directly,
 * the second calls the use cases and inspects the request that went out, and the third feeds
 * events to the bloc and compares the ordered states. The last two blocks build a new fixture
 * before each test, so queued answers and recorded calls do not carry over. Answers are queued
 * before the call that consumes them, in the order of the requests.
 */
import { AppleSignInAuthorizationError, AppleSignInPlatformError } from '../../../core/platform/apple_sign_in';
import { statesOf } from '../../../core/bloc/testing/states_of';
import { InternalFailure } from '../../../core/errors/failures';
import { LinkedSocialAccount } from '../domain/entities/social_connections_response';
import { SocialProviderParams } from '../domain/usecases/linked_accounts_usecases';
import {
  AccountsNotAuthorizedState,
  AccountsServerMaintenanceState,
  GetLinkedSocialAccountsEvent,
  LinkAppleAccountEvent,
  LinkSocialAccountEvent,
  MessageResponseState,
  SAUpdateRequiredState,
  SocialAccountsErrorState,
  SocialAccountsFetchedState,
  SocialAccountsLoadingState,
  UnlinkSocialAccountEvent,
} from '../presentation/bloc/social_accounts_bloc';
import { SocialConnectionsResponseModel } from './models/social_connections_response_model';
import { appleLinkFailedMessage, facebookLinkFailedMessage, providerNotSupportedMessage } from './datasources/linked_accounts_remote_data_source';
import { linkedAccount, settingsFixture, type SettingsFixture } from '../testing/settings_fixture';

/**
 * The link calls give back the message text as their value, so tests that answer with this body
 * expect "Linked.".
 */
const linked = { message: 'Linked.' };
/**
 * A failed change shows up as two states: an error without text, then one with it. The textless
 * state separates two equal failures that follow each other.
 */
const errors = (message: string) => [new SocialAccountsErrorState(), new SocialAccountsErrorState(message)];

describe('the linked-accounts records', () => {
  it('read the lists, absent when missing or null, and every field of an account', () => {
    // The provider id 'p-3' and customer id '1501' checked below come from the fixture's defaults
    // for account 3; the overrides here set just the avatar and the promotions.
    const read = SocialConnectionsResponseModel.fromJson({ socialAccounts: [linkedAccount(3, 'google', { avatar: 'https://x/a.png', promotions: [] })], socialContacts: null });
    expect(read.socialContacts).toBeNull();
    expect(SocialConnectionsResponseModel.fromJson({}).socialAccounts).toBeNull();
    const [account] = read.socialAccounts!;
    expect(account).toBeInstanceOf(LinkedSocialAccount);
    // An empty promotions list has to stay an empty list, since null is the value for an absent
    // one.
    expect([account.id, account.provider, account.providerId, account.avatar, account.customerId, account.promotions]).toStrictEqual([3, 'google', 'p-3', 'https://x/a.png', '1501', []]);
  });

  // A row holds one value of the wrong kind in an otherwise readable answer. The phone
  // 201001234567 is a fine number, yet it fails because the contact's phone is read as text.
  it.each([
    ['a numeric customer id', { socialAccounts: [linkedAccount(1, 'google', { customer_id: 1501 })] }],
    ['a text id', { socialAccounts: [linkedAccount(1, 'google', { id: '1' })] }],
    ['a contact with a numeric phone', { socialContacts: [{ id: 1, phone: 201001234567 }] }],
    ['a list that is not one', { socialAccounts: {} }],
  ])('fail the whole answer on %s', (_case, data) => {
    // The parse runs inside an arrow function so that Jest can catch the throw. The check accepts
    // subclasses of TypeError too.
    expect(() => SocialConnectionsResponseModel.fromJson(data)).toThrow(TypeError);
  });
});

describe('the linked-accounts calls', () => {
  let f: SettingsFixture;
  beforeEach(async () => {
    f = await settingsFixture();
  });

  it('lists the accounts with the session, and an unreadable list is an internal failure of the call', async () => {
    // The second answer differs in its numeric customer_id, 9, which makes the parse fail after a
    // successful response.
    f.http.answer(f.json(200, { data: { socialAccounts: [linkedAccount(1, 'facebook')] } }), f.json(200, { data: { socialAccounts: [linkedAccount(1, 'google', { customer_id: 9 })] } }));
    const read = await f.getLinked.call('ar');
    // The isRight guard narrows the result for TypeScript and turns a failure into false, which
    // then fails the comparison instead of throwing on a missing field.
    expect(read.isRight && read.value.data.socialAccounts?.map((a) => a.provider)).toStrictEqual(['facebook']);
    // Read before the second call, because f.http.last moves on with the next request.
    expect([f.http.last.method, f.pathOf(), f.headerOf('Authorization'), f.headerOf('X-localization')]).toStrictEqual(['GET', '/social/accounts', 'Bearer session-1', 'ar']);
    const failed = await f.getLinked.call('en');
    // The location is the name the repository hands to the call handler, so renaming it there
    // breaks this check.
    expect(failed.isLeft && failed.value instanceof InternalFailure && failed.value.exception.errorLocation).toBe('getLinkedAccounts');
  });

  it.each([
    ['google', 'g-access'],
    ['facebook', 'fb-access'],
  ])('links %s with the token of the device sign-in', async (provider, token) => {
    f.http.answer(f.json(200, linked));
    // The parameters carry no token: the expected one comes from the fixture's sign-in for that
    // provider.
    const result = await f.link.call(new SocialProviderParams(provider, 'en'));
    expect(result.isRight && result.value).toBe('Linked.');
    expect([f.http.last.method, f.pathOf(), f.bodyOf()]).toStrictEqual(['POST', `/social/accounts/${provider}`, { access_token: token }]);
  });

  it('links Apple with a given token without the device sign-in, else with the device one', async () => {
    f.http.answer(f.json(200, linked));
    await f.linkApple.call(new SocialProviderParams('from-the-web', 'en'));
    // A given token must skip the native sheet altogether, hence zero recorded credential
    // requests.
    expect(f.apple.recorder.callsOf('getAppleIdCredential')).toHaveLength(0);
    expect(f.bodyOf()).toStrictEqual({ access_token: 'from-the-web' });
    // A null token is what sends the call through the native sheet, whose token 'apple-native'
    // then appears in the body.
    await f.linkApple.call(new SocialProviderParams(null, 'en'));
    expect(f.apple.recorder.callsOf('getAppleIdCredential').map((c) => c.args[0])).toStrictEqual([['email', 'fullName']]);
    expect([f.pathOf(), f.bodyOf()]).toStrictEqual(['/social/accounts/apple', { access_token: 'apple-native' }]);
  });

  it('an unexpected error of the Apple sign-in is not a sign-in failure: the call wrapper maps it', async () => {
    // A plain Error is neither of the two Apple error classes, so it must not end up as the "link
    // failed" text used for those.
    f.apple.nextError = new Error('the sheet could not be shown');
    const result = await f.linkApple.call(new SocialProviderParams(null, 'en'));
    expect(result.isLeft && result.value instanceof InternalFailure && result.value.exception.errorLocation).toBe('linkAppleAccount');
    // The sign-in comes before the request, so an error there leaves nothing sent.
    expect(f.http.requests).toHaveLength(0);
  });

  it('starts the Facebook login with the client default permissions', async () => {
    f.http.answer(f.json(200, linked));
    await f.link.call(new SocialProviderParams('facebook', 'en'));
    // One login is expected, with undefined as its first argument: no permission list is passed,
    // not even an empty one.
    expect(f.facebook.recorder.callsOf('login').map((c) => c.args[0])).toStrictEqual([undefined]);
  });

  it('unlinks by the account id and gives the message; an answer without one is an internal failure', async () => {
    f.http.answer(f.json(200, { message: 'Removed.' }), f.json(200, {}));
    // For unlinking, the first parameter holds the account id instead of a provider name, and '12'
    // lands in the path.
    const result = await f.unlink.call(new SocialProviderParams('12', 'en'));
    expect(result.isRight && result.value).toBe('Removed.');
    expect([f.http.last.method, f.pathOf()]).toStrictEqual(['DELETE', '/social/accounts/12/destroy']);
    // This call gets the second queued answer, an empty object, so there is no message to return.
    const failed = await f.unlink.call(new SocialProviderParams('12', 'en'));
    expect(failed.isLeft && failed.value instanceof InternalFailure && failed.value.exception.errorLocation).toBe('unlinkSocialAccount');
  });

  it('links WhatsApp with the phone in English and gives the channel token', async () => {
    f.http.answer(f.json(200, { data: { token: 'wa-1' } }));
    // No language is passed here, yet the header must say 'en'. The value given back is the token
    // inside data, unlike the link calls, which give the message.
    const result = await f.connectWhatsApp.call('+201001234567');
    expect(result.isRight && result.value).toBe('wa-1');
    expect([f.pathOf(), f.headerOf('X-localization'), f.bodyOf()]).toStrictEqual(['/social/contacts/whats-app', 'en', { phone: '+201001234567' }]);
  });
});

describe('SocialAccountsBloc', () => {
  let f: SettingsFixture;
  beforeEach(async () => {
    f = await settingsFixture();
  });

  it('shows loading only for the list; a change ends in the server message', async () => {
    f.http.answer(f.json(200, { data: { socialAccounts: [] } }), f.json(200, linked), f.json(200, { message: 'Removed.' }));
    // The list event yields two states and the two changes one each: 2 + 1 + 1 = 4.
    const states = await statesOf(f.socialAccountsBloc(), new GetLinkedSocialAccountsEvent('en'), new LinkSocialAccountEvent('google', 'en'), new UnlinkSocialAccountEvent('4', 'en'));
    // Comparing constructors checks the order without spelling out the fetched list; the messages
    // of the last two states are compared separately.
    expect(states.map((s) => s.constructor)).toStrictEqual([SocialAccountsLoadingState, SocialAccountsFetchedState, MessageResponseState, MessageResponseState]);
    expect(states.slice(2)).toStrictEqual([new MessageResponseState('Linked.'), new MessageResponseState('Removed.')]);
  });

  // The arrange steps are functions because the table is built before beforeEach has assigned f.
  // Closing or cancelling a prompt expects the empty text, while a failed sign-in expects a
  // message of its own.
  it.each([
    ['closing the Google chooser', () => (f.google.nextAccount = null), new LinkSocialAccountEvent('google', 'en'), ''],
    ['cancelling the Facebook login', () => (f.facebook.nextResult = { status: 'cancelled' }), new LinkSocialAccountEvent('facebook', 'en'), ''],
    ['a failed Facebook login', () => (f.facebook.nextResult = { status: 'failed', message: 'x' }), new LinkSocialAccountEvent('facebook', 'en'), facebookLinkFailedMessage],
    ['cancelling the Apple sheet', () => (f.apple.nextCredential = null), new LinkAppleAccountEvent(null, 'en'), ''],
    ['an Apple authorisation refused', () => (f.apple.nextError = new AppleSignInAuthorizationError('failed')), new LinkAppleAccountEvent(null, 'en'), appleLinkFailedMessage],
    ['Sign in with Apple not supported', () => (f.apple.nextError = new AppleSignInPlatformError('notSupported')), new LinkAppleAccountEvent(null, 'en'), 'Linking to Apple account Ffiled'],
    ['another provider', () => {}, new LinkSocialAccountEvent('twitter', 'en'), providerNotSupportedMessage],
    ['being offline', () => (f.network.online = false), new LinkSocialAccountEvent('google', 'en'), 'no_internet'],
  ])('%s sends nothing and ends in an error without a message, then its text', async (_case, arrange, event, message) => {
    arrange();
    expect(await statesOf(f.socialAccountsBloc(), event)).toStrictEqual(errors(message));
    expect(f.http.requests).toHaveLength(0);
    // Offline, the prompt must not open either, which shows that reachability is checked before
    // the sign-in and not just before the request.
    if (message === 'no_internet') expect(f.google.recorder.callsOf('signIn')).toHaveLength(0);
  });

  it('the same failure twice in a row reaches the page twice', async () => {
    f.facebook.nextResult = { status: 'failed', message: 'x' };
    const event = new LinkSocialAccountEvent('facebook', 'en');
    // Two events give 2 × 2 = 4 states. Without the textless state in between, the second failure
    // would equal the state just before it.
    expect(await statesOf(f.socialAccountsBloc(), event, event)).toStrictEqual([...errors(facebookLinkFailedMessage), ...errors(facebookLinkFailedMessage)]);
  });

  // The rows take the fixture as a parameter, and "as const" keeps them typed as tuples. The 426,
  // 503 and 401 rows end in one dedicated state, while 422 goes through the error pair with the
  // server's text.
  it.each([
    ['update required', (f: SettingsFixture) => f.http.answer(f.json(426, { message: 'Please update' })), [new SAUpdateRequiredState('Please update')]],
    ['full maintenance', (f: SettingsFixture) => f.http.answer(f.json(503, { message: 'down' })), [new AccountsServerMaintenanceState(true)]],
    ['not authorised', (f: SettingsFixture) => f.http.answer(f.json(401, { message: 'Unauthenticated.' })), [new AccountsNotAuthorizedState()]],
    ['a server refusal', (f: SettingsFixture) => f.http.answer(f.json(422, { message: 'Already linked.' })), errors('Already linked.')],
  ] as const)('maps %s without a loading state for a change', async (_case, arrange, expected) => {
    arrange(f);
    expect(await statesOf(f.socialAccountsBloc(), new LinkSocialAccountEvent('google', 'en'))).toStrictEqual(expected);
  });
});
