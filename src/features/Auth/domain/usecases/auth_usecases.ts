/*
 * Turns each account action into a use case with a single call method that unpacks its params and
 * hands them to the AuthRepository. Results and failures come back from the repository unchanged.
 * The only logic added here is the check for values that the params type allows to be null but the
 * action needs, and a default language for registration. That check throws instead of returning a
 * failure.
 */
import { UseCase, type FailureOr } from '../../../../core/usecases/usecase';
import type { ConfirmationCodeResponse } from '../entities/confirmation_code_response';
import type { AuthRepository, UserResponse } from '../repositories/auth_repository';
import type { AccountParams } from './account_params';
import type { AppleLoginParams, DeleteAccountParams, LoginParams, LogoutParams, PhoneParams, ResetPasswordParams, SocialLoginParams } from './auth_params';

/** A required field the caller left empty: a programming error, raised before any call. */
export class MissingParameterError extends Error {
  /**
   * For example, CreateNewAccount without a phone gives 'CreateNewAccount needs "phone"'.
   */
  constructor(useCase: string, field: string) {
    super(`${useCase} needs "${field}"`);
    this.name = 'MissingParameterError';
  }
}

/**
 * The loose comparison catches null and undefined only. An empty string, 0 or false passes, so
 * blank input has to be stopped elsewhere. The return type drops null, which lets callers pass the
 * value on without a cast.
 */
function required<T>(value: T | null | undefined, useCase: string, field: string): T {
  if (value == null) throw new MissingParameterError(useCase, field);
  return value;
}

export class CreateNewAccount extends UseCase<UserResponse, AccountParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  /**
   * The method is not async, so a missing field throws straight at the caller and never shows up
   * as a failure in the result.
   */
  call(p: AccountParams): FailureOr<UserResponse> {
    // Checked in the order name, phone, password, and only the first gap is reported: with name
    // and password both null, the error names "name".
    const name = required(p.name, 'CreateNewAccount', 'name');
    const phone = required(p.phone, 'CreateNewAccount', 'phone');
    const password = required(p.password, 'CreateNewAccount', 'password');
    // gender, age and whatsAppInstalled may stay null; a null langCode becomes 'en'.
    return this.repository.registerNewAccount(name, p.gender, p.age, phone, password, p.langCode ?? 'en', p.whatsAppInstalled);
  }
}

export class LoginWithPhone extends UseCase<UserResponse, LoginParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(p: LoginParams): FailureOr<UserResponse> {
    // The repository takes langCode before whatsAppInstalled, the reverse of the params' order.
    // Phone, password and langCode are all strings, so the compiler would not notice a swap.
    return this.repository.loginWithPhone(p.phone, p.password, p.langCode, p.whatsAppInstalled);
  }
}

export class LoginWithGoogle extends UseCase<UserResponse, SocialLoginParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(p: SocialLoginParams): FailureOr<UserResponse> {
    return this.repository.loginWithGoogle(p.langCode, p.whatsAppInstalled);
  }
}

export class LoginWithFacebook extends UseCase<UserResponse, SocialLoginParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(p: SocialLoginParams): FailureOr<UserResponse> {
    return this.repository.loginWithFacebook(p.langCode, p.whatsAppInstalled);
  }
}

export class LoginWithApple extends UseCase<UserResponse, AppleLoginParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(p: AppleLoginParams): FailureOr<UserResponse> {
    // accessToken goes on unchecked, because null is a valid choice here.
    return this.repository.loginWithApple(p.accessToken, p.langCode, p.whatsAppInstalled);
  }
}

export class Logout extends UseCase<void, LogoutParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(p: LogoutParams): FailureOr<void> {
    // The null of logoutFromServer is left for the repository to interpret.
    return this.repository.logout(p.langCode, p.logoutFromServer);
  }
}

export class DeleteAccount extends UseCase<void, DeleteAccountParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(p: DeleteAccountParams): FailureOr<void> {
    return this.repository.deleteAccount(p.langCode);
  }
}

export class SendConfirmationCode extends UseCase<ConfirmationCodeResponse, PhoneParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(p: PhoneParams): FailureOr<ConfirmationCodeResponse> {
    // The code in the params is not used, as this call is what asks for one.
    return this.repository.sendConfirmationCode(p.phone, p.langCode);
  }
}

export class VerifyPhoneNumber extends UseCase<UserResponse, PhoneParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(p: PhoneParams): FailureOr<UserResponse> {
    // The check runs while the arguments are evaluated, so the repository is not called when the
    // code is null.
    return this.repository.verifyPhone(p.phone, required(p.code, 'VerifyPhoneNumber', 'code'), p.langCode);
  }
}

export class RequestPasswordReset extends UseCase<string, PhoneParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(p: PhoneParams): FailureOr<string> {
    return this.repository.requestPasswordReset(p.phone, p.langCode);
  }
}

export class CheckConfirmationCode extends UseCase<string, PhoneParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(p: PhoneParams): FailureOr<string> {
    // Null is refused before the repository call, but an empty code would go through.
    return this.repository.checkConfirmationCode(p.phone, required(p.code, 'CheckConfirmationCode', 'code'), p.langCode);
  }
}

export class ResetUserPassword extends UseCase<string, ResetPasswordParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(p: ResetPasswordParams): FailureOr<string> {
    // All four arguments are strings; their order must follow the repository's signature, since no
    // type error would reveal a mix-up.
    return this.repository.resetPassword(p.phone, p.code, p.password, p.langCode);
  }
}
