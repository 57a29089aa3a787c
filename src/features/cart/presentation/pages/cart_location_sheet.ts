import { logger } from '../../../../core/utils/logger';
import type { ShowLocationOptionsSheet } from '../../../../core/utils/shared_methods';

let sheet: ShowLocationOptionsSheet = async () => {
  logger.info('CartPage', 'no location sheet to open');
};

/**
 * The delivery-location sheet the cart opens when no store is chosen. The
 * location feature hands its sheet in at start-up; a choice made there is
 * cached and reloads the cart by itself.
 */
export const cartLocationSheet = {
  open: (options: Parameters<ShowLocationOptionsSheet>[0]): Promise<void> => sheet(options),
  use(open: ShowLocationOptionsSheet): void {
    sheet = open;
  },
};
