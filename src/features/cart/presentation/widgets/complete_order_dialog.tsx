/*
 * Covers the cart while NotCompletedPaymentOrderProvider holds an order id, and draws nothing
 * otherwise. The overlay reads that shared object and hands it to the dialog, whose two buttons
 * both ask it to forget the order; the overlay goes once the id is null. Completing also asks the
 * orders history bloc for the orders and opens the orders page.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { useSharedNotifier } from '../../../../core/shared_objects';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { DialogSurface } from '../../../../core/widgets/dialog_surface';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
import { sendToAppBloc } from '../../../../core/utils/shared_methods';
import { logger, kindOfError } from '../../../../core/utils/logger';
import { OrdersHistoryBloc } from '../../../orders/presentation/bloc/orders_history_bloc';
import { GetOrdersHistoryEvent } from '../../../orders/presentation/bloc/orders_history_events';
import { OrdersPageArgs } from '../../../orders/presentation/pages/orders_page_args';
import { NotCompletedPaymentOrderProvider } from '../providers/not_completed_payment_order_provider';

/** Over the whole cart while an online payment was left unfinished: complete it from the orders, or let it be. */
export function CompleteOrderOverlay() {
  const memo = useSharedNotifier(NotCompletedPaymentOrderProvider);
  // Loose equality takes null and undefined alike as no unfinished order.
  if (memo.orderId == null) return null;
  // Answering true claims the touches that land on the dimmed area, so they do not reach the cart
  // underneath.
  return (
    <View style={[StyleSheet.absoluteFill, styles.dim]} testID="complete-order-overlay" onStartShouldSetResponder={() => true}>
      <CompleteOrderDialog memo={memo} />
    </View>
  );
}

function CompleteOrderDialog({ memo }: { memo: NotCompletedPaymentOrderProvider }) {
  const theme = useAppTheme();
  const { t, languageCode } = useTranslator();
  // Taken while rendering, because complete runs later from a tap, where hooks cannot be called.
  const blocs = useAppBlocs();
  // The catch turns a failed removal into a warning, so both buttons may drop the promise without
  // leaving an unhandled rejection.
  const forget = () => memo.removeOrderId().catch((error: unknown) => logger.warn('CompleteOrder', 'the unpaid order stays remembered', kindOfError(error)));
  // The removal is started but not waited for: the request for the orders goes out before the page
  // is pushed, and a removal that fails later does not keep the shopper from getting there.
  const complete = () => {
    void forget();
    sendToAppBloc(OrdersHistoryBloc, new GetOrdersHistoryEvent(languageCode, 1), blocs);
    void servLocator.get(NavigationService).push('/orders-page', { args: new OrdersPageArgs(1) });
  };
  return (
    <DialogSurface radius={8} color={isDarkTheme(theme) ? KitColors.dialogDark : undefined} style={styles.surface} testID="complete-order-dialog">
      <View style={styles.icon}>
        <PackagedSvg path="assets/icons/ic_error.svg" width={64} height={64} color={KitColors.lightDanger} />
      </View>
      <Text style={[theme.textTheme.titleLarge, styles.title, { color: KitColors.lightDanger }]} role="heading">
        {t('cart', 'dialogs', 'title', 'complete_order')}
      </Text>
      <Text style={[theme.textTheme.bodyLarge, styles.centred]}>{t('cart', 'dialogs', 'description', 'complete_order')}</Text>
      <CustomSubmitButton onTap={complete} testID="complete-order">
        <Text style={[theme.textTheme.titleMedium, { color: theme.canvasColor }]}>{t('cart', 'dialogs', 'complete_order', 'complete_order')}</Text>
      </CustomSubmitButton>
      <CustomSubmitButton color="transparent" onTap={() => void forget()} testID="complete-order-cancel">
        <Text style={[theme.textTheme.titleMedium, { color: theme.primaryColor }]}>{t('cart', 'dialogs', 'cancel', 'complete_order')}</Text>
      </CustomSubmitButton>
    </DialogSurface>
  );
}

/**
 * dim is laid over absoluteFill: black at 38 % opacity, with the dialog centred in height and 24
 * kept free around it.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.38)', justifyContent: 'center', padding: 24 },
  surface: { padding: 20, gap: 12 },
  icon: { alignItems: 'center' },
  title: { fontWeight: '700', textAlign: 'center' },
  centred: { textAlign: 'center' },
});
