import { Bloc } from '../../../../core/bloc/bloc';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import { failureStateOf, type FailureStates } from '../../../../core/errors/failure_states';
import type { Failure } from '../../../../core/errors/failures';
import type { ReviewsResponse } from '../../data/models/reviews_response_model';
import { GetProductReviewsEvent, type ReviewsEvent } from './catalogue_events';
import { ProductIdParams } from '../../domain/usecases/catalogue_params';
import type { GetProductReviews } from '../../domain/usecases/catalogue_usecases';

// The events live with the other catalogue events: first-page code sends them without this bloc.
export { GetProductReviewsEvent, ReviewsEvent } from './catalogue_events';

/** States without fields compare equal by kind. */
export abstract class ReviewsState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ReviewsLoadingState extends ReviewsState {}

export class UserReviewsFetchedState extends ReviewsState {
  constructor(readonly response: ReviewsResponse) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

/**
 * A later page. No loading state comes between two of them, so each is
 * distinct from every other: the list appends every page it is given.
 */
export class UserNextReviewsPageFetchedState extends ReviewsState {
  private readonly arrival = Symbol('page');
  constructor(readonly response: ReviewsResponse) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.arrival];
  }
}

export class ReviewsErrorState extends ReviewsState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ReviewsNetworkErrorState extends ReviewsState {
  readonly message = 'no_internet';
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ReviewsInternalErrorState extends ReviewsState {
  constructor(readonly exception: InternalException) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

export class ReviewsUpdateRequiredState extends ReviewsState {
  readonly isRequired = true;
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isRequired, this.message];
  }
}

export class ReviewsNotAuthorizedState extends ReviewsState {}

export class ReviewsServerMaintenanceState extends ReviewsState {
  constructor(readonly isFullMaintenance: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isFullMaintenance];
  }
}

/** The app-wide reviews of whichever product was asked for last, a page at a time. */
export class ReviewsBloc extends Bloc<ReviewsEvent, ReviewsState> {
  constructor(private readonly getProductReviews: GetProductReviews) {
    super(new ReviewsLoadingState());
    this.on(GetProductReviewsEvent, async (event, emit) => {
      const isFirstPage = event.page === 1;
      // A later page keeps the list on screen.
      if (isFirstPage) emit(new ReviewsLoadingState());
      const result = await this.getProductReviews.call(new ProductIdParams(event.productId, event.storeId, event.languageCode, event.page));
      emit(
        result.fold<ReviewsState>(reviewsStateOf, (response) =>
          isFirstPage ? new UserReviewsFetchedState(response) : new UserNextReviewsPageFetchedState(response),
        ),
      );
    });
  }
}

/** Reviews have no store-required state: such a failure is an error with its text. */
export function reviewsStateOf(failure: Failure): ReviewsState {
  return failureStateOf(failure, reviewsFailureStates);
}

const reviewsFailureStates: FailureStates<ReviewsState> = {
  updateRequired: (message) => new ReviewsUpdateRequiredState(message),
  maintenance: (isFullMaintenance) => new ReviewsServerMaintenanceState(isFullMaintenance),
  notAuthorized: () => new ReviewsNotAuthorizedState(),
  network: () => new ReviewsNetworkErrorState(),
  internal: (exception) => new ReviewsInternalErrorState(exception),
  error: (message) => new ReviewsErrorState(message),
};
