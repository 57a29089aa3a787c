import { ValueRecord } from '../../../../core/bloc/value_record';
import { UseCase, type FailureOr } from '../../../../core/usecases/usecase';
import type { FavouritesRepository } from '../repositories/favourites_repository';

export class FavouriteParams extends ValueRecord {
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

/** Gives the server's message. */
export class AddProductToFavourites extends UseCase<string, FavouriteParams> {
  constructor(private readonly repository: FavouritesRepository) {
    super();
  }
  call(p: FavouriteParams): FailureOr<string> {
    return this.repository.addProductToFavourites(p.productId, p.storeId, p.languageCode);
  }
}

export class RemoveProductFromFavourites extends UseCase<string, FavouriteParams> {
  constructor(private readonly repository: FavouritesRepository) {
    super();
  }
  call(p: FavouriteParams): FailureOr<string> {
    return this.repository.removeProductFromFavourites(p.productId, p.storeId, p.languageCode);
  }
}
