import React from 'react';
import type { InternalException } from '../errors/exceptions';
import { useTranslator } from '../localization/app_localization';
import { useCachedAssetsIfAny } from './cached_assets';
import { CustomErrorContainer } from './custom_error_container';

/** The error view of an unexpected failure: the server's picture and the report button. */
export function InternalErrorView({ exception, onRetry }: { exception: InternalException; onRetry: () => void }) {
  const { t } = useTranslator();
  const assets = useCachedAssetsIfAny();
  return (
    <CustomErrorContainer
      message={t('home', 'messages', 'internal_error')}
      imageUrl={assets?.internalErrorUrl ?? null}
      assetImage="assets/images/internal_error.png"
      exception={exception}
      onRetry={onRetry}
    />
  );
}

/** The error view of an unreachable network; with its picture it also retries by itself. */
export function NoInternetView({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslator();
  const assets = useCachedAssetsIfAny();
  return (
    <CustomErrorContainer
      message={t('home', 'messages', 'no_internet')}
      imageUrl={assets?.pageNotFoundBgUrl ?? null}
      assetImage="assets/images/page_not_found_bg.png"
      onRetry={onRetry}
    />
  );
}
