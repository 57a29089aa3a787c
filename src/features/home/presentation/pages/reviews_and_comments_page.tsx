/*
 * Shows a product's reviews by mapping the current bloc state to a view: skeletons, the list, or
 * an error, update or maintenance view. First pages and failures go through the page, while later
 * pages are appended by the list itself, which listens to the same bloc and keeps its own rows and
 * cursor. Navigation, sign-out and restarts are deferred to an effect so they do not happen during
 * a render. A written review takes a separate path, from the dialog through the rate controller to
 * the rate bloc.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { ScreenAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService, noRoute } from '../../../../core/navigation/navigation_service';
import { ServerMaintenancePage, maintenanceRoute } from '../../../../core/pages/maintainance_page';
import { UpdatePage } from '../../../../core/pages/update_page';
import { catalogueColorsOf } from '../../../../core/theme/catalogue_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { PagedListCursor, scrollEndOf } from '../../../../core/utils/paged_list';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomErrorContainer } from '../../../../core/widgets/custom_error_container';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { ExpandableText } from '../../../../core/widgets/expandable_text';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { AnimatedLoadingListTile } from '../../../../core/widgets/loading_skeletons';
import { TextController } from '../../../../core/widgets/text_controller';
import { AuthBloc } from '../../../Auth/presentation/bloc/auth_bloc';
import { LogoutEvent } from '../../../Auth/presentation/bloc/auth_event';
import type { ReviewComment, ReviewsResponse } from '../../data/models/reviews_response_model';
import { AddRateForProductEvent, RateProductBloc } from '../bloc/rate_product_bloc';
import {
  GetProductReviewsEvent,
  ReviewsBloc,
  ReviewsErrorState,
  ReviewsInternalErrorState,
  ReviewsLoadingState,
  ReviewsNetworkErrorState,
  ReviewsNotAuthorizedState,
  ReviewsServerMaintenanceState,
  ReviewsUpdateRequiredState,
  UserNextReviewsPageFetchedState,
  UserReviewsFetchedState,
} from '../bloc/reviews_bloc';
import { askForComment } from '../widgets/product_rating_bar';
import { StarRatingBar, toWholeStars } from '../widgets/star_rating_bar';
import type { ProductDetailsParams } from './catalogue_page_args';
import { appFontFamily } from '../../../../core/theme/app_theme';

export const writeReview = 'Write Review';

/**
 * The initials of a reviewer: the first letters of the first and last words,
 * or of the only word; "?" for a name without any.
 */
export function initialsOf(name: string): string {
  // Splitting an empty string on a space yields one empty word, which the filter removes so that a
  // blank name reaches the "?" case.
  const words = name.replace(/\s+/g, ' ').trim().split(' ').filter((word) => word !== '');
  if (words.length === 0) return '?';
  // Array.from splits by code point, so a first character stored as a surrogate pair is not cut in
  // half as words[0][0] would do. "Omar" gives "O", and "happy green shopper" gives "hs".
  const first = Array.from(words[0])[0];
  return words.length === 1 ? first : first + Array.from(words[words.length - 1])[0];
}

/** A product's reviews, a page at a time, with the way to write one. */
export function ReviewsAndCommentsPage({ params }: { params: ProductDetailsParams }) {
  const theme = useAppTheme();
  const { t, languageCode } = useTranslator();
  const assets = useCachedAssetsIfAny();
  const reviewsBloc = useAppBloc(ReviewsBloc);
  const rateBloc = useAppBloc(RateProductBloc);
  const authBloc = useAppBloc(AuthBloc);
  // The predicate turns down later-page states, so the page keeps the first-page state it shows
  // and the list stays mounted while it appends. Letting them through would replace the list with
  // the empty fallback view and start a reload.
  const state = useBlocState(reviewsBloc, (_previous, next) => !(next instanceof UserNextReviewsPageFetchedState));
  // Holds the chosen stars as text, for example "3.5". It is created once per mounted page, so a
  // rating outlives a closed dialog.
  const [rateController] = useState(() => new TextController());

  // Asks for page 1 with the product, store and language of the current render. Retry,
  // pull-to-refresh and the maintenance views share it.
  const reload = () => reviewsBloc.add(new GetProductReviewsEvent(params.productId, params.storeId, languageCode, 1));
  // Tasks that run later, such as the refresh callback given to the maintenance route, call
  // through this ref. They get the newest product and language without reload having to be an
  // effect dependency, which would re-run the effect on each render.
  const latestReload = useRef(reload);
  // Has no dependency list on purpose: it must run after each render to keep the ref current. It
  // is declared before the effect below so the ref is already updated when that one runs.
  useEffect(() => {
    latestReload.current = reload;
  });

  // Reactions to a state run once per emitted state, after the build that shows it.
  useEffect(() => {
    // Stays null for states that need nothing beyond their view. A bloc already in the loading
    // state when the page mounts is one of these: the page waits and sends no request of its own.
    let task: (() => void) | null = null;
    if (state instanceof ReviewsNotAuthorizedState) {
      task = () => {
        const navigation = servLocator.get(NavigationService);
        // With the login page already on top, a further refusal must not sign out or stack a
        // second login page.
        if (navigation.routeOnTop === '/login/phone') return;
        // The order matters: sign out first, then make the home page the base, then put login
        // above it. Swapping the two pushes would leave home on top of login.
        authBloc.add(new LogoutEvent(languageCode, false));
        void navigation.pushAndRemoveUntil('/home-page', noRoute);
        void navigation.push('/login/phone');
      };
    } else if (state instanceof ReviewsServerMaintenanceState) {
      // Full maintenance gets its own route. Partial maintenance needs no task, since content()
      // shows its view in place.
      if (state.isFullMaintenance) {
        task = () => void servLocator.get(NavigationService).push(maintenanceRoute, { params: { onRefresh: () => latestReload.current() } });
      }
    } else if (!(state instanceof ReviewsLoadingState || state instanceof UserReviewsFetchedState || state instanceof ReviewsNetworkErrorState || state instanceof ReviewsInternalErrorState || state instanceof ReviewsErrorState || state instanceof ReviewsUpdateRequiredState)) {
      // A later page left from another product: start this one over.
      task = () => latestReload.current();
    }
    if (task === null) return undefined;
    // Waits one turn so the navigation happens outside React's commit. The cleanup cancels a task
    // that has not run yet when the state changes or the page unmounts.
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }, [state, authBloc, languageCode]);

  // Opens the dialog and sends the review if a comment came back and stars were chosen. The dialog
  // writes the rating into rateController, while the comment is the returned value.
  const writeAReview = async () => {
    const comment = await askForComment(rateController);
    // A null comment ends here without touching the controller, which is why the stars are still
    // there next time. An empty comment is not null and may be sent.
    if (comment === null || rateController.text.trim() === '') return;
    // The text "3.5" becomes the number 3.5, and toWholeStars sends it as 4.
    rateBloc.add(new AddRateForProductEvent(params.productId, params.storeId, toWholeStars(Number(rateController.text)), comment, languageCode));
    // Cleared only after sending, so the next review starts without stars.
    rateController.setText('');
  };

  const content = () => {
    if (state instanceof ReviewsLoadingState) {
      return (
        <View testID="reviews-loading">
          {Array.from({ length: 11 }, (_, i) => (
            <AnimatedLoadingListTile key={i} />
          ))}
        </View>
      );
    }
    if (state instanceof UserReviewsFetchedState) {
      return (
        <View style={styles.fill}>
          <ReviewsCommentsOverviewList key={state.response.currentPage ?? 1} response={state.response} productId={params.productId} storeId={params.storeId} onRefresh={reload} />
          <View style={styles.button}>
            <CustomSubmitButton onTap={() => void writeAReview()} testID="write-review">
              <Text style={[theme.textTheme.titleMedium, { color: theme.canvasColor }]}>{writeReview}</Text>
            </CustomSubmitButton>
          </View>
        </View>
      );
    }
    if (state instanceof ReviewsNetworkErrorState) {
      return <CustomErrorContainer message={t('home', 'messages', 'no_internet')} imageUrl={assets?.pageNotFoundBgUrl ?? null} assetImage="assets/images/page_not_found_bg.png" onRetry={reload} />;
    }
    if (state instanceof ReviewsInternalErrorState) {
      return (
        <CustomErrorContainer
          message={t('home', 'messages', 'internal_error')}
          imageUrl={assets?.internalErrorUrl ?? null}
          assetImage="assets/images/internal_error.png"
          exception={state.exception}
          onRetry={reload}
        />
      );
    }
    if (state instanceof ReviewsErrorState) return <CustomErrorContainer message={state.message} onRetry={reload} />;
    if (state instanceof ReviewsUpdateRequiredState) return <UpdatePage args={new UpdatePageArguments({ isRequired: true })} />;
    if (state instanceof ReviewsServerMaintenanceState) return <ServerMaintenancePage showImage onRefresh={reload} isFullMaintenance={false} />;
    // Covers states without a view, such as a later page left in the bloc, for the moment until
    // the deferred reload changes the state.
    return <View />;
  };

  return (
    <ScreenAlerts>
      <View style={[styles.fill, { backgroundColor: theme.canvasColor }]} testID="reviews-page">
        <CustomAppBar title={t('home', 'attributes', 'reviews')} />
        <View style={styles.fill}>{content()}</View>
      </View>
    </ScreenAlerts>
  );
}

/**
 * The list receives the first page, the ids it needs to request further pages, and the page's
 * reload for pull-to-refresh.
 */
interface ListProps {
  response: ReviewsResponse;
  productId: string;
  storeId: string | null;
  onRefresh: () => void;
}

/** The paged reviews: the end of the list asks for the next page while one is left. */
export function ReviewsCommentsOverviewList({ response, productId, storeId, onRefresh }: ListProps) {
  const theme = useAppTheme();
  const { languageCode } = useTranslator();
  const reviewsBloc = useAppBloc(ReviewsBloc);
  // The response seeds the rows at mount only. A new response prop does not replace the rows of a
  // mounted list; that takes a remount, by a changed key or by another view standing in between.
  const [reviews, setReviews] = useState<readonly ReviewComment[]>(response.data);
  const [isLoading, setIsLoading] = useState(false);
  // The first page's own "next_page_url" is not read: its end always asks for page 2.
  const [cursor] = useState(() => new PagedListCursor());
  const listRef = useRef<FlatList<ReviewComment>>(null);

  // Ignores states other than a later page, as the page component deals with those.
  useBlocListener(reviewsBloc, (state) => {
    if (!(state instanceof UserNextReviewsPageFetchedState)) return;
    // The updater form appends to the latest rows, even if this listener was created in an earlier
    // render.
    setReviews((before) => [...before, ...state.response.data]);
    // Only the presence of a next URL counts: null ends the paging, anything else leads to the
    // following page number. The cursor must be told, or it would keep treating the page as still
    // under way.
    cursor.pageArrived(state.response.nextPageUrl === null ? null : cursor.currentPage + 1);
    setIsLoading(false);
  });

  // Runs many times during one scroll. The cursor answers null away from the end, while a page is
  // under way and after the last page, so one arrival at the end sends one request.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = cursor.pageToLoadAt(event.nativeEvent);
    if (page === null) return;
    setIsLoading(true);
    // Measured before the loading tile lengthens the list. The scroll waits a turn, and the
    // optional call covers a list that has unmounted by then.
    const { maxExtent } = scrollEndOf(event.nativeEvent);
    setTimeout(() => listRef.current?.scrollToOffset({ offset: maxExtent, animated: true }), 0);
    reviewsBloc.add(new GetProductReviewsEvent(productId, storeId, languageCode, page));
  };

  const dividerColor = catalogueColorsOf(theme).muted;
  // Indexes can serve as keys because rows are only ever appended. The loading tile is drawn
  // inside the last row, so it sits below the newest review and moves along with the end of the
  // list. With no reviews there is no row, hence no tile.
  return (
    <FlatList
      ref={listRef}
      data={reviews as ReviewComment[]}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => (
        <View>
          <ReviewCommentItem initials={initialsOf(item.name)} review={item} />
          {isLoading && index === reviews.length - 1 ? (
            <View testID="reviews-loading-more">
              <AnimatedLoadingListTile />
            </View>
          ) : null}
        </View>
      )}
      ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: dividerColor }]} />}
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[theme.primaryColor]} tintColor={theme.primaryColor} />}
      style={styles.fill}
      testID="reviews-list"
    />
  );
}

/**
 * One review row. The avatar is hidden from screen readers because the full name stands next to
 * it, and the stars ignore gestures since they only display a rating. An empty comment renders no
 * text element, so the column's gap adds no blank space.
 */
export function ReviewCommentItem({ initials, review }: { initials: string; review: ReviewComment }) {
  const theme = useAppTheme();
  const colors = catalogueColorsOf(theme);
  return (
    <View style={styles.item} testID="review-item">
      <View style={[styles.avatar, { backgroundColor: theme.primaryColor }]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text style={[styles.initials, { color: theme.canvasColor }]}>{initials.toUpperCase()}</Text>
      </View>
      <View style={styles.itemTexts}>
        <Text style={theme.textTheme.titleMedium}>{review.name}</Text>
        <StarRatingBar rating={review.rating} size={16} ignoreGestures testID="review-stars" />
        {review.comment !== '' ? <ExpandableText text={review.comment} style={{ ...theme.textTheme.bodyMedium, color: colors.muted }} /> : null}
      </View>
    </View>
  );
}

/**
 * A radius of 22 makes the 44 by 44 avatar a circle. The white set for the initials is a base
 * value, overridden by the canvas color that comes later in the row's style array. The flex on
 * itemTexts keeps long text within the width left beside the avatar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { padding: 12 },
  divider: { height: StyleSheet.hairlineWidth },
  item: { flexDirection: 'row', padding: 12, gap: 12, alignItems: 'flex-start' },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: appFontFamily, fontWeight: '700', fontSize: 16, color: KitColors.white },
  itemTexts: { flex: 1, gap: 4 },
});
