import { placeholderBloc, placeholderService } from '../../core/locator/placeholders';

// Stand-ins registered until this feature is built; each keeps the name of the
// type the feature brings.

export const PhoneVerificationBloc = placeholderBloc('PhoneVerificationBloc');
export const ResetPasswordBloc = placeholderBloc('ResetPasswordBloc');
export const MigrationBloc = placeholderBloc('MigrationBloc');
export const LoginWithGoogle = placeholderService('LoginWithGoogle');
export const LoginWithFacebook = placeholderService('LoginWithFacebook');
export const LoginWithPhone = placeholderService('LoginWithPhone');
export const LoginWithApple = placeholderService('LoginWithApple');
export const CreateNewAccount = placeholderService('CreateNewAccount');
export const Logout = placeholderService('Logout');
export const DeleteAccount = placeholderService('DeleteAccount');
export const SendConfirmationCode = placeholderService('SendConfirmationCode');
export const VerifyPhoneNumber = placeholderService('VerifyPhoneNumber');
export const RequestPasswordReset = placeholderService('RequestPasswordReset');
export const CheckConfirmationCode = placeholderService('CheckConfirmationCode');
export const ResetUserPassword = placeholderService('ResetUserPassword');
export const AuthRepository = placeholderService('AuthRepository');
export const AuthRemoteDataSource = placeholderService('AuthRemoteDataSource');
export const AuthLocalDataSource = placeholderService('AuthLocalDataSource');
export const StartMigration = placeholderService('StartMigration');
export const CheckMigrationStatus = placeholderService('CheckMigrationStatus');
export const MigrationRepository = placeholderService('MigrationRepository');
export const MigrationRemoteDataSource = placeholderService('MigrationRemoteDataSource');
