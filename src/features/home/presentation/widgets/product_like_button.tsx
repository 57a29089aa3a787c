/*
 * Shows a product's heart and flips it on a tap, before any answer arrives. The tap sends an add
 * or remove event to the favourites bloc, and the listener then settles the heart from the state
 * that comes back for the same product id. A small state pair keeps both the value shown and the
 * one to return to. Failures put the heart back and show a message, and internal ones are also
 * reported.
 */
import React, { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { ExceptionReportingBloc, SendExceptionReportToAdminEvent } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { translateMessage, useTranslator } from '../../../../core/localization/app_localization';
import { useScreenAlerts } from '../../../../core/mixins/alerts_mixin';
import { catalogueColorsOf } from '../../../../core/theme/catalogue_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import {
  AddToFavouritesEvent,
  FavouritesBloc,
  FavouritesErrorState,
  FavouritesInternalErrorState,
  ProductAddedToFavouritesState,
  ProductRemovedFromFavouritesState,
  RemoveFromFavouritesEvent,
} from '../../../favourites/presentation/bloc/favourites_bloc';
import { internalFailureMessage as internalErrorText } from '../../../../core/errors/failures';
import { CatalogueIcon } from './catalogue_icons';
import { CircleIconButton } from './circle_icon_button';
import { isLoggedIn, openLoginPage } from './catalogue_actions';

export interface ProductLikeButtonProps {
  productId: string;
  storeId: string | null;
  /**
   * Only the starting value: useState reads it on the first render, and later changes come from
   * taps and bloc states.
   */
  isLiked: boolean;
  /** Fully rounded when absent. */
  borderRadius?: number;
  height: number;
  width: number;
  /** The empty heart and the ring; grey and no ring when absent. */
  color?: string;
  iconSize: number;
  /** Where it stands (a card places it over its picture). */
  style?: StyleProp<ViewStyle>;
}

/** The heart of a product: turns at once on a tap and goes back when the server refuses. */
export function ProductLikeButton({ productId, storeId, isLiked: initiallyLiked, borderRadius, height, width, color, iconSize, style }: ProductLikeButtonProps) {
  const theme = useAppTheme();
  const colors = catalogueColorsOf(theme);
  const { t, languageCode } = useTranslator();
  const alerts = useScreenAlerts();
  const favourites = useAppBloc(FavouritesBloc);
  const reporting = useAppBloc(ExceptionReportingBloc);
  // isLiked is what is drawn; wasLiked is what a refusal restores.
  const [{ isLiked }, setLike] = useState({ isLiked: initiallyLiked, wasLiked: initiallyLiked });

  // The bloc also serves other products, so every branch compares the product id before touching
  // this heart.
  useBlocListener(favourites, (state) => {
    if (state instanceof FavouritesErrorState && state.productId === productId) {
      // After a tap on an empty heart the pair is wasLiked false, isLiked true; this brings
      // isLiked back to false.
      setLike((like) => ({ ...like, isLiked: like.wasLiked }));
      void alerts.displaySnackbar(translateMessage(state.message));
    } else if (state instanceof ProductAddedToFavouritesState && state.productId === productId) {
      // Sets the value outright instead of toggling, so a heart that was already turned by the tap
      // stays as it is.
      setLike((like) => ({ ...like, isLiked: true }));
    } else if (state instanceof ProductRemovedFromFavouritesState && state.productId === productId) {
      setLike((like) => ({ ...like, isLiked: false }));
    } else if (state instanceof FavouritesInternalErrorState && state.productId === productId) {
      setLike((like) => ({ ...like, isLiked: like.wasLiked }));
      reporting.add(new SendExceptionReportToAdminEvent(state.exception));
      void alerts.displaySnackbar(internalErrorText);
    }
  });

  const onTap = () => {
    if (!isLoggedIn()) return openLoginPage();
    // No like without a product to name.
    if (productId === '') return;
    // The event and the flip both use the isLiked of this render: a filled heart sends a removal
    // and becomes wasLiked true, isLiked false.
    favourites.add(isLiked ? new RemoveFromFavouritesEvent(productId, storeId, languageCode) : new AddToFavouritesEvent(productId, storeId, languageCode));
    setLike({ wasLiked: isLiked, isLiked: !isLiked });
  };

  return (
    <CircleIconButton
      icon={<CatalogueIcon name={isLiked ? 'heartFilled' : 'heart'} size={iconSize} color={isLiked ? colors.liked : (color ?? colors.unliked)} />}
      color={theme.cardColor}
      borderColor={color ?? 'transparent'}
      borderRadius={borderRadius ?? Math.max(height, width)}
      height={height}
      width={width}
      onTap={onTap}
      accessibilityLabel={t('home', 'actions', isLiked ? 'unlike' : 'like')}
      testID={`like-button:${productId}`}
      style={style}
    />
  );
}
