/*
 * Lets a signed-in shopper rate a product by touching a star, and leads others to the login page.
 * A touch is shown at once, then a comment dialog is awaited, and only then is the rating sent to
 * the rating bloc. The listener turns the bloc's answer into a message, an exception report, or a
 * reload of the reviews. A winning answer also plays a sound and opens a dialog with the points.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { SendExceptionReportToAdminEvent, ExceptionReportingBloc } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { internalFailureMessage } from '../../../../core/errors/failures';
import { currentLanguageCode, getTranslatedValue, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useScreenAlerts } from '../../../../core/mixins/alerts_mixin';
import { lazyView } from '../../../../core/navigation/lazy_view';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { soundPlayers } from '../../../../core/platform/sound_player';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { AppAssetView } from '../../../../core/widgets/app_asset_view';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { DialogSurface } from '../../../../core/widgets/dialog_surface';
import type { TextController } from '../../../../core/widgets/text_controller';
import type { RateResponse } from '../../data/models/rate_response_model';
import type { Product } from '../../domain/entities/product';
import { AddRateForProductEvent, ProductRatedState, RateProductBloc, RateProductErrorState, RateProductInternalErrorState } from '../bloc/rate_product_bloc';
import { GetProductReviewsEvent, ReviewsBloc } from '../bloc/reviews_bloc';
import { isLoggedIn, openLoginPage } from './catalogue_actions';
import { StarRatingBar, toWholeStars } from './star_rating_bar';

export const pointsSound = 'assets/sounds/apply_coupon.wav';

/**
 * The dialog's module is imported on demand; the then step picks its named export as the component
 * to show.
 */
const ReviewCommentDialog = lazyView(() => import('./review_comment_dialog').then((m) => m.ReviewCommentDialog));

/** Opens the comment dialog; resolves with the comment, or null when it was closed without one. */
export async function askForComment(rateController: TextController | null = null): Promise<string | null> {
  // Null from the dialog becomes undefined for close, and a missing result becomes null again
  // below. An empty string passes through both steps unchanged, as ?? replaces only null and
  // undefined.
  const comment = await servLocator
    .get(NavigationService)
    .showDialog<string>((close) => <ReviewCommentDialog rateController={rateController} onClose={(value) => close(value ?? undefined)} />);
  return comment ?? null;
}

/** A message of the rating answer, looked up among the home messages when it is a key. */
function messageText(message: string): string {
  return getTranslatedValue('home', 'messages', message as never);
}

/** The details page's five stars: a signed-in shopper rates by touching one; every rating outcome shows here. */
export function ProductRatingBar({ storeId, product }: { storeId: string | null; product: Product }) {
  const { t } = useTranslator();
  const alerts = useScreenAlerts();
  const rateBloc = useAppBloc(RateProductBloc);
  const reviewsBloc = useAppBloc(ReviewsBloc);
  const reporting = useAppBloc(ExceptionReportingBloc);
  // A product without an id is named by an empty string, the form used in both the touched state
  // and the events.
  const productId = product.id === null ? '' : String(product.id);
  const signedIn = isLoggedIn();
  // The product's rating starts the bar; then it shows the star touched, for this product.
  const [touched, setTouched] = useState<{ productId: string; rating: number } | null>(null);
  // A touch counts only while the same product is shown; otherwise the shopper's own rating comes
  // first, then the average, then 0. With no own rating and an average of 4.06, the bar gets 4.06
  // until a star is touched, and then that star's value.
  const shown = touched?.productId === productId ? touched.rating : (product.userRating ?? product.avgRating ?? 0);

  // The touch is stored before the await, so the star shows while the dialog is open. The product
  // and store ids are those of the render in which the star was touched, even if the props change
  // before the dialog closes. The bar keeps the half step, but the event carries whole stars: 2.5
  // is sent as 3.
  const rate = async (rating: number) => {
    setTouched({ productId, rating });
    const comment = await askForComment(null);
    // Closing the dialog still rates the product.
    rateBloc.add(new AddRateForProductEvent(productId, storeId, toWholeStars(rating), comment ?? '', currentLanguageCode()));
  };

  // States outside these three branches change nothing here.
  useBlocListener(rateBloc, (state) => {
    if (state instanceof RateProductErrorState) {
      void alerts.displaySnackbar(messageText(state.message));
    } else if (state instanceof RateProductInternalErrorState) {
      // The exception goes to the report, while the shopper sees only the general failure message.
      reporting.add(new SendExceptionReportToAdminEvent(state.exception));
      void alerts.displaySnackbar(internalFailureMessage);
    } else if (state instanceof ProductRatedState) {
      // Reviews are reloaded after every successful rating, whether or not it won points.
      reviewsBloc.add(new GetProductReviewsEvent(productId, storeId, currentLanguageCode(), 1));
      // A win opens the points dialog in place of the success message, so the two are not shown
      // together.
      if (state.response.win) void showPointsRedeemedDialog(state.response);
      else void alerts.displaySnackbar(state.response.message, { isSuccessful: true });
    }
  });

  const bar = (
    <StarRatingBar
      rating={shown}
      size={24}
      ignoreGestures={!signedIn}
      onRatingUpdate={(rating) => void rate(rating)}
      testID="product-rating-bar"
    />
  );
  // The bar ignores gestures when signed out, so it must be wrapped for a tap to lead anywhere.
  if (signedIn) return bar;
  return (
    <Pressable onPress={openLoginPage} accessibilityRole="button" accessibilityLabel={t('home', 'actions', 'rate')} testID="product-rating-bar:login">
      {bar}
    </Pressable>
  );
}

/** Plays the points sound, without waiting for it, and shows what the rating won. */
export function showPointsRedeemedDialog(response: RateResponse): Promise<unknown> {
  // Loading and playing run beside the dialog. The catch swallows a rejected load or play, so a
  // sound that fails neither holds up the dialog nor leaves an unhandled rejection.
  const player = soundPlayers.create();
  player
    .load(pointsSound)
    .then(() => player.play())
    .catch(() => {});
  // The returned promise is the dialog's, not the sound's.
  return servLocator.get(NavigationService).showDialog(() => <PointsRedeemedDialog points={response.points} />);
}

/**
 * Reads the cached assets if there are any; without them the picture gets a null url along with
 * the path of the packaged image.
 */
function PointsRedeemedDialog({ points }: { points: number }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const assets = useCachedAssetsIfAny();
  return (
    <DialogSurface radius={15} color={theme.canvasColor} testID="points-redeemed-dialog">
      <View style={styles.body}>
        <AppAssetView url={assets?.balanceIncreasedUrl ?? null} assetPath="assets/images/balance_increased.png" width={140} height={140} />
        <Text style={[theme.textTheme.titleLarge, styles.centre]} accessibilityRole="header">
          {t('order_success', 'attributes', 'congratulations')}
        </Text>
        <Text style={[theme.textTheme.bodyLarge, styles.centre]}>{t('home', 'messages', 'you_won')}</Text>
        <Text style={[theme.textTheme.headlineSmall, styles.centre, { color: theme.primaryColor }]} testID="points-won">
          {`${points} ${t('shop_credits', 'attributes', 'points')}`}
        </Text>
      </View>
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, alignItems: 'center', gap: 8 },
  centre: { textAlign: 'center' },
});
