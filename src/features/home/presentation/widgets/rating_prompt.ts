import { useRef } from 'react';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { kindOfError, logger } from '../../../../core/utils/logger';
import type { Order } from '../../../orders/domain/entities/order';
import { LatestUnratedOrderIdFetchedState, ManageOrdersBloc, OrderRatedState } from '../../../orders/presentation/bloc/manage_orders_bloc';

/** Opens the rating dialog for an order; gives the id its handle closes it by. */
export type OpenRatingDialog = (order: Order) => Promise<number>;

// The dialog loads when it is first needed.
const openOrderRateDialog: OpenRatingDialog = (order) =>
  import('../../../orders/presentation/widgets/order_rate_dialog').then(({ showOrderRateDialog }) => showOrderRateDialog(order).id);

/**
 * The prompt to rate the last delivered order, for the states the order bloc
 * emits while the page is mounted. A newer order to rate closes the prompt
 * opened before, through its handle, so no other dialog is closed with it;
 * only a sent rating forgets it.
 */
export function useRatingPrompt(open: OpenRatingDialog = openOrderRateDialog): void {
  const blocs = useAppBlocs();
  const opened = useRef<number | null>(null);
  useBlocListener(blocs.get(ManageOrdersBloc), (state) => {
    if (state instanceof OrderRatedState) {
      opened.current = null;
      return;
    }
    if (!(state instanceof LatestUnratedOrderIdFetchedState) || state.order == null) return;
    if (opened.current != null) servLocator.get(NavigationService).closeOverlay(opened.current);
    opened.current = null;
    open(state.order)
      .then((id) => void (opened.current = id))
      .catch((error: unknown) => logger.warn('HomePage', 'the rating prompt could not be opened', kindOfError(error)));
  });
}
