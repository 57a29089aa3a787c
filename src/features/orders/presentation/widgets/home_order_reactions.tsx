import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { SendExceptionReportToAdminEvent, ExceptionReportingBloc } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { internalFailureMessage } from '../../../../core/errors/failures';
import { routeLevelHandler } from '../../../../core/handlers/route_level_handler';
import { currentLanguageCode, translateMessage, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { showLocationOptionsSheet } from '../../../../core/mixins/location_mixin';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { kindOfError, logger } from '../../../../core/utils/logger';
import { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import { GetUserCartItemsEvent } from '../../../cart/presentation/bloc/cart_events';
import {
  ManageOrdersBloc,
  ManageOrdersInternalErrorState,
  OrderErrorState,
  OrderNotAuthorizedState,
  OrderReorderedState,
  OrderStoreIdRequiredState,
  OServerMaintenanceState,
  OUpdateRequiredState,
  ReorderOrderEvent,
} from '../bloc/manage_orders_bloc';

const pagesWithOwnAnswers = new Set(['/checkout-page', '/order-tracking', '/online-payment-page']);

/**
 * The home page's last-resort answers to the order actions started above it
 * (a card, the details page, the rating dialog): the cart after a re-order,
 * the location sheet when a store is needed, the session and update pages
 * and the failure messages. Its loading state is the home page's one cover.
 * The tracking and checkout pages answer for themselves as well.
 */
export function HomeOrderReactions() {
  const blocs = useAppBlocs();
  const alerts = useAlerts();
  useTranslator();
  const bloc = blocs.get(ManageOrdersBloc);

  useBlocListener(bloc, (state) => {
    // These pages answer their own order states; a second message would stack on theirs.
    if (pagesWithOwnAnswers.has(servLocator.get(NavigationService).routeOnTop)) return;
    const storeId = () => servLocator.get(PreferenceStore).getString(PreferenceKeys.storeId);
    if (state instanceof OrderReorderedState) {
      blocs.get(CartBloc).add(new GetUserCartItemsEvent(storeId(), currentLanguageCode()));
      void servLocator.get(NavigationService).push('/cart-page');
    } else if (state instanceof OrderStoreIdRequiredState) {
      const orderId = state.orderId;
      showLocationOptionsSheet({
        // Only a re-order is asked again once a store is chosen.
        onRefresh: () => {
          if (orderId != null) bloc.add(new ReorderOrderEvent(orderId, currentLanguageCode()));
        },
      }).catch((error: unknown) => logger.warn('HomeOrderReactions', 'the location sheet failed', kindOfError(error)));
    } else if (state instanceof OUpdateRequiredState) {
      routeLevelHandler().updateRequired();
    } else if (state instanceof OrderNotAuthorizedState) {
      routeLevelHandler().notAuthorised('en');
    } else if (state instanceof OServerMaintenanceState) {
      void alerts.displaySnackbar(translateMessage('maintainance_mood_desc'));
    } else if (state instanceof ManageOrdersInternalErrorState) {
      blocs.get(ExceptionReportingBloc).add(new SendExceptionReportToAdminEvent(state.exception));
      void alerts.displaySnackbar(internalFailureMessage);
    } else if (state instanceof OrderErrorState) {
      void alerts.displaySnackbar(translateMessage(state.message));
    }
  });

  return null;
}
