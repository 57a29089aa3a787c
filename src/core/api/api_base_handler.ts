import { AppBlocs } from '../bloc/app_blocs';
import { PreferenceKeys } from '../cache/preference_keys';
import type { PreferenceStore } from '../cache/preference_store';
import { DeviceBlockedPageArgs } from '../pages/device_blocked_page_args';
import {
  DeviceBlockedException,
  ServerException,
  ServerMaintenanceModeException,
  TooManyAttemptsException,
  UnAuthorisedException,
  UpdateRequiredException,
} from '../errors/exceptions';
import type { ServiceLocator } from '../locator/service_locator';
import { servLocator } from '../locator/serv_locator';
import type { DeviceIdSource } from '../utils/field_encryption';
import { AuthBloc, LogoutEvent } from '../../features/Auth/presentation/bloc/auth_bloc';
import { MigrationStatus, MigrationWizardArgs, VerifyPhoneNumberArgs } from '../../features/Auth/presentation/pages/auth_page_args';
import { pollIdsKey } from '../../features/home/presentation/providers/polls_caching_manager';
import { promotionEndDatesKey, promotionIdsKey } from '../../features/promotions/presentation/providers/promotions_provider';
import { clearAnswerCache, keepAnswer } from './answer_cache';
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

interface RequestSpec {
  method: HttpMethod;
  url: string;
  langCode: string;
  token: string | null | undefined;
  storeId?: string | null;
  areaId?: string | null;
  body?: unknown;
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
    }: {
      body?: unknown;
      langCode: string;
      token: string | null | undefined;
      storeId?: string | null;
      areaId?: string | null;
      headers?: Record<string, string>;
    },
  ): Promise<unknown> {
    return this.request({ method: 'POST', url, langCode, token, storeId, areaId, body });
  }

  put(
    url: string,
    { areaId, body, langCode, storeId, token }: { areaId?: string | null; body?: unknown; langCode: string; storeId?: string | null; token: string | null | undefined },
  ): Promise<unknown> {
    return this.request({ method: 'PUT', url, langCode, token, storeId, areaId, body });
  }

  patch(url: string, langCode: string, token: string | null | undefined, { body }: { body?: unknown } = {}): Promise<unknown> {
    return this.request({ method: 'PATCH', url, langCode, token, body });
  }

  delete(url: string, langCode: string, token: string | null | undefined): Promise<unknown> {
    return this.request({ method: 'DELETE', url, langCode, token });
  }

  private async request(spec: RequestSpec): Promise<unknown> {
    const device = await this.deviceId.getEncryptedDeviceId();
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
      'X-device': device.encryptedValue,
      'X-Area': sendsIds ? (spec.areaId ?? '') : '',
      Connection: 'keep-alive',
      Authorization: `Bearer ${spec.token ?? 'null'}`,
      'Keep-Alive': 'timeout=5, max=100',
    };
    const native = this.platform !== 'web';
    const headers: HeaderList = headerOrder[spec.method]
      .filter((name) => native || !nativeOnlyHeaders.has(name))
      .map((name) => [name, values[name]] as const);
    const hasBody = spec.method === 'POST' || spec.method === 'PUT' || spec.method === 'PATCH';
    // Only the path: the query may hold a search text or a position.
    logger.debug(logName, `${spec.method} ${pathOf(spec.url)}`);
    const response = await this.http.send({
      method: spec.method,
      url: spec.url,
      headers,
      body: hasBody ? (spec.body === undefined ? 'null' : JSON.stringify(spec.body)) : undefined,
      timeoutMs: spec.method === 'GET' ? getTimeoutMs : undefined,
    });
    return this.handleResponse(response, spec.url);
  }

  private handleResponse(response: HttpResponse, url: string): unknown {
    const accepted = response.status === 200 || response.status === 201;
    let body: unknown;
    if (accepted && response.body.trim() === '') {
      body = null;
    } else {
      try {
        body = JSON.parse(response.body);
      } catch {
        throw new AnswerFormatError(response.status);
      }
    }
    return this.handleResponseStatusCode(body, response.status, url, response.headers, false);
  }

  private handleResponseStatusCode(
    body: unknown,
    status: number,
    url: string,
    headers: Readonly<Record<string, string>>,
    fromBody: boolean,
  ): unknown {
    if ((status === 200 || status === 201) && !fromBody) {
      const inner = isJsonObject(body) ? new JsonReader(body).optInt('customStatusCode') : null;
      return this.handleResponseStatusCode(body, inner ?? 200, url, headers, true);
    }
    switch (status) {
      case 200:
      case 201:
        if (body !== null) keepAnswer(this.preferences, url, body);
        return body;
      case 503:
        throw new ServerMaintenanceModeException({ message: textOrEmpty(body, 'message'), isFullMaintenance: !fromBody });
      case 401:
        this.schedule(() => void this.performLogoutOperation());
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
        throw new TooManyAttemptsException({ message: headers['retry-after'] ?? '' });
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
   * already ended.
   */
  async performLogoutOperation(): Promise<void> {
    try {
      const token = this.session.userToken;
      if (token == null || token === '' || token === this.loggedOutToken) return;
      if (this.navigation.routeOnTop === routeNames.login) return;
      this.loggedOutToken = token;
      const blocs = this.locator.isRegistered(AppBlocs) ? this.locator.get(AppBlocs) : null;
      if (this.navigation.hasScreen && blocs) {
        blocs.get(AuthBloc).add(new LogoutEvent('en', false));
        void clearAnswerCache(this.preferences);
        this.open(() => this.navigation.pushAndRemoveUntil(routeNames.home, () => false));
        this.open(() => this.navigation.push(routeNames.login));
        return;
      }
      await this.clearSessionData();
      if (this.navigation.hasScreen) {
        this.open(() => this.navigation.pushAndRemoveUntil(routeNames.home, () => false));
        this.open(() => this.navigation.push(routeNames.login));
      }
    } catch (error) {
      logger.warn(logName, 'the forced logout failed', kindOfError(error));
    }
  }

  // The same keys as the sign-out of the auth bloc, plus the unpaid-order memo.
  private async clearSessionData(): Promise<void> {
    const userId = this.preferences.get(PreferenceKeys.userId);
    await this.session.removeUserToken();
    const keys: string[] = [PreferenceKeys.user, PreferenceKeys.userId, PreferenceKeys.promCoupon, PreferenceKeys.userCart];
    if (userId != null) {
      const id = String(userId);
      keys.push(pollIdsKey(id), promotionIdsKey(id), promotionEndDatesKey(id));
    }
    keys.push(PreferenceKeys.notCompletedOrderId);
    for (const key of keys) await this.preferences.remove(key);
    await clearAnswerCache(this.preferences);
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
