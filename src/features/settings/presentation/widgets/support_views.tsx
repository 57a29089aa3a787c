import React from 'react';
import { View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { CustomErrorContainer } from '../../../../core/widgets/custom_error_container';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { AnimatedOffersLoadingView } from '../../../home/presentation/widgets/animated_offers_loading_view';

/** The network failure's message, which the support pages recognise. */
export const noInternetMessage = 'no_internet';

/**
 * The error view of the support pages: offline, the translated message and
 * the no-internet picture (which retries on its own); else the server's
 * message as it came.
 */
export function SupportErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { t } = useTranslator();
  const assets = useCachedAssetsIfAny();
  const offline = message === noInternetMessage;
  return (
    <View style={{ flex: 1, justifyContent: 'center' }} testID="support-error">
      {offline ? (
        <CustomErrorContainer message={t('home', 'messages', 'no_internet')} imageUrl={assets?.pageNotFoundBgUrl ?? null} assetImage="assets/images/page_not_found_bg.png" onRetry={onRetry} />
      ) : (
        <CustomErrorContainer message={message} imageUrl={assets?.errorBgUrl ?? null} assetImage="assets/images/error_bg.png" onRetry={onRetry} />
      )}
    </View>
  );
}

/** The skeleton of the tickets list while its first page loads: the home's offer cards. */
export function TicketsLoadingView() {
  return (
    <View testID="tickets-loading">
      <AnimatedOffersLoadingView />
    </View>
  );
}
