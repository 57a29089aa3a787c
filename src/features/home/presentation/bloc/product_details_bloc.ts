/*
 * Loads one product and reports the outcome as a state. The bloc turns the event into request
 * parameters, emits loading, calls the use case and emits either the fetched product or a failure
 * state. Failures go through `productDetailsStateOf`, which handles two special cases itself and
 * leaves the rest to a table with one entry per kind. States that carry a value compare by it,
 * unlike the home states, which ignore their fields.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { Bloc } from '../../../../core/bloc/bloc';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import { failureStateOf, type FailureStates } from '../../../../core/errors/failure_states';
import { InactiveAreaFailure, type Failure } from '../../../../core/errors/failures';
import type { Product } from '../../domain/entities/product';
import type { GetProductDetails } from '../../domain/usecases/catalogue_usecases';
import { ProductDetailsParams } from '../pages/catalogue_page_args';
import { GetProductDetailsEvent, ProductDetailsEvent } from './catalogue_events';

export { GetProductDetailsEvent, ProductDetailsEvent };

/** A failure whose text holds this asks the shopper to choose a store first. */
export const storeIdRequiredText = 'store_id_required';

/** States without fields compare equal by kind. */
export abstract class ProductDetailsState extends ValueRecord {
  /**
   * A subclass that adds a field must override this, or two states with different values would
   * compare equal.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProductDetailsLoadingState extends ProductDetailsState {}

export class ProductDetailsFetchedState extends ProductDetailsState {
  constructor(readonly response: MainApiResponse<Product>) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

/**
 * Has no message, because the text that leads here is a marker to search for and is not passed on.
 */
export class PStoreIdRequiredState extends ProductDetailsState {}

export class PDUpdateRequiredState extends ProductDetailsState {
  readonly isRequired = true;
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isRequired, this.message];
  }
}

export class ProductDetailsServerMaintenanceState extends ProductDetailsState {
  constructor(readonly isFullMaintenance: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isFullMaintenance];
  }
}

export class ProductDetailsNotAuthorizedState extends ProductDetailsState {}

export class PDInactiveAreaState extends ProductDetailsState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ProductDetailsNetworkErrorState extends ProductDetailsState {
  /**
   * Fixed for every network failure, so two of these states are always equal.
   */
  readonly message = 'no_internet';
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ProductDetailsInternalErrorState extends ProductDetailsState {
  constructor(readonly exception: InternalException) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

/** Also "Product Not Found", which the details page shows in its own view. */
export class ProductDetailsErrorState extends ProductDetailsState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * The app-wide loader of one product for the details page. Every event gives
 * the loading state and then one result, so a result is never dropped as
 * equal to the one before it.
 */
export class ProductDetailsBloc extends Bloc<ProductDetailsEvent, ProductDetailsState> {
  constructor(private readonly getProductDetails: GetProductDetails) {
    super(new ProductDetailsLoadingState());
    this.on(GetProductDetailsEvent, async (event, emit) => {
      // Also replaces the product shown before, so a new load does not start on the previous
      // result.
      emit(new ProductDetailsLoadingState());
      const params = new ProductDetailsParams(
        event.categoryId,
        event.storeId,
        event.productId,
        event.description,
        event.image,
        event.languageCode,
        false,
        false,
      );
      const result = await this.getProductDetails.call(params);
      // The failure side is passed by name and gets the failure itself; the success side wraps the
      // response unchanged.
      emit(result.fold<ProductDetailsState>(productDetailsStateOf, (response) => new ProductDetailsFetchedState(response)));
    });
  }
}

/**
 * The order of the checks decides the state. The marker text is looked for first, whatever the
 * failure's class, so a server failure with the message "error: store_id_required" gives the store
 * state and not the general error. The search is case-sensitive and matches anywhere in the
 * message.
 */
export function productDetailsStateOf(failure: Failure): ProductDetailsState {
  if (failure.message.includes(storeIdRequiredText)) return new PStoreIdRequiredState();
  // Has to be caught here, because the table below has no entry for an inactive area.
  if (failure instanceof InactiveAreaFailure) return new PDInactiveAreaState(failure.message);
  return failureStateOf(failure, productDetailsFailureStates);
}

/**
 * Declared below the function that uses it, which works because the function reads it only when
 * called, after the module has loaded. A call while the module is still loading would throw.
 */
const productDetailsFailureStates: FailureStates<ProductDetailsState> = {
  updateRequired: (message) => new PDUpdateRequiredState(message),
  maintenance: (isFullMaintenance) => new ProductDetailsServerMaintenanceState(isFullMaintenance),
  notAuthorized: () => new ProductDetailsNotAuthorizedState(),
  network: () => new ProductDetailsNetworkErrorState(),
  internal: (exception) => new ProductDetailsInternalErrorState(exception),
  // Keeps the failure's message as it is, since the details page needs the text to recognise a
  // product that was not found.
  error: (message) => new ProductDetailsErrorState(message),
};
