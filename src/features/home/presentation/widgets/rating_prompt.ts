import { useRef } from 'react';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { servLocator } from '../../../../core/locator/serv_locator';
import { lazyModule } from '../../../../core/navigation/fetch_ahead';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { PopUpQueue } from '../../../../core/navigation/pop_up_queue';
import { kindOfError, logger } from '../../../../core/utils/logger';
import type { Order } from '../../../orders/domain/entities/order';
import { LatestUnratedOrderIdFetchedState, ManageOrdersBloc, OrderRatedState } from '../../../orders/presentation/bloc/manage_orders_bloc';

/** Opens the rating dialog for an order; gives the id its handle closes it by and its closing. */
export type OpenRatingDialog = (order: Order) => Promise<{ id: number; closed: Promise<unknown> }>;

// The dialog loads when it is first needed (or comes with the files fetched ahead).
const rateDialog = lazyModule(() => import('../../../orders/presentation/widgets/order_rate_dialog'));
const openOrderRateDialog: OpenRatingDialog = (order) => rateDialog.load().then(({ showOrderRateDialog }) => showOrderRateDialog(order));

/**
 * The prompt to rate the last delivered order, for the states the order bloc
 * emits while the page is mounted. A prompt whose code cannot be fetched is
 * skipped; the next order check asks again. A newer order to rate closes the prompt
 * opened before, through its handle, so no other dialog is closed with it;
 * only a sent rating forgets it.
 */
export function useRatingPrompt(
  open: OpenRatingDialog = openOrderRateDialog,
  popUps: () => Pick<PopUpQueue, 'take'> = () => servLocator.get(PopUpQueue),
): void {
  const blocs = useAppBlocs();
  const opened = useRef<number | null>(null);
  useBlocListener(blocs.get(ManageOrdersBloc), (state) => {
    if (state instanceof OrderRatedState) {
      opened.current = null;
      return;
    }
    if (!(state instanceof LatestUnratedOrderIdFetchedState) || state.order == null) return;
    const order = state.order;
    // It waits for its turn among the pop-ups; a newer order then takes over from the prompt up.
    void popUps().take('rating', async () => {
      if (opened.current != null) servLocator.get(NavigationService).closeOverlay(opened.current);
      opened.current = null;
      try {
        const handle = await open(order);
        opened.current = handle.id;
        await handle.closed;
      } catch (error) {
        logger.warn('HomePage', 'the rating prompt could not be opened', kindOfError(error));
      }
    });
  });
}
