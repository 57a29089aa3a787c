import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import { InternalFailure, type Failure } from '../../../../core/errors/failures';
import type { Either } from '../../../../core/usecases/either';
import { FavouriteParams, type AddProductToFavourites, type RemoveProductFromFavourites } from '../../domain/usecases/favourites_usecases';

export abstract class FavouritesEvent extends ValueRecord {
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

export class AddToFavouritesEvent extends FavouritesEvent {}

export class RemoveFromFavouritesEvent extends FavouritesEvent {}

export abstract class FavouritesState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The initial state, and the one after every outcome, so equal outcomes all reach the buttons. */
export class FavouritesLoadingState extends FavouritesState {}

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

/** `productId` names the like that failed, so only its button goes back. */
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

export class FavouritesErrorState extends FavouritesState {
  constructor(
    readonly productId: string,
    readonly message: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.productId, this.message];
  }
}

/** The app-wide favourites: likes and unlikes, one at a time. */
export class FavouritesBloc extends Bloc<FavouritesEvent, FavouritesState> {
  constructor(
    private readonly addProductToFavourites: AddProductToFavourites,
    private readonly removeProductFromFavourites: RemoveProductFromFavourites,
  ) {
    super(new FavouritesLoadingState());
    this.on(AddToFavouritesEvent, async (e, emit) => {
      const result = await this.addProductToFavourites.call(new FavouriteParams(e.productId, e.storeId, e.languageCode));
      this.show(result, e, emit, (message) => new ProductAddedToFavouritesState(message, e.productId));
    });
    this.on(RemoveFromFavouritesEvent, async (e, emit) => {
      const result = await this.removeProductFromFavourites.call(new FavouriteParams(e.productId, e.storeId, e.languageCode));
      this.show(result, e, emit, (message) => new ProductRemovedFromFavouritesState(message, e.productId));
    });
  }

  private show(result: Either<Failure, string>, e: FavouritesEvent, emit: Emitter<FavouritesState>, done: (message: string) => FavouritesState): void {
    emit(
      result.fold<FavouritesState>((failure) => {
        if (failure instanceof InternalFailure) return new FavouritesInternalErrorState(failure.exception, e.productId);
        return new FavouritesErrorState(e.productId, failure.message);
      }, done),
    );
    emit(new FavouritesLoadingState());
  }
}
