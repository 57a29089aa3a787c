/*
 * Drives the rating bar through a controlled rating bloc, whose received events are checked and
 * whose answers are emitted by hand. A test touches a star, closes the comment dialog, then emits
 * an outcome and looks at the screen, the reviews bloc or the recorded sound. The bloc has to be
 * registered before the bar is rendered, since the bar looks it up while rendering. Signed out,
 * the same bar is checked for leading to the login page instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { servLocator } from '../../../../core/locator/serv_locator';
import { RecordingSoundPlayer, soundPlayers } from '../../../../core/platform/sound_player';
import { ProductModel } from '../../data/models/product_model';
import { RateResponse } from '../../data/models/rate_response_model';
import { ControlledBloc, setUpCatalogueViews } from '../../testing/catalogue_view_kit';
import { AddRateForProductEvent, ProductRatedState, RateDoNothingState, RateProductBloc } from '../bloc/rate_product_bloc';
import { GetProductReviewsEvent } from '../bloc/reviews_bloc';
import { ProductRatingBar } from './product_rating_bar';

/**
 * Waits a few real milliseconds inside act, so that chained promises, such as the dialog's lazy
 * import and its closing, settle before the next step.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 5)));

describe('ProductRatingBar', () => {
  const product = ProductModel.fromJson({ id: 5, name: 'Rumi', avgRating: 3 });

  // The player factory is shared by the whole module, so a recording player must not leak into the
  // next test.
  afterEach(() => soundPlayers.reset());

  it('rates with the dialog closed, then on a win reloads the reviews, plays the points sound and shows the points', async () => {
    const player = new RecordingSoundPlayer();
    soundPlayers.use(() => player);
    const views = await setUpCatalogueViews();
    const rate = new ControlledBloc();
    servLocator.registerSingleton(RateProductBloc as never, rate);
    await render(views.show(<ProductRatingBar storeId="101" product={product} />));
    await act(async () => fireEvent.press(screen.getByTestId('product-rating-bar:2.5')));
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('review-dialog-close')));
    await flush();
    // The touched 2.5 is sent as 3 whole stars, and the closed dialog gives an empty comment.
    // Comparing the full list also proves that a single event was sent.
    expect(rate.received).toStrictEqual([new AddRateForProductEvent('5', '101', 3, '', 'en')]);

    await act(async () => rate.emitNow(new ProductRatedState(new RateResponse('Thanks', true, 10))));
    // This state matches no branch of the bar's listener, so the reviews must still be asked for
    // just once.
    await act(async () => rate.emitNow(new RateDoNothingState()));
    await flush();
    expect(views.reviews.received).toStrictEqual([new GetProductReviewsEvent('5', '101', 'en', 1)]);
    // Order matters here: play is chained on load.
    expect(player.recorder.calls.map((call) => call.method)).toEqual(['load', 'play']);
    expect(screen.getByTestId('points-won')).toHaveTextContent('10 points');
  });

  it('starts from the product\'s rating and then shows the star touched, also once rated', async () => {
    const views = await setUpCatalogueViews();
    const rate = new ControlledBloc();
    servLocator.registerSingleton(RateProductBloc as never, rate);
    const rated = ProductModel.fromJson({ id: 5, name: 'Rumi', avgRating: 4.06 });
    // Lists the half-star steps marked as selected. Hidden elements are included so that a star is
    // still found when it is hidden from assistive technology.
    const selected = () => [1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5].filter((value) => screen.getByTestId(`product-rating-bar:${value}`, { includeHiddenElements: true }).props.accessibilityState?.selected);
    await render(views.show(<ProductRatingBar storeId="101" product={rated} />));
    // The average of 4.06 is no half step; the bar marks 4.
    expect(selected()).toEqual([4]);

    await act(async () => fireEvent.press(screen.getByTestId('product-rating-bar:1')));
    // Checked before the dialog is closed: the touched star shows without waiting for the comment
    // or the answer.
    expect(selected()).toEqual([1]);
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('review-dialog-close')));
    await act(async () => rate.emitNow(new ProductRatedState(new RateResponse('Thanks', false, 0))));
    await flush();
    // The answer does not clear the touched star, so the bar does not fall back to 4.
    expect(selected()).toEqual([1]);
  });

  it('signed out, the stars take no touch and a tap leads to the login page', async () => {
    const views = await setUpCatalogueViews({ signedIn: false });
    servLocator.registerSingleton(RateProductBloc as never, new ControlledBloc());
    await render(views.show(<ProductRatingBar storeId="101" product={product} />));
    // The single stars have no pressable of their own here; the wrapper around the bar takes the
    // tap.
    expect(screen.queryByTestId('product-rating-bar:3')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('product-rating-bar:login')));
    expect(views.kit.navigation.routeOnTop).toBe('/login/phone');
  });
});
