import React from 'react';
import type { AppBlocs } from '../../../../core/bloc/app_blocs';
import { currentLanguageCode, getTranslatedValue } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { logger } from '../../../../core/utils/logger';
import { CustomConfirmationDialog } from '../../../../core/widgets/custom_confirmation_dialog';
import { CancelOrderEvent, ManageOrdersBloc } from '../bloc/manage_orders_bloc';
import { OrderCanceledDialog } from '../widgets/order_price_views';
import { refreshOrderLists } from './order_lists_refresh';

/** Asks to confirm, then cancels the order; a "no" or a dismissed dialog sends nothing. */
export async function confirmAndCancelOrder(orderId: string, blocs: AppBlocs): Promise<void> {
  const navigation = servLocator.get(NavigationService);
  const confirmed = await navigation.showDialog<boolean>((close) =>
    React.createElement(CustomConfirmationDialog, {
      title: getTranslatedValue('orders', 'dialogs', 'title', { dialog: 'cancel' }),
      confirmColor: 'transparent',
      onClose: (answer: boolean) => close(answer),
    }),
  );
  if (confirmed !== true) return;
  logger.debug('OrderCancel', 'Confirmed');
  blocs.get(ManageOrdersBloc).add(new CancelOrderEvent(orderId, currentLanguageCode()));
}

/** After a cancel: both lists from page 1, the page closed, then the cancelled-order dialog over what lies below. */
export function afterOrderCanceled(blocs: AppBlocs): void {
  refreshOrderLists(blocs);
  const navigation = servLocator.get(NavigationService);
  setTimeout(() => void navigation.showDialog(() => React.createElement(OrderCanceledDialog)), 0);
  navigation.pop();
}
