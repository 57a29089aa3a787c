import { ApiBaseHandler } from '../api/api_base_handler';
import { ApiEndpoints } from '../api/api_endpoints';
import { CallCheck, runWithCallCheck } from '../api/call_check';
import { JsonReader, kindOfError } from '../api/json_reader';
import { MainApiResponse } from '../api/main_api_response';
import { fillPath } from '../api/path_value';
import { CacheProvider } from '../cache/cache_provider';
import { SessionStore } from '../cache/session_store';
import {
  AppException,
  CacheException,
  ConfirmationCodeExpiredException,
  DeviceBlockedException,
  InactiveAreaException,
  InternalException,
  InvalidCartException,
  NetworkException,
  PhoneNumberVerificationRequiredException,
  ServerException,
  SessionEndedException,
  ServerMaintenanceModeException,
  SlotExpiredException,
  TooManyAttemptsException,
  UnAuthorisedException,
  UpdateRequiredException,
} from '../errors/exceptions';
import {
  CacheFailure,
  ConfirmationCodeExpiredFailure,
  DeviceBlockedFailure,
  InactiveAreaFailure,
  InternalFailure,
  InvalidCartFailure,
  NetworkFailure,
  PhoneNumberVerificationRequiredFailure,
  ServerFailure,
  ServerMaintenanceModeFailure,
  SessionEndedFailure,
  SlotExpiredFailure,
  TooManyAttemptsFailure,
  UpdateRequiredFailure,
  UserNotAuthorizedFailure,
  type Failure,
} from '../errors/failures';
import type { ServiceLocator, ServiceType } from '../locator/service_locator';
import { servLocator } from '../locator/serv_locator';
import type { NetworkInfo } from '../network/network_info';
import { left, right } from '../usecases/either';
import { storedCoordinateText } from '../utils/coordinate_text';
import type { FailureOr } from '../usecases/usecase';
import { LoginStateProvider } from '../../features/Auth/presentation/providers/login_state_provider';
import { LocationValidationResponseModel } from '../../features/home/data/models/location_validation_response';
import { PollsCachingManager } from '../../features/home/presentation/providers/polls_caching_manager';
import { PromotionsProvider } from '../../features/promotions/presentation/providers/promotions_provider';
import { logger } from '../utils/logger';

export const inactiveAreaMessage = 'Your area is out of service right now. please choose another location area.';
const logName = 'API_BASE_HANDLER';

export interface RepositoryCallHandlerOptions {
  locator?: ServiceLocator;
  /** The platform locale's language, for the store re-check. */
  deviceLanguage?: () => string;
}

export interface HandleCallOptions {
  /** Local calls skip the reachability test. */
  requiresNetwork?: boolean;
  /**
   * The call does something before its first request that must not happen
   * unreachable (a sign-in prompt, a sensor read): it starts only once the
   * test has passed.
   */
  checkFirst?: boolean;
}

/** For a call that opens a prompt or reads a sensor before its first request. */
export const withPrompt: HandleCallOptions = { checkFirst: true };

/**
 * The one wrapper around every repository operation: the reachability test,
 * the call and the envelope's side channels, and every exception turned into
 * a failure. Nothing is thrown past it.
 *
 * While the platform reports no connection nothing is sent. Otherwise the
 * call starts beside its test, which every request of the call shares
 * (`CallCheck`): a pure read goes out at once and the API client holds its
 * answer until the test passes, so it costs one round trip whatever the
 * pause before it; anything else waits for the test. When the test fails the
 * result is "no_internet" at once, held answers are dropped unread and
 * nothing more of the call is sent.
 */
export class RepositoryCallHandler {
  private readonly locator: ServiceLocator;
  private readonly deviceLanguage: () => string;

  constructor(
    private readonly networkInfo: NetworkInfo,
    options: RepositoryCallHandlerOptions = {},
  ) {
    this.locator = options.locator ?? servLocator;
    this.deviceLanguage = options.deviceLanguage ?? (() => 'en');
  }

  async handleCall<T>(
    call: () => Promise<T>,
    name: string,
    { requiresNetwork = true, checkFirst = false }: HandleCallOptions = {},
  ): FailureOr<T> {
    let check: CallCheck | null = null;
    if (requiresNetwork) {
      if (await this.networkInfo.reportsNoConnection().catch(() => false)) return left(new NetworkFailure({ sent: false }));
      check = new CallCheck(this.networkInfo.isConnected());
      if (checkFirst && !(await check.settled)) return left(new NetworkFailure({ sent: false }));
    }
    const pending = settle(() => runWithCallCheck(check, call));
    // A failed test answers at once; what the call had sent is dropped in the client.
    if (check && !(await check.settled)) return left(new NetworkFailure({ sent: check.anySent }));
    const answer = await pending;
    try {
      if (!answer.ok) throw answer.error;
      const value = answer.value;
      if (value instanceof MainApiResponse) {
        this.handlePromotions(value);
        this.handlePolls(value);
        if (value.areaNotValid) throw new InactiveAreaException({ message: inactiveAreaMessage });
        if (value.checkStore) await this.validateUserSelectedStore();
      }
      return right(value);
    } catch (error) {
      return left(failureOf(error, name));
    }
  }

  private handlePromotions(response: MainApiResponse<unknown>): void {
    if (response.promotions.length === 0) return;
    try {
      const promotions = this.find(PromotionsProvider);
      promotions?.handlePromotions(response.promotions).catch((error: unknown) => {
        logger.warn(logName, 'promotions failed', kindOfError(error));
      });
    } catch (error) {
      logger.warn(logName, 'promotions failed', kindOfError(error));
    }
  }

  private handlePolls(response: MainApiResponse<unknown>): void {
    if (!response.poll) return;
    try {
      if (!this.find(LoginStateProvider)?.isLoggedIn) return;
      logger.debug(logName, 'handling a new poll');
      this.find(PollsCachingManager)?.handlePoll(response.poll);
    } catch (error) {
      logger.warn(logName, 'poll failed', kindOfError(error));
    }
  }

  /**
   * Best effort: the call has already succeeded, so a failed check is only
   * logged. The check's own status effects (401, 450) still happen.
   */
  private async validateUserSelectedStore(): Promise<void> {
    logger.debug(logName, 'validating the selected store');
    try {
      const cache = this.find(CacheProvider);
      const api = this.find(ApiBaseHandler);
      if (!cache || !api) return;
      const location = await cache.getUserLocation();
      if (!location.hasPosition) return;
      const url = fillPath(ApiEndpoints.checkLocationEndpointUrl, { lat: storedCoordinateText(location.lat), long: storedCoordinateText(location.lon) });
      const answer = await api.get(url, this.deviceLanguage(), this.find(SessionStore)?.userToken ?? null);
      const data = new JsonReader(answer).optObject('data');
      if (!data) throw new TypeError('the location check has no "data" object');
      const checked = LocationValidationResponseModel.fromJson({ ...data, address: location.address });
      if (checked.isServed) {
        logger.debug(logName, 'caching the newly validated location');
        void cache.cacheUserLocation(checked);
      }
    } catch (error) {
      logger.warn(logName, 'the store check failed', kindOfError(error));
    }
  }

  private find<T>(type: ServiceType<T>): T | null {
    return this.locator.isRegistered(type) ? this.locator.get(type) : null;
  }
}

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

async function settle<T>(call: () => Promise<T>): Promise<Settled<T>> {
  try {
    return { ok: true, value: await call() };
  } catch (error) {
    return { ok: false, error };
  }
}

const programmingErrors = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError, URIError];

/** The failure of a thrown value; the only place failures are made from exceptions. */
export function failureOf(error: unknown, name: string): Failure {
  if (error instanceof AppException) {
    const mapped = failureOfException(error);
    if (mapped) return mapped;
  }
  if (error instanceof NetworkException) return new NetworkFailure({ sent: error.sent });
  if (error instanceof SessionEndedException) return new SessionEndedFailure();
  // Logged by kind only: the full text may hold answer or user data.
  logger.info(logName, `${kindOfError(error)} in ${name}`);
  const isProgrammingError = programmingErrors.some((kind) => error instanceof kind);
  const message = isProgrammingError ? ((error as Error).stack ?? String(error)) : String(error);
  return new InternalFailure({ exception: new InternalException({ message, errorLocation: name }) });
}

function failureOfException(error: AppException): Failure | null {
  if (error instanceof DeviceBlockedException) return new DeviceBlockedFailure({ message: error.message });
  if (error instanceof UpdateRequiredException) return new UpdateRequiredFailure({ message: error.message, isRequired: error.isRequired });
  if (error instanceof SlotExpiredException) return new SlotExpiredFailure({ message: error.message });
  if (error instanceof InvalidCartException) return new InvalidCartFailure();
  if (error instanceof ServerMaintenanceModeException) {
    return new ServerMaintenanceModeFailure({ message: error.message, isFullMaintenance: error.isFullMaintenance });
  }
  if (error instanceof UnAuthorisedException) return new UserNotAuthorizedFailure();
  if (error instanceof InactiveAreaException) return new InactiveAreaFailure({ message: error.message });
  if (error instanceof ConfirmationCodeExpiredException) {
    return new ConfirmationCodeExpiredFailure({ message: error.message, codeExpired: error.codeExpired });
  }
  if (error instanceof TooManyAttemptsException) return new TooManyAttemptsFailure({ message: error.message });
  if (error instanceof PhoneNumberVerificationRequiredException) return new PhoneNumberVerificationRequiredFailure({ message: error.message });
  if (error instanceof CacheException) return new CacheFailure({ message: error.message });
  if (error instanceof ServerException) return new ServerFailure({ message: error.message });
  if (error instanceof InternalException) return new InternalFailure({ exception: error });
  return null;
}
