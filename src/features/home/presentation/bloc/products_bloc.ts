/*
 * Loads the products of a category page by page and turns every answer into a state tagged with
 * the category id. A first-page event emits a loading state and then its outcome, while a
 * further-page event emits the outcome alone. Failures of both kinds pass through handleFailures,
 * which looks for the store-required text before productsStateOf maps the rest by kind. States are
 * compared by their props, so what a class lists there decides whether two states count as equal.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import { failureStateOf } from '../../../../core/errors/failure_states';
import { InactiveAreaFailure, type Failure } from '../../../../core/errors/failures';
import type { ProductsResponse } from '../../domain/entities/product';
import { CategoryProductsParams } from '../../domain/usecases/catalogue_params';
import type { GetCategoryProducts } from '../../domain/usecases/catalogue_usecases';
import { GetListOfProductsEvent, GetNextPageOfProductsEvent, type ProductsEvent } from './catalogue_events';
import { storeIdRequiredText } from './product_details_bloc';

/**
 * Passed on so that users of the bloc can import its events and states from one place.
 */
export { GetListOfProductsEvent, GetNextPageOfProductsEvent, ProductsEvent };

/** The gap between the two store-required states: the page opens its sheet on the first only. */
export const storeRequiredGapMs = 500;

/**
 * Every state names the category id it answers (null only for the initial
 * state), so each products page takes only the answers to its own category.
 */
export abstract class ProductsState extends ValueRecord {
  constructor(readonly categoryId: string | null) {
    super();
  }
  /**
   * A subclass with fields of its own must override this and list the category id again, or states
   * that differ only in those fields compare equal.
   */
  get props(): readonly unknown[] {
    return [this.categoryId];
  }
}

export class ProductsLoadingState extends ProductsState {
  /**
   * The null default serves the bloc's initial state; the handler below passes the id of its
   * event.
   */
  constructor(categoryId: string | null = null) {
    super(categoryId);
  }
}

export class ProductsFetchedState extends ProductsState {
  constructor(
    categoryId: string | null,
    readonly response: MainApiResponse<ProductsResponse>,
  ) {
    super(categoryId);
  }
  override get props(): readonly unknown[] {
    return [this.categoryId, this.response];
  }
}

/** A further page. No loading state comes between two of them, so each arrival is distinct. */
export class NextPageOfProductsFetchedState extends ProductsState {
  /**
   * Every call to Symbol gives a new value, even with the same description, so two instances
   * differ although their category and response match.
   */
  private readonly arrival = Symbol('page');
  constructor(
    categoryId: string | null,
    readonly response: MainApiResponse<ProductsResponse>,
  ) {
    super(categoryId);
  }
  /**
   * The response can be left out, since the symbol already separates any two instances.
   */
  override get props(): readonly unknown[] {
    return [this.categoryId, this.arrival];
  }
}

export class StoreIdRequiredState extends ProductsState {
  constructor(
    categoryId: string | null,
    readonly message: string,
    readonly sheetShown: boolean,
  ) {
    super(categoryId);
  }
  /**
   * The flag has to be listed: the two states emitted for one failure share category and message,
   * and would otherwise be equal.
   */
  override get props(): readonly unknown[] {
    return [this.categoryId, this.message, this.sheetShown];
  }
}

/** A failure shown by its message. */
abstract class ProductsMessageState extends ProductsState {
  constructor(
    categoryId: string | null,
    readonly message: string,
  ) {
    super(categoryId);
  }
  override get props(): readonly unknown[] {
    return [this.categoryId, this.message];
  }
}

export class ProductsUpdateRequiredState extends ProductsMessageState {
  /**
   * The same in every instance, so the inherited props need not include it.
   */
  readonly isRequired = true;
}

export class ProductsServerMaintenanceState extends ProductsState {
  constructor(
    categoryId: string | null,
    readonly isFullMaintenance: boolean,
  ) {
    super(categoryId);
  }
  override get props(): readonly unknown[] {
    return [this.categoryId, this.isFullMaintenance];
  }
}

export class ProductsNotAuthorizedState extends ProductsState {}

export class ProductsInactiveAreaState extends ProductsMessageState {}

export class ProductsNetworkErrorState extends ProductsState {
  readonly message = 'no_internet';
  /**
   * The message is constant, so in effect two of these differ only by category.
   */
  override get props(): readonly unknown[] {
    return [this.categoryId, this.message];
  }
}

export class ProductsInternalErrorState extends ProductsState {
  constructor(
    categoryId: string | null,
    readonly exception: InternalException,
  ) {
    super(categoryId);
  }
  override get props(): readonly unknown[] {
    return [this.categoryId, this.exception];
  }
}

export class ProductsErrorState extends ProductsMessageState {}

export interface ProductsBlocOptions {
  /** Waits between the two store-required states; a timer unless a test hands in its own. */
  wait?: (ms: number) => Promise<void>;
}

/** The app-wide loader of the product pages of one category id at a time. */
export class ProductsBloc extends Bloc<ProductsEvent, ProductsState> {
  private readonly wait: (ms: number) => Promise<void>;

  constructor(
    private readonly getCategoryProducts: GetCategoryProducts,
    options: ProductsBlocOptions = {},
  ) {
    super(new ProductsLoadingState());
    // The timer is used only when no wait was given; tests pass one that resolves at once.
    this.wait = options.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.on(GetListOfProductsEvent, async (e, emit) => {
      // Emitted before the request starts, so listeners see loading while it runs. It also
      // separates two equal first pages that arrive in a row.
      emit(new ProductsLoadingState(e.categoryId));
      // The page is fixed at 1 and the event's own page is ignored: an event holding page 3 still
      // asks for page 1.
      const result = await this.getCategoryProducts.call(new CategoryProductsParams(e.categoryId, e.storeId, 1, e.languageCode));
      // Returning the promise keeps this event unfinished until the failure is fully handled,
      // including the pause between the store states.
      if (result.isLeft) return this.handleFailures(e.categoryId, result.value, emit);
      emit(new ProductsFetchedState(e.categoryId, result.value));
    });
    this.on(GetNextPageOfProductsEvent, async (e, emit) => {
      // Here the event's page is used, and no loading state is emitted beforehand.
      const result = await this.getCategoryProducts.call(new CategoryProductsParams(e.categoryId, e.storeId, e.page, e.languageCode));
      if (result.isLeft) return this.handleFailures(e.categoryId, result.value, emit);
      emit(new NextPageOfProductsFetchedState(e.categoryId, result.value));
    });
  }

  /**
   * Emits two states for a store-required failure and one for any other. The category id is handed
   * in because a failure does not carry it.
   */
  private async handleFailures(categoryId: string | null, failure: Failure, emit: Emitter<ProductsState>): Promise<void> {
    // The text is tested before the kind and may stand anywhere in the message: an update-required
    // failure with the message {"store_id_required":true} takes this branch. The match is
    // case-sensitive.
    if (failure.message.includes(storeIdRequiredText)) {
      emit(new StoreIdRequiredState(categoryId, failure.message, false));
      await this.wait(storeRequiredGapMs);
      emit(new StoreIdRequiredState(categoryId, failure.message, true));
      return;
    }
    emit(productsStateOf(categoryId, failure));
  }
}

/**
 * Maps a failure by its kind alone and does not look for the store-required text, so a caller that
 * needs those states must check for it first, as handleFailures does.
 */
export function productsStateOf(categoryId: string | null, failure: Failure): ProductsState {
  // Handled ahead of the shared mapping, whose table below has no entry for an inactive area.
  if (failure instanceof InactiveAreaFailure) return new ProductsInactiveAreaState(categoryId, failure.message);
  // The entries are functions that close over the category id, so the shared mapping needs to know
  // nothing of categories.
  return failureStateOf<ProductsState>(failure, {
    updateRequired: (message) => new ProductsUpdateRequiredState(categoryId, message),
    maintenance: (isFullMaintenance) => new ProductsServerMaintenanceState(categoryId, isFullMaintenance),
    notAuthorized: () => new ProductsNotAuthorizedState(categoryId),
    network: () => new ProductsNetworkErrorState(categoryId),
    internal: (exception) => new ProductsInternalErrorState(categoryId, exception),
    error: (message) => new ProductsErrorState(categoryId, message),
  });
}
