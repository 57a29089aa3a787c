/*
 * Runs use cases from the orders, cart, accounts and settings fixtures against a fake HTTP client
 * and a switchable network. One table gives each kind of call a factory and the requests it may
 * send; the first suite goes through it twice, once with the reachability check failing and once
 * with it left to pass. The second suite holds an answer back, changes the session token and then
 * lets the answer arrive. Both suites read the stored values before the decisive step and compare
 * them afterwards.
 */
import { isAnswerCacheKey } from '../api/answer_cache';
import { json, type FakeHttpClient, type SwitchableNetwork } from '../api/testing/fakes';
import type { PreferenceStore } from '../cache/preference_store';
import { NetworkFailure, SessionEndedFailure } from '../errors/failures';
import type { Failure } from '../errors/failures';
import type { Either } from '../usecases/either';
import { accountsFixture, type AccountsFixture } from '../../features/Auth/testing/accounts_fixture';
import { settingsFixture } from '../../features/settings/testing/settings_fixture';
import { SocialProviderParams } from '../../features/settings/domain/usecases/linked_accounts_usecases';
import { cartFixture } from '../../features/cart/testing/cart_fixture';
import { ordersFixture, type OrdersFixture } from '../../features/orders/testing/orders_fixture';
import { ManageOrderParams, OnlinePaymentParams, OrdersParams } from '../../features/orders/domain/usecases/orders_params';
import { CartParams } from '../../features/cart/domain/usecases/cart_params';
import { AppleLoginParams, SocialLoginParams } from '../../features/Auth/domain/usecases/auth_params';
import { EncryptedData } from '../../features/Auth/data/models/encrypted_data';
import { NoParams } from '../usecases/usecase';

/*
 * Every kind of call when the reachability check fails while the platform
 * still reports a connection (a network without internet): what leaves the
 * app, what is prompted, stored and kept, and what the caller gets. The
 * check is held until the answer of anything sent beside it has come.
 */

type SettingsFixture = Awaited<ReturnType<typeof settingsFixture>>;

/**
 * What both passes over the table need from a factory. Spreading a fixture supplies http, network
 * and preferences; the other members are written per kind.
 */
interface Run {
  http: FakeHttpClient;
  network: SwitchableNetwork;
  preferences: PreferenceStore;
  /**
   * A function and not a started promise, because the test has to hold the network before anything
   * is sent.
   */
  call: () => Promise<Either<Failure, unknown>>;
  /** What the call may store of its own; must not change unreachable. */
  stored?: () => unknown;
  /**
   * Left out by kinds without a prompt; the tests then fall back to the number they expect.
   */
  prompts?: () => number;
}

const whatsAppNotInstalled = new EncryptedData('w_i', 'false', 'encrypted-false', 'key', 'iv');
const cart = { id: 9, items: [{ id: 1, product_id: 42, quantity: 2 }] };

/**
 * Each row holds a name, a factory and the requests expected to have left when the check fails. An
 * empty list means that the call has to wait for the check before it sends.
 */
const kinds: Array<[string, () => Promise<Run>, string[]]> = [
  [
    'a pure read',
    async () => {
      const f = await ordersFixture();
      f.http.answer(json(200, { data: { data: [], current_page: 1, last_page: 1 } }));
      return { ...f, call: () => f.useCase.getScheduledOrders.call(new OrdersParams('en', 1)) };
    },
    ['GET /customer/orders/schedule'],
  ],
  [
    'a read that stores its answer (the cart)',
    async () => {
      const f = await cartFixture();
      f.answerCart(cart);
      return { ...f, call: () => f.useCase.getCartItems.call(new CartParams('', '101', 'en')), stored: f.cachedCopy };
    },
    ['GET /customer/cart'],
  ],
  [
    'a read that stores its answer (the migration status)',
    async () => {
      const f = await accountsFixture();
      await f.session.setUserToken('session-1');
      await f.preferences.setString('user', JSON.stringify({ name: 'Ahmed Hassan' }));
      // The reply names another user than the one stored above, so a write of this answer would
      // show up in the before and after comparison.
      f.http.answer(json(200, { status: 2, user: { name: 'Someone Else', phone: '01001234567' } }));
      return { ...f, call: () => f.migration.status.call(new NoParams()), stored: () => f.preferences.getString('user') };
    },
    ['GET /check-migration-status'],
  ],
  ...(
    [
      ['cancelling an order', (f: OrdersFixture) => f.useCase.cancelOrder.call(new ManageOrderParams('1024', 'en'))],
      ['re-ordering', (f: OrdersFixture) => f.useCase.reorderOrder.call(new ManageOrderParams('1024', 'en'))],
      ['opening a payment session', (f: OrdersFixture) => f.useCase.getOnlinePaymentSession.call(new OnlinePaymentParams('en', '1024'))],
    ] as const
  ).map(([name, call]): [string, () => Promise<Run>, string[]] => [
    `a GET that acts (${name})`,
    async () => {
      // These calls are GETs, yet their expected list is empty: dropping the answer would not undo
      // a cancelled order, so the HTTP method alone cannot decide what may go out early.
      const f = await ordersFixture();
      f.http.answer(json(200, { message: 'Done', url: 'https://pay.test/session/1' }));
      return { ...f, call: () => call(f) };
    },
    [],
  ]),
  [
    'a write',
    async () => {
      const f = await cartFixture();
      f.answerCart(cart);
      return {
        ...f,
        call: () => f.useCase.addItemToCart.call(new CartParams('42', '101', 'en')),
        stored: f.cachedCopy,
      };
    },
    [],
  ],
  ...(
    [
      ['a Google sign-in', (f: AccountsFixture) => f.useCase.loginWithGoogle.call(new SocialLoginParams(whatsAppNotInstalled, 'en')), (f: AccountsFixture) => f.google.recorder.calls.length],
      ['a Facebook sign-in', (f: AccountsFixture) => f.useCase.loginWithFacebook.call(new SocialLoginParams(whatsAppNotInstalled, 'en')), (f: AccountsFixture) => f.facebook.recorder.calls.length],
      ['an Apple sign-in on the device', (f: AccountsFixture) => f.useCase.loginWithApple.call(new AppleLoginParams(null, whatsAppNotInstalled, 'en')), (f: AccountsFixture) => f.apple.recorder.calls.length],
    ] as const
  ).map(([name, call, prompts]): [string, () => Promise<Run>, string[]] => [
    `a call with a prompt (${name})`,
    async () => {
      const f = await accountsFixture();
      f.http.answer(json(200, { data: { name: 'Ahmed Hassan', token: 'new-session' } }));
      // Token and user are read together, so storing either part of the sign-in reply changes the
      // result. The prompt count is read from the recorder at the time of asking, not when the run
      // is made.
      return { ...f, call: () => call(f), stored: () => [f.session.userToken, f.preferences.getString('user')], prompts: () => prompts(f) };
    },
    [],
  ]),
  ...(
    [
      ['linking Google', (f: SettingsFixture) => f.link.call(new SocialProviderParams('google', 'en')), (f: SettingsFixture) => f.google.recorder.calls.length],
      ['linking Facebook', (f: SettingsFixture) => f.link.call(new SocialProviderParams('facebook', 'en')), (f: SettingsFixture) => f.facebook.recorder.calls.length],
      ['linking Apple on the device', (f: SettingsFixture) => f.linkApple.call(new SocialProviderParams(null, 'en')), (f: SettingsFixture) => f.apple.recorder.calls.length],
    ] as const
  ).map(([name, call, prompts]): [string, () => Promise<Run>, string[]] => [
    `a call with a prompt (${name})`,
    async () => {
      const f = await settingsFixture();
      f.http.answer(json(200, { message: 'linked' }));
      // No stored reader here: the comparison then sees undefined on both sides and passes, which
      // leaves the prompt count and the request list as the telling checks.
      return { ...f, call: () => call(f), prompts: () => prompts(f) };
    },
    [],
  ]),
];

/**
 * Reduces a request to method and path: a GET to '/api/v2/customer/cart?x=1' becomes 'GET
 * /customer/cart'. The query is dropped, and the prefix is cut only at the start of the path.
 */
const sentPaths = (http: FakeHttpClient) => http.requests.map((r) => `${r.method} ${new URL(r.url).pathname.replace(/^\/api\/v2/, '')}`);
const keptAnswers = (preferences: PreferenceStore) => preferences.getKeys().filter(isAnswerCacheKey);

/**
 * Each zero timeout lets the pending promise callbacks run before the next round, so ten rounds
 * carry a chain of awaits forward without depending on elapsed time.
 */
async function turns(n = 10): Promise<void> {
  for (let i = 0; i < n; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('a call whose reachability check fails while the platform reports a connection', () => {
  it.each(kinds)('%s: sends only what a dropped answer undoes, stores, prompts and keeps nothing, and answers no_internet', async (_kind, make, sent) => {
    const run = await make();
    // Read before the call starts; a later reading could already contain what the call wrote.
    const storedBefore = run.stored?.();
    run.network.hold();
    const result = run.call();
    // Whatever went out beside the check has its answer back before the check fails.
    await turns();
    // Set while the check is still held, so that it fails once released.
    run.network.probeFails = true;
    run.network.release();
    // A success folds to null, which then fails the instance check below.
    const failure = (await result).fold((f) => f, () => null);
    // Gives work that the call did not wait for, such as a late write, time to show before the
    // assertions.
    await turns();

    expect(failure).toBeInstanceOf(NetworkFailure);
    expect(sentPaths(run.http)).toEqual(sent);
    // The failure has to tell whether a request had left: true for the three reads with a listed
    // path, false for the rows with an empty list.
    expect((failure as NetworkFailure).sent).toBe(sent.length > 0);
    expect(run.stored?.()).toEqual(storedBefore);
    expect(run.prompts?.() ?? 0).toBe(0);
    expect(keptAnswers(run.preferences)).toEqual([]);
  });

  it.each(kinds)('%s: with the check passing the same call goes out', async (_kind, make) => {
    const run = await make();
    await run.call();
    // Shows that the empty request lists above come from the failing check and not from a call
    // that never sends.
    expect(run.http.requests.length).toBeGreaterThan(0);
    // Exactly one prompt for the kinds that count them; the others fall back to 1 here and to 0 in
    // the failing case.
    expect(run.prompts?.() ?? 1).toBe(1);
  });
});

describe('a call whose session ends while its answer is on its way', () => {
  const held = (http: FakeHttpClient, reply: ReturnType<typeof json>) => {
    let release!: () => void;
    // The executor runs only when the client asks for this reply, and only then is release set.
    // The wrapper returned below looks the variable up when called; returning release itself would
    // hand out undefined.
    http.answer(() => new Promise((resolve) => (release = () => resolve(reply))));
    return () => release();
  };

  it.each([
    [
      "a cart read: the last shopper's cart is not written over the next session",
      async () => {
        const f = await cartFixture();
        const release = held(f.http, json(200, { data: cart }));
        // The call starts at once here. Its promise sits inside an object, so awaiting the factory
        // does not wait for the held answer.
        return { f, release, call: f.useCase.getCartItems.call(new CartParams('', '101', 'en')), stored: f.cachedCopy };
      },
    ],
    [
      'a migration status: his user is not stored over the next session',
      async () => {
        const f = await accountsFixture();
        await f.session.setUserToken('session-1');
        const release = held(f.http, json(200, { status: 2, user: { name: 'Ahmed Hassan', phone: '01001234567' } }));
        return { f, release, call: f.migration.status.call(new NoParams()), stored: () => f.preferences.getString('user') };
      },
    ],
  ])('%s', async (_case, make) => {
    const { f, release, call, stored } = await make();
    // The request has to reach the client first, since release is not set before that.
    await turns();
    await f.session.setUserToken('next-shopper');
    // Read after the token change, so whatever that change does to the stored values is part of
    // the baseline and only the late answer can cause a difference.
    const before = stored();
    release();
    const failure = (await call).fold((e) => e, () => null);
    await turns();
    expect(failure).toEqual(new SessionEndedFailure());
    expect(stored()).toEqual(before);
    expect(keptAnswers(f.preferences)).toEqual([]);
  });
});
