import { AppBlocs } from '../bloc/app_blocs';
import type { PreferenceStore } from '../cache/preference_store';
import { DeviceBlockedPageArgs } from '../pages/device_blocked_page_args';
import {
  DeviceBlockedException,
  ServerException,
  ServerMaintenanceModeException,
  SessionEndedException,
  TooManyAttemptsException,
  UnAuthorisedException,
  UpdateRequiredException,
} from '../errors/exceptions';
import type { ServiceLocator } from '../locator/service_locator';
import { servLocator } from '../locator/serv_locator';
import type { DeviceIdSource } from '../utils/field_encryption';
import { AuthLocalDataSource } from '../../features/Auth/data/datasources/auth_local_data_source';
import { AuthBloc, LogoutEvent } from '../../features/Auth/presentation/bloc/auth_bloc';
import { MigrationStatus, MigrationWizardArgs, VerifyPhoneNumberArgs } from '../../features/Auth/presentation/pages/auth_page_args';
import { AnswerCache, type AnswerCacheLimits } from './answer_cache';
import { currentCallCheck, kindOfRequest, sendUnderCheck, type CallCheck, type RequestKind } from './call_check';
import { carriesSession, sameSession } from './request_session';
import { ApiEndpoints, defaultApiBase } from './api_endpoints';
import type { HeaderList, HttpClient, HttpMethod, HttpResponse } from './http_client';
import { JsonReader, isJsonObject, kindOfError } from './json_reader';
import { logger, pathOf } from '../utils/logger';
import type { RouteName } from '../navigation/routes';

const logName = 'API_BASE_HANDLER';

export const routeNames = {
  home: '/home-page',
  login: '/login/phone',
  migrationWizard: '/migration-wizard',
  verifyPhone: '/forgot-password',
  deviceBlocked: '/device-blocked-page',
} as const satisfies Record<string, RouteName>;

export const serverErrorMessage = 'An Error occurres while performing your request. please try again later.';
export const defaultErrorMessage = "Can't complete your request now. please try again later.";
export const verifyPhoneMessage = 'You should verify your phone number';
export const getTimeoutMs = 30_000;

/** What the client needs of the navigation; `NavigationService` fits. */
export interface ApiNavigator {
  readonly routeOnTop: string;
  readonly hasScreen: boolean;
  push(name: RouteName, options?: { args?: unknown }): Promise<unknown>;
  pushAndRemoveUntil(name: RouteName, until: (route: { name: string }) => boolean, options?: { args?: unknown }): Promise<unknown>;
}

/** What the client needs of the session; `SessionStore` fits. */
export interface ApiSession {
  readonly userToken: string | null;
  removeUserToken(): Promise<boolean>;
}

export type ApiPlatform = 'ios' | 'android' | 'web';

export interface ApiBaseHandlerOptions {
  deviceId: DeviceIdSource;
  /** The current connection type's code: 0 bluetooth … 5 vpn. */
  connectionTypeCode: () => Promise<number>;
  platform: ApiPlatform;
  /** The build number the server knows this app by. */
  buildNumber: string;
  /** Where the app-wide blocs are found for the forced logout. */
  locator?: ServiceLocator;
  /** Runs the forced logout on a later turn of the event loop. */
  schedule?: (task: () => void) => void;
  /**
   * The one routine that clears the session, used by the forced logout when
   * no screen is up or the accounts' bloc cannot be loaded; the accounts'
   * own clearing by default, registered on the start path.
   */
  clearSession?: () => Promise<void>;
  /** The origin of the API in use; configuration files elsewhere get no session headers. */
  apiOrigin?: () => string | null;
  answerCacheLimits?: AnswerCacheLimits;
  /** For reading "retry-after" dates. */
  now?: () => number;
  /**
   * The reachability test of a request that acts outside any repository
   * call (which brings its own check): unreachable, nothing is sent.
   */
  reachable?: () => Promise<boolean>;
  /**
   * A request to an address of no known endpoint: it is sent as one that
   * acts. Logged by default; the tests' clients fail on it, so a new call
   * gets its kind in the endpoint table.
   */
  onUnknownEndpoint?: (method: HttpMethod, path: string) => void;
}

/** The answer's text was not JSON. Carries no part of the body. */
export class AnswerFormatError extends Error {
  constructor(status: number) {
    super(`the answer of status ${status} is not JSON`);
    this.name = 'AnswerFormatError';
  }
}

type HeaderName =
  | 'X-localization'
  | 'X-connectivity'
  | 'X-build'
  | 'Accept'
  | 'Content-Type'
  | 'X-Store'
  | 'X-platform'
  | 'X-device'
  | 'X-Area'
  | 'Connection'
  | 'Authorization'
  | 'Keep-Alive';

// The order in which each method adds its headers.
const headerOrder: Record<HttpMethod, readonly HeaderName[]> = {
  GET: ['X-localization', 'X-connectivity', 'X-build', 'Accept', 'Content-Type', 'X-Store', 'X-platform', 'X-device', 'X-Area', 'Connection', 'Authorization', 'Keep-Alive'],
  POST: ['X-localization', 'X-connectivity', 'X-build', 'Accept', 'Content-Type', 'X-Area', 'Authorization', 'X-Store', 'X-platform', 'Connection', 'X-device', 'Keep-Alive'],
  PUT: ['X-localization', 'X-connectivity', 'X-build', 'Accept', 'Content-Type', 'Authorization', 'X-Store', 'X-platform', 'X-device', 'Connection', 'X-Area', 'Keep-Alive'],
  PATCH: ['X-localization', 'X-connectivity', 'X-build', 'Accept', 'Content-Type', 'Authorization', 'X-Store', 'X-platform', 'X-device', 'Connection', 'X-Area', 'Keep-Alive'],
  DELETE: ['X-localization', 'X-connectivity', 'X-build', 'Accept', 'Connection', 'Content-Type', 'Authorization', 'X-Store', 'X-platform', 'X-device', 'X-Area', 'Keep-Alive'],
};

// Browsers refuse to let a page set these.
const nativeOnlyHeaders: ReadonlySet<HeaderName> = new Set(['Connection', 'Keep-Alive']);
// Who the user and the device are: for the API's own origin only.
const sessionHeaders: ReadonlySet<HeaderName> = new Set(['Authorization', 'X-device']);
// Statuses whose exception does not depend on a readable body.
const bodyOptional: ReadonlySet<number> = new Set([401, 424, 425, 426, 450, 500, 503]);

interface RequestSpec {
  method: HttpMethod;
  url: string;
  langCode: string;
  token: string | null | undefined;
  storeId?: string | null;
  areaId?: string | null;
  body?: unknown;
  /** A configuration or language file: not kept, and no session headers off the API's origin. */
  file?: boolean;
  /** A write sent without the reachability test (the device registration and its push-token reports). */
  unchecked?: boolean;
}

/**
 * The one client of the REST API: standard headers, JSON bodies, the status
 * rules, and the answer cache kept for the API-debugging dialog.
 */
export class ApiBaseHandler {
  private readonly locator: ServiceLocator;
  private readonly schedule: (task: () => void) => void;
  private readonly deviceId: DeviceIdSource;
  private readonly connectionTypeCode: () => Promise<number>;
  readonly platform: ApiPlatform;
  private readonly buildNumber: string;
  private readonly clearSession: () => Promise<void>;
  private readonly apiOrigin: () => string | null;
  private readonly now: () => number;
  private readonly reachable: (() => Promise<boolean>) | null;
  private readonly onUnknownEndpoint: (method: HttpMethod, path: string) => void;
  private readonly answers: AnswerCache;
  // The token a forced logout already ended, so repeated 401s log out once.
  private loggedOutToken: string | null = null;

  constructor(
    private readonly http: HttpClient,
    private readonly preferences: PreferenceStore,
    private readonly session: ApiSession,
    private readonly navigation: ApiNavigator,
    options: ApiBaseHandlerOptions,
  ) {
    this.deviceId = options.deviceId;
    this.connectionTypeCode = options.connectionTypeCode;
    this.platform = options.platform;
    this.buildNumber = options.buildNumber;
    this.locator = options.locator ?? servLocator;
    this.schedule = options.schedule ?? ((task) => void setTimeout(task, 0));
    this.clearSession = options.clearSession ?? (() => this.locator.get(AuthLocalDataSource).clearUserData());
    this.apiOrigin = options.apiOrigin ?? (() => originOf(ApiEndpoints.customBaseUrl || defaultApiBase));
    this.now = options.now ?? Date.now;
    this.reachable = options.reachable ?? null;
    this.onUnknownEndpoint =
      options.onUnknownEndpoint ?? ((method, path) => logger.warn(logName, `${method} ${path} is of no known endpoint: sent as one that acts`));
    this.answers = new AnswerCache(preferences, options.answerCacheLimits);
  }

  /** The answer cache, for the API-debugging dialog. */
  get answerCache(): AnswerCache {
    return this.answers;
  }

  get(
    url: string,
    langCode: string,
    token: string | null | undefined,
    { areaId, storeId }: { areaId?: string | null; storeId?: string | null } = {},
  ): Promise<unknown> {
    return this.request({ method: 'GET', url, langCode, token, areaId, storeId });
  }

  /** `headers` is accepted for the callers' sake and not sent. */
  post(
    url: string,
    {
      body,
      langCode,
      token,
      storeId,
      areaId,
      unchecked,
    }: {
      body?: unknown;
      langCode: string;
      token: string | null | undefined;
      storeId?: string | null;
      areaId?: string | null;
      headers?: Record<string, string>;
      unchecked?: boolean;
    },
  ): Promise<unknown> {
    return this.request({ method: 'POST', url, langCode, token, storeId, areaId, body, unchecked });
  }

  put(
    url: string,
    { areaId, body, langCode, storeId, token }: { areaId?: string | null; body?: unknown; langCode: string; storeId?: string | null; token: string | null | undefined },
  ): Promise<unknown> {
    return this.request({ method: 'PUT', url, langCode, token, storeId, areaId, body });
  }

  patch(
    url: string,
    langCode: string,
    token: string | null | undefined,
    { body, unchecked }: { body?: unknown; unchecked?: boolean } = {},
  ): Promise<unknown> {
    return this.request({ method: 'PATCH', url, langCode, token, body, unchecked });
  }

  delete(url: string, langCode: string, token: string | null | undefined): Promise<unknown> {
    return this.request({ method: 'DELETE', url, langCode, token });
  }

  /**
   * GETs configuration or language files. The translation cache keeps these,
   * so the answer cache does not; the token and the device id go only to the
   * API's own origin. They are sent at once, so they cost one round trip,
   * while their answers are taken in the order given: each only once those
   * before it succeeded. The first failure is the caller's, and the
   * answers after it are dropped unread (a status that opens a page or
   * signs out included), as if they had never been asked for.
   */
  async getFiles(urls: readonly string[], langCode: string, token: string | null | undefined): Promise<unknown[]> {
    const check = currentCallCheck();
    const answers = urls.map((url) => this.sendChecked({ method: 'GET', url, langCode, token, file: true }, check));
    // A dropped answer's failure is nobody's.
    for (const answer of answers) answer.catch(() => {});
    const bodies: unknown[] = [];
    for (const [i, answer] of answers.entries()) bodies.push(this.handleResponse(await answer, { url: urls[i], keep: false, token }));
    return bodies;
  }

  private async request(spec: RequestSpec): Promise<unknown> {
    // Taken before anything is awaited: the call being started is this request's.
    const check = currentCallCheck();
    return this.handleResponse(await this.sendChecked(spec, check), { url: spec.url, keep: !spec.file, token: spec.token });
  }

  /**
   * The request under its call's reachability check (`call_check.ts`), and
   * its answer only for the session that sent it: an answer to a request
   * whose session token is no longer the current one is dropped unread, so
   * it opens no page, signs nobody out, is not kept and stores nothing.
   */
  private async sendChecked(spec: RequestSpec, check: CallCheck | null): Promise<HttpResponse> {
    const send = () => this.send(spec);
    const response = spec.unchecked ? await send() : await sendUnderCheck(this.kindOf(spec), check, this.reachable, send);
    const carried = this.sendsSession(spec) ? spec.token : null;
    if (carriesSession(carried) && !sameSession(carried, this.session.userToken)) throw new SessionEndedException();
    return response;
  }

  private kindOf(spec: RequestSpec): RequestKind {
    return spec.file ? 'read' : kindOfRequest(spec.method, spec.url, () => this.onUnknownEndpoint(spec.method, pathOf(spec.url)));
  }

  private sendsSession(spec: RequestSpec): boolean {
    return !spec.file || (originOf(spec.url) !== null && originOf(spec.url) === this.apiOrigin());
  }

  private async send(spec: RequestSpec): Promise<HttpResponse> {
    const withSession = this.sendsSession(spec);
    const device = withSession ? await this.deviceId.getEncryptedDeviceId() : null;
    const connectivity = await this.connectionTypeCode();
    const sendsIds = spec.method !== 'PATCH' && spec.method !== 'DELETE';
    const values: Record<HeaderName, string> = {
      'X-localization': spec.langCode,
      'X-connectivity': String(connectivity),
      'X-build': this.buildNumber,
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Store': sendsIds ? (spec.storeId ?? '') : '',
      'X-platform': this.platform === 'ios' ? 'ios' : 'android',
      'X-device': device?.encryptedValue ?? '',
      'X-Area': sendsIds ? (spec.areaId ?? '') : '',
      Connection: 'keep-alive',
      Authorization: `Bearer ${spec.token ?? 'null'}`,
      'Keep-Alive': 'timeout=5, max=100',
    };
    const native = this.platform !== 'web';
    const headers: HeaderList = headerOrder[spec.method]
      .filter((name) => native || !nativeOnlyHeaders.has(name))
      .filter((name) => withSession || !sessionHeaders.has(name))
      .map((name) => [name, values[name]] as const);
    const hasBody = spec.method === 'POST' || spec.method === 'PUT' || spec.method === 'PATCH';
    // Only the path: the query may hold a search text or a position.
    logger.debug(logName, `${spec.method} ${pathOf(spec.url)}`);
    return this.http.send({
      method: spec.method,
      url: spec.url,
      headers,
      body: hasBody ? (spec.body === undefined ? 'null' : JSON.stringify(spec.body)) : undefined,
      timeoutMs: spec.method === 'GET' ? getTimeoutMs : undefined,
    });
  }

  /** The status decides first; only the statuses that need a body insist on JSON. */
  private handleResponse(response: HttpResponse, answer: AnswerOf): unknown {
    const { status } = response;
    if (status === 204) return null;
    if (status === 429) throw new TooManyAttemptsException({ message: this.retryAfterSeconds(response.headers['retry-after']) });
    const accepted = status === 200 || status === 201;
    const text = response.body.trim();
    let body: unknown;
    if (accepted && text === '') {
      body = null;
    } else {
      try {
        body = JSON.parse(text);
      } catch {
        // These statuses mean the same with any body.
        if (!bodyOptional.has(status)) throw new AnswerFormatError(status);
        body = {};
      }
    }
    return this.handleResponseStatusCode(body, status, answer, response.headers, false);
  }

  /** "retry-after" as seconds: given so, or the seconds until its HTTP date. */
  private retryAfterSeconds(value: string | undefined): string {
    const text = value?.trim() ?? '';
    if (/^\d+$/.test(text)) return String(Number(text));
    const date = Date.parse(text);
    if (text === '' || Number.isNaN(date)) return '';
    return String(Math.max(0, Math.ceil((date - this.now()) / 1000)));
  }

  private handleResponseStatusCode(
    body: unknown,
    status: number,
    answer: AnswerOf,
    headers: Readonly<Record<string, string>>,
    fromBody: boolean,
  ): unknown {
    if ((status === 200 || status === 201) && !fromBody) {
      const inner = isJsonObject(body) ? new JsonReader(body).optInt('customStatusCode') : null;
      return this.handleResponseStatusCode(body, inner ?? 200, answer, headers, true);
    }
    switch (status) {
      case 200:
      case 201:
        if (body !== null && answer.keep) this.answers.keep(answer.url, body);
        return body;
      case 503:
        throw new ServerMaintenanceModeException({ message: textOrEmpty(body, 'message'), isFullMaintenance: !fromBody });
      case 401:
        this.schedule(() => void this.performLogoutOperation({ requestToken: answer.token }));
        throw new UnAuthorisedException();
      case 424: {
        if (this.navigation.routeOnTop !== routeNames.migrationWizard) {
          // The state is read only for the page: a repeat while it is up keeps the plain 424 failure.
          const state = migrationStateOf(body);
          this.open(() =>
            this.navigation.pushAndRemoveUntil(routeNames.migrationWizard, () => false, { args: new MigrationWizardArgs(state) }),
          );
        }
        throw new ServerException({ message: '' });
      }
      case 425: {
        if (this.navigation.routeOnTop !== routeNames.verifyPhone) {
          const phone = isJsonObject(body) && typeof body.phone === 'string' ? body.phone : null;
          this.open(() =>
            this.navigation.pushAndRemoveUntil(routeNames.verifyPhone, () => false, {
              args: new VerifyPhoneNumberArgs({ isPhoneVerification: true, isRegistering: false, phone }),
            }),
          );
        }
        throw new ServerException({ message: verifyPhoneMessage });
      }
      case 426: {
        const r = new JsonReader(body, 'the error answer');
        throw new UpdateRequiredException({ isRequired: true, message: r.optString('message') ?? r.optString('error') ?? 'Update Required' });
      }
      case 429:
        throw new TooManyAttemptsException({ message: this.retryAfterSeconds(headers['retry-after']) });
      case 500:
        throw new ServerException({ message: serverErrorMessage });
      case 450: {
        const message = textOrEmpty(body, 'message');
        if (this.navigation.routeOnTop !== routeNames.deviceBlocked) {
          this.open(() =>
            this.navigation.pushAndRemoveUntil(routeNames.deviceBlocked, () => false, { args: new DeviceBlockedPageArgs(message) }),
          );
        }
        throw new DeviceBlockedException({ message });
      }
      default:
        throw new ServerException({ message: extractErrorMessage(body) });
    }
  }

  /**
   * The sign-out after a 401. Never fails its caller; does nothing when no
   * one is signed in, when the login page is up, or when this session was
   * already ended. Whether a screen is up is decided once, first, before
   * anything is awaited: without one (a 401 before the first screen) the
   * session is cleared and nothing is opened, so the first screen finds no
   * stored user; a screen that comes up meanwhile routes by itself.
   * After a 401 it acts only while the token that request carried is still
   * the session's: a late 401 signs out nobody who signed in since.
   */
  async performLogoutOperation({ requestToken }: { requestToken?: string | null } = {}): Promise<void> {
    try {
      const token = this.session.userToken;
      if (requestToken !== undefined && !sameSession(requestToken, token)) return;
      if (!carriesSession(token) || token === this.loggedOutToken) return;
      if (this.navigation.routeOnTop === routeNames.login) return;
      this.loggedOutToken = token;
      if (!this.navigation.hasScreen) {
        await this.clearSessionAndRenew();
        return;
      }
      const blocs = await this.appBlocsWithAccounts();
      if (blocs) {
        // The bloc's logout clears the session through the same routine.
        blocs.get(AuthBloc).add(new LogoutEvent('en', false));
      } else {
        await this.clearSessionAndRenew();
      }
      this.open(() => this.navigation.pushAndRemoveUntil(routeNames.home, () => false));
      this.open(() => this.navigation.push(routeNames.login));
    } catch (error) {
      logger.warn(logName, 'the forced logout failed', kindOfError(error));
    }
  }

  /**
   * The app-wide blocs once the accounts' bloc can be made; its module may
   * still be on its way. None when it cannot be fetched.
   */
  private async appBlocsWithAccounts(): Promise<AppBlocs | null> {
    try {
      if (this.locator.hasPendingModules) await this.locator.loadModules();
    } catch (error) {
      logger.warn(logName, 'the accounts could not be loaded for the forced logout', kindOfError(error));
    }
    if (!this.locator.isRegistered(AppBlocs) || !this.locator.isRegistered(AuthBloc)) return null;
    return this.locator.get(AppBlocs);
  }

  private async clearSessionAndRenew(): Promise<void> {
    await this.clearSession();
    // No accounts bloc reported the sign-out: the shopper's blocs are renewed here.
    if (this.locator.isRegistered(AppBlocs)) this.locator.get(AppBlocs).renewAfterSignOut();
  }

  // Pages are opened without waiting; a navigation error must not hide the status.
  private open(navigate: () => Promise<unknown>): void {
    try {
      navigate().catch((error: unknown) => logger.warn(logName, 'navigation failed', kindOfError(error)));
    } catch (error) {
      logger.warn(logName, 'navigation failed', kindOfError(error));
    }
  }
}

/** Where an answer goes once accepted, and the session token its request carried. */
interface AnswerOf {
  url: string;
  keep: boolean;
  token: string | null | undefined;
}

/** The text of an error answer. Throws a TypeError when the body is not an object. */
export function extractErrorMessage(body: unknown): string {
  const r = new JsonReader(body, 'the error answer');
  const errors: string[] = [];
  const listed = r.value('errors');
  if (Array.isArray(listed)) {
    errors.push(...r.strings('errors'));
  } else if (isJsonObject(listed)) {
    const members = new JsonReader(listed, 'errors');
    for (const [key, value] of Object.entries(listed)) {
      if (key !== 'trace' && Array.isArray(value)) errors.push(...members.strings(key));
    }
  }
  if (r.has('store_id_required')) return JSON.stringify(body);
  return r.optString('message') ?? r.optString('error') ?? errors[0] ?? defaultErrorMessage;
}

function textOrEmpty(body: unknown, key: string): string {
  const value = isJsonObject(body) ? body[key] : undefined;
  return typeof value === 'string' ? value : '';
}

function migrationStateOf(body: unknown): MigrationStatus {
  const state = isJsonObject(body) ? new JsonReader(body).optInt('status') ?? 0 : 0;
  if (state !== MigrationStatus.WAIT && state !== MigrationStatus.IN_PROGRESS && state !== MigrationStatus.COMPLETED) {
    throw new TypeError(`"status" ${state} is not a migration state`);
  }
  return state;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

