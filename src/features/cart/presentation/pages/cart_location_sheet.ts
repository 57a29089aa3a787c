import { showLocationOptionsSheet } from '../../../../core/mixins/location_mixin';
import type { ShowLocationOptionsSheet } from '../../../../core/utils/shared_methods';

let sheet: ShowLocationOptionsSheet = showLocationOptionsSheet;

/**
 * The delivery-location sheet the cart opens when no store is chosen; a
 * choice made there is cached and reloads the cart by itself. Tests hand in
 * their own.
 */
export const cartLocationSheet = {
  open: (options: Parameters<ShowLocationOptionsSheet>[0]): Promise<void> => sheet(options),
  use(open: ShowLocationOptionsSheet): void {
    sheet = open;
  },
};
