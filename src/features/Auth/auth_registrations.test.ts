/*
 * Builds a locator the way the app does for accounts and checks the lifetime of what comes out: a
 * new bloc for each lookup, one shared instance for the things beneath. The platform clients and
 * the API come from a fixture, and the preferences and secure storage live in memory. Everything
 * the rows look up has to be registered before the first get, which is why the setup is longer
 * than the checks.
 */
import { ApiBaseHandler } from '../../core/api/api_base_handler';
import { MemoryPreferenceBackend, PreferenceStore } from '../../core/cache/preference_store';
import { SessionStore } from '../../core/cache/session_store';
import { RepositoryCallHandler } from '../../core/handlers/repository_call_handler';
import { ServiceLocator, type ServiceType } from '../../core/locator/service_locator';
import { FirebaseAnalytics } from '../../core/platform/analytics';
import { AppleSignInClient } from '../../core/platform/apple_sign_in';
import { FacebookAppEvents } from '../../core/platform/facebook_app_events';
import { FacebookLoginClient } from '../../core/platform/facebook_login';
import { GoogleSignInClient } from '../../core/platform/google_sign_in';
import { PushMessaging } from '../../core/platform/push_messaging';
import { InMemorySecureStorage } from '../../core/platform/secure_storage';
import { registerAccounts } from './account_pages_registrations';
import { registerSessionClearing } from './session_clearing_registration';
import { AuthLocalDataSource } from './data/datasources/auth_local_data_source';
import { AuthRepository } from './domain/repositories/auth_repository';
import { MigrationRepository } from './domain/repositories/migration_repository';
import { CheckMigrationStatus } from './domain/usecases/migration_usecases';
import { LoginWithPhone } from './domain/usecases/auth_usecases';
import { AuthBloc } from './presentation/bloc/auth_bloc';
import { PhoneVerificationBloc } from './presentation/bloc/phone_verification_bloc';
import { ResetPasswordBloc } from './presentation/bloc/reset_password_bloc';
import { accountsFixture } from './testing/accounts_fixture';

it('registers the blocs as factories and shares everything they are made of', async () => {
  const f = await accountsFixture();
  // A locator of the test's own, so nothing is registered in the app-wide one.
  const locator = new ServiceLocator();
  const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
  locator.registerSingleton(PreferenceStore, preferences);
  // The session store gets the same preferences instance that was registered above, as both must
  // see the same stored values.
  locator.registerSingleton(SessionStore, new SessionStore(preferences, new InMemorySecureStorage()));
  locator.registerSingleton(ApiBaseHandler, f.api);
  locator.registerSingleton(RepositoryCallHandler, f.callHandler);
  locator.registerSingleton(PushMessaging, f.push);
  locator.registerSingleton(GoogleSignInClient, f.google);
  locator.registerSingleton(FacebookLoginClient, f.facebook);
  locator.registerSingleton(FacebookAppEvents, f.facebookEvents);
  locator.registerSingleton(FirebaseAnalytics, f.analytics);
  locator.registerSingleton(AppleSignInClient, f.apple);
  // registerAccounts has no row for AuthLocalDataSource, which AuthBloc and both repositories
  // need; it comes with this call.
  registerSessionClearing(locator);
  // Naming the system keeps the rows from falling back to the one the tests run under.
  registerAccounts(locator, { os: 'android' });

  // The cast gives classes with different constructors one element type. Getting AuthBloc also
  // builds its seven use cases and the repository under them, so the loop exercises those rows
  // too. MigrationBloc is absent because registerAccounts leaves it out.
  for (const bloc of [AuthBloc, PhoneVerificationBloc, ResetPasswordBloc] as ServiceType<object>[]) {
    expect(locator.get(bloc)).toBeInstanceOf(bloc);
    // Two lookups must give two objects; a bloc registered as a singleton by mistake would fail
    // here.
    expect(locator.get(bloc)).not.toBe(locator.get(bloc));
  }
  // One or more from each layer: use case, repository and local data source. toBe compares
  // identity, so an equal copy would not pass.
  for (const shared of [LoginWithPhone, AuthRepository, AuthLocalDataSource, MigrationRepository, CheckMigrationStatus] as ServiceType<object>[]) {
    expect(locator.get(shared)).toBe(locator.get(shared));
  }
});
