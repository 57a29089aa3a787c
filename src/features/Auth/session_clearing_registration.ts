import { CacheProvider } from '../../core/cache/cache_provider';
import { PreferenceStore } from '../../core/cache/preference_store';
import { SessionStore } from '../../core/cache/session_store';
import type { ServiceLocator, ServiceType } from '../../core/locator/service_locator';
import { PopUpQueue } from '../../core/navigation/pop_up_queue';
import { AddressesCountProvider } from '../addresses/presentation/providers/addresses_count_provider';
import { NotCompletedPaymentOrderProvider } from '../cart/presentation/providers/not_completed_payment_order_provider';
import { MembershipProvider } from '../home/presentation/providers/membership_provider';
import { PollsCachingManager } from '../home/presentation/providers/polls_caching_manager';
import { AuthLocalDataSource, AuthLocalDataSourceImpl, type ShopperMemory } from './data/datasources/auth_local_data_source';

/**
 * The accounts' local data source, the one routine that clears the session.
 * It is registered with the start-up services, not with the accounts'
 * module: a 401 answered before the first screen clears the session before
 * any feature module has been fetched.
 */
export function registerSessionClearing(locator: ServiceLocator): void {
  const get = <T>(type: ServiceType<T>): T => locator.get(type);
  locator.registerLazySingleton(
    AuthLocalDataSource,
    () =>
      new AuthLocalDataSourceImpl(
        get(PreferenceStore),
        get(SessionStore),
        () => (locator.isRegistered(NotCompletedPaymentOrderProvider) ? locator.get(NotCompletedPaymentOrderProvider) : null),
        () => shopperMemories(locator),
      ),
  );
}

// The app-wide objects that hold a shopper's data in memory, those made so far.
function shopperMemories(locator: ServiceLocator): ShopperMemory[] {
  const types: ServiceType<ShopperMemory>[] = [MembershipProvider, PollsCachingManager, PopUpQueue, CacheProvider, AddressesCountProvider];
  return types.filter((type) => locator.isRegistered(type)).map((type) => locator.get(type));
}
