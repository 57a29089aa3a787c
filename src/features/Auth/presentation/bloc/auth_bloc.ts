/*
 * Turns sign-in, registration, logout and account-deletion events into states for the page. Each
 * handler emits AuthLoadingState, awaits one use case and then emits one closing state from the
 * Either it returns. The five ways of signing in share validateAuthEither, which leaves failures
 * to signInFailureState. Logout and deletion succeed with UserLoggedOutState and share
 * handleLogoutFailure, which may wipe the local session before it emits. The event and state
 * classes are re-exported, so a page can import everything from here.
 */
import { kindOfError } from '../../../../core/api/json_reader';
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import {
  InternalFailure,
  NetworkFailure,
  ServerMaintenanceModeFailure,
  UpdateRequiredFailure,
  UserNotAuthorizedFailure,
  type Failure,
} from '../../../../core/errors/failures';
import type { PushMessaging } from '../../../../core/platform/push_messaging';
import type { Either } from '../../../../core/usecases/either';
import type { AuthLocalDataSource } from '../../data/datasources/auth_local_data_source';
import type { User } from '../../domain/entities/user';
import { AccountParams } from '../../domain/usecases/account_params';
import { AppleLoginParams, DeleteAccountParams, LoginParams, LogoutParams, SocialLoginParams } from '../../domain/usecases/auth_params';
import type {
  CreateNewAccount,
  DeleteAccount,
  LoginWithApple,
  LoginWithFacebook,
  LoginWithGoogle,
  LoginWithPhone,
  Logout,
} from '../../domain/usecases/auth_usecases';
import {
  DeleteAccountEvent,
  LoginWithAppleEvent,
  LoginWithFacebookEvent,
  LoginWithGoogleEvent,
  LoginWithPhoneEvent,
  LogoutEvent,
  RegisterAccountEvent,
  type AuthEvent,
} from './auth_event';
import {
  AuthErrorState,
  AuthInitial,
  AuthInternalErrorState,
  AuthLoadingState,
  AuthNetworkErrorState,
  AuthServerMaintenanceState,
  AuthUpdateRequiredState,
  UserLoggedInState,
  UserLoggedOutState,
  type AuthState,
} from './auth_state';
import { logger } from '../../../../core/utils/logger';

export * from './auth_event';
export * from './auth_state';

/**
 * Tag for the warnings logged when a clean-up step fails.
 */
const logName = 'AuthBloc';

/** Every way into and out of an account; stores nothing itself. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly loginWithPhone: LoginWithPhone,
    private readonly loginWithFacebook: LoginWithFacebook,
    private readonly loginWithGoogle: LoginWithGoogle,
    private readonly loginWithApple: LoginWithApple,
    private readonly createNewAccount: CreateNewAccount,
    private readonly logout: Logout,
    private readonly deleteAccount: DeleteAccount,
    /** For the clean-up after the server no longer knows the session. */
    private readonly localDataSource: AuthLocalDataSource,
    private readonly push: PushMessaging,
  ) {
    // Has to run before the `on` registrations, because `this` cannot be used in a derived
    // constructor until super returns.
    super(new AuthInitial());

    this.on(LoginWithPhoneEvent, async (e, emit) => {
      emit(new AuthLoadingState());
      // The params take whatsAppInstalled before langCode, the reverse of the event's order. Phone
      // and password are both strings, so the compiler would not notice if those two were swapped.
      this.validateAuthEither(await this.loginWithPhone.call(new LoginParams(e.phone, e.password, e.whatsAppInstalled, e.langCode)), emit);
    });
    this.on(LoginWithGoogleEvent, async (e, emit) => {
      emit(new AuthLoadingState());
      this.validateAuthEither(await this.loginWithGoogle.call(new SocialLoginParams(e.whatsAppInstalled, e.langCode)), emit);
    });
    this.on(LoginWithFacebookEvent, async (e, emit) => {
      emit(new AuthLoadingState());
      this.validateAuthEither(await this.loginWithFacebook.call(new SocialLoginParams(e.whatsAppInstalled, e.langCode)), emit);
    });
    this.on(LoginWithAppleEvent, async (e, emit) => {
      emit(new AuthLoadingState());
      // A null identityToken is passed on unchanged; the choice between web token and device
      // sign-in is not made here.
      this.validateAuthEither(await this.loginWithApple.call(new AppleLoginParams(e.identityToken, e.whatsAppInstalled, e.langCode)), emit);
    });
    this.on(RegisterAccountEvent, async (e, emit) => {
      emit(new AuthLoadingState());
      const params = new AccountParams({
        name: e.name,
        gender: e.gender,
        age: e.age,
        phone: e.phone,
        password: e.password,
        langCode: e.langCode,
        whatsAppInstalled: e.whatsAppInstalled,
      });
      this.validateAuthEither(await this.createNewAccount.call(params), emit);
    });
    this.on(LogoutEvent, async (e, emit) => {
      emit(new AuthLoadingState());
      // A failure is treated differently depending on logoutFromServer. With true it goes to
      // handleLogoutFailure and may end in an error state; with false or null the session is
      // cleared and the user ends up logged out, even when the failure was a lost connection.
      const result = await this.logout.call(new LogoutParams(e.langCode, e.logoutFromServer));
      if (result.isRight) return emit(new UserLoggedOutState());
      if (e.logoutFromServer !== true) {
        // A local logout ends signed out whatever went wrong on the way.
        await this.clearSession();
        return emit(new UserLoggedOutState());
      }
      // Reached only when logoutFromServer is true.
      await this.handleLogoutFailure(result.value, emit);
    });
    this.on(DeleteAccountEvent, async (e, emit) => {
      emit(new AuthLoadingState());
      // Deletion has no local fallback as logout has. After a network failure, for example, this
      // bloc clears nothing and the page gets AuthErrorState, because the account may still exist
      // on the server.
      const result = await this.deleteAccount.call(new DeleteAccountParams(e.langCode));
      if (result.isRight) return emit(new UserLoggedOutState());
      await this.handleLogoutFailure(result.value, emit);
    });
  }

  /**
   * Unwraps the user from the response envelope on success. It emits synchronously, so callers
   * need not await it.
   */
  private validateAuthEither(result: Either<Failure, MainApiResponse<User>>, emit: Emitter<AuthState>): void {
    if (result.isRight) {
      emit(new UserLoggedInState(result.value.data));
      return;
    }
    emit(signInFailureState(result.value));
  }

  /**
   * Decides whether a refused logout or deletion still ends signed out. UserNotAuthorizedFailure
   * does, since there is no server session left to end: local data goes first, then the push
   * token, then UserLoggedOutState. Maintenance and all other failures leave the local session
   * untouched, so the user can try again.
   */
  private async handleLogoutFailure(failure: Failure, emit: Emitter<AuthState>): Promise<void> {
    if (failure instanceof ServerMaintenanceModeFailure) return emit(new AuthServerMaintenanceState());
    if (failure instanceof UserNotAuthorizedFailure) {
      await this.clearSession();
      try {
        // Has its own try block so that a failed token deletion is only logged and
        // UserLoggedOutState is still emitted.
        await this.push.deleteToken();
      } catch (error) {
        logger.warn(logName, 'deleting the push token failed', kindOfError(error));
      }
      return emit(new UserLoggedOutState());
    }
    emit(new AuthErrorState(failure.message));
  }

  /**
   * Never rejects: an error from the data source is logged and swallowed, so callers always go on
   * to emit UserLoggedOutState. Letting it throw would leave the page in AuthLoadingState.
   */
  private async clearSession(): Promise<void> {
    try {
      await this.localDataSource.clearUserData();
    } catch (error) {
      logger.warn(logName, 'clearing the session failed', kindOfError(error));
    }
  }
}

/** The closing state of a failed sign-in or registration. */
export function signInFailureState(failure: Failure): AuthState {
  // The first matching class wins, and whatever matches none ends in AuthErrorState with the
  // failure's own text. UserNotAuthorizedFailure has no branch here, unlike in
  // handleLogoutFailure, because a refused sign-in has no session to clear.
  if (failure instanceof UpdateRequiredFailure) return new AuthUpdateRequiredState(failure.message);
  if (failure instanceof ServerMaintenanceModeFailure) return new AuthServerMaintenanceState();
  if (failure instanceof NetworkFailure) return new AuthNetworkErrorState();
  if (failure instanceof InternalFailure) return new AuthInternalErrorState(failure.exception);
  return new AuthErrorState(failure.message);
}
