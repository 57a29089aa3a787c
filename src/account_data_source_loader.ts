import type * as AccountDataSources from './account_data_sources';
import { deferredService, type AsyncService, type MethodList } from './core/locator/deferred_service';
import { lazyModule } from './core/navigation/fetch_ahead';

/**
 * The module of the data sources of a shopper's own data, a file of its own
 * on the web: fetched at start for a signed-in shopper, by the fetch-ahead
 * after the first usable page for everyone (both in setupLocator), else by
 * the first call.
 */
export const accountDataSources = lazyModule(() => import('./account_data_sources'));

/** A data source made by one of the module's factories; each call waits for the module while it is not in. */
export function accountDataSource<T extends AsyncService<T>>(make: (module: typeof AccountDataSources) => T, methods: MethodList<T>): T {
  return deferredService(accountDataSources, make, methods);
}
