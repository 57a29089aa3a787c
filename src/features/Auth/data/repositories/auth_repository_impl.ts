/*
 * Joins the remote and local auth data sources behind the domain's repository interface. Each
 * operation is passed as a function to the call handler, together with a name and sometimes
 * options, and the handler's result goes back to the caller. Signing in and registering fetch a
 * user and cache it before succeeding, while phone verification also puts the session's own token
 * back into the user. Logout and account deletion end by clearing the local user data, and the
 * order of the remote and local steps decides what is left when one of them fails.
 */
import { kindOfError } from '../../../../core/api/json_reader';
import { MainApiResponse } from '../../../../core/api/main_api_response';
import { withPrompt, type HandleCallOptions, type RepositoryCallHandler } from '../../../../core/handlers/repository_call_handler';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { ConfirmationCodeResponse } from '../../domain/entities/confirmation_code_response';
import { AuthRepository, type UserResponse } from '../../domain/repositories/auth_repository';
import type { AuthLocalDataSource } from '../datasources/auth_local_data_source';
import type { AuthRemoteDataSource, UserAnswer } from '../datasources/auth_remote_data_source';
import type { EncryptedData } from '../models/encrypted_data';
import type { UserModel } from '../models/user_model';
import { logger } from '../../../../core/utils/logger';

const logName = 'AuthRepository';

/**
 * Rebuilds a response around another user and copies the other values one by one. A value added to
 * MainApiResponse has to be added here too, or verifyPhone will drop it.
 */
function withUser(response: UserAnswer, user: UserModel): MainApiResponse<UserModel> {
  return new MainApiResponse(user, {
    customStatusCode: response.customStatusCode,
    promotions: response.promotions,
    poll: response.poll,
    debug: response.debug,
    checkStore: response.checkStore,
    areaNotValid: response.areaNotValid,
    nearestActiveStore: response.nearestActiveStore,
  });
}

export class AuthRepositoryImpl extends AuthRepository {
  constructor(
    private readonly callHandler: RepositoryCallHandler,
    private readonly remoteDataSource: AuthRemoteDataSource,
    private readonly localDataSource: AuthLocalDataSource,
  ) {
    super();
  }

  loginWithPhone(phone: string, password: string, langCode: string, whatsAppInstalled: EncryptedData): FailureOr<UserResponse> {
    // The remote method is named after e-mail, but its first argument here is the phone number.
    return this.signIn(() => this.remoteDataSource.loginWithEmail(phone, password, langCode, whatsAppInstalled), 'loginWithPhone');
  }

  loginWithGoogle(langCode: string, whatsAppInstalled: EncryptedData): FailureOr<UserResponse> {
    // Hands the call handler the same option that Apple sign-in uses when it has no token yet.
    return this.signIn(() => this.remoteDataSource.loginWithGoogle(langCode, whatsAppInstalled), 'loginWithGoogle', withPrompt);
  }

  loginWithFacebook(langCode: string, whatsAppInstalled: EncryptedData): FailureOr<UserResponse> {
    return this.signIn(() => this.remoteDataSource.loginWithFacebook(langCode, whatsAppInstalled), 'loginWithFacebook', withPrompt);
  }

  loginWithApple(identityToken: string | null, langCode: string, whatsAppInstalled: EncryptedData): FailureOr<UserResponse> {
    // Without a token the native prompt opens first.
    return this.signIn(
      () => this.remoteDataSource.loginWithApple(identityToken, langCode, whatsAppInstalled),
      'loginWithApple',
      identityToken === null ? withPrompt : {},
    );
  }

  registerNewAccount(
    name: string,
    gender: string | null,
    age: string | null,
    phone: string,
    password: string,
    langCode: string,
    whatsAppInstalled: EncryptedData | null,
  ): FailureOr<UserResponse> {
    return this.signIn(
      () => this.remoteDataSource.registerNewAccount(name, gender, age, phone, password, langCode, whatsAppInstalled),
      'registerNewAccount',
    );
  }

  verifyPhone(phone: string, code: string, langCode: string): FailureOr<UserResponse> {
    return this.callHandler.handleCall(async () => {
      const response = await this.remoteDataSource.verifyPhoneNumber(phone, code, langCode);
      // The session keeps its own token, whatever the answer carries.
      const verified = withUser(response, response.data.withToken(this.localDataSource.getUserToken()));
      // The same object is cached and returned, so the caller and the stored session agree on the
      // token. If caching rejects, the verification is reported as failed although the server has
      // already accepted the code.
      await this.localDataSource.cacheUserData(verified.data, { replacesSession: true });
      return verified;
    }, 'verifyPhoneNumber');
  }

  sendConfirmationCode(phone: string, langCode: string): FailureOr<ConfirmationCodeResponse> {
    // This call and the three password reset steps below pass the remote answer straight on and
    // leave the cached user alone.
    return this.callHandler.handleCall(() => this.remoteDataSource.sendConfirmationCode(phone, langCode), 'sendConfirmationCode');
  }

  requestPasswordReset(phone: string, langCode: string): FailureOr<string> {
    return this.callHandler.handleCall(() => this.remoteDataSource.requestPasswordReset(phone, langCode), 'requestPasswordReset');
  }

  checkConfirmationCode(phone: string, code: string, langCode: string): FailureOr<string> {
    return this.callHandler.handleCall(() => this.remoteDataSource.checkConfirmationCode(phone, code, langCode), 'checkConfirmationCode');
  }

  resetPassword(phone: string, code: string, password: string, langCode: string): FailureOr<string> {
    return this.callHandler.handleCall(() => this.remoteDataSource.resetPassword(phone, code, password, langCode), 'resetPassword');
  }

  /**
   * A server logout can fail before the server has acted, and then keeps the
   * session. A local logout (after a 401) needs no network and always ends
   * with the session cleared.
   */
  logout(langCode: string, logoutFromServer: boolean | null): FailureOr<void> {
    // Both false and null take the local path; the server is asked to end the session just for an
    // explicit true.
    if (logoutFromServer === true) {
      return this.callHandler.handleCall(async () => {
        await this.remoteDataSource.logout(langCode, true);
        await this.clearAfterServer();
      }, 'logout');
    }
    return this.callHandler.handleCall(
      async () => {
        // Clearing comes before the remote step, so the user data is already gone while that step
        // is pending or if it fails.
        await this.localDataSource.clearUserData();
        try {
          await this.remoteDataSource.logout(langCode, false);
        } catch (error) {
          // The error stops here, because a failed device-side step must not turn a local logout
          // into a failure.
          logger.warn(logName, 'the device-side logout failed', kindOfError(error));
        }
        // Reached whether or not the step above failed. It also removes user data that was stored
        // while that step was being awaited.
        await this.localDataSource.clearUserData();
      },
      'logout',
      { requiresNetwork: false },
    );
  }

  deleteAccount(langCode: string): FailureOr<void> {
    return this.callHandler.handleCall(async () => {
      // A rejection here leaves before the clearing, so when the deletion fails the user stays
      // signed in.
      await this.remoteDataSource.deleteAccount(langCode);
      await this.clearAfterServer();
    }, 'deleteAccount');
  }

  /**
   * Shared path of the sign-in methods and registration. The request comes in as a function rather
   * than a promise, so nothing is sent until the call handler runs the inner step. The name and
   * options are passed on to the handler unchanged.
   */
  private signIn(call: () => Promise<UserAnswer>, name: string, options: HandleCallOptions = {}): FailureOr<UserResponse> {
    return this.callHandler.handleCall(
      async () => {
        const response = await call();
        // Awaited before returning, so no caller sees a successful sign-in whose user has not been
        // stored; a storage error makes the whole sign-in fail.
        await this.localDataSource.cacheUserData(response.data);
        return response;
      },
      name,
      options,
    );
  }

  // The server has ended the session: a storage error must not leave the
  // app signed in. Memory is already cleared; one retry for the disk.
  private async clearAfterServer(): Promise<void> {
    try {
      await this.localDataSource.clearUserData();
    } catch (error) {
      logger.warn(logName, 'clearing the session failed, retrying', kindOfError(error));
      // A second failure is logged and swallowed, so this method still resolves and the logout or
      // deletion counts as done. Rethrowing would report a failure for something the server has
      // already carried out.
      await this.localDataSource.clearUserData().catch((again: unknown) => {
        logger.warn(logName, 'clearing the session failed again', kindOfError(again));
      });
    }
  }
}
