import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import { failureStateOf, type FailureStates } from '../../../../core/errors/failure_states';
import { InternalFailure, type Failure } from '../../../../core/errors/failures';
import type { Either } from '../../../../core/usecases/either';
import type { ProductsResponse } from '../../../home/domain/entities/product';
import { CategoryProductsParams } from '../../../home/domain/usecases/catalogue_params';
import { ProductDetailsParams } from '../../../home/presentation/pages/catalogue_page_args';
import type { AddProductToFavourites, GetFavouriteProducts, RemoveProductFromFavourites } from '../../domain/usecases/favourites_usecases';

export abstract class FavouritesEvent extends ValueRecord {}

abstract class FavouritesPageEvent extends FavouritesEvent {
  constructor(
    readonly storeId: string | null,
    readonly page: number,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.storeId, this.page, this.languageCode];
  }
}

/** The first page, whatever page it names. */
export class GetFavouriteProductsEvent extends FavouritesPageEvent {}

export class GetNextPageOfFavouriteProductsEvent extends FavouritesPageEvent {}

/** A like or unlike of one product. */
abstract class FavouriteChangeEvent extends FavouritesEvent {
  constructor(
    readonly productId: string,
    readonly storeId: string | null,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.productId, this.storeId, this.languageCode];
  }
}

export class AddToFavouritesEvent extends FavouriteChangeEvent {}

export class RemoveFromFavouritesEvent extends FavouriteChangeEvent {}

export abstract class FavouritesState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The initial state, a first page loading, and the last state after every like and unlike. */
export class FavouritesLoadingState extends FavouritesState {}

abstract class FavouritesPageState extends FavouritesState {
  constructor(readonly response: MainApiResponse<ProductsResponse>) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

export class FavouriteProductsFetchedState extends FavouritesPageState {}

export class NextPageOfFavouriteProductsState extends FavouritesPageState {}

/** A like or unlike the server took, with its message. */
abstract class FavouriteChangedState extends FavouritesState {
  constructor(
    readonly message: string,
    readonly productId: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message, this.productId];
  }
}

export class ProductAddedToFavouritesState extends FavouriteChangedState {}

export class ProductRemovedFromFavouritesState extends FavouriteChangedState {}

/** `productId` is set only when a like or unlike failed, so only its views react. */
export class FavouritesErrorState extends FavouritesState {
  constructor(
    readonly message: string,
    readonly productId: string | null = null,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message, this.productId];
  }
}

export class FavouritesNetworkErrorState extends FavouritesState {
  readonly message = 'no_internet';
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** `productId` names a like or unlike that failed; none for a page load. */
export class FavouritesInternalErrorState extends FavouritesState {
  constructor(
    readonly exception: InternalException,
    readonly productId: string | null = null,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.exception, this.productId];
  }
}

export class FavouritesNotAuthorizedState extends FavouritesState {}

export class FavouritesServerMaintenanceState extends FavouritesState {
  constructor(readonly isFullMaintenanceMode: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isFullMaintenanceMode];
  }
}

export class FavUpdateRequiredState extends FavouritesState {
  readonly isRequired = true;
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isRequired, this.message];
  }
}

export class FavStoreIdRequiredState extends FavouritesState {}

/** The call names under which a like and an unlike fail. */
export const favouriteChangeCalls: readonly string[] = ['addProductToFavourites', 'removeProductFromFavourites'];

/**
 * Whether a state is the failure of a like or unlike rather than of a page
 * load: it names its product, or its fault happened in one of those calls.
 */
export function isFavouriteChangeFailure(state: FavouritesState): state is FavouritesErrorState | FavouritesInternalErrorState {
  if (state instanceof FavouritesErrorState) return state.productId !== null;
  if (state instanceof FavouritesInternalErrorState) return state.productId !== null || favouriteChangeCalls.includes(state.exception.errorLocation);
  return false;
}

/**
 * The app-wide favourites: pages of the liked products, likes and unlikes,
 * one event at a time. It keeps no list; every page goes out in a state.
 */
export class FavouritesBloc extends Bloc<FavouritesEvent, FavouritesState> {
  constructor(
    private readonly addProductToFavourites: AddProductToFavourites,
    private readonly removeProductFromFavourites: RemoveProductFromFavourites,
    private readonly getFavouriteProducts: GetFavouriteProducts,
  ) {
    super(new FavouritesLoadingState());
    this.on(GetNextPageOfFavouriteProductsEvent, async (e, emit) => {
      const result = await this.getFavouriteProducts.call(new CategoryProductsParams(null, e.storeId, e.page, e.languageCode));
      result.fold((failure) => this.handleFailures(failure, emit), (page) => emit(new NextPageOfFavouriteProductsState(page)));
    });
    this.on(GetFavouriteProductsEvent, async (e, emit) => {
      emit(new FavouritesLoadingState());
      const result = await this.getFavouriteProducts.call(new CategoryProductsParams(null, e.storeId, 1, e.languageCode));
      result.fold((failure) => this.handleFailures(failure, emit), (page) => emit(new FavouriteProductsFetchedState(page)));
    });
    this.on(AddToFavouritesEvent, async (e, emit) => {
      const result = await this.addProductToFavourites.call(this.paramsOf(e));
      this.showChange(result, e, emit, (message) => new ProductAddedToFavouritesState(message, e.productId));
    });
    this.on(RemoveFromFavouritesEvent, async (e, emit) => {
      const result = await this.removeProductFromFavourites.call(this.paramsOf(e));
      this.showChange(result, e, emit, (message) => new ProductRemovedFromFavouritesState(message, e.productId));
    });
  }

  private paramsOf(e: FavouriteChangeEvent): ProductDetailsParams {
    return new ProductDetailsParams(null, e.storeId, e.productId, null, null, e.languageCode, false, false);
  }

  private showChange(result: Either<Failure, string>, e: FavouriteChangeEvent, emit: Emitter<FavouritesState>, done: (message: string) => FavouritesState): void {
    emit(
      result.fold<FavouritesState>((failure) => {
        if (failure instanceof InternalFailure) return new FavouritesInternalErrorState(failure.exception, e.productId);
        return new FavouritesErrorState(failure.message, e.productId);
      }, done),
    );
    emit(new FavouritesLoadingState());
  }

  /** The one state for a failed page load. */
  private handleFailures(failure: Failure, emit: Emitter<FavouritesState>): void {
    if (failure.message?.includes('store_id_required')) return emit(new FavStoreIdRequiredState());
    emit(failureStateOf(failure, pageFailureStates));
  }
}

/** Server failures, an inactive area and every other kind end as the error state. */
const pageFailureStates: FailureStates<FavouritesState> = {
  updateRequired: (message) => new FavUpdateRequiredState(message),
  maintenance: (isFullMaintenance) => new FavouritesServerMaintenanceState(isFullMaintenance),
  notAuthorized: () => new FavouritesNotAuthorizedState(),
  network: () => new FavouritesNetworkErrorState(),
  internal: (exception) => new FavouritesInternalErrorState(exception),
  error: (message) => new FavouritesErrorState(message),
};
