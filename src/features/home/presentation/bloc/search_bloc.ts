import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { Bloc } from '../../../../core/bloc/bloc';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import { failureStateOf, type FailureStates } from '../../../../core/errors/failure_states';
import type { Failure } from '../../../../core/errors/failures';
import type { Product, ProductsResponse } from '../../domain/entities/product';
import { SearchParams } from '../../domain/usecases/catalogue_params';
import type { SearchProductByBarcode, SearchProductByName } from '../../domain/usecases/catalogue_usecases';
import { storeIdRequiredText } from './product_details_bloc';

export abstract class SearchEvent extends ValueRecord {}

/** Page 1 starts a new search; a higher page continues it. */
export class SearchByNameEvent extends SearchEvent {
  constructor(
    readonly query: string,
    readonly languageCode: string,
    readonly page: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.query, this.languageCode, this.page];
  }
}

export class SearchByBarcodeEvent extends SearchEvent {
  constructor(
    readonly barcode: string,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.barcode, this.languageCode];
  }
}

/** States without fields compare equal by kind. */
export abstract class SearchState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class MessageState extends SearchState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

abstract class MaintenanceState extends SearchState {
  constructor(readonly isFullMaintenance: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isFullMaintenance];
  }
}

abstract class InternalErrorState extends SearchState {
  constructor(readonly exception: InternalException) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

// Name search.

export class SearchInitialState extends SearchState {}
export class SearchLoadingState extends SearchState {}

export class SearchResultFetchedState extends SearchState {
  constructor(readonly response: MainApiResponse<ProductsResponse>) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

/** A further page. No loading state comes between two of them, so each arrival is distinct. */
export class SearchResultNextPageFetchedState extends SearchState {
  private readonly arrival = Symbol('page');
  constructor(readonly response: MainApiResponse<ProductsResponse>) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.arrival];
  }
}

export class SearchStoreIdRequiredState extends SearchState {}

/** Update required, for both searches. */
export class SUpdateRequiredState extends MessageState {
  readonly isRequired = true;
}

export class SearchServerMaintenanceState extends MaintenanceState {}
export class SearchNotAuthorizedState extends SearchState {}

export class SearchNetworkErrorState extends SearchState {
  readonly message = 'no_internet';
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class SearchInternalErrorState extends InternalErrorState {}
export class SearchErrorState extends MessageState {}

// Barcode search.

export class BarcodeSearchLoadingState extends SearchState {}

export class ScannedProductFetchedState extends SearchState {
  constructor(readonly response: MainApiResponse<Product>) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

export class BarcodeSearchStoreIdRequiredState extends SearchState {}
export class BarcodeSearchServerMaintenanceState extends MaintenanceState {}

export class BarcodeSearchNetworkErrorState extends SearchState {
  readonly message = 'no_internet';
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class BarcodeSearchInternalErrorState extends InternalErrorState {}

/** Whatever the server said: the page shows "product_not_found". */
export class BarcodeSearchErrorState extends SearchState {
  readonly message = 'product_not_found';
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * A refused barcode search. The API client usually signs the shopper out and
 * leaves the page by itself; when it does not (no session to end), the page
 * still has to clear its overlay and leave as the name search does.
 */
export class BarcodeSearchNotAuthorizedState extends SearchState {}

/** The barcode-search states, which the results area never shows. */
export const barcodeSearchStates = [
  BarcodeSearchLoadingState,
  ScannedProductFetchedState,
  BarcodeSearchStoreIdRequiredState,
  BarcodeSearchServerMaintenanceState,
  BarcodeSearchNetworkErrorState,
  BarcodeSearchInternalErrorState,
  BarcodeSearchErrorState,
  BarcodeSearchNotAuthorizedState,
] as const;

/**
 * The app-wide bloc of the search page: product search by name, in pages, and
 * by barcode. Unlike the other blocs, a new name search does not wait for an
 * older one: it supersedes it.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  /** The kind of the search last started; it picks the family of the failure states. */
  private isBarcodeSearch = false;

  constructor(
    private readonly searchProductByName: SearchProductByName,
    private readonly searchProductByBarcode: SearchProductByBarcode,
  ) {
    super(new SearchInitialState());
    this.on(
      SearchByNameEvent,
      async (event, emit) => {
        const isFirstPage = event.page === 1;
        if (isFirstPage) emit(new SearchLoadingState());
        this.isBarcodeSearch = false;
        const result = await this.searchProductByName.call(new SearchParams(event.query, event.languageCode, event.page));
        emit(
          result.fold<SearchState>(
            (failure) => this.stateOf(failure),
            (response) => (isFirstPage ? new SearchResultFetchedState(response) : new SearchResultNextPageFetchedState(response)),
          ),
        );
      },
      // Typing outruns the answers: the newest text wins. A search for an
      // older text (or a further page of it) is dropped if not yet sent, and
      // its answer is never shown once it is sent; barcode searches keep
      // their turn.
      { supersedes: (earlier, event) => event.page === 1 && earlier instanceof SearchByNameEvent },
    );
    this.on(SearchByBarcodeEvent, async (event, emit) => {
      emit(new BarcodeSearchLoadingState());
      this.isBarcodeSearch = true;
      const result = await this.searchProductByBarcode.call(new SearchParams(event.barcode, event.languageCode, 1));
      emit(result.fold<SearchState>((failure) => this.stateOf(failure), (response) => new ScannedProductFetchedState(response)));
    });
  }

  private stateOf(failure: Failure): SearchState {
    return this.isBarcodeSearch ? barcodeSearchStateOf(failure) : nameSearchStateOf(failure);
  }
}

export function nameSearchStateOf(failure: Failure): SearchState {
  if (failure.message.includes(storeIdRequiredText)) return new SearchStoreIdRequiredState();
  return failureStateOf(failure, nameSearchFailureStates);
}

const nameSearchFailureStates: FailureStates<SearchState> = {
  updateRequired: (message) => new SUpdateRequiredState(message),
  maintenance: (isFullMaintenance) => new SearchServerMaintenanceState(isFullMaintenance),
  notAuthorized: () => new SearchNotAuthorizedState(),
  network: () => new SearchNetworkErrorState(),
  internal: (exception) => new SearchInternalErrorState(exception),
  error: (message) => new SearchErrorState(message),
};

export function barcodeSearchStateOf(failure: Failure): SearchState {
  if (failure.message.includes(storeIdRequiredText)) return new BarcodeSearchStoreIdRequiredState();
  return failureStateOf(failure, barcodeSearchFailureStates);
}

/** The barcode's error state carries no text. */
const barcodeSearchFailureStates: FailureStates<SearchState> = {
  updateRequired: (message) => new SUpdateRequiredState(message),
  maintenance: (isFullMaintenance) => new BarcodeSearchServerMaintenanceState(isFullMaintenance),
  notAuthorized: () => new BarcodeSearchNotAuthorizedState(),
  network: () => new BarcodeSearchNetworkErrorState(),
  internal: (exception) => new BarcodeSearchInternalErrorState(exception),
  error: () => new BarcodeSearchErrorState(),
};
