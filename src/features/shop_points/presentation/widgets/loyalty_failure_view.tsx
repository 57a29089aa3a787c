/*
 * Maps a failure to the view that stands in for the page, choosing by its kind. Three kinds become
 * an error container centred on the page; the update and maintenance kinds return whole pages
 * without that wrapper. The retry comes from the caller and is passed on to the views that offer
 * one.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { InternalException } from '../../../../core/errors/exceptions';
import { useTranslator } from '../../../../core/localization/app_localization';
import { ServerMaintenancePage } from '../../../../core/pages/maintainance_page';
import { UpdatePage } from '../../../../core/pages/update_page';
import { UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CustomErrorContainer } from '../../../../core/widgets/custom_error_container';

/** What a loyalty page shows in place of its content when a request failed. */
export type LoyaltyFailure =
  | { kind: 'network' }
  | { kind: 'internal'; exception: InternalException }
  | { kind: 'error'; message: string | null }
  | { kind: 'update' }
  | { kind: 'maintenance'; isFullMaintenance: boolean };

/** The failure views of the loyalty pages, each with the page's retry. */
export function LoyaltyFailureView({ failure, onRetry }: { failure: LoyaltyFailure; onRetry: () => void }) {
  const { t } = useTranslator();
  // There may be no cached assets; the image address is then null, and the bundled picture is
  // passed along in either case.
  const assets = useCachedAssetsIfAny();
  const centred = (child: React.ReactNode) => <View style={styles.centre}>{child}</View>;
  // Each kind returns from its own case and nothing follows the switch, so a new kind needs a case
  // here. The switch also narrows the type, which is what makes fields such as exception readable.
  switch (failure.kind) {
    case 'network':
      return centred(
        <CustomErrorContainer
          message={t('home', 'messages', 'no_internet')}
          imageUrl={assets?.pageNotFoundBgUrl ?? null}
          assetImage="assets/images/page_not_found_bg.png"
          onRetry={onRetry}
        />,
      );
    case 'internal':
      return centred(
        <CustomErrorContainer
          message={t('home', 'messages', 'internal_error')}
          imageUrl={assets?.internalErrorUrl ?? null}
          assetImage="assets/images/internal_error.png"
          exception={failure.exception}
          onRetry={onRetry}
        />,
      );
    // A null message becomes an empty text, and no picture is passed.
    case 'error':
      // The server's own words, untranslated.
      return centred(<CustomErrorContainer message={failure.message ?? ''} onRetry={onRetry} />);
    // The update page is opened as required and gets no retry.
    case 'update':
      return <UpdatePage args={new UpdatePageArguments({ isRequired: true })} />;
    // The page's retry serves as the refresh of the maintenance view.
    case 'maintenance':
      return <ServerMaintenancePage showImage onRefresh={onRetry} isFullMaintenance={failure.isFullMaintenance} />;
  }
}

/**
 * The wrapper fills the space it is given, without which there would be no room to centre in.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
});
