/*
 * Declares the account operations that the use cases call, without saying how they are carried
 * out. The sign-in calls, registration and phone verification give a user in a response envelope,
 * while the password-reset steps give a string. Each result is wrapped in FailureOr, so callers
 * have a failure branch to handle.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { EncryptedData } from '../../data/models/encrypted_data';
import type { ConfirmationCodeResponse } from '../entities/confirmation_code_response';
import type { User } from '../entities/user';

export type UserResponse = MainApiResponse<User>;

export abstract class AuthRepository {
  abstract loginWithPhone(phone: string, password: string, langCode: string, whatsAppInstalled: EncryptedData): FailureOr<UserResponse>;
  abstract loginWithGoogle(langCode: string, whatsAppInstalled: EncryptedData): FailureOr<UserResponse>;
  abstract loginWithFacebook(langCode: string, whatsAppInstalled: EncryptedData): FailureOr<UserResponse>;
  /**
   * A null identityToken is allowed and means that the device is asked for one.
   */
  abstract loginWithApple(identityToken: string | null, langCode: string, whatsAppInstalled: EncryptedData): FailureOr<UserResponse>;
  /**
   * Unlike the login calls, this one accepts null for whatsAppInstalled; gender and age may be
   * missing too.
   */
  abstract registerNewAccount(
    name: string,
    gender: string | null,
    age: string | null,
    phone: string,
    password: string,
    langCode: string,
    whatsAppInstalled: EncryptedData | null,
  ): FailureOr<UserResponse>;
  abstract verifyPhone(phone: string, code: string, langCode: string): FailureOr<UserResponse>;
  abstract sendConfirmationCode(phone: string, langCode: string): FailureOr<ConfirmationCodeResponse>;
  abstract requestPasswordReset(phone: string, langCode: string): FailureOr<string>;
  abstract checkConfirmationCode(phone: string, code: string, langCode: string): FailureOr<string>;
  abstract resetPassword(phone: string, code: string, password: string, langCode: string): FailureOr<string>;
  /**
   * With false or null the server is not told and only the device's session ends.
   */
  abstract logout(langCode: string, logoutFromServer: boolean | null): FailureOr<void>;
  abstract deleteAccount(langCode: string): FailureOr<void>;
}
