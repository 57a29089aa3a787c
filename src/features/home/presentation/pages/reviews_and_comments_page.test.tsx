/*
 * Checks the helpers that turn a name into initials and half stars into whole ones, then drives
 * the reviews page with controlled blocs. showReviews mounts the page and hands back emit, which
 * puts a state into the reviews bloc by hand, plus scroll and press. The tests read the events
 * that reach the blocs, so paging and review submission are checked without a server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { servLocator } from '../../../../core/locator/serv_locator';
import { notificationBars } from '../../../../core/widgets/custom_snack_bar';
import { ReviewsResponseModel } from '../../data/models/reviews_response_model';
import { ControlledBloc, setUpCatalogueViews } from '../../testing/catalogue_view_kit';
import { AddRateForProductEvent, RateProductBloc } from '../bloc/rate_product_bloc';
import { GetProductReviewsEvent, UserNextReviewsPageFetchedState, UserReviewsFetchedState } from '../bloc/reviews_bloc';
import { toWholeStars } from '../widgets/star_rating_bar';
import { ProductDetailsParams } from './catalogue_page_args';
import { ReviewsAndCommentsPage, initialsOf } from './reviews_and_comments_page';

describe('initialsOf and toWholeStars', () => {
  // The inner word "green" is dropped, and letters keep their case here because the review row
  // does the uppercasing.
  it.each([
    ['  happy   green \t shopper  ', 'hs'],
    ['Omar', 'O'],
    ['هدى مصطفى', 'هم'],
    ['', '?'],
    ['   ', '?'],
  ])('the initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it.each([
    [3.5, 4],
    [2.5, 3],
    [1, 1],
    [4.5, 5],
  ])('%d stars are sent as %d', (stars, sent) => {
    expect(toWholeStars(stars)).toBe(sent);
  });
});

/**
 * The first review of a page has an empty comment and the others say "Fresh". The first argument
 * offsets the names, so a second page of 3 starting at 10 gives Shopper 10 to 12.
 */
const reviews = (count: number, nextPageUrl: string | null, first = 0) =>
  ReviewsResponseModel.fromJson({
    data: Array.from({ length: count }, (_, i) => ({ customer: { name: `Shopper ${first + i}` }, rating: 4, comment: i === 0 ? '' : 'Fresh' })),
    next_page_url: nextPageUrl,
  });
const params = new ProductDetailsParams('23', '101', '5', null, null, 'en');

async function showReviews(signedIn = true) {
  const views = await setUpCatalogueViews({ signedIn });
  const rate = new ControlledBloc();
  // The rate bloc must be registered before the render, since the page looks it up while building.
  servLocator.registerSingleton(RateProductBloc as never, rate);
  await render(views.show(<ReviewsAndCommentsPage params={params} />));
  const emit = async (state: unknown) => act(async () => views.reviews.emitNow(state));
  const scroll = async (y: number) =>
    act(async () => {
      // With content 2000 high and a viewport of 800, the end of the list lies at offset 1200.
      screen.getByTestId('reviews-list').props.onScroll({ nativeEvent: { contentOffset: { y, x: 0 }, contentSize: { height: 2000, width: 400 }, layoutMeasurement: { height: 800, width: 400 } } });
      await views.reviews.settled();
    });
  const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
  return { views, rate, emit, scroll, press };
}

const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 5)));

describe('ReviewsAndCommentsPage', () => {
  // A bar still up keeps its timers after the test.
  afterEach(() => act(() => notificationBars.closeAll()));

  it('asks for page 2 at the end of a first page without a next page, once, and stops when a page has none', async () => {
    const { views, emit, scroll } = await showReviews();
    await emit(new UserReviewsFetchedState(reviews(10, null)));
    expect(screen.getAllByTestId('review-item')).toHaveLength(10);
    // Forgets whatever was received up to here, so the later counts cover the scrolling alone.
    views.reviews.received.length = 0;
    await scroll(1199);
    // Offset 1199 is one short of the end and asks for nothing. The first 1200 asks for page 2,
    // and the second finds that request still unanswered.
    await scroll(1200);
    await scroll(1200);
    expect(views.reviews.received).toStrictEqual([new GetProductReviewsEvent('5', '101', 'en', 2)]);
    await emit(new UserNextReviewsPageFetchedState(reviews(3, null, 10)));
    expect(screen.getByTestId('reviews-list').props.data).toHaveLength(13);
    await scroll(1200);
    expect(views.reviews.received).toHaveLength(1);
  });

  it('shows initials and leaves out an empty comment', async () => {
    const { emit } = await showReviews();
    await emit(new UserReviewsFetchedState(reviews(2, null)));
    // The avatar is hidden from accessibility, so the query has to include hidden elements.
    expect(screen.getByText('S0', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getAllByText('Fresh')).toHaveLength(1);
  });

  it('writing a review needs stars; closing the dialog sends nothing and keeps them for the next submit', async () => {
    const { rate, emit, press } = await showReviews();
    await emit(new UserReviewsFetchedState(reviews(0, null)));
    await press('write-review');
    await flush();
    await press('review-dialog-submit');
    expect(await screen.findByText('Please choose a rating first')).toBeTruthy();
    expect(screen.getByTestId('review-comment-dialog')).toBeTruthy();

    // The 3.5 stars picked before closing survive in the page's controller and go out as 4 with
    // the second submit.
    await press('dialog-stars:3.5');
    await press('review-dialog-close');
    await flush();
    expect(rate.received).toEqual([]);

    await press('write-review');
    await flush();
    await fireEvent.changeText(screen.getByTestId('review-comment:input'), 'Good');
    await press('review-dialog-submit');
    await flush();
    expect(rate.received).toStrictEqual([new AddRateForProductEvent('5', '101', 4, 'Good', 'en')]);
  });
});
