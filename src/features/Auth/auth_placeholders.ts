export { MigrationBloc } from './presentation/bloc/migration_bloc';

// The built types, under the names the start-up code already imports.
export { PhoneVerificationBloc } from './presentation/bloc/phone_verification_bloc';
export { ResetPasswordBloc } from './presentation/bloc/reset_password_bloc';
export {
  CheckConfirmationCode,
  CreateNewAccount,
  DeleteAccount,
  LoginWithApple,
  LoginWithFacebook,
  LoginWithGoogle,
  LoginWithPhone,
  Logout,
  RequestPasswordReset,
  ResetUserPassword,
  SendConfirmationCode,
  VerifyPhoneNumber,
} from './domain/usecases/auth_usecases';
export { CheckMigrationStatus, StartMigration } from './domain/usecases/migration_usecases';
export { AuthRepository } from './domain/repositories/auth_repository';
export { MigrationRepository } from './domain/repositories/migration_repository';
export { AuthLocalDataSource } from './data/datasources/auth_local_data_source';
export { MigrationRemoteDataSource } from './data/datasources/migration_remote_data_source';
