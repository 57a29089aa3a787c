import { AppBlocs } from '../../bloc/app_blocs';
import { ServiceLocator } from '../../locator/service_locator';
import { AuthLocalDataSource, AuthLocalDataSourceImpl } from '../../../features/Auth/data/datasources/auth_local_data_source';
import { AuthBloc } from '../../../features/Auth/presentation/bloc/auth_bloc';
import { NotCompletedPaymentOrderProvider } from '../../../features/cart/presentation/providers/not_completed_payment_order_provider';
import { MemoryPreferenceBackend, PreferenceStore } from '../../cache/preference_store';
import { SessionStore } from '../../cache/session_store';
import { encryptField } from '../../utils/field_cipher';
import { ApiBaseHandler, type ApiBaseHandlerOptions, type ApiNavigator } from '../api_base_handler';
import { HttpClient, type HttpRequest, type HttpResponse } from '../http_client';
import { NetworkInfo } from '../../network/network_info';

export const testEncryption = { key: '4815162342108421', iv: '5ad1e3c0b7f94a26' };

export type Reply = Partial<HttpResponse> | ((request: HttpRequest) => Partial<HttpResponse> | Promise<Partial<HttpResponse>>);

/** Answers from a queue (the last answer repeats) and keeps every request. */
export class FakeHttpClient extends HttpClient {
  readonly requests: HttpRequest[] = [];
  private replies: Reply[] = [];

  answer(...replies: Reply[]): this {
    this.replies.push(...replies);
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const reply = (this.replies.length > 1 ? this.replies.shift() : this.replies[0]) ?? { status: 200, body: '{}' };
    const made = typeof reply === 'function' ? await reply(request) : reply;
    return { status: made.status ?? 200, headers: made.headers ?? {}, body: made.body ?? '' };
  }

  get last(): HttpRequest {
    return this.requests[this.requests.length - 1];
  }
}

/** For the tests' clients: a request to no known endpoint fails, so every call the code makes has its kind. */
export const failOnUnknownEndpoint = (method: string, path: string): never => {
  throw new Error(`${method} ${path} has no kind in the endpoint table (src/core/api/call_check.ts)`);
};

export const json = (status: number, body: unknown, headers: Record<string, string> = {}): Partial<HttpResponse> => ({
  status,
  body: JSON.stringify(body),
  headers,
});

export class FakeNavigator implements ApiNavigator {
  routeOnTop = '/home-page';
  hasScreen = true;
  readonly opened: Array<{ kind: 'push' | 'pushAndRemoveUntil'; name: string; args: unknown }> = [];

  push(name: string, options?: { args?: unknown }): Promise<unknown> {
    this.routeOnTop = name;
    this.opened.push({ kind: 'push', name, args: options?.args });
    return Promise.resolve();
  }

  pushAndRemoveUntil(name: string, _until: unknown, options?: { args?: unknown }): Promise<unknown> {
    this.routeOnTop = name;
    this.opened.push({ kind: 'pushAndRemoveUntil', name, args: options?.args });
    return Promise.resolve();
  }
}

export interface ApiFixture {
  http: FakeHttpClient;
  preferences: PreferenceStore;
  session: SessionStore;
  navigation: FakeNavigator;
  api: ApiBaseHandler;
  /** Forced logouts waiting for their turn. */
  scheduled: Array<() => void>;
}

/** With `withAuthBloc`, the client finds an app-wide auth bloc as the root view keeps it. */
export async function apiFixture(
  options: Partial<ApiBaseHandlerOptions> = {},
  {
    withAuthBloc = false,
    preferences: given,
    accountsAsModule = false,
    signedIn,
  }: {
    withAuthBloc?: boolean;
    preferences?: PreferenceStore;
    /** The session's token: an answer to a request that carried another is dropped. */
    signedIn?: string;
    /**
     * The accounts' bloc comes as the app registers it: with a module fetched
     * at the first need, which arrives when `arrives` settles (a rejection is a
     * failed fetch).
     */
    accountsAsModule?: boolean | { arrives: () => Promise<void> };
  } = {},
): Promise<ApiFixture> {
  const http = new FakeHttpClient();
  const preferences = given ?? (await PreferenceStore.open(new MemoryPreferenceBackend()));
  const session = new SessionStore(preferences, null);
  if (signedIn !== undefined) await session.setUserToken(signedIn);
  const navigation = new FakeNavigator();
  const scheduled: Array<() => void> = [];
  const locator = new ServiceLocator();
  // The session is cleared by the accounts' own routine, as in the app.
  const memo = new NotCompletedPaymentOrderProvider(preferences);
  // As in the app, the clearing routine is there from the start; the accounts' bloc may come with a module.
  locator.registerLazySingleton(AuthLocalDataSource, () => new AuthLocalDataSourceImpl(preferences, session, () => memo));
  const registerAccounts = (into: ServiceLocator) => {
    // Only its `add` is watched: the sign-out itself belongs to the accounts tests.
    if (withAuthBloc) into.registerFactory(AuthBloc, () => new (AuthBloc as unknown as new () => AuthBloc)());
  };
  if (accountsAsModule === false) registerAccounts(locator);
  else {
    const arrives = accountsAsModule === true ? null : accountsAsModule.arrives;
    locator.registerModule(async () => {
      await arrives?.();
      return registerAccounts;
    });
  }
  if (withAuthBloc) locator.registerLazySingleton(AppBlocs, () => new AppBlocs(locator));
  const api = new ApiBaseHandler(http, preferences, session, navigation, {
    deviceId: { getEncryptedDeviceId: async () => encryptField('X-device', 'device-1', testEncryption) },
    connectionTypeCode: async () => 1,
    platform: 'android',
    buildNumber: '202303071',
    schedule: (task) => scheduled.push(task),
    locator,
    onUnknownEndpoint: failOnUnknownEndpoint,
    ...options,
  });
  return { http, preferences, session, navigation, api, scheduled };
}

/**
 * Reachability a test controls. `online` is what the platform reports (off:
 * the check fails at once, as on a phone with the network off); `probeFails`
 * fails the check while the platform still reports a connection (a network
 * without internet, a captive portal); `hold` keeps the checks waiting.
 */
export class SwitchableNetwork extends NetworkInfo {
  online = true;
  probeFails = false;
  checks = 0;
  private waiting: Array<() => void> | null = null;

  hold(): void {
    this.waiting = [];
  }

  /** Lets the held checks answer with the state set now. */
  release(): void {
    const waiting = this.waiting ?? [];
    this.waiting = null;
    for (const answer of waiting) answer();
  }

  async isConnected(): Promise<boolean> {
    this.checks++;
    const waiting = this.waiting;
    if (waiting) await new Promise<void>((resolve) => waiting.push(resolve));
    return this.online && !this.probeFails;
  }

  async reportsNoConnection(): Promise<boolean> {
    return !this.online;
  }
}
